/*
 * Drives the wallet home's state without a screen and checks which answers the paged list keeps.
 * Each test scripts the replies, calls the list or changes the tab, then compares the requests
 * noted with the rows and the page number left behind. That page number is the next one to ask
 * for: it moves on with an applied answer, even an empty one, and starts over with a tab change or
 * a pull-down. Held answers fix the order of arrival, so the races do not depend on timing.
 */
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TOKEN_KEY } from '../http/Http';
import { overlay } from '../overlay/overlay';
import { fakeAccount, heldAnswer, makeHttp, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { AccountState } from './AccountState';

const server = setupMswServer();
const INCOME = `${TEST_BASE_URL}/app/v1/mh_user_wallet/income`;
const EXPENDITURE = `${TEST_BASE_URL}/app/v1/mh_user_wallet/expenditure`;
const SUMMARY = `${TEST_BASE_URL}/app/v1/mh_user_wallet/homepage_info`;

type Reply = 'page' | 'empty' | 'fail' | { hold: Promise<void> };

/**
 * Answers both record lists by a script of replies, one per request, and notes each request as
 * "income 1" or "expenditure 2" (with the body as sent) in `seen`. A page's rows are named by the
 * request's number, so that two answers for the same page tell apart.
 */
function serveRecords(replies: Reply[], seen: string[], bodies: string[] = []) {
  // Counts both lists together, so an expenditure request after one income request is number 2.
  let asked = 0;
  const handle =
    (list: string) =>
    async ({ request }: { request: Request }) => {
      // Taken before anything is awaited, so that replies go to the requests in the order sent.
      const reply = replies.shift() ?? 'page';
      asked += 1;
      // Kept per request, because the shared count moves on while this one waits: a held first
      // answer must still be named #1.
      const number = asked;
      const text = await request.text();
      bodies.push(text);
      const { page } = JSON.parse(text) as { page: number };
      // Noted before the hold, so a test can wait until a held request has arrived.
      seen.push(`${list} ${page}`);
      if (reply === 'fail') return HttpResponse.json({ code: 5, message: '服务繁忙' }, { status: 500 });
      if (typeof reply === 'object') await reply.hold;
      const content = reply === 'empty' ? [] : [{ typeName: `${list} ${page} #${number}` }];
      return HttpResponse.json({ content });
    };
  server.use(mock.post(INCOME, handle('income')), mock.post(EXPENDITURE, handle('expenditure')));
}

function makeState() {
  const { http, checkNetWork } = makeHttp({ [TOKEN_KEY]: 'tok' });
  const mine = fakeAccount(http);
  const owner = { isOpen: true };
  return { state: new AccountState(http, owner, mine), mine, checkNetWork };
}

const titles = (state: AccountState) => state.list.items.map((item) => item.typeName);

afterEach(() => {
  resetGlobals();
  overlay.reset();
});

describe('the wallet home records', () => {
  it('asks with the page and limit as numbers, moves on after an empty page and stays after a failure', async () => {
    const seen: string[] = [];
    const bodies: string[] = [];
    serveRecords(['page', 'empty', 'fail', 'page'], seen, bodies);
    const { state, checkNetWork } = makeState();

    await state.list.getList();
    await state.list._onLoading();
    await state.list._onLoading();
    // Three requests have gone out and one of them has failed, which makes one network check.
    expect(checkNetWork).toHaveBeenCalledTimes(1);
    await state.list._onLoading();

    expect(bodies).toEqual([
      '{"limit":20,"page":1}',
      '{"limit":20,"page":2}',
      '{"limit":20,"page":3}',
      '{"limit":20,"page":3}',
    ]);
    // Page 2 was empty and request 3 failed, so request 4 asked for page 3 again and its row
    // follows that of page 1.
    expect(titles(state)).toEqual(['income 1 #1', 'income 3 #4']);
    expect(state.list.page).toBe(4);
  });

  it('drops the income page that comes after the expenditure tab was chosen', async () => {
    const hold = heldAnswer();
    const seen: string[] = [];
    serveRecords([{ hold: hold.wait() }, 'page'], seen);
    const { state } = makeState();

    const first = state.list.load();
    // The income request must have taken the held reply before the tab changes, or the expenditure
    // request could get it.
    await vi.waitFor(() => expect(seen).toEqual(['income 1']));
    state.changeTab(1);
    expect(state.tab).toBe(1);
    await vi.waitFor(() => expect(titles(state)).toEqual(['expenditure 1 #2']));
    hold.release();
    await first;

    expect(titles(state)).toEqual(['expenditure 1 #2']);
    // One applied page leaves the list at 2; a late income page that was applied could have moved
    // it on to 3.
    expect(state.list.page).toBe(2);
  });

  it('applies the first answer of a double tap on the same tab and drops the second', async () => {
    const seen: string[] = [];
    const second = heldAnswer();
    // The first load and the first tap are answered at once; the second tap's answer is held, so
    // it arrives last.
    serveRecords(['page', 'page', { hold: second.wait() }], seen);
    const { state } = makeState();
    await state.list.load();

    const taps = [state.changeTab(0), state.changeTab(0)];
    // Emptied by the tap itself, before either answer.
    expect(state.list.items).toEqual([]);
    await taps[0];
    expect(titles(state)).toEqual(['income 1 #2']);
    second.release();
    await taps[1];

    // The second tap's answer is for page 1, when page 2 is already the current one.
    expect(seen).toEqual(['income 1', 'income 1', 'income 1']);
    expect(titles(state)).toEqual(['income 1 #2']);
    expect(state.list.page).toBe(2);
  });

  it('on a pull-down empties the list, waits for the new balance, and only then asks for page 1', async () => {
    const seen: string[] = [];
    serveRecords(['page', 'page'], seen);
    const balance = heldAnswer();
    server.use(
      mock.get(SUMMARY, async () => {
        seen.push('balance');
        await balance.wait();
        return HttpResponse.json({ balance: '88.10' });
      }),
      mock.get(`${TEST_BASE_URL}/app/v1/mh_user_wallet/income_info`, () => HttpResponse.json({})),
    );
    const { state, mine } = makeState();
    await state.list.getList();
    await state.list._onLoading();
    // Puts the controller in the refreshing state first, so that the last check shows that the
    // refresh ended it.
    state.list.refreshController.setRefreshState('refreshing');

    const refreshing = state.list._onRefresh();
    expect(state.list.items).toEqual([]);
    // While the balance is held, no second request for page 1 may appear.
    await vi.waitFor(() => expect(seen).toEqual(['income 1', 'income 2', 'balance']));
    balance.release();
    await refreshing;

    expect(seen).toEqual(['income 1', 'income 2', 'balance', 'income 1']);
    expect(mine.balance).toEqual({ balance: '88.10' });
    expect(titles(state)).toEqual(['income 1 #3']);
    expect(state.list.refreshController.isRefreshing).toBe(false);
  });
});
