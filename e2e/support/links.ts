import { expect, type Page } from '@playwright/test';

/**
 * Catches the links the app opens outside itself. In a browser the app's link opener hands every
 * link it accepts to `window.open` (web addresses to a new tab, other apps' schemes to this page),
 * so this replaces `window.open` before the app loads: the link is recorded instead of opened, and
 * nothing leaves the page. Call it before `page.goto`.
 */
export async function catchOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.defineProperty(window, '__openedLinks', { value: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The links handed on so far, in order (see `catchOpenedLinks`). */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __openedLinks?: string[] }).__openedLinks ?? [])]);
}

/** Waits until exactly these links have been handed on, in this order. */
export async function expectOpenedLinks(page: Page, links: string[]): Promise<void> {
  await expect.poll(() => openedLinks(page)).toEqual(links);
}
