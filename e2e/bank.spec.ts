/*
 * Takes seeded users through binding a bank card, setting a transaction password and withdrawing
 * money, in a browser against the service. The helpers bring a user to a page and wait for its
 * loads; the tests then check prompts and toasts on the page and the requests in the service's
 * log. Much of the care goes into timing: double taps must send one request, and a form that
 * closes itself a moment after success must not close another page.
 */
import type { Page } from '@playwright/test';
import { DEMO_SMS_CODE } from '../dev/service/routes/login';
import { button, field, mineTab, shot, startSignedIn, title, toast, topScreen, users } from './support/app';
import { expectNoA11yViolations } from './support/axe';
import { expect, type ServiceControl, seedStore, test } from './support/fixtures';

const LIST = '/app/v1/mh_withdraw_account/list';
const SAVE = '/app/v1/mh_withdraw_account/bank_card/save';
const SET = '/app/v1/mh_user/update_tx_passwd';
const APPLY = '/app/v1/mh_user_wallet/withdraw_apply';

/**
 * This holds as soon as no overlay is there, so it is called once the page itself is known to be
 * open.
 */
const idle = (page: Page) => expect(page.locator('.overlay-loading')).toHaveCount(0);

/** Signed in as a seeded user, on the personal-centre tab. */
async function start(page: Page, service: ServiceControl, userId: string): Promise<void> {
  await startSignedIn(page, service, userId);
  await mineTab(page).tap();
}

async function openAccount(page: Page): Promise<void> {
  await button(page, '账户').tap();
  await expect(title(page, '我的账户')).toBeVisible();
}

async function openWithdraw(page: Page): Promise<void> {
  await button(page, '提现').tap();
  await expect(title(page, '提现')).toBeVisible();
  // The form's values come from requests, so the fields are left alone until the overlay is gone.
  await idle(page);
}

async function openSettings(page: Page, entry: string): Promise<void> {
  await button(page, '设置中心').tap();
  await button(page, entry).tap();
}

