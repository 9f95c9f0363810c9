/*
 * Drives the wallet screens on a touch page and checks two sides of each action: what the top
 * screen shows, and which requests reached the service. Each test signs in, opens a screen through
 * the tabs or by route, then pairs retrying page assertions with reads of the service log. Those
 * reads happen once and do not retry, so a visible result has to be awaited first. The log checks
 * compare whole lists or lengths, so one extra request fails a test just as a missing one does.
 * The closing loop feeds malformed answers to every wallet path and expects the screens to stay
 * readable.
 */
import type { Page } from '@playwright/test';
import { button, field, mineTab, openRoute, shot, signInAs, topScreen, users } from './support/app';
import { expectNoA11yViolations } from './support/axe';
import { expect, type ServiceControl, seedStore, test } from './support/fixtures';
import { touchDrag } from './support/touch';

const INCOME = '/app/v1/mh_user_wallet/income';
const EXPENDITURE = '/app/v1/mh_user_wallet/expenditure';
const SUMMARY = '/app/v1/mh_user_wallet/homepage_info';
const RECORDS = '/app/v1/mh_user_wallet/withdraw_record';
const DETAIL = '/app/v1/mh_user_wallet/withdraw_detail';

/**
 * Written as rgb() because toHaveCSS compares the computed style, which browsers report in that
 * form and not as hex.
 */
const GREEN = 'rgb(4, 181, 128)';
const RED = 'rgb(255, 113, 113)';

/**
 * Locators are looked up again on each use, so the same call finds the new screen's rows after a
 * push or a way back.
 */
const rows = (page: Page) => topScreen(page).locator('.wallet-row');
const amounts = (page: Page) => topScreen(page).locator('.wallet-row-amount');

/**
 * Gives the raw request bodies in log order. Comparing them as strings fixes the key order as well
 * as the values.
 */
async function bodies(service: ServiceControl, path: string): Promise<string[]> {
  return (await service.log(path)).map((entry) => entry.body);
}

/** Starts signed in as a seeded user, on the home tab. */
async function startSignedIn(page: Page, service: ServiceControl, userId: string): Promise<void> {
  await signInAs(page, service, userId);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
}

/**
 * Must start where the tab bar can be tapped. Waiting for the heading ensures that later topScreen
 * lookups find the wallet and not the tab page beneath it.
 */
async function openAccount(page: Page): Promise<void> {
  await mineTab(page).tap();
  await button(page, '账户').tap();
  await expect(topScreen(page).getByRole('heading', { name: '我的账户' })).toBeVisible();
}

