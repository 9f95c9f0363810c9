/*
 * Drives the SMS code button and its state object through sending, countdown and failure on a fake
 * clock, with the service mocked. Every request that reaches either endpoint lands in one shared
 * array, so "sends nothing" is checked by its length. Where a test needs to look at the button
 * while a request is running, the mock holds its answer until the test calls `release`. The last
 * two cases use the state object without a button, as the rules for closing belong to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http, TOKEN_KEY } from '../http/Http';
import { overlay } from '../overlay/overlay';
import { KeyValueStore } from '../platform/storage';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { SmsCodeButton } from './SmsCodeButton';
import { SmsCodeState, type SmsCodeVariant } from './smsCode';

const server = setupMswServer();
const ANONYMOUS = `${TEST_BASE_URL}/app/v1/tel_msg/anonymous_send`;
const SIGNED_IN = `${TEST_BASE_URL}/app/v1/tel_msg/send`;

/** Every code request as the service saw it: its URL and token header. */
let sent: { url: string; auth: string | null }[] = [];

/**
 * Answers both endpoints the same way, so a test can tell from the recorded address which variant
 * was used.
 */
function serveCodes(answer: () => Response | Promise<Response> = () => HttpResponse.json(true)) {
  const record = ({ request }: { request: Request }) => {
    sent.push({ url: request.url, auth: request.headers.get('Authorization') });
    return answer();
  };
  server.use(mock.get(ANONYMOUS, record), mock.get(SIGNED_IN, record));
}

function makeState(variant: SmsCodeVariant, isOpen?: () => boolean) {
  // The token is stored for the anonymous variant too.
  const http = new Http(KeyValueStore.inMemory({ [TOKEN_KEY]: 'tok-1' }), TEST_BASE_URL);
  http.onInit();
  return new SmsCodeState(http, { variant, isOpen });
}

const button = () => screen.getByRole('button');
const toast = () => overlay.toast?.text ?? null;
/** Lets the request and its answer go through. */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Moves the fake clock inside act, so the countdown's renders are applied before the next check.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));

beforeEach(() => {
  // Must come before a countdown starts, so that its timer belongs to the fake clock and shows up
  // in the timer count.
  vi.useFakeTimers();
  sent = [];
  overlay.reset();
});
afterEach(() => {
  overlay.reset();
  vi.useRealTimers();
});

