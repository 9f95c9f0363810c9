import { type Locator, type Page, test } from '@playwright/test';
import { createUsers } from '../../dev/service/seeds/account';
import type { RouteArgs, RouteName } from '../../src/nav';
import { expect, type ServiceControl, signIn } from './fixtures';

/** The user request every signed-in start-up sends first. */
const USER_INFO = '/app/v1/mh_user/info';

function seededId(username: string): string {
  const user = createUsers().find((each) => each.username === username);
  if (!user) throw new Error(`no seeded user "${username}"`);
  return user.id;
}

/**
 * The ids of the seeded users, by name: each stands in one state (README, "Stand-in service"). demo
 * has everything set up, lin no transaction password, zhou a pending branch application, chen a
 * branch.
 */
export const users = {
  demo: seededId('demo'),
  lin: seededId('lin'),
  zhou: seededId('zhou'),
  chen: seededId('chen'),
} as const;

/** Starts the app signed in as this seeded user (a session of the stand-in in the store). */
export async function signInAs(page: Page, service: ServiceControl, userId: string): Promise<void> {
  await signIn(page, await service.session(userId));
}

/** Signed in as this seeded user, the app open, once its start-up load of the user has been sent. */
export async function startSignedIn(page: Page, service: ServiceControl, userId: string): Promise<void> {
  await signInAs(page, service, userId);
  await page.goto('/');
  await expect.poll(async () => (await service.log(USER_INFO)).length).toBe(1);
}

/** The screen on top; the screens below stay in the page, hidden. */
export const topScreen = (page: Page): Locator => page.locator('.nav-layer').last();
/** The toast over every screen. */
export const toast = (page: Page): Locator => page.locator('.ov-toast');
/** The modal loading indicator. */
export const loading = (page: Page): Locator => page.locator('.ov-loading');
/** The field of the top screen with this label. */
export const field = (page: Page, label: string): Locator =>
  topScreen(page).getByLabel(label, { exact: true });
/** The button of the top screen with this name. */
export const button = (page: Page, name: string): Locator =>
  topScreen(page).getByRole('button', { name, exact: true });
/** A heading of the top screen with this text: its title, or a dialog's. */
export const title = (page: Page, text: string): Locator =>
  topScreen(page).getByRole('heading', { name: text, exact: true });
/** The tab page's "我的" and "首页" buttons. */
export const mineTab = (page: Page): Locator => page.getByRole('button', { name: '我的', exact: true });
export const homeTab = (page: Page): Locator => page.getByRole('button', { name: '首页', exact: true });
/** The value beside a row label of a detail screen. */
export const rowValue = (page: Page, label: string): Locator =>
  page.locator('.detail-row', { has: page.getByText(label, { exact: true }) }).locator('.detail-row-value');

/**
 * A screenshot of the page as `name`.png among the test's results; with `idle`, once the loading
 * indicator has gone, with `pause`, after that many milliseconds.
 */
export async function shot(
  page: Page,
  name: string,
  options: { idle?: boolean; pause?: number } = {},
): Promise<void> {
  if (options.idle) await expect(loading(page)).toHaveCount(0);
  if (options.pause) await page.waitForTimeout(options.pause);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Opens a route from the test, with the argument its pushes take, and resolves with what the screen
 * returns when it closes (builds for the browser tests expose the navigator as window.__orvanta).
 * The result is kept on the window as __orvantaResult once it arrives.
 */
export async function openRoute<K extends RouteName>(
  page: Page,
  name: K,
  ...args: RouteArgs<K>
): Promise<void> {
  await openAnyRoute(page, name, args[0]);
}

/**
 * `openRoute` for a route whose name the test learns from the app at run time, which the type
 * checker cannot know: it takes any name and any argument.
 */
export async function openAnyRoute(page: Page, name: string, arg?: unknown): Promise<void> {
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
