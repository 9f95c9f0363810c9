import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64Of, downloadDataUrl, pictureFileName } from './files';

/**
 * Saves a PNG (a data URL) where the user keeps pictures and tells whether it worked. On the phone
 * it goes to the shared Documents/Orvanta folder, the public place an app may write to on every
 * Android version, where gallery apps find it; a browser has no gallery, so the file is downloaded.
 */
export async function savePictureToGallery(pngDataUrl: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      await Filesystem.writeFile({
        path: `Orvanta/${pictureFileName()}`,
        data: base64Of(pngDataUrl),
        directory: Directory.Documents,
        recursive: true,
      });
    } else {
      downloadDataUrl(pngDataUrl, pictureFileName());
    }
    return true;
  } catch {
    return false;
  }
}
