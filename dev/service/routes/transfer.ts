/*
 * Moves money between two users' wallets and lists the transfers a user took part in. A payment
 * passes the confirmation and its own checks, then updates both wallets and puts one shared entry
 * at the front of the list. Each side later reads that same entry from its own point of view.
 */
import Decimal from 'decimal.js';
import { text } from '../body';
import { add, isAmount, subtract } from '../money';
import { page } from '../pager';
import { fail, ok, type RouteContext, type Router, withUser } from '../router';
import { accountOf, type User } from '../seeds/account';
import type { Transfer } from '../seeds/transfer';
import { serviceTime } from '../time';
import { refusedConfirmation } from './confirmation';

/** One transfer as the records list answers it to `viewer`: the other side's name, the viewer's kind. */
function recordFor(ctx: RouteContext, transfer: Transfer, viewer: User): Record<string, unknown> {
  // `dataChange` carries no sign, so direction shows only in `typeName`: one entry reads as
  // expenditure for the payer and as income for the payee.
  const outgoing = transfer.fromUserId === viewer.id;
  const otherId = outgoing ? transfer.toUserId : transfer.fromUserId;
  const other = ctx.state.users.find((user) => user.id === otherId);
  return {
    id: transfer.id,
    fromMhUserId: transfer.fromUserId,
    toMhUserId: transfer.toUserId,
    typeName: outgoing ? '转账支出' : '转账收入',
    username: other?.username ?? '',
    startTime: transfer.time,
    dataChange: transfer.amount,
  };
}

export function register(router: Router): void {
  router.post(
    '/app/v1/mh_user_wallet/pay',
    withUser((ctx, payer) => {
      const refused = refusedConfirmation(ctx, payer);
      if (refused) return refused;
      const amount = text(ctx.body, 'amount');
      const toTel = text(ctx.body, 'toTel');
      // The format test must come first, since Decimal throws on text that isn't a number. Zero
      // and negative amounts are refused too.
      if (!isAmount(amount) || new Decimal(amount).lte(0)) return fail(1204, '请输入正确的转账金额');
      const payee = ctx.state.users.find((user) => user.username === toTel);
      if (!payee) return fail(1205, '对方账号不存在');
      if (payee.id === payer.id) return fail(1206, '不能转账给自己');
      const account = accountOf(payer);
      // Paying out the exact balance is allowed: 520.8 from 520.8 leaves zero.
      if (new Decimal(account.wallet.balance).lt(amount)) return fail(1207, '余额不足');

      // A payee with no account state yet gets an empty one, so the sum is added to a balance of
      // 0.
      const payeeAccount = accountOf(payee);
      account.wallet = { ...account.wallet, balance: subtract(account.wallet.balance, amount) };
      payeeAccount.wallet = { ...payeeAccount.wallet, balance: add(payeeAccount.wallet.balance, amount) };
      const seed = ctx.state.transfer;
      // With `nextId` at 42 the id is T000042, and an amount of 100 is stored as 100.00.
      seed.transfers.unshift({
        id: `T${String(seed.nextId).padStart(6, '0')}`,
        fromUserId: payer.id,
        toUserId: payee.id,
        amount: new Decimal(amount).toFixed(2),
        time: serviceTime(),
      });
      seed.nextId += 1;
      return ok(true);
    }),
  );
  router.get(
    '/app/v1/mh_user_wallet/transfer_record',
    withUser((ctx, user) => {
      const mine = ctx.state.transfer.transfers.filter(
        (transfer) => transfer.fromUserId === user.id || transfer.toUserId === user.id,
      );
      return ok(
        page(
          ctx,
          mine.map((transfer) => recordFor(ctx, transfer, user)),
        ),
      );
    }),
  );
}
