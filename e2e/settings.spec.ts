/*
 * Drives the settings, about, help, notice and chat screens on a touch page. Each test enters
 * through `openMine`, acts by taps and drags, and then compares the screen with what was recorded
 * elsewhere: the service's request log, the navigation stack or the links the app tried to open.
 * Locator expectations retry until they hold, but a log, stack or link list read with `await`
 * inside `expect` is a single look, so a step that waits for the screen has to come before it.
 */
import type { Page } from '@playwright/test';
import { homeTab, mineTab, openRoute, shot as screenshot, startSignedIn, users } from './support/app';
import { expectNoA11yViolations } from './support/axe';
import { expect, type ServiceControl, seedStore, test } from './support/fixtures';
import { catchOpenedLinks, openedLinks } from './support/links';
import { touchDrag } from './support/touch';

const NOTICES = '/app/v1/mh_notice/query';

/** The names of the routes on the navigation stack, bottom first (builds for the tests expose it). */
function stack(page: Page): Promise<string[]> {
  // An entry without a name comes back as "dialog", so a dialog left on the stack shows up in the
  // exact comparisons below.
  return page.evaluate(() =>
    (window as unknown as { __orvanta: { nav: { entries: { name: string }[] } } }).__orvanta.nav.entries.map(
      (entry) => entry.name || 'dialog',
    ),
  );
}

/** Signed in as the demo user (demo / demo1234), the personal centre open. */
async function openMine(page: Page, service: ServiceControl): Promise<void> {
  // This returns once the start-up request for the user is in the log, so that request cannot land
  // in a count taken later.
  await startSignedIn(page, service, users.demo);
  await mineTab(page).tap();
  await expect(page.getByRole('heading', { name: 'demo' })).toBeVisible();
}

/** A screenshot once the screen's short transitions have ended. */
const shot = (page: Page, name: string) => screenshot(page, name, { pause: 300 });

// Both steps come before the first `page.goto`, which happens inside `startSignedIn`. Without the
// stored consent the app starts with the privacy dialog over the home tab, in the way of the taps.
test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
  await catchOpenedLinks(page);
});

test('"退出" lands on a fresh home tab, signed out, without a request', async ({ page, service }) => {
  await openMine(page, service);
  await page.getByRole('button', { name: '设置中心' }).tap();
  await expect(page.getByRole('heading', { name: '设置中心' })).toBeVisible();
  for (const title of ['绑定银行卡', '交易密码设置', '修改登录密码', '设置个人资料', '更换分公司'])
    await expect(page.getByRole('button', { name: title })).toBeVisible();
  await expectNoA11yViolations(page);
  await shot(page, 'set');

  // Marks a position in the log: `slice(before)` later holds just the requests that arrived after
  // the tap.
  const before = (await service.log()).length;
  await page.getByRole('button', { name: '退出' }).tap();
  await expect(homeTab(page)).toHaveAttribute('aria-current', 'page');
  // The settings screen has left the stack and a second tab page stands over the first. The "注销"
  // test ends differently, with "set" still between the two.
  expect(await stack(page)).toEqual(['tabbar', 'tabbar']);
  // The key stays in the store with a JSON text as its value; a removed key would read as null and
  // fail here.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.Authorization'))).toBe('""');
  // The absence of a request cannot be polled for, so a late one gets half a second to reach the
  // log before the single look.
  await page.waitForTimeout(500);
  expect((await service.log()).slice(before)).toEqual([]);

  await mineTab(page).tap();
  await expect(page.getByLabel('手机号或账号')).toBeVisible();
});

test('"注销" warns; "取消" keeps the session, "确定" signs out and says so', async ({ page, service }) => {
  await openMine(page, service);
  await page.getByRole('button', { name: '设置中心' }).tap();
  await page.getByRole('button', { name: '注销' }).tap();
  await expect(page.getByRole('heading', { name: '确认删除帐户' })).toBeVisible();
  await expect(page.getByText('注销帐户后与之相关的所有数据将被全部删除，无法找回')).toBeVisible();
  await expectNoA11yViolations(page);
  await shot(page, 'delete-account');

  // A tap beside the card does nothing.
  await page.touchscreen.tap(187, 100);
  await expect(page.getByRole('heading', { name: '确认删除帐户' })).toBeVisible();
  await page.getByRole('button', { name: '取消' }).tap();
  // Waits for the card to go before the stack is read once; a card still open could add its own
  // entry to the list.
  await expect(page.getByRole('heading', { name: '确认删除帐户' })).toHaveCount(0);
  expect(await stack(page)).toEqual(['tabbar', 'set']);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'demo' })).toBeVisible();

  await page.getByRole('button', { name: '设置中心' }).tap();
  await page.getByRole('button', { name: '注销' }).tap();
  // Counted with the warning already open, so the slice below covers the confirming tap alone.
  const before = (await service.log()).length;
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('已退出登录，如需注销账户请联系客服')).toBeVisible();
  await expect(homeTab(page)).toHaveAttribute('aria-current', 'page');
  expect(await stack(page)).toEqual(['tabbar', 'set', 'tabbar']);
  await page.waitForTimeout(500);
  expect((await service.log()).slice(before)).toEqual([]);

  // "set" is still under the new tab page, so going back uncovers the settings screen even though
  // the session has ended.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '设置中心' })).toBeVisible();
});

