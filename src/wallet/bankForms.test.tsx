import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, type JsonBodyType, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerMineController } from '../account/MineController';
import { TOKEN_KEY } from '../http/Http';
import { nav, type RouteName, type RouteRows } from '../nav';
import { overlay } from '../overlay/overlay';
import { makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { NewBankPage } from './NewBankPage';
import { cardProblem, lacksIdentity } from './NewBankState';
import { PasswordPage } from './PasswordPage';
import { passwordProblem } from './PasswordState';
import { WithdrawPage } from './WithdrawPage';
import { withdrawProblem } from './WithdrawState';

const server = setupMswServer();
const at = (path: string) => `${TEST_BASE_URL}${path}`;
const TEL = '13800138000';
const BANKS = [
  { dictItemCode: 'ICBC', dictItemName: '中国工商银行', dictItemValue: 'ICBC' },
  { dictItemCode: 'CMB', dictItemName: '招商银行', dictItemValue: 'CMB' },
];
/**
 * The id has capitals on purpose: saving the card must send it unchanged, while a withdrawal must
 * send "card-8f3a".
 */
const CARD = { id: 'CARD-8F3A', name: '张晓明', account: '6222021001122334455', bankName: '招商银行' };

/** Bodies posted to each path, as the service received them. */
let posted: Record<string, string[]> = {};
/**
 * Both counters also count the loads made while a screen opens, so tests compare against a value
 * taken just before confirming.
 */
let tradeChecks = 0;
let balanceLoads = 0;

/**
 * Keeps the raw request text instead of parsed JSON, so an expectation covers key order as well as
 * values, and the array's length shows how often the path was posted to. Unless told otherwise it
 * answers with JSON true.
 */
function record(path: string, answer: () => Response = () => HttpResponse.json(true)) {
  return mock.post(at(path), async ({ request }) => {
    posted[path] = [...(posted[path] ?? []), await request.text()];
    return answer();
  });
}

/** The signed-in user with a number and a transaction password; the screen's own answers beside. */
function signedIn(...handlers: Parameters<typeof server.use>) {
  // The answers go in before the client and the controller are created, so the first request
  // already finds its handler.
  server.use(
    mock.get(at('/app/v1/mh_user/info'), () => HttpResponse.json({ tel: TEL })),
    mock.get(at('/app/v1/mh_user_wallet/homepage_info'), () => {
      balanceLoads += 1;
      return HttpResponse.json({ balance: '1234.5' });
    }),
    mock.get(at('/app/v1/mh_user_wallet/income_info'), () => HttpResponse.json({})),
    mock.get(at('/app/v1/mh_user/tx_password_exist'), () => {
      tradeChecks += 1;
      return HttpResponse.json(true);
    }),
    ...handlers,
  );
  makeHttp({ [TOKEN_KEY]: 'tok' });
  registerMineController();
}

async function settle(ms = 0) {
  // Even 0 ms is useful: the async advance lets pending promises run, and `act` applies the React
  // updates they cause.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function open<K extends RouteName>(routes: RouteRows, name: K, ...arg: unknown[]) {
  await settle(); // the user record
  const entry = (openScreen as (r: RouteRows, n: K, ...a: unknown[]) => ReturnType<typeof openScreen>)(
    routes,
    name,
    ...arg,
  );
  await settle();
  return entry;
}

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const confirm = async () => {
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await settle();
};
const toast = () => overlay.toast?.text ?? null;

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also follows real time, so waits that no test steps by
  // hand still end. Timing checks therefore need some slack around the expected moment.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  posted = {};
  tradeChecks = 0;
  balanceLoads = 0;
  resetGlobals();
});
afterEach(() => {
  resetGlobals();
  vi.useRealTimers();
});

