/*
 * Follows a user through the contract screens: saving a delivery address, ordering paper copies,
 * and reading the electronic contracts in the PDF viewer. The first test is one long chain in
 * which each step builds on the one before: paper copies need the saved address, and the order
 * then changes the delivery rows. Other tests set up a user or the service's state first and look
 * at the exceptions: no contracts, no identity number, a file host without CORS headers. The last
 * one watches network requests to keep pdf.js out of start-up.
 */
import type { Page } from '@playwright/test';
import {
  button,
  field,
  mineTab,
  openRoute,
  shot as screenshot,
  signInAs,
  title,
  toast,
  topScreen,
  users,
} from './support/app';
import { expectNoA11yViolations } from './support/axe';
import { expect, seedStore, test } from './support/fixtures';
import { DOCUMENT_URL } from './support/urls';

const SAVE = '/app/v1/mh_user_address/save';
const ADDRESS = '/app/v1/mh_user_address/get';
const APPLY = '/app/v1/mh_contract_delivery/apply';
const QUERY = '/app/v1/mh_contract_delivery/query';

const tab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name, exact: true });
const deliveryRows = (page: Page) => topScreen(page).locator('.contract-delivery-row');
/** A screenshot once the screen's short transitions have ended. */
const shot = (page: Page, name: string) => screenshot(page, name, { pause: 300 });

