import { useEffect, useState } from 'react';
import { config } from '../core/config';
import { nav, type ScreenProps, useRoute } from '../nav';
import { chatOpensInWebView, openChatView } from '../platform/chatView';
import { NewAppBar } from '../widgets/NewAppBar';
import './CustomerPage.css';

/** The chat page's address when it is a web page; nothing else is ever loaded into the frame. */
export function chatAddress(link: string): string | undefined {
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The vendor's chat page may run its scripts and send its forms and keep its own origin (its
 * storage), and may hand telephone and mail links to the system; it may not reach the app (no
 * top-level navigation, no pop-ups, no access to the app's origin: the page is on another one).
 */
export function chatSandbox(address: string, appOrigin: string): string {
  // Scripts and same-origin together would let a page of the app's own origin lift its sandbox.
  const ownOrigin = new URL(address).origin === appOrigin;
  return [
    'allow-scripts',
    'allow-forms',
    ownOrigin ? '' : 'allow-same-origin',
    'allow-top-navigation-to-custom-protocols',
  ]
    .filter(Boolean)
    .join(' ');
}

/**
 * The customer-service chat: the vendor's hosted page in the phone's web view over the app, or in a
 * sandboxed frame under the title bar in a browser. Closing the web view closes the screen too, so
 * either way leaving the chat returns to the screen below.
 */
export function CustomerPage(_: ScreenProps<'customer'>) {
  const route = useRoute();
  const address = chatAddress(config.customerChatUrl);
  const [frame, setFrame] = useState(() => !chatOpensInWebView());
  useEffect(() => {
    if (address === undefined || !chatOpensInWebView()) return;
    let gone = false;
    let close = () => {};
    void openChatView(address, {
      userAgentSuffix: config.chatUserAgentSuffix,
      onClosed: () => nav.close(route),
    }).then((view) => {
      if (view.kind === 'frame') {
        if (!gone) setFrame(true);
      } else if (gone) view.close();
      else close = view.close;
    });
    return () => {
      gone = true;
      close();
    };
  }, [address, route]);
  return (
    <div className="customer-page">
      <NewAppBar title="客服" />
      {address !== undefined && frame && (
        <iframe
          className="customer-frame"
          title="客服"
          src={address}
          sandbox={chatSandbox(address, window.location.origin)}
          referrerPolicy="no-referrer"
        />
      )}
    </div>
  );
}
