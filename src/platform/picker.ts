import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** A picture picked from the gallery: its bytes and its file name. */
export interface PickedPicture {
  data: Blob;
  name: string;
}

/** Image quality of a gallery pick, out of 100. */
export const PICK_QUALITY = 50;

export interface PickOptions {
  /**
   * The picture as stored: no quality reduction, no resizing, no turning (a QR decoder needs every
   * detail of a small code in a large photo). Otherwise it comes as a JPEG at PICK_QUALITY.
   */
  asStored?: boolean;
}

/**
 * Lets the user pick one picture from the photo gallery. Undefined when the user cancels (or the
 * picture cannot be read): nothing further should happen then. On the phone the Camera plugin's
 * photo picker gives a JPEG at quality 50, or its best copy when picked as stored; in the browser a
 * file input gives the file as it is.
 * Whether it is a picture at all is for its user to find out: the upload step re-encodes it (and
 * refuses what is none), the scanner looks for a code in it.
 */
export async function pickPicture(options: PickOptions = {}): Promise<PickedPicture | undefined> {
  const asStored = options.asStored === true;
  try {
    return Capacitor.isNativePlatform() ? await pickOnPhone(asStored) : await pickInBrowser();
  } catch {
    // The plugin reports a cancelled pick as an error.
    return undefined;
  }
}

async function pickOnPhone(asStored: boolean): Promise<PickedPicture | undefined> {
  const { results } = await Camera.chooseFromGallery({
    mediaType: MediaTypeSelection.Photo,
    allowMultipleSelection: false,
    // The plugin's highest quality, unturned, is as close to the stored file as it gives.
    ...(asStored ? { quality: 100, correctOrientation: false } : { quality: PICK_QUALITY }),
  });
  const picked = results[0];
  if (!picked?.webPath) return undefined;
  const data = await (await fetch(picked.webPath)).blob();
  return { data, name: fileNameOf(picked.uri ?? picked.webPath) };
}

/** The last segment of a path or URI, without a query; a made-up name when there is none. */
function fileNameOf(path: string): string {
  const name = path.split(/[?#]/)[0]?.split('/').pop() ?? '';
  try {
    return decodeURIComponent(name) || `image_${Date.now()}.jpg`;
  } catch {
    return name;
  }
}

function pickInBrowser(): Promise<PickedPicture | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (picked: PickedPicture | undefined) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        done(undefined);
        return;
      }
      done({ data: file, name: file.name });
    });
    input.addEventListener('cancel', () => done(undefined));
    document.body.append(input);
    input.click();
  });
}
