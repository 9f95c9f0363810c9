/*
 * Runs the setup prompts on the real navigator with stub pages, and judges each button by the
 * entries left on the stack. Every test starts from the tabs with a form on top, the screen that
 * raises the prompt. The prompt appears only after the next frame, so fake timers are advanced
 * before anything is clicked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../kit/NavigatorView';
import { nav } from '../nav';
import {
  BankCardPrompt,
  IdentityPrompt,
  showIdentity,
  showSetupPrompt,
  TxPasswordPrompt,
} from './SetupPrompt';

/**
 * Returns a component rather than an element, since a route holds a component.
 */
const Page = (label: string) => () => <p>{label}</p>;

beforeEach(() => {
  vi.useFakeTimers();
  nav.setRoutes({
    tabbar: { component: Page('tabs') },
    set: { component: Page('the form') },
    password: { component: Page('password form') },
    identity: { component: Page('identity form') },
    newBank: { component: Page('bank card form') },
  });
  nav.replaceAll('tabbar');
  nav.push('set');
});

afterEach(() => vi.useRealTimers());

async function raisePrompt() {
  render(<NavigatorView nav={nav} />);
  showSetupPrompt(TxPasswordPrompt);
  await act(() => vi.runAllTimersAsync());
  expect(screen.getByText('你暂未设置交易密码，请先设置交易密码，才能完成此项操作')).toBeTruthy();
}

/**
 * An entry without a name is listed by its kind, which is how the prompt comes out as "dialog".
 */
const stack = () => nav.entries.map((entry) => entry.name || entry.kind);

describe('SetupPrompt', () => {
  it('"取消" closes the prompt and the screen that raised it', async () => {
    await raisePrompt();
    fireEvent.click(screen.getByText('取消'));
    // Two entries go, the dialog and "set", which leaves the tabs.
    expect(stack()).toEqual(['tabbar']);
  });

  it('"立即设置" puts the setup form in the place of the screen that raised it', async () => {
    await raisePrompt();
    fireEvent.click(screen.getByText('立即设置'));
    // The dialog is closed first, so the replace hits "set" and not the prompt. In the other order
    // the form would take the dialog's place and "set" would stay below it.
    expect(stack()).toEqual(['tabbar', 'password']);
  });

  it('a tap beside the card does nothing; the back key closes the prompt alone', async () => {
    await raisePrompt();
    const mask = document.querySelector('.nav-mask');
    if (mask) fireEvent.click(mask);
    expect(stack()).toEqual(['tabbar', 'set', 'dialog']);
    act(() => nav.handleBackKey());
    expect(stack()).toEqual(['tabbar', 'set']);
  });

  // The three definitions share one card and differ in text and route, so each row checks that its
  // own text is shown and its own form opened. showIdentity is passed as it is, because it takes
  // no argument.
  it.each([
    ['交易密码', () => showSetupPrompt(TxPasswordPrompt), TxPasswordPrompt.text, 'password'],
    ['温馨提示 (identity)', showIdentity, IdentityPrompt.text, 'identity'],
    ['温馨提示 (bank card)', () => showSetupPrompt(BankCardPrompt), BankCardPrompt.text, 'newBank'],
  ])('%s leads to its form', async (_name, raise, text, route) => {
    render(<NavigatorView nav={nav} />);
    raise();
    await act(() => vi.runAllTimersAsync());
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByText('立即设置'));
    expect(stack()).toEqual(['tabbar', route]);
  });
});
