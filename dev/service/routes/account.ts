import { fileUrl } from '../origin';
import { ok, type Router, withUser } from '../router';
import { type AccountSeed, emptyAccount, type User } from '../seeds/account';

const EMPTY = emptyAccount();

/** What the user's account reads as, without making one for a user who has none. */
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
