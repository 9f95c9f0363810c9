/*
 * Checks the capture helpers against the real overlay store, with the screenshot library, gallery
 * and share sheet replaced by mocks. Each test marks a region through a key, runs a helper and
 * then reads what the mocks received and what the overlay shows. The overlay and the page are
 * cleared after each test, but the mocks keep their calls and lasting results, so a test that
 * expects no call clears its mock first.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { overlay } from '../overlay/overlay';
import { createCaptureKey, saveImage, shareImage, shareRegion } from './capture';

/**
 * `vi.mock` factories are hoisted above the imports, so the mocks they use must be created by
 * `vi.hoisted` to exist by then.
 */
const gallery = vi.hoisted(() => ({ save: vi.fn<(png: string) => Promise<boolean>>() }));
const share = vi.hoisted(() => ({ share: vi.fn<(png: string, options?: unknown) => Promise<void>>() }));
const shot = vi.hoisted(() => ({ domToPng: vi.fn<(el: Element, opts: unknown) => Promise<string>>() }));

vi.mock('../platform/gallery', () => ({ savePictureToGallery: gallery.save }));
vi.mock('../platform/share', () => ({ sharePicture: share.share }));
vi.mock('modern-screenshot', () => ({ domToPng: shot.domToPng }));

function keyOnScreen() {
  const key = createCaptureKey();
  const element = document.createElement('div');
  // `capture` rejects an element that is not connected to the document, so without this the mocked
  // screenshot would never be reached.
  document.body.append(element);
  key.ref(element);
  return { key, element };
}

afterEach(() => {
  overlay.reset();
  document.body.innerHTML = '';
});

describe('saveImage', () => {
  it.each([
    ['the save works', true, '保存成功'],
    ['the save fails', false, null],
  ])('when %s shows %s and always closes the loading indicator', async (_case, saved, toast) => {
    shot.domToPng.mockResolvedValue('data:image/png;base64,AAAA');
    gallery.save.mockResolvedValue(saved);
    const { key, element } = keyOnScreen();
    const done = saveImage(key);
    // Read before awaiting: `saveImage` turns the indicator on synchronously, ahead of its first
    // `await`.
    expect(overlay.loading).toBe(true);
    await done;
    expect(shot.domToPng).toHaveBeenCalledWith(element, { scale: 3 });
    expect(gallery.save).toHaveBeenCalledWith('data:image/png;base64,AAAA');
    expect(overlay.toast?.text ?? null).toBe(toast);
    expect(overlay.loading).toBe(false);
  });

  it('a region that is not on screen saves nothing and shows nothing', async () => {
    gallery.save.mockClear();
    await saveImage(createCaptureKey());
    expect(gallery.save).not.toHaveBeenCalled();
    expect(overlay.toast).toBeNull();
    expect(overlay.loading).toBe(false);
  });
});

describe('shareImage', () => {
  it('closes the loading indicator when the capture or the share fails', async () => {
    const { key } = keyOnScreen();
    // Rejects one call only. `shareImage` swallows the error, so the await below resolves and the
    // same key can serve the second failure.
    shot.domToPng.mockRejectedValueOnce(new Error('tainted canvas'));
    await shareImage(key);
    expect(overlay.loading).toBe(false);

    shot.domToPng.mockResolvedValue('data:image/png;base64,BBBB');
    share.share.mockRejectedValueOnce(new Error('no share sheet'));
    await shareImage(key);
    expect(share.share).toHaveBeenCalledWith('data:image/png;base64,BBBB');
    expect(overlay.loading).toBe(false);
    expect(overlay.toast).toBeNull();
  });
});

describe('shareRegion', () => {
  const SHARE = { fileName: 'temp_image_name.png', text: '分享二维码' };

  it('captures at the device pixel ratio and shares the file and text, with no indicator and no toast', async () => {
    const ratio = Object.getOwnPropertyDescriptor(window, 'devicePixelRatio');
    // 2.75 differs from both the default scale of 3 and the fallback of 1, so the assertion below
    // passes only if the ratio is really read.
    Object.defineProperty(window, 'devicePixelRatio', { value: 2.75, configurable: true });
    onTestFinished(() => {
      if (ratio) Object.defineProperty(window, 'devicePixelRatio', ratio);
    });
    shot.domToPng.mockResolvedValue('data:image/png;base64,CCCC');
    share.share.mockResolvedValue();
    const { key, element } = keyOnScreen();
    const done = shareRegion(key, SHARE);
    expect(overlay.loading).toBe(false);
    await done;
    expect(shot.domToPng).toHaveBeenLastCalledWith(element, { scale: 2.75 });
    expect(share.share).toHaveBeenLastCalledWith('data:image/png;base64,CCCC', SHARE);
    expect(overlay.toast).toBeNull();
  });

  it('says nothing when the capture fails', async () => {
    // The preceding test's share is still recorded, and would break the `not.toHaveBeenCalled`
    // check.
    share.share.mockClear();
    shot.domToPng.mockRejectedValueOnce(new Error('tainted canvas'));
    await shareRegion(keyOnScreen().key, SHARE);
    expect(share.share).not.toHaveBeenCalled();
    expect([overlay.loading, overlay.toast]).toEqual([false, null]);
  });
});
