/*
 * Runs pickPicture down both of its paths, chosen by the device.native flag that the mocked
 * Capacitor reads at call time. On the phone path the mocked gallery picker records what it was
 * asked and a stubbed fetch supplies the bytes behind webPath. On the browser path the test plays
 * the user: it finds the file input that pickPicture puts on the page and fires its change event.
 * The flag, the recorded calls and the stubbed globals are shared, so they are put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the imports, where an ordinary constant would
 * not exist yet.
 */
const device = vi.hoisted(() => ({
  native: true,
  chooseFromGallery: vi.fn(async (_options: Record<string, unknown>) => ({
    results: [
      { webPath: 'https://localhost/_capacitor_file_/cache/IMG_0042.jpg', uri: 'file:///cache/IMG_0042.jpg' },
    ],
  })),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock('@capacitor/camera', () => ({
  Camera: { chooseFromGallery: device.chooseFromGallery },
  MediaTypeSelection: { Photo: 0 },
}));

import { pickPicture } from './picker';

afterEach(() => {
  device.native = true;
  device.chooseFromGallery.mockClear();
  vi.unstubAllGlobals();
});

describe('pickPicture on the phone', () => {
  it.each([
    ['an ordinary pick', undefined, { quality: 50 }],
    ['a pick as stored', { asStored: true }, { quality: 100, correctOrientation: false }],
  ])('asks the gallery picker for %s in one call', async (_case, options, asked) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('jpeg bytes')),
    );
    const picked = await pickPicture(options);
    expect(device.chooseFromGallery).toHaveBeenCalledTimes(1);
    const call = device.chooseFromGallery.mock.calls[0]?.[0] ?? {};
    expect(call).toMatchObject({ allowMultipleSelection: false, ...asked });
    // A target width would make the plugin shrink the picture, which a pick as stored must not
    // suffer.
    expect(call).not.toHaveProperty('targetWidth');
    expect(picked?.name).toBe('IMG_0042.jpg');
    expect(await picked?.data.text()).toBe('jpeg bytes');
  });
});

it('in a browser hands over the chosen file itself when picked as stored', async () => {
  device.native = false;
  // Re-encoding starts by decoding the picture.
  const decode = vi.fn(async () => {
    throw new Error('not decodable here');
  });
  vi.stubGlobal('createImageBitmap', decode);
  const photo = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 1, 2, 3])], 'IMG_0042.jpg', {
    type: 'image/jpeg',
  });
  // Not awaited yet: the promise settles on the input's change or cancel event. The input is
  // already in the page when the call returns, because nothing is awaited before it is appended.
  const picking = pickPicture({ asStored: true });
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  // The files setter takes a FileList, not an array, so a property on this one element shadows it;
  // the change listener reads files[0].
  Object.defineProperty(input, 'files', { value: [photo] });
  input.dispatchEvent(new Event('change'));
  const picked = await picking;
  // Compared by identity: the very same File object must come back, not a copy with equal bytes.
  expect(picked?.data).toBe(photo);
  expect(decode).not.toHaveBeenCalled();
  expect(device.chooseFromGallery).not.toHaveBeenCalled();
});
