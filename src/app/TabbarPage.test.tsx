import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { Http, TOKEN_KEY } from '../http/Http';
import { NavigatorView } from '../kit/NavigatorView';
import { nav } from '../nav';
import { overlay, showLoading, showToast } from '../overlay/overlay';
import { KeyValueStore } from '../platform/storage';
import { TEST_BASE_URL } from '../test/msw';
import { TabbarPage } from './TabbarPage';

const exit = vi.hoisted(() => vi.fn());
vi.mock('../platform/exit', async (original) => ({
  ...(await original<typeof import('../platform/exit')>()),
  exitApp: exit,
}));

const OPERATED_LIST = '/app/v2/mh_op/op_authorize_list';
const USER_INFO = '/app/v1/mh_user/info';

function start(entries: Record<string, unknown>) {
  const http = new Http(KeyValueStore.inMemory({ privacy: true, ...entries }), TEST_BASE_URL);
  http.onInit();
  registry.put(Http, () => http);
  // The tab screens' own loads answer nothing but the catalogue's list.
  const get = vi.spyOn(http, 'get').mockImplementation(async (path) => ({
    status: path === OPERATED_LIST ? 200 : undefined,
    body: path === OPERATED_LIST ? [{ mhOpId: '2001', mhName: '林晓悦' }] : undefined,
    statusText: '',
  }));
  nav.setRoutes({ tabbar: { component: TabbarPage }, login: { component: () => <p>sign in</p> } });
  nav.replaceAll('tabbar');
  render(<NavigatorView nav={nav} />);
  return { asked: (path: string) => get.mock.calls.filter(([asked]) => asked === path).length };
}

const selected = () => document.querySelector('[aria-current="page"]')?.getAttribute('aria-label');

beforeEach(() => exit.mockClear());
afterEach(() => {
  registry.reset();
  overlay.reset();
});

describe('TabbarPage', () => {
  it('starts on the home tab; signed out, the personal centre opens the sign-in screen instead', () => {
    start({});
    expect(selected()).toBe('首页');
    fireEvent.click(screen.getByLabelText('数字人'));
    expect(selected()).toBe('数字人');
    fireEvent.click(screen.getByLabelText('我的'));
    expect(nav.top?.name).toBe('login');
    expect(selected()).toBe('数字人');
  });

  it('signed in, the personal centre is selected', () => {
    start({ [TOKEN_KEY]: 'tok' });
    fireEvent.click(screen.getByLabelText('我的'));
    expect(nav.entries).toHaveLength(1);
    expect(selected()).toBe('我的');
  });

  it('the back key closes the loading indicators, keeps the toast and leaves the app', () => {
    start({});
    act(() => {
      showLoading();
      showLoading();
      showToast('提示');
    });
    act(() => nav.handleBackKey());
    expect(overlay.loading).toBe(false);
    expect(overlay.toast?.text).toBe('提示');
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe('TabbarPage, switching tabs', () => {
  it('keeps a shown tab mounted while hidden, and reloads it on every showing as a new build did', async () => {
    const { asked } = start({ [TOKEN_KEY]: 'tok' });
    const tap = (label: string) => fireEvent.click(screen.getByLabelText(label));
    // Signed in, the account controller loads the user once start-up has painted.
    await waitFor(() => expect(asked(USER_INFO)).toBe(1));

    tap('数字人');
    expect(await screen.findByText('林晓悦')).toBeTruthy();
    const catalogue = document.querySelector('.catalogue-page');
    expect(asked(OPERATED_LIST)).toBe(1);

    tap('我的');
    await waitFor(() => expect(asked(USER_INFO)).toBe(2));
    // Hidden, the catalogue is out of the page, as an unmounted one was.
    expect(catalogue).not.toBeNull();
    expect(catalogue?.isConnected).toBe(false);
    expect(screen.queryByText('林晓悦')).toBeNull();

    tap('数字人');
    await waitFor(() => expect(asked(OPERATED_LIST)).toBe(2));
    // Shown again, it is the one drawn before.
    expect(document.querySelector('.catalogue-page')).toBe(catalogue);
    // The list was loaded afresh, not added to the one shown before.
    await waitFor(() => expect(screen.getAllByText('林晓悦')).toHaveLength(1));

    // Tapping the shown tab again is no new showing.
    tap('数字人');
    tap('我的');
    await waitFor(() => expect(asked(USER_INFO)).toBe(3));
    expect(asked(OPERATED_LIST)).toBe(2);
  });
});
