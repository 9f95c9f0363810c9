import type { Page, Request } from '@playwright/test';
import { openAnyRoute, signInAs, users } from './support/app';
import { expect, type FaultSpec, type ServiceControl, seedStore, test } from './support/fixtures';
import { SERVICE_URL } from './support/urls';

/**
 * Every route of the app's route table, opened while every service answer is malformed in one way:
 * no page error, no blank screen, no broken value, and back always leads to the tab page with no
 * loading indicator left over it. The routes come from the running app, so a new one is swept
 * without an edit here.
 */

/** What a route is opened with; a route not named here opens without an argument. */
const ARGS: Record<string, unknown> = {
  man: { tag: true, id: '1001' },
  digitalInfo: '4102',
  income: '4102',
  photo: `${SERVICE_URL}/files/placeholder.png`,
  pdf: `${SERVICE_URL}/files/contracts/authorization.pdf`,
  contentList: { mhAuthorizeId: '4102', name: '星澜' },
  newContent: { mhAuthorizeId: '4102', name: '星澜' },
  contentInfo: { title: '直播回放' },
  withdrawInfo: 'W000001',
  notificationInfo: { title: '停机维护', createTime: '2026-11-28T02:30:00', content: '<p>今晚维护</p>' },
  question: { dictItemName: '如何提现', dictItemValue: '<p>在钱包中提现</p>' },
};

const WRONG_TYPES = JSON.stringify({
  content: 'x',
  id: {},
  username: 5,
  tel: [1],
  spreadCode: ['a'],
  balance: 'abc',
  authorizeCount: null,
  mhIncome: [1],
  agentIncome: { a: 1 },
  dictItemValue: 7,
  dictItemName: { a: 1 },
  img: 42,
  name: { a: 1 },
  account: 12,
  copyrightPrice: 'Infinity',
  copyrightProp: '1e999',
  shareRatio: '0x10',
  state: 3,
  version_num: 'Infinity',
});

const PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
const SLOW_MS = 1000;

/** The malformed answers, each standing in for every answer of the service. */
const KINDS: [name: string, fault: Omit<FaultSpec, 'path'>][] = [
  ['missing keys', { status: 200, body: '{}' }],
  ['keys of the wrong type', { status: 200, body: WRONG_TYPES }],
  ['arrays', { status: 200, body: '[{},1,"x",null,[2]]' }],
  ['a bare text', { status: 200, body: '"just text"' }],
  ['null', { status: 200, body: 'null' }],
  ['a body that is not JSON', { status: 200, body: 'not json {', contentType: 'application/json' }],
  ['an HTML page with status 200', { status: 200, body: PAGE, contentType: 'text/html; charset=utf-8' }],
  ['status 500 with JSON', { status: 500, body: '{"code":500,"message":"服务异常"}' }],
  ['status 500 with an HTML page', { status: 500, body: PAGE, contentType: 'text/html' }],
  ['slow answers', { delayMs: SLOW_MS }],
  ['dropped answers', { drop: true }],
];

/** Follows the page's requests to the service, so that a test can wait until those it caused have ended. */
function serviceTraffic(page: Page) {
  let pending = new Set<Request>();
  let sent = 0;
  let changed = Date.now();
  const ours = (request: Request) =>
    request.url().startsWith(SERVICE_URL) && !request.url().includes('/__control/');
  page.on('request', (request) => {
    if (!ours(request)) return;
    pending.add(request);
    sent += 1;
    changed = Date.now();
  });
  const ended = (request: Request) => {
    if (pending.delete(request)) changed = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    /** From now on only requests sent from here count (late answers of a screen left are not waited for). */
    begin(): void {
      pending = new Set();
      sent = 0;
      changed = Date.now();
    },
    /** How many requests went out since `begin`. */
    get sent(): number {
      return sent;
    },
    /** Until none of them has been out for a moment (at most `capMs`). */
    async settle(capMs = 3000): Promise<void> {
      const start = Date.now();
      // A request sent just now may not have been reported yet: the quiet moment starts here at the earliest.
      changed = Math.max(changed, start);
      while (Date.now() - start < capMs) {
        if (pending.size === 0 && Date.now() - changed >= 70) return;
        await page.waitForTimeout(25);
      }
    },
  };
}

const layers = (page: Page) => page.locator('.nav-layer');
/** What counts as something on a screen besides its text. */
const SHOWN = 'img, canvas, video, iframe, svg, button, [role="progressbar"]';
const indicator = (page: Page) => page.locator('.ov-loading');

/**
 * The screen on top shows something: its layer (empty while its module is on its way), or a layer
 * of its own outside the app's (the signature pad). A toast of an earlier screen does not count.
 */
