/*
 * Tests the three form states without drawing a screen: validation, exact request bodies, and what
 * happens to token, toast and navigation stack after an answer. A test calls serve() to choose the
 * answer, builds a filled form with one of the "With" helpers, then awaits its run(). Requests are
 * collected in "sent", and a gated answer waits for release(). The fake clock lets the tests stand
 * just before and just after the one-second delay that follows a success.
 */
import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http, TOKEN_KEY } from '../http/Http';
import { nav, type RouteName } from '../nav';
import { overlay } from '../overlay/overlay';
import { KeyValueStore } from '../platform/storage';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { ForgetState } from './ForgetState';
import { LoginState } from './LoginState';
import { RegisterState } from './RegisterState';

const server = setupMswServer();
const LOGIN = '/app/v1/mh_user/login_by_account';
const REGISTER = '/app/v1/mh_user/register';
const RESET = '/app/v1/mh_user/reset_passwd';

/** Every request as the service saw it: path and raw body text. */
let sent: { path: string; body: string }[] = [];
/**
 * Does nothing until a gated request has reached the handler, which puts the real resolver here.
 * Gated tests therefore flush before they release; releasing too early would leave the answer
 * waiting for good.
 */
let release: () => void = () => {};

/** Answers the three main requests; `gated` holds each answer back until `release()`. */
function serve(status = 200, body: unknown = 'tok-new', gated = false) {
  // The request is recorded before the gate, so "sent" already counts it while its answer is held
  // back.
  const answer = async ({ request }: { request: Request }) => {
    sent.push({ path: new URL(request.url).pathname, body: await request.text() });
    if (gated) await new Promise<void>((resolve) => (release = resolve));
    return HttpResponse.json(body as never, { status });
  };
  // All three paths share one answer; the recorded path tells which of them was called.
  server.use(
    mock.post(`${TEST_BASE_URL}${LOGIN}`, answer),
    mock.post(`${TEST_BASE_URL}${REGISTER}`, answer),
    mock.post(`${TEST_BASE_URL}${RESET}`, answer),
  );
}

const Blank = () => null;

/** A tab page with the given screens pushed over it; answers the top entry and a fresh client. */
function open(...names: RouteName[]) {
  // Routes must be known before the pushes. The components draw nothing, as these tests read the
  // stack's entries and not the page.
  nav.setRoutes({
    tabbar: { component: Blank },
    login: { component: Blank },
    register: { component: Blank },
    forget: { component: Blank },
  });
  nav.replaceAll('tabbar');
  for (const name of names) void nav.push(name);
  const http = new Http(KeyValueStore.inMemory(), TEST_BASE_URL);
  http.onInit();
  // The entry pushed last is the screen under test. Its state gets this entry, and with it can
  // tell whether its own screen is still open.
  const route = nav.top;
  if (!route) throw new Error('no screen');
  return { http, route };
}

const stack = () => nav.entries.map((entry) => entry.name);
const toast = () => overlay.toast?.text ?? null;
/**
 * Advancing by zero moves no time on but lets waiting promise callbacks run, enough for a request
 * to reach the handler.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  overlay.reset();
});
afterEach(() => {
  overlay.reset();
  vi.useRealTimers();
});

type Fill = Record<string, string | boolean>;

/**
 * Fills the form through the setters, as the page does, with missing keys typed as empty text. The
 * tick starts off, so one toggle sets it.
 */
function loginWith(fill: Fill) {
  const { http, route } = open('login');
  const state = new LoginState(route, http);
  if (fill.agreed) state.toggleAgreed();
  state.setAccount(String(fill.account ?? ''));
  state.setPassword(String(fill.password ?? ''));
  return { http, state, run: () => state.login() };
}

/**
 * Sign-in lies underneath, so closing sign-up leaves the tab page and sign-in on the stack.
 */
function registerWith(fill: Fill) {
  const { http, route } = open('login', 'register');
  const state = new RegisterState(route, http);
  if (fill.agreed) state.toggleAgreed();
  state.setTel(String(fill.tel ?? ''));
  state.setCaptcha(String(fill.captcha ?? ''));
  state.setPassword(String(fill.password ?? ''));
  state.setInviteCode(String(fill.inviteCode ?? ''));
  return { http, state, run: () => state.register() };
}

/**
 * The reset form has no tick, so "agreed" plays no part here.
 */
function forgetWith(fill: Fill) {
  const { http, route } = open('login', 'forget');
  const state = new ForgetState(route, http);
  state.setTel(String(fill.tel ?? ''));
  state.setCaptcha(String(fill.captcha ?? ''));
  state.setNewPassword(String(fill.newPassword ?? ''));
  return { http, state, run: () => state.deal() };
}

