/*
 * Exercises the action bar on a holding's detail and the sheets it opens for transfer, cancelled
 * authorisation and resale. Tests sign in and reach the detail through openDetail, open a sheet
 * from the bar, fill it and confirm. Outcomes are checked on two sides: what the page shows, and
 * which requests the service logged, so that a toast without a request, or a request too many, is
 * noticed. Changes to the service's records or settings are made before the detail opens, because
 * the page reads them on its way there.
 */
import type { Page } from '@playwright/test';
import { fileUrl } from '../dev/service/origin';
import { openRoute, rowValue, shot, signInAs, toast, users } from './support/app';
import { expectNoA11yViolations } from './support/axe';
import { expect, type ServiceControl, seedStore, test } from './support/fixtures';
import { touchDrag } from './support/touch';

const INFO = '/app/v1/mh_authorize/info';
const TEMPORARY = '/app/v1/mh_authorize/temporary_transfer';
const CANCEL = '/app/v1/mh_authorize/cancel_authorize';
const CODE = '/app/v1/tel_msg/send';

/** The app's settings as seeded, with a resale fee of 10 % instead. */
const APP_CONFIG_AT_10 = [
  ['buy_now', '立即购买', 'https://pay.orvanta.example.com/buy'],
  ['ali_buy_now', '支付宝购买', 'https://alipay.orvanta.example.com/buy'],
  ['video_link', '宣传视频', fileUrl('intro.webm')],
  ['repurchase_fee_percent', '回购手续费百分比', '10%'],
  ['system_company', '公司名称', 'Orvanta 数字科技有限公司'],
  ['withdraw_fee', '提现手续费', '2'],
].map(([dictItemCode, dictItemName, dictItemValue]) => ({ dictItemCode, dictItemName, dictItemValue }));

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const sheet = (page: Page) => page.locator('.action-sheet');
/**
 * Names and labels match by substring unless exact is set, and the search is limited to the sheet
 * because the detail behind it remains on the page.
 */
const field = (page: Page, label: string) => sheet(page).getByLabel(label, { exact: true });
const confirm = (page: Page) => sheet(page).getByRole('button', { name: '确定', exact: true });
const codeButton = (page: Page) => sheet(page).locator('.sms-code');

/** Signed in as `userId`, on the detail of holding `id` once its record has shown. */
async function openDetail(
  page: Page,
  service: ServiceControl,
  id = '4102',
  userId = users.demo,
): Promise<void> {
  // The sign-in is prepared before the first navigation, so the app already starts with this user.
  await signInAs(page, service, userId);
  await page.goto('/');
  await openRoute(page, 'digitalInfo', id);
  await expect(heading(page, '版权详情')).toBeVisible();
  // The bar depends on the record's state, so its appearance tells that the record has arrived;
  // the heading alone would not.
  await expect(page.getByRole('navigation', { name: '操作' })).toBeVisible();
}

/** Taps a button of the action bar. */
const tapBar = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '操作' }).getByRole('button', { name, exact: true }).tap();

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

