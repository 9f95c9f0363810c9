import { describe, expect, it } from 'vitest';
import { jpegName, MAX_PICTURE_BYTES, scaledSize, toJpeg } from './jpeg';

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
