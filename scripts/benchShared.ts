/** What every part of the benchmark measures with: the phone it emulates and the median it reports. */
import type { BrowserContextOptions, Page } from 'playwright-core';

/** A phone of the design's size at twice the pixels, in Chinese. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
};

/** The median; NaN for no values, so that a part that measured nothing cannot pass for zero. */
export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length === 0
    ? Number.NaN
    : sorted.length % 2
      ? (sorted[mid] ?? 0)
      : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

/** A page script that answers once no resource has loaded for 1.5 s (20 s at most). */
export const SETTLED = `(() => new Promise((resolve) => {
  const started = performance.now();
  let last = started;
  new PerformanceObserver(() => { last = performance.now(); }).observe({ type: 'resource' });
  const check = () => {
    const now = performance.now();
    if (now - last > 1500 || now - started > 20000) resolve(undefined);
    else setTimeout(check, 250);
  };
  check();
}))()`;

/** Pushes a route through the navigator hook of the bench's build, without waiting for its result. */
export async function pushRoute(page: Page, route: string, arg?: unknown): Promise<void> {
  await page.evaluate(
    ({ route, arg }) => {
      const hooks = (window as unknown as { __orvanta: { nav: { push(n: string, a?: unknown): unknown } } })
        .__orvanta;
      void hooks.nav.push(route, arg);
    },
    { route, arg },
  );
}
