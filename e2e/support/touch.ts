import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * A one-finger drag from `from` to `to` (CSS pixels of the viewport) as real touch events, for
 * pull-down refresh, pull-up loading and horizontal strips.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  steps = 10,
  /** Runs while the finger is still down at `to`, e.g. to check what a pull shows before release. */
  beforeRelease?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }] : [],
    });
  try {
    await touch('touchStart', from);
    await page.waitForTimeout(30);
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      await touch('touchMove', { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(30);
    await beforeRelease?.();
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}

/** Two fingers on a horizontal line through (x, y) spread from `gap` to `spread` px apart, then lift. */
export async function pinch(page: Page, x: number, y: number, gap: number, spread: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (distance: number) => [
    { x: x - distance / 2, y, id: 1, radiusX: 1, radiusY: 1, force: 1 },
    { x: x + distance / 2, y, id: 2, radiusX: 1, radiusY: 1, force: 1 },
  ];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(gap) });
    for (let step = 1; step <= 8; step++) {
      const distance = gap + ((spread - gap) * step) / 8;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(distance) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
