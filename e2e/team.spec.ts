import type { Page } from '@playwright/test';
import { field, loading, mineTab, shot, startSignedIn, toast, topScreen, users } from './support/app';
import { expectNoA11yViolations } from './support/axe';
import { expect, type ServiceControl, seedStore, test } from './support/fixtures';
import { compareWithReference } from './support/gaugeReference';
import { touchDrag } from './support/touch';

const INCOMES = '/app/v1/mh_branch/income_info';
const UPDATE = '/app/v1/mh_branch/update';

/**
 * These helpers return locators, which are resolved anew at each use, so they keep following the
 * screen's current content after taps and reloads of the list.
 */
const tab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name, exact: true });
const badge = (page: Page, label: string) => topScreen(page).locator('.level-badge', { hasText: label });
const incomeRows = (page: Page) => topScreen(page).locator('.city-income');

async function openFromMine(
  page: Page,
  service: ServiceControl,
  userId: string,
  entry: string,
): Promise<void> {
  await startSignedIn(page, service, userId);
  await mineTab(page).tap();
  await expect(mineTab(page)).toHaveAttribute('aria-current', 'page');
  await page.getByRole('button', { name: entry, exact: true }).tap();
  // Waits for the loading indicator to be gone before handing over, so that callers start from
  // loaded content.
  await expect(loading(page)).toHaveCount(0);
}

/** The tick's angle on screen, clockwise from 3 o'clock, in degrees. */
function tickAngle(page: Page, index: number): Promise<number> {
  return topScreen(page)
    .locator('.level-gauge')
    .nth(index)
    .locator('.level-gauge-tick')
    .evaluate((line) => {
      const value = (name: string) => Number(line.getAttribute(name));
      // The gauge's square is 270 units wide, so its centre is (135, 135), and (x1, y1) is taken
      // as the tick's outer end. SVG's y axis points down, which makes the angle grow clockwise.
      const angle = (Math.atan2(value('y1') - 135, value('x1') - 135) * 180) / Math.PI;
      // atan2 answers -180 to 180; this brings it to 0 up to 360. A tick at 216.8° comes out of
      // atan2 as -143.2, and -143.2 + 360 = 216.8.
      return (angle + 360) % 360;
    });
}

async function pullUp(page: Page): Promise<void> {
  await topScreen(page)
    .locator('.refresh-list')
    .evaluate((element) => {
      // The list must already stand at its end, or the upward drag would be spent on ordinary
      // scrolling instead of pulling for more.
      element.scrollTop = element.scrollHeight;
    });
  await touchDrag(page, { x: 187, y: 700 }, { x: 187, y: 380 }, 12);
}

async function pullDown(page: Page): Promise<void> {
  await topScreen(page)
    .locator('.refresh-list')
    .evaluate((element) => {
      // Back to the top first: further down, a downward drag would just scroll the list.
      element.scrollTop = 0;
    });
  await touchDrag(page, { x: 187, y: 150 }, { x: 187, y: 550 }, 12);
}

test.beforeEach(async ({ page }) => {
  // seedStore registers a script that runs before the page's own, so this has to come before the
  // test's first navigation.
  await seedStore(page, { privacy: true });
});

