/*
 * Checks the settings centre through real taps: the menu routes, direct sign-out, and the deletion
 * warning with its ways out. openSettings builds a signed-in session with account data and a tab
 * page below the settings, and names then reads the navigation stack from bottom to top. Both
 * sign-out paths share expectSignedOut but leave different stacks, so those are compared in each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MineController } from '../account/MineController';
import { TOKEN_KEY } from '../http/Http';
import { nav } from '../nav';
import { overlay } from '../overlay/overlay';
import { fakeAccount, makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer } from '../test/msw';
import { SetPage } from './SetPage';

// Signing out asks the service nothing: every request is recorded, and none is answered.
const server = setupMswServer();
const sent: string[] = [];
// The listener sees a request as it starts, so even one that gets no answer is recorded.
server.events.on('request:start', ({ request }) => void sent.push(request.url));

const Tabbar = () => <p>新的标签页</p>;
const Pushed = () => <p>已打开</p>;

/** The settings centre over a tab page, signed in, with a loaded account in the shared controller. */
function openSettings() {
  const { http } = makeHttp({ [TOKEN_KEY]: 'tok-a' });
  // The controller's own start-up load is not what these tests are about.
  const account = fakeAccount(http, { id: 'A', username: 'demo', spreadCode: 'ab12cd' });
  // The balance, income and trade flag get values that differ from the cleared ones, so that the
  // later checks for {} and false prove a reset.
  account.balance = { balance: '12.50' };
  account.income = { mhIncome: '3' };
  account.trade = true;
  const entry = openScreen({ set: { component: SetPage } }, 'set');
  // The target screens are small stubs, because the tests look at the entry names and not at what
  // those pages show.
  nav.setRoutes({
    tabbar: { component: Tabbar },
    set: { component: SetPage },
    bind: { component: Pushed },
    password: { component: Pushed },
    loginPassword: { component: Pushed },
    profile: { component: Pushed },
    switch: { component: Pushed },
  });
  return { http, account, entry };
}

/**
 * A dialog's entry has an empty name and is listed as "dialog", which makes an open warning
 * visible in the stack.
 */
const names = () => nav.entries.map((entry) => entry.name || 'dialog');

/**
 * The token is checked both in the client and in storage: a stored copy left behind would outlast
 * the cleared one in memory.
 */
function expectSignedOut(http: ReturnType<typeof openSettings>['http'], account: MineController) {
  expect(http.token).toBe('');
  expect(http.storage.getString(TOKEN_KEY)).toBe('');
  expect(account.info).toEqual({});
  expect(account.balance).toEqual({});
  expect(account.income).toEqual({});
  expect(account.trade).toBe(false);
  expect(sent).toEqual([]);
}

afterEach(() => {
  resetGlobals();
  // Cutting the length empties the very array the listener pushes to, so requests of one test do
  // not count in the next.
  sent.length = 0;
});

describe('SetPage', () => {
  it.each([
    ['绑定银行卡', 'bind'],
    ['交易密码设置', 'password'],
    ['修改登录密码', 'loginPassword'],
    ['设置个人资料', 'profile'],
    ['更换分公司', 'switch'],
  ])('"%s" pushes "%s"', (title, route) => {
    openSettings();
    // act lets React finish the updates caused by the tap before the stack is read.
    act(() => fireEvent.click(screen.getByRole('button', { name: title })));
    expect(names()).toEqual(['tabbar', 'set', route]);
  });

  it('"退出" empties the token and the account and puts a fresh tab page in the place of the settings', () => {
    const { http, account, entry } = openSettings();
    act(() => fireEvent.click(screen.getByRole('button', { name: '退出' })));
    expectSignedOut(http, account);
    // The first "tabbar" is the page the settings were opened over; the second took the place of
    // the settings.
    expect(names()).toEqual(['tabbar', 'tabbar']);
    expect(entry.isOpen).toBe(false);
    // The notice about the account still existing belongs to the deletion path alone.
    expect(overlay.toast).toBeNull();
  });

  it('"注销" warns; beside the card nothing happens, "取消" closes only the warning', () => {
    const { http, account } = openSettings();
    act(() => fireEvent.click(screen.getByRole('button', { name: '注销' })));
    expect(screen.getByRole('heading', { name: '确认删除帐户' })).toBeTruthy();
    expect(screen.getByText('注销帐户后与之相关的所有数据将被全部删除，无法找回')).toBeTruthy();
    const mask = document.querySelector('.nav-mask');
    // Fails with a clear message if the mask is absent, and narrows the type for the click below.
    if (!mask) throw new Error('no mask');
    act(() => fireEvent.click(mask));
    // The dialog is made with dismissOnMask false, so the tap on the mask leaves all three entries
    // in place.
    expect(names()).toEqual(['tabbar', 'set', 'dialog']);
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(names()).toEqual(['tabbar', 'set']);
    // Cancelling must leave the session as it was, both token and account.
    expect(http.token).toBe('tok-a');
    expect(account.info).toEqual({ id: 'A', username: 'demo', spreadCode: 'ab12cd' });
  });

  it('the back key closes the warning', () => {
    openSettings();
    act(() => fireEvent.click(screen.getByRole('button', { name: '注销' })));
    // Unlike a tap on the mask, the back key does close the warning, and only that.
    act(() => nav.handleBackKey());
    expect(names()).toEqual(['tabbar', 'set']);
  });

  it('"确定" signs out, leaves the settings under the new tab page and says the account still exists', () => {
    const { http, account, entry } = openSettings();
    act(() => fireEvent.click(screen.getByRole('button', { name: '注销' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expectSignedOut(http, account);
    // The warning is on top when logOut runs, so the new tab page takes its place and the settings
    // entry below stays open. With "退出" the settings are on top and are replaced themselves.
    expect(names()).toEqual(['tabbar', 'set', 'tabbar']);
    expect(entry.isOpen).toBe(true);
    expect(overlay.toast?.text).toBe('已退出登录，如需注销账户请联系客服');
  });
});
