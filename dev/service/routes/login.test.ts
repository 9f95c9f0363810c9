// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serviceForFile } from '../test-service';
import { DEMO_SMS_CODE } from './login';

const { call } = serviceForFile();

const login = (account: string, password: string) =>
  call('/app/v1/mh_user/login_by_account', { password, account });
/**
 * The defaults form a valid sign-up apart from the missing phone number. The given fields are
 * spread last, so a case can replace any default.
 */
const signUp = (fields: Record<string, string>) =>
  call('/app/v1/mh_user/register', {
    password: 'pass1234',
    captcha: DEMO_SMS_CODE,
    inviteCode: '',
    ...fields,
  });
/**
 * Accepts any numeric code but pins the status and the exact message.
 */
const refusal = (message: string) => ({ status: 400, body: { code: expect.any(Number), message } });

describe('stand-in sign-in, sign-up and reset', () => {
  it('signs the demo user in by phone number or account name; the session reads the user', async () => {
    for (const account of ['13800138000', 'demo']) {
      const answer = await login(account, 'demo1234');
      expect(answer.status).toBe(200);
      const info = await call('/app/v1/mh_user/info', undefined, answer.body as string);
      expect(info.body).toMatchObject({ username: 'demo', tel: '13800138000' });
    }
    // A wrong password and an unknown account must give the same message, so the answer does not
    // tell which accounts exist.
    expect(await login('demo', 'demo12345')).toEqual(refusal('账号或密码错误'));
    expect(await login('nobody', 'demo1234')).toEqual(refusal('账号或密码错误'));
  });

  // Each row breaks one rule and keeps the rest valid, because sign-up stops at its first failed
  // check. The first number has 10 digits instead of 11, and the password "12345" is one character
  // under the minimum of 6.
  it.each([
    [{ tel: '1380013800' }, '手机号格式不正确'],
    [{ tel: '13600136000', captcha: '654321' }, '验证码错误'],
    [{ tel: '13600136000', password: '12345' }, '密码长度为6-20位'],
    [{ tel: '13800138000' }, '该手机号已注册'],
    [{ tel: '13600136000', inviteCode: 'zz99zz' }, '邀请码不存在'],
  ])('refuses sign-up %j with "%s"', async (fields, message) => {
    expect(await signUp(fields)).toEqual(refusal(message));
  });

  it('registers with an invitation code; the new user signs in by phone number', async () => {
    // The code must be the spreadCode of an existing user; an unknown one is refused, as the row
    // with "zz99zz" above shows.
    const answer = await signUp({ tel: '13600136000', inviteCode: 'ab12cd' });
    expect(answer.status).toBe(200);
    expect((await login('13600136000', 'pass1234')).status).toBe(200);
  });

  it('a reset changes the password and ends the old sessions', async () => {
    // Opened before the reset, so that its end can be checked afterwards.
    const old = (await login('demo', 'demo1234')).body as string;
    const reset = { tel: '13800138000', captcha: DEMO_SMS_CODE, newPassword: 'fresh5678' };
    expect(await call('/app/v1/mh_user/reset_passwd', { ...reset, captcha: '1' })).toEqual(
      refusal('验证码错误'),
    );
    // The code is right here, so the refusal comes from the phone number alone.
    expect(await call('/app/v1/mh_user/reset_passwd', { ...reset, tel: '13600136000' })).toEqual(
      refusal('该手机号未注册'),
    );
    expect((await call('/app/v1/mh_user/reset_passwd', reset)).status).toBe(200);
    // The reset deletes every session of the user, so the old token no longer reads the profile.
    expect((await call('/app/v1/mh_user/info', undefined, old)).status).toBe(400);
    expect((await login('demo', 'demo1234')).status).toBe(400);
    expect((await login('demo', 'fresh5678')).status).toBe(200);
  });

  it('sends codes: anonymous to a valid number, signed-in only with a session', async () => {
    // Sending without a session checks only the format of the number; it need not be registered.
    expect((await call('/app/v1/tel_msg/anonymous_send?tel=13800138000')).status).toBe(200);
    expect(await call('/app/v1/tel_msg/anonymous_send?tel=1380')).toEqual(refusal('手机号格式不正确'));
    expect((await call('/app/v1/tel_msg/send')).status).toBe(400);
    const token = (await login('demo', 'demo1234')).body as string;
    expect((await call('/app/v1/tel_msg/send', undefined, token)).status).toBe(200);
  });
});
