/*
 * Runs savePictureToGallery with the Capacitor core, the Media plugin and the file helpers
 * replaced, so no album is made and nothing is downloaded. The mocks and the tests share one
 * `platform` object: its `native` flag chooses the phone or browser branch, and its mock functions
 * give the answers and record the calls. Recorded calls are cleared before a test and `native`
 * goes back to true after it, so a case changes only what it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, and the Media factory reads these functions as soon as
 * it runs, so the object has to be hoisted with it.
 */
const platform = vi.hoisted(() => ({
  native: true,
  getAlbumsPath: vi.fn(async () => ({ path: '/storage/emulated/0/Android/media/com.orvanta.client' })),
  createAlbum: vi.fn(async (_options: { name: string }) => {}),
  savePhoto: vi.fn(async (_options: { path: string; albumIdentifier?: string }) => ({ filePath: 'x.png' })),
  download: vi.fn(),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));
vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbumsPath: platform.getAlbumsPath,
    createAlbum: platform.createAlbum,
    savePhoto: platform.savePhoto,
  },
}));
vi.mock('./files', () => ({ downloadDataUrl: platform.download, pictureFileName: () => 'orvanta_1.png' }));

import { savePictureToGallery } from './gallery';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const ALBUM = '/storage/emulated/0/Android/media/com.orvanta.client/Orvanta';

beforeEach(() => {
  for (const mock of [platform.getAlbumsPath, platform.createAlbum, platform.savePhoto, platform.download]) {
    mock.mockClear();
  }
});

afterEach(() => {
  platform.native = true;
});

describe('savePictureToGallery', () => {
  // The rows hold functions, so a one-time rejection is queued inside its own test and not while
  // the table is built.
  it.each([
    ['a new album', () => {}],
    [
      'the album made before',
      () => platform.createAlbum.mockRejectedValueOnce(new Error('Album already exists')),
    ],
  ])('on the phone, writes the picture into the app album (%s) and answers true', async (_case, arrange) => {
    arrange();
    await expect(savePictureToGallery(PNG)).resolves.toBe(true);
    expect(platform.createAlbum).toHaveBeenCalledWith({ name: 'Orvanta' });
    expect(platform.savePhoto).toHaveBeenCalledWith({ path: PNG, albumIdentifier: ALBUM });
    expect(platform.download).not.toHaveBeenCalled();
  });

  // The first row fails at savePhoto itself; the second fails in getAlbumsPath, before an album or
  // a save is tried. Both end in the same catch.
  it.each([
    ['the save is refused', () => platform.savePhoto.mockRejectedValueOnce(new Error('filesystemError'))],
    [
      'the album folder is unknown',
      () => platform.getAlbumsPath.mockRejectedValueOnce(new Error('no storage')),
    ],
  ])('on the phone, answers false when %s', async (_case, arrange) => {
    arrange();
    await expect(savePictureToGallery(PNG)).resolves.toBe(false);
  });

  it('in the browser, downloads the file and answers true', async () => {
    platform.native = false;
    await expect(savePictureToGallery(PNG)).resolves.toBe(true);
    expect(platform.download).toHaveBeenCalledWith(PNG, 'orvanta_1.png');
    expect(platform.savePhoto).not.toHaveBeenCalled();
  });
});
