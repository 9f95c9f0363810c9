// @vitest-environment node
import { expect, it } from 'vitest';
import { serviceForFile } from '../test-service';

const { call, signIn } = serviceForFile();

const PAY = '/app/v1/mh_user_wallet/pay';
const BALANCE = '/app/v1/mh_user_wallet/homepage_info';
const RECORDS = '/app/v1/mh_user_wallet/transfer_record?limit=20&page=1';

/**
 * The defaults make a payment that passes each check for demo. The fields come last in the spread,
 * so a test can override just the one it is about.
 */
const pay = (fields: Record<string, string>) => ({
  txPassword: '123456',
  amount: '100.10',
  captcha: '123456',
  toTel: 'lin',
  tel: '13800138000',
  ...fields,
});

type Page = { content: Record<string, unknown>[] };

// Each row breaks one field only. '12860.51' is one cent above the seeded 12860.5, and '1e3' would
// be a number to Decimal but not to the amount pattern.
it.each([
  ['a wrong transaction password', { txPassword: '000000' }, '交易密码错误'],
  ['a wrong SMS code', { captcha: '654321' }, '验证码错误'],
  ['an unknown payee', { toTel: 'nobody' }, '对方账号不存在'],
  ['the payer as payee', { toTel: 'demo' }, '不能转账给自己'],
  ['an amount that is no money', { amount: '1e3' }, '请输入正确的转账金额'],
  ['more than the balance', { amount: '12860.51' }, '余额不足'],
])('refuses %s and moves nothing', async (_case, fields, message) => {
  const demo = await signIn('demo', 'demo1234');
  const answer = await call(PAY, pay(fields), demo);
  expect([answer.status, (answer.body as { message: string }).message]).toEqual([400, message]);
  expect((await call(BALANCE, undefined, demo)).body).toMatchObject({ balance: '12860.5' });
});

it('moves the exact amount from payer to payee and records it for both sides', async () => {
  const demo = await signIn('demo', 'demo1234');
  const lin = await signIn('lin', 'lin12345');
  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, so the exact '0.30' and 12860.5
  // − 0.3 = '12860.20' below show decimal arithmetic.
  expect((await call(PAY, pay({ amount: '0.1' }), demo)).status).toBe(200);
  expect((await call(PAY, pay({ amount: '0.2' }), demo)).status).toBe(200);
  expect((await call(BALANCE, undefined, demo)).body).toMatchObject({ balance: '12860.20' });
  expect((await call(BALANCE, undefined, lin)).body).toMatchObject({ balance: '0.30' });

  // Records are newest first, so index 0 is the second payment, 0.20. Both sides see the same
  // fromMhUserId, while username and typeName depend on the viewer.
  const sent = ((await call(RECORDS, undefined, demo)).body as Page).content[0];
  const received = ((await call(RECORDS, undefined, lin)).body as Page).content[0];
  expect(sent).toMatchObject({
    fromMhUserId: '10001',
    username: 'lin',
    dataChange: '0.20',
    typeName: '转账支出',
  });
  expect(received).toMatchObject({
    fromMhUserId: '10001',
    username: 'demo',
    dataChange: '0.20',
    typeName: '转账收入',
  });
});
