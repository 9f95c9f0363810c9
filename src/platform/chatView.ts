import { Capacitor } from '@capacitor/core';
import { DefaultAndroidWebViewOptions, DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

/** Where the chat page shows: the page's own sandboxed frame, or the phone's web view over the app. */
export type ChatView = { kind: 'frame' } | { kind: 'webView'; close: () => void };

export interface ChatOptions {
  /** Appended to the web view's own user agent, so that the vendor's page knows the app. */
  userAgentSuffix: string;
  /** The user closed the web view (its back button or the back key). */
  onClosed: () => void;
}

/** Whether a hosted page opens in the phone's web view (else the screen frames it itself). */
export function chatOpensInWebView(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Opens a hosted web page (the customer-service chat) for the screen that shows it. On the phone it
 * goes into an in-app web view of its own process and storage: every link and redirect loads in the
 * view, the user agent is the web view's own (the same engine as the app's, so the app's own user
 * agent) followed by the suffix, and cookies and cache are cleared, so that no visit inherits the
 * last one's session. The toolbar's "返回" and the back key close the view. In a browser, or when
 * the view cannot open, the screen shows the page in its frame.
 */
export async function openChatView(
  url: string,
  { userAgentSuffix, onClosed }: ChatOptions,
): Promise<ChatView> {
  if (!chatOpensInWebView()) return { kind: 'frame' };
  let open = true;
  const listener = await InAppBrowser.addListener('browserClosed', () => {
    if (!open) return;
    open = false;
    void listener.remove();
    onClosed();
  });
  try {
    await InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showToolbar: true,
        showURL: false,
        showNavigationButtons: false,
        closeButtonText: '返回',
        clearCache: true,
        clearSessionCache: true,
        customWebViewUserAgent: `${navigator.userAgent} ${userAgentSuffix}`,
        // The back key closes the view rather than stepping through the vendor's pages.
        android: { ...DefaultAndroidWebViewOptions, hardwareBack: false, allowZoom: true },
      },
    });
  } catch {
    open = false;
    void listener.remove();
    return { kind: 'frame' };
  }
  return {
    kind: 'webView',
    close: () => {
      if (!open) return;
      open = false;
      void listener.remove();
      InAppBrowser.close().catch(() => {});
    },
  };
}
