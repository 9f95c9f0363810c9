import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { downloadDataUrl, pictureFileName } from './files';

/** The album the app's pictures are saved in. */
const ALBUM = 'Orvanta';

/**
 * The app's album, made when it is missing. Albums live in the app's folder of the shared media
 * storage, which the system's media index lists in the gallery on every Android version and which
 * needs no storage permission.
 */
async function albumIdentifier(): Promise<string> {
  const { path } = await Media.getAlbumsPath();
  // Refused when the album is there already, as after the first save; a real failure shows up as
  // the save's own refusal of an album that does not exist.
  await Media.createAlbum({ name: ALBUM }).catch(() => {});
  return `${path}/${ALBUM}`;
}

/**
 * Saves a PNG (a data URL) to the photo gallery and tells whether it worked. A browser has no
 * gallery, so there the file is downloaded.
 */
export async function savePictureToGallery(pngDataUrl: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      await Media.savePhoto({ path: pngDataUrl, albumIdentifier: await albumIdentifier() });
    } else {
      downloadDataUrl(pngDataUrl, pictureFileName());
    }
    return true;
  } catch {
    return false;
  }
}
