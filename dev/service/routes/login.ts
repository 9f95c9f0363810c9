import { randomBytes } from 'node:crypto';
import { text } from '../body';
import { fail, ok, type RouteContext, type Router, withUser } from '../router';
import type { State } from '../seed';
import type { User } from '../seeds/account';

/** The stand-in sends no text messages: this code is accepted for every phone number. */
export const DEMO_SMS_CODE = '123456';

const TEL_PATTERN = /^1\d{10}$/;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 20;

/** Whether an SMS code typed by the user is the one the stand-in "sent". */
export function isSmsCode(code: string): boolean {
  return code === DEMO_SMS_CODE;
}

/** The texts of a JSON body by name; anything that is not a text reads as missing. */
function texts(body: unknown, ...names: string[]): (string | undefined)[] {
  return names.map((name) => text(body, name));
}

function passwordProblem(password: string): string | undefined {
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) return '密码长度为6-20位';
  return undefined;
}

/** Opens a session for the user and answers its token, the way sign-in and sign-up do. */
export function openSession(state: State, user: User): string {
  const token = randomBytes(16).toString('hex');
  state.sessions[token] = user.id;
  return token;
}

function nextUserId(state: State): string {
  const highest = state.users.reduce((max, user) => Math.max(max, Number(user.id) || 0), 10000);
  return String(highest + 1);
}

function newSpreadCode(state: State): string {
  const letters = 'abcdefghjkmnpqrstuvwxyz23456789';
  for (;;) {
    const code = Array.from(randomBytes(6), (byte) => letters[byte % letters.length]).join('');
    if (!state.users.some((user) => user.spreadCode === code)) return code;
  }
}

function login({ body, state }: RouteContext) {
  const [password, account] = texts(body, 'password', 'account');
  if (!account || !password) return fail(1, '请输入账号和密码');
  // Account names are kept in lower case; the phone number is the other way in.
  const user = state.users.find((candidate) => candidate.tel === account || candidate.username === account);
  if (!user || user.password !== password) return fail(1001, '账号或密码错误');
  return ok(openSession(state, user));
}

function signUp({ body, state }: RouteContext) {
  const [password, captcha, inviteCode, tel] = texts(body, 'password', 'captcha', 'inviteCode', 'tel');
  if (!tel || !TEL_PATTERN.test(tel)) return fail(1002, '手机号格式不正确');
  if (!captcha || !isSmsCode(captcha)) return fail(1003, '验证码错误');
  const problem = passwordProblem(password ?? '');
  if (problem) return fail(1004, problem);
  if (state.users.some((user) => user.tel === tel)) return fail(1005, '该手机号已注册');
  let inviter: User | undefined;
  if (inviteCode) {
    inviter = state.users.find((user) => user.spreadCode === inviteCode);
    if (!inviter) return fail(1006, '邀请码不存在');
  }
  const id = nextUserId(state);
  const user: User = {
    id,
    username: `orv${id}`,
    tel,
    password: password ?? '',
    spreadCode: newSpreadCode(state),
    email: '',
    fullAvatar: '',
    inviterId: inviter?.id,
  };
  state.users.push(user);
  return ok(openSession(state, user));
}

function resetPassword({ body, state }: RouteContext) {
  const [newPassword, tel, captcha] = texts(body, 'newPassword', 'tel', 'captcha');
  if (!tel || !TEL_PATTERN.test(tel)) return fail(1002, '手机号格式不正确');
  const user = state.users.find((candidate) => candidate.tel === tel);
  if (!user) return fail(1007, '该手机号未注册');
  if (!captcha || !isSmsCode(captcha)) return fail(1003, '验证码错误');
  const problem = passwordProblem(newPassword ?? '');
  if (problem) return fail(1004, problem);
  user.password = newPassword ?? '';
  // A new password ends the sessions opened with the old one.
  for (const [token, userId] of Object.entries(state.sessions)) {
    if (userId === user.id) delete state.sessions[token];
  }
  return ok(true);
}

export function register(router: Router): void {
  router.post('/app/v1/mh_user/login_by_account', login);
  router.post('/app/v1/mh_user/register', signUp);
  router.post('/app/v1/mh_user/reset_passwd', resetPassword);
  router.get('/app/v1/tel_msg/anonymous_send', ({ query }) => {
    const tel = query.get('tel') ?? '';
    return TEL_PATTERN.test(tel) ? ok(true) : fail(1002, '手机号格式不正确');
  });
  router.get(
    '/app/v1/tel_msg/send',
    withUser(() => ok(true)),
  );
}
