import { type ElementType, useLayoutEffect, useRef } from 'react';
import './FitLine.css';

/** Shrink steps tried before giving up: the width of glyphs does not scale quite linearly. */
const ATTEMPTS = 4;

/**
 * The width of the element's text and the width it has for it, to the fraction of a pixel (whole
 * pixels would hide an overflow that still brings up the ellipsis).
 */
function measure(element: HTMLElement): { text: number; room: number } {
  const range = document.createRange();
  range.selectNodeContents(element);
  const box = element.getBoundingClientRect();
  const style = getComputedStyle(element);
  const inset = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  const sides = inset.reduce((sum, side) => sum + (Number.parseFloat(style[side]) || 0), 0);
  // Both in the same (possibly scaled) pixels of the screen, so a transform in flight cancels out.
  const scale = element.offsetWidth > 0 ? box.width / element.offsetWidth : 1;
  return { text: range.getBoundingClientRect().width, room: box.width - sides * scale };
}

/**
 * Shrinks the element's type until its one line fits its box, from the size its style gives, but
 * not below `minScale` of that size (the line is then cut by its style's ellipsis).
 */
function shrinkToFit(element: HTMLElement, minScale: number): void {
  element.style.fontSize = '';
  // Not laid out (hidden, or no layout at all): nothing to measure.
  if (element.offsetWidth === 0) return;
  // Measured without the ellipsis, which would shorten the text it measures.
  element.style.textOverflow = 'clip';
  try {
    let { text, room } = measure(element);
    if (room <= 0 || text <= room) return;
    const natural = Number.parseFloat(getComputedStyle(element).fontSize);
    if (!(natural > 0)) return;
    const least = natural * minScale;
    let size = natural;
    for (let attempt = 0; attempt < ATTEMPTS && text > room && size > least; attempt++) {
      // A hair below the exact ratio: advances are rounded at some sizes.
      size = Math.max(least, (size * room * 0.995) / text);
      element.style.fontSize = `${size}px`;
      ({ text, room } = measure(element));
    }
  } finally {
    element.style.textOverflow = '';
  }
}

/**
 * A text on one line that is never cut or wrapped: when it is wider than its box its type shrinks
 * until it fits, and grows back when the box widens. With `minScale` it shrinks no further than
 * that share of its size, for texts that may be cut beyond it.
 */
export function FitLine({
  text,
  className,
  minScale = 0,
  as: Tag = 'span',
}: {
  text: string;
  className?: string;
  minScale?: number;
  /** The element the line is, where the markup around it asks for one (a `dd` in a list). */
  as?: ElementType;
}) {
  const ref = useRef<HTMLElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured anew
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const box = element.parentElement;
    let width = box?.clientWidth;
    const refit = () => {
      shrinkToFit(element, minScale);
      width = box?.clientWidth;
    };
    refit();
    // A box sized by its content keeps its width when the screen widens: the window says so.
    window.addEventListener('resize', refit);
    const observer =
      box && typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => {
            // Only a change of width matters; the height follows the type that a fit sets.
            if (box.clientWidth !== width) refit();
          })
        : undefined;
    if (box) observer?.observe(box);
    // A line measured before its font had come is measured again in it.
    void document.fonts?.ready.then(refit);
    return () => {
      window.removeEventListener('resize', refit);
      observer?.disconnect();
    };
  }, [text, minScale]);
  return (
    <Tag
      ref={ref}
      className={['fit-line', minScale > 0 && 'fit-line-cut', className].filter(Boolean).join(' ')}
    >
      {text}
    </Tag>
  );
}
