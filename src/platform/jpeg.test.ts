/*
 * Covers the parts of the JPEG conversion that need no image decoder: the name, the drawn size,
 * the refusals by file size and the dimensions read from a file's head. The heads are built byte
 * by byte and reach just far enough for pictureSize to find its fields. toJpeg gets only blobs it
 * turns away by their size alone, before their bytes are read.
 */
import { describe, expect, it } from 'vitest';
import { jpegName, MAX_PICTURE_BYTES, pictureSize, scaledSize, toJpeg } from './jpeg';

describe('the JPEG an upload sends', () => {
  it.each([
    ['my cat.png', 'my cat.jpg'],
    ['photo.HEIC', 'photo.jpg'],
    ['page.html', 'page.jpg'],
    ['archive.tar.gz', 'archive.tar.jpg'],
    ['noextension', 'noextension.jpg'],
    ['.png', 'image.jpg'],
    ['', 'image.jpg'],
  ])('%j goes as %j', (name, sent) => {
    expect(jpegName(name)).toBe(sent);
  });

  // For 4000 x 3000 the scale is 2048 / 4000 = 0.512, giving 2048 x 1536. For 20000 x 1 it is
  // 0.1024, which would round the short side to 0, so scaledSize holds it at 1.
  it.each([
    [[4000, 3000], { width: 2048, height: 1536 }],
    [[1000, 8000], { width: 256, height: 2048 }],
    [[800, 600], { width: 800, height: 600 }],
    [[20000, 1], { width: 2048, height: 1 }],
  ])('a picture of %j is drawn at %j', ([width = 0, height = 0], size) => {
    expect(scaledSize(width, height)).toEqual(size);
  });

  it.each([
    ['an empty file', new Blob([]), 'not-picture'],
    ['a file beyond the size limit', new Blob([new Uint8Array(MAX_PICTURE_BYTES + 1)]), 'too-large'],
  ])('refuses %s before reading it', async (_case, data, reason) => {
    await expect(toJpeg({ data, name: 'x.png' })).resolves.toEqual({ ok: false, reason });
  });
});

describe('the size a picture declares, read before it is decoded', () => {
  const bytes = (...parts: (string | number[])[]) =>
    new Uint8Array(
      parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
    );
  const be32 = (n: number) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
  // Lowest byte first: le(10, 2) gives [10, 0], and le(-7 >>> 0, 4) gives [0xf9, 0xff, 0xff,
  // 0xff], which pictureSize reads back as the signed height -7 and reports as 7.
  const le = (n: number, length: number) => Array.from({ length }, (_, i) => (n >>> (8 * i)) & 255);

  // The APP0 length of 16 counts its own two bytes, so the walk goes from 2 to 2 + 2 + 16 = 20,
  // where the frame marker stands. WebP stores each side less one, hence 99 and 49 for 100 x 50.
  // The large PNG still yields its size, since the pixel limit is applied by toJpeg.
  it.each([
    [
      'a PNG',
      bytes([0x89], 'PNG', [13, 10, 26, 10], be32(13), 'IHDR', be32(64), be32(48)),
      { width: 64, height: 48 },
    ],
    [
      'a large PNG',
      bytes([0x89], 'PNG', [13, 10, 26, 10], be32(13), 'IHDR', be32(20000), be32(20000)),
      { width: 20000, height: 20000 },
    ],
    [
      'a JPEG with an APP0 segment before its frame',
      bytes(
        [0xff, 0xd8, 0xff, 0xe0, 0, 16],
        'JFIF',
        Array(10).fill(0),
        [0xff, 0xc0, 0, 17, 8, 0, 48, 0, 64, 3],
      ),
      { width: 64, height: 48 },
    ],
    ['a GIF', bytes('GIF89a', le(10, 2), le(20, 2)), { width: 10, height: 20 }],
    ['a BMP', bytes('BM', Array(16).fill(0), le(5, 4), le(-7 >>> 0, 4)), { width: 5, height: 7 }],
    [
      'a WebP',
      bytes('RIFF', le(30, 4), 'WEBP', 'VP8X', le(10, 4), le(0, 4), le(99, 3), le(49, 3)),
      { width: 100, height: 50 },
    ],
    ['an HTML page', bytes('<!DOCTYPE html><html><body>hi</body></html>'), undefined],
    [
      'an SVG document',
      bytes('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"></svg>'),
      undefined,
    ],
    ['a JPEG without a frame', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0]), undefined],
  ])('%s', (_case, file, size) => {
    expect(pictureSize(file)).toEqual(size);
  });
});
