/*
 * Runs the chat screen against a mocked chat opener, whose `kind` picks the phone's web view or
 * the browser's frame. The mock records the address, suffix and close callback it is given, so a
 * test can play the part of the user closing the web view. One test follows closing in both
 * directions, the other the frame.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { config } from '../core/config';
import { nav } from '../nav';
import type { ChatView } from '../platform/chatView';
import { openScreen, resetGlobals } from '../test/harness';
import { CustomerPage } from './CustomerPage';

/**
 * Hoisted because `vi.mock` factories run before the module's own imports, and the factory below
 * reads this object.
 */
const chat = vi.hoisted(() => ({
  kind: 'webView' as ChatView['kind'],
  close: vi.fn(),
  opened: [] as { url: string; suffix: string; onClosed: () => void }[],
}));
vi.mock('../platform/chatView', () => ({
  chatOpensInWebView: () => chat.kind === 'webView',
  openChatView: async (url: string, options: { userAgentSuffix: string; onClosed: () => void }) => {
    chat.opened.push({ url, suffix: options.userAgentSuffix, onClosed: options.onClosed });
    return chat.kind === 'frame' ? { kind: 'frame' } : { kind: 'webView', close: chat.close };
  },
}));

afterEach(() => {
  chat.kind = 'webView';
  chat.close.mockClear();
  chat.opened.length = 0;
  resetGlobals();
});

it('on the phone, closing the web view leaves the screen, and leaving the screen closes the web view', async () => {
  const first = openScreen({ customer: { component: CustomerPage } }, 'customer');
  await waitFor(() => expect(chat.opened).toHaveLength(1));
  expect(chat.opened[0]).toMatchObject({ url: config.customerChatUrl, suffix: config.chatUserAgentSuffix });
  expect(document.querySelector('iframe')).toBeNull();
  act(() => chat.opened[0]?.onClosed());
  expect([first.isOpen, nav.top?.name]).toEqual([false, 'tabbar']);
  // Leaving the first screen runs its clean-up, which may have called `close` already; clearing it
  // makes the later count belong to the second screen alone.
  chat.close.mockClear();

  act(() => {
    void nav.push('customer');
  });
  await waitFor(() => expect(chat.opened).toHaveLength(2));
  expect(chat.close).not.toHaveBeenCalled();
  act(() => nav.back());
  expect(chat.close).toHaveBeenCalledTimes(1);
});

it('in a browser shows the chat page in its frame', async () => {
  chat.kind = 'frame';
  openScreen({ customer: { component: CustomerPage } }, 'customer');
  await waitFor(() =>
    expect(document.querySelector('iframe.customer-frame')?.getAttribute('src')).toBe(config.customerChatUrl),
  );
});
