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

/** One mounted line: its element, the box it sits in, and that box's width when last fitted. */
interface Line {
  element: HTMLElement;
  box: HTMLElement | null;
  minScale: number;
  width: number | undefined;
}

/** A line being shrunk: its last measure and the type it has now. */
interface Shrinking {
  element: HTMLElement;
  text: number;
  room: number;
  size: number;
  least: number;
}

/**
 * Fits lines that have no bearing on each other, together: every reset, then every measure, then
 * every new size, then every measure again. Reading a width after a write costs a layout of the
 * page, so the layouts are as many as the rounds, not as the lines.
 */
function shrinkAll(lines: readonly Line[]): void {
  for (const { element } of lines) element.style.fontSize = '';
  const shrinking: Shrinking[] = [];
  for (const { element, minScale } of lines) {
    // Not laid out (hidden, or no layout at all): nothing to measure.
    if (element.offsetWidth === 0) continue;
    const { text, room } = measure(element);
    if (room <= 0 || text <= room) continue;
    const natural = Number.parseFloat(getComputedStyle(element).fontSize);
    if (!(natural > 0)) continue;
    shrinking.push({ element, text, room, size: natural, least: natural * minScale });
  }
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    const over = shrinking.filter(({ text, room, size, least }) => text > room && size > least);
    if (over.length === 0) break;
    for (const line of over) {
      // A hair below the exact ratio: advances are rounded at some sizes.
      line.size = Math.max(line.least, (line.size * line.room * 0.995) / line.text);
      line.element.style.fontSize = `${line.size}px`;
    }
    for (const line of over) ({ text: line.text, room: line.room } = measure(line.element));
  }
}

/**
 * Lines of one row share its width (the chips of a card, the figures of a header), so each is fitted
 * after the ones before it, in the room they leave: the first line of every row, then the second of
 * every row, and so on.
 */
function byTurn(lines: readonly Line[]): Line[][] {
  const turns: Line[][] = [];
  const seen = new Map<Element, number>();
  for (const line of lines) {
    const row = line.box?.parentElement ?? line.element;
    const turn = seen.get(row) ?? 0;
    seen.set(row, turn + 1);
    const members = turns[turn];
    if (members) members.push(line);
    else turns[turn] = [line];
  }
  return turns;
}

/**
 * Shrinks each line's type until it fits its box, from the size its style gives, but not below its
 * `minScale` of that size (the line is then cut by its style's ellipsis).
 */
function fitLines(lines: readonly Line[]): void {
  // Measured without the ellipsis, which would shorten the text it measures.
  for (const { element } of lines) element.style.textOverflow = 'clip';
  try {
    for (const turn of byTurn(lines)) shrinkAll(turn);
    // Read before the ellipsis comes back, which changes no width but would call for a layout.
    for (const line of lines) line.width = line.box?.clientWidth;
  } finally {
    for (const { element } of lines) element.style.textOverflow = '';
  }
}

/** Every mounted line, and those waiting for the next fit. */
const mounted = new Set<Line>();
const waiting = new Set<Line>();
/** The boxes watched for a change of width, with their lines. */
const boxes = new Map<Element, Set<Line>>();
let observer: ResizeObserver | undefined;

/**
 * The lines asked for in one go (a render, a resize) are fitted in one go, in a microtask: after
 * every layout effect of the render and before the frame is drawn.
 */
function request(line: Line): void {
  if (!mounted.has(line)) return;
  if (waiting.size === 0) queueMicrotask(fitWaiting);
  waiting.add(line);
}

function fitWaiting(): void {
  const lines = [...waiting];
  waiting.clear();
  fitLines(lines);
}

// A box sized by its content keeps its width when the screen widens: the window says so.
const refitAll = () => {
  for (const line of mounted) request(line);
};

function watchWidths(entries: ResizeObserverEntry[]): void {
  for (const entry of entries) {
    for (const line of boxes.get(entry.target) ?? []) {
      // Only a change of width matters; the height follows the type that a fit sets.
      if (line.box?.clientWidth !== line.width) request(line);
    }
  }
}

function mount(line: Line): void {
  if (mounted.size === 0) window.addEventListener('resize', refitAll);
  mounted.add(line);
  const { box } = line;
  if (box && typeof ResizeObserver !== 'undefined') {
    observer ??= new ResizeObserver(watchWidths);
    const lines = boxes.get(box);
    if (lines) lines.add(line);
    else {
      boxes.set(box, new Set([line]));
      observer.observe(box);
    }
  }
}

function unmount(line: Line): void {
  mounted.delete(line);
  waiting.delete(line);
  if (mounted.size === 0) window.removeEventListener('resize', refitAll);
  const { box } = line;
  const lines = box ? boxes.get(box) : undefined;
  if (!box || !lines) return;
  lines.delete(line);
  if (lines.size > 0) return;
  boxes.delete(box);
  observer?.unobserve(box);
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
    // Its box's width is read with the fit, not here, where it would call for a layout of its own.
    const line: Line = { element, box: element.parentElement, minScale, width: undefined };
    mount(line);
    request(line);
    // A line measured before its font had come is measured again in it (with the fonts already
    // in, the fit above is made in them).
    const fonts = document.fonts;
    if (fonts && fonts.status !== 'loaded') void fonts.ready.then(() => request(line));
    return () => unmount(line);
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
