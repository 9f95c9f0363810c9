/*
 * Checks what a user sees while a screen or tab opens, frame by frame where it matters. The two
 * tests on opening a screen control or await the code of the about page, start watchFrames on the
 * settled tab page, open the route and compare the recorded sequence exactly. The last test covers
 * returning to a tab: the same elements come back, scrolled to the top, with a new request for the
 * list.
 */
import type { Page } from '@playwright/test';
import { openRoute } from './support/app';
import { expect, seedStore, test } from './support/fixtures';

/**
 * Matches the built file whatever hash its name carries, so these tests need a build that puts the
 * page in a chunk of its own.
 */
const ABOUT_CHUNK = /\/assets\/AboutPage-[\w-]+\.js$/;
const OPERATED_LIST = '/app/v2/mh_op/op_authorize_list';

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

/**
 * Records, at every frame from now on, what the topmost page in view shows: "blank", the screen
 * "frame", the tab page ("tabs") or the title of the screen.
 */
async function watchFrames(page: Page): Promise<void> {
  // The record lives on the window, so this must be called after the page has loaded; another load
  // would discard it.
  await page.evaluate(() => {
    const w = window as unknown as { __frames: string[] };
    w.__frames = [];
    const tick = () => {
      const top = [...document.querySelectorAll('.nav-layer.nav-page:not(.nav-hidden)')].at(-1);
      let seen = 'blank';
      if (top?.querySelector('.nav-frame')) seen = 'frame';
      else if (top?.querySelector('.tabbar-page')) seen = 'tabs';
      else if (top && top.childElementCount > 0)
        seen = top.querySelector('.app-bar-title')?.textContent ?? '';
      // Only changes are stored: frames showing tabs, tabs, frame, frame give ["tabs", "frame"]. A
      // single blank frame still adds an entry and breaks the comparison.
      if (w.__frames.at(-1) !== seen) w.__frames.push(seen);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const framesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);

test.describe('opening a screen', () => {
  test('whose code is still on its way shows its frame, then the screen, never a blank page', async ({
    page,
  }) => {
    // A promise runs its callback at once, so release already holds the real resolve function when
    // the route handler is set up.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Held from the start, so that loading ahead in idle time cannot bring it either.
    await page.route(ABOUT_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('.home-feature')).toBeVisible();
    // Started once the home tab is drawn, so that the record opens with "tabs" and not with the
    // blank page of start-up.
    await watchFrames(page);

    await openRoute(page, 'about');
    await expect(page.locator('.nav-layer').last().locator('.nav-frame .new-background')).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    // With the code held back, the title must be missing while the frame and its back button are
    // already there.
    await expect(page.getByRole('heading', { name: '关于我们' })).toHaveCount(0);

    release();
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
    await expect(page.locator('.nav-frame')).toHaveCount(0);
    expect(await framesSeen(page)).toEqual(['tabs', 'frame', '关于我们']);
  });

  test('whose code came ahead, in idle time, draws the screen itself in its first frame', async ({
    page,
  }) => {
    // Listening begins before the page loads, or an early request could be missed.
    const fetched = page.waitForRequest(ABOUT_CHUNK);
    await page.goto('/');
    // Nothing opened it: the code is loaded ahead once the tab page has settled.
    await fetched;
    // A request that has gone out is not yet loaded code. Opening the route before isLoaded turns
    // true could show the frame and fail the test.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const nav = (
            window as unknown as {
              __orvanta: { nav: { routes: Record<string, { component: { isLoaded(): boolean } }> } };
            }
          ).__orvanta.nav;
          return nav.routes.about?.component.isLoaded();
        }),
      )
      .toBe(true);
    await watchFrames(page);

    await openRoute(page, 'about');
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
    // No "frame" entry may come between the two, unlike in the test before.
    expect(await framesSeen(page)).toEqual(['tabs', '关于我们']);
  });
});

test('a tab shown again is the one drawn before, opened at its top, and loads its list again', async ({
  page,
  service,
}) => {
  await page.goto('/');
  await expect(page.locator('.home-feature')).toBeVisible();
  // Picks the scrolling body that holds the home page, because the bodies of other tabs can be in
  // the document too.
  const home = page.locator('main.tabbar-body', { has: page.locator('.home-page') });
  await home.evaluate((body) => {
    body.scrollTop = 400;
  });
  await page.getByRole('button', { name: '数字人' }).tap();
  await expect(page.getByText('林晓悦')).toBeVisible();
  // Marks the element itself with a property. A page drawn anew would be a different element
  // without the mark, so finding it later proves that this one was kept.
  await page.locator('.catalogue-page').evaluate((element) => {
    Object.assign(element, { kept: true });
  });

  await page.getByRole('button', { name: '首页' }).tap();
  await expect(page.locator('.home-feature')).toBeVisible();
  expect(await home.evaluate((body) => body.scrollTop)).toBe(0);
  await expect(page.locator('.catalogue-page')).toBeHidden();

  await page.getByRole('button', { name: '数字人' }).tap();
  await expect(page.getByText('林晓悦')).toBeVisible();
  expect(await page.locator('.catalogue-page').evaluate((element) => 'kept' in element)).toBe(true);
  // One request for each of the two visits: keeping the elements must not stop the list from
  // loading again.
  await expect.poll(async () => (await service.log(OPERATED_LIST)).length).toBe(2);
});
