import { field, text } from '../body';
import { fileUrl } from '../origin';
import { fail, ok, type Router, withUser } from '../router';
import { accountOf, type User } from '../seeds/account';
import { isSmsCode } from './login';

const USERNAME_MAX = 12;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 20;

/** Makes a stored upload (or the user's own current picture) the user's avatar. */
function setAvatar(user: User, picPath: string): void {
  accountOf(user).avatar = picPath;
  user.fullAvatar = fileUrl(picPath);
}

export function register(router: Router): void {
  // Merges the given keys; an avatar of null (or "": the account had none) leaves the stored one.
  router.post(
    '/app/v1/mh_user/update_info',
    withUser(({ body, state }, user) => {
      const avatar = field(body, 'avatar');
      const username = field(body, 'username');
      const email = field(body, 'email');
      if (avatar !== undefined && avatar !== null && typeof avatar !== 'string')
        return fail(3001, '头像格式不正确');
      if (typeof avatar === 'string' && avatar !== '' && avatar !== user.account?.avatar) {
        if (!state.uploads.has(avatar)) return fail(3002, '头像图片不存在');
      }
      if (username !== undefined) {
        if (typeof username !== 'string' || username === '' || username.length > USERNAME_MAX)
          return fail(3003, '用户ID格式不正确');
        if (state.users.some((other) => other.id !== user.id && other.username === username))
          return fail(3004, '该用户ID已被使用');
      }
      if (email !== undefined && typeof email !== 'string') return fail(3005, '邮箱格式不正确');

      if (typeof avatar === 'string' && avatar !== '' && avatar !== user.account?.avatar)
        setAvatar(user, avatar);
      if (typeof username === 'string') user.username = username;
      if (typeof email === 'string') user.email = email;
      return ok(true);
    }),
  );

  // The current password proves the user; an SMS code, when sent, must be the one "sent".
  router.post(
    '/app/v1/mh_user/update_passwd',
    withUser(({ body }, user) => {
      const password = text(body, 'password');
      const newPassword = text(body, 'newPassword');
      const captcha = field(body, 'captcha');
      if (password !== user.password) return fail(3101, '当前密码错误');
      if (captcha !== undefined && !(typeof captcha === 'string' && isSmsCode(captcha)))
        return fail(1003, '验证码错误');
      if (!newPassword || newPassword.length < PASSWORD_MIN || newPassword.length > PASSWORD_MAX)
        return fail(1004, '密码长度为6-20位');
      // The session that asked stays open: the user remains signed in.
      user.password = newPassword;
      return ok(true);
    }),
  );
}
