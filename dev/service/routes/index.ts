import type { Router } from '../router';
import * as account from './account';
import * as dict from './dict';

/** Every feature's requests. A new feature: import its module above and add it here. */
const modules: { register(router: Router): void }[] = [account, dict];

export function registerAll(router: Router): void {
  for (const module of modules) module.register(router);
}
