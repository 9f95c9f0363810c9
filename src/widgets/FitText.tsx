import { type ElementType, useLayoutEffect, useRef } from 'react';

/** Glyph widths do not scale quite in proportion to the type size (hinting, rounding): a few steps more. */
const EXTRA_STEPS = 8;
const STEP = 0.97;

/**
 * Shrinks the element's type until its one line fits its width; the type its style gives it is
 * the largest it takes. The width is that of the element's box, which must not depend on the text.
 */
export function fitToWidth(element: HTMLElement): void {
  element.style.fontSize = '';
  const room = element.clientWidth;
  if (room === 0 || element.scrollWidth <= room) return;
  let size = (Number.parseFloat(getComputedStyle(element).fontSize) * room) / element.scrollWidth;
  element.style.fontSize = `${size}px`;
  for (let step = 0; step < EXTRA_STEPS && element.scrollWidth > element.clientWidth; step += 1) {
    size *= STEP;
    element.style.fontSize = `${size}px`;
  }
}

/**
 * A figure on one line that is never cut: when it is wider than its box, its type shrinks until it
 * fits (a money figure must show every digit). It fits again when its box changes width.
 */
export function FitText({
  text,
  className,
  as: Tag = 'span',
}: {
  text: string;
  className?: string;
  as?: ElementType;
}) {
  const ref = useRef<HTMLElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is what needs fitting again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    fitToWidth(element);
    const box = element.parentElement;
    if (box === null || typeof ResizeObserver === 'undefined') return;
    let width = box.clientWidth;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === width) return;
      width = box.clientWidth;
      fitToWidth(element);
    });
    observer.observe(box);
    // Figures drawn before the font has come are measured again in it.
    void document.fonts?.ready.then(() => fitToWidth(element));
    return () => observer.disconnect();
  }, [text]);
  return (
    <Tag ref={ref} className={className}>
      {text}
    </Tag>
  );
}
