import type { Router } from '../router';
import * as account from './account';
import * as company from './company';
import * as dict from './dict';
import * as holdings from './holdings';
import * as login from './login';
import * as regions from './regions';
import * as upload from './upload';

/** Every feature's requests. A new feature: import its module above and add it here. */
const modules: { register(router: Router): void }[] = [
  account,
  company,
  dict,
  holdings,
  login,
  regions,
  upload,
];

export function registerAll(router: Router): void {
  for (const module of modules) module.register(router);
}
