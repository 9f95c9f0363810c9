/*
 * Tests the login password form from its fields to the request it sends, with the server mocked
 * and the clock faked. The open helper serves both the password change and the code request and
 * picks success or refusal by status; fill types into fields by their labels and submit taps the
 * button and lets the answer arrive. Request bodies gather in the shared list sent, which is how a
 * test proves that a failed check sent nothing. Timers and globals are reset around each test,
 * because the delayed close and the code countdown both run on timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../nav';
import { overlay } from '../overlay/overlay';
import { makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { LoginPasswordPage } from './LoginPasswordPage';

const server = setupMswServer();
const UPDATE = `${TEST_BASE_URL}/app/v1/mh_user/update_passwd`;
const SEND = `${TEST_BASE_URL}/app/v1/tel_msg/send`;

let sent: string[] = [];

function open(status = 200) {
  server.use(
    mock.post(UPDATE, async ({ request }) => {
      // Recorded before the answer is chosen, so refused requests are in the list as well.
      sent.push(await request.text());
      return status === 200
        ? HttpResponse.json(true)
        : HttpResponse.json({ code: 3101, message: '当前密码错误' }, { status });
    }),
    mock.get(SEND, () => HttpResponse.json(true)),
  );
  const made = makeHttp({ Authorization: 'tok' });
  const entry = openScreen({ loginPassword: { component: LoginPasswordPage } }, 'loginPassword');
  return { entry, ...made };
}

const LABELS = {
  password: '当前密码',
  captcha: '验证码',
  newPassword: '新密码',
  confirmPassword: '确认密码',
};
/**
 * Partial, so a test names just the fields it cares about; the others keep the empty text they
 * start with.
 */
type Fill = Partial<Record<keyof typeof LABELS, string>>;

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
function fill(values: Fill) {
  for (const [key, text] of Object.entries(values)) {
    // Object.entries widens the keys to string, hence the cast back to a key of LABELS.
    fireEvent.change(field(LABELS[key as keyof typeof LABELS]), { target: { value: text } });
  }
}
const submitButton = () => screen.getByRole('button', { name: '确定' });
const toast = () => overlay.toast?.text ?? null;
async function submit() {
  fireEvent.click(submitButton());
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * Passes each check, so a row that spreads it and changes one field tests that field alone.
 */
const ALL = { password: 'demo1234', captcha: '123456', newPassword: 'new12345', confirmPassword: 'new12345' };

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  sent = [];
  resetGlobals();
});
afterEach(() => {
  resetGlobals();
  vi.useRealTimers();
});

describe('the form', () => {
  it('four fields: the passwords hidden, the code visible with its button', () => {
    open();
    expect(Object.values(LABELS).map((label) => [field(label).type, field(label).placeholder])).toEqual([
      ['password', '请输入当前密码'],
      ['text', '请输入验证码'],
      ['password', '请输入新密码'],
      ['password', '请输入确认密码'],
    ]);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });

  // The first unmet condition wins, in field order: an empty form breaks several rules but reports
  // the current password. The last row differs from the new password only in case, so the
  // comparison is case-sensitive.
  it.each([
    [{}, '请输入密码'],
    [{ ...ALL, password: '' }, '请输入密码'],
    [{ ...ALL, captcha: '' }, '请输入验证码'],
    [{ ...ALL, newPassword: '' }, '请输入新密码'],
    [{ ...ALL, confirmPassword: '' }, '请确认密码'],
    [{ ...ALL, confirmPassword: 'NEW12345' }, '两次密码不一致'],
  ])('%j: %s, nothing sent', async (values, message) => {
    open();
    fill(values);
    await submit();
    expect(toast()).toBe(message);
    expect(sent).toEqual([]);
  });

  // The second row leaves out the confirmation and still looks active, so that field does not
  // count; the third has one but lacks the code and stays dim.
  it.each([
    [{}, false],
    [{ password: 'a', captcha: '1', newPassword: 'b' }, true],
    [{ password: 'a', captcha: '', newPassword: 'b', confirmPassword: 'b' }, false],
  ])('"确定" with %j looks active: %s', (values, full) => {
    open();
    fill(values);
    expect(submitButton().classList.contains('form-submit-full')).toBe(full);
  });
});

describe('sending', () => {
  it('sends password, new password and the code in this order, as typed; closes a second after "设置成功"', async () => {
    const { entry, http } = open();
    // The spaces must survive, and the four letters of the new password show that the form sets no
    // minimum length.
    fill({ password: ' old ', captcha: ' 1 ', newPassword: 'same', confirmPassword: 'same' });
    await submit();
    // Compared as raw text to pin the key order; the confirmation is checked on the page and not
    // sent.
    expect(sent).toEqual(['{"password":" old ","newPassword":"same","captcha":" 1 "}']);
    expect(toast()).toBe('设置成功');
    // A second tap while the screen waits to close must not change the password twice.
    await submit();
    expect(sent).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(entry.isOpen).toBe(true);
    // 900 and 200 ms make 1100, so the close falls between the two checks.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(entry.isOpen).toBe(false);
    // The session token outlives the password change: the user stays signed in.
    expect(http.token).toBe('tok');
  });

  it('a refusal keeps the screen and what was typed', async () => {
    const { entry, checkNetWork } = open(400);
    fill(ALL);
    await submit();
    expect(toast()).toBe('当前密码错误');
    expect(checkNetWork).toHaveBeenCalled();
    // Past the one second after which a success would have closed the screen.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(entry.isOpen).toBe(true);
    expect(field('当前密码').value).toBe('demo1234');
  });

  it('the code countdown stops when the screen closes', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(toast()).toBe('发送成功');
    // The number replaces the button's label as soon as the code is sent, so the button is now
    // found by it.
    expect(screen.getByRole('button', { name: '59' })).toBeTruthy();
    const timers = vi.getTimerCount();
    act(() => nav.back());
    // A drop is enough, not zero: timers other than the countdown's may still be pending.
    expect(vi.getTimerCount()).toBeLessThan(timers);
  });
});