test('"关于我们" shows the version and offers the update dialog for a higher build', async ({
  page,
  service,
}) => {
  await openMine(page, service);
  await page.getByRole('button', { name: '关于我们' }).tap();
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(page.getByText('v1.0.0(1)')).toBeVisible();
  await expect(page.getByText('当前已是最新版')).toBeVisible();
  await page.getByRole('button', { name: /版本更新/ }).tap();
  // `exact` is needed because the row's "当前已是最新版" contains this text, and a substring match would
  // find both.
  await expect(page.getByText('已是最新版', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /官方网站/ }).tap();
  await page.getByRole('button', { name: /客服电话/ }).tap();
  // The list follows the order of the taps. Having two entries also shows that the update row
  // opened no link while the build was current.
  expect(await openedLinks(page)).toEqual(['https://www.orvanta.example.com/', 'tel:400-800-1234']);
  await expectNoA11yViolations(page);
  await shot(page, 'about');

  // An empty change alters nothing and is used here to read the service's present state from the
  // answer.
  const state = await service.setState({});
  const aboutUs =
    (state.dict as Record<string, { dictItemCode: string; dictItemValue: string }[]>).about_us ?? [];
  // The screen showed v1.0.0(1), so a `version_num` of 2 is higher than the running build's 1 and
  // turns the row into an update offer.
  const newer = JSON.stringify({
    version: '1.1.0',
    version_num: '2',
    version_explain: '1. 新增客服聊天\n2. 修复已知问题',
    version_url: 'https://download.orvanta.example.com/app/orvanta-1.1.0.apk',
  });
  // The list is sent back whole, with one value replaced. If the version item were not in it,
  // nothing would change and the wait for "新版本可以更新" would fail.
  await service.setState({
    dict: {
      about_us: aboutUs.map((item) =>
        item.dictItemCode === 'android_version_update' ? { ...item, dictItemValue: newer } : item,
      ),
    },
  });
  // The about screen is closed and opened again so that it is built after the dictionary has
  // changed.
  await page.goBack();
  await page.getByRole('button', { name: '关于我们' }).tap();
  await expect(page.getByText('新版本可以更新')).toHaveCSS('color', 'rgb(79, 127, 227)');
  await page.getByRole('button', { name: /版本更新/ }).tap();
  await expect(page.getByRole('heading', { name: '软件更新提示 1.1.0' })).toBeVisible();
  await shot(page, 'about-update');
  await page.getByRole('button', { name: '同意并继续' }).tap();
  // Agreeing opens the download link but leaves the dialog up; "关闭" is what closes it.
  await expect(page.getByRole('heading', { name: '软件更新提示 1.1.0' })).toBeVisible();
  expect((await openedLinks(page)).at(-1)).toBe('https://download.orvanta.example.com/app/orvanta-1.1.0.apk');
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByRole('heading', { name: '软件更新提示 1.1.0' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
});

test('"帮助中心" lists the questions; the hostile answer shows its text and runs nothing', async ({
  page,
  service,
}) => {
  await openMine(page, service);
  await page.getByRole('button', { name: '帮助中心' }).tap();
  await expect(page.getByRole('heading', { name: '帮助中心' })).toBeVisible();
  const questions = page.locator('.help-question');
  // Given an array, `toHaveText` checks the number of questions and their order as well as the
  // texts.
  await expect(questions).toHaveText([
    '· 如何购买数字人版权？',
    '· 提现多久到账？',
    '· 忘记交易密码怎么办？',
  ]);
  await page.getByRole('button', { name: '联系客服' }).tap();
  await page.getByRole('button', { name: 'service@orvanta.example' }).tap();
  expect(await openedLinks(page)).toEqual(['tel:400-800-1234', 'mailto:service@orvanta.example']);
  await expectNoA11yViolations(page);
  await shot(page, 'help');

  await questions.first().tap();
  await expect(page.getByRole('heading', { name: '购买步骤' })).toBeVisible();
  await page.getByRole('link', { name: '购买指南' }).tap();
  expect((await openedLinks(page)).at(-1)).toBe('https://www.orvanta.example.com/guide');
  await expectNoA11yViolations(page);
  await shot(page, 'question');
  await page.goBack();

  await questions.nth(1).tap();
  await expect(page.getByRole('heading', { level: 1, name: '提现多久到账' })).toBeVisible();
  await expect(page.getByText('提现申请提交后一般在 1 至 3 个工作日内到账，节假日顺延。')).toBeVisible();
  // The two taps give any handler that survived in the answer a chance to run, and the pause after
  // them lets it set `__hostile` before the flag is read once.
  await page.getByText('查看到账说明').tap();
  await page.getByText('每笔提现收取 2 元手续费。').tap();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined();
  const view = page.locator('.html-view');
  // A count of zero would also hold for a view that never rendered; the visible answer text
  // checked above rules that out.
  await expect(view.locator('script, iframe, form, input, [onerror], [onclick]')).toHaveCount(0);
  expect(await page.url()).not.toContain('javascript');
  await shot(page, 'question-hostile');
});

test('"通知公告" shows 20 notices, a pull-up adds 5, the next asks for page 3 and adds nothing', async ({
  page,
  service,
}) => {
  await openMine(page, service);
  await page.getByRole('button', { name: '通知公告' }).tap();
  await expect(page.getByRole('heading', { name: '通知公告' })).toBeVisible();
  const rows = page.locator('.notice-row');
  await expect(rows).toHaveCount(20);
  await expectNoA11yViolations(page);
  await shot(page, 'notification');

  const list = page.locator('.notification-list');
  // Scrolls to the end first, the browser cutting `scrollTop` down to the largest possible offset,
  // and then drags the finger 340 px upwards, from y 640 to y 300.
  const pullUp = async () => {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await touchDrag(page, { x: 187, y: 640 }, { x: 187, y: 300 }, 12);
  };
  await pullUp();
  // Page 2 brings 5 rows to the first 20. Waiting for all 25 makes the second pull start from the
  // new bottom.
  await expect(rows).toHaveCount(25);
  await pullUp();
  // The row count stays at 25 whether or not page 3 was asked for, so the log is polled for the
  // third request instead.
  await expect.poll(async () => (await service.log(NOTICES)).length).toBe(3);
  await expect(page.getByText('pull up load')).toBeVisible();
  await expect(rows).toHaveCount(25);
  expect((await service.log(NOTICES)).map((entry) => entry.query)).toEqual([
    'page=1&limit=20',
    'page=2&limit=20',
    'page=3&limit=20',
  ]);

  // The notice without a time shows none; the long title is cut on the list and whole on its screen.
  await expect(rows.nth(2).locator('.notice-row-time')).toHaveText('');
  await expect(rows.nth(4).getByRole('img', { name: '图片加载失败' })).toBeVisible();
  const title = rows.nth(1).locator('.notice-row-title');
  // The text is cut when its content is taller than the box that shows it; the tap below then
  // checks that a part of the title appears on the notice's own screen.
  expect(await title.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  await rows.nth(1).tap();
  await expect(page.locator('.notice-title')).toContainText('请全体用户仔细阅读');
  await expect(page.locator('.notice-time')).toHaveText('2026-11-27 10:30:00');
  await expectNoA11yViolations(page);
  await shot(page, 'notification-info');
});

test('the notices list has no pull-down: a drag down at its top shows no refresh and asks for nothing', async ({
  page,
  service,
}) => {
  await openMine(page, service);
  await page.getByRole('button', { name: '通知公告' }).tap();
  await expect(page.locator('.notice-row')).toHaveCount(20);
  await touchDrag(page, { x: 187, y: 150 }, { x: 187, y: 550 }, 12);
  await page.waitForTimeout(300);
  await expect(page.locator('.notification-list .refresh-list-header')).toHaveCount(0);
  await expect(page.locator('.notice-row')).toHaveCount(20);
  // The one request is the first page, loaded on opening; a refresh would have made it two.
  expect(await service.log(NOTICES)).toHaveLength(1);
});

test('an empty first page shows the empty picture', async ({ page, service }) => {
  // Set before the app opens, so it already covers the list's first request. It answers with a
  // success and an empty list, and `times: 0` keeps it in force for repeated requests.
  await service.fault({ path: NOTICES, status: 200, body: '{"content":[]}', times: 0 });
  await openMine(page, service);
  await page.getByRole('button', { name: '通知公告' }).tap();
  await expect(page.getByRole('img', { name: '暂无通知' })).toBeVisible();
  await shot(page, 'notification-empty');
});

test('the chat route loads the stub chat page in its sandboxed frame', async ({ page, service }) => {
  await openMine(page, service);
  // Pushes the route through the app's exposed navigator and does not wait for the screen to
  // close.
  await openRoute(page, 'customer');
  await expect(page.getByRole('heading', { name: '客服' })).toBeVisible();
  const chat = page.frameLocator('iframe.customer-frame');
  await expect(chat.getByText('您好，欢迎咨询 Orvanta 在线客服，请问有什么可以帮您？')).toBeVisible();
  await chat.getByLabel('输入消息').fill('你好');
  await chat.getByRole('button', { name: '发送' }).tap();
  await expect(chat.locator('.mine .bubble')).toHaveText('你好');
  // One load in total: sending the message must not have loaded the frame's page again.
  expect((await service.log('/chat/index.html')).length).toBe(1);
  await shot(page, 'customer');
});
