/*
 * Renders the catalogue tab inside NavigatorView against mocked service answers and checks what it
 * shows before its first frame, after it, and after a visit to another screen. openTab installs
 * the answers, makes the HTTP client, sets the routes and renders; the tests then read the screen
 * and the controller held in the registry. The registry, nav and overlay are shared by the whole
 * module, and resetGlobals runs after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../core/registry';
import { NavigatorView } from '../kit/NavigatorView';
import { nav } from '../nav';
import { overlay } from '../overlay/overlay';
import { makeHttp, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { CompanyPage } from './CompanyPage';
import { CopyrightPage } from './CopyrightPage';
import { IndexController, registerIndexController } from './IndexController';
import { IndexPage } from './IndexPage';

const server = setupMswServer();

afterEach(resetGlobals);

/** The catalogue tab as the tab page shows it, with the service's answers for the catalogue. */
function openTab(): string[] {
  const lists: string[] = [];
  // The handlers go in before the render below, because showing the tab starts the requests.
  server.use(
    mock.post(`${TEST_BASE_URL}/base/v1/get_sys_dict_item_code`, () =>
      HttpResponse.json({ code: 5, message: '服务繁忙' }, { status: 500 }),
    ),
    mock.get(`${TEST_BASE_URL}/app/v2/mh_op/op_authorize_list`, ({ request }) => {
      lists.push(new URL(request.url).search);
      return HttpResponse.json([
        { mhOpId: '2001', mhName: '林晓悦' },
        { mhOpId: '2002', mhName: '苏沐辰' },
      ]);
    }),
    mock.get(`${TEST_BASE_URL}/app/v1/mh_branch/branch_list`, () => HttpResponse.json({ content: [] })),
    mock.get(`${TEST_BASE_URL}/app/v1/mh_authorize/authorize_list`, () => HttpResponse.json({ content: [] })),
  );
  makeHttp();
  nav.setRoutes({
    tabbar: { component: () => <IndexPage /> },
    company: { component: CompanyPage },
    copyright: { component: CopyrightPage },
  });
  nav.replaceAll('tabbar');
  render(<NavigatorView nav={nav} />);
  // The handler keeps filling this same array after the return, so a test has to wait for the list
  // to appear before it reads it.
  return lists;
}

describe('the catalogue tab', () => {
  it('is empty before the first frame, then lists the digital humans in operation', async () => {
    const lists = openTab();
    // A second tab page keeps the controller registered first.
    const controller = registry.find(IndexController);
    registerIndexController();
    expect(registry.find(IndexController)).toBe(controller);

    // queryByText looks once, without waiting, so this sees the tab before its views are set;
    // findByText on the next line waits for the list.
    expect(screen.queryByText('AI数字人')).toBeNull();
    expect(await screen.findByText('苏沐辰')).toBeTruthy();
    expect(screen.getByText('AI数字人')).toBeTruthy();
    // One entry means one request although the controller was registered twice, and the empty text
    // means the request had no query.
    expect(lists).toEqual(['']);
    // A failed purchase-link load leaves the link as it was.
    expect(controller.link).toBe('');
    expect(overlay.loading).toBe(false);
  });

  // The last column is the position StatTiles gives to setIndex: 2 for "授权版权", 1 for "分公司数".
  it.each([
    ['company', '授权版权', 2],
    ['copyright', '分公司数', 1],
  ] as const)('shows its first view again after a tile of "%s" chose %s', async (route, tile, index) => {
    openTab();
    await screen.findByText('苏沐辰');
    // "void" drops what push returns, so act gets a plain synchronous callback.
    act(() => void nav.push(route));
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(tile) }));
    // The choice has already reached the shared controller here, yet the checks after going back
    // expect the first view and not the chosen one.
    expect(registry.find(IndexController).index).toBe(index);

    act(() => nav.back());
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByText('苏沐辰')).toBeTruthy();
    expect(screen.getByText('AI数字人')).toBeTruthy();
  });
});
