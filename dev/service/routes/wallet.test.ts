// @vitest-environment node
import Decimal from 'decimal.js';
import { expect, it } from 'vitest';
import { serviceForFile } from '../test-service';

const { call, signIn } = serviceForFile();

const RECORDS = '/app/v1/mh_user_wallet/withdraw_record';

type Page = { content: Record<string, unknown>[] };

it('pages the money lists by the numbers of a JSON body; an account without records has none', async () => {
  const demo = await signIn('demo', 'demo1234');
  // Twenty rows on page 1 and five on page 3 mean 45 expenditure records.
  const first = (await call('/app/v1/mh_user_wallet/expenditure', { limit: 20, page: 1 }, demo)).body as Page;
  const third = (await call('/app/v1/mh_user_wallet/expenditure', { limit: 20, page: 3 }, demo)).body as Page;
  expect([first.content.length, third.content.length]).toEqual([20, 5]);
  // toEqual refuses any further key, so this fixes the full set of keys as well as the form of the
  // time and the amount.
  expect(first.content[0]).toEqual({
    id: expect.any(String),
    typeName: expect.any(String),
    startTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    dataChange: expect.stringMatching(/^\d+\.\d\d$/),
  });

  const lin = await signIn('lin', 'lin12345');
  const none = (await call('/app/v1/mh_user_wallet/income', { limit: 20, page: 1 }, lin)).body as Page;
  expect(none.content).toEqual([]);
});

it('sorts the withdrawals by amount or time, and answers each one in detail', async () => {
  const token = await signIn('demo', 'demo1234');
  // The column not sorted by is sent as null, which the route does not take for a direction.
  const amounts = async (amount: string | null, time: string | null) => {
    const body = (await call(RECORDS, { limit: 20, page: 1, amount, time }, token)).body as Page;
    return body.content.map((record) => new Decimal(String(record.dataChange)).toNumber());
  };
  const ascending = await amounts('asc', null);
  // The expected order is made from a copy, because sort works in place and would otherwise
  // reorder the very list under test.
  expect(ascending).toEqual([...ascending].sort((a, b) => a - b));
  const descending = await amounts('desc', null);
  expect(descending[0]).toBeGreaterThan(ascending[0] ?? 0);

  const byTime = (await call(RECORDS, { limit: 20, page: 1, amount: null, time: 'asc' }, token)).body as Page;
  const times = byTime.content.map((record) => String(record.startTime));
  // Text order equals time order as long as startTime keeps its fixed-width form, year first.
  expect(times).toEqual([...times].sort());

  const list = (await call(RECORDS, { limit: 20, page: 1, amount: null, time: null }, token)).body as Page;
  // With both sort fields null the list keeps its stored order, so these indexes depend on the
  // order of the seeded withdrawals.
  const details = await Promise.all(
    [0, 1, 2, 5].map(async (index) => {
      const id = String(list.content[index]?.id);
      const detail = (await call(`/app/v1/mh_user_wallet/withdraw_detail?id=${id}`, undefined, token)).body;
      const { state, endTime } = detail as Record<string, unknown>;
      // typeof null is 'object', so 'object' stands for an endTime that is present but null. A
      // missing key would give 'undefined' and fail.
      return [state, typeof endTime];
    }),
  );
  // Under way, failed, paid without an arrival time kept, paid with one.
  expect(details).toEqual([
    ['withdraw_ing', 'object'],
    ['withdraw_fail', 'object'],
    ['withdraw_success', 'object'],
    ['withdraw_success', 'string'],
  ]);
  expect((await call('/app/v1/mh_user_wallet/withdraw_detail?id=nope', undefined, token)).status).toBe(400);
});
