import { SUCCESS_DELAY_MS } from '../http/FormSubmit';
import type { Http } from '../http/Http';
import { nav } from '../nav';
import { showToast } from '../overlay/overlay';

/**
 * The end of a successful sign-in or sign-up: the toast, the token stored at once, and one second
 * later a fresh tab page as the only screen (also when the screen that asked has closed meanwhile).
 */
export function startSession(http: Http, token: string, toast: string): void {
  showToast(toast);
  http.changeToken(token);
  setTimeout(() => void nav.replaceAll('tabbar'), SUCCESS_DELAY_MS);
}
