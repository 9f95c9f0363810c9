import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { base64Of, downloadDataUrl, pictureFileName } from './files';

/** How a shared picture is named, and the text that goes with it. */
export interface ShareOptions {
  /** The file name; the same name replaces the file of an earlier share. */
  fileName?: string;
  text?: string;
}

/**
 * Hands a PNG (a data URL) to the system share sheet as one file and waits until it returns. In a
 * browser that cannot share files the file is downloaded instead. Throws when sharing failed.
 */
export async function sharePicture(pngDataUrl: string, options: ShareOptions = {}): Promise<void> {
  const fileName = options.fileName ?? pictureFileName();
  const text = options.text;
  if (Capacitor.isNativePlatform()) {
    const written = await Filesystem.writeFile({
      path: fileName,
      data: base64Of(pngDataUrl),
      directory: Directory.Cache,
    });
    await Share.share({ files: [written.uri], text });
    return;
  }
  const blob = await (await fetch(pngDataUrl)).blob();
  const file = new File([blob], fileName, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share(text === undefined ? { files: [file] } : { files: [file], text });
    } catch (error) {
      // Closing the share sheet is not a failure.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return;
  }
  downloadDataUrl(pngDataUrl, fileName);
}
