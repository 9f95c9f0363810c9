/*
 * Checks the personal-centre tab from the outside: who may open it, what it loads and when, how it
 * prints the figures, and where its invite code, poster and city-partner entries lead. Most tests
 * sign a seeded user in, open the tab through openMineTab and then compare the screen with the
 * service's request log. Counts in that log include the requests of start-up, so a first visit
 * brings the user request to two. Faults replace single answers of the service and are set before
 * the request they are meant for.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { createUsers } from '../dev/service/seeds/account';
import { homeTab, loading, mineTab, shot, startSignedIn, users } from './support/app';
import { expectNoA11yViolations } from './support/axe';
import { expect, seedStore, test } from './support/fixtures';
import { touchDrag } from './support/touch';

const INFO = '/app/v1/mh_user/info';

/** The route on top of the navigation stack, with its argument (builds for the tests expose it). */
function topRoute(page: Page): Promise<{ name: string; arg: unknown }> {
  // The callback runs in the browser and its result is serialised on the way back, so it picks out
  // just the two plain values. An empty stack gives an empty name instead of an error.
  return page.evaluate(() => {
    const hooks = (window as unknown as { __orvanta: { nav: { top?: { name: string; arg: unknown } } } })
      .__orvanta;
    const top = hooks.nav.top;
    return { name: top?.name ?? '', arg: top?.arg };
  });
}

