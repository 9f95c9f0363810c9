/*
 * Checks both halves of the withdrawal detail: the pure mapping from a service record to display
 * texts, and the state object that loads the record over a mocked endpoint. The mapping cases need
 * no server; the loading cases count or collect requests to show what was really asked.
 */
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { makeHttp, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { readWithdrawDetail, WithdrawInfoState } from './WithdrawInfoState';

const server = setupMswServer();
const DETAIL = `${TEST_BASE_URL}/app/v1/mh_user_wallet/withdraw_detail`;

afterEach(() => resetGlobals());

describe('the withdrawal detail', () => {
  it.each([
    ['withdraw_ing', 'pending'],
    ['withdraw_fail', 'failed'],
    ['withdraw_success', 'paid'],
    [undefined, 'paid'],
    [3, 'paid'],
  ])('shows the state %s with the look %s', (state, step) => {
    // An absent state is passed as a record without the key, not as a key holding undefined. The
    // number 3 stands for values of the wrong type, which also end at "paid".
    expect(readWithdrawDetail(state === undefined ? {} : { state }).step).toBe(step);
  });

  it('shows its fallbacks before the answer: amount 0, order number 0, no arrival row', () => {
    expect(readWithdrawDetail({})).toEqual({
      step: 'paid',
      stateName: '',
      amount: '0',
      name: '',
      account: '',
      fee: '',
      id: '0',
      startTime: '',
      endTime: undefined,
    });
  });

  it.each([
    ['null', null, undefined],
    ['a service time', '2025-06-01 02:03:04', '2025-06-01 10:03:04'],
  ])('with an end time of %s shows the arrival row %s', (_case, endTime, shown) => {
    // The shown time is eight hours ahead of the service's: 02:03:04 becomes 10:03:04. Null gives
    // undefined, which removes the row.
    expect(readWithdrawDetail({ endTime }).endTime).toBe(shown);
  });

  it('loads the detail of the id it was opened with', async () => {
    const asked: (string | null)[] = [];
    server.use(
      mock.get(DETAIL, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('id'));
        return HttpResponse.json({ id: 'W7', dataChange: '12.50', state: 'withdraw_fail' });
      }),
    );
    const { http } = makeHttp();
    const state = new WithdrawInfoState(http, { isOpen: true }, 'W7');
    await state.load();
    expect(asked).toEqual(['W7']);
    expect(readWithdrawDetail(state.info)).toMatchObject({ id: 'W7', amount: '12.50', step: 'failed' });
  });

  it('opened without an id asks for nothing and keeps its fallbacks', async () => {
    let asked = 0;
    server.use(
      mock.get(DETAIL, () => {
        // Counted before the error reply, so even a failed request would show up in the count.
        asked += 1;
        return HttpResponse.json({ code: 1, message: '提现记录不存在' }, { status: 400 });
      }),
    );
    const { http } = makeHttp();
    const state = new WithdrawInfoState(http, { isOpen: true }, '');
    await state.load();
    expect(asked).toBe(0);
    expect(state.info).toEqual({});
  });
});
