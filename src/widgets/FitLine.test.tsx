import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitLine } from './FitLine';

/**
 * A page laid out by hand, since jsdom lays out nothing: a glyph is half the type size wide at
 * 20px unless the line's style says otherwise. A line's box is `data-room` wide; a box with
 * `data-cap` is as wide as its text up to that; a box with `data-rest` takes that width less the
 * line before it in the row. Any read of a width after a change of an inline style is a layout.
 */
const NATURAL = 20;
let layouts = 0;
let drawn = '';

const lines = () => [...document.querySelectorAll<HTMLElement>('.fit-line')];
const size = (line: HTMLElement) => Number.parseFloat(line.style.fontSize) || NATURAL;
const textWidth = (line: HTMLElement) => (line.textContent ?? '').length * size(line) * 0.5;

function width(line: HTMLElement): number {
  const box = line.parentElement as HTMLElement;
  const { room, cap, rest } = box.dataset;
  if (cap) return Math.min(textWidth(line), Number(cap));
  if (rest) {
    const before = box.previousElementSibling?.querySelector<HTMLElement>('.fit-line');
    return Number(rest) - (before ? width(before) : 0);
  }
  return Number(room);
}

/** Counts a layout when any line's style has changed since the last read. */
function read(): void {
  const now = lines()
    .map((line) => line.style.cssText)
    .join('|');
  if (now !== drawn) layouts++;
  drawn = now;
}

function rect(w: number): DOMRect {
  return { x: 0, y: 0, top: 0, left: 0, bottom: 10, right: w, width: w, height: 10, toJSON: () => ({}) };
}

beforeEach(() => {
  layouts = 0;
  drawn = '';
  const line = (element: Element) => (element as HTMLElement).classList.contains('fit-line');
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    read();
    return line(this) ? width(this) : 0;
  });
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(function (this: Element) {
    read();
    const inner = this.querySelector<HTMLElement>(':scope > .fit-line');
    return inner ? width(inner) : 0;
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    read();
    return rect(line(this) ? width(this as HTMLElement) : 0);
  });
  Range.prototype.getBoundingClientRect = function (this: Range) {
    read();
    return rect(textWidth(this.startContainer as HTMLElement));
  };
  const computed = window.getComputedStyle;
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) =>
    line(element)
      ? ({ fontSize: `${size(element as HTMLElement)}px`, paddingLeft: '0px' } as CSSStyleDeclaration)
      : computed(element, pseudo),
  );
});

afterEach(() => {
  delete (Range.prototype as Partial<Range>).getBoundingClientRect;
});

/** Renders rows of one line each and lets the fit that follows the render run. */
async function show(rows: number, text: string): Promise<void> {
  render(
    <>
      {Array.from({ length: rows }, (_, row) => `row${row}`).map((row) => (
        <div key={row}>
          <div data-room="100">
            <FitLine text={text} />
          </div>
        </div>
      ))}
    </>,
  );
  await act(async () => {});
}

describe('FitLine', () => {
  it('fits many lines in the layouts of one, on showing and on a resize', async () => {
    const cost = async (rows: number) => {
      layouts = 0;
      await show(rows, 'x'.repeat(30));
      const shown = layouts;
      for (const box of document.querySelectorAll<HTMLElement>('[data-room]')) box.dataset.room = '50';
      layouts = 0;
      await act(async () => {
        window.dispatchEvent(new Event('resize'));
      });
      const sizes = lines().map((each) => [textWidth(each) <= width(each), each.style.fontSize]);
      cleanup();
      return { shown, resized: layouts, sizes };
    };
    const one = await cost(1);
    const ten = await cost(10);
    // The text is wider than its box each time: something had to be fitted.
    expect(one.sizes).toEqual([[true, expect.stringMatching(/px$/)]]);
    expect(ten.sizes).toEqual(Array(10).fill(one.sizes[0]));
    expect({ shown: ten.shown, resized: ten.resized }).toEqual({ shown: one.shown, resized: one.resized });
  });

  it('fits a line in the room the line before it in its row leaves once fitted', async () => {
    render(
      <>
        {['a', 'b'].map((row) => (
          <div key={row}>
            <span data-cap="120">
              <FitLine text={'1'.repeat(30)} />
            </span>
            <span data-rest="200">
              <FitLine text={'2'.repeat(20)} />
            </span>
          </div>
        ))}
      </>,
    );
    await act(async () => {});
    const [first, second] = lines();
    if (!first || !second) throw new Error('no lines');
    // The first is capped at 120 and comes out narrower once shrunk; the second gets what is left.
    expect(width(first)).toBeLessThan(120);
    expect(width(second)).toBeCloseTo(200 - width(first), 6);
    expect(textWidth(second)).toBeLessThanOrEqual(width(second));
    expect(textWidth(second) / width(second)).toBeGreaterThan(0.99);
    expect(lines().map((line) => line.style.fontSize)).toEqual([
      first.style.fontSize,
      second.style.fontSize,
      first.style.fontSize,
      second.style.fontSize,
    ]);
  });
});