async function openMineTab(page: Page): Promise<void> {
  await mineTab(page).tap();
  await expect(mineTab(page)).toHaveAttribute('aria-current', 'page');
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

test('signed out, the personal-centre tab is refused and the sign-in screen opens', async ({
  page,
  service,
}) => {
  await page.goto('/');
  await expect(homeTab(page)).toHaveAttribute('aria-current', 'page');
  await mineTab(page).tap();
  await expect(page.getByLabel('手机号或账号')).toBeVisible();
  // Going back removes the sign-in screen and must uncover the home tab: the refused tab was not
  // selected underneath it.
  await page.goBack();
  await expect(homeTab(page)).toHaveAttribute('aria-current', 'page');
  await expect(mineTab(page)).not.toHaveAttribute('aria-current', 'page');
  await expect(page.getByText('去登录')).toHaveCount(0);
  // Without a signed-in user the app must not ask for user data at all, not even for the refused
  // tab.
  expect(await service.log(INFO)).toEqual([]);
});

test('signed in, the tab shows the user and the figures and reloads the user on each visit', async ({
  page,
  service,
}) => {
  await startSignedIn(page, service, users.demo);
  await openMineTab(page);

  await expect(page.getByRole('heading', { name: 'demo' })).toBeVisible();
  await expect(page.getByText('邀请码：AB12CD')).toBeVisible();
  const figures = page.locator('.mine-figure');
  // Each string is an amount and its label run together, because the text of the whole element is
  // compared. The array also fixes the number and the order of the figures.
  await expect(figures).toHaveText(['￥12860.50可用余额', '￥8650.25数字人总收益', '￥1320.00代理总收益']);
  await expect(page.getByRole('button', { name: /^3\s*已授权运营中的AI数字人\s*查看$/ })).toBeVisible();
  // The demo user's avatar is the picture the service serves, not the logo.
  const avatar = page.locator('.mine-avatar img.net-image-img');
  await expect(avatar).toHaveAttribute('src', /\/files\/avatars\/10001\.png$/);
  // A picture that failed to load is also "complete", so the natural width is checked next. This
  // line waits for the loading to end, since the width is read only once.
  await expect(avatar).toHaveJSProperty('complete', true);
  expect(await avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  for (const label of [
    '账户',
    '提现',
    '团队',
    '合同',
    '版权授权',
    '身份信息',
    '城市伙伴',
    '设置中心',
    '关于我们',
    '通知公告',
    '帮助中心',
    '分享海报',
  ]) {
    // Names match by substring unless exact is set, so a short label could otherwise find a button
    // with a longer name.
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await expectNoA11yViolations(page);

  // The visit sent the user request (after the start-up one), followed by the other loads.
  await expect.poll(async () => (await service.log(INFO)).length).toBe(2);
  // Waiting for this request too means that the visit has got past its user request before the log
  // is used as a baseline of two.
  await expect.poll(async () => (await service.log('/app/v1/mh_user_wallet/income_info')).length).toBe(2);

  // Tapping the tab that is shown sends nothing.
  await mineTab(page).tap();
  // A request that must not happen cannot be polled for, so the test gives it time to appear and
  // then reads the log once.
  await page.waitForTimeout(600);
  expect(await service.log(INFO)).toHaveLength(2);

  // Away and back: one more.
  await homeTab(page).tap();
  await openMineTab(page);
  await expect.poll(async () => (await service.log(INFO)).length).toBe(3);
  // The poll stops as soon as the count is three; the pause and second look would catch a
  // duplicate request arriving later.
  await page.waitForTimeout(600);
  expect(await service.log(INFO)).toHaveLength(3);

  // A pull-down reloads the user as well.
  await touchDrag(page, { x: 187, y: 150 }, { x: 187, y: 520 }, 12);
  await expect.poll(async () => (await service.log(INFO)).length).toBe(4);
});

test('figures show as the service writes them; a balance too large to be real shows 0.00', async ({
  page,
  service,
}) => {
  // The bodies are written as text because JSON.stringify would turn an infinite number into null,
  // whereas parsing 1e400 yields Infinity. They are set before start-up, which already loads the
  // income, and with times: 0 they stay in force for the visit as well.
  for (const [path, body] of [
    ['/app/v1/mh_user_wallet/homepage_info', '{"balance": 1e400, "authorizeCount": "10w+"}'],
    ['/app/v1/mh_user_wallet/income_info', '{"mhIncome": "1.2万", "agentIncome": 45.5}'],
  ] as const) {
    await service.fault({ path, status: 200, body, times: 0 });
  }
  await startSignedIn(page, service, users.demo);
  await openMineTab(page);
  // Only the infinite balance is replaced. The other values keep their form: 45.5 does not become
  // 45.50, and "1.2万" stays text.
  await expect(page.locator('.mine-figure')).toHaveText([
    '￥0.00可用余额',
    '￥1.2万数字人总收益',
    '￥45.5代理总收益',
  ]);
  await expect(page.getByRole('button', { name: /^10w\+\s*已授权运营中的AI数字人\s*查看$/ })).toBeVisible();
  await shot(page, 'mine-figures');
});

test('the header copies the code as stored; the poster copies and saves the link and closes on a tap', async ({
  page,
  context,
  service,
}) => {
  // The page needs leave to use the clipboard, which the test also reads back from inside the
  // page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page, service, users.demo);
  await openMineTab(page);
  await expect(page.getByText('邀请码：AB12CD')).toBeVisible();

  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
  await page.getByRole('button', { name: '复制邀请码' }).tap();
  // The message is awaited before the clipboard is read, because writing to the clipboard is
  // asynchronous.
  await expect(page.getByText('复制成功')).toBeVisible();
  // The header shows AB12CD, but the copy keeps the stored lower case.
  expect(await clipboard()).toBe('ab12cd');

  await page.getByRole('button', { name: '分享海报', exact: true }).tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('代理编号: AB12CD')).toBeVisible();
  await expect(sheet.getByText('抢占AI市场先机')).toBeVisible();
  await expect(sheet.getByRole('img', { name: '邀请二维码' })).toBeVisible();
  await expectNoA11yViolations(page);

  // The next copy shows the same words, so the old message must be gone first or it would satisfy
  // the check below.
  await expect(page.getByText('复制成功')).toHaveCount(0, { timeout: 3000 });
  await sheet.getByRole('button', { name: '复制链接' }).tap();
  await expect(page.getByText('复制成功')).toBeVisible();
  // Unlike the code copied from the header, the one in the link is in capitals.
  const link = await clipboard();
  // The landing page's address ends with its "#/home" route; the query comes after it.
  expect(link).toMatch(/^https?:\/\/\S+#\/home\?spreadCode=AB12CD$/);

  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '保存海报' }).tap();
  const file = await (await download).path();
  await expect(page.getByText('保存成功')).toBeVisible();
  const png = await readFile(file);
  // A PNG file begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The poster alone, at three pixels per CSS pixel: 500 high (the bar below it is not in it).
  const poster = await sheet.locator('.poster-sheet-poster').boundingBox();
  expect(poster).not.toBeNull();
  // The PNG header holds the width at byte 16 and the height at byte 20, both big-endian. A height
  // of 500 CSS pixels gives 500 × 3 = 1500, and the tolerance of 3 is one CSS pixel.
  expect(Math.abs(png.readUInt32BE(16) - (poster?.width ?? 0) * 3)).toBeLessThanOrEqual(3);
  expect(Math.abs(png.readUInt32BE(20) - 1500)).toBeLessThanOrEqual(3);

  // The actions leave the poster open; a tap on the poster closes it, and so does one beside it.
  await expect(sheet.getByText('代理编号: AB12CD')).toBeVisible();
  // The condition only narrows the type: a missing box has already failed the test above.
  if (poster) await page.touchscreen.tap(poster.x + poster.width / 2, poster.y + poster.height / 2);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: '分享海报', exact: true }).tap();
  // Once the sheet has risen into place, tap the dimmed ground above the poster.
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(0);
  await page.touchscreen.tap(12, 60);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('邀请码：AB12CD')).toBeVisible();
});

