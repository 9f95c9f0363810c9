import type { Page, TestInfo } from '@playwright/test';
import { openRoute } from './support/app';
import { expectNoA11yViolations } from './support/axe';
import { expect, seedStore, signIn, test } from './support/fixtures';
import { DOCUMENT_URL } from './support/urls';

const SAVE = '/app/v1/mh_user_address/save';
const ADDRESS = '/app/v1/mh_user_address/get';
const APPLY = '/app/v1/mh_contract_delivery/apply';
const QUERY = '/app/v1/mh_contract_delivery/query';

const topScreen = (page: Page) => page.locator('.nav-layer').last();
const heading = (page: Page, name: string) => topScreen(page).getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => topScreen(page).getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name, exact: true });
const field = (page: Page, label: string) => topScreen(page).getByLabel(label, { exact: true });
const toast = (page: Page) => page.locator('.ov-toast');
const deliveryRows = (page: Page) => topScreen(page).locator('.contract-delivery-row');

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** The personal centre's "合同" entry, once the loads have settled. */
async function openContracts(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我的', exact: true }).tap();
  await page.getByRole('button', { name: '合同', exact: true }).tap();
  await expect(heading(page, '我的合同')).toBeVisible();
  await expect(page.locator('.overlay-loading, [aria-busy="true"]')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

test('the contract centre: the address saved, paper copies ordered, the electronic contracts read', async ({
  page,
  service,
}, info) => {
  // Signed in as the demo user through the sign-in screen.
  await page.goto('/');
  await page.getByRole('button', { name: '我的', exact: true }).tap();
  await field(page, '手机号或账号').fill('demo');
  await field(page, '密码').fill('demo1234');
  await topScreen(page).getByText('我已阅读并同意').tap();
  await button(page, '登录').tap();
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await openContracts(page);

  await expect(topScreen(page).getByText('总共2份合同', { exact: true })).toBeVisible();
  await expect(topScreen(page).getByText('110101199003071234', { exact: true })).toBeVisible();
  await expect(field(page, '姓名')).toHaveAttribute('placeholder', '请输入收件人');
  await shot(page, info, 'contract-party');
  await expectNoA11yViolations(page);

  // Paper copies need a saved address first.
  await tab(page, '电子合同').tap();
  await expect(deliveryRows(page)).toHaveText(['《HT-2024-000417》已申请', '《HT-2025-000926》未申请']);
  await button(page, '申请纸质合同').tap();
  await expect(toast(page)).toHaveText('请先保存收货地址');
  expect(await service.log(APPLY)).toEqual([]);
  await tab(page, '主体信息').tap();

  await button(page, '确定').tap();
  await expect(toast(page)).toHaveText('请输入收件人姓名');
  expect(await service.log(SAVE)).toEqual([]);

  await field(page, '姓名').fill('李四');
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
  expect((await service.log(SAVE)).map((entry) => entry.body)).toEqual([
    '{"area":"西湖区","address":"文三路8号","province":"浙江省","city":"杭州市","name":"李四","tel":"13711112222"}',
  ]);
  expect(await service.log(ADDRESS)).toHaveLength(2);
  for (const [label, hint] of [
    ['姓名', '李四'],
    ['电话', '13711112222'],
    ['选择地址', '浙江省 杭州市 西湖区'],
    ['详细地址', '文三路8号'],
  ] as const)
    await expect(field(page, label)).toHaveAttribute('placeholder', hint);
  await expect(heading(page, '我的合同')).toBeVisible();
  await shot(page, info, 'contract-saved');

  await tab(page, '电子合同').tap();
  await shot(page, info, 'contract-paper');
  await expectNoA11yViolations(page);
  await button(page, '申请纸质合同').tap();
  await expect(toast(page)).toHaveText('提交成功');
  const [applied] = await service.log(APPLY);
  expect(JSON.parse(applied?.body ?? '{}')).toEqual({
    id: '9001',
    userId: '10001',
    name: '李四',
    tel: '13711112222',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路8号',
  });
  expect(await service.log(QUERY)).toHaveLength(2);
  await expect(deliveryRows(page)).toHaveText(['《HT-2024-000417》已申请', '《HT-2025-000926》已申请']);
  await expect(button(page, '申请纸质合同')).toHaveCount(0);
  await shot(page, info, 'contract-applied');

  await button(page, '查询电子合同').tap();
  await expect(heading(page, '电子合同')).toBeVisible();
  const cards = topScreen(page).locator('.contract-list-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.locator('.contract-list-badge')).toHaveText(['生效中', '已失效']);
  await expect(cards.first()).toContainText('合同编号：HT-2025-000926');
  await expect(cards.first()).toContainText('合同生效时间：2025-03-18 10:30:00');
  await shot(page, info, 'contractlist');
  await expectNoA11yViolations(page);
  await cards.first().tap();
  await expect(page.locator('.pdf-canvas').first()).toBeVisible();
  await shot(page, info, 'contract-pdf');
  await page.goBack();
  await page.goBack();
  await expect(heading(page, '我的合同')).toBeVisible();
});

test('the header card opens the list; a user without contracts sees the empty picture', async ({
  page,
  service,
}, info) => {
  await signIn(page, await service.session('10004'));
  await page.goto('/');
  await openContracts(page);
  await expect(topScreen(page).getByText('总共0份合同', { exact: true })).toBeVisible();
  await tab(page, '电子合同').tap();
  await expect(deliveryRows(page)).toHaveCount(0);
  await expect(button(page, '申请纸质合同')).toHaveCount(0);
  await topScreen(page).locator('.contract-header').tap();
  await expect(heading(page, '电子合同')).toBeVisible();
  await expect(topScreen(page).getByRole('img', { name: '暂无合同' })).toBeVisible();
  await shot(page, info, 'contractlist-empty');
});

test('a user without an identity number gets the prompt, and "取消" leaves the screen', async ({
  page,
  service,
}) => {
  await signIn(page, await service.session('10003'));
  await page.goto('/');
  await page.getByRole('button', { name: '我的', exact: true }).tap();
  await page.getByRole('button', { name: '合同', exact: true }).tap();
  await expect(page.getByText('你暂未设置身份信息，请先设置身份信息，才能完成此项操作')).toBeVisible();
  await expect(page.getByText('总共0份合同', { exact: true })).toBeVisible();
  await expect.poll(async () => (await service.log(QUERY)).length).toBe(1);
  expect(await service.log(ADDRESS)).toEqual([]);
  await page.getByRole('button', { name: '取消', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '我的合同' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '合同', exact: true })).toBeVisible();
});

test('a contract from the file host opens when the host sends CORS headers, and fails plainly when not', async ({
  page,
  service,
}, info) => {
  // The service names its contracts by their address on another host, as a CDN would serve them.
  await service.setState({
    contracts: {
      contracts: {
        '10001': [
          { id: '7001', fullAuthorizeContract: `${DOCUMENT_URL}/cors/contracts/authorization.pdf` },
          { id: '7002', fullAuthorizeContract: `${DOCUMENT_URL}/plain/contracts/authorization.pdf` },
        ],
      },
    },
  });
  await signIn(page, await service.session('10001'));
  await page.goto('/');
  await openRoute(page, 'contractlist');
  const cards = topScreen(page).locator('.contract-list-card');
  await expect(cards).toHaveCount(2);

  await cards.first().tap();
  await expect(page.locator('.pdf-canvas').first()).toBeVisible();
  await expect(page.getByText('1 / 2')).toBeVisible();
  await shot(page, info, 'contract-pdf-file-host');
  await page.goBack();

  await cards.nth(1).tap();
  await expect(topScreen(page).getByRole('alert')).toHaveText('文档无法打开');
  await expect(page.locator('.pdf-canvas')).toHaveCount(0);
  await expect(topScreen(page).getByText('正在加载文档')).toHaveCount(0);
  await shot(page, info, 'contract-pdf-no-cors');
});
