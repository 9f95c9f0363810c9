import { SpinLoading } from 'antd-mobile';
import type { PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../nav';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { loadPdf, PDF_TIMEOUT_MS, type PdfLoad } from './pdfLoad';
import { clampZoom, readPdfUrl } from './pdfUrl';
import './PdfPage.css';

type Status = 'loading' | 'ready' | 'failed';

/** Pixels drawn per CSS pixel beyond the device's own, so that a zoomed page stays sharp. */
const SHARPNESS = 2;
/** The most pixels one page's canvas may hold (16 MB of memory); larger pages draw less sharp. */
const MAX_PAGE_PIXELS = 4_000_000;

/**
 * Lays out every page of the document as a slot of its own size, and draws a page only while its
 * slot is within a screen of the visible part: a long contract never holds all its pages in memory.
 * Answers the function that ends it all.
 */
async function showDocument(
  load: PdfLoad,
  scroller: HTMLElement,
  host: HTMLElement,
  isCancelled: () => boolean,
  onPages: (count: number) => void,
  /** The first page is on screen: the rest follow while the user reads. */
  onFirstPage: () => void,
): Promise<() => void> {
  let observer: IntersectionObserver | undefined;
  const release = () => {
    observer?.disconnect();
    load.cancel();
  };
  try {
    const doc = await load.promise;
    if (isCancelled()) return release;
    if (doc.numPages < 1) throw new Error('the document has no pages');
    onPages(doc.numPages);
    const width = host.clientWidth || 375;
    const pages: PDFPageProxy[] = [];
    for (let number = 1; number <= doc.numPages; number += 1) pages.push(await doc.getPage(number));
    if (isCancelled()) return release;

    const drawing = new Map<Element, { cancel: () => void }>();
    const draw = (slot: HTMLElement, index: number) => {
      const page = pages[index];
      if (!page || drawing.has(slot)) return;
      const base = page.getViewport({ scale: 1 });
      const fit = width / base.width;
      const wanted = (window.devicePixelRatio || 1) * SHARPNESS;
      const ratio = Math.min(wanted, Math.sqrt(MAX_PAGE_PIXELS / (base.width * fit * base.height * fit)));
      const viewport = page.getViewport({ scale: fit * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.className = 'pdf-canvas';
      slot.replaceChildren(canvas);
      const render = page.render({ canvas, viewport });
      drawing.set(slot, { cancel: () => render.cancel() });
      render.promise.then(
        () => {
          if (index === 0 && !isCancelled()) onFirstPage();
        },
        () => {},
      );
    };
    const erase = (slot: HTMLElement) => {
      drawing.get(slot)?.cancel();
      drawing.delete(slot);
      slot.replaceChildren();
    };
    const slots = pages.map((page, index) => {
      const base = page.getViewport({ scale: 1 });
      const slot = document.createElement('div');
      slot.className = 'pdf-slot';
      slot.dataset.index = String(index);
      slot.style.aspectRatio = `${base.width} / ${base.height}`;
      slot.setAttribute('role', 'img');
      slot.setAttribute('aria-label', `第 ${index + 1} 页`);
      return slot;
    });
    host.replaceChildren(...slots);
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const slot = entry.target as HTMLElement;
          if (entry.isIntersecting) draw(slot, Number(slot.dataset.index));
          else erase(slot);
        }
      },
      { root: scroller, rootMargin: '100% 0px' },
    );
    for (const slot of slots) observer.observe(slot);
  } catch (error) {
    release();
    throw error;
  }
  return release;
}

/** Distance between the first two touches. */
function spread(touches: TouchList): number {
  const a = touches[0];
  const b = touches[1];
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
}

