/*
 * Answers the signed-in user's profile, wallet totals and branch status, reading everything from
 * the user record that withUser passes in. A user without account data is answered from one shared
 * set of zero values, so these routes need no special case for it. Nothing here writes state; the
 * bank, accredit and branch routes change the same account object, and the next read shows it.
 */
import { fileUrl } from '../origin';
import { ok, type Router, withUser } from '../router';
import type { AccountSeed, User } from '../seeds/account';

/**
 * One object serves every user without an account, so it must stay read-only: a write to it would
 * show up for all of them.
 */
const EMPTY: AccountSeed = {
  wallet: { balance: '0', authorizeCount: '0' },
  income: { mhIncome: '0', agentIncome: '0' },
};

const accountOf = (user: User): AccountSeed => user.account ?? EMPTY;

/** The signed-in user's record as the service sends it (no password). */
export function userRecord(user: User): Record<string, unknown> {
  const avatar = accountOf(user).avatar ?? '';
  return {
    id: user.id,
    username: user.username,
    tel: user.tel,
    email: user.email,
    avatar,
    fullAvatar: user.fullAvatar || (avatar ? fileUrl(avatar) : ''),
    spreadCode: user.spreadCode,
  };
}

export function register(router: Router): void {
  router.get(
    '/app/v1/mh_user/info',
    withUser((_ctx, user) => ok(userRecord(user))),
  );
  router.get(
    '/app/v1/mh_user_wallet/homepage_info',
    withUser((_ctx, user) => ok(accountOf(user).wallet)),
  );
  router.get(
    '/app/v1/mh_user_wallet/income_info',
    withUser((_ctx, user) => ok(accountOf(user).income)),
  );
  // Answers only whether a password is set, not the password itself.
  router.get(
    '/app/v1/mh_user/tx_password_exist',
    withUser((_ctx, user) => ok(Boolean(accountOf(user).txPassword))),
  );
  router.get(
    '/app/v1/mh_branch/have_branch',
    withUser((_ctx, user) => ok(accountOf(user).hasBranch === true)),
  );
  router.get(
    '/app/v1/mh_branch/userApplyBranch',
    withUser((_ctx, user) => ok(accountOf(user).branchApplication ?? {})),
  );
}