describe('validation order', () => {
  // A filled form that the rows blank from some field onwards; the message then shows which check
  // comes first. The row with "a " against "a" proves that the passwords are compared without
  // trimming.
  const password = { captcha: '1', txPassword: 'a', confirmPassword: 'a' };
  it.each([
    [{ captcha: '', txPassword: '', confirmPassword: '' }, '请输入验证码'],
    [{ ...password, txPassword: '', confirmPassword: '' }, '请输入密码'],
    [{ ...password, confirmPassword: '' }, '请确认密码'],
    [{ ...password, confirmPassword: 'a ' }, '两次密码不一致'],
    [password, undefined],
  ])('transaction password %j: %s', (form, toastText) => {
    expect(passwordProblem(form)).toBe(toastText);
  });

  // Index 0 is a real choice and must pass; -1 stands for no bank chosen.
  const card = { name: '张', bankIndex: 0, account: '6', captcha: '1', txPassword: 'a' };
  it.each([
    [{ name: '', bankIndex: -1, account: '', captcha: '', txPassword: '' }, '请输入姓名'],
    [{ ...card, bankIndex: -1, account: '', captcha: '', txPassword: '' }, '请选择开户行'],
    [{ ...card, account: '', captcha: '', txPassword: '' }, '请输入银行卡号'],
    [{ ...card, captcha: '', txPassword: '' }, '请输入验证码'],
    [{ ...card, txPassword: '' }, '请输入交易密码'],
    [card, undefined],
  ])('bank card %j: %s', (form, toastText) => {
    expect(cardProblem(form)).toBe(toastText);
  });

  // An amount of "0" and a selected index of 0 both count as filled in, so a plain truthiness test
  // on the index would break the last row.
  const withdraw = { amount: '0', selected: 0, txPassword: 'a', captcha: '1' };
  it.each([
    [{ amount: '', selected: -1, txPassword: '', captcha: '' }, '请输入提现金额'],
    [{ ...withdraw, selected: -1, txPassword: '', captcha: '' }, '请选择提现银行'],
    [{ ...withdraw, txPassword: '', captcha: '' }, '请输入交易密码'],
    [{ ...withdraw, captcha: '' }, '请输入验证码'],
    [withdraw, undefined],
  ])('withdrawal %j: %s', (form, toastText) => {
    expect(withdrawProblem(form)).toBe(toastText);
  });

  it.each([
    [null, true],
    [{ idName: '张' }, true],
    [{ idName: '张', idNo: null }, true],
    [{ idName: '张', idNo: '' }, true],
    [{ idName: null, idNo: '110101' }, false],
  ])('identity %j lacks a number: %s', (body, lacks) => {
    // The number alone decides: a record without a name but with a number is complete, and a null
    // record lacks it.
    expect(lacksIdentity(body)).toBe(lacks);
  });
});

describe('transaction password', () => {
  const UPDATE = '/app/v1/mh_user/update_tx_passwd';

  it('masks both passwords, sends password, code and number in this order once, reloads the flag, closes a second later', async () => {
    signedIn(record(UPDATE));
    const entry = await open({ password: { component: PasswordPage } }, 'password');
    expect((screen.getByLabelText('手机号') as HTMLInputElement).value).toBe(TEL);
    for (const label of ['交易密码', '确认密码']) {
      const input = screen.getByLabelText(label) as HTMLInputElement;
      const attributes = ['type', 'autocomplete', 'spellcheck', 'autocorrect', 'autocapitalize'];
      expect(attributes.map((name) => input.getAttribute(name))).toEqual([
        'password',
        'one-time-code',
        'false',
        'off',
        'off',
      ]);
    }
    type('验证码', ' 123456');
    type('交易密码', '654321');
    type('确认密码', '654321');
    const checksBefore = tradeChecks;
    await confirm();
    await confirm();
    expect(posted[UPDATE]).toEqual(['{"txPassword":"654321","captcha":" 123456","tel":"13800138000"}']);
    expect(toast()).toBe('设置成功');
    await settle();
    expect(tradeChecks).toBe(checksBefore + 1);
    await settle(900);
    expect(entry.isOpen).toBe(true);
    await settle(200);
    expect(entry.isOpen).toBe(false);
  });
});

