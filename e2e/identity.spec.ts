/*
 * Signs in as one of the prepared users and works through the identity form, the profile and the
 * change of the login password. A test plants any faulty answers, signs in, opens a screen from
 * the personal-centre tab or directly by route, and fills in its fields. It then compares what the
 * screen shows with the request bodies in `service.log`, so both refused input that must send
 * nothing and the exact content of a saved change are covered. The helpers at the top assume a
 * signed-in user.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { DEMO_SMS_CODE } from '../dev/service/routes/login';
import {
  button,
  field,
  mineTab,
  openRoute,
  shot,
  startSignedIn,
  title,
  toast,
  topScreen,
  users,
} from './support/app';
import { expectNoA11yViolations } from './support/axe';
import { expect, seedStore, test } from './support/fixtures';

const ID_INFO = '/app/v1/mh_user/id_info';
const ID_UPDATE = '/app/v1/mh_user/update_id_info';
const INFO_UPDATE = '/app/v1/mh_user/update_info';
const UPLOAD = '/base/v1/upload_public_pic';
const PASSWD = '/app/v1/mh_user/update_passwd';
/**
 * The last of the 18 characters is a letter, so the number field has to accept more than digits.
 * `slice(0, 17)` gives the incomplete number and `slice(17)` the missing "X".
 */
const NO_18 = '11010519880808123X';

async function openMineTab(page: Page): Promise<void> {
  await mineTab(page).tap();
  await expect(mineTab(page)).toHaveAttribute('aria-current', 'page');
}

async function openIdentity(page: Page): Promise<void> {
  await page.getByRole('button', { name: '身份信息', exact: true }).tap();
  await expect(title(page, '身份信息')).toBeVisible();
  // Whether the fields are filled or locked depends on the stored identity, so they are used only
  // once neither loading mark is present.
  await expect(page.locator('.overlay-loading, [aria-busy="true"]')).toHaveCount(0);
}