/** Two taps on the same spot, the second while the first one's request is still out. */
async function doubleTap(page: Page, name: string): Promise<void> {
  // The taps go to raw coordinates because a tap through the locator first waits until the button
  // can be reached. It would wait for an overlay to go, and the second tap would come too late to
  // test anything.
  const box = await button(page, name).boundingBox();
  if (!box) throw new Error(`no "${name}" button`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

test('without card and password: the prompts lead through both forms, then a withdrawal of 100 lowers the balance once', async ({
  page,
  service,
}) => {
  // Gives this user an identity and a balance of 500 before sign-in, so that the card and the
  // password are all that is missing. The last test signs in the same user without this and meets
  // the identity prompt.
  await service.setState({
    identities: { [users.lin]: { idName: '林晓', idNo: '110101199201011234' } },
    users: [{ id: users.lin, account: { wallet: { balance: '500', authorizeCount: '0' } } }],
  });
  await start(page, service, users.lin);
  await openAccount(page);

  // No card: the card prompt; its "立即设置" puts the card form in the withdrawal's place.
  await button(page, '提现').tap();
  await expect(title(page, '温馨提示')).toBeVisible();
  await expect(topScreen(page).getByText('你暂未绑定银行卡，请先绑定银行卡，才能完成此项操作')).toBeVisible();
  await shot(page, 'withdraw-card-prompt');
  await button(page, '立即设置').tap();
  // No transaction password: the card form raises its prompt.
  await expect(title(page, '交易密码')).toBeVisible();
  await idle(page);
  await shot(page, 'card-form-password-prompt');
  await button(page, '立即设置').tap();
  await expect(title(page, '设置交易密码')).toBeVisible();

  await expect(field(page, '手机号')).toHaveValue('13900139000');
  // The phone number is already filled in, so the empty code is the first thing the form complains
  // about.
  await button(page, '确定').tap();
  await expect(toast(page)).toHaveText('请输入验证码');
  await button(page, '获取验证码').tap();
  await expect(toast(page)).toHaveText('发送成功');
  await field(page, '验证码').fill(DEMO_SMS_CODE);
  await field(page, '交易密码').fill('246810');
  // The last digit differs on purpose. The form has to refuse this by itself, as the single logged
  // request further down confirms.
  await field(page, '确认密码').fill('246811');
  await button(page, '确定').tap();
  await expect(toast(page)).toHaveText('两次密码不一致');
  await field(page, '确认密码').fill('246810');
  await shot(page, 'password-form');
  await button(page, '确定').tap();
  await expect(toast(page)).toHaveText('设置成功');
  // The form goes back to the wallet home, where the withdrawal lay.
  await expect(title(page, '我的账户')).toBeVisible();
  // Comparing the raw text fixes the order of the fields and shows that the repeated password
  // isn't sent. One entry means that the two refused attempts sent nothing.
  expect((await service.log(SET)).map((entry) => entry.body)).toEqual([
    '{"txPassword":"246810","captcha":"123456","tel":"13900139000"}',
  ]);

  // Now the card: the prompt once more, the form without the password prompt.
  await button(page, '提现').tap();
  await button(page, '立即设置').tap();
  await expect(title(page, '绑定银行卡')).toBeVisible();
  // The missing prompt proves something only after the loads have ended; before that it might
  // still be on its way.
  await idle(page);
  await expect(page.getByRole('heading', { name: '交易密码', exact: true })).toHaveCount(0);
  await expect(field(page, '姓名')).toHaveValue('林晓');
  await field(page, '开户行').tap();
  await expect(button(page, '中国建设银行')).toBeVisible();
  await shot(page, 'bank-picker');
  await button(page, '中国建设银行').tap();
  await expect(field(page, '开户行')).toHaveValue('中国建设银行');
  // "确认" without a new tap keeps the bank already chosen.
  await field(page, '开户行').tap();
  await button(page, '确认').tap();
  await expect(topScreen(page).getByRole('list', { name: '开户行' })).toHaveCount(0);
  await expect(field(page, '开户行')).toHaveValue('中国建设银行');
  // The field keeps the first 19 digits. Of the 23 typed here the closing 1234 is cut off, which
  // leaves 6217000010002000300, the number that is saved and shown later.
  await field(page, '卡号').fill('62170000100020003001234');
  await expect(field(page, '卡号')).toHaveValue('6217000010002000300');
  await field(page, '验证码').fill(DEMO_SMS_CODE);
  await field(page, '交易密码').fill('246810');
  await shot(page, 'card-form');
  await doubleTap(page, '确定');
  await expect(toast(page)).toHaveText('提交成功');
  // A back press in the second before the delayed close: that close must not take the wallet home too.
  await page.goBack();
  await expect(title(page, '我的账户')).toBeVisible();
  // Waits past the one-second delay, so that a close still pending would have struck by the time
  // the title is checked again.
  await page.waitForTimeout(1300);
  await expect(title(page, '我的账户')).toBeVisible();
  // A new card goes out with an empty id. The single entry also shows that the double tap saved
  // the card once.
  expect((await service.log(SAVE)).map((entry) => entry.body)).toEqual([
    '{"txPassword":"246810","captcha":"123456","name":"林晓","bankName":"中国建设银行","tel":"13900139000","id":"","account":"6217000010002000300"}',
  ]);

  // The withdrawal: the card chosen, the fee shown.
  await openWithdraw(page);
  await expect(button(page, '林晓 6217000010002000300')).toBeVisible();
  await expect(topScreen(page).getByText('￥2 元/笔')).toBeVisible();
  await expect(field(page, '提现金额')).toHaveAttribute('placeholder', '可用余额： ￥500.00');
  await expect(topScreen(page).getByText('验证码发送至+86 13900139000')).toBeVisible();
  await field(page, '提现金额').fill('100');
  await field(page, '交易密码').fill('246810');
  await field(page, '手机验证码').fill(DEMO_SMS_CODE);
  await shot(page, 'withdraw-form');
  // Holds the request for 400 ms, so that the second tap lands while the first withdrawal is still
  // unanswered. The fault sets no status or body, and the withdrawal then goes through as usual.
  await service.fault({ path: APPLY, delayMs: 400 });
  await doubleTap(page, '确定');
  await expect(toast(page)).toHaveText('提现成功');
  // The records opened in the second before the close stay open; the form goes beneath them.
  await button(page, '提现记录').tap();
  await expect(title(page, '提现记录')).toBeVisible();
  // The form's delayed close falls within this wait and must not take the records page with it.
  await page.waitForTimeout(1300);
  await expect(title(page, '提现记录')).toBeVisible();
  expect(await service.log(APPLY)).toHaveLength(1);
  // The service gives the new card its id, so the expected request can't be written out in full
  // beforehand.
  const cardId = await linCardId(service);
  expect((await service.log(APPLY))[0]?.body).toBe(
    `{"txPassword":"246810","amount":"100","captcha":"123456","mhWithdrawAccountId":"${cardId}","tel":"13900139000"}`,
  );
  // One step back from the records reaches the account page, because the form between them has
  // closed by now.
  await topScreen(page).getByRole('button', { name: '返回' }).tap();
  await expect(title(page, '我的账户')).toBeVisible();
  // 500 less the 100 and the fee of 2.
  await expect(topScreen(page).locator('.balance-figure').first()).toHaveText('398.00');
});

/** The id of lin's one card on the service, lower-cased as the app sends it. */
async function linCardId(service: ServiceControl): Promise<string> {
  // An empty change serves as a read: the call is made for the state it returns.
  const state = (await service.setState({})) as { bank: Record<string, { id: string }[]> };
  // Without a card this gives an empty text, and the comparison of the request body then fails
  // instead of the lookup throwing.
  return state.bank[users.lin]?.[0]?.id.toLowerCase() ?? '';
}

test('with cards: the list shows a tile per card, a tile opens the form filled from it, and the list reloads on return', async ({
  page,
  service,
}) => {
  await start(page, service, users.chen);
  await openSettings(page, '绑定银行卡');
  await expect(title(page, '绑定银行卡')).toBeVisible();
  await expect(topScreen(page).getByText('6217000010002000300')).toBeVisible();
  // The wait for a card number above comes first; on a list that is still loading, a missing add
  // button would say nothing.
  await expect(button(page, '立即添加')).toHaveCount(0);
  await shot(page, 'card-list');
  await expectNoA11yViolations(page, { allow: ['color-contrast'] });
  // Fixes the count at one before the form opens, so that the second request at the end can be put
  // down to the return.
  expect(await service.log(LIST)).toHaveLength(1);
  await topScreen(page).getByText('6225880012345678').tap();
  await idle(page);
  await expect(field(page, '姓名')).toHaveValue('陈雨桐');
  await expect(field(page, '开户行')).toHaveValue('招商银行');
  await expect(field(page, '卡号')).toHaveValue('6225880012345678');
  await expect(field(page, '交易密码')).toHaveAttribute('type', 'password');
  await expectNoA11yViolations(page, { allow: ['color-contrast'] });
  await topScreen(page).getByRole('button', { name: '返回' }).tap();
  await expect(button(page, '立即添加')).toHaveCount(0);
  // The reload may still be under way when the list is back on screen, hence the poll.
  await expect.poll(async () => (await service.log(LIST)).length).toBe(2);
});

test('the demo user withdraws to the seeded card; a refused withdrawal keeps the form and its input', async ({
  page,
  service,
}) => {
  await start(page, service, users.demo);
  await openAccount(page);
  await openWithdraw(page);
  // The balance appears as the placeholder of the amount field, not as text of its own.
  await expect(topScreen(page).getByText('可用余额')).toHaveCount(0);
  await expect(field(page, '提现金额')).toHaveAttribute('placeholder', '可用余额： ￥12860.50');
  await button(page, '确定').tap();
  await expect(toast(page)).toHaveText('请输入提现金额');
  await field(page, '提现金额').fill('100');
  // The form is complete but the password is wrong, so the request does go out and it is the
  // service that refuses it. The amount must survive, so that the user can correct the password
  // alone.
  await field(page, '交易密码').fill('000000');
  await field(page, '手机验证码').fill(DEMO_SMS_CODE);
  await button(page, '确定').tap();
  await expect(toast(page)).toHaveText('交易密码错误');
  await expect(field(page, '提现金额')).toHaveValue('100');
  await shot(page, 'withdraw-refused');
  await expectNoA11yViolations(page, { allow: ['color-contrast'] });
  await button(page, '张晓明 6222021001122334455').tap();
  await expect(topScreen(page).getByRole('list', { name: '提现至' })).toBeVisible();
  await expectNoA11yViolations(page, { allow: ['color-contrast'] });
  // Leaving the picker through "取消" has to keep the card that was chosen before.
  await button(page, '取消').tap();
  await expect(button(page, '张晓明 6222021001122334455')).toBeVisible();
  // Refused requests are logged too, so the first entry shows which card the form had picked by
  // itself.
  expect(JSON.parse((await service.log(APPLY))[0]?.body ?? '{}').mhWithdrawAccountId).toBe('card-8f3a');
});

test('no card, no identity, no password: the add box, and the form raises both prompts with the identity on top', async ({
  page,
  service,
}) => {
  await start(page, service, users.lin);
  await openSettings(page, '绑定银行卡');
  await expect(topScreen(page).getByText('添加银行卡，否则无法提现')).toBeVisible();
  await idle(page);
  await shot(page, 'card-list-empty');
  await button(page, '立即添加').tap();
  // The title belongs to the identity prompt. Both prompts are raised, and this one has to lie
  // above the password prompt, since the user must deal with it first.
  await expect(title(page, '温馨提示')).toBeVisible();
  await expect(
    topScreen(page).getByText('你暂未设置身份信息，请先设置身份信息，才能完成此项操作'),
  ).toBeVisible();
  await idle(page);
  await shot(page, 'card-form-two-prompts');
  // "取消" on the identity prompt closes both prompts and leaves the form.
  await button(page, '取消').tap();
  await expect(title(page, '绑定银行卡')).toBeVisible();
  await expect(field(page, '姓名')).toHaveValue('');
  // After the prompts are cancelled the form is still usable but empty. The name is the first
  // field it asks for, and nothing is sent to the service.
  await button(page, '确定').tap();
  await expect(toast(page)).toHaveText('请输入姓名');
  expect(await service.log(SAVE)).toHaveLength(0);
});