/** A PDF document from the route's URL: scroll through its pages, pinch to zoom. */
export function PdfPage({ entry }: ScreenProps<'pdf'>) {
  const url = readPdfUrl(entry.arg);
  const [status, setStatus] = useState<Status>(url === undefined ? 'failed' : 'loading');
  const [pages, setPages] = useState(0);
  const [current, setCurrent] = useState(1);
  const [zoom, setZoom] = useState(1);
  const scroller = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const zoomRef = useRef(1);

  useEffect(() => {
    const element = host.current;
    if (url === undefined || !element) return;
    let cancelled = false;
    let release = () => {};
    const view = scroller.current;
    if (!view) return;
    const load = loadPdf(url);
    // A host that never answers, or a download that stalls, ends in the failure state.
    const deadline = setTimeout(() => {
      cancelled = true;
      load.cancel();
      release();
      setStatus('failed');
    }, PDF_TIMEOUT_MS);
    showDocument(
      load,
      view,
      element,
      () => cancelled,
      setPages,
      () => {
        clearTimeout(deadline);
        setStatus('ready');
      },
    ).then(
      (done) => {
        release = done;
        if (cancelled) done();
      },
      () => {
        clearTimeout(deadline);
        if (!cancelled) setStatus('failed');
      },
    );
    return () => {
      cancelled = true;
      clearTimeout(deadline);
      release();
      element.replaceChildren();
    };
  }, [url]);

  // Two fingers zoom the pages about their midpoint; one finger scrolls as usual.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let start: { distance: number; zoom: number } | undefined;
    const onStart = (event: TouchEvent) => {
      if (event.touches.length === 2) start = { distance: spread(event.touches), zoom: zoomRef.current };
    };
    const onMove = (event: TouchEvent) => {
      if (!start || event.touches.length !== 2 || start.distance === 0) return;
      event.preventDefault();
      const next = clampZoom((start.zoom * spread(event.touches)) / start.distance);
      const factor = next / zoomRef.current;
      const a = event.touches[0];
      const b = event.touches[1];
      if (!a || !b || factor === 1) return;
      const box = element.getBoundingClientRect();
      const midX = (a.clientX + b.clientX) / 2 - box.left;
      const midY = (a.clientY + b.clientY) / 2 - box.top;
      zoomRef.current = next;
      setZoom(next);
      // Keep the point between the fingers where it is.
      requestAnimationFrame(() => {
        element.scrollLeft = (element.scrollLeft + midX) * factor - midX;
        element.scrollTop = (element.scrollTop + midY) * factor - midY;
      });
    };
    const onEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) start = undefined;
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    const canvases = host.current?.children;
    if (!element || !canvases || canvases.length === 0) return;
    const middle = element.scrollTop + element.clientHeight / 2;
    let shown = 1;
    for (let index = 0; index < canvases.length; index += 1) {
      const canvas = canvases[index] as HTMLElement;
      if (canvas.offsetTop <= middle) shown = index + 1;
    }
    setCurrent(shown);
  };

  return (
    <NewBackground>
      <div className="pdf-screen">
        {newAppBar('')}
        <div className="pdf-body">
          <div ref={scroller} className="pdf-scroll" onScroll={onScroll}>
            <div ref={host} className="pdf-pages" style={{ width: `${zoom * 100}%` }} />
          </div>
          {status === 'loading' && (
            <div className="pdf-state">
              <SpinLoading
                color="var(--brand-gradient-end)"
                style={{ '--size': '32px' }}
                aria-label="加载中"
              />
              <span>正在加载文档</span>
            </div>
          )}
          {status === 'failed' && (
            <div className="pdf-state" role="alert">
              <svg className="pdf-state-icon" viewBox="0 0 48 48" aria-hidden="true">
                <path d="M13 6h15l9 9v25a3 3 0 0 1-3 3H13a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3Z" fill="#ece8fb" />
                <path
                  d="M28 6v9h9"
                  fill="none"
                  stroke="var(--brand-gradient-end)"
                  strokeWidth="2.4"
                  strokeLinejoin="round"
                />
                <path
                  d="M19 25l10 10M29 25 19 35"
                  stroke="var(--brand-accent)"
                  strokeWidth="2.6"
                  strokeLinecap="round"
                />
              </svg>
              <span>文档无法打开</span>
            </div>
          )}
          {status === 'ready' && pages > 1 && (
            <span className="pdf-counter" aria-live="polite">{`${current} / ${pages}`}</span>
          )}
        </div>
      </div>
    </NewBackground>
  );
}
