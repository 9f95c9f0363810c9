/*
 * Runs the transfer form's state against a mock server and the real navigation stack, without
 * drawing anything. Each case that needs a form opens one through openForm, fills it through the
 * setters and then looks at what was sent, which toast appeared and which screens are still open.
 * Payments that succeed or lose their answer also start a balance reload that submit does not wait
 * for, so those cases poll for its effect. The stack, the toast and the request counter are shared
 * by the cases and are reset after each one.
 */
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SUCCESS_DELAY_MS } from '../http/FormSubmit';
import { nav, type RouteEntry } from '../nav';
import { overlay } from '../overlay/overlay';
import { fakeAccount, heldAnswer, makeHttp, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { type TransferForm, TransferState, transferProblem } from './TransferState';

const server = setupMswServer();
const PAY = `${TEST_BASE_URL}/app/v1/mh_user_wallet/pay`;
const BALANCE = `${TEST_BASE_URL}/app/v1/mh_user_wallet/homepage_info`;
const INCOME = `${TEST_BASE_URL}/app/v1/mh_user_wallet/income_info`;
/** The income summary that follows every balance reload; `asked` counts its requests. */
const incomeAsked = { count: 0 };
const income = mock.get(INCOME, () => {
  incomeAsked.count += 1;
  return HttpResponse.json({});
});

const Blank = () => null;

/**
 * Passes every check of transferProblem, so a case needs to name only the fields it changes.
 */
const FILLED: TransferForm = { amount: '100', toTel: 'lin', txPassword: '123456', captcha: '123456' };

/** A transfer form on its own stack entry, for a user whose number is 13800138000. */
function openForm() {
  const { http } = makeHttp({ Authorization: 'token-1' });
  const mine = fakeAccount(http, { id: '10001', username: 'demo', tel: '13800138000' });
  // Each screen the cases push needs a route, "scan" included, since state.scan() opens it.
  nav.setRoutes({ tabbar: { component: Blank }, transfer: { component: Blank }, scan: { component: Blank } });
  nav.replaceAll('tabbar');
  // The promise of a push settles when the pushed screen closes, so awaiting it here would never
  // get past this line. The new entry is on top at once and is picked up below.
  void nav.push('transfer');
  const route = nav.top;
  if (!route) throw new Error('no entry');
  const state = new TransferState(http, route, mine);
  return { state, route, mine };
}

function fill(state: TransferState, form: TransferForm) {
  state.setAmount(form.amount);
  state.setToTel(form.toTel);
  state.setTxPassword(form.txPassword);
  state.setCaptcha(form.captcha);
}

afterEach(() => {
  // The counter lives as long as the module; left alone, a second case expecting exactly 1 would
  // find 2.
  incomeAsked.count = 0;
  // Covers a case that fails while setTimeout is still faked.
  vi.useRealTimers();
  resetGlobals();
});

describe('the transfer form', () => {
  it.each<[string, Partial<TransferForm>, string | undefined]>([
    ['everything empty', { amount: '', toTel: '', txPassword: '', captcha: '' }, '请输入提现金额'],
    ['only the amount', { toTel: '', txPassword: '', captcha: '' }, '请输入对方账号ID'],
    ['no transaction password', { txPassword: '' }, '请输入交易密码'],
    ['no code', { captcha: '' }, '请输入验证码'],
    ['an amount of blanks, sent as typed', { amount: ' ' }, undefined],
    ['a payee that would show as another', { toTel: '\u202Enil' }, '对方账号ID含有不可见字符'],
    ['everything filled in', {}, undefined],
  ])('checks %s', (_case, change, toast) => {
    expect(transferProblem({ ...FILLED, ...change })).toBe(toast);
  });

  it('sends the texts as typed in the service key order, the payer number last, once for a double tap', async () => {
    const bodies: string[] = [];
    // Holds the payment's answer until both taps have been made, so the second one meets a payment
    // that is still out.
    const held = heldAnswer();
    server.use(
      mock.post(PAY, async ({ request }) => {
        bodies.push(await request.text());
        await held.wait();
        return HttpResponse.json(true);
      }),
      mock.get(BALANCE, () => HttpResponse.json({ balance: '1.00' })),
      income,
    );
    const { state, mine } = openForm();
    // A scanned ID is longer than the typing limit and goes whole.
    fill(state, { ...FILLED, amount: '0100.5', toTel: 'a-user-id-of-20chars' });

    const first = state.submit();
    const second = state.submit();
    held.release();
    await Promise.all([first, second]);
    // A third tap after the success, while the form is still open for its last second, must send
    // nothing either.
    await state.submit();

    // Compared as raw text, because parsed objects would be equal in any key order. "0100.5" keeps
    // its leading zero: the amount is never turned into a number.
    expect(bodies).toEqual([
      '{"txPassword":"123456","amount":"0100.5","captcha":"123456","toTel":"a-user-id-of-20chars","tel":"13800138000"}',
    ]);
    expect(overlay.toast?.text).toBe('转账成功');
    // The income request comes last in the reload, so once it is counted the balance has been set
    // too.
    await vi.waitFor(() => expect(incomeAsked.count).toBe(1));
    expect(mine.balance).toEqual({ balance: '1.00' });
  });

  it('closes its own screen a second after success, not the one opened over it meanwhile', async () => {
    server.use(
      mock.post(PAY, () => HttpResponse.json(true)),
      mock.get(BALANCE, () => HttpResponse.json({})),
      income,
    );
    const { state, route } = openForm();
    fill(state, FILLED);
    // Faked before submit, so that the closing timer set on success is caught. Only setTimeout is
    // replaced; the other timers stay real while the mock answer is awaited.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await state.submit();
    void nav.push('scan');
    const scanner = nav.top;
    vi.advanceTimersByTime(SUCCESS_DELAY_MS);
    // The form closes from underneath, and the scanner pushed over it stays open.
    expect([route.isOpen, scanner?.isOpen]).toEqual([false, true]);
    vi.useRealTimers();
    // The balance reload started on success runs to its end.
    await vi.waitFor(() => expect(incomeAsked.count).toBe(1));
  });

  it('keeps everything typed and stays open when the service refuses', async () => {
    server.use(
      mock.post(PAY, () => HttpResponse.json({ code: 1202, message: '交易密码错误' }, { status: 400 })),
    );
    const { state, route } = openForm();
    fill(state, FILLED);
    await state.submit();
    expect(overlay.toast?.text).toBe('交易密码错误');
    // `filled` being true shows that password and code were kept too: a refusal is a definite
    // answer, unlike the lost one below, which empties them.
    expect([route.isOpen, state.amount, state.filled]).toEqual([true, '100', true]);
  });

  it('takes the scanned text as the payee, and keeps the payee when the scanner returns nothing', async () => {
    const { state } = openForm();
    state.setToTel('typed');
    // Not awaited yet: the scan settles only when its screen closes, here by going back without a
    // text.
    const none = state.scan();
    nav.back();
    await none;
    expect(state.toTel).toBe('typed');

    const scanned = state.scan();
    const scanner = nav.top;
    // Closing the entry with a text is what the real scanner does when it has found a code.
    if (scanner) nav.close(scanner as RouteEntry<'scan'>, 'lin');
    await scanned;
    expect(state.toTel).toBe('lin');

    // A text the field would show as another ("lin\nchen" as "linchen") is refused, not changed.
    const broken = state.scan();
    const again = nav.top;
    if (again) nav.close(again as RouteEntry<'scan'>, 'lin\nchen');
    await broken;
    expect([state.toTel, overlay.toast?.text]).toEqual(['lin', '对方账号ID含有不可见字符']);
  });

  it('a lost answer: says so, empties password and code, reloads the balance; a repeat needs both again', async () => {
    let pays = 0;
    server.use(
      mock.post(PAY, () => {
        pays += 1;
        // The request has arrived and been counted, but the client sees a network failure, so it
        // cannot know whether the payment went through.
        return HttpResponse.error();
      }),
      mock.get(BALANCE, () => HttpResponse.json({ balance: '88' })),
      income,
    );
    const { state, route, mine } = openForm();
    fill(state, FILLED);
    await state.submit();
    expect(overlay.toast?.text).toBe('网络异常，请在记录中确认结果');
    expect([state.amount, state.toTel, state.txPassword, state.captcha]).toEqual(['100', 'lin', '', '']);
    await vi.waitFor(() => expect(mine.balance).toEqual({ balance: '88' }));
    await state.submit();
    // The repeat stops at the form's own check: amount and payee are still filled, the password is
    // the first empty field, and the count stays at 1.
    expect([pays, overlay.toast?.text, route.isOpen]).toEqual([1, '请输入交易密码', true]);
  });

  it('the typed secrets go with the form', () => {
    const { state } = openForm();
    fill(state, FILLED);
    state.dispose();
    expect([state.txPassword, state.captcha]).toEqual(['', '']);
  });
});
