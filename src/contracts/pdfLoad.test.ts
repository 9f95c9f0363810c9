/*
 * Exercises loadPdf with pdf.js, the Capacitor bridge and the worker thread replaced, so the tests
 * look at which bytes reach getDocument, or that it is not reached. The native flag picks the
 * path: the mocked CapacitorHttp.get on the phone, or the page's fetch answered by msw in a
 * browser. loadPdf is imported once, so the engine it keeps lives on from test to test while
 * afterEach resets the platform and the request mocks.
 */
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupMswServer } from '../test/msw';
import { loadPdf } from './pdfLoad';

/**
 * Made with vi.hoisted because vi.mock factories are moved above ordinary constants.
 * isNativePlatform reads the flag at each call, so a test can switch platform.
 */
const device = vi.hoisted(() => ({ native: true, get: vi.fn() }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => device.native },
  CapacitorHttp: { get: device.get },
}));

/**
 * PDFWorker.create returns a new object per call, so two documents holding the same worker object
 * must share one engine.
 */
const pdfjs = vi.hoisted(() => ({
  GlobalWorkerOptions: { workerSrc: '' },
  PDFWorker: { create: vi.fn((params: { port: unknown }) => ({ port: params.port })) },
  getDocument: vi.fn((_source: Record<string, unknown>) => ({
    promise: Promise.resolve({ numPages: 1 }),
    destroy: vi.fn(async () => {}),
  })),
}));
vi.mock('pdfjs-dist/legacy/build/pdf.mjs', () => pdfjs);
// loadEngine calls readCommonCMaps as soon as this module has loaded, so the mock must have it
// even though it does nothing.
vi.mock('./pdfData', () => ({ BundledPdfData: class {}, readCommonCMaps: () => {} }));

// The page has no worker threads here: one that takes messages and does nothing stands in.
vi.stubGlobal(
  'Worker',
  class {
    addEventListener() {}
    terminate() {}
  },
);

const server = setupMswServer();
const URL_OF_CONTRACT = 'https://cdn.example.com/contracts/HT-2025-000926.pdf';
/**
 * Has %PDF- at offset 0, which is all looksLikePdf asks for; the mocked getDocument parses
 * nothing.
 */
const PDF_TEXT = '%PDF-1.7\n1 0 obj <<>> endobj\n%%EOF\n';
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

afterEach(() => {
  device.native = true;
  device.get.mockReset();
  pdfjs.getDocument.mockClear();
});

describe('loadPdf on the phone', () => {
  it('fetches the document natively and hands pdf.js its bytes, not the address', async () => {
    // The native layer answers binary bodies as base64 broken into lines.
    const encoded = base64(PDF_TEXT);
    device.get.mockResolvedValue({
      status: 200,
      data: `${encoded.slice(0, 20)}\n${encoded.slice(20)}`,
      headers: {},
    });
    await loadPdf(URL_OF_CONTRACT).promise;
    expect(device.get).toHaveBeenCalledWith(
      expect.objectContaining({ url: URL_OF_CONTRACT, responseType: 'arraybuffer' }),
    );
    const source = pdfjs.getDocument.mock.calls[0]?.[0] ?? {};
    expect(source.url).toBeUndefined();
    expect(new TextDecoder().decode(source.data as Uint8Array)).toBe(PDF_TEXT);
    expect(source.isEvalSupported).toBe(false);
  });

  // Each case stops at a different check in fetchOnPhone: 404 lies outside 200 to 299, the decoded
  // HTML has no %PDF- header, and the parsed JSON is not a string.
  it.each([
    ['an error status', { status: 404, data: '<html>Not Found</html>' }],
    ['a page that is no PDF', { status: 200, data: base64('<!doctype html><title>登录</title>') }],
    ['a JSON answer', { status: 200, data: { code: 401, message: '未登录' } }],
  ])('fails for %s without starting pdf.js', async (_case, answer) => {
    device.get.mockResolvedValue({ headers: {}, ...answer });
    await expect(loadPdf(URL_OF_CONTRACT).promise).rejects.toThrow();
    expect(pdfjs.getDocument).not.toHaveBeenCalled();
  });

  it('fails when the native request fails', async () => {
    device.get.mockRejectedValue(new Error('timeout'));
    await expect(loadPdf(URL_OF_CONTRACT).promise).rejects.toThrow('timeout');
    expect(pdfjs.getDocument).not.toHaveBeenCalled();
  });
});

describe('loadPdf in a browser', () => {
  it('fetches the document from the page and hands pdf.js its bytes, on the worker of every document', async () => {
    device.native = false;
    server.use(mock.get(URL_OF_CONTRACT, () => new HttpResponse(PDF_TEXT, { status: 200 })));
    await loadPdf(URL_OF_CONTRACT).promise;
    await loadPdf(URL_OF_CONTRACT).promise;
    expect(device.get).not.toHaveBeenCalled();
    const [first, second] = pdfjs.getDocument.mock.calls.map(([source]) => source);
    expect(first?.url).toBeUndefined();
    expect(new TextDecoder().decode(first?.data as Uint8Array)).toBe(PDF_TEXT);
    expect(first?.isEvalSupported).toBe(false);
    // The second document starts on the worker the first one started.
    expect(second?.worker).toBe(first?.worker);
    // The count covers the whole file, since afterEach does not clear create: a phone test may
    // already have started the engine used here.
    expect(pdfjs.PDFWorker.create).toHaveBeenCalledTimes(1);
  });

  // HttpResponse.error() makes fetch itself reject, so that case fails before there is a status to
  // check.
  it.each([
    ['an error status', () => new HttpResponse('<html>Not Found</html>', { status: 404 })],
    ['a page that is no PDF', () => new HttpResponse('<!doctype html><title>登录</title>', { status: 200 })],
    ['a failed request', () => HttpResponse.error()],
  ])('fails for %s without starting pdf.js', async (_case, answer) => {
    device.native = false;
    server.use(mock.get(URL_OF_CONTRACT, answer));
    await expect(loadPdf(URL_OF_CONTRACT).promise).rejects.toThrow();
    expect(pdfjs.getDocument).not.toHaveBeenCalled();
  });
});
