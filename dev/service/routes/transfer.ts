/*
 * Moves money between two users' wallets and lists the transfers a user took part in. The pay
 * route checks password, phone, SMS code, amount, payee and balance in that order, and no money
 * moves until the last check passes. It then debits the payer, credits the payee and stores a
 * single record for both. The record route filters that shared list, and recordFor words each
 * entry from the reader's side.
 */
import Decimal from 'decimal.js';
import { text } from '../body';
import { add, subtract } from '../money';
import { page } from '../pager';
import { fail, ok, type RouteContext, type Router, withUser } from '../router';
import type { AccountSeed, User } from '../seeds/account';
import type { Transfer } from '../seeds/transfer';
import { isSmsCode } from './login';

/** A positive amount with at most two decimals, as the service takes it. */
const AMOUNT_PATTERN = /^(0|[1-9]\d{0,11})(\.\d{1,2})?$/;

/** The time now as a service time: UTC, without zone. */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** The user's account state, made for a user who had none, so that money can arrive. */
function accountOf(user: User): AccountSeed {
  // The new account is stored on the user, not just returned, so a credit made through it is still
  // there on the next request.
  user.account ??= {
    wallet: { balance: '0', authorizeCount: '0' },
    income: { mhIncome: '0', agentIncome: '0' },
  };
  return user.account;
}

/** One transfer as the records list answers it to `viewer`: the other side's name, the viewer's kind. */
function recordFor(ctx: RouteContext, transfer: Transfer, viewer: User): Record<string, unknown> {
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
      const [txPassword, amount, captcha, toTel, tel] = [
        'txPassword',
        'amount',
        'captcha',
        'toTel',
        'tel',
      ].map((name) => text(ctx.body, name));
      const account = accountOf(payer);
      // Tested before the comparison, because a body without a password could otherwise match an
      // account without one.
      if (!account.txPassword) return fail(1201, '请先设置交易密码');
      if (txPassword !== account.txPassword) return fail(1202, '交易密码错误');
      if (tel !== payer.tel) return fail(1203, '手机号不正确');
      if (!captcha || !isSmsCode(captcha)) return fail(1003, '验证码错误');
      // The pattern runs first, since Decimal throws on text that is no number and reads '1e3' as
      // 1000. '0.00' fits the pattern and is refused only by the comparison with zero.
      if (!amount || !AMOUNT_PATTERN.test(amount) || new Decimal(amount).lte(0))
        return fail(1204, '请输入正确的转账金额');
      const payee = ctx.state.users.find((user) => user.username === toTel);
      if (!payee) return fail(1205, '对方账号不存在');
      if (payee.id === payer.id) return fail(1206, '不能转账给自己');
      // An amount equal to the balance is allowed and empties the wallet.
      if (new Decimal(account.wallet.balance).lt(amount)) return fail(1207, '余额不足');

      const payeeAccount = accountOf(payee);
      account.wallet = { ...account.wallet, balance: subtract(account.wallet.balance, amount) };
      payeeAccount.wallet = { ...payeeAccount.wallet, balance: add(payeeAccount.wallet.balance, amount) };
      const seed = ctx.state.transfer;
      // Added at the front to keep the list newest first. A nextId of 12 gives 'T000012', and an
      // amount of '0.2' is stored as '0.20'.
      seed.transfers.unshift({
        id: `T${String(seed.nextId).padStart(6, '0')}`,
        fromUserId: payer.id,
        toUserId: payee.id,
        amount: new Decimal(amount).toFixed(2),
        time: now(),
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