test('团队 shows the agent’s figures and the first gauge at 38 % of its arc', async ({ page, service }) => {
  await openFromMine(page, service, users.demo, '团队');
  await expect(topScreen(page).getByRole('heading', { name: '代理' })).toBeVisible();
  await expect(topScreen(page).getByText('推荐码：ab12cd')).toBeVisible();
  await expect(topScreen(page).locator('.team-header .team-figure')).toHaveText([
    '累计收益￥3.3',
    '销售分成￥1.10',
    '运营分成￥2.20',
  ]);
  await expect(topScreen(page).locator('.team-rates .team-figure')).toHaveText(['销售分成5%', '运营分成3%']);
  await expect(topScreen(page).locator('.team-circle')).toHaveText('5业绩距离下个等级还差');
  await expect(topScreen(page).locator('.level-gauge')).toHaveCount(2);
  // 3 of 8 for the city: 38 % of the arc from 194° to 254°; 3 of 20 for the province: 15 % from 284°.
  expect((await tickAngle(page, 0)) - 194).toBeCloseTo(0.38 * 60, 1);
  // 15 % of 60° is 9°, so this tick stands at 293°. The reference below takes its starts before
  // its half turn: 14 + 180 = 194, and -256 + 180 = -76, which is 284°.
  expect((await tickAngle(page, 1)) - 284).toBeCloseTo(0.15 * 60, 1);
  // Both gauges share one square; together they must look as the painter's reference draws them.
  const { covered, matching } = await compareWithReference(topScreen(page).locator('.level-gauge').first(), [
    { progress: 38, sweep: 60, start: 14 },
    { progress: 15, sweep: 60, start: -256 },
  ]);
  // Guards the ratio below: with few or no pixels compared, a high share of matches would prove
  // nothing.
  expect(covered).toBeGreaterThan(2000);
  expect(matching / covered).toBeGreaterThan(0.97);
  await expect(badge(page, '区级')).toHaveAttribute('data-reached', 'true');
  await expect(badge(page, '市级')).toHaveAttribute('data-reached', 'false');
  await expect(badge(page, '省级')).toHaveAttribute('data-reached', 'false');
  await expectNoA11yViolations(page);
  await shot(page, 'team', { idle: true });
});

test('a user who is no agent sees the notice, and "返回" closes the page', async ({ page, service }) => {
  await openFromMine(page, service, users.lin, '团队');
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('您暂时未达到代理资格，还差20销售业绩');
  await shot(page, 'team-not-agent', { idle: true });
  await notice.getByRole('button', { name: '返回', exact: true }).tap();
  // The page behind the notice must go as well, leaving the mine tab on show.
  await expect(page.getByRole('heading', { name: '代理' })).toHaveCount(0);
  await expect(mineTab(page)).toHaveAttribute('aria-current', 'page');
});

test('城市伙伴 shows the gauge, the gap and the dates; each tap on 收益明细 lists the next page', async ({
  page,
  service,
}) => {
  await openFromMine(page, service, users.chen, '城市伙伴');
  await expect(topScreen(page).getByRole('heading', { name: '城市伙伴' })).toBeVisible();
  await expect(topScreen(page).getByText('分公司代码：BJ0100-003')).toBeVisible();
  await expect(topScreen(page).locator('.team-circle')).toHaveText('1500业绩距离下个等级还差');
  await expect(topScreen(page).getByText('考核日期：2024.07.01 — 2024.09.30')).toBeVisible();
  await expect(topScreen(page).getByText('50/目标200')).toBeVisible();
  await expect(topScreen(page).locator('.level-gauge')).toHaveAttribute('data-progress', '25');
  // 50 of 200 is 25 %, and a quarter of this gauge's 152° arc is 38°, so the tick stands at 232°.
  expect((await tickAngle(page, 0)) - 194).toBeCloseTo(0.25 * 152, 1);
  await expect(badge(page, '省级')).toHaveAttribute('data-reached', 'false');
  await expectNoA11yViolations(page);
  await shot(page, 'city-assess', { idle: true });

  // The 45 incomes come in pages of 20, so the third page adds just 5 rows. The log must grow by
  // one request per tap, the first tap included.
  for (const [taps, rows] of [
    [1, 20],
    [2, 40],
    [3, 45],
  ] as const) {
    await tab(page, '收益明细').tap();
    await expect(incomeRows(page)).toHaveCount(rows);
    await expect.poll(async () => (await service.log(INCOMES)).length).toBe(taps);
  }
  const bodies = (await service.log(INCOMES)).map((entry) => entry.body);
  // Compared as raw text, so key order and types count too: page is a number, id a string.
  expect(bodies).toEqual([1, 2, 3].map((number) => `{"limit":20,"page":${number},"id":"7103"}`));
  await expect(incomeRows(page).first()).toContainText('+1.00');
  await expect(incomeRows(page).last()).toContainText('+45.08');
  await shot(page, 'city-incomes', { idle: true });
});