test('"版权转让" confirmed with missing inputs toasts the first one missing, in order', async ({
  page,
  service,
}) => {
  await openDetail(page, service);
  await tapBar(page, '版权转让');
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('heading', { name: '转让数字人' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '永久转让' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'transfer');
  await expectNoA11yViolations(page);

  // Each round fills only the input the last toast named. The expected text differs every time, so
  // a toast left over from the round before cannot satisfy the next check.
  await confirm(page).tap();
  await expect(toast(page)).toHaveText('请输入转让账号');
  await field(page, '接收方').fill('lin');
  await confirm(page).tap();
  await expect(toast(page)).toHaveText('请输入交易密码');
  await field(page, '交易密码').fill('123456');
  await confirm(page).tap();
  await expect(toast(page)).toHaveText('请输入验证码');
  // None of the three refused confirms reached the service.
  expect(await service.log(TEMPORARY)).toHaveLength(0);
});

test('a temporary transfer with the right codes reloads the holding, then shows "转让成功"', async ({
  page,
  service,
}) => {
  await openDetail(page, service);
  await tapBar(page, '版权转让');
  await field(page, '接收方').fill('lin');
  // The permanent way is chosen when the sheet opens, so the temporary one has to be tapped, and
  // both buttons are checked because exactly one may be pressed.
  await sheet(page).getByRole('button', { name: '临时转让' }).tap();
  await expect(sheet(page).getByRole('button', { name: '临时转让' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet(page).getByRole('button', { name: '永久转让' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // fill alone focuses the field without a touch. The tap matters because it is what raises the
  // password prompt for a user who has none; for the demo user the sheet must simply stay usable.
  await field(page, '交易密码').tap();
  await field(page, '交易密码').fill('123456');
  await field(page, '手机验证码').fill('123456');
  await shot(page, 'transfer-filled');
  await confirm(page).tap();
  await expect(toast(page)).toHaveText('转让成功');
  await expect(sheet(page)).toHaveCount(0);
  await expect(rowValue(page, '授权状态：')).toHaveText('临时转让中');
  // Comparing the raw body pins the key order and the types, such as the id staying a quoted
  // string. The phone number is not typed in the sheet; the app adds it.
  expect((await service.log(TEMPORARY)).map((entry) => entry.body)).toEqual([
    '{"txPassword":"123456","captcha":"123456","tel":"13800138000","id":"4102","account":"lin"}',
  ]);
  // The reload came before the toast: the record was asked for twice, at opening and after success.
  expect(await service.log(INFO)).toHaveLength(2);
  // In temporary transfer the bar answers no more actions.
  await tapBar(page, '版权转让');
  await expect(toast(page)).toHaveText('暂无操作权限');
});

test('"获取验证码" counts down, and every opening of a sheet resets it', async ({ page, service }) => {
  // Installed before the page is opened, so the countdown's timer is created on the controlled
  // clock that runFor moves.
  await page.clock.install();
  await openDetail(page, service);
  await tapBar(page, '取消授权');
  await expect(sheet(page).getByRole('heading', { name: '已授权对象' })).toBeVisible();
  await expect(field(page, '版权授权对象')).toHaveAttribute('placeholder', 'Orvanta 数字科技有限公司');
  await shot(page, 'cancel');
  await expectNoA11yViolations(page);
  await codeButton(page).tap();
  await expect(toast(page)).toHaveText('发送成功');
  // The first number shown is 59, not 60; one more second on the clock makes it 58.
  await expect(codeButton(page)).toHaveText('59');
  await page.clock.runFor(1000);
  await expect(codeButton(page)).toHaveText('58');
  // A second tap while counting asks for nothing.
  await codeButton(page).tap();
  expect(await service.log(CODE)).toHaveLength(1);

  // Going back closes the sheet but leaves the detail open, so another action can be started from
  // the same bar.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  // A different sheet is opened on purpose: the countdown begun in the cancellation must not carry
  // over into the resale.
  await tapBar(page, '代转让');
  await expect(codeButton(page)).toHaveText('获取验证码');
  // A timer left running from the closed sheet would write a number over the label during these
  // two seconds.
  await page.clock.runFor(2000);
  await expect(codeButton(page)).toHaveText('获取验证码');
  await codeButton(page).tap();
  await expect(codeButton(page)).toHaveText('59');
  // The second request shows that the reset also lifts the lock the first countdown had put on the
  // button.
  expect(await service.log(CODE)).toHaveLength(2);
});

test('a sheet closed and opened again shows and sends its password and code empty', async ({
  page,
  service,
}) => {
  await openDetail(page, service);
  await tapBar(page, '取消授权');
  await field(page, '交易密码').fill('123456');
  await field(page, '手机验证码').fill('123456');
  // A tap on the dimmed page above the sheet closes it.
  await page.mouse.click(187, 60);
  await expect(sheet(page)).toHaveCount(0);

  await tapBar(page, '取消授权');
  await expect(field(page, '交易密码')).toHaveValue('');
  await expect(field(page, '手机验证码')).toHaveValue('');
  // Empty fields on screen could still hide remembered values underneath. The toast about the
  // password and the empty log show that the old inputs are gone from what is sent as well.
  await confirm(page).tap();
  await expect(toast(page)).toHaveText('请输入交易密码');
  expect(await service.log(CANCEL)).toHaveLength(0);

  // Dragging the sheet down closes it too; a short drag lets it spring back.
  const box = await sheet(page).boundingBox();
  if (!box) throw new Error('no sheet');
  // The finger moves 30px here, too little to close the sheet; the later drag of 220px is enough.
  // Both start 20px below the sheet's top edge.
  await touchDrag(page, { x: 187, y: box.y + 20 }, { x: 187, y: box.y + 50 }, 6);
  await expect(sheet(page)).toBeVisible();
  // The next drag starts once the sheet has sprung back into place.
  await expect
    .poll(async () => Math.round((await sheet(page).boundingBox())?.y ?? -1))
    .toBe(Math.round(box.y));
  // The rounded position can match while the last fraction of a pixel is still moving; the pause
  // lets that motion end before the finger goes down again.
  await page.waitForTimeout(300);
  await touchDrag(page, { x: 187, y: box.y + 20 }, { x: 187, y: box.y + 240 }, 10);
  await expect(sheet(page)).toHaveCount(0);
  await expect(heading(page, '版权详情')).toBeVisible();
});

// The share is worth 10000 × 0.05 = 500; a fee of 10 % takes 50 off and leaves 450, shown with one
// decimal.
test('"代转让" on a 10000 holding of 5 % with a 10 % fee shows ￥450.0', async ({ page, service }) => {
  const record = {
    mhAuthorizeId: '4102',
    mhAuthorizeState: 'authorize',
    mhAuthorizeStateName: '已授权',
    mhName: '苏沐辰',
    copyrightNo: 'ORV-AU-2025-008117',
    copyrightPrice: '10000',
    copyrightProp: '0.05',
  };
  // Both the record and the settings are replaced before the detail opens, so the sheet computes
  // from these figures and not from the seeded ones.
  await service.fault({ path: INFO, status: 200, body: JSON.stringify(record), times: 0 });
  await service.setState({ dict: { APP_CONFIG: APP_CONFIG_AT_10 } });
  await openDetail(page, service);
  await tapBar(page, '代转让');
  const figures = sheet(page).locator('.sheet-figure');
  await expect(figures).toHaveText(['代转让方式永久转让', '手续费10%', '转让金额￥450.0']);
  await expect(field(page, '代转让平台')).toHaveAttribute('placeholder', 'Orvanta 数字科技有限公司');
  await shot(page, 'repurchase');
  await expectNoA11yViolations(page);
});

test('a double tap on "确定" sends one request', async ({ page, service }) => {
  await openDetail(page, service);
  await tapBar(page, '取消授权');
  await field(page, '交易密码').fill('123456');
  await field(page, '手机验证码').fill('123456');
  // The delay keeps the first request unanswered while the second tap lands. Without it the sheet
  // might already be closed by then, and the test would say nothing about double sending.
  await service.fault({ path: CANCEL, delayMs: 800 });
  await confirm(page).dblclick();
  await expect(toast(page)).toHaveText('取消成功');
  expect(await service.log(CANCEL)).toHaveLength(1);
  await expect(rowValue(page, '授权状态：')).toHaveText('已取消授权');
});

// This user differs from the demo user in having no transaction password, so tapping the field
// leads to the prompt. Declining it closes the sheet too, since no action in it could be confirmed
// without a password.
test('without a transaction password the password field raises the prompt; "取消" leaves the detail', async ({
  page,
  service,
}) => {
  await openDetail(page, service, '4102', users.lin);
  await tapBar(page, '版权转让');
  await field(page, '交易密码').tap();
  // The prompt's title has the same text as the field's label; asking for a heading tells them
  // apart.
  await expect(heading(page, '交易密码')).toBeVisible();
  await shot(page, 'prompt');
  await page.getByRole('button', { name: '取消', exact: true }).tap();
  await expect(heading(page, '交易密码')).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  await expect(heading(page, '版权详情')).toBeVisible();
});

test('a refused confirm keeps the sheet and its inputs; the service says why', async ({ page, service }) => {
  await openDetail(page, service);
  await tapBar(page, '版权转让');
  // All inputs are filled, so the app's own checks pass and the refusal comes from the service.
  // Keeping the values lets the user correct the account alone.
  await field(page, '接收方').fill('nobody');
  await field(page, '交易密码').fill('123456');
  await field(page, '手机验证码').fill('123456');
  await confirm(page).tap();
  await expect(toast(page)).toHaveText('账号不存在');
  await expect(field(page, '接收方')).toHaveValue('nobody');
  await expect(field(page, '交易密码')).toHaveValue('123456');
  await expect(rowValue(page, '授权状态：')).toHaveText('已授权');
});
