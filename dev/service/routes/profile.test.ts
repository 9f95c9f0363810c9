// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serviceForFile } from '../test-service';

const { url, call, signIn } = serviceForFile();

const INFO_UPDATE = '/app/v1/mh_user/update_info';
const PASSWD = '/app/v1/mh_user/update_passwd';

describe('profile', () => {
  // Uploads three bytes under a .jpg name; the tests need only a stored path, not a real image.
  // The request carries no token.
  async function upload(): Promise<{ picPath: string; thumbnailUrl: string }> {
    const form = new FormData();
    form.append('file', new Blob([Buffer.from([1, 2, 3])]), 'a.jpg');
    const res = await fetch(`${url()}/base/v1/upload_public_pic`, { method: 'POST', body: form });
    return (await res.json()) as { picPath: string; thumbnailUrl: string };
  }
  const user = async (token: string) => (await call('/app/v1/mh_user/info', undefined, token)).body;

  // Comparing the whole profile shows that changing the email leaves the other keys alone,
  // including the avatar sent as null. The new user name then works for signing in, because login
  // reads the same user record.
  it('merges the given keys; an avatar of null keeps the stored one', async () => {
    const token = await signIn('demo', 'demo1234');
    const stored = await user(token);
    expect((await call(INFO_UPDATE, { avatar: null, email: 'x@y.z' }, token)).status).toBe(200);
    expect(await user(token)).toEqual({ ...(stored as object), email: 'x@y.z' });
    expect((await call(INFO_UPDATE, { avatar: null, username: 'abc' }, token)).status).toBe(200);
    expect(await signIn('abc', 'demo1234')).toEqual(expect.any(String));
  });

  it('takes an uploaded picture as the avatar and serves it; an unknown path is refused', async () => {
    const token = await signIn('lin', 'lin12345');
    const picture = await upload();
    // A path that was never uploaded is refused. The stored one is accepted, and its full address
    // must equal the one the upload answered.
    expect((await call(INFO_UPDATE, { avatar: 'uploads/none.jpg' }, token)).status).toBe(400);
    expect((await call(INFO_UPDATE, { avatar: picture.picPath }, token)).status).toBe(200);
    expect(await user(token)).toMatchObject({ avatar: picture.picPath, fullAvatar: picture.thumbnailUrl });
  });

  it("refuses another user's name", async () => {
    const token = await signIn('demo', 'demo1234');
    // The name check skips the user's own record, so only a name held by someone else, here lin,
    // is refused.
    expect((await call(INFO_UPDATE, { avatar: null, username: 'lin' }, token)).status).toBe(400);
  });

  // The code is optional: left out, it is not checked, but once sent it must match. The current
  // password is required in every case.
  it.each([
    ['the wrong current password', { password: 'nope', newPassword: 'new12345', captcha: '123456' }, 400],
    ['a wrong code', { password: 'demo1234', newPassword: 'new12345', captcha: '000000' }, 400],
    ['the code', { password: 'demo1234', newPassword: 'new12345', captcha: '123456' }, 200],
    ['no code at all', { password: 'demo1234', newPassword: 'new12345' }, 200],
  ])('a password change with %s: %s', async (_case, body, status) => {
    const token = await signIn('demo', 'demo1234');
    expect((await call(PASSWD, body, token)).status).toBe(status);
    // The session stays; the new password signs in only after a success.
    expect((await call('/app/v1/mh_user/info', undefined, token)).status).toBe(200);
    const login = await call('/app/v1/mh_user/login_by_account', { password: 'new12345', account: 'demo' });
    // One status serves both checks: after a successful change the new password signs in with 200,
    // and after a refused one it is still wrong and gives 400.
    expect(login.status).toBe(status);
  });
});
