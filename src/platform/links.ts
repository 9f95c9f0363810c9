import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** The schemes a link may have at all: web pages, and the app's own telephone and mail links. */
export type LinkScheme = 'http:' | 'https:' | 'tel:' | 'mailto:';

const WEB_SCHEMES: readonly LinkScheme[] = ['http:', 'https:'];

/** The link's scheme when it parses as an absolute URL, else null. */
function schemeOf(link: string): string | null {
  try {
    return new URL(link).protocol;
  } catch {
    return null;
  }
}

/**
 * Opens a link in another app and tells whether it could. Links that come from the service are
 * opened only when they are web addresses (http, https); the app's own telephone and mail links pass
 * their schemes in `schemes`. A link that cannot be opened shows nothing and is written to the log.
 */
export async function launchUrl(
  link: string,
  schemes: readonly LinkScheme[] = WEB_SCHEMES,
): Promise<boolean> {
  const scheme = schemeOf(link);
  if (scheme === null || !(schemes as readonly string[]).includes(scheme)) {
    console.warn(`Could not launch ${link}`);
    return false;
  }
  try {
    if (Capacitor.isNativePlatform() && (WEB_SCHEMES as readonly string[]).includes(scheme)) {
      await Browser.open({ url: link });
    } else if (Capacitor.isNativePlatform()) {
      // The web view hands tel: and mailto: navigations to the phone's own apps.
      window.location.href = link;
    } else {
      // With noopener the browser gives no window back; only a thrown error means failure.
      window.open(link, '_blank', 'noopener,noreferrer');
    }
    return true;
  } catch {
    console.warn(`Could not launch ${link}`);
    return false;
  }
}

/** Dials a telephone number of the app's own settings (the phone app opens with it). */
export function dial(number: string): Promise<boolean> {
  return launchUrl(`tel:${number}`, ['tel:']);
}

/** Writes to a mailbox of the app's own settings (the mail app opens with it). */
export function sendMail(address: string): Promise<boolean> {
  return launchUrl(`mailto:${address}`, ['mailto:']);
}
