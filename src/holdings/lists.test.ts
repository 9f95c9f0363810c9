/*
 * Runs the list and form states of the holdings pages against a mocked server and the real `nav`
 * and `overlay` singletons, without rendering anything. The tests steer the order of events:
 * answers are held back and released by hand, routes are opened and closed between requests, and
 * timers are faked where a delayed close matters. What was asked of the server is recorded in
 * arrays or counters, so a repeated, missing or wrongly numbered request shows up. Since `nav` and
 * `overlay` are shared, every test starts from fresh routes and ends with a reset.
 */
import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SUCCESS_DELAY_MS } from '../http/FormSubmit';
import type { Http } from '../http/Http';
import { nav } from '../nav';
import { overlay } from '../overlay/overlay';
import { heldAnswer, makeHttp, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { ContentListState } from './ContentListState';
import { DigitalState } from './DigitalState';
import { incomeList } from './IncomeState';
import { NewContentState } from './NewContentState';

const server = setupMswServer();
const at = (path: string) => `${TEST_BASE_URL}${path}`;
/**
 * Waits 20 ms of real time so that requests already started can reach their handlers, and so that
 * a request that should not be sent has had its chance to appear.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const open = { isOpen: true };
const Blank = () => null;

let http: Http;

// `replaceAll` puts "tabbar" at the bottom of the stack, so a test can push a page, go back and
// still have a route below. The routes need no real pages, as the tests look just at names,
// arguments and open state.
beforeEach(() => {
  ({ http } = makeHttp());
  nav.setRoutes({
    tabbar: { component: Blank },
    digitalInfo: { component: Blank },
    contentList: { component: Blank },
    newContent: { component: Blank },
  });
  nav.replaceAll('tabbar');
});

afterEach(() => {
  // Real timers come back here and not at the end of a test, so a failed expectation halfway
  // through cannot leave the next test on a fake clock.
  vi.useRealTimers();
  resetGlobals();
});

/** A page of `count` rows named after the page. */
const pageOf = (page: string | number, count = 2) => ({
  content: Array.from({ length: count }, (_, row) => ({ title: `p${page}-${row}` })),
});

describe('the holdings page', () => {
  it('loads again once the detail it opened has closed', async () => {
    const ids: string[] = [];
    server.use(
      mock.get(at('/app/v1/mh_authorize/my_mh'), () => {
        ids.push('my_mh');
        return HttpResponse.json({ totalCount: 1, authorizeList: { content: [{ mhAuthorizeId: 7 }] } });
      }),
    );
    const state = new DigitalState(http, open);
    await state.getInfo();
    const opening = state.open(state.list[0] ?? {});
    expect(nav.top?.name).toBe('digitalInfo');
    expect(nav.top?.arg).toBe('7');
    // The count is still 1 after this wait, which shows that the reload hangs on the detail
    // closing and not on its opening. The id 7 was sent as a number and reaches the route as the
    // text "7".
    await settle();
    expect(ids).toHaveLength(1);
    nav.back();
    await opening;
    await settle();
    expect(ids).toHaveLength(2);
  });

  it('shows the answer that arrives last', async () => {
    const first = heldAnswer();
    let calls = 0;
    server.use(
      mock.get(at('/app/v1/mh_authorize/my_mh'), async () => {
        calls += 1;
        // The call's number is copied before the wait, because `calls` has moved on to 2 by the
        // time the first answer is let go. The older request then answers with 1 and replaces the
        // 2 already shown: arrival decides, not the order of asking.
        const mine = calls;
        if (mine === 1) await first.wait();
        return HttpResponse.json({ totalCount: mine, authorizeList: { content: [] } });
      }),
    );
    const state = new DigitalState(http, open);
    const older = state.getInfo();
    await settle();
    await state.getInfo();
    expect(state.info.totalCount).toBe(2);
    first.release();
    await older;
    expect(state.info.totalCount).toBe(1);
  });

  it('keeps its figures when the answer has no holdings list', async () => {
    // The body has a total but no "authorizeList"."content", so the whole answer is passed over:
    // `info` stays empty and does not take the 3.
    server.use(mock.get(at('/app/v1/mh_authorize/my_mh'), () => HttpResponse.json({ totalCount: 3 })));
    const state = new DigitalState(http, open);
    await state.getInfo();
    expect(state.info).toEqual({});
    expect(state.list).toEqual([]);
  });
});

describe('the content list', () => {
  it('starts again from page 1 when the form closes, dropping a page still out', async () => {
    const asked: string[] = [];
    const pageTwo = heldAnswer();
    server.use(
      mock.get(at('/app/v1/mh_topic/query'), async ({ request }) => {
        const query = new URL(request.url).searchParams;
        asked.push(query.toString());
        const page = query.get('page') ?? '';
        if (page === '2') await pageTwo.wait();
        return HttpResponse.json(pageOf(page));
      }),
    );
    const state = new ContentListState(http, open, { mhOpId: '2001', img: 'https://x/a.png' });
    await state.load();
    // This pull-up asks for page 2 and hangs on the gate. The form is opened and closed meanwhile,
    // and `adding` settles once page 1 has been loaded afresh; page 2 is released after that, so
    // its rows would land on the new list if they were not dropped.
    const pulling = state.list._onLoading();
    await settle();

    const adding = state.add();
    expect(nav.top?.name).toBe('newContent');
    expect(nav.top?.arg).toBe(state.record);
    nav.back();
    await adding;
    pageTwo.release();
    await pulling;

    expect(state.list.items.map((item) => item.title)).toEqual(['p1-0', 'p1-1']);
    // The page number is the next one to ask for: page 1 has been loaded again, and the late page
    // 2 has not moved it on to 3.
    expect(state.list.page).toBe(2);
    expect(asked).toEqual([
      'mhOpId=2001&page=1&limit=20',
      'mhOpId=2001&page=2&limit=20',
      'mhOpId=2001&page=1&limit=20',
    ]);
  });
  it('drops a first page that comes back after the form has closed, even before the fresh one', async () => {
    const gates = [heldAnswer(), heldAnswer()];
    let calls = 0;
    server.use(
      mock.get(at('/app/v1/mh_topic/query'), async () => {
        // The call number picks both the gate and the row names, and is taken before the wait. The
        // old answer is released while the fresh one is still held, so the old rows cannot pass
        // the test by being overwritten later: `first` is awaited before the second gate opens.
        const call = calls;
        calls += 1;
        await gates[call]?.wait();
        return HttpResponse.json(pageOf(call === 0 ? 'old' : 'new'));
      }),
    );
    const state = new ContentListState(http, open, { mhOpId: '2001' });
    const first = state.load();
    await settle();
    const adding = state.add();
    nav.back();
    await settle();
    gates[0]?.release();
    await first;
    gates[1]?.release();
    await adding;
    expect(state.list.items.map((item) => item.title)).toEqual(['pnew-0', 'pnew-1']);
  });
});

describe('the content form', () => {
  // The content list is pushed beneath the form so that a second, unwanted close would remove it
  // and be seen in `nav.top`. The pushes are not awaited, since the form is already on top when
  // they return.
  function openForm() {
    void nav.push('contentList', {});
    void nav.push('newContent', {});
    const form = nav.top;
    if (!form) throw new Error('the form did not open');
    return { form, state: new NewContentState(http, form, { mhOpId: '2001' }) };
  }

  it('checks the title, then the content, and sends nothing until both are there', async () => {
    const posts: string[] = [];
    server.use(
      mock.post(at('/app/v1/mh_topic/add'), async ({ request }) => {
        posts.push(await request.text());
        return HttpResponse.json(true);
      }),
    );
    const { state } = openForm();
    await state.submit();
    expect(overlay.toast?.text).toBe('内容行业不能为空');
    state.setTitle('美妆');
    await state.submit();
    expect(overlay.toast?.text).toBe('内容结构不能为空');
    expect(posts).toEqual([]);
    // Two blanks count as content, and they are posted untrimmed, as the expected body shows.
    state.setContent('  ');
    await state.submit();
    expect(posts).toEqual(['{"mhOpId":"2001","title":"美妆","content":"  "}']);
  });

  it('posts once however often "确定" is tapped, and its late close spares the list below', async () => {
    // Just `setTimeout` is faked, and the fake clock also moves along with real time, so a wait
    // inside the mocked request cannot hang while the test can still jump over the closing delay.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    let posts = 0;
    server.use(
      mock.post(at('/app/v1/mh_topic/add'), () => {
        posts += 1;
        return HttpResponse.json(true);
      }),
    );
    const { form, state } = openForm();
    state.setTitle('美妆');
    state.setContent('脚本');
    await state.submit();
    await state.submit();
    expect(posts).toBe(1);
    expect(overlay.toast?.text).toBe('提交成功');

    // Back pressed within the second: the list below must stay.
    nav.back();
    expect(form.isOpen).toBe(false);
    vi.advanceTimersByTime(SUCCESS_DELAY_MS);
    expect(nav.top?.name).toBe('contentList');
  });

  it('closes itself a second after the success while still open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    server.use(mock.post(at('/app/v1/mh_topic/add'), () => HttpResponse.json(true)));
    const { form, state } = openForm();
    state.setTitle('美妆');
    state.setContent('脚本');
    await state.submit();
    // Stopping 10 ms short and then adding the 10 pins the delay from both sides: the form is
    // still open before the full time and closed once it is reached.
    vi.advanceTimersByTime(SUCCESS_DELAY_MS - 10);
    expect(form.isOpen).toBe(true);
    vi.advanceTimersByTime(10);
    expect(form.isOpen).toBe(false);
    expect(nav.top?.name).toBe('contentList');
  });
});