describe('validation, first failing condition only, nothing sent', () => {
  // Several rows leave more than one condition unmet to pin the order: an empty sign-in form has
  // three faults, yet the toast names the missing tick alone.
  it.each([
    // sign-in checks the tick first
    ['login', loginWith, {}, '请阅读并同意政策与协议'],
    ['login', loginWith, { account: 'demo', password: 'x' }, '请阅读并同意政策与协议'],
    ['login', loginWith, { agreed: true }, '请输入手机号或账号'],
    ['login', loginWith, { agreed: true, password: 'x' }, '请输入手机号或账号'],
    ['login', loginWith, { agreed: true, account: 'demo' }, '请输入密码'],
    // sign-up checks it last
    ['register', registerWith, {}, '请输入手机号'],
    ['register', registerWith, { tel: '138', password: 'x', agreed: true }, '请输入验证码'],
    ['register', registerWith, { tel: '138', captcha: '1', inviteCode: 'a' }, '请输入密码'],
    [
      'register',
      registerWith,
      { tel: '138', captcha: '1', password: 'x', inviteCode: 'a' },
      '请阅读并勾选用户协议',
    ],
    ['forget', forgetWith, {}, '请输入手机号'],
    ['forget', forgetWith, { tel: '138', newPassword: 'x' }, '请输入验证码'],
    ['forget', forgetWith, { tel: '138', captcha: '1' }, '请输入新密码'],
  ] as const)('%s with %j: %s', async (_name, make, fill, expected) => {
    // Answers are set up although none should be needed: a request sent by mistake then lands in
    // "sent" and fails the check below.
    serve();
    const { run } = make(fill);
    await run();
    await flush();
    expect(toast()).toBe(expected);
    expect(sent).toEqual([]);
    expect(overlay.loading).toBe(false);
  });
});

describe('request bodies: keys in order, exactly as typed, only account and invitation code lower-cased', () => {
  // The forms are wrapped in functions because the table is evaluated while tests are collected,
  // before beforeEach has run. Built right there, they would also all push onto the one shared
  // stack.
  it.each([
    [
      'sign-in by a capitalised account name',
      () => loginWith({ agreed: true, account: ' Demo.ÄB ', password: ' PassWord1 ' }),
      LOGIN,
      '{"password":" PassWord1 ","account":" demo.äb "}',
    ],
    [
      'sign-up with an invitation code in capitals',
      () =>
        registerWith({
          agreed: true,
          tel: '1380013800A',
          captcha: ' 12Ab',
          password: 'Pw 1',
          inviteCode: 'AB12cD ',
        }),
      REGISTER,
      '{"password":"Pw 1","captcha":" 12Ab","inviteCode":"ab12cd ","tel":"1380013800A"}',
    ],
    [
      'sign-up without an invitation code',
      () => registerWith({ agreed: true, tel: '13800138000', captcha: '123456', password: 'pw' }),
      REGISTER,
      '{"password":"pw","captcha":"123456","inviteCode":"","tel":"13800138000"}',
    ],
    [
      'reset',
      () => forgetWith({ tel: '13800138000', captcha: 'C1', newPassword: 'New Pass' }),
      RESET,
      '{"newPassword":"New Pass","tel":"13800138000","captcha":"C1"}',
    ],
  ])('%s', async (_name, make, path, body) => {
    serve(200, 'tok-new');
    await make().run();
    // Comparing raw text pins the key order and the untrimmed spaces; comparing parsed objects
    // would let a changed order pass.
    expect(sent).toEqual([{ path, body }]);
  });

  it('the phone fields keep at most 11 characters', () => {
    // Twelve characters lose their last one; the thirteen typed into the reset form below lose
    // two. Both end as the same 11 digits.
    const { state } = registerWith({ tel: '138001380001' });
    expect(state.tel).toBe('13800138000');
    const forget = forgetWith({ tel: '1380013800099' }).state;
    expect(forget.tel).toBe('13800138000');
  });
});