async function expectShown(page: Page, where: string): Promise<void> {
  const shown = page.waitForFunction(
    (selector) => {
      const layers = document.querySelectorAll('.nav-layer');
      const own = [...document.body.children].filter(
        (element) => element.id !== 'root' && element.checkVisibility(),
      );
      return [layers[layers.length - 1], ...own].some(
        (place) =>
          place instanceof HTMLElement &&
          // biome-ignore lint/performance/useDomNodeTextContent: only rendered text counts
          (place.innerText.trim() !== '' ||
            [...place.querySelectorAll(selector)].some((element) => element.checkVisibility())),
      );
    },
    SHOWN,
    { timeout: 5_000 },
  );
  await shown.catch(() => {
    throw new Error(`${where} is blank`);
  });
}

/** Nothing on the page is a broken value. */
async function expectNoBrokenValue(page: Page, where: string): Promise<void> {
  const text = await page.locator('body').innerText();
  expect(text, `${where} shows a broken value`).not.toMatch(/NaN|undefined|Infinity|\[object Object\]/);
}

/** Back, as often as the screen stacked prompts over itself, until the tab page is on top again. */
async function backToTabs(page: Page, where: string): Promise<void> {
  for (let step = 0; step < 4; step += 1) {
    const count = await layers(page).count();
    if (count === 1) break;
    await page.goBack();
    await page
      .waitForFunction((before) => document.querySelectorAll('.nav-layer').length < before, count, {
        timeout: 5_000,
      })
      .catch(() => {
        throw new Error(`back does not leave ${where}`);
      });
  }
  await expect(layers(page), `back from ${where}`).toHaveCount(1);
  // At once: an indicator that goes only when the answers come would stay while they are slow.
  await expect(indicator(page), `the indicator of ${where} outlives it`).toHaveCount(0, { timeout: 300 });
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

/**
 * Signed in, with this fault (if any) on every answer from the start; answers the traffic once
 * start-up has settled.
 */
async function startUnder(page: Page, service: ServiceControl, fault: Omit<FaultSpec, 'path'> | undefined) {
  const traffic = serviceTraffic(page);
  await signInAs(page, service, users.demo);
  if (fault) await service.fault({ path: '/*', ...fault, times: 0 });
  await page.goto('/');
  await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
  await traffic.settle(SLOW_MS + 3000);
  return traffic;
}

for (const [kind, fault] of KINDS) {
  test(`start-up and the three tabs stand up to ${kind}`, async ({ page, service }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const traffic = await startUnder(page, service, fault);
    await expect(indicator(page)).toHaveCount(0);
    for (const tab of ['数字人', '我的', '首页']) {
      traffic.begin();
      await page.getByRole('button', { name: tab, exact: true }).tap();
      await traffic.settle(SLOW_MS + 3000);
      await expectShown(page, `the tab ${tab}`);
      await expectNoBrokenValue(page, `the tab ${tab}`);
    }
    expect(errors).toEqual([]);
  });
}

test('every route stands up to every kind of malformed answer', async ({ page, service }) => {
  test.setTimeout(300_000);
  const errors: string[] = [];
  let where = 'start-up';
  page.on('pageerror', (error) => errors.push(`${error.message} (at ${where})`));
  const traffic = await startUnder(page, service, undefined);
  const names = await page.evaluate(
    () => (window as unknown as { __orvanta?: { routeNames?: string[] } }).__orvanta?.routeNames,
  );
  if (!Array.isArray(names)) throw new Error('this build names no routes (VITE_E2E_HOOKS=1)');
  // A screen that asks the service nothing meets no answer: the first kind has shown it whole.
  const silent = new Set<string>();
  for (const [index, [kind, fault]] of KINDS.entries()) {
    await service.fault({ path: '/*', ...fault, times: 0 });
    for (const name of names) {
      if (silent.has(name)) continue;
      where = `route ${name} under ${kind}`;
      traffic.begin();
      // The names come from the running app, so the type checker cannot pair each with its argument.
      await openAnyRoute(page, name, ARGS[name]);
      await page.waitForFunction(() => document.querySelectorAll('.nav-layer').length > 1);
      await expectShown(page, where);
      // Slow answers are judged while they are on their way, and the screen is left before they come.
      if (fault.delayMs) await page.waitForTimeout(200);
      else await traffic.settle();
      await expectNoBrokenValue(page, where);
      await backToTabs(page, where);
      if (fault.delayMs) {
        // The answers come to a screen that has closed: nothing of them may show over the tab page.
        await traffic.settle(SLOW_MS + 3000);
        await expect(layers(page), `late answers of ${where}`).toHaveCount(1);
        await expect(indicator(page), `late answers of ${where}`).toHaveCount(0);
      }
      if (index === 0 && traffic.sent === 0) silent.add(name);
    }
    await service.clearFaults();
  }
  expect(errors).toEqual([]);
});
