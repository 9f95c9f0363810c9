/*
 * Drives `ScanState` through the real navigation with a fake decoder and a fake picture picker, so
 * no camera is needed. `openScanner` opens a scan entry and builds the state on it; each test then
 * calls `load` itself and compares what the state shows with what the pushed entry's promise
 * settles to. The tests also follow `destroy`, because the camera must be released on success, on
 * failure and on closing.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { nav, type RouteEntry } from '../nav';
import { overlay } from '../overlay/overlay';
import { resetGlobals } from '../test/harness';
import { ScanState } from './ScanState';

/**
 * `vi.mock` is moved above the imports, so whatever its factory uses has to be created in
 * `vi.hoisted`. Tests set `picked.next` to choose the next picture; undefined stands for no
 * picture.
 */
const picked = vi.hoisted(() => ({ next: undefined as { data: Blob; name: string } | undefined }));
const pickPicture = vi.hoisted(() => vi.fn(async (_options?: { asStored?: boolean }) => picked.next));
vi.mock('../platform/picker', () => ({ pickPicture }));

const Blank = () => null;

/** A stand-in for the decoder: a camera that can be told to report a text, images decoded by a table. */
function fakeScanner(options: {
  camera: boolean;
  start?: () => Promise<void>;
  images?: Record<string, string>;
}) {
  const made: { report: (text: string) => void; destroy: ReturnType<typeof vi.fn> }[] = [];
  class Scanner {
    static hasCamera = async () => options.camera;
    static scanImage = async (blob: Blob) => {
      const text = options.images?.[await blob.text()];
      // The rejection is a bare string, not an Error, so the code that catches it gets a reason
      // without a `name`.
      if (text === undefined) throw 'No QR code found';
      return { data: text };
    };
    destroy = vi.fn();
    constructor(_video: HTMLVideoElement, onDecode: (result: { data: string }) => void) {
      // The state builds the scanner itself, so each instance is recorded here for the test to
      // fire its callback and look at its `destroy`.
      made.push({ report: (text) => onDecode({ data: text }), destroy: this.destroy });
    }
    start = options.start ?? (async () => {});
  }
  return { load: async () => Scanner as never, made };
}

function openScanner(load: () => Promise<never>) {
  nav.setRoutes({ tabbar: { component: Blank }, scan: { component: Blank } });
  // The tab bar goes underneath first, so that the scan entry has a screen to return to when it
  // closes.
  nav.replaceAll('tabbar');
  const result = nav.push('scan');
  const route = nav.top as RouteEntry<'scan'> | undefined;
  if (!route) throw new Error('no entry');
  const state = new ScanState(route, load);
  state.setVideo(document.createElement('video'));
  return { state, route, result };
}

afterEach(() => {
  picked.next = undefined;
  resetGlobals();
});

it('hands back the first code once, with the camera let go before the screen closes', async () => {
  const scanner = fakeScanner({ camera: true });
  const { state, result } = openScanner(scanner.load);
  await state.load();
  expect(state.camera).toBe('scanning');
  const camera = scanner.made[0];
  // Two reports in a row, as a camera may decode several frames before it stops: the result must
  // stay "lin" and `destroy` must run just once.
  camera?.report('lin');
  camera?.report('second');
  expect(await result).toBe('lin');
  expect(camera?.destroy).toHaveBeenCalledTimes(1);
});

it('shows "扫码失败" for a picture without a code and stays; a picture with one goes back with its text', async () => {
  const scanner = fakeScanner({ camera: false, images: { 'qr of abc': 'abc' } });
  const { state, route, result } = openScanner(scanner.load);
  await state.load();
  expect(state.camera).toBe('absent');

  // The blob's text is the key into `images`: "a cat" is not in the table, so decoding throws,
  // while "qr of abc" below gives "abc".
  picked.next = { data: new Blob(['a cat']), name: 'cat.jpg' };
  await state.pickImage();
  expect([overlay.toast?.text, route.isOpen]).toEqual(['扫码失败', true]);

  picked.next = { data: new Blob(['qr of abc']), name: 'qr.png' };
  await state.pickImage();
  expect(await result).toBe('abc');
  expect(pickPicture).toHaveBeenLastCalledWith({ asStored: true });
});

it.each([
  ['refused', Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })],
  ['absent', Object.assign(new Error('no device'), { name: 'NotFoundError' })],
])('says the camera is %s when it cannot start', async (shown, error) => {
  // `camera: true` gets past the check for a device, so the failure comes from `start` and the two
  // rows differ only in the error it rejects with.
  const scanner = fakeScanner({ camera: true, start: async () => Promise.reject(error) });
  const { state } = openScanner(scanner.load);
  await state.load();
  expect(state.camera).toBe(shown);
  expect(scanner.made[0]?.destroy).toHaveBeenCalled();
});

it('lets the camera go when the screen closes, also while it was still starting', async () => {
  // Replaced by the promise's `resolve` once `start` is called, which lets the test decide when
  // the camera has started.
  let started = () => {};
  const scanner = fakeScanner({
    camera: true,
    start: () => new Promise<void>((resolve) => (started = resolve)),
  });
  const { state, result } = openScanner(scanner.load);
  const loading = state.load();
  // `load` awaits before it constructs the scanner, so closing earlier would test a screen that
  // has no scanner yet.
  await vi.waitFor(() => expect(scanner.made).toHaveLength(1));
  nav.back();
  state.dispose();
  // The start completes only after the screen has closed, and the scanner must still end up
  // destroyed.
  started();
  await loading;
  expect(await result).toBeUndefined();
  expect(scanner.made[0]?.destroy).toHaveBeenCalled();
});
