import { MineController } from '../account/MineController';
import { registry } from '../core/registry';
import type { Http } from '../http/Http';
import { nav } from '../nav';

/**
 * Signs the user out on this device: the token is emptied in memory and in the store, and the
 * topmost route (the settings centre, or the dialog over it) gives way to a fresh tab page on the
 * home tab. The service is not told; nothing is sent. The signed-in user's record, wallet and
 * income figures and the transaction-password flag go as well, so that screens still reachable
 * show nobody's name, code or money.
 */
export function logOut(http: Http): void {
  http.changeToken('');
  if (registry.has(MineController)) registry.find(MineController).clearAccount();
  void nav.replace('tabbar');
}
