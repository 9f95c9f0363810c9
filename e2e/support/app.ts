import type { Page } from '@playwright/test';

/**
 * Opens a route from the test and resolves with what the screen returns when it closes (builds for
 * the browser tests expose the navigator as window.__orvanta). The result is kept on the window
 * as __orvantaResult once it arrives.
 */
export async function openRoute(page: Page, name: string, arg?: unknown): Promise<void> {
  // The app starts after the page's first paint: wait for its navigator (a build without the hooks
  // fails below, saying so).
  await page.waitForFunction(() => '__orvanta' in window, null, { timeout: 5_000 }).catch(() => {});
  await page.evaluate(
    ({ name, arg }) => {
      const hooks = (
        window as unknown as { __orvanta?: { nav: { push(n: string, a?: unknown): Promise<unknown> } } }
      ).__orvanta;
      if (!hooks) throw new Error('this build has no test hooks (VITE_E2E_HOOKS=1)');
      const w = window as unknown as { __orvantaResult?: unknown; __orvantaDone?: boolean };
      w.__orvantaDone = false;
      void hooks.nav.push(name, arg).then((result) => {
        w.__orvantaResult = result;
        w.__orvantaDone = true;
      });
    },
    { name, arg },
  );
}

/** The result of the route opened by `openRoute`, once it has closed. */
export async function routeResult(page: Page): Promise<unknown> {
  await page.waitForFunction(() => (window as unknown as { __orvantaDone?: boolean }).__orvantaDone === true);
  return page.evaluate(() => (window as unknown as { __orvantaResult?: unknown }).__orvantaResult);
}
