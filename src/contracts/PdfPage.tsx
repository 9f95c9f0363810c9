import type { PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ScreenProps } from '../nav';
import { Spinner } from '../overlay/Spinner';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { loadPdf, PDF_TIMEOUT_MS, type PdfLoad } from './pdfLoad';
import { clampZoom, readPdfUrl } from './pdfUrl';
import './PdfPage.css';

type Status = 'loading' | 'ready' | 'failed';

/** The most pixels one page's canvas may hold (16 MB of memory); larger pages draw less sharp. */
const MAX_PAGE_PIXELS = 4_000_000;
/** How long after a pinch the pages near the view are drawn again at their new size. */
const ZOOM_REST_MS = 200;

/** The open document on the screen. */
interface Viewer {
  /** Draws the pages near the view again where their size has changed (after a zoom). */
  redraw(): void;
  /** Ends it all: the drawings, the observer and the document. */
  release(): void;
}

/**
 * How many canvas pixels a page gets per CSS pixel: the device's own ratio, so that the page is as
 * sharp as the screen at its size (drawing more would cost time and memory for nothing the eye
 * sees), and less where that would pass the pixel cap.
 */
function pageRatio(cssWidth: number, cssHeight: number, deviceRatio: number): number {
  const cap = Math.sqrt(MAX_PAGE_PIXELS / (cssWidth * cssHeight));
  return Math.min(deviceRatio > 0 ? deviceRatio : 1, cap);
}

/** Resolves once the page has painted and has a moment with nothing else to do. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
      else setTimeout(resolve, 50);
    });
  });
}

/**
 * Lays out every page of the document as a slot of its own size, and draws a page only while its
 * slot is within a screen of the visible part: a long contract never holds all its pages in memory.
 * One page is drawn at a time, the one nearest the middle of the view first, so the page on the
 * screen is never slowed down by those around it.
 */
