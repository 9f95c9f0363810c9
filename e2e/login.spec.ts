/*
 * Drives sign-in, sign-up and password reset by touch and checks both what the screen shows and
 * what the service received. Each test begins with openSignIn, which leaves the sign-in screen
 * stacked over the tab page. A success must end in expectFreshTabPage, with that stack gone, while
 * a refusal must leave it standing. Request bodies from the service log are compared as plain
 * text, so key order and any change made to the typed input count too.
 */
import type { Page } from '@playwright/test';
import { DEMO_SMS_CODE } from '../dev/service/routes/login';
import { button, field, toast, topScreen } from './support/app';
import { expectNoA11yViolations } from './support/axe';
import { expect, seedStore, test } from './support/fixtures';

const LOGIN = '/app/v1/mh_user/login_by_account';
const REGISTER = '/app/v1/mh_user/register';

/** Opens the app signed out on the home tab and taps "我的", which brings up the sign-in screen. */
async function openSignIn(page: Page): Promise<void> {
  await seedStore(page, { privacy: true });
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).tap();
  // The focused field shows that the sign-in screen is up, so callers can type at once.
  await expect(field(page, '手机号或账号')).toBeFocused();
}

async function signInWith(page: Page, account: string, password: string): Promise<void> {
  await field(page, '手机号或账号').fill(account);
  await field(page, '密码').fill(password);
  // Ticked once per opened screen: the box stays ticked after a refused sign-in, so a retry fills
  // in the password and taps 登录 without calling this helper again.
  await topScreen(page).getByText('我已阅读并同意').tap();
  await button(page, '登录').tap();
}

/** A fresh tab page is the only screen, on its home tab. */
async function expectFreshTabPage(page: Page): Promise<void> {
  // The sign-in screen over the tab page makes two layers, so a count of one shows that neither it
  // nor an older tab page is left underneath.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
}

test.describe('sign-in, sign-up and password reset', () => {
  test('register with the SMS code, land on a fresh tab page; "我的" then stays signed in', async ({
    page,
    service,
  }) => {
    await openSignIn(page);
    await expectNoA11yViolations(page);
    await topScreen(page).getByRole('button', { name: '去注册' }).tap();
    await expect(field(page, '邀请码')).toBeVisible();

    // Found by class because its text changes once a code has been sent.
    const code = topScreen(page).locator('.sms-code');
    await code.tap();
    await expect(toast(page)).toHaveText('请输入手机号');

    // Twelve digits go in and the field keeps the first eleven, 13600136000.
    await field(page, '手机号').fill('136001360009');
    await expect(field(page, '手机号')).toHaveValue('13600136000');
    await code.tap();
    await expect(toast(page)).toHaveText('发送成功');
    // Any number from 50 to 59 passes, so the check does not hang on how soon it runs.
    await expect(code).toHaveText(/^5\d$/);
    // Exactly one entry also proves that the earlier tap, made without a phone number, sent
    // nothing.
    await expect
      .poll(async () => (await service.log('/app/v1/tel_msg/anonymous_send')).map((e) => e.query))
      .toEqual(['tel=13600136000']);

    await field(page, '验证码').fill(DEMO_SMS_CODE);
    await field(page, '密码').fill('Orv2024pw');
    // Typed in capitals but expected as "ab12cd" in the request body below.
    await field(page, '邀请码').fill('AB12CD');
    await topScreen(page).getByText('我已阅读并同意').tap();
    await expectNoA11yViolations(page);
    await button(page, '注册').tap();
    await expect(toast(page)).toHaveText('注册成功');
    await expectFreshTabPage(page);

    const [sent] = await service.log(REGISTER);
    expect(sent?.body).toBe(
      `{"password":"Orv2024pw","captcha":"${DEMO_SMS_CODE}","inviteCode":"ab12cd","tel":"13600136000"}`,
    );

    // The same tap that opened the sign-in screen at the start must now switch the tab, without
    // adding a layer.
    await page.getByRole('button', { name: '我的' }).tap();
    await expect(page.getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    await expect(page.getByLabel('手机号或账号')).toHaveCount(0);
  });

  test('sign in by account name in capitals; browser back then leaves the app', async ({ page, service }) => {
    await openSignIn(page);
    await signInWith(page, 'DEMO', 'demo1234');
    await expect(toast(page)).toHaveText('登录成功');
    await expectFreshTabPage(page);
    const [sent] = await service.log(LOGIN);
    expect(sent?.body).toBe('{"password":"demo1234","account":"demo"}');

    // A new browser page starts on about:blank, so one step back reaching it shows that signing in
    // left no extra history entry behind.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a wrong password shows the service message and keeps the input', async ({ page }) => {
    await openSignIn(page);
    await signInWith(page, 'demo', 'Wrong-pass');
    await expect(toast(page)).toHaveText('账号或密码错误');
    await expect(field(page, '手机号或账号')).toHaveValue('demo');
    await expect(field(page, '密码')).toHaveValue('Wrong-pass');
    await expect(topScreen(page).getByRole('checkbox')).toBeChecked();
    // Still two layers: the refusal neither closed the sign-in screen nor stacked another on it.
    await expect(page.locator('.nav-layer')).toHaveCount(2);
  });

  test('reset the password, back on the sign-in screen, sign in with the new one', async ({ page }) => {
    await openSignIn(page);
    await topScreen(page).getByRole('button', { name: '忘记密码？' }).tap();
    await field(page, '手机号').fill('13800138000');
    await topScreen(page).getByRole('button', { name: '获取验证码' }).tap();
    await expect(toast(page)).toHaveText('发送成功');
    await field(page, '验证码').fill(DEMO_SMS_CODE);
    await field(page, '新密码').fill('fresh5678');
    await expectNoA11yViolations(page);
    await topScreen(page).getByRole('button', { name: '重设密码' }).tap();
    await expect(toast(page)).toHaveText('重置密码成功');
    await expect(field(page, '手机号或账号')).toBeVisible();
    await expect(page.locator('.nav-layer')).toHaveCount(2);

    // The old password is tried first: its refusal shows that the reset replaced it rather than
    // adding a second valid one.
    await signInWith(page, '13800138000', 'demo1234');
    await expect(toast(page)).toHaveText('账号或密码错误');
    await field(page, '密码').fill('fresh5678');
    await button(page, '登录').tap();
    await expect(toast(page)).toHaveText('登录成功');
    await expectFreshTabPage(page);
  });
});