/** "确定", then "确认" in the confirmation dialog. */
async function confirmIdentity(page: Page): Promise<void> {
  await button(page, '确定').tap();
  // Waiting for the dialog's title keeps the second tap from coming before the dialog is open.
  await expect(title(page, '确认信息')).toBeVisible();
  await button(page, '确认').tap();
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

test.describe('identity', () => {
  test('17 characters are refused after the dialog; 18 are saved, the screen closes, and it reopens locked', async ({
    page,
    service,
  }) => {
    await startSignedIn(page, service, users.lin);
    await openMineTab(page);
    await openIdentity(page);
    await expect(field(page, '姓名')).toBeEditable();
    await expect(field(page, '姓名')).toHaveValue('');
    await shot(page, 'identity-empty');

    await field(page, '姓名').fill('林小雨');
    // Typing key by key passes through the field's own input handling for each character, as a
    // user's typing does.
    await field(page, '身份证号').pressSequentially(NO_18.slice(0, 17));
    // Checked with "确定" in its full look: the dimmed look is faint on purpose.
    await expectNoA11yViolations(page);
    await button(page, '确定').tap();
    const dialog = topScreen(page);
    // The dialog repeats the incomplete number as well: its length is checked only after "确认", not
    // when the dialog opens.
    await expect(dialog.getByText('林小雨')).toBeVisible();
    await expect(dialog.getByText(NO_18.slice(0, 17))).toBeVisible();
    await expect(dialog.getByText('身份信息一经确认将不能更改，请确认身份信息')).toBeVisible();
    await shot(page, 'identity-dialog');
    await expectNoA11yViolations(page);
    await button(page, '确认').tap();
    await expect(toast(page)).toHaveText('请输入正确身份证号');
    // The refusal happens in the app; no update has reached the service.
    expect(await service.log(ID_UPDATE)).toEqual([]);

    // The field stops at 18 characters.
    await field(page, '身份证号').tap();
    // A tap can put the caret anywhere in the text, so End makes sure that the next characters are
    // appended.
    await field(page, '身份证号').press('End');
    // This types "X9". With the 17 characters already there that would make 19, so "X" completes
    // the number and "9" is dropped.
    await field(page, '身份证号').pressSequentially(`${NO_18.slice(17)}9`);
    await expect(field(page, '身份证号')).toHaveValue(NO_18);
    await confirmIdentity(page);
    await expect(toast(page)).toHaveText('修改成功');
    // The screen is still there when the toast appears and closes shortly afterwards, so these two
    // assertions depend on their order.
    await expect(title(page, '身份信息')).toBeVisible();
    await expect(title(page, '身份信息')).toHaveCount(0, { timeout: 2500 });
    // The body is compared as text, which also fixes the order of its keys. A single entry
    // confirms that the refused attempt was not sent later.
    expect((await service.log(ID_UPDATE)).map((entry) => entry.body)).toEqual([
      `{"idName":"林小雨","idNo":"${NO_18}"}`,
    ]);

    await openIdentity(page);
    await expect(field(page, '姓名')).toHaveValue('林小雨');
    await expect(field(page, '身份证号')).toHaveValue(NO_18);
    for (const label of ['姓名', '身份证号']) {
      await expect(field(page, label)).not.toBeEditable();
      await expect(field(page, label)).toHaveCSS('text-align', 'right');
    }
    // With both fields recorded there is nothing left to save, so the button is absent and not
    // just disabled.
    await expect(button(page, '确定')).toHaveCount(0);
    await shot(page, 'identity-locked');
  });

  test('a name recorded without a number keeps the name and takes the number', async ({ page, service }) => {
    await startSignedIn(page, service, users.zhou);
    await openMineTab(page);
    await openIdentity(page);
    // Locking works per field: the recorded name is fixed while the empty number stays open for
    // input.
    await expect(field(page, '姓名')).toHaveValue('周启航');
    await expect(field(page, '姓名')).not.toBeEditable();
    await expect(field(page, '身份证号')).toBeEditable();
    await expect(field(page, '身份证号')).toHaveValue('');
    await field(page, '身份证号').fill(NO_18);
    await confirmIdentity(page);
    await expect(toast(page)).toHaveText('修改成功');
    await expect(title(page, '身份信息')).toHaveCount(0, { timeout: 2500 });
    await openIdentity(page);
    await expect(field(page, '身份证号')).toHaveValue(NO_18);
    await expect(field(page, '身份证号')).not.toBeEditable();
  });

  // Three answers are valid JSON of the wrong shape and the fourth cannot be parsed, so both the
  // parsing and the checks on the fields are exercised. `as const` keeps each pair a tuple, so
  // both parts are typed as strings.
  for (const [name, body] of [
    ['an array', '[]'],
    ['null', 'null'],
    ['keys of the wrong type', '{"idName":{"a":1},"idNo":["x"]}'],
    ['a body that is not JSON', 'not json {'],
  ] as const) {
    test(`an identity answer of ${name} leaves the form empty and editable`, async ({ page, service }) => {
      // Collecting starts before sign-in, so an uncaught error at any later point of the test is
      // caught by the final assertion.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Status 200 marks the answer as a success, so the app can notice the problem only from the
      // body.
      await service.fault({
        path: ID_INFO,
        status: 200,
        body,
        contentType: 'application/json; charset=utf-8',
        times: 0,
      });
      await startSignedIn(page, service, users.demo);
      await openRoute(page, 'identity');
      await expect(title(page, '身份信息')).toBeVisible();
      await expect(field(page, '姓名')).toHaveValue('');
      await expect(field(page, '身份证号')).toBeEditable();
      // These are the traces left when a missing or wrongly typed value is printed unchecked; an
      // object such as `{"a":1}` would read "[object Object]".
      await expect(topScreen(page)).not.toContainText(/NaN|undefined|\[object Object\]/);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('profile', () => {
  // The path is relative, so the tests have to run from the directory that contains `dev`.
  const picture = () => readFile('dev/service/files/avatars/10001.png');
  const profileAvatar = (page: Page) => button(page, '更换头像').locator('img').first();
  const headerAvatar = (page: Page) => page.locator('.mine-avatar img').first();

  async function openProfile(page: Page): Promise<void> {
    await page.getByRole('button', { name: '个人资料', exact: true }).tap();
    await expect(title(page, '资料管理')).toBeVisible();
  }

  async function pickPicture(page: Page): Promise<void> {
    // The promise is created before the tap and awaited after it, so the chooser cannot open
    // unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await button(page, '更换头像').tap();
    // The name's space and its `.png` ending both matter later: the upload is expected to keep "my
    // cat" and change the ending.
    await (await chooser).setFiles({ name: 'my cat.png', mimeType: 'image/png', buffer: await picture() });
  }

  test('an uploaded picture becomes the avatar here and on the personal-centre tab', async ({
    page,
    service,
  }) => {
    await startSignedIn(page, service, users.demo);
    await openMineTab(page);
    await openProfile(page);
    await expect(field(page, '手机号')).toHaveValue('13800138000');
    await expect(field(page, '用户ID')).toHaveValue('demo');
    await expect(field(page, '邮箱')).toHaveValue('demo@orvanta.example.com');
    await expect(button(page, '确定')).toHaveCount(0);
    await expect(profileAvatar(page)).toHaveAttribute('src', /\/files\/avatars\/10001\.png$/);
    await shot(page, 'profile');
    await expectNoA11yViolations(page);

    await pickPicture(page);
    // The profile shows the new picture from a local blob address, while the tab behind it later
    // shows the one stored by the service.
    await expect(profileAvatar(page)).toHaveAttribute('src', /^blob:/);
    await expect(profileAvatar(page)).toHaveJSProperty('complete', true);

    const [upload] = await service.log(UPLOAD);
    // A multipart body opens with "--", the boundary and a line break. If it starts with "--abc",
    // the group captures "abc" and the body must end with "--abc--" and a line break.
    const boundary = /^--([^\r\n]+)\r\n/.exec(upload?.body ?? '')?.[1];
    // Without this check a missing boundary would put the word "undefined" into the comparison
    // below.
    expect(boundary).toBeTruthy();
    // What goes out is the picture re-encoded: a JPEG under the picked name.
    expect(upload?.body).toContain('Content-Disposition: form-data; name="file"; filename="my cat.jpg"\r\n');
    expect(upload?.body).toContain('Content-Type: image/jpeg\r\n');
    expect(upload?.body.endsWith(`\r\n--${boundary}--\r\n`)).toBe(true);
    // The upload alone does not change the profile: a second request sends the stored path, and
    // only the avatar.
    const updates = await service.log(INFO_UPDATE);
    expect(updates.map((entry) => entry.body)).toEqual([
      expect.stringMatching(/^\{"avatar":"uploads\/[0-9a-f]+\.jpg"\}$/),
    ]);
    // The hexadecimal file name is not known in advance, so it is read from the request and then
    // looked for in the header's picture.
    const picPath = (JSON.parse(updates[0]?.body ?? '{}') as { avatar: string }).avatar;
    await shot(page, 'profile-new-avatar');

    await page.goBack();
    await expect(headerAvatar(page)).toHaveAttribute('src', new RegExp(`/files/${picPath}$`));
    await expect(headerAvatar(page)).toHaveJSProperty('complete', true);
    expect(
      await headerAvatar(page).evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
  });

  test('a refused avatar update leaves the old picture', async ({ page, service }) => {
    // Only the profile update is refused; the upload before it is untouched. The toast shows the
    // message from this body.
    await service.fault({ path: INFO_UPDATE, status: 400, body: '{"code":3002,"message":"头像更新失败"}' });
    await startSignedIn(page, service, users.demo);
    await openMineTab(page);
    await openProfile(page);
    await pickPicture(page);
    await expect(toast(page)).toHaveText('头像更新失败');
    await expect(profileAvatar(page)).toHaveAttribute('src', /\/files\/avatars\/10001\.png$/);
    await page.goBack();
    // The tab behind the profile must keep the old picture too, so the failed change has not
    // spread to it.
    await expect(headerAvatar(page)).toHaveAttribute('src', /\/files\/avatars\/10001\.png$/);
  });

  test('"AbC" saved as the user ID shows "abc" here and in the header', async ({ page, service }) => {
    await startSignedIn(page, service, users.demo);
    await openMineTab(page);
    await openProfile(page);
    await field(page, '用户ID').fill('AbC');
    // The button appears only once a field differs from what is saved, and it goes away again
    // after saving.
    await expect(button(page, '确定')).toBeVisible();
    await shot(page, 'profile-pending');
    await button(page, '确定').tap();
    await expect(toast(page)).toHaveText('保存成功');
    await expect(field(page, '用户ID')).toHaveValue('abc');
    await expect(button(page, '确定')).toHaveCount(0);
    // The ID is already in lower case when it is sent, and the current avatar path goes along with
    // it unchanged.
    expect((await service.log(INFO_UPDATE)).map((entry) => entry.body)).toEqual([
      '{"avatar":"avatars/10001.png","username":"abc"}',
    ]);
    // Unlike the identity form, this screen stays open after saving; the pause would reveal a
    // delayed close.
    await page.waitForTimeout(1200);
    await expect(title(page, '资料管理')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'abc', exact: true })).toBeVisible();
  });
});

test.describe('login password', () => {
  test('checks the form in order, then sends the SMS code with the change and closes', async ({
    page,
    service,
  }) => {
    await startSignedIn(page, service, users.demo);
    await openRoute(page, 'loginPassword');
    await expect(title(page, '修改登录密码')).toBeVisible();
    await shot(page, 'login-password');

    // Submitting the empty form shows which check comes first: the message asks for the password.
    await button(page, '确定').tap();
    await expect(toast(page)).toHaveText('请输入密码');
    await field(page, '当前密码').fill('demo1234');
    await button(page, '获取验证码').tap();
    await expect(toast(page)).toHaveText('发送成功');
    // After sending, the button's place shows a number of one or two digits.
    await expect(topScreen(page).locator('.sms-code')).toHaveText(/^\d{1,2}$/);
    // The code comes from the demo service's own constant, so the test follows if that value
    // changes.
    await field(page, '验证码').fill(DEMO_SMS_CODE);
    await field(page, '新密码').fill('new12345');
    // One character short of the new password, so the form is complete and only the comparison of
    // the two can refuse it.
    await field(page, '确认密码').fill('new1234');
    await button(page, '确定').tap();
    await expect(toast(page)).toHaveText('两次密码不一致');
    await field(page, '确认密码').fill('new12345');
    await shot(page, 'login-password-filled');
    await expectNoA11yViolations(page);
    await button(page, '确定').tap();
    await expect(toast(page)).toHaveText('设置成功');
    await expect(title(page, '修改登录密码')).toHaveCount(0, { timeout: 2500 });
    // One entry means that the empty and the mismatched attempts sent nothing. The repeated
    // password is used only for the check in the app and is not part of the body.
    expect((await service.log(PASSWD)).map((entry) => entry.body)).toEqual([
      `{"password":"demo1234","newPassword":"new12345","captcha":"${DEMO_SMS_CODE}"}`,
    ]);
    // The code was requested once, so submitting the form does not send another message.
    expect((await service.log('/app/v1/tel_msg/send')).length).toBe(1);
  });
});
