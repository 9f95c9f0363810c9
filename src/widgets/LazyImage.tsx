import { type ImgHTMLAttributes, useEffect, useRef, useState } from 'react';

/** The nearest ancestor that scrolls vertically: what "near the screen" is measured against. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * A picture below the first screen: it is fetched only once it comes within half a screen of the
 * visible part of its scrolling area. Until that area has first scrolled, only a picture on the
 * screen itself loads, so that start-up spends its bandwidth and main thread on what is shown; the
 * first scroll brings the ones within half a screen. The browser's own lazy loading starts thousands
 * of pixels ahead, which on a long page means every picture at start. The picture's box keeps its
 * size meanwhile (its width and height, or its styles, give it).
 */
export function LazyImage({
  src,
  alt,
  ...rest
}: ImgHTMLAttributes<HTMLImageElement> & { src: string; alt: string }) {
  const ref = useRef<HTMLImageElement>(null);
  const [near, setNear] = useState(false);

  useEffect(() => {
    const element = ref.current;
    if (!element || near) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const root = scrollParent(element);
    const scroller: EventTarget = root ?? window;
    let scrolled = (root ? root.scrollTop : window.scrollY) > 0;
    const onScreen = (rect: DOMRectReadOnly) => {
      const view = root ? root.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
      return rect.top < view.bottom && rect.bottom > view.top;
    };
    const observer = new IntersectionObserver(
      (entries) => {
        if (
          entries.some((entry) => entry.isIntersecting && (scrolled || onScreen(entry.boundingClientRect)))
        ) {
          setNear(true);
          observer.disconnect();
        }
      },
      { root, rootMargin: '50% 0px' },
    );
    // Observing afresh reports the picture's place again, now measured with the half-screen lead.
    const onScroll = () => {
      scrolled = true;
      observer.unobserve(element);
      observer.observe(element);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true, once: true });
    observer.observe(element);
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [near]);

  return <img ref={ref} src={near ? src : undefined} alt={alt} decoding="async" {...rest} />;
}
