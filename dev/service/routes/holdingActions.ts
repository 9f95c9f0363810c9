import { text } from '../body';
import { fail, ok, type RouteContext, type RouteResult, type Router, withUser } from '../router';
import type { User } from '../seeds/account';
import type { Holding } from '../seeds/holdings';
import { refusedConfirmation } from './confirmation';

/** What a confirmed action does to the holding once every check has passed. */
type Effect = (holding: Holding, receiver: User | undefined) => void;

function setState(holding: Holding, state: string, name: string): void {
  holding.record.mhAuthorizeState = state;
  holding.record.mhAuthorizeStateName = name;
}

/**
 * The checks every holding action runs, in the service's order: the confirmation keys, the holding
 * (held by this user, in state "authorize"), and, where the action names one, the receiving account.
 */
function confirmed(
  ctx: RouteContext,
  user: User,
  options: { receiver: boolean },
  effect: Effect,
): RouteResult {
  const refused = refusedConfirmation(ctx, user);
  if (refused) return refused;
  const id = text(ctx.body, 'id') ?? '';
  const holding = ctx.state.holdings.holdings.find(
    (item) => item.holderId === user.id && String(item.record.mhAuthorizeId) === id,
  );
  if (!holding) return fail(1, '授权记录不存在');
  if (holding.record.mhAuthorizeState !== 'authorize') return fail(1, '该版权当前不可操作');
  let receiver: User | undefined;
  if (options.receiver) {
    const account = text(ctx.body, 'account') ?? '';
    receiver = ctx.state.users.find((item) => item.username === account);
    if (!receiver) return fail(1004, '账号不存在');
  }
  effect(holding, receiver);
  return ok(true);
}

export function register(router: Router): void {
  router.post(
    '/app/v1/mh_authorize/permanent_transfer',
    withUser((ctx, user) =>
      confirmed(ctx, user, { receiver: true }, (holding, receiver) => {
        // The receiver holds it from now on, as its owner; it leaves the sender's holdings.
        if (!receiver) return;
        holding.holderId = receiver.id;
        holding.record.mhUserId = receiver.id;
      }),
    ),
  );
  router.post(
    '/app/v1/mh_authorize/temporary_transfer',
    // The owner keeps it among their holdings and may take it back.
    withUser((ctx, user) =>
      confirmed(ctx, user, { receiver: true }, (holding) =>
        setState(holding, 'temporary_transfer', '临时转让中'),
      ),
    ),
  );
  router.post(
    '/app/v1/mh_authorize/cancel_authorize',
    withUser((ctx, user) =>
      confirmed(ctx, user, { receiver: false }, (holding) =>
        setState(holding, 'cancel_authorize', '已取消授权'),
      ),
    ),
  );
  router.post(
    '/app/v1/mh_authorize/repurchase',
    withUser((ctx, user) =>
      confirmed(ctx, user, { receiver: false }, (holding) => setState(holding, 'repurchase', '平台回购中')),
    ),
  );
}
