/**
 * Turns a picked file into the JPEG the app uploads. Only a file that decodes as a picture becomes
 * one: anything else (a web page, an empty file, a document under a picture's name) is refused, and
 * so is a file too large to read safely on a phone. What comes out is always freshly encoded, so
 * nothing of the file but its pixels leaves the device.
 */

/** The largest file read as a picture: a phone's photo is a few megabytes. */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;

/** The most pixels a picture may have; a 40-megapixel picture takes 160 MB once decoded. */
export const MAX_PICTURE_PIXELS = 40_000_000;

/** The longer side of the JPEG sent, in pixels: a larger picture is scaled down to it, never up. */
export const MAX_UPLOAD_SIDE = 2048;

/** The JPEG quality of an upload, the gallery pick's 50 out of 100. */
export const UPLOAD_QUALITY = 0.5;

/** How long a file may take to load as a picture before it counts as none. */
const LOAD_TIMEOUT_MS = 10_000;

export type JpegResult =
  { ok: true; data: Blob; name: string } | { ok: false; reason: 'not-picture' | 'too-large' };

/** The picked file's name with the extension ".jpg" in place of its own ("image.jpg" for none). */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '').trim();
  return `${base === '' ? 'image' : base}.jpg`;
}

/** The size a picture is drawn at: its own, or scaled down to `maxSide` on its longer side. */
export function scaledSize(width: number, height: number, maxSide = MAX_UPLOAD_SIDE) {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * Loads the file as a picture: the element has the picture's size once it has loaded, and decodes
 * its pixels only when drawn, so an oversized one can be refused first.
 */
function loadPicture(data: Blob): Promise<HTMLImageElement | undefined> {
  const url = URL.createObjectURL(data);
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new Promise<HTMLImageElement | undefined>((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(undefined);
    timer = setTimeout(() => resolve(undefined), LOAD_TIMEOUT_MS);
    image.src = url;
  }).finally(() => {
    clearTimeout(timer);
    URL.revokeObjectURL(url);
  });
}

/** The picture as a JPEG at the upload's size and quality, on a white ground (JPEG has no transparency). */
export async function toJpeg(picture: { data: Blob; name: string }): Promise<JpegResult> {
  const { data } = picture;
  if (data.size === 0) return { ok: false, reason: 'not-picture' };
  if (data.size > MAX_PICTURE_BYTES) return { ok: false, reason: 'too-large' };
  const image = await loadPicture(data);
  const width = image?.naturalWidth ?? 0;
  const height = image?.naturalHeight ?? 0;
  if (!image || width === 0 || height === 0) return { ok: false, reason: 'not-picture' };
  if (width * height > MAX_PICTURE_PIXELS) return { ok: false, reason: 'too-large' };
  const size = scaledSize(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return { ok: false, reason: 'not-picture' };
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  try {
    context.drawImage(image, 0, 0, size.width, size.height);
  } catch {
    return { ok: false, reason: 'not-picture' };
  }
  const jpeg = await new Promise<Blob | null>((resolve) => {
    try {
      canvas.toBlob(resolve, 'image/jpeg', UPLOAD_QUALITY);
    } catch {
      // A canvas the picture has tainted cannot be read back.
      resolve(null);
    }
  });
  if (!jpeg || jpeg.size === 0) return { ok: false, reason: 'not-picture' };
  return { ok: true, data: jpeg, name: jpegName(picture.name) };
}
