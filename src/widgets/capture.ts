import { closeLoading, showLoading, showToast } from '../overlay/overlay';
import { writeClipboard } from '../platform/clipboard';
import { savePictureToGallery } from '../platform/gallery';
import { type ShareOptions, sharePicture } from '../platform/share';

/** Marks the screen region that `saveImage` and `shareImage` capture: pass `key.ref` as its ref. */
export interface CaptureKey {
  element: HTMLElement | null;
  ref: (element: HTMLElement | null) => void;
}

export function createCaptureKey(): CaptureKey {
  const key: CaptureKey = {
    element: null,
    ref: (element) => {
      key.element = element;
    },
  };
  return key;
}

/** The marked region as a PNG data URL, at `scale` pixels per logical pixel (three by default). */
async function capture(key: CaptureKey, scale = 3): Promise<string> {
  const element = key.element;
  if (!element?.isConnected) throw new Error('capture region is not on screen');
  // The capture library is only needed here, so it loads on first use.
  const { domToPng } = await import('modern-screenshot');
  return domToPng(element, { scale });
}

/** Captures the region and saves it to the gallery; "保存成功" only when the save worked. */
export async function saveImage(key: CaptureKey): Promise<void> {
  showLoading();
  try {
    const png = await capture(key);
    if (await savePictureToGallery(png)) showToast('保存成功');
  } catch {
    // Nothing more to show: the loading indicator closes below.
  } finally {
    closeLoading();
  }
}

/** Captures the region and hands it to the share sheet (with a file name and text when given). */
export async function shareImage(key: CaptureKey, options?: ShareOptions): Promise<void> {
  showLoading();
  try {
    const png = await capture(key);
    await (options ? sharePicture(png, options) : sharePicture(png));
  } catch {
    // Nothing more to show: the loading indicator closes below.
  } finally {
    closeLoading();
  }
}

/**
 * Captures the region at the device's own pixel ratio, as the screen shows it, and hands it to the
 * share sheet with the file name and text given; no loading indicator and no message of its own.
 */
export async function shareRegion(key: CaptureKey, options: ShareOptions): Promise<void> {
  try {
    const png = await capture(key, window.devicePixelRatio || 1);
    await sharePicture(png, options);
  } catch {
    // A failed capture or share says nothing.
  }
}

/** Copies the text and confirms it with a toast ("复制成功" unless the screen names another). */
export async function copyText(text: string, toast = '复制成功'): Promise<void> {
  if (await writeClipboard(text)) showToast(toast);
}