test('a double tap on 收益明细 asks for one page, and the next tap for the following one', async ({
  page,
  service,
}) => {
  await openFromMine(page, service, users.chen, '城市伙伴');
  // Holds the first income request for 600 ms so that the second tap lands while it is still out.
  // With times at 1, the request for page 2 is not delayed.
  await service.fault({ method: 'POST', path: INCOMES, delayMs: 600, times: 1 });
  await tab(page, '收益明细').tap();
  await tab(page, '收益明细').tap();
  await expect(incomeRows(page)).toHaveCount(20);
  await tab(page, '收益明细').tap();
  await expect(incomeRows(page)).toHaveCount(40);
  const pages = (await service.log(INCOMES)).map(
    (entry) => (JSON.parse(entry.body) as { page: number }).page,
  );
  // A second request from the double tap would show here as an extra entry, even if the row counts
  // came out right.
  expect(pages).toEqual([1, 2]);
  // Index 20 is the first row of page 2, which shows that the new page was appended after the old
  // rows.
  await expect(incomeRows(page).nth(20)).toContainText('+21.40');
});

test('the owner edits 邮箱 with Enter; a refused edit leaves the old value', async ({ page, service }) => {
  await openFromMine(page, service, users.chen, '城市伙伴');
  await tab(page, '基本信息').tap();
  const mail = field(page, '邮箱');
  // The saved address appears as the placeholder, while the field's value holds just the edit
  // being typed. The checks below read the two separately.
  await expect(mail).toHaveAttribute('placeholder', 'bj0100@orvanta.example.com');
  await expect(topScreen(page).getByText('北京朝阳分公司').last()).toBeVisible();
  await shot(page, 'city-basic', { idle: true });

  await topScreen(page).getByRole('button', { name: '修改邮箱' }).tap();
  await mail.fill('not-a-mailbox');
  await mail.press('Enter');
  await expect(toast(page)).toHaveText('邮箱格式不正确');
  // After a refusal the typed text stays for correction and the placeholder still shows the saved
  // address.
  await expect(mail).toHaveValue('not-a-mailbox');
  await expect(mail).toHaveAttribute('placeholder', 'bj0100@orvanta.example.com');

  await mail.fill('chen@bj.example.com');
  await mail.press('Enter');
  await expect(toast(page)).toHaveText('修改成功');
  // Success empties the draft and moves the new address into the placeholder.
  await expect(mail).toHaveValue('');
  await expect(mail).toHaveAttribute('placeholder', 'chen@bj.example.com');
  const sent = (await service.log(UPDATE)).map((entry) => JSON.parse(entry.body) as Record<string, unknown>);
  // Both edits reach the service, the malformed one included.
  expect(sent).toHaveLength(2);
  expect(sent[1]).toMatchObject({ id: '7103', email: 'chen@bj.example.com', mhUserId: users.chen });
  // Both requests must carry the same keys in the same order, whatever the outcome of the edit.
  expect(Object.keys(sent[1] ?? {})).toEqual(Object.keys(sent[0] ?? {}));
  await shot(page, 'city-edited', { idle: true });
});

test('on 收益明细 a pull-up appends the next page and a pull-down starts again at page 1', async ({
  page,
  service,
}) => {
  await openFromMine(page, service, users.chen, '城市伙伴');
  await expect(topScreen(page).locator('.load-footer')).toHaveCount(0);
  await tab(page, '收益明细').tap();
  await expect(incomeRows(page)).toHaveCount(20);
  await pullUp(page);
  await expect(incomeRows(page)).toHaveCount(40);
  await pullDown(page);
  // Waits for the third request first, so the row count is checked after the pull-down has really
  // asked the service again.
  await expect.poll(async () => (await service.log(INCOMES)).length).toBe(3);
  await expect(incomeRows(page)).toHaveCount(20);
  const pages = (await service.log(INCOMES)).map(
    (entry) => (JSON.parse(entry.body) as { page: number }).page,
  );
  // The final 1 shows that the pull-down restarted the paging; 20 rows alone would not tell which
  // page was loaded.
  expect(pages).toEqual([1, 2, 1]);
});