describe('SmsCodeButton', () => {
  it('spinner while sending, 59 with "发送成功", 0 after 59 s, "获取验证码" at 60 s, then a new request', async () => {
    // Each request puts its own resolver here, so `release` answers the latest request and can
    // only be called after a flush has let the request reach the mock.
    let release: () => void = () => {};
    serveCodes(() => new Promise((resolve) => (release = () => resolve(HttpResponse.json(true)))));
    const state = makeState('anonymous');
    render(<SmsCodeButton state={state} tel="13800138000" />);
    expect(button().textContent).toBe('获取验证码');

    fireEvent.click(button());
    await flush();
    expect(button().getAttribute('aria-busy')).toBe('true');
    expect(button().querySelector('.sms-code-spinner')).not.toBeNull();
    expect(sent.map((request) => request.url)).toEqual([`${ANONYMOUS}?tel=13800138000`]);

    // A tap while the request runs sends nothing.
    fireEvent.click(button());
    await flush();
    expect(sent).toHaveLength(1);

    release();
    await flush();
    expect(button().textContent).toBe('59');
    expect(toast()).toBe('发送成功');

    await seconds(1);
    expect(button().textContent).toBe('58');
    // A tap while counting does nothing, also with the toast gone.
    fireEvent.click(button());
    // One second has passed already, so 57 more make 58, and 59 - 58 leaves 1. The 0 shows for a
    // full second before the label returns at 60 s.
    await seconds(57);
    expect(button().textContent).toBe('1');
    await seconds(1);
    expect(button().textContent).toBe('0');
    expect(sent).toHaveLength(1);
    await seconds(1);
    expect(button().textContent).toBe('获取验证码');
    // Counts all pending fake timers, so a countdown still ticking behind the idle label would be
    // noticed.
    expect(vi.getTimerCount()).toBe(0);

    fireEvent.click(button());
    await flush();
    expect(sent).toHaveLength(2);
    // The resolver is now that of the second request; the first was settled long before.
    release();
    await flush();
    expect(button().textContent).toBe('59');
  });

  it.each([
    ['a success', () => HttpResponse.json(true), '59'],
    ['a refusal', () => HttpResponse.json({ code: 7, message: '发送太频繁' }, { status: 400 }), '获取验证码'],
    ['a network failure', () => HttpResponse.error(), '获取验证码'],
  ])('a double tap sends once and shows the send; %s clears the flag', async (_, answer, after) => {
    let release: () => void = () => {};
    serveCodes(() => new Promise<Response>((resolve) => (release = () => resolve(answer()))));
    // Stubbed on the prototype because the Http instance is made inside `makeState`.
    vi.spyOn(Http.prototype, 'checkNetWork').mockResolvedValue();
    const state = makeState('signedIn');
    render(<SmsCodeButton state={state} />);
    fireEvent.click(button());
    // No flush between the two taps: the second must be turned away before the first request has
    // even gone out, so the sending flag has to be set synchronously.
    fireEvent.click(button());
    await flush();
    expect(sent).toHaveLength(1);
    expect(state.sending).toBe(true);
    expect(button().getAttribute('aria-busy')).toBe('true');
    expect(button().querySelector('.sms-code-spinner')).not.toBeNull();

    release();
    await flush();
    expect(state.sending).toBe(false);
    expect(button().getAttribute('aria-busy')).toBe('false');
    expect(button().textContent).toBe(after);
  });

  it('a refusal shows the service message, checks the network, starts no countdown and takes the next tap at once', async () => {
    serveCodes(() => HttpResponse.json({ code: 7, message: '手机号格式不正确' }, { status: 400 }));
    const check = vi.spyOn(Http.prototype, 'checkNetWork').mockResolvedValue();
    const state = makeState('anonymous');
    render(<SmsCodeButton state={state} tel="1380013" />);
    fireEvent.click(button());
    await flush();
    expect(toast()).toBe('手机号格式不正确');
    expect(check).toHaveBeenCalledOnce();
    expect(button().textContent).toBe('获取验证码');
    expect(state.timer).toBeUndefined();

    // Neither the flag nor a countdown may survive the refusal, or this tap would send nothing and
    // the count would stay at 1.
    fireEvent.click(button());
    await flush();
    expect(sent).toHaveLength(2);
  });

  it('anonymous with an empty phone number asks for it and sends nothing; busy, it says nothing', async () => {
    serveCodes();
    const state = makeState('anonymous');
    const { rerender } = render(<SmsCodeButton state={state} tel="" />);
    fireEvent.click(button());
    await flush();
    expect(toast()).toBe('请输入手机号');
    expect(sent).toHaveLength(0);

    // The same state object gets a new phone number, so the countdown started here carries over to
    // the next rerender.
    rerender(<SmsCodeButton state={state} tel="13800138000" />);
    fireEvent.click(button());
    await flush();
    // Clears the success toast, so that the null below means the tap on the busy button showed
    // nothing, not even the request for a phone number.
    overlay.reset();
    rerender(<SmsCodeButton state={state} tel="" />);
    fireEvent.click(button());
    await flush();
    expect(toast()).toBeNull();
    expect(button().textContent).toBe('59');
  });

  it('the signed-in variant sends no parameters, only the token header', async () => {
    serveCodes();
    const state = makeState('signedIn');
    render(<SmsCodeButton state={state} />);
    fireEvent.click(button());
    await flush();
    // The whole address is compared, so any query parameter would fail the test. The header
    // carries the stored token as it is, with no scheme in front.
    expect(sent).toEqual([{ url: SIGNED_IN, auth: 'tok-1' }]);
    expect(button().textContent).toBe('59');
  });

  it('closeTime and dispose end a running countdown: idle again, no timer left', async () => {
    serveCodes();
    for (const end of ['closeTime', 'dispose'] as const) {
      const state = makeState('signedIn');
      await state.getCode();
      await seconds(3);
      // The count starts at 59 when the answer arrives, and three ticks bring it to 56.
      expect(state.count).toBe(56);
      state[end]();
      // 60 is the idle value, one above the first number shown. The two further seconds below
      // would expose a tick that still changes it.
      expect(state.count).toBe(60);
      expect(vi.getTimerCount()).toBe(0);
      await seconds(2);
      expect(state.count).toBe(60);
    }
  });

  it('an answer after the screen closed shows its toast and touches nothing', async () => {
    for (const [status, body, expected] of [
      [200, true, '发送成功'],
      [400, { code: 7, message: '发送太频繁' }, '发送太频繁'],
    ] as const) {
      let open = true;
      let release: () => void = () => {};
      // Handlers added later take precedence in msw, so the second pass gets its own answer and
      // not the first one's.
      serveCodes(
        () => new Promise((resolve) => (release = () => resolve(HttpResponse.json(body, { status })))),
      );
      // Removes the toast of the pass before, which would otherwise still be there to be read.
      overlay.reset();
      const state = makeState('anonymous', () => open);
      const pending = state.getCode('13800138000');
      await flush();
      // The screen closes while the answer is held back, so everything after the request runs with
      // `isOpen` returning false.
      open = false;
      state.dispose();
      release();
      await pending;
      expect(toast()).toBe(expected);
      expect(state.count).toBe(60);
      // Still true because a closed screen's state is left as it was: the answer clears no flag
      // and, after a success, starts no countdown.
      expect(state.sending).toBe(true);
      expect(state.timer).toBeUndefined();
    }
  });
});