async function showDocument(
  load: PdfLoad,
  scroller: HTMLElement,
  host: HTMLElement,
  isCancelled: () => boolean,
  onPages: (count: number) => void,
  /** The first page is on screen: the rest follow while the user reads. */
  onFirstPage: () => void,
): Promise<Viewer> {
  let observer: IntersectionObserver | undefined;
  /** The slots near the view, and what each shows or is drawing. */
  const near = new Set<HTMLElement>();
  const drawings = new Map<HTMLElement, { width: number; canvas: HTMLCanvasElement; cancel: () => void }>();
  let drawing = false;
  /** Whether the first page has been put on the screen, and whether that frame has painted since. */
  let firstShown = false;
  let firstPainted = false;
  const release = () => {
    observer?.disconnect();
    for (const { cancel } of drawings.values()) cancel();
    drawings.clear();
    load.cancel();
  };
  try {
    const doc = await load.promise;
    if (isCancelled()) return { redraw: () => {}, release };
    if (doc.numPages < 1) throw new Error('the document has no pages');
    onPages(doc.numPages);
    const numbers = Array.from({ length: doc.numPages }, (_, index) => index + 1);
    const pages: PDFPageProxy[] = await Promise.all(numbers.map((number) => doc.getPage(number)));
    if (isCancelled()) return { redraw: () => {}, release };

    /**
     * The slot near the view that most needs drawing (none yet, or at another size), nearest the
     * middle of the view, and whether it is on the screen.
     */
    const next = (): { slot: HTMLElement; onScreen: boolean } | undefined => {
      const view = scroller.getBoundingClientRect();
      const middle = view.top + view.height / 2;
      let best: { slot: HTMLElement; onScreen: boolean } | undefined;
      let distance = Number.POSITIVE_INFINITY;
      for (const slot of near) {
        const width = slot.clientWidth;
        // A slot without a width (the screen hidden) is drawn when it has one again.
        if (width === 0 || drawings.get(slot)?.width === width) continue;
        const box = slot.getBoundingClientRect();
        const away = Math.abs(box.top + box.height / 2 - middle);
        if (away < distance) {
          best = { slot, onScreen: box.bottom > view.top && box.top < view.bottom };
          distance = away;
        }
      }
      return best;
    };

    /** Draws one page into a canvas of its own and shows it once drawn, in place of the older one. */
    const draw = async (slot: HTMLElement) => {
      const index = Number(slot.dataset.index);
      const page = pages[index] as PDFPageProxy;
      const width = slot.clientWidth;
      const base = page.getViewport({ scale: 1 });
      const fit = width / base.width;
      const ratio = pageRatio(width, base.height * fit, window.devicePixelRatio);
      const viewport = page.getViewport({ scale: fit * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.className = 'pdf-canvas';
      // A canvas the page never reads back, so the browser may keep it where it draws fastest (pdf.js
      // would ask for one kept in memory for reading).
      const canvasContext = canvas.getContext('2d', { alpha: false });
      if (!canvasContext) return;
      const render = page.render({ canvas, canvasContext, viewport });
      const shown = drawings.get(slot);
      shown?.cancel();
      const entry = { width, canvas, cancel: () => render.cancel() };
      drawings.set(slot, entry);
      try {
        await render.promise;
      } catch {
        return;
      }
      if (isCancelled() || drawings.get(slot) !== entry) return;
      slot.replaceChildren(canvas);
      if (index === 0) {
        firstShown = true;
        onFirstPage();
      }
    };

    const pump = async () => {
      if (drawing) return;
      drawing = true;
      try {
        for (let wanted = next(); wanted && !isCancelled(); wanted = next()) {
          // The pages on the screen first; those beside it once the screen has painted them and
          // has nothing else to do (the view may have moved meanwhile: look again).
          if (!wanted.onScreen) {
            await idle();
            const again = next();
            if (!again || isCancelled()) break;
            wanted = again;
          }
          await draw(wanted.slot);
          // The first page shows in the coming frame; the next page is drawn once that frame has
          // painted and the screen has nothing else to do, so that its drawing holds nothing back.
          if (firstShown && !firstPainted) {
            firstPainted = true;
            await idle();
          }
        }
      } finally {
        drawing = false;
      }
    };

    const erase = (slot: HTMLElement) => {
      near.delete(slot);
      const shown = drawings.get(slot);
      shown?.cancel();
      drawings.delete(slot);
      slot.replaceChildren();
      // Frees the pixels at once: a WebView keeps them until the canvas is collected otherwise.
      if (shown) shown.canvas.width = 0;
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
          if (entry.isIntersecting) near.add(slot);
          else erase(slot);
        }
        void pump();
      },
      { root: scroller, rootMargin: '100% 0px' },
    );
    for (const slot of slots) observer.observe(slot);
    // The first page is in view as the document opens: it is drawn now, not once the observer
    // first reports, a frame later.
    const first = slots[0];
    if (first) near.add(first);
    void pump();
    return { redraw: () => void pump(), release };
  } catch (error) {
    release();
    throw error;
  }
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
  const viewer = useRef<Viewer | undefined>(undefined);

  // Started before the screen's first paint, so the document is asked for without waiting for it.
  useLayoutEffect(() => {
    const element = host.current;
    if (url === undefined || !element) return;
    let cancelled = false;
    const view = scroller.current;
    if (!view) return;
    const load = loadPdf(url);
    // A host that never answers, or a download that stalls, ends in the failure state.
    const deadline = setTimeout(() => {
      cancelled = true;
      load.cancel();
      viewer.current?.release();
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
        // At once, so that the loading display goes in the frame that first shows the page.
        flushSync(() => setStatus('ready'));
      },
    ).then(
      (shown) => {
        viewer.current = shown;
        if (cancelled) shown.release();
      },
      () => {
        clearTimeout(deadline);
        if (!cancelled) setStatus('failed');
      },
    );
    return () => {
      cancelled = true;
      clearTimeout(deadline);
      viewer.current?.release();
      viewer.current = undefined;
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
    // The pages stretch with the zoom at once; once the fingers have lifted, those near the view
    // are drawn sharp at their new size (after the zoom's last frame has laid them out).
    let rest: ReturnType<typeof setTimeout> | undefined;
    const onEnd = (event: TouchEvent) => {
      if (event.touches.length >= 2 || !start) return;
      start = undefined;
      clearTimeout(rest);
      rest = setTimeout(() => viewer.current?.redraw(), ZOOM_REST_MS);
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
      clearTimeout(rest);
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
              <Spinner color="var(--brand-gradient-end)" size="32px" label="加载中" />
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
