// @vitest-environment node
import { expect, it } from 'vitest';
import { serviceForFile } from '../test-service';

const { call, signIn } = serviceForFile();

/**
 * Matches the seeded user demo, so a case spoils only the keys it overrides.
 */
const confirmed = { txPassword: '123456', captcha: '123456', tel: '13800138000' };

/** Every confirmed write, with a body that passes the confirmation and would otherwise go through. */
const WRITES: [string, Record<string, string>][] = [
  [
    '/app/v1/mh_withdraw_account/bank_card/save',
    { name: '张晓明', bankName: '招商银行', id: '', account: '6225880012345678' },
  ],
  ['/app/v1/mh_user_wallet/withdraw_apply', { amount: '100', mhWithdrawAccountId: 'card-8f3a' }],
  ['/app/v1/mh_user_wallet/pay', { amount: '100', toTel: 'lin' }],
  ['/app/v1/mh_authorize/temporary_transfer', { id: '4102', account: 'lin' }],
  ['/app/v1/mh_authorize/cancel_authorize', { id: '4102', account: 'lin' }],
];

/**
 * Each row leaves one fewer key wrong than the row before. The first has all three wrong and still
 * expects 1202, which pins the password check ahead of the phone number and the code.
 */
const REFUSALS: [string, Record<string, string>, number, string][] = [
  [
    'a wrong password first',
    { txPassword: '000000', tel: '13900139000', captcha: '000000' },
    1202,
    '交易密码错误',
  ],
  ['then a number not the user’s', { tel: '13900139000', captcha: '000000' }, 1203, '手机号不正确'],
  ['then a wrong code', { captcha: '000000' }, 1003, '验证码错误'],
];

// Five writes times three refusals give 15 cases. `change` is spread last so that its wrong values
// win over the valid ones.
it.each(WRITES.flatMap(([path, body]) => REFUSALS.map((refusal) => [path, ...refusal, body] as const)))(
  '%s refuses %s with %i',
  async (path, _case, change, code, message, body) => {
    const demo = await signIn('demo', 'demo1234');
    const answer = await call(path, { ...confirmed, ...body, ...change }, demo);
    expect([answer.status, answer.body]).toEqual([400, { code, message }]);
  },
);

// The phone number is lin's own, leaving the password as the only reason to refuse.
it.each(WRITES)('%s answers a user without a transaction password as a wrong one', async (path, body) => {
  const lin = await signIn('lin', 'lin12345');
  const answer = await call(path, { ...confirmed, ...body, tel: '13900139000', txPassword: '' }, lin);
  expect([answer.status, answer.body]).toEqual([400, { code: 1202, message: '交易密码错误' }]);
});

// Two of the writes act on holding 4102 and both need it in state "authorize", so each case
// depends on the earlier one's change being gone.
it.each(WRITES)('%s goes through with the confirmation right', async (path, body) => {
  const demo = await signIn('demo', 'demo1234');
  expect((await call(path, { ...confirmed, ...body }, demo)).status).toBe(200);
});