describe('sign-in and sign-up succeed', () => {
  it.each([
    ['login', () => loginWith({ agreed: true, account: 'demo', password: 'demo1234' }), '登录成功'],
    ['register', () => registerWith({ agreed: true, tel: '138', captcha: '1', password: 'p' }), '注册成功'],
  ])('%s: toast and token at once, a fresh tab page alone one second later', async (_name, make, text) => {
    serve(200, 'tok-new');
    const { http, run } = make();
    // Kept to tell a replaced tab page from the old one merely uncovered: the name "tabbar" is the
    // same in both cases, the entry is not.
    const firstTabs = nav.entries[0];
    await run();
    expect(toast()).toBe(text);
    expect(overlay.loading).toBe(false);
    expect(http.token).toBe('tok-new');
    expect(http.storage.getString(TOKEN_KEY)).toBe('tok-new');
    // At 999 ms the form is still on the stack; the next millisecond completes the second and
    // swaps the stack.
    await vi.advanceTimersByTimeAsync(999);
    expect(stack().length).toBeGreaterThan(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toEqual(['tabbar']);
    expect(nav.entries[0]).not.toBe(firstTabs);
  });

  it('a second tap while the request runs sends nothing', async () => {
    serve(200, 'tok-new', true);
    const { run } = loginWith({ agreed: true, account: 'demo', password: 'demo1234' });
    const first = run();
    // Brings the first request to the gate, so that the second tap falls while it is still
    // unanswered.
    await flush();
    const second = run();
    await flush();
    expect(sent).toHaveLength(1);
    expect(overlay.loading).toBe(true);
    release();
    await Promise.all([first, second]);
    expect(overlay.loading).toBe(false);
    // Counted again after both calls have ended, in case the second tap was merely queued behind
    // the first.
    expect(sent).toHaveLength(1);
  });

  it('an answer after the screen closed still stores the token and replaces the stack', async () => {
    serve(200, 'tok-late', true);
    const { http, run } = registerWith({ agreed: true, tel: '138', captcha: '1', password: 'p' });
    const pending = run();
    await flush();
    // Closes sign-up while its request is held. Unlike a reset, whose late step is dropped with
    // its screen, a received token still takes effect.
    nav.back();
    release();
    await pending;
    expect(http.token).toBe('tok-late');
    await vi.advanceTimersByTimeAsync(1000);
    expect(stack()).toEqual(['tabbar']);
  });
});

describe('refusals keep the form', () => {
  it.each([
    ['login', () => loginWith({ agreed: true, account: 'demo', password: 'wrong' })],
    ['register', () => registerWith({ agreed: true, tel: '138', captcha: '9', password: 'p' })],
    ['forget', () => forgetWith({ tel: '138', captcha: '9', newPassword: 'p' })],
  ])('%s: the service message, input and screen kept, the next tap sends again', async (name, make) => {
    serve(400, { code: 1001, message: '账号或密码错误' });
    const { http, state, run } = make();
    // The spread copies the values as they are now; keeping the state itself would compare it with
    // itself and always pass.
    const before = { ...state };
    await run();
    expect(toast()).toBe('账号或密码错误');
    expect(overlay.loading).toBe(false);
    expect(http.token).toBe('');
    // Twice the delay used after a success, so a wrongly scheduled step would have shown itself by
    // now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(stack().at(-1)).toBe(name);
    expect({ ...state }).toEqual(before);
    // A refusal must free the form again: if it still counted as busy, this tap would be swallowed
    // and "sent" would stay at one.
    await run();
    expect(sent).toHaveLength(2);
  });

  it('a status 200 whose body is not a token text signs nobody in', async () => {
    // The token is expected as a bare JSON string, so an object holding one is turned down by the
    // "accept" step, and onSuccess does not run.
    serve(200, { token: 'tok' });
    const { http, run } = loginWith({ agreed: true, account: 'demo', password: 'demo1234' });
    await run();
    await vi.advanceTimersByTimeAsync(1000);
    expect(http.token).toBe('');
    expect(toast()).toBeNull();
    expect(stack()).toEqual(['tabbar', 'login']);
  });
});

describe('reset', () => {
  const filled = { tel: '13800138000', captcha: '123456', newPassword: 'new12345' };

  it('goes back to the sign-in screen one second after "重置密码成功", storing no token', async () => {
    serve(200, true);
    const { http, run } = forgetWith(filled);
    await run();
    expect(toast()).toBe('重置密码成功');
    await vi.advanceTimersByTimeAsync(999);
    expect(stack()).toEqual(['tabbar', 'login', 'forget']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toEqual(['tabbar', 'login']);
    expect(http.token).toBe('');
  });

  it.each([
    ['before the answer', true],
    ['within the second after it', false],
  ])('closed %s: its delayed step closes no other screen', async (_when, beforeAnswer) => {
    serve(200, true, true);
    const { run } = forgetWith(filled);
    const pending = run();
    await flush();
    // With the screen closed here, sign-in is on top when the delayed step falls due. A step that
    // closed whatever was on top would leave the tab page alone.
    if (beforeAnswer) nav.back();
    release();
    await pending;
    expect(toast()).toBe('重置密码成功');
    // The other case: the success is already shown and the delay is running when the user goes
    // back.
    if (!beforeAnswer) nav.back();
    await vi.advanceTimersByTimeAsync(2000);
    expect(stack()).toEqual(['tabbar', 'login']);
  });
});
