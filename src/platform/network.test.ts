/*
 * Tests the two steps of isNetworkReachable: the platform's own connection state, then one request
 * to the test host. `fetch` is stubbed anew before each test and the Capacitor modules are mocked,
 * so no real request leaves. The `native` flag decides whether getStatus or `navigator.onLine` is
 * consulted. The hook after each test restores real timers, globals and the flag, because single
 * cases change them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({
  native: false,
  getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: platform.getStatus } }));

import { isNetworkReachable, PROBE_TIMEOUT_MS, probeUrl } from './network';

type FetchArgs = [url: string, init: RequestInit];
let fetchMock: ReturnType<typeof vi.fn<(...args: FetchArgs) => Promise<Response>>>;

/** A fetch that never answers by itself and, like the real one, rejects once its signal aborts. */
function hangingFetch(...[, init]: FetchArgs): Promise<Response> {
  // Rejecting on abort matters: the test then sees a request that ends the way a cancelled fetch
  // does, not one left pending.
  return new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}

beforeEach(() => {
  // The body has to be null, since the Response constructor throws when a 204 is given one.
  fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>(
    async () => new Response(null, { status: 204 }),
  );
  vi.stubGlobal('fetch', fetchMock);
  platform.getStatus.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  platform.native = false;
});

describe('probeUrl', () => {
  // A bare host gets https and a trailing slash. An address with its scheme is returned untouched,
  // so the capitals in the third row stay.
  it.each([
    ['www.example.com', 'https://www.example.com/'],
    ['http://127.0.0.1:8790/__control/state', 'http://127.0.0.1:8790/__control/state'],
    ['HTTPS://probe.example.com/ping', 'HTTPS://probe.example.com/ping'],
  ])('%s → %s', (host, url) => {
    expect(probeUrl(host)).toBe(url);
  });
});

describe('isNetworkReachable', () => {
  it.each([
    ['in the browser', false],
    ['on the phone', true],
  ])('%s, asks the test host once without credentials or cache and answers true', async (_where, native) => {
    platform.native = native;
    await expect(isNetworkReachable('www.example.com')).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(url).toBe('https://www.example.com/');
    expect(init).toMatchObject({ mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    expect(init?.signal).toBeInstanceOf(AbortSignal);
  });

  it('counts any answer, even an error status, as reachable', async () => {
    // fetch resolves for an error status too and rejects only when no answer came, so a 503 still
    // proves that the host was reached.
    fetchMock.mockResolvedValueOnce(new Response('down', { status: 503 }));
    await expect(isNetworkReachable('www.example.com')).resolves.toBe(true);
  });

  it('answers false when the request fails, though the connection reports itself up', async () => {
    platform.native = true;
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(isNetworkReachable('www.example.com')).resolves.toBe(false);
    expect(platform.getStatus).toHaveBeenCalledTimes(1);
  });

  it('gives up after the time-out, aborting the request', async () => {
    // The fake clock has to be in place before the call, or the probe would set its time-out on
    // the real one.
    vi.useFakeTimers();
    fetchMock.mockImplementationOnce(hangingFetch);
    let answer: boolean | undefined;
    // Not awaited: the promise settles only once the clock is moved below.
    void isNetworkReachable('www.example.com').then((value) => {
      answer = value;
    });
    // With a limit of 3000 this stops at 2999 ms, where no answer may exist yet; the next
    // millisecond brings it. The async form also lets pending promises run, which is needed
    // because the probe sets its timer only after the connection check has been awaited.
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(fetchMock.mock.calls[0]?.[1].signal?.aborted).toBe(true);
  });

  it.each([
    [
      'the browser is offline',
      () => {
        vi.stubGlobal('navigator', { onLine: false });
      },
    ],
    [
      'the phone has no connection',
      () => {
        platform.native = true;
        platform.getStatus.mockResolvedValueOnce({ connected: false, connectionType: 'none' });
      },
    ],
  ])('answers false without probing when %s', async (_case, arrange) => {
    arrange();
    await expect(isNetworkReachable('www.example.com')).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('probes when the phone cannot tell its connection state', async () => {
    platform.native = true;
    // An unknown state counts as up, so the probe decides; its default 204 makes the answer true.
    platform.getStatus.mockRejectedValueOnce(new Error('not available'));
    await expect(isNetworkReachable('http://127.0.0.1:8790/__control/state')).resolves.toBe(true);
    expect(fetchMock.mock.calls[0]?.[0]).toBe('http://127.0.0.1:8790/__control/state');
  });
});
