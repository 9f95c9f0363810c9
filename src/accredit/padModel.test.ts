import { describe, expect, it } from 'vitest';
import {
  boundsOf,
  centringShift,
  compressedSize,
  type Drawing,
  exportSize,
  PadHistory,
  penWidth,
} from './padModel';

describe('the export geometry', () => {
  it.each([
    // landscape phone, wider than 5:3: the box is the width by 3/5 of it
    [
      { width: 800, height: 360 },
      { width: 805, height: 483 },
      { width: 250, height: 150 },
    ],
    // taller than 5:3: the box is 5/3 of the height by the height
    [
      { width: 800, height: 600 },
      { width: 1005, height: 603 },
      { width: 250, height: 150 },
    ],
    // exactly 5:3
    [
      { width: 500, height: 300 },
      { width: 505, height: 303 },
      { width: 250, height: 150 },
    ],
    // a portrait window (a browser that kept it): rounded box of 1353.33 x 812
    [
      { width: 375, height: 812 },
      { width: 1358, height: 815 },
      { width: 250, height: 150 },
    ],
  ])('a %j screen renders %j, compressed to %j', (screen, rendered, compressed) => {
    expect(exportSize(screen)).toEqual(rendered);
    expect(compressedSize(rendered)).toEqual(compressed);
  });

  it.each([
    [
      { width: 200, height: 120 },
      { width: 200, height: 120 },
    ],
    [
      { width: 250, height: 150 },
      { width: 250, height: 150 },
    ],
    [
      { width: 1000, height: 200 },
      { width: 750, height: 150 },
    ],
  ])('the compressor never enlarges and keeps the aspect: %j gives %j', (image, out) => {
    expect(compressedSize(image)).toEqual(out);
  });

  it('centres the points grown by the pen width in the picture', () => {
    const drawing: Drawing = [
      [
        { x: 10, y: 20 },
        { x: 50, y: 40 },
      ],
      [{ x: 30, y: 60 }],
    ];
    const box = boundsOf(drawing, 3);
    expect(box).toEqual({ left: 7, top: 17, right: 53, bottom: 63 });
    // Box centre (30, 40) goes to the picture's centre (402.5, 241.5).
    expect(centringShift(box as NonNullable<typeof box>, { width: 805, height: 483 })).toEqual({
      x: 372.5,
      y: 201.5,
    });
    expect(boundsOf([[]], 3)).toBeUndefined();
  });

  it.each([
    [{ width: 800, height: 360 }, 6.4],
    [{ width: 360, height: 800 }, 6.4],
    [{ width: 375, height: 375 }, 3],
  ])('the pen of %j is %d pixels wide', (screen, width) => {
    expect(penWidth(screen)).toBeCloseTo(width, 10);
  });
});

/** Stroke "a" is one point at x = 1, "b" at x = 2, and so on: a drawing reads as its letters. */
const stroke = (name: string) => [{ x: name.charCodeAt(0) - 96, y: 0 }];
const letters = (history: PadHistory) =>
  history.drawing.map((s) => String.fromCharCode(96 + (s[0]?.x ?? 0))).join('');

/** Runs steps: a letter draws that stroke; "U" undo, "R" redo, "C" clear. */
function run(steps: string): PadHistory {
  const history = new PadHistory();
  for (const step of steps) {
    if (step === 'U') history.undo();
    else if (step === 'R') history.redo();
    else if (step === 'C') history.clear();
    else history.endStroke([...history.drawing, stroke(step)]);
  }
  return history;
}

describe('undo, redo and clear', () => {
  it.each([
    ['ab', 'ab'],
    ['abU', 'a'],
    ['abUU', ''],
    ['abUUU', ''],
    ['abUR', 'ab'],
    ['abUUR', 'a'],
    ['abUURR', 'ab'],
    ['abURR', 'ab'],
    // a new stroke drops what could be redone
    ['abUcR', 'ac'],
    // clear empties the pad and both stacks
    ['abC', ''],
    ['abCU', ''],
    ['abUCR', ''],
    ['abCcU', ''],
    ['abCcUR', 'c'],
    ['R', ''],
    ['U', ''],
  ])('%s leaves "%s"', (steps, drawing) => {
    expect(letters(run(steps))).toBe(drawing);
  });

  it.each([
    ['', true],
    ['a', false],
    ['aU', true],
    ['aUR', false],
    ['aC', true],
  ])('after "%s" the pad is empty: %s', (steps, empty) => {
    expect(run(steps).isEmpty).toBe(empty);
  });

  it('a stroke without points leaves the pad empty', () => {
    const history = new PadHistory();
    history.endStroke([[]]);
    expect(history.isEmpty).toBe(true);
  });

  it('the history keeps its own copy of a drawing', () => {
    const history = new PadHistory();
    const live = [[{ x: 1, y: 1 }]];
    history.endStroke(live);
    live[0]?.push({ x: 9, y: 9 });
    expect(history.drawing).toEqual([[{ x: 1, y: 1 }]]);
  });
});
