import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

/** Longest the viewer waits for a document to be on screen before it says it cannot open it. */
export const PDF_TIMEOUT_MS = 30_000;

/** How far into a file its "%PDF-" header may stand (readers accept some bytes before it). */
const HEADER_WINDOW = 1024;

/** Whether the bytes hold a PDF header near their start. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const end = Math.min(bytes.length, HEADER_WINDOW) - 5;
  for (let at = 0; at <= end; at += 1) {
    // "%PDF-"
    if (
      bytes[at] === 0x25 &&
      bytes[at + 1] === 0x50 &&
      bytes[at + 2] === 0x44 &&
      bytes[at + 3] === 0x46 &&
      bytes[at + 4] === 0x2d
    )
      return true;
  }
  return false;
}

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * The document's bytes, fetched by the phone itself: a file host or CDN is reached without CORS and
 * without the page's policy in the way. Throws for a failed request, an error status or an answer
 * that is not a PDF.
 */
export async function fetchOnPhone(url: string): Promise<Uint8Array> {
  const response = await CapacitorHttp.get({
    url,
    responseType: 'arraybuffer',
    connectTimeout: PDF_TIMEOUT_MS,
    readTimeout: PDF_TIMEOUT_MS,
  });
  if (response.status < 200 || response.status > 299) throw new Error(`${url} answered ${response.status}`);
  // The binary answer comes as base64 text; a JSON answer comes parsed, and is no document either.
  if (typeof response.data !== 'string') throw new Error(`${url} sent no document`);
  const bytes = bytesOfBase64(response.data);
  if (!looksLikePdf(bytes)) throw new Error(`${url} sent no PDF`);
  return bytes;
}

/** A document on its way: its promise, and the call that stops the download and frees it. */
export interface PdfLoad {
  promise: Promise<PDFDocumentProxy>;
  cancel(): void;
}

/**
 * Starts loading the document at an http(s) URL. On the phone the bytes are fetched natively and
 * handed to pdf.js; in a browser pdf.js fetches the URL itself (in ranges where the host allows it),
 * so the host must be among the page's document hosts and send CORS headers.
 */
export function loadPdf(url: string): PdfLoad {
  let task: PDFDocumentLoadingTask | undefined;
  let cancelled = false;
  const promise = (async () => {
    // pdf.js is only needed here, so it loads when the first document opens.
    const [pdfjs, { BundledPdfData }] = await Promise.all([
      import('pdfjs-dist/legacy/build/pdf.mjs'),
      import('./pdfData'),
    ]);
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    const source = Capacitor.isNativePlatform() ? { data: await fetchOnPhone(url) } : { url };
    if (cancelled) throw new Error('the document is no longer wanted');
    task = pdfjs.getDocument({
      ...source,
      isEvalSupported: false,
      // CMaps and fonts come from the app's own files, read on the page's side.
      useWorkerFetch: false,
      cMapPacked: true,
      BinaryDataFactory: BundledPdfData,
    });
    return task.promise;
  })();
  return {
    promise,
    cancel: () => {
      cancelled = true;
      void task?.destroy();
    },
  };
}
