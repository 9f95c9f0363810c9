import { config } from '../core/config';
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

/** The customer-service chat: the vendor's hosted page in a sandboxed frame under the title bar. */
export function CustomerPage() {
  const address = chatAddress(config.customerChatUrl);
  return (
    <div className="customer-page">
      <NewAppBar title="客服" />
      {address !== undefined && (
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
