/*
 * Checks the level gauge from its arithmetic to the rendered SVG: percent from two amounts,
 * percent to angles, angles to points, paths and colours, and finally which layers and tick
 * appear. Angles are in degrees, clockwise from 3 o'clock, and a start value is turned by 180
 * before use, so 14 begins at 194.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { arcPath, gaugeGeometry, gradientColour, LevelGauge, pointAt, wholePercent } from './LevelGauge';

describe('wholePercent', () => {
  // Halves round away from zero: 3 of 8 is 37.5 and gives 38, -3 of 8 gives -38. A requirement of
  // zero gives 0, and so does an amount whose percentage is too large for a number.
  it.each([
    [3, 8, 38],
    [3, 20, 15],
    [1, 40, 3],
    [8, 8, 100],
    [10, 8, 125],
    [-3, 8, -38],
    [-1, 40, -3],
    [0, 8, 0],
    [3, 0, 0],
    [0, 0, 0],
    [Number.MAX_VALUE, 1, 0],
  ])('%s of %s is %s', (reached, required, expected) => {
    expect(wholePercent(reached, required)).toBe(expected);
  });
});

describe('gaugeGeometry', () => {
  // The arc is held at the end of the track but the tick's angle is not: 125 percent of 60 is 75,
  // so the tick lies at 194 + 75 = 269, outside the track, and is hidden. A negative progress runs
  // backwards, -50 percent ending at 194 - 30 = 164.
  it.each([
    // progress, sweep, start → progress arc on screen (undefined: none), tick angle, tick shown
    [0, 60, 14, undefined, 194, false],
    [38, 60, 14, { from: 194, to: 194 + 22.8 }, 194 + 22.8, true],
    [100, 60, 14, { from: 194, to: 254 }, 254, true],
    [125, 60, 14, { from: 194, to: 254 }, 269, false],
    [-50, 60, 14, { from: 194, to: 164 }, 164, false],
    [15, 60, -256, { from: -76, to: -67 }, -67, true],
    [1, 152, 14, { from: 194, to: 195.52 }, 195.52, true],
  ])('progress %s of %s from %s', (progress, sweep, start, arc, tick, shown) => {
    const geometry = gaugeGeometry(progress, sweep, start);
    expect(geometry.track).toEqual({ from: start + 180, to: start + 180 + sweep });
    if (arc === undefined) expect(geometry.progress).toBeUndefined();
    else {
      expect(geometry.progress?.from).toBeCloseTo(arc.from, 9);
      expect(geometry.progress?.to).toBeCloseTo(arc.to, 9);
    }
    expect(geometry.tick.angle).toBeCloseTo(tick, 9);
    expect(geometry.tick.visible).toBe(shown);
  });

  it('lays the first gauge from 194° to 254° and the second from 284° to 344° clockwise from 3 o’clock', () => {
    expect(gaugeGeometry(0, 60, 14).track).toEqual({ from: 194, to: 254 });
    const second = gaugeGeometry(0, 60, -256).track;
    expect([(second.from + 360) % 360, (second.to + 360) % 360]).toEqual([284, 344]);
  });
});

describe('drawing', () => {
  it('puts angles clockwise from 3 o’clock on the circle about the square’s centre', () => {
    // The centre is at 135, 135, so radius 133 reaches x = 268 at angle 0. As y grows downwards,
    // 270 is the top, at y = 2.
    expect(pointAt(0, 133)).toEqual({ x: 268, y: 135 });
    const top = pointAt(270, 133);
    expect(top.x).toBeCloseTo(135, 9);
    expect(top.y).toBeCloseTo(2, 9);
  });

  it('draws an arc clockwise, and one run the other way against the clock', () => {
    expect(arcPath({ from: 180, to: 270 })).toBe('M2 135A133 133 0 0 1 135 2');
    expect(arcPath({ from: 180, to: 90 })).toBe('M2 135A133 133 0 0 0 135 268');
  });

  // Angles outside the gradient take the nearer end colour. 224 is halfway, so each channel is the
  // rounded mean of the two ends: red 162 and 219 give 191, which is bf.
  it.each([
    [194, '#a24ec9'],
    [150, '#a24ec9'],
    [254, '#dba7ff'],
    [300, '#dba7ff'],
    [224, '#bf7be4'],
  ])('colours the angle %s as %s along a gradient from 194 to 254', (angle, colour) => {
    expect(gradientColour(angle, { from: 194, to: 254 })).toBe(colour);
  });

  it.each([
    [0, 0, false],
    [38, 1, true],
    [100, 1, true],
    [125, 1, false],
    [-20, 1, false],
  ])('progress %s draws %s progress layer(s), tick %s', (progress, layers, tick) => {
    const { container } = render(<LevelGauge progress={progress} sweep={60} start={14} />);
    expect(container.querySelectorAll('.level-gauge-track')).toHaveLength(1);
    expect(container.querySelectorAll('.level-gauge-progress')).toHaveLength(layers);
    expect(container.querySelector('.level-gauge-tick') !== null).toBe(tick);
  });

  it('places the tick along the radius from 135 to 85', () => {
    const { container } = render(<LevelGauge progress={100} sweep={60} start={30} />);
    const tick = container.querySelector('.level-gauge-tick');
    // The arc's end lies at 30 + 180 + 60 = 270°, straight up.
    expect(tick?.getAttribute('x1')).toBe('135');
    expect(tick?.getAttribute('y1')).toBe('0');
    expect(tick?.getAttribute('x2')).toBe('135');
    // Straight up from the centre, the outer end is at 135 - 135 = 0 and the inner end at 135 - 85
    // = 50.
    expect(tick?.getAttribute('y2')).toBe('50');
  });
});
