/*
 * Runs openChatView against fakes of the Capacitor modules, so both the phone and the browser
 * branch are covered without a device. One hoisted object holds the platform switch, the plugin's
 * spies and the listeners openChatView registers; a test plays the user by calling the stored
 * browserClosed listener itself. After each test the switch and the recorded calls are reset,
 * while a stored listener stays until the next registration replaces it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the object its factories read has to be hoisted as
 * well; a plain const would not be initialised yet when './chatView' loads.
 */
const plugin = vi.hoisted(() => {
  const listeners: Record<string, () => void> = {};
  return {
    native: true,
    listeners,
    remove: vi.fn(async () => {}),
    openInWebView: vi.fn(async (_model: { url: string; options: Record<string, unknown> }) => {}),
    close: vi.fn(async () => {}),
  };
});
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => plugin.native } }));
// showURL, hardwareBack and allowZoom hold the opposite of what openChatView asks for, which lets
// the options test prove that its values win over the defaults; pauseMedia proves that the other
// Android defaults are carried over.
vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showToolbar: true, showURL: true, clearCache: true, clearSessionCache: true },
  DefaultAndroidWebViewOptions: { allowZoom: false, hardwareBack: true, pauseMedia: true },
  InAppBrowser: {
    openInWebView: plugin.openInWebView,
    close: plugin.close,
    addListener: vi.fn(async (event: string, listener: () => void) => {
      plugin.listeners[event] = listener;
      return { remove: plugin.remove };
    }),
  },
}));

import { openChatView } from './chatView';

const CHAT = 'https://chat.vendor.example.com/index.html?appKey=0123456789abcdef0123456789abcdef';

afterEach(() => {
  plugin.native = true;
  for (const mock of [plugin.openInWebView, plugin.close, plugin.remove]) mock.mockClear();
});

describe('openChatView on the phone', () => {
  it('opens the page in the web view with the suffixed user agent and its cache cleared', async () => {
    const onClosed = vi.fn();
    const view = await openChatView(CHAT, { userAgentSuffix: 'OrvantaApp', onClosed });
    expect(view.kind).toBe('webView');
    const model = plugin.openInWebView.mock.calls[0]?.[0];
    expect(model?.url).toBe(CHAT);
    expect(model?.options).toMatchObject({
      customWebViewUserAgent: `${navigator.userAgent} OrvantaApp`,
      clearCache: true,
      clearSessionCache: true,
      showURL: false,
      android: { hardwareBack: false, allowZoom: true, pauseMedia: true },
    });

    // The user closes it: the screen hears of it once, and closing from the screen then does nothing.
    plugin.listeners.browserClosed?.();
    // The first event has already cleared the `open` flag, so this one returns before it reaches
    // onClosed.
    plugin.listeners.browserClosed?.();
    expect(onClosed).toHaveBeenCalledTimes(1);
    if (view.kind === 'webView') view.close();
    expect(plugin.close).not.toHaveBeenCalled();
    expect(plugin.remove).toHaveBeenCalled();
  });

  it('closes the web view when the screen goes first', async () => {
    const onClosed = vi.fn();
    const view = await openChatView(CHAT, { userAgentSuffix: 'OrvantaApp', onClosed });
    if (view.kind === 'webView') view.close();
    expect(plugin.close).toHaveBeenCalledTimes(1);
    expect(plugin.remove).toHaveBeenCalled();
    // The fake remove leaves the listener stored, so a late event can still be played here; only
    // the cleared `open` flag keeps it from onClosed.
    plugin.listeners.browserClosed?.();
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('falls back to the frame when the web view cannot open', async () => {
    plugin.openInWebView.mockRejectedValueOnce(new Error('OS-PLUG-IABP-0005'));
    expect(await openChatView(CHAT, { userAgentSuffix: 'OrvantaApp', onClosed: vi.fn() })).toEqual({
      kind: 'frame',
    });
  });
});

it('in a browser chooses the frame and leaves the plugin alone', async () => {
  plugin.native = false;
  expect(await openChatView(CHAT, { userAgentSuffix: 'OrvantaApp', onClosed: vi.fn() })).toEqual({
    kind: 'frame',
  });
  expect(plugin.openInWebView).not.toHaveBeenCalled();
});
