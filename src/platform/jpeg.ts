/**
 * Turns a picked file into the JPEG the app uploads. Only a file that is a picture in one of the
 * formats a phone's gallery holds (JPEG, PNG, WebP, GIF, BMP) and that decodes as one becomes a
 * JPEG: anything else (a web page, an SVG document, an empty file, a file under a picture's name)
 * is refused, and so is a picture too large to decode safely on a phone. What comes out is always
 * freshly encoded, so nothing of the file but its pixels leaves the device.
 */

/** The largest file read as a picture: a phone's photo is a few megabytes. */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;

/** The most pixels a picture may have; a 40-megapixel picture takes 160 MB once decoded. */
export const MAX_PICTURE_PIXELS = 40_000_000;

/** The longer side of the JPEG sent, in pixels: a larger picture is scaled down to it, never up. */
export const MAX_UPLOAD_SIDE = 2048;

/** The JPEG quality of an upload, the gallery pick's 50 out of 100. */
export const UPLOAD_QUALITY = 0.5;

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

const startsWith = (bytes: Uint8Array, head: number[], at = 0) =>
  head.every((value, index) => bytes[at + index] === value);
const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));
const u16be = (bytes: Uint8Array, at: number) => ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
const u16le = (bytes: Uint8Array, at: number) => (bytes[at] ?? 0) | ((bytes[at + 1] ?? 0) << 8);
const u24le = (bytes: Uint8Array, at: number) => u16le(bytes, at) | ((bytes[at + 2] ?? 0) << 16);
const u32be = (bytes: Uint8Array, at: number) => u16be(bytes, at) * 0x10000 + u16be(bytes, at + 2);
const i32le = (bytes: Uint8Array, at: number) =>
  new DataView(bytes.buffer, bytes.byteOffset).getInt32(at, true);

/** The width and height a JPEG's frame header gives, walking its segments. */
function jpegSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1;
    } else if ((marker >= 0xd0 && marker <= 0xd8) || marker === 0x01) {
      at += 2;
    } else if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: u16be(bytes, at + 5), width: u16be(bytes, at + 7) };
    } else {
      at += 2 + u16be(bytes, at + 2);
    }
  }
  return undefined;
}

/**
 * The format and size a picture file declares in its head, or undefined when it is none of the
 * formats read here. Read before decoding, so that an oversized picture is refused undecoded.
 */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) && ascii(bytes, 12, 4) === 'IHDR')
    return { width: u32be(bytes, 16), height: u32be(bytes, 20) };
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return jpegSize(bytes);
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a')
    return { width: u16le(bytes, 6), height: u16le(bytes, 8) };
  if (ascii(bytes, 0, 2) === 'BM' && bytes.length >= 26)
    return { width: Math.abs(i32le(bytes, 18)), height: Math.abs(i32le(bytes, 22)) };
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP' && bytes.length >= 30) {
    const chunk = ascii(bytes, 12, 4);
    if (chunk === 'VP8 ') return { width: u16le(bytes, 26) & 0x3fff, height: u16le(bytes, 28) & 0x3fff };
    if (chunk === 'VP8L') {
      const bits =
        (bytes[21] ?? 0) | ((bytes[22] ?? 0) << 8) | ((bytes[23] ?? 0) << 16) | ((bytes[24] ?? 0) << 24);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    if (chunk === 'VP8X') return { width: u24le(bytes, 24) + 1, height: u24le(bytes, 27) + 1 };
  }
  return undefined;
}

/** The picture as a JPEG at the upload's size and quality, on a white ground (JPEG has no transparency). */
export async function toJpeg(picture: { data: Blob; name: string }): Promise<JpegResult> {
  const { data } = picture;
  if (data.size === 0) return { ok: false, reason: 'not-picture' };
  if (data.size > MAX_PICTURE_BYTES) return { ok: false, reason: 'too-large' };
  const declared = pictureSize(new Uint8Array(await data.arrayBuffer()));
  if (!declared || declared.width === 0 || declared.height === 0) return { ok: false, reason: 'not-picture' };
  if (declared.width * declared.height > MAX_PICTURE_PIXELS) return { ok: false, reason: 'too-large' };
  let bitmap: ImageBitmap;
  try {
    // Decoded straight from the bytes (no address to load, and its orientation applied).
    bitmap = await createImageBitmap(data);
  } catch {
    return { ok: false, reason: 'not-picture' };
  }
  const size = scaledSize(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) {
    bitmap.close();
    return { ok: false, reason: 'not-picture' };
  }
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const jpeg = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', UPLOAD_QUALITY),
  );
  if (!jpeg || jpeg.size === 0) return { ok: false, reason: 'not-picture' };
  return { ok: true, data: jpeg, name: jpegName(picture.name) };
}