/** The personal centre's "合同" entry, once the loads have settled. */
async function openContracts(page: Page): Promise<void> {
  await mineTab(page).tap();
  await page.getByRole('button', { name: '合同', exact: true }).tap();
  await expect(title(page, '我的合同')).toBeVisible();
  // One selector covers two kinds of busy marks. The tests look at the screen and the request log
  // next, so the loads should be over by then.
  await expect(page.locator('.overlay-loading, [aria-busy="true"]')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

test('the contract centre: the address saved, paper copies ordered, the electronic contracts read', async ({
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
  // One layer left means that the sign-in screen has closed, so openContracts can reach the tab
  // bar.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await openContracts(page);

  await expect(topScreen(page).getByText('总共2份合同', { exact: true })).toBeVisible();
  await expect(topScreen(page).getByText('110101199003071234', { exact: true })).toBeVisible();
  // A saved address is shown as placeholders and not as field values. While none is saved, the
  // placeholder is a prompt, and the loop after saving finds the real data in the same place.
  await expect(field(page, '姓名')).toHaveAttribute('placeholder', '请输入收件人');
  await shot(page, 'contract-party');
  await expectNoA11yViolations(page);

  // Paper copies need a saved address first.
  await tab(page, '电子合同').tap();
  await expect(deliveryRows(page)).toHaveText(['《HT-2024-000417》已申请', '《HT-2025-000926》未申请']);
  await button(page, '申请纸质合同').tap();
  await expect(toast(page)).toHaveText('请先保存收货地址');
  // The missing address is noticed on the page itself, and no order goes out.
  expect(await service.log(APPLY)).toEqual([]);
  await tab(page, '主体信息').tap();

  await button(page, '确定').tap();
  await expect(toast(page)).toHaveText('请输入收件人姓名');
  // The same holds for the form: without a name nothing is sent.
  expect(await service.log(SAVE)).toEqual([]);

  await field(page, '姓名').fill('李四');
  // Thirteen digits are typed one by one, and the field keeps the first eleven: 1371111222233
  // becomes 13711112222.
  await field(page, '电话').pressSequentially('1371111222233');
  await expect(field(page, '电话')).toHaveValue('13711112222');
  await field(page, '选择地址').tap();
  await page.getByRole('button', { name: '浙江省' }).tap();
  await page.getByRole('button', { name: '杭州市' }).tap();
  await page.getByRole('button', { name: '西湖区' }).tap();
  await expect(field(page, '选择地址')).toHaveValue('浙江省 杭州市 西湖区');
  await field(page, '详细地址').fill('文三路8号');
  await button(page, '确定').tap();
  await expect(toast(page)).toHaveText('保存成功');
  // The region, shown as one text in the field, is sent as separate province, city and area.
  // Comparing raw text also fixes the order of the keys.
  expect((await service.log(SAVE)).map((entry) => entry.body)).toEqual([
    '{"area":"西湖区","address":"文三路8号","province":"浙江省","city":"杭州市","name":"李四","tel":"13711112222"}',
  ]);
  // The address is read once when the screen opens and again after saving, so the placeholders
  // checked next can show what the service has stored.
  expect(await service.log(ADDRESS)).toHaveLength(2);
  for (const [label, hint] of [
    ['姓名', '李四'],
    ['电话', '13711112222'],
    ['选择地址', '浙江省 杭州市 西湖区'],
    ['详细地址', '文三路8号'],
  ] as const)
    await expect(field(page, label)).toHaveAttribute('placeholder', hint);
  await expect(title(page, '我的合同')).toBeVisible();
  await shot(page, 'contract-saved');

  await tab(page, '电子合同').tap();
  await shot(page, 'contract-paper');
  await expectNoA11yViolations(page);
  await button(page, '申请纸质合同').tap();
  await expect(toast(page)).toHaveText('提交成功');
  const [applied] = await service.log(APPLY);
  // If no order was logged, the fallback is an empty object, and the test fails on a readable
  // comparison instead of a parse error. Unlike the saved address above, the order of the keys is
  // left open here.
  expect(JSON.parse(applied?.body ?? '{}')).toEqual({
    id: '9001',
    userId: users.demo,
    name: '李四',
    tel: '13711112222',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路8号',
  });
  // The second query follows the order and brings the changed state of the rows.
  expect(await service.log(QUERY)).toHaveLength(2);
  await expect(deliveryRows(page)).toHaveText(['《HT-2024-000417》已申请', '《HT-2025-000926》已申请']);
  // Both rows are now applied for, so there is nothing left to order and the button is gone.
  await expect(button(page, '申请纸质合同')).toHaveCount(0);
  await shot(page, 'contract-applied');

  await button(page, '查询电子合同').tap();
  await expect(title(page, '电子合同')).toBeVisible();
  const cards = topScreen(page).locator('.contract-list-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.locator('.contract-list-badge')).toHaveText(['生效中', '已失效']);
  await expect(cards.first()).toContainText('合同编号：HT-2025-000926');
  await expect(cards.first()).toContainText('合同生效时间：2025-03-18 10:30:00');
  await shot(page, 'contractlist');
  await expectNoA11yViolations(page);
  await cards.first().tap();
  await expect(page.locator('.pdf-canvas').first()).toBeVisible();
  await shot(page, 'contract-pdf');
  // Two steps back for two screens: the first leaves the PDF viewer, the second the contract list.
  await page.goBack();
  await page.goBack();
  await expect(title(page, '我的合同')).toBeVisible();
});

test('the header card opens the list; a user without contracts sees the empty picture', async ({
  page,
  service,
}) => {
  // Signs in before the page is loaded, so the app starts with the user known and the sign-in
  // screen is not passed.
  await signInAs(page, service, users.chen);
  await page.goto('/');
  await openContracts(page);
  await expect(topScreen(page).getByText('总共0份合同', { exact: true })).toBeVisible();
  await tab(page, '电子合同').tap();
  await expect(deliveryRows(page)).toHaveCount(0);
  // Without delivery rows there is nothing to apply for, so the button is not offered either.
  await expect(button(page, '申请纸质合同')).toHaveCount(0);
  // A second way into the list, beside the "查询电子合同" button used above.
  await topScreen(page).locator('.contract-header').tap();
  await expect(title(page, '电子合同')).toBeVisible();
  await expect(topScreen(page).getByRole('img', { name: '暂无合同' })).toBeVisible();
  await shot(page, 'contractlist-empty');
});

test('a user without an identity number gets the prompt, and "取消" leaves the screen', async ({
  page,
  service,
}) => {
  await signInAs(page, service, users.zhou);
  await page.goto('/');
  await mineTab(page).tap();
  await page.getByRole('button', { name: '合同', exact: true }).tap();
  await expect(page.getByText('你暂未设置身份信息，请先设置身份信息，才能完成此项操作')).toBeVisible();
  await expect(page.getByText('总共0份合同', { exact: true })).toBeVisible();
  // Waiting for the query gives the next check its meaning: the screen has begun to load, and
  // still the address was not asked for.
  await expect.poll(async () => (await service.log(QUERY)).length).toBe(1);
  expect(await service.log(ADDRESS)).toEqual([]);
  // Cancelling closes the contract screen along with the prompt, and the personal centre is back.
  await page.getByRole('button', { name: '取消', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '我的合同' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '合同', exact: true })).toBeVisible();
});

test('a contract from the file host opens when the host sends CORS headers, and fails plainly when not', async ({
  page,
  service,
}) => {
  // The service names its contracts by their address on another host, as a CDN would serve them.
  await service.setState({
    contracts: {
      contracts: {
        [users.demo]: [
          { id: '7001', fullAuthorizeContract: `${DOCUMENT_URL}/cors/contracts/authorization.pdf` },
          { id: '7002', fullAuthorizeContract: `${DOCUMENT_URL}/plain/contracts/authorization.pdf` },
        ],
      },
    },
  });
  await signInAs(page, service, users.demo);
  await page.goto('/');
  await openRoute(page, 'contractlist');
  const cards = topScreen(page).locator('.contract-list-card');
  await expect(cards).toHaveCount(2);

  await cards.first().tap();
  await expect(page.locator('.pdf-canvas').first()).toBeVisible();
  // The counter shows that the document was read as far as its number of pages, two.
  await expect(page.getByText('1 / 2')).toBeVisible();
  await shot(page, 'contract-pdf-file-host');
  await page.goBack();

  await cards.nth(1).tap();
  await expect(topScreen(page).getByRole('alert')).toHaveText('文档无法打开');
  await expect(page.locator('.pdf-canvas')).toHaveCount(0);
  // The failure also ends the loading state, so the user is not left waiting beneath the message.
  await expect(topScreen(page).getByText('正在加载文档')).toHaveCount(0);
  await shot(page, 'contract-pdf-no-cors');
});

test('pdf.js comes with the contract list, never with the screens start-up loads ahead', async ({
  page,
  service,
}) => {
  const engine: string[] = [];
  const viewer: string[] = [];
  // Listens before the page is loaded, so that start-up requests are counted from the first one.
  page.on('request', (request) => {
    const file = request.url().split('/').pop() ?? '';
    // Upper and lower case count, so the viewer's own file, PdfPage-….js, is not taken for the
    // engine.
    if (/^pdf-[\w-]+\.js$|^pdf\.worker/.test(file)) engine.push(file);
    if (/^PdfPage-[\w-]+\.js$/.test(file)) viewer.push(file);
  });
  await signInAs(page, service, users.demo);
  await page.goto('/');
  // Start-up loads every screen's code ahead in idle time, the viewer's too; pdf.js stays away.
  await expect.poll(() => viewer.length, { timeout: 15_000 }).toBeGreaterThan(0);
  // The viewer's file has been requested, so loading ahead is under way. One more second gives
  // pdf.js time to turn up if it were drawn in with it.
  await page.waitForTimeout(1_000);
  expect(engine).toEqual([]);

  await openRoute(page, 'contractlist');
  await expect(topScreen(page).locator('.contract-list-card').first()).toBeVisible();
  // Two files, the library and its worker, are requested by opening the list, before a contract is
  // tapped.
  await expect.poll(() => engine.length).toBe(2);
});
