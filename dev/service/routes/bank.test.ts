// @vitest-environment node
import { expect, it } from 'vitest';
import { serviceForFile } from '../test-service';

const { call, signIn } = serviceForFile();

const LIST = '/app/v1/mh_withdraw_account/list';
const SAVE = '/app/v1/mh_withdraw_account/bank_card/save';
const SET = '/app/v1/mh_user/update_tx_passwd';
const APPLY = '/app/v1/mh_user_wallet/withdraw_apply';
const tel = '13900139000';

it('a user without a password sets one with the code, then binds a card with both', async () => {
  const lin = await signIn('lin', 'lin12345');
  const card = { name: '林', bankName: '招商银行', tel, id: '', account: '6225880012345678' };
  // The code is right but lin has no transaction password yet, so the shared confirmation refuses
  // the card.
  expect((await call(SAVE, { txPassword: '246810', captcha: '123456', ...card }, lin)).status).toBe(400);
  // A wrong code must leave the password unset, although the password itself has the right form.
  expect((await call(SET, { txPassword: '246810', captcha: '000000', tel }, lin)).status).toBe(400);
  expect((await call(SET, { txPassword: '246810', captcha: '123456', tel }, lin)).status).toBe(200);
  expect((await call('/app/v1/mh_user/tx_password_exist', undefined, lin)).body).toBe(true);
  // The same request that failed at first now passes, since only the password was missing.
  expect((await call(SAVE, { txPassword: '246810', captcha: '123456', ...card }, lin)).status).toBe(200);
  const cards = (await call(LIST, undefined, lin)).body as Record<string, unknown>[];
  // The id is left out because it is random for each new card.
  expect(cards.map(({ name, bankName, account }) => ({ name, bankName, account }))).toEqual([
    { name: '林', bankName: '招商银行', account: '6225880012345678' },
  ]);
  // The same number twice is refused.
  expect((await call(SAVE, { txPassword: '246810', captcha: '123456', ...card }, lin)).status).toBe(400);
});

// Each row changes one field of a valid request. The amounts cover zero, a third decimal and more
// than the balance; the last row changes nothing and is accepted.
it.each([
  [{ captcha: '000000' }, 400],
  [{ txPassword: '000000' }, 400],
  [{ amount: '0' }, 400],
  [{ amount: '1.234' }, 400],
  [{ amount: '20000' }, 400],
  [{ mhWithdrawAccountId: 'card-none' }, 400],
  [{}, 200],
])(
  'a withdrawal %j answers %i; an accepted one lowers the balance by amount and fee',
  async (change, status) => {
    const demo = await signIn('demo', 'demo1234');
    const body = {
      txPassword: '123456',
      amount: '100',
      captcha: '123456',
      mhWithdrawAccountId: 'card-8f3a',
      tel: '13800138000',
      ...change,
    };
    expect((await call(APPLY, body, demo)).status).toBe(status);
    const summary = (await call('/app/v1/mh_user_wallet/homepage_info', undefined, demo)).body as {
      balance: string;
    };
    // 12860.5 less the amount of 100 and a fee of 2.00 gives 12758.50. A refusal leaves the seeded
    // text untouched, which is why it has one decimal and the new balance has two.
    expect(summary.balance).toBe(status === 200 ? '12758.50' : '12860.5');
    const records = (await call('/app/v1/mh_user_wallet/withdraw_record', { limit: 20, page: 1 }, demo))
      .body as {
      content: Record<string, unknown>[];
    };
    // Compares two booleans, so it works both ways: an accepted withdrawal must be the first
    // record, and after a refusal the first record must not look like it.
    expect(records.content[0]?.dataChange === '100.00' && records.content[0]?.stateName === '提现中').toBe(
      status === 200,
    );
  },
);