// The seeded users who stand in each case: demo has neither a branch nor an application, zhou has a
// pending application, which the application screen opens with, chen owns a branch.
const ZHOU_APPLICATION = createUsers().find((user) => user.id === users.zhou)?.account?.branchApplication;
/**
 * The heading is optional because the poster case names none; that case is recognised by its back
 * button instead.
 */
const CITY_CASES: [userId: string, who: string, route: string, arg: unknown, heading?: string][] = [
  [users.demo, 'no branch and no application', 'poster', undefined],
  [users.zhou, 'a pending application', 'apply', ZHOU_APPLICATION, '申请分公司'],
  [users.chen, 'a branch', 'city', undefined, '城市伙伴'],
];
for (const [userId, who, route, arg, heading] of CITY_CASES) {
  test(`城市伙伴 with ${who} opens "${route}"`, async ({ page, service }) => {
    await startSignedIn(page, service, userId);
    await openMineTab(page);
    await page.getByRole('button', { name: '城市伙伴', exact: true }).tap();
    await expect.poll(async () => (await topRoute(page)).name).toBe(route);
    // The name is polled first because the route may open only after an answer arrives; then name
    // and argument are read together. For zhou the argument must equal the seeded application,
    // while undefined stands for no argument.
    expect(await topRoute(page)).toEqual({ name: route, arg });
    if (heading) await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    else await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
  });
}

test('a refused user request with code 39 shows its message and turns the header to 去登录', async ({
  page,
  service,
}) => {
  await startSignedIn(page, service, users.demo);
  // Start-up must have reached its income request before the fault is set, so that the refusal
  // meets the user request of the tab visit and not the one of start-up.
  await expect.poll(async () => (await service.log('/app/v1/mh_user_wallet/income_info')).length).toBe(1);
  await service.fault({
    path: INFO,
    status: 400,
    body: JSON.stringify({ code: 39, message: '登录已失效，请重新登录' }),
  });
  await openMineTab(page);
  await expect(page.getByText('登录已失效，请重新登录')).toBeVisible();
  await expect(page.getByRole('button', { name: '去登录' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'demo' })).toHaveCount(0);
  // The figures keep the values loaded before.
  await expect(page.locator('.mine-figure').first()).toHaveText('￥12860.50可用余额');

  await page.getByRole('button', { name: '去登录' }).tap();
  await expect(page.getByLabel('手机号或账号')).toBeVisible();
});
