import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFWorker } from 'pdfjs-dist/legacy/build/pdf.mjs';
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

/**
 * The document's bytes, fetched by the page (so the host must be among the page's document hosts and
 * send CORS headers). Throws for a failed request, an error status or an answer that is not a PDF.
 */
export async function fetchInPage(url: string, signal: AbortSignal): Promise<Uint8Array> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!looksLikePdf(bytes)) throw new Error(`${url} sent no PDF`);
  return bytes;
}

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

/** pdf.js, its worker and the app's data files for it. */
interface PdfEngine {
  pdfjs: PdfJs;
  worker: PDFWorker;
  BundledPdfData: typeof import('./pdfData')['BundledPdfData'];
}

let engine: Promise<PdfEngine> | undefined;

/**
 * pdf.js, loaded when the viewer first opens and kept for the next document: its worker thread
 * stays, so that a document opened again starts at once. The worker's script is asked for at the
 * same time as pdf.js itself and compiles in its own thread meanwhile. A failure lets the next
 * document try again.
 */
export function loadEngine(): Promise<PdfEngine> {
  if (engine) return engine;
  let thread: Worker | undefined;
  function forget() {
    if (engine === started) engine = undefined;
    thread?.terminate();
  }
  const started = (async () => {
    thread = new Worker(workerUrl, { type: 'module' });
    // A worker script that cannot load would leave the documents waiting for their time-out; the
    // next document starts a new one.
    thread.addEventListener('error', forget);
    const [pdfjs, { BundledPdfData }] = await Promise.all([
      import('pdfjs-dist/legacy/build/pdf.mjs'),
      import('./pdfData').then((data) => {
        data.readCommonCMaps();
        return data;
      }),
    ]);
    return { pdfjs, BundledPdfData, worker: pdfjs.PDFWorker.create({ port: thread }) };
  })();
  started.catch(forget);
  engine = started;
  return started;
}

/** A document on its way: its promise, and the call that stops the download and frees it. */
export interface PdfLoad {
  promise: Promise<PDFDocumentProxy>;
  cancel(): void;
}

/**
 * Starts loading the document at an http(s) URL: its bytes are asked for at once, beside pdf.js
 * (natively on the phone, by the page in a browser) and handed to pdf.js when both have come.
 */
export function loadPdf(url: string): PdfLoad {
  let task: PDFDocumentLoadingTask | undefined;
  let cancelled = false;
  const abort = new AbortController();
  const promise = (async () => {
    const bytes = Capacitor.isNativePlatform() ? fetchOnPhone(url) : fetchInPage(url, abort.signal);
    // pdf.js is only needed here, so it loads when the first document opens.
    const [{ pdfjs, worker, BundledPdfData }, data] = await Promise.all([loadEngine(), bytes]);
    if (cancelled) throw new Error('the document is no longer wanted');
    task = pdfjs.getDocument({
      data,
      worker,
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
      abort.abort();
      void task?.destroy();
    },
  };
}
