/*
 * Runs PagedList through a real Http against a mocked branch list, so the queries sent, the items
 * kept and the page number are checked together. The page number is the page to ask for next: it
 * moves on only when an answer is accepted. Most tests script the server's replies in order and
 * await each load before the next; the one on late answers holds a reply back to control which
 * arrives first.
 */
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../http/Http';
import { overlay } from '../overlay/overlay';
import { KeyValueStore } from '../platform/storage';
import { heldAnswer } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { PagedList, type PageLoader } from './PagedList';

const server = setupMswServer();
const BRANCHES = `${TEST_BASE_URL}/app/v1/mh_branch/branch_list`;
const getBranchList: PageLoader = (http, page) =>
  http.get('/app/v1/mh_branch/branch_list', { page: String(page), limit: '20' });

type Reply = 'page' | 'empty' | 'fail';

/** Answers the branch list by a script of replies, one per request, and records each query. */
function serveBranches(replies: Reply[], queries: string[]) {
  // Each request takes the next reply off the caller's array, so the order of the calls decides
  // which one fails; once the script runs out, a normal page is served.
  server.use(
    mock.get(BRANCHES, ({ request }) => {
      const url = new URL(request.url);
      queries.push(url.search.slice(1));
      const reply = replies.shift() ?? 'page';
      if (reply === 'fail') return HttpResponse.json({ code: 5, message: '服务繁忙' }, { status: 500 });
      const page = url.searchParams.get('page');
      // Names carry the requested page, so page 3 gives "分公司 3-1" and "分公司 3-2" and the items show
      // which answers were added.
      const content = reply === 'empty' ? [] : [{ name: `分公司 ${page}-1` }, { name: `分公司 ${page}-2` }];
      return HttpResponse.json({ content, totalElements: 99 });
    }),
  );
}

function makeList(afterRefresh?: () => void) {
  const http = new Http(KeyValueStore.inMemory(), TEST_BASE_URL);
  http.onInit();
  // The network check is stubbed, so a failed load runs no real check and its calls can be
  // counted.
  const checkNetWork = vi.spyOn(http, 'checkNetWork').mockResolvedValue();
  return { list: new PagedList(http, getBranchList, { afterRefresh }), checkNetWork };
}

const names = (list: PagedList<string> | PagedList) => list.items.map((item) => item.name);

afterEach(() => overlay.reset());

describe('a paged list', () => {
  it('moves on after every success, an empty page too, and stays after a failure', async () => {
    const queries: string[] = [];
    serveBranches(['page', 'empty', 'fail', 'page'], queries);
    const { list, checkNetWork } = makeList();

    await list.getList();
    await list._onLoading();
    await list._onLoading();
    expect(checkNetWork).toHaveBeenCalledTimes(1);
    // Page 1 and the empty page 2 moved the number to 3; the failure left it there, so the next
    // load asks for page 3 again.
    expect(list.page).toBe(3);
    await list._onLoading();

    expect(queries).toEqual(['page=1&limit=20', 'page=2&limit=20', 'page=3&limit=20', 'page=3&limit=20']);
    expect(names(list)).toEqual(['分公司 1-1', '分公司 1-2', '分公司 3-1', '分公司 3-2']);
    expect(list.page).toBe(4);
    expect(list.listController.loadState).toBe('idle');
  });

  it('starts again from page 1 on a pull-down, then loads the statistics', async () => {
    const queries: string[] = [];
    serveBranches(['page', 'page', 'page'], queries);
    const afterRefresh = vi.fn(() => {
      // The statistics come after the list's answer.
      expect(names(list)).toEqual(['分公司 1-1', '分公司 1-2']);
    });
    const { list } = makeList(afterRefresh);
    await list.getList();
    await list._onLoading();
    // Set by hand, as no pull gesture runs here; the last expectation then shows that _onRefresh
    // ends the refreshing state.
    list.refreshController.setRefreshState('refreshing');

    const refreshing = list._onRefresh();
    // Checked before awaiting: the old items must go as soon as the refresh starts, not when its
    // answer comes.
    expect(list.items).toEqual([]);
    await refreshing;

    expect(queries.at(-1)).toBe('page=1&limit=20');
    expect(afterRefresh).toHaveBeenCalledTimes(1);
    expect(list.page).toBe(2);
    expect(list.refreshController.isRefreshing).toBe(false);
  });

  it('stays empty when the pull-down fails, and asks for page 1 again next time', async () => {
    const queries: string[] = [];
    serveBranches(['page', 'fail', 'page'], queries);
    const { list } = makeList();
    await list.getList();
    await list._onRefresh();
    expect(list.items).toEqual([]);
    // The first load had moved the number to 2, so 1 shows that the refresh reset it before
    // failing.
    expect(list.page).toBe(1);
    await list._onLoading();
    expect(queries).toEqual(['page=1&limit=20', 'page=1&limit=20', 'page=1&limit=20']);
  });

  it('drops an answer for a page or a tab that is no longer the current one', async () => {
    const hold = heldAnswer();
    const asked: string[] = [];
    server.use(
      mock.get(BRANCHES, async ({ request }) => {
        const url = new URL(request.url);
        const tab = url.searchParams.get('tab') ?? '';
        asked.push(`${tab}${url.searchParams.get('page')}`);
        // Only page 1 of the tab "in" waits for the release; other requests are answered at once
        // and can overtake it.
        if (tab === 'in' && url.searchParams.get('page') === '1') await hold.wait();
        return HttpResponse.json({ content: [{ name: `${tab}${url.searchParams.get('page')}` }] });
      }),
    );
    const http = new Http(KeyValueStore.inMemory(), TEST_BASE_URL);
    http.onInit();
    const list = new PagedList<string>(
      http,
      (h, page, tab) => h.get('/app/v1/mh_branch/branch_list', { page: String(page), tab }),
      { filter: 'in' },
    );
    const slow = list.load();
    // The tab may change only after the first request has reached the server, or no answer would
    // be left to arrive late.
    await vi.waitFor(() => expect(asked).toEqual(['in1']));
    // The other tab is chosen while the first tab's page is still on its way.
    await list.showFilter('out');
    hold.release();
    await slow;
    expect(names(list)).toEqual(['out1']);
    // One accepted answer moves the number from 1 to 2; counting the late "in1" as well would have
    // made it 3.
    expect(list.page).toBe(2);

    // Two pull-ups for the same page: the first answer counts, the second is late.
    await Promise.all([list._onLoading(), list._onLoading()]);
    expect(names(list)).toEqual(['out1', 'out2']);
    // Both calls start at page 2, yet the number rises by one only, so page 3 is not skipped.
    expect(list.page).toBe(3);
  });

  it('drops every answer once its screen has closed', async () => {
    serveBranches(['page'], []);
    const http = new Http(KeyValueStore.inMemory(), TEST_BASE_URL);
    http.onInit();
    const owner = { isOpen: true };
    const list = new PagedList(http, getBranchList, { owner });
    const loading = list.load();
    // The screen closes after load was called, so the list must look at isOpen when the answer
    // arrives, not just at the start.
    owner.isOpen = false;
    await loading;
    expect(list.items).toEqual([]);
  });
});
