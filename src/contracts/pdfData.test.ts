/*
 * Tests the bundled pdf.js files by counting requests to a mocked fetch. The mock is in place
 * before a test imports the module, and each test imports it afresh, so the module's kept reads
 * start out empty. The counts then tell whether an answer came from a kept read or from a new
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const files = bundledFetches();

/** The page's fetch, answering each file with its name's bytes; a file named in `failing` fails once. */
function bundledFetches() {
  const failing = new Set<string>();
  const fetch = vi.fn(async (url: string) => {
    const name = url.slice(url.lastIndexOf('/') + 1);
    if ([...failing].some((failed) => name.startsWith(failed))) {
      // Empties the whole set, so one failure uses up every name in it and the next request
      // succeeds.
      failing.clear();
      return new Response('', { status: 503 });
    }
    return new Response(new TextEncoder().encode(name));
  });
  return { fetch, failing };
}

vi.stubGlobal('fetch', files.fetch);

afterEach(() => {
  // Drops the module together with its map of reads; otherwise the second test would find both
  // CMaps already kept and request neither.
  vi.resetModules();
  files.fetch.mockClear();
});

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('the bundled pdf.js files', () => {
  it('reads the common CMaps ahead, once, and answers pdf.js from them with a copy of their own', async () => {
    const { BundledPdfData, readCommonCMaps } = await import('./pdfData');
    readCommonCMaps();
    readCommonCMaps();
    expect(files.fetch).toHaveBeenCalledTimes(2);
    const data = new BundledPdfData();
    const first = await data.fetch({ kind: 'cMapUrl', filename: 'UniGB-UCS2-H.bcmap' });
    expect(text(first)).toMatch(/^UniGB-UCS2-H/);
    // pdf.js may hand its bytes to the worker, which empties them; the next document still gets them.
    first.fill(0);
    const again = await data.fetch({ kind: 'cMapUrl', filename: 'UniGB-UCS2-H.bcmap' });
    expect(text(again)).toMatch(/^UniGB-UCS2-H/);
    expect(text(await data.fetch({ kind: 'cMapUrl', filename: 'Adobe-GB1-UCS2.bcmap' }))).toMatch(
      /^Adobe-GB1-UCS2/,
    );
    expect(files.fetch).toHaveBeenCalledTimes(2);
  });

  it('reads a file again after a failed read, and refuses one the app does not bundle', async () => {
    const { BundledPdfData, readCommonCMaps } = await import('./pdfData');
    files.failing.add('UniGB-UCS2-H');
    readCommonCMaps();
    const data = new BundledPdfData();
    await expect(data.fetch({ kind: 'cMapUrl', filename: 'UniGB-UCS2-H.bcmap' })).resolves.toBeInstanceOf(
      Uint8Array,
    );
    // Two requests read ahead, of which the UniGB one got 503, and the retry inside data.fetch
    // made another: 2 + 1 = 3.
    expect(files.fetch).toHaveBeenCalledTimes(3);
    await expect(data.fetch({ kind: 'cMapUrl', filename: 'Nowhere-H.bcmap' })).rejects.toThrow(/no bundled/);
  });
});
