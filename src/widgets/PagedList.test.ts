/*
 * Runs the paged list against a mocked service and checks which page each call asks for and what
 * the list holds afterwards. The calls go through the real HTTP client and the real page loaders,
 * so the query strings recorded by the mock show the page number and the page size together.
 * Pull-downs and pull-ups are made by calling the list's handlers directly, without a view, so a
 * test sets the controller state itself where it matters.
 */
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getAuthorizeList, getBranchList } from '../company/api';
import { Http } from '../http/Http';
import { overlay } from '../overlay/overlay';
import { KeyValueStore } from '../platform/storage';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { PagedList } from './PagedList';

const server = setupMswServer();
const BRANCHES = `${TEST_BASE_URL}/app/v1/mh_branch/branch_list`;

type Reply = 'page' | 'empty' | 'fail';

/** Answers the branch list by a script of replies, one per request, and records each query. */
function serveBranches(replies: Reply[], queries: string[]) {
  server.use(
    mock.get(BRANCHES, ({ request }) => {
      const url = new URL(request.url);
      // The slice drops the leading question mark: "?page=1&limit=20" is recorded as
      // "page=1&limit=20".
      queries.push(url.search.slice(1));
      // Takes the next reply off the caller's array; once the script has run out, further requests
      // get a normal page.
      const reply = replies.shift() ?? 'page';
      if (reply === 'fail') return HttpResponse.json({ code: 5, message: '服务繁忙' }, { status: 500 });
      const page = url.searchParams.get('page');
      const content = reply === 'empty' ? [] : [{ name: `分公司 ${page}-1` }, { name: `分公司 ${page}-2` }];
      return HttpResponse.json({ content, totalElements: 99 });
    }),
  );
}

function makeList(afterRefresh?: () => void) {
  const http = new Http(KeyValueStore.inMemory(), TEST_BASE_URL);
  http.onInit();
  // A failed load starts this check without awaiting it; the stub keeps it from doing real work
  // and lets a test count the calls.
  const checkNetWork = vi.spyOn(http, 'checkNetWork').mockResolvedValue();
  return { list: new PagedList(http, getBranchList, { afterRefresh }), checkNetWork };
}

const names = (list: PagedList) => list.items.map((item) => item.name);

afterEach(() => overlay.reset());

describe('a paged list', () => {
  // The next page number goes 1, 2, 3 over the full and the empty page, stays 3 on the failure,
  // and reaches 4 when page 3 is asked for again.
  it('moves on after every success, an empty page too, and stays after a failure', async () => {
    const queries: string[] = [];
    serveBranches(['page', 'empty', 'fail', 'page'], queries);
    const { list, checkNetWork } = makeList();

    await list.getList();
    await list._onLoading();
    await list._onLoading();
    expect(checkNetWork).toHaveBeenCalledTimes(1);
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
    list.refreshController.setRefreshState('refreshing');

    const refreshing = list._onRefresh();
    // The list is emptied before the handler's first await, so this holds while the request is
    // still under way.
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
    // The reset had already set the page to 1, and the failure did not advance it, so the next
    // pull-up asks for page 1.
    expect(list.page).toBe(1);
    await list._onLoading();
    expect(queries).toEqual(['page=1&limit=20', 'page=1&limit=20', 'page=1&limit=20']);
  });

  it('asks the authorisation list ten at a time, with its own pull-up control', async () => {
    const seen: string[] = [];
    server.use(
      mock.get(`${TEST_BASE_URL}/app/v1/mh_authorize/authorize_list`, ({ request }) => {
        seen.push(new URL(request.url).search.slice(1));
        return HttpResponse.json({ content: [{ mhAuthorizeId: '3001' }] });
      }),
    );
    const http = new Http(KeyValueStore.inMemory(), TEST_BASE_URL);
    http.onInit();
    const list = new PagedList(http, getAuthorizeList, { ownListController: true });
    expect(list.listController).not.toBe(list.refreshController);
    // Only the strip's own controller is put into loading, so the idle state at the end shows that
    // the pull-up finished on that one.
    list.listController.setLoadState('loading');
    await list.getList();
    await list._onLoading();
    expect(seen).toEqual(['page=1&limit=10', 'page=2&limit=10']);
    expect(list.listController.loadState).toBe('idle');
  });
});