describe('bank card form', () => {
  const SAVE = '/app/v1/mh_withdraw_account/bank_card/save';
  const loads = (identity: JsonBodyType) => [
    mock.get(at('/app/v1/mh_user/id_info'), () => HttpResponse.json(identity)),
    mock.get(at('/base/v1/get_sys_dict_item'), () => HttpResponse.json(BANKS)),
    record(SAVE),
  ];
  const routes = { newBank: { component: NewBankPage } };

  it('add mode: the name from the identity, the bank from the sheet; the save body in its key order, the id empty', async () => {
    signedIn(...loads({ idName: '张晓明', idNo: '110101199003071234' }));
    await open(routes, 'newBank');
    expect((screen.getByLabelText('姓名') as HTMLInputElement).value).toBe('张晓明');
    // The identity has already filled the name, so the bank is the first field found missing.
    await confirm();
    expect(toast()).toBe('请选择开户行');
    fireEvent.click(screen.getByLabelText('开户行'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '招商银行' }));
    await settle();
    expect((screen.getByLabelText('开户行') as HTMLInputElement).value).toBe('招商银行');
    // The inner space stays in the posted account.
    type('卡号', '6225 88');
    type('验证码', '123456');
    type('交易密码', '123456');
    await confirm();
    await confirm();
    expect(posted[SAVE]).toEqual([
      '{"txPassword":"123456","captcha":"123456","name":"张晓明","bankName":"招商银行","tel":"13800138000","id":"","account":"6225 88"}',
    ]);
    expect(toast()).toBe('提交成功');
  });

  it("edit mode sends the card's own name and id", async () => {
    // The identity's name differs from the card's, so the body shows which one wins. Bank and
    // account are not typed either; they come from the card passed to the route.
    signedIn(...loads({ idName: '别名', idNo: '110101199003071234' }));
    await open(routes, 'newBank', CARD);
    type('验证码', '1');
    type('交易密码', '2');
    await confirm();
    expect(posted[SAVE]).toEqual([
      `{"txPassword":"2","captcha":"1","name":"张晓明","bankName":"招商银行","tel":"13800138000","id":"CARD-8F3A","account":"${CARD.account}"}`,
    ]);
  });

  it.each([
    [null, true],
    [{ idName: '张晓明', idNo: '' }, true],
    [{ idName: '张晓明', idNo: '110101199003071234' }, false],
  ])('identity answer %j raises the identity prompt: %s', async (identity, raised) => {
    signedIn(...loads(identity));
    await open(routes, 'newBank');
    // The row that expects no prompt waits just as long, so its result is not merely an early
    // look.
    await settle(50);
    expect(screen.queryByText('你暂未设置身份信息，请先设置身份信息，才能完成此项操作') !== null).toBe(
      raised,
    );
  });
});

describe('withdrawal', () => {
  const APPLY = '/app/v1/mh_user_wallet/withdraw_apply';
  const routes = { withdraw: { component: WithdrawPage } };
  const loads = (cards: JsonBodyType) => [
    mock.get(at('/app/v1/mh_withdraw_account/list'), () => HttpResponse.json(cards)),
    record('/base/v1/get_sys_dict_item_code', () =>
      HttpResponse.json({ dictItemCode: 'withdraw_fee', dictItemValue: '2.5' }),
    ),
    record(APPLY),
  ];

  it('preselects the first card, shows fee and balance; sends the body in its key order once with the id in lower case', async () => {
    // Two cards are offered and none is tapped, so the first card's id in the body proves the
    // preselection.
    signedIn(...loads([CARD, { ...CARD, id: 'x2' }]));
    const entry = await open(routes, 'withdraw');
    expect(posted['/base/v1/get_sys_dict_item_code']).toEqual([
      '{"sysDictCode":"APP_CONFIG","sysDictItemCode":"withdraw_fee"}',
    ]);
    expect(screen.getByText(`张晓明 ${CARD.account}`)).toBeTruthy();
    expect(screen.getByText('￥2.5 元/笔')).toBeTruthy();
    expect((screen.getByLabelText('提现金额') as HTMLInputElement).placeholder).toBe('可用余额： ￥1234.50');
    type('提现金额', 'abc');
    // Clearing must leave the amount empty. Had "abc" stayed, the preselected card would pass too
    // and the toast would ask for the password instead.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await confirm();
    expect(toast()).toBe('请输入提现金额');
    type('提现金额', '100');
    type('交易密码', '123456');
    type('手机验证码', '123456');
    const loadsBefore = balanceLoads;
    await confirm();
    await confirm();
    expect(posted[APPLY]).toEqual([
      '{"txPassword":"123456","amount":"100","captcha":"123456","mhWithdrawAccountId":"card-8f3a","tel":"13800138000"}',
    ]);
    expect(toast()).toBe('提现成功');
    await settle();
    expect(balanceLoads).toBe(loadsBefore + 1);
    await settle(1100);
    expect(entry.isOpen).toBe(false);
  });

  it('the delayed close leaves a screen opened over the form in its second alone', async () => {
    signedIn(...loads([CARD]));
    const entry = await open({ ...routes, withdrawLog: { component: () => null } }, 'withdraw');
    type('提现金额', '1');
    type('交易密码', '1');
    type('手机验证码', '1');
    await confirm();
    // The records screen opens while the close is still pending. A close that simply took the top
    // screen would remove the records and leave the form, giving the reverse of the expected
    // flags.
    fireEvent.click(screen.getByRole('button', { name: '提现记录' }));
    const records = nav.top;
    await settle(1100);
    expect([entry.isOpen, records?.name, records?.isOpen]).toEqual([false, 'withdrawLog', true]);
  });

  it('no card: the bank-card prompt, no card chosen', async () => {
    signedIn(...loads([]));
    await open(routes, 'withdraw');
    await settle(50);
    expect(screen.getByText('你暂未绑定银行卡，请先绑定银行卡，才能完成此项操作')).toBeTruthy();
  });
});
