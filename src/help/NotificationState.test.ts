/*
 * Exercises the paging of the notice list without drawing it: which page is asked for, what is
 * appended, and when the page number moves on. Answers are queued in advance and the queries
 * recorded, so each test compares the requests with the items they left behind. Pull-ups are
 * imitated by setting the footer to loading and calling the handler directly.
 */
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { makeHttp, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { NotificationState } from './NotificationState';

const server = setupMswServer();

/**
 * Numbered from `from`: `notices(21, 5)` gives 公告 21 to 公告 25.
 */
const notices = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ title: `公告 ${from + i}` }));

/** Answers each asked page in turn with the next of `answers`, recording the queries. */
function serve(answers: Array<{ body: unknown; status?: number }>) {
  const queries: string[] = [];
  server.use(
    mock.get(`${TEST_BASE_URL}/app/v1/mh_notice/query`, ({ request }) => {
      queries.push(new URL(request.url).search);
      // Once the queue has run out, further requests get an empty page, which counts as a proper
      // answer and not as a failure.
      const next = answers.shift() ?? { body: { content: [] } };
      return HttpResponse.json(next.body as object, { status: next.status ?? 200 });
    }),
  );
  return queries;
}

function makeList() {
  const { http, checkNetWork } = makeHttp();
  // A bare object with `isOpen` serves as the route, since no screen is opened here.
  const state = new NotificationState(http, { isOpen: true } as never);
  return { state, checkNetWork };
}

/** A pull-up as the list runs it: the footer is loading until the handler ends it. */
async function pullUp(state: NotificationState) {
  state.refreshController.setLoadState('loading');
  await state._onLoading();
  // The handler must bring the footer back to idle on every path, after an empty page or a refusal
  // too.
  expect(state.refreshController.loadState).toBe('idle');
}

afterEach(() => resetGlobals());

describe('NotificationState', () => {
  it('appends 20, then 5, then nothing, asking for the next page each time', async () => {
    const queries = serve([{ body: { content: notices(1, 20) } }, { body: { content: notices(21, 5) } }]);
    const { state } = makeList();
    await state.load();
    expect(state.items).toHaveLength(20);
    await pullUp(state);
    expect(state.items).toHaveLength(25);
    expect(state.items[24]).toEqual({ title: '公告 25' });
    await pullUp(state);
    await pullUp(state);
    expect(state.items).toHaveLength(25);
    // Four proper answers of 20, 5, 0 and 0 notices each move the page on by one, from 1 to 5. A
    // short or empty page does not stop later pull-ups from asking.
    expect(queries).toEqual(['?page=1&limit=20', '?page=2&limit=20', '?page=3&limit=20', '?page=4&limit=20']);
    expect(state.page).toBe(5);
  });

  // The page number moves only after an answer with a content list, so the next pull-up repeats
  // page 1 and no notices are skipped. Only the refusal triggers the network check; answers of the
  // wrong shape do not.
  it.each([
    ['a refusal', { body: { code: 1, message: '服务繁忙' }, status: 500 }, 1],
    ['an answer without a content list', { body: { content: 'x' } }, 0],
    ['an answer that is a list', { body: notices(1, 2) }, 0],
  ])('after %s asks for the same page again', async (_case, answer, checks) => {
    const queries = serve([answer, { body: { content: notices(1, 3) } }]);
    const { state, checkNetWork } = makeList();
    await state.load();
    expect(state.items).toEqual([]);
    expect(state.page).toBe(1);
    expect(checkNetWork).toHaveBeenCalledTimes(checks);
    await pullUp(state);
    expect(queries).toEqual(['?page=1&limit=20', '?page=1&limit=20']);
    expect(state.items).toHaveLength(3);
  });

  // Text, null and numbers are dropped from the page, leaving two of five elements in their order,
  // and the page still counts as loaded.
  it('keeps only record elements of a page', async () => {
    serve([{ body: { content: [{ title: 'a' }, 'x', null, 3, { title: 'b' }] } }]);
    const { state } = makeList();
    await state.load();
    expect(state.items).toEqual([{ title: 'a' }, { title: 'b' }]);
    expect(state.page).toBe(2);
  });
});