describe('the income records', () => {
  it('send numbers for the page, page on pull-up, and start from page 1 on pull-down', async () => {
    const bodies: string[] = [];
    server.use(
      mock.post(at('/app/v1/mh_authorize/income_info'), async ({ request }) => {
        const body = await request.text();
        bodies.push(body);
        return HttpResponse.json(pageOf((JSON.parse(body) as { page: number }).page));
      }),
    );
    const list = incomeList(http, open, '4101');
    const first = list.load();
    // Read before the first await, so the loading state has to be set in the same turn as the call
    // to `load`.
    expect(overlay.loading).toBe(true);
    await first;
    expect(overlay.loading).toBe(false);
    await list._onLoading();
    await list._onLoading();
    // Three pages of two rows make six. Each page is far below the limit of 20, yet the next
    // pull-up still asks, so a short page does not end the list. The refresh then replaces the six
    // rows with two and sets the next page back to 2.
    expect(list.items).toHaveLength(6);
    await list._onRefresh();
    expect(list.items.map((item) => item.title)).toEqual(['p1-0', 'p1-1']);
    await list._onLoading();
    expect(bodies).toEqual([
      '{"limit":20,"page":1,"id":"4101"}',
      '{"limit":20,"page":2,"id":"4101"}',
      '{"limit":20,"page":3,"id":"4101"}',
      '{"limit":20,"page":1,"id":"4101"}',
      '{"limit":20,"page":2,"id":"4101"}',
    ]);
  });

  it('keep the page number after a failure, so the next pull-up asks for it again', async () => {
    let fail = true;
    const pages: number[] = [];
    server.use(
      mock.post(at('/app/v1/mh_authorize/income_info'), async ({ request }) => {
        pages.push(((await request.json()) as { page: number }).page);
        return fail ? HttpResponse.json({ code: 1 }, { status: 500 }) : HttpResponse.json(pageOf(1));
      }),
    );
    // The failed load leaves the list empty and the page at 1, so the pull-up sends 1 again. Had
    // the number moved on regardless, the second request would read 2 and the first rows would be
    // skipped.
    const list = incomeList(http, open, '4101');
    await list.load();
    expect(list.items).toEqual([]);
    fail = false;
    await list._onLoading();
    expect(pages).toEqual([1, 1]);
    expect(list.items).toHaveLength(2);
  });
});
