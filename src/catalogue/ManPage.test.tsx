/*
 * Checks the detail screen at three levels: ManPage rendered through the navigator for both kinds
 * of record, ManState alone for failed and late answers, and AiCard alone for defaults and the
 * share pill. For the page tests, open registers the client and the catalogue controller, pushes
 * the route and renders; each test installs its own record answer before that call. Registry, nav
 * and overlay are shared between the tests and are reset after each one.
 */
import { fireEvent, getDefaultNormalizer, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { Http } from '../http/Http';
import { NavigatorView } from '../kit/NavigatorView';
import { nav } from '../nav';
import { overlay } from '../overlay/overlay';
import { KeyValueStore } from '../platform/storage';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { AiCard } from '../widgets/AiCard';
import { IndexController } from './IndexController';
import { ManPage } from './ManPage';
import { type ManArg, ManState } from './ManState';

const server = setupMswServer();
/** Matches texts with their blanks, as the chips write them. */
const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * The mock factory below is moved above the imports and would run before an ordinary constant had
 * its value; vi.hoisted creates the function early enough for it.
 */
const launched = vi.hoisted(() => vi.fn(async (_link: string) => true));
vi.mock('../platform/links', () => ({ launchUrl: launched }));

/**
 * "shortVideoNum" and "liveTime" are left out on purpose of the checks below: both must appear as
 * 0. The empty "shortVideo" list must give no link row.
 */
const OPERATED = {
  mhOpId: '2002',
  mhName: '苏沐辰',
  copyrightNo: 'ORV-DH-2024-001237',
  opTime: 241,
  totalCopyrightProp: '0.29',
  mhAuthorizeNum: 8,
  fanNum: '865300',
  // Counts are shown as the service writes them.
  playNum: '10w+',
  createTime: '2024-05-06 01:00:00',
  stateName: '运营中',
  linveLink: ['https://live.example/2002', 'https://live.example/other'],
  shortVideo: [],
  totalIncome: '76350.25',
};
/**
 * There is no "createTime" and no "totalIncome" here, so the share's time must come out blank and
 * its income as 0.
 */
const SHARE = {
  mhAuthorizeId: '3005',
  copyrightProp: '0.07',
  mhAuthorizeStateName: '已授权',
  exhibitAddress: '',
};

/**
 * Rendering comes last: the client, the controller and the pushed route have to be in place by
 * then, because the page's state takes them up when the screen is made. The record's own answer
 * must be installed before this call.
 */
function open(arg: unknown, link = 'https://pay.example/buy') {
  const http = new Http(KeyValueStore.inMemory(), TEST_BASE_URL);
  http.onInit();
  registry.put(Http, () => http);
  server.use(
    mock.post(`${TEST_BASE_URL}/base/v1/get_sys_dict_item_code`, () =>
      HttpResponse.json({ dictItemCode: 'buy_now', dictItemValue: link }),
    ),
  );
  // Registered as the catalogue tab does; its first frame loads the purchase link.
  registry.put(IndexController, () => new IndexController(http, () => []));
  nav.setRoutes({ tabbar: { component: () => null }, man: { component: ManPage } });
  nav.replaceAll('tabbar');
  // A malformed argument stands for what a stale caller might pass.
  void nav.push('man', arg as ManArg);
  render(<NavigatorView nav={nav} />);
}

/** The value beside a row's label. */
const row = (label: string) =>
  screen.getByText(label).closest('.detail-row')?.querySelector('.detail-row-value')?.textContent;

// What a test leaves in these module-wide objects would otherwise reach the next test, such as a
// controller with a purchase link already loaded.
afterEach(() => {
  nav.replaceAll('tabbar');
  registry.reset();
  overlay.reset();
});

describe('ManPage', () => {
  it('shows an operated digital human, asked for by "mhOpId"', async () => {
    const queries: string[] = [];
    server.use(
      mock.get(`${TEST_BASE_URL}/app/v1/mh_op/info`, ({ request }) => {
        queries.push(new URL(request.url).search);
        return HttpResponse.json(OPERATED);
      }),
    );
    open({ tag: true, id: '2002' });
    expect(screen.getByRole('heading', { name: '数字人详情' })).toBeTruthy();
    await screen.findByText('苏沐辰');

    // One entry also shows that opening the screen loads the record once.
    expect(queries).toEqual(['?mhOpId=2002']);
    expect(row('版权持有人数：')).toBe('8');
    // Exact decimal: not the double's 28.999999999999996%.
    expect(row('版权占比：')).toBe('29.0%');
    expect(row('粉丝量：')).toBe('865300');
    expect(row('累计播放量：')).toBe('10w+');
    // This number is read from "shortVideoNum", not counted from the "shortVideo" list.
    expect(row('短视频：')).toBe('0');
    // The time sent as 01:00:00 is shown eight hours later, as 09:00:00.
    expect(row('运营时间：')).toBe('2024-05-06 09:00:00');
    expect(row('运营状态：')).toBe('运营中');
    // The text starts with a blank, which the default matcher would trim away, hence asWritten.
    // 241 is "opTime"; the 0 on the next line is the absent "liveTime".
    expect(screen.getByText(' 241 天', asWritten)).toBeTruthy();
    expect(screen.getByText(' 0 天', asWritten)).toBeTruthy();
    expect(screen.getByText('￥76350.25')).toBeTruthy();
    // Only the first live link; an empty list shows no row.
    expect(screen.getByText('https://live.example/2002')).toBeTruthy();
    expect(screen.queryByText('https://live.example/other')).toBeNull();
    expect(screen.queryByText('短视频地址：')).toBeNull();
    expect(screen.queryByText('展示地址：')).toBeNull();

    // The link arrives by a request separate from the record's. The button passes on whatever the
    // controller holds at the moment of the click, so a click before this wait could still open
    // the old value.
    await waitFor(() => expect(registry.find(IndexController).link).toBe('https://pay.example/buy'));
    fireEvent.click(screen.getByRole('button', { name: '获取版权' }));
    // The fake keeps its calls from test to test, so the check looks at the last call and not at a
    // total.
    expect(launched).toHaveBeenLastCalledWith('https://pay.example/buy');
  });

  it('shows an authorisation share, asked for by "id"', async () => {
    const queries: string[] = [];
    server.use(
      mock.get(`${TEST_BASE_URL}/app/v1/mh_authorize/info`, ({ request }) => {
        queries.push(new URL(request.url).search);
        return HttpResponse.json(SHARE);
      }),
    );
    open({ tag: false, id: '3005' });
    expect(screen.getByRole('heading', { name: '版权详情' })).toBeTruthy();
    await screen.findByText('已授权');

    expect(queries).toEqual(['?id=3005']);
    // The share is computed in exact decimals: 0.07 times 100 as a double would be
    // 7.000000000000001.
    expect(row('版权占比：')).toBe('7.0%');
    expect(screen.queryByText('版权持有人数：')).toBeNull();
    // An empty text proves that the value element is there but blank; without the element, row
    // would give undefined.
    expect(row('授权时间：')).toBe('');
    expect(row('授权状态：')).toBe('已授权');
    expect(screen.getByText('￥0')).toBeTruthy();
  });
});

describe('ManState', () => {
  it('keeps the record and closes the loading indicator when a reload fails', async () => {
    // The handler reads this flag at each request, so one handler can answer first with the record
    // and later with the error.
    let fail = false;
    server.use(
      mock.get(`${TEST_BASE_URL}/app/v1/mh_op/info`, () =>
        fail
          ? HttpResponse.json({ code: 5, message: '服务繁忙' }, { status: 500 })
          : HttpResponse.json(OPERATED),
      ),
    );
    const http = new Http(KeyValueStore.inMemory(), TEST_BASE_URL);
    http.onInit();
    // Replaced so that the calls can be counted without running the real check. It must be in
    // place before the first load, since the count below covers both loads.
    const checkNetWork = vi.spyOn(http, 'checkNetWork').mockResolvedValue();
    // A bare object with isOpen stands in for the route as owner, so the state can be tested
    // without a screen.
    const state = new ManState(http, { isOpen: true }, new IndexController(http, () => []), {
      tag: true,
      id: '2002',
    });
    await state.load();
    expect(state.info).toEqual(OPERATED);

    fail = true;
    // No list is rendered to start the pull-down, so its state is set by hand. _onRefresh must end
    // it even when the request fails: getInfo then stores nothing, and refreshCompleted still runs
    // after it.
    state.refreshController.setRefreshState('refreshing');
    await state._onRefresh();
    expect(state.info).toEqual(OPERATED);
    // The successful load made no call; this one comes from the failed reload.
    expect(checkNetWork).toHaveBeenCalledTimes(1);
    expect(overlay.loading).toBe(false);
    expect(state.refreshController.isRefreshing).toBe(false);

    // An answer that comes after the screen closed changes nothing.
    fail = false;
    // The service answers with a good record again, so only the closed owner can be the reason why
    // nothing is stored.
    const closed = new ManState(http, { isOpen: false }, state.controller, { tag: true, id: '2002' });
    await closed.load();
    expect(closed.info).toEqual({});
    expect(closed.loaded).toBe(false);
  });
});

describe('AiCard', () => {
  it('shows the defaults of a record without any key', () => {
    const { container } = render(<AiCard record={{}} showProp />);
    const card = within(container);
    // The two matches are the operating days and the live days, each falling back to 0.
    expect(card.getAllByText(' 0 天', asWritten)).toHaveLength(2);
    expect(card.getByText('￥ 0', asWritten)).toBeTruthy();
    expect(card.getByText('0%')).toBeTruthy();
    expect(card.getByLabelText('图片加载失败')).toBeTruthy();
  });

  it('shows the share pill only when asked to', () => {
    const record = { mhName: '唐若溪', copyrightProp: '0.125', opTime: '12', liveTime: '1.2万' };
    const { container, rerender } = render(<AiCard record={record} showProp />);
    expect(within(container).getByText('12.5%')).toBeTruthy();
    expect(within(container).getByText(' 12 天', asWritten)).toBeTruthy();
    // Days are shown as the service writes them.
    expect(within(container).getByText(' 1.2万 天', asWritten)).toBeTruthy();
    // The record stays the same and only the flag changes, so the pill goes because of the flag
    // and not for lack of a share.
    rerender(<AiCard record={record} showProp={false} />);
    expect(within(container).queryByText('12.5%')).toBeNull();
  });
});
