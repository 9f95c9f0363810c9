/*
 * Checks the sort cycle as a pure function, then the paged records behind it against a mocked
 * endpoint. The mock names each row after the request that produced it, so the rows left in the
 * list tell which page and order they belong to. The shared loading indicator serves as the signal
 * that a reload has begun or ended.
 */
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../overlay/overlay';
import { heldAnswer, makeHttp, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import type { WithdrawSort } from './api';
import { nextSort, WithdrawLogState } from './WithdrawLogState';

const server = setupMswServer();
const RECORDS = `${TEST_BASE_URL}/app/v1/mh_user_wallet/withdraw_record`;

/** Answers every page with one row named by the body it was asked with; `hold` keeps one page back. */
function serveRecords(bodies: string[], hold?: { page: number; wait: () => Promise<void> }) {
  server.use(
    mock.post(RECORDS, async ({ request }) => {
      const text = await request.text();
      bodies.push(text);
      const { page, amount, time } = JSON.parse(text) as { page: number; amount: unknown; time: unknown };
      // The body is recorded before this wait, so a test can see that the held request has arrived
      // while its answer is still kept back.
      if (hold && page === hold.page) await hold.wait();
      return HttpResponse.json({ content: [{ id: `${page}`, typeName: `${page} ${amount} ${time}` }] });
    }),
  );
}

function makeState() {
  const { http } = makeHttp();
  return new WithdrawLogState(http, { isOpen: true });
}

// The overlay is shared by the whole module, so an indicator left on by one test would mislead the
// next.
afterEach(() => {
  resetGlobals();
  overlay.reset();
});

describe('the withdrawal records', () => {
  it.each<[string, WithdrawSort, 'amount' | 'time', WithdrawSort]>([
    ['amount on ascending', { amountSort: 0, timeSort: 0 }, 'amount', { amountSort: 1, timeSort: 0 }],
    ['amount to descending', { amountSort: 1, timeSort: 0 }, 'amount', { amountSort: 2, timeSort: 0 }],
    ['amount off', { amountSort: 2, timeSort: 0 }, 'amount', { amountSort: 0, timeSort: 0 }],
    ['time on, amount off', { amountSort: 2, timeSort: 0 }, 'time', { amountSort: 0, timeSort: 1 }],
    ['amount on, time off', { amountSort: 0, timeSort: 2 }, 'amount', { amountSort: 1, timeSort: 0 }],
  ])('a tap turns %s', (_case, sort, by, next) => {
    expect(nextSort(sort, by)).toEqual(next);
  });

  it('opens unsorted under the loading indicator, and each sort tap reloads page 1 at once', async () => {
    const bodies: string[] = [];
    serveRecords(bodies);
    const state = makeState();

    const opening = state.load();
    expect(overlay.loading).toBe(true);
    await opening;
    expect(overlay.loading).toBe(false);

    for (const _ of [1, 2, 3]) {
      // changeSort returns no promise; the test follows the reload through the loading indicator
      // instead.
      state.changeSort('amount');
      // The new order shows before its page has come, over an empty list.
      expect(state.list.items).toEqual([]);
      expect(overlay.loading).toBe(true);
      await vi.waitFor(() => expect(overlay.loading).toBe(false));
    }
    // Three taps went ascending, descending, off. This fourth turns the amount on again, so the
    // time tap below also has to switch it off.
    state.changeSort('amount');
    await vi.waitFor(() => expect(overlay.loading).toBe(false));
    state.changeSort('time');
    await vi.waitFor(() => expect(overlay.loading).toBe(false));

    expect(bodies).toEqual([
      '{"limit":20,"page":1,"amount":null,"time":null}',
      '{"limit":20,"page":1,"amount":"asc","time":null}',
      '{"limit":20,"page":1,"amount":"desc","time":null}',
      '{"limit":20,"page":1,"amount":null,"time":null}',
      '{"limit":20,"page":1,"amount":"asc","time":null}',
      '{"limit":20,"page":1,"amount":null,"time":"asc"}',
    ]);
    // A single row, from page 1 with amount null and time "asc": the reloads replaced the earlier
    // rows instead of adding to them.
    expect(state.list.items.map((item) => item.typeName)).toEqual(['1 null asc']);
  });

  it('drops a pull-up page that comes after a new order was chosen, and a pull-down keeps the order', async () => {
    const bodies: string[] = [];
    const late = heldAnswer();
    serveRecords(bodies, { page: 2, wait: late.wait });
    const state = makeState();
    await state.load();

    const pullUp = state.list._onLoading();
    // Page 2 must be under way before the order changes; otherwise there would be no late answer
    // to drop.
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    state.changeSort('time');
    await vi.waitFor(() => expect(overlay.loading).toBe(false));
    // Released only after the new order's page has landed, so the stale page comes last and would
    // be appended if it were accepted.
    late.release();
    await pullUp;
    expect(state.list.items.map((item) => item.typeName)).toEqual(['1 null asc']);
    // Only page 1 of the new order counts here; the dropped page must not move the counter on.
    expect(state.list.page).toBe(2);

    await state.list._onRefresh();
    expect(bodies.at(-1)).toBe('{"limit":20,"page":1,"amount":null,"time":"asc"}');
    expect(state.sort).toEqual({ amountSort: 0, timeSort: 1 });
  });
});
