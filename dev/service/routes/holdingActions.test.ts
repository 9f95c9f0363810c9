// @vitest-environment node
import { expect, it } from 'vitest';
import { serviceForFile } from '../test-service';

const { call, signIn } = serviceForFile();

/**
 * The sample body passes every check when demo sends it: holding 4102 is in state "authorize" and
 * lin exists as a receiver. Cases override one field at a time, so a single check decides the
 * answer.
 */
const TRANSFER = '/app/v1/mh_authorize/temporary_transfer';
const good = { txPassword: '123456', captcha: '123456', tel: '13800138000', id: '4102', account: 'lin' };

it.each([
  ['a wrong transaction password', { ...good, txPassword: '000000' }, '交易密码错误'],
  ['a wrong code (checked after the password)', { ...good, captcha: '000000' }, '验证码错误'],
  ['an unknown receiver', { ...good, account: 'nobody' }, '账号不存在'],
  ['a holding in temporary transfer', { ...good, id: '4103' }, '该版权当前不可操作'],
  ['a holding of nobody', { ...good, id: '9999' }, '授权记录不存在'],
])('refuses %s with 400 and its message', async (_case, body, message) => {
  const token = await signIn('demo', 'demo1234');
  const answer = await call(TRANSFER, body, token);
  expect(answer.status).toBe(400);
  expect(answer.body).toMatchObject({ message });
  // A refusal must come before the effect runs, so 4102 still reads "authorize". The other ids are
  // skipped: 4103 starts in another state and 9999 has no record.
  const info = await call(`/app/v1/mh_authorize/info?id=${body.id}`, undefined, token);
  if (body.id === '4102') expect(info.body).toMatchObject({ mhAuthorizeState: 'authorize' });
});

it('refuses a user without a transaction password', async () => {
  const token = await signIn('lin', 'lin12345');
  const answer = await call('/app/v1/mh_authorize/repurchase', { ...good, txPassword: '' }, token);
  expect(answer.body).toMatchObject({ message: '交易密码错误' });
});

// Only the permanent transfer changes the holder, so demo drops from 7 holdings to 6 and the state
// name stays as it was. The other three actions change the state alone. Each row needs 4102 back
// in "authorize", so no row can build on the one before.
it.each([
  [TRANSFER, '临时转让中', 7],
  ['/app/v1/mh_authorize/cancel_authorize', '已取消授权', 7],
  ['/app/v1/mh_authorize/repurchase', '平台回购中', 7],
  ['/app/v1/mh_authorize/permanent_transfer', '已授权', 6],
])('%s moves the holding to %s; the sender then holds %i', async (path, stateName, held) => {
  const token = await signIn('demo', 'demo1234');
  expect((await call(path, good, token)).status).toBe(200);
  const info = await call('/app/v1/mh_authorize/info?id=4102', undefined, token);
  expect(info.body).toMatchObject({ mhAuthorizeStateName: stateName });
  const mine = await call('/app/v1/mh_authorize/my_mh', undefined, token);
  expect(mine.body).toMatchObject({ totalCount: held });
});