/** Scrolls the top screen's list to its end and pulls up past the trigger. */
async function pullUp(page: Page): Promise<void> {
  await topScreen(page)
    .locator('.refresh-list')
    .evaluate((element) => {
      // The browser clamps this to the largest possible offset, so the list lands exactly at its
      // end.
      element.scrollTop = element.scrollHeight;
    });
  await expect(topScreen(page).getByText('pull up load')).toBeVisible();
  // The finger travels 340 px upwards along x 187, the middle of the 375 px wide viewport.
  await touchDrag(page, { x: 187, y: 640 }, { x: 187, y: 300 }, 12);
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

test('the wallet home shows the balance in two sizes and pages the income and expenditure records', async ({
  page,
  service,
}) => {
  // Signed in as the demo user through the sign-in screen.
  await page.goto('/');
  await mineTab(page).tap();
  await field(page, '手机号或账号').fill('demo');
  await field(page, '密码').fill('demo1234');
  await topScreen(page).getByText('我已阅读并同意').tap();
  await button(page, '登录').tap();
  // A single layer means the sign-in screen has gone and the tab page is on top, which openAccount
  // needs.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await openAccount(page);

  // The figure is split over two elements: 12860 and .50 together read 12860.50.
  const whole = topScreen(page).locator('.balance-figure-whole');
  const decimals = topScreen(page).locator('.balance-figure-decimals');
  await expect(whole).toHaveText('12860');
  await expect(decimals).toHaveText('.50');
  await expect(whole).toHaveCSS('font-size', '36px');
  await expect(decimals).toHaveCSS('font-size', '24px');

  await expect(rows(page)).toHaveCount(20);
  await expect(amounts(page).first()).toHaveText(/^\+\d+\.\d\d$/);
  await expect(amounts(page).first()).toHaveCSS('color', GREEN);
  await expect(topScreen(page).getByRole('tab', { name: '收入记录' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await shot(page, 'account-income');
  // The amounts' green and red are the given design colours, below the contrast threshold on white.
  await expectNoA11yViolations(page, { allow: ['color-contrast'] });

  await topScreen(page).getByRole('tab', { name: '支出记录' }).tap();
  await expect(rows(page)).toHaveCount(20);
  await expect(amounts(page).first()).toHaveText(/^-\d+\.\d\d$/);
  await expect(amounts(page).first()).toHaveCSS('color', RED);
  // Exactly one body proves that the expenditure list was not requested while the income tab was
  // shown, only once its own tab was opened.
  expect(await bodies(service, EXPENDITURE)).toEqual(['{"limit":20,"page":1}']);

  await pullUp(page);
  // Page 2 is appended to page 1, so 20 + 20 rows are expected; a list that replaced its rows
  // would stay at 20.
  await expect(rows(page)).toHaveCount(40);
  expect(await bodies(service, EXPENDITURE)).toEqual(['{"limit":20,"page":1}', '{"limit":20,"page":2}']);
  // Index 39 is the last of the 40 rows, so this checks a row that came with page 2.
  await expect(amounts(page).nth(39)).toHaveCSS('color', RED);
  await shot(page, 'account-expenditure');

  // A pull-down: the balance first, then page 1 of the tab shown.
  await topScreen(page)
    .locator('.refresh-list')
    .evaluate((element) => {
      element.scrollTop = 0;
    });
  // Counted just before the gesture, so the check below holds however many times the balance was
  // loaded earlier.
  const balanceLoads = (await service.log(SUMMARY)).length;
  await touchDrag(page, { x: 187, y: 150 }, { x: 187, y: 520 }, 12);
  // The fall from 40 rows to 20 is the visible sign that the reload is done; only then is the log
  // read.
  await expect(rows(page)).toHaveCount(20);
  const balance = (await service.log(SUMMARY)).at(-1);
  const list = (await service.log(EXPENDITURE)).at(-1);
  expect((await service.log(SUMMARY)).length).toBe(balanceLoads + 1);
  expect(list?.body).toBe('{"limit":20,"page":1}');
  // Equal times pass. If no balance request was logged, the fallback of infinity makes the
  // comparison fail instead of letting it through.
  expect(list?.time).toBeGreaterThanOrEqual(balance?.time ?? Number.POSITIVE_INFINITY);

  // "查看明细" closes the wallet and opens nothing.
  await topScreen(page).getByRole('button', { name: '查看明细' }).tap();
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  // Names match by substring by default; exact keeps a longer name that contains 我的 from matching
  // too.
  await expect(page.getByRole('button', { name: '我的', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
});

test('an account without records shows the empty picture', async ({ page, service }) => {
  await startSignedIn(page, service, users.lin);
  await openAccount(page);
  await expect(topScreen(page).getByRole('img', { name: '暂无记录' })).toBeVisible();
  await expect(topScreen(page).locator('.balance-figure')).toHaveText('0.00');
  await topScreen(page).getByRole('tab', { name: '支出记录' }).tap();
  await expect(topScreen(page).getByRole('img', { name: '暂无记录' })).toBeVisible();
  // Still one request after the switch to the other tab, so switching does not load the income
  // list again.
  expect(await bodies(service, INCOME)).toEqual(['{"limit":20,"page":1}']);
  await shot(page, 'account-empty');
});

test('the withdrawal records sort in three taps and a row opens its detail', async ({ page, service }) => {
  await startSignedIn(page, service, users.demo);
  await openRoute(page, 'withdrawLog');
  await expect(topScreen(page).getByRole('heading', { name: '提现记录' })).toBeVisible();
  await expect(rows(page)).toHaveCount(20);
  // These amounts have a space after the minus, unlike the expenditure rows of the account screen.
  await expect(amounts(page).first()).toHaveText(/^- \d+\.\d\d$/);
  await expect(amounts(page).first()).toHaveCSS('color', RED);
  await shot(page, 'withdraw-log');
  // The red amounts and the grey of a sort that is off are the given design colours.
  await expectNoA11yViolations(page, { allow: ['color-contrast'] });

  const byAmount = topScreen(page).locator('.withdraw-sort').first();
  const arrow = byAmount.locator('img');
  // Turns "- 50.13" into 50.13, so the order is that of the sizes without their sign. The copy
  // matters because sort works in place and would otherwise reorder the list it is compared with.
  // The texts are read once, without retrying.
  const expectAmounts = async (order: 'asc' | 'desc') => {
    const shown = (await amounts(page).allTextContents()).map((text) => Number(text.replace('- ', '')));
    const sorted = [...shown].sort((a, b) => (order === 'asc' ? a - b : b - a));
    expect(shown).toEqual(sorted);
  };

  await byAmount.tap();
  await expect(arrow).toHaveClass(/withdraw-sort-up/);
  await expect(byAmount).toHaveCSS('color', 'rgb(69, 54, 160)');
  await expect(rows(page)).toHaveCount(20);
  await expectAmounts('asc');
  await byAmount.tap();
  await expect(arrow).not.toHaveClass(/withdraw-sort-up/);
  // Descending keeps the arrow and only drops the class; the third tap removes the arrow itself,
  // which is how the two states differ.
  await expect(arrow).toBeVisible();
  await expectAmounts('desc');
  await byAmount.tap();
  await expect(arrow).toHaveCount(0);
  await expect(byAmount).toHaveCSS('color', 'rgb(128, 131, 163)');
  await expect(rows(page)).toHaveCount(20);
  // Each tap asks for page 1 again, with the amount going null, asc, desc and back to null while
  // time stays null.
  expect(await bodies(service, RECORDS)).toEqual([
    '{"limit":20,"page":1,"amount":null,"time":null}',
    '{"limit":20,"page":1,"amount":"asc","time":null}',
    '{"limit":20,"page":1,"amount":"desc","time":null}',
    '{"limit":20,"page":1,"amount":null,"time":null}',
  ]);

  // The newest withdrawal is still under way: grey second step, no arrival time.
  await rows(page).first().tap();
  await expect(topScreen(page).getByRole('heading', { name: '提现详情' })).toBeVisible();
  await expect(topScreen(page).locator('.withdraw-step-pending')).toBeVisible();
  await expect(topScreen(page).locator('.withdraw-step-pending')).toHaveCSS(
    'background-image',
    'linear-gradient(90deg, rgb(208, 208, 208), rgb(237, 237, 237))',
  );
  await expect(topScreen(page).getByText('提现中')).toHaveCount(2);
  await expect(topScreen(page).getByText('到账时间')).toHaveCount(0);
  // The record's id travels in the query string and not in a body, for example id=W000001.
  const first = (await service.log(DETAIL)).at(-1)?.query;
  expect(first).toMatch(/^id=W\d+$/);
  await shot(page, 'withdraw-info-pending');
  await expectNoA11yViolations(page);
  await page.goBack();

  // The second has failed: red.
  await rows(page).nth(1).tap();
  await expect(topScreen(page).locator('.withdraw-step-failed')).toHaveCSS(
    'background-image',
    'linear-gradient(90deg, rgb(252, 128, 128), rgb(246, 38, 38))',
  );
  await shot(page, 'withdraw-info-failed');
  await page.goBack();

  // A paid one with its arrival time: green, and the row is there.
  await rows(page).nth(5).tap();
  await expect(topScreen(page).locator('.withdraw-step-paid')).toHaveCSS(
    'background-image',
    'linear-gradient(90deg, rgb(90, 248, 173), rgb(46, 230, 142))',
  );
  await expect(topScreen(page).getByText('到账时间')).toBeVisible();
  await expect(topScreen(page).locator('.withdraw-amount')).toHaveText(/^¥ \d+\.\d\d$/);
  await shot(page, 'withdraw-info-paid');
  // Coming back reloads nothing.
  await page.goBack();
  // A request that should not happen cannot be awaited, so a late one gets a moment to show up.
  // The four logged are the first load and the three sort taps.
  await page.waitForTimeout(300);
  expect(await service.log(RECORDS)).toHaveLength(4);
});

test('the withdrawal form and its detail keep their own looks, open one over the other', async ({
  page,
  service,
}) => {
  await startSignedIn(page, service, users.demo);
  await openRoute(page, 'withdraw');
  await expect(topScreen(page).getByRole('heading', { name: '提现' })).toBeVisible();
  // The form stays open beneath the detail, so the styles of both are in the page at the same
  // time.
  await openRoute(page, 'withdrawInfo', 'W000001');
  await expect(topScreen(page).locator('.withdraw-amount')).toHaveText('¥ 50.13');
  await expect(topScreen(page).locator('.withdraw-amount')).toHaveCSS('font-size', '36px');
  // The receipt: a bar 355 wide and over it a card 346 wide, both centred on the screen.
  const boxes = await topScreen(page)
    .locator('.withdraw-receipt-slot, .withdraw-receipt-card')
    .evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        // Gives the rounded width and the exact centre. For the 355 px bar on a 375 px screen, the
        // left edge is 10 and the centre 10 + 177.5 = 187.5.
        return [Math.round(box.width), box.left + box.width / 2];
      }),
    );
  expect(boxes).toEqual([
    [355, 187.5],
    [346, 187.5],
  ]);
  await page.goBack();
  // Checked after the detail has been shown: its 36px amount must not have changed the form's
  // field of the similar name.
  await expect(topScreen(page).locator('#withdraw-amount')).toHaveCSS('font-size', '26px');
  await expect(topScreen(page).locator('#withdraw-amount')).toHaveCSS('margin-top', '0px');
});

test('the account statement shows its sample rows, and a row opens the detail with its fallbacks', async ({
  page,
  service,
}) => {
  await startSignedIn(page, service, users.demo);
  await openRoute(page, 'accountLog');
  await expect(topScreen(page).getByRole('heading', { name: '账户明细' })).toBeVisible();
  await expect(rows(page)).toHaveCount(30);
  // The row's parts follow one another without separators in its text: kind, time, amount and
  // state.
  await expect(rows(page).first()).toHaveText(/提现2023-08-19 15:23:22-100提现成功/);
  await shot(page, 'account-log');
  await rows(page).nth(3).tap();
  await expect(topScreen(page).getByRole('heading', { name: '提现详情' })).toBeVisible();
  await expect(topScreen(page).locator('.withdraw-step-paid')).toBeVisible();
  await expect(topScreen(page).locator('.withdraw-amount')).toHaveText('¥ 0');
  await expect(topScreen(page).getByText('提现单号')).toBeVisible();
  await page.waitForTimeout(300);
  // The detail opened from this list sends no request, so what it shows, such as the amount "¥ 0",
  // are its fallbacks.
  expect(await service.log(DETAIL)).toEqual([]);
  await shot(page, 'withdraw-info-empty');
});

/**
 * Valid JSON, so parsing succeeds and only the types are wrong. One body serves all five paths,
 * and the second list entry is a bare string instead of an object.
 */
const WRONG = JSON.stringify({
  content: [{ typeName: 5, startTime: 'x', dataChange: { a: 1 }, id: {}, stateName: null }, 'x'],
  state: [],
  dataChange: null,
  withdrawFee: { a: 1 },
  id: {},
  endTime: 7,
  balance: 'abc',
});

for (const [name, body] of [
  ['keys of the wrong type', WRONG],
  ['an array', '[]'],
  ['a body that is not JSON', 'not json {'],
] as const) {
  test(`the wallet screens keep their defaults when the service answers ${name}`, async ({
    page,
    service,
  }) => {
    const errors: string[] = [];
    // Attached before the first navigation, so uncaught exceptions during start-up are collected
    // too.
    page.on('pageerror', (error) => errors.push(error.message));
    // Set before signing in, so that the first wallet requests already get the bad body. Status
    // 200 sends it down the path of a successful answer.
    for (const path of [INCOME, EXPENDITURE, SUMMARY, RECORDS, DETAIL])
      await service.fault({ path, status: 200, body, contentType: 'application/json', times: 0 });
    await startSignedIn(page, service, users.demo);
    for (const [route, arg] of [
      ['account', undefined],
      ['withdrawLog', undefined],
      ['withdrawInfo', 'W000001'],
    ] as const) {
      await openRoute(page, route, arg);
      // The defaults look the same before and after the answer, so there is no change to wait for,
      // only time to give it.
      await page.waitForTimeout(400);
      const text = await topScreen(page).innerText();
      // Catches raw values that leak into text, as when 'abc' is turned into a number or an object
      // into a string. The second argument names the route in a failure.
      expect(text, route).not.toMatch(/NaN|undefined|null|\[object Object\]/);
      expect(text.trim(), route).not.toBe('');
      await page.goBack();
    }
    expect(errors).toEqual([]);
  });
}
