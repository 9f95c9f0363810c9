/*
 * Renders the sign-in, sign-up and reset pages in the real navigator view and works them as a user
 * would, by label and button name. Each test opens its screens with `show`, types through `type`,
 * then reads the button's look, the toast or the stack. The navigator, overlay and registry are
 * shared by the tests, so the setup puts them in a known state before each one. Fake timers
 * control the first-frame focus and the code countdown.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { Http } from '../http/Http';
import { NavigatorView } from '../kit/NavigatorView';
import { nav, type RouteName } from '../nav';
import { overlay } from '../overlay/overlay';
import { KeyValueStore } from '../platform/storage';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { ForgetPage } from './ForgetPage';
import { LoginPage } from './LoginPage';
import { RegisterPage } from './RegisterPage';

const server = setupMswServer();
const Named = (text: string) => () => <p>{text}</p>;

// The client must be registered before a screen opens, since useScreen finds it in the registry
// while rendering.
beforeEach(() => {
  vi.useFakeTimers();
  overlay.reset();
  const http = new Http(KeyValueStore.inMemory(), TEST_BASE_URL);
  http.onInit();
  registry.put(Http, () => http);
  nav.setRoutes({
    tabbar: { component: Named('tabs') },
    login: { component: LoginPage },
    register: { component: RegisterPage },
    forget: { component: ForgetPage },
    privacy: { component: Named('privacy page') },
    agreement: { component: Named('agreement page') },
  });
  // The navigator outlives a test, so the stack is brought back to its root here.
  nav.replaceAll('tabbar');
});
afterEach(() => {
  registry.reset();
  overlay.reset();
  vi.useRealTimers();
});

function show(...names: RouteName[]) {
  render(<NavigatorView nav={nav} />);
  act(() => {
    for (const name of names) void nav.push(name);
  });
}

const stack = () => nav.entries.map((entry) => entry.name);
/** The top screen; the ones below stay mounted. */
const top = () => within([...document.querySelectorAll<HTMLElement>('.nav-layer')].at(-1) ?? document.body);
/**
 * Searched in the top layer only: a sign-in page mounted below has a "密码" field too, and a search
 * of the whole document would find both.
 */
const field = (label: string) => top().getByLabelText(label) as HTMLInputElement;
/**
 * Sets the value in one change event, without the keystrokes a browser would limit by `maxLength`.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const mainButton = (label: string) => top().getByRole('button', { name: label });
const isFull = (label: string) => mainButton(label).classList.contains('login-main-full');

describe('the three screens', () => {
  it('sign-in: fields, focus, links; the look follows account and password, never the tick', () => {
    show('login');
    expect(screen.getByRole('heading', { name: 'Orvanta' })).toBeTruthy();
    // The focus comes once the first frame is drawn.
    expect(document.activeElement).not.toBe(field('手机号或账号'));
    // Lets the first frame pass, after which the page focuses the account field.
    act(() => vi.advanceTimersByTime(50));
    expect(document.activeElement).toBe(field('手机号或账号'));
    expect(field('手机号或账号').placeholder).toBe('请输入手机号或账号');
    // The DOM reports -1 when an input has no maxlength attribute, so account names are not cut to
    // a phone number's length.
    expect(field('手机号或账号').maxLength).toBe(-1);
    expect(field('密码').type).toBe('password');

    expect(isFull('登录')).toBe(false);
    type('手机号或账号', 'demo');
    expect(isFull('登录')).toBe(false);
    type('密码', 'x');
    expect(isFull('登录')).toBe(true);

    // The faded button still validates.
    type('密码', '');
    // With the agreement ticked and both fields blank, the toast asks for the account first.
    fireEvent.click(screen.getByText('我已阅读并同意'));
    type('手机号或账号', '');
    fireEvent.click(mainButton('登录'));
    expect(overlay.toast?.text).toBe('请输入手机号或账号');

    fireEvent.click(screen.getByText('忘记密码？'));
    expect(stack()).toEqual(['tabbar', 'login', 'forget']);
    act(() => nav.back());
    fireEvent.click(screen.getByRole('button', { name: '去注册' }));
    expect(stack()).toEqual(['tabbar', 'login', 'register']);
  });

  it('the agreement row toggles on the tick and its text; its links open privacy and agreement', () => {
    show('login');
    const tick = screen.getByRole('checkbox') as HTMLInputElement;
    // The tick's look is an image beside the checkbox, so its source is compared as well as the
    // checked state.
    const picture = () => tick.parentElement?.querySelector('img')?.getAttribute('src');
    const off = picture();
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(tick.checked).toBe(true);
    expect(picture()).not.toBe(off);
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(tick.checked).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    expect(stack().at(-1)).toBe('privacy');
    act(() => nav.back());
    fireEvent.click(screen.getByRole('button', { name: '《用户协议》' }));
    expect(stack().at(-1)).toBe('agreement');
  });

  it('sign-up: telephone keypad limited to 11, full look needs the tick, "去登录" goes back', () => {
    show('login', 'register');
    expect(field('手机号').type).toBe('tel');
    expect(field('手机号').maxLength).toBe(11);
    type('手机号', '13800138000');
    type('验证码', '123456');
    type('密码', 'pw');
    // All three fields are filled, so only the missing tick keeps the button faded.
    expect(isFull('注册')).toBe(false);
    fireEvent.click(top().getByText('我已阅读并同意'));
    expect(isFull('注册')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '去登录' }));
    expect(stack()).toEqual(['tabbar', 'login']);
  });

  it('reset: text keyboard limited to 11, full look without the code, no agreement row', () => {
    show('login', 'forget');
    expect(field('手机号').type).toBe('text');
    expect(field('手机号').maxLength).toBe(11);
    expect(screen.queryByRole('checkbox')).toBeNull();
    type('手机号', '13800138000');
    type('新密码', 'new12345');
    // `filled` looks at the number and new password only, while submitting also checks the code:
    // the button has its full look, yet the tap stops at the empty code.
    expect(isFull('重设密码')).toBe(true);
    fireEvent.click(mainButton('重设密码'));
    expect(overlay.toast?.text).toBe('请输入验证码');
  });

  it.each(['register', 'forget'] as const)(
    '%s: closing the screen stops its countdown; reopened it is idle',
    async (name) => {
      // Answers the code request locally with true, which lets the countdown begin.
      server.use(mock.get(`${TEST_BASE_URL}/app/v1/tel_msg/anonymous_send`, () => HttpResponse.json(true)));
      show('login', name);
      type('手机号', '13800138000');
      fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(screen.getByRole('button', { name: '56' })).toBeTruthy();
      // The one timer left is the countdown's, so a count of 0 after going back shows that closing
      // the screen stopped it.
      expect(vi.getTimerCount()).toBe(1);

      act(() => nav.back());
      expect(vi.getTimerCount()).toBe(0);
      // A new push makes a new entry and with it a new state, so the button offers to send a code
      // again instead of resuming the count.
      act(() => void nav.push(name));
      expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    },
  );
});
