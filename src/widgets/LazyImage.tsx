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
 * visible part of its scrolling area. The browser's own lazy loading starts thousands of pixels
 * ahead, which on a long page means every picture at start.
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
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { root: scrollParent(element), rootMargin: '50% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);

  return <img ref={ref} src={near ? src : undefined} alt={alt} decoding="async" {...rest} />;
}
