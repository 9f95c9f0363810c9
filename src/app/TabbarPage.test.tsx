import { act, fireEvent, render, screen } from '@testing-library/react';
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

function start(entries: Record<string, unknown>) {
  const http = new Http(KeyValueStore.inMemory({ privacy: true, ...entries }), TEST_BASE_URL);
  http.onInit();
  registry.put(Http, () => http);
  // The tab screens' own loads are not under test here.
  vi.spyOn(http, 'get').mockResolvedValue({ status: undefined, body: undefined, statusText: '' });
  nav.setRoutes({ tabbar: { component: TabbarPage }, login: { component: () => <p>sign in</p> } });
  nav.replaceAll('tabbar');
  render(<NavigatorView nav={nav} />);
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
