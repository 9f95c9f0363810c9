/*
 * Gathers the feature modules and hands them one router, on which each registers its own paths.
 * Importing a module is not enough: without an entry in the list its requests are never
 * registered.
 */
import type { Router } from '../router';
import * as account from './account';
import * as accredit from './accredit';
import * as bank from './bank';
import * as branch from './branch';
import * as company from './company';
import * as contracts from './contracts';
import * as dict from './dict';
import * as holdingActions from './holdingActions';
import * as holdings from './holdings';
import * as identity from './identity';
import * as login from './login';
import * as notices from './notices';
import * as profile from './profile';
import * as regions from './regions';
import * as team from './team';
import * as transfer from './transfer';
import * as upload from './upload';
import * as wallet from './wallet';

/** Every feature's requests. A new feature: import its module above and add it here. */
const modules: { register(router: Router): void }[] = [
  accredit,
  account,
  bank,
  branch,
  company,
  contracts,
  dict,
  identity,
  login,
  profile,
  notices,
  regions,
  upload,
  wallet,
  transfer,
  holdings,
  team,
  holdingActions,
];

/**
 * Calls the modules in list order, which is therefore also the order in which their routes reach
 * the router.
 */
export function registerAll(router: Router): void {
  for (const module of modules) module.register(router);
}
