import { ok, type Router, withUser } from '../router';
import type { AccountSeed, User } from '../seed';

const EMPTY: AccountSeed = {
  wallet: { balance: '0', authorizeCount: '0' },
  income: { mhIncome: '0', agentIncome: '0' },
};

const accountOf = (user: User): AccountSeed => user.account ?? EMPTY;

/** The signed-in user's record as the service sends it (no password). */
export function userRecord(user: User, origin: string): Record<string, unknown> {
  const avatar = accountOf(user).avatar ?? '';
  return {
    id: user.id,
    username: user.username,
    tel: user.tel,
    email: user.email,
    avatar,
    fullAvatar: user.fullAvatar || (avatar ? `${origin}/files/${avatar}` : ''),
    spreadCode: user.spreadCode,
  };
}

export function register(router: Router): void {
  router.get(
    '/app/v1/mh_user/info',
    withUser((ctx, user) => ok(userRecord(user, ctx.origin))),
  );
  router.get(
    '/app/v1/mh_user_wallet/homepage_info',
    withUser((_ctx, user) => ok(accountOf(user).wallet)),
  );
  router.get(
    '/app/v1/mh_user_wallet/income_info',
    withUser((_ctx, user) => ok(accountOf(user).income)),
  );
  router.get(
    '/app/v1/mh_user/tx_password_exist',
    withUser((_ctx, user) => ok(Boolean(accountOf(user).txPassword))),
  );
  router.get(
    '/app/v1/mh_branch/have_branch',
    withUser((ctx, user) =>
      ok(accountOf(user).hasBranch === true || ctx.state.switches.have_branch === true),
    ),
  );
  router.get(
    '/app/v1/mh_branch/userApplyBranch',
    withUser((ctx, user) => {
      const pending = accountOf(user).branchApplication;
      // The "userApplyBranch" switch lets a test hand any user a pending application.
      const forced = ctx.state.switches.userApplyBranch;
      if (forced !== undefined && forced !== null) return ok(forced);
      return ok(pending ?? {});
    }),
  );
}
