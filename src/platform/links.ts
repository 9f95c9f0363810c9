import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * Schemes that run script in the page or reach files and content on the device, so a link from the
 * service must never open them. Every other scheme belongs to some app (payment, chat, dialler, mail).
 */
const REFUSED_SCHEMES: ReadonlySet<string> = new Set([
  'javascript:',
  'vbscript:',
  'data:',
  'blob:',
  'file:',
  'content:',
  'intent:',
]);

/**
 * The link as the URL parser reads it, or null when it is not an absolute URL or its scheme is
 * refused. The parser drops surrounding blanks and inner tabs and lower-cases the scheme, so
 * "java\tscript:" is caught here as "javascript:".
 */
function safeUrl(link: string): URL | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  return REFUSED_SCHEMES.has(url.protocol) ? null : url;
}

/** Hands the parsed address on; false when the platform reports that nothing could open it. */
async function open(url: URL): Promise<boolean> {
  const { href } = url;
  const web = WEB_SCHEMES.has(url.protocol);
  if (Capacitor.isNativePlatform()) {
    if (web) {
      await Browser.open({ url: href });
      return true;
    }
    const { completed } = await AppLauncher.openUrl({ url: href });
    return completed;
  }
  if (web) {
    // With noopener the browser gives no window back; only a thrown error means failure.
    window.open(href, '_blank', 'noopener,noreferrer');
  } else {
    // Navigating this page to another app's scheme hands the link to the app registered for it and
    // leaves the page where it is.
    window.open(href, '_self');
  }
  return true;
}

/**
 * Opens a link outside the app and tells whether it could: web addresses in the browser, any other
 * scheme (a payment app's purchase link, weixin:, tel:, mailto:) in the app the system has for it.
 * Links that could run script or reach local files, and text that is not an absolute URL, are
 * refused. A link that cannot be opened shows nothing and is written to the log.
 *
 * @param _schemes no longer needed: every scheme that is not refused opens. Kept so that callers
 * which listed the schemes they allow (`['tel:']`) keep compiling.
 */
export function launchUrl(link: string, _schemes?: readonly string[]): Promise<boolean> {
  return openChecked(safeUrl(link), link);
}

/**
 * A web page: an http or https address without a user name or password in it. Credentials in a
 * link only serve to dress one address up as another ("https://bank.example@evil.example/").
 */
function webPage(url: URL | null): URL | null {
  if (url === null || !WEB_SCHEMES.has(url.protocol)) return null;
  return url.username === '' && url.password === '' ? url : null;
}

/** Opens `url` when it passed its rule; otherwise, and when it cannot be opened, logs `link`. */
async function openChecked(url: URL | null, link: string): Promise<boolean> {
  try {
    if (url !== null && (await open(url))) return true;
  } catch {
    // Reported below like a refused link.
  }
  console.warn(`Could not launch ${link}`);
  return false;
}

/**
 * Opens an address the service gave as a web page (the official website, a download link): only a
 * web page opens, so a dictionary value can hand the user to no other app.
 */
export function openWebPage(link: string): Promise<boolean> {
  return openChecked(webPage(safeUrl(link)), link);
}

/** Schemes besides web pages that a link in a service text may open: the dialler and the mail app. */
const TEXT_LINK_SCHEMES: ReadonlySet<string> = new Set(['tel:', 'mailto:']);

/**
 * Opens a link tapped in an HTML text of the service (a help answer, a notice): a web page, a
 * telephone number or a mailbox; every other link does nothing.
 */
export function openTextLink(link: string): Promise<boolean> {
  const url = safeUrl(link);
  const allowed = url !== null && TEXT_LINK_SCHEMES.has(url.protocol) ? url : webPage(url);
  return openChecked(allowed, link);
}

/** Dials a telephone number of the app's own settings (the phone app opens with it). */
export function dial(number: string): Promise<boolean> {
  return launchUrl(`tel:${number}`);
}

/** Writes to a mailbox of the app's own settings (the mail app opens with it). */
export function sendMail(address: string): Promise<boolean> {
  return launchUrl(`mailto:${address}`);
}
