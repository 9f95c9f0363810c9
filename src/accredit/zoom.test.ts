/*
 * Checks the viewer's geometry on a 400 x 800 stage, whose centre (200, 400) is the scaling
 * origin. Zooming and pinching yield a new view from a starting one, while limiting the shift is a
 * separate step that the pan case applies afterwards.
 */
import { describe, expect, it } from 'vitest';
import { clampView, pinchView, zoomAt } from './zoom';

const STAGE = { width: 400, height: 800 };
const START = { scale: 1, x: 0, y: 0 };

describe('the picture viewer', () => {
  it.each([
    ['about the centre', START, 2, { x: 200, y: 400 }, { scale: 2, x: 0, y: 0 }],
    // the point under the finger stays put: (300 - 200) shifts by -(2 - 1) * 100
    ['about a point right of it', START, 2, { x: 300, y: 400 }, { scale: 2, x: -100, y: 0 }],
    ['never below 1x', { scale: 2, x: -100, y: 0 }, 0.2, { x: 300, y: 400 }, { scale: 1, x: 0, y: 0 }],
    ['never above 5x', START, 9, { x: 200, y: 400 }, { scale: 5, x: 0, y: 0 }],
  ])('zooms %s', (_case, view, scale, at, result) => {
    expect(zoomAt(view, scale, at, STAGE)).toEqual(result);
  });

  it('two fingers moving apart zoom by the ratio of their distances', () => {
    const from = [
      { x: 150, y: 400 },
      { x: 250, y: 400 },
    ];
    const to = [
      { x: 100, y: 400 },
      { x: 300, y: 400 },
    ];
    expect(pinchView(START, from, to, STAGE)).toEqual({ scale: 2, x: 0, y: 0 });
  });

  it('one finger pans, and the pan stops where the picture would leave the centre', () => {
    const panned = pinchView({ scale: 2, x: 0, y: 0 }, [{ x: 0, y: 0 }], [{ x: 500, y: -30 }], STAGE);
    expect(panned).toEqual({ scale: 2, x: 500, y: -30 });
    // At 2x the limits are 200 across and 400 down: 500 is cut to 200, -30 stays. At 1x both are
    // 0.
    expect(clampView(panned, STAGE)).toEqual({ scale: 2, x: 200, y: -30 });
    expect(clampView({ scale: 1, x: 40, y: -40 }, STAGE)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
