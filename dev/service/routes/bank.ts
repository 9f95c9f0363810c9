import { randomBytes } from 'node:crypto';
import Decimal from 'decimal.js';
import { text } from '../body';
import { isAmount, subtract } from '../money';
import { fail, ok, type RouteContext, type Router, withUser } from '../router';
import { accountOf, type User } from '../seeds/account';
import type { BankCard } from '../seeds/bank';
import type { WalletRecords } from '../seeds/wallet';
import { serviceTime } from '../time';
import { refusedConfirmation } from './confirmation';
import { isSmsCode } from './login';

/** Whole digits, the length bank card numbers have. */
const CARD_NUMBER = /^\d{12,19}$/;

/**
 * Returns the stored array itself, so a push or an edit of a card changes the state directly.
 */
function cardsOf(ctx: RouteContext, user: User): BankCard[] {
  ctx.state.bank[user.id] ??= [];
  return ctx.state.bank[user.id] ?? [];
}

/**
 * The lists are created on first use, and the caller adds its entries to the stored object.
 */
function walletOf(ctx: RouteContext, user: User): WalletRecords {
  ctx.state.wallet[user.id] ??= { income: [], expenditure: [], withdrawals: [] };
  return ctx.state.wallet[user.id] as WalletRecords;
}

/** The withdrawal fee from the dictionary; none when it is missing or no amount. */
function withdrawFee(ctx: RouteContext): string {
  const value = ctx.state.dict.APP_CONFIG?.find(
    (item) => item.dictItemCode === 'withdraw_fee',
  )?.dictItemValue;
  return typeof value === 'string' && isAmount(value) ? new Decimal(value).toFixed(2) : '0.00';
}

export function register(router: Router): void {
  router.get(
    '/app/v1/mh_withdraw_account/list',
    withUser((ctx, user) => ok(cardsOf(ctx, user))),
  );

  router.post(
    '/app/v1/mh_user/update_tx_passwd',
    withUser((ctx, user) => {
      if (!isSmsCode(text(ctx.body, 'captcha') ?? '')) return fail(3001, '验证码错误');
      const txPassword = text(ctx.body, 'txPassword') ?? '';
      if (!/^\d{6}$/.test(txPassword)) return fail(3004, '交易密码为6位数字');
      accountOf(user).txPassword = txPassword;
      return ok(true);
    }),
  );

  router.post(
    '/app/v1/mh_withdraw_account/bank_card/save',
    withUser((ctx, user) => {
      const refused = refusedConfirmation(ctx, user);
      if (refused) return refused;
      const name = text(ctx.body, 'name') ?? '';
      const bankName = text(ctx.body, 'bankName') ?? '';
      const account = text(ctx.body, 'account') ?? '';
      const id = text(ctx.body, 'id') ?? '';
      if (name === '') return fail(3101, '请输入姓名');
      if (!ctx.state.dict.BankList?.some((bank) => bank.dictItemName === bankName))
        return fail(3102, '请选择开户行');
      if (!CARD_NUMBER.test(account)) return fail(3103, '银行卡号格式不正确');
      const cards = cardsOf(ctx, user);
      if (id === '') {
        if (cards.some((card) => card.account === account)) return fail(3104, '该银行卡已绑定');
        cards.push({ id: `card-${randomBytes(4).toString('hex')}`, name, account, bankName });
        return ok(true);
      }
      const card = cards.find((each) => each.id === id);
      if (!card) return fail(3105, '银行卡不存在');
      Object.assign(card, { name, account, bankName });
      return ok(true);
    }),
  );

  router.post(
    '/app/v1/mh_user_wallet/withdraw_apply',
    withUser((ctx, user) => {
      const refused = refusedConfirmation(ctx, user);
      if (refused) return refused;
      const amount = text(ctx.body, 'amount') ?? '';
      if (!isAmount(amount) || new Decimal(amount).lte(0)) return fail(3201, '请输入正确的提现金额');
      const cardId = text(ctx.body, 'mhWithdrawAccountId') ?? '';
      // Ids are matched regardless of case: the app sends them in lower case.
      const card = cardsOf(ctx, user).find((each) => each.id.toLowerCase() === cardId.toLowerCase());
      if (!card) return fail(3202, '请选择提现银行卡');
      const wallet = accountOf(user).wallet;
      const fee = withdrawFee(ctx);
      // The fee is paid on top of the amount, out of the balance.
      const left = subtract(wallet.balance, amount, fee);
      if (new Decimal(left).isNegative()) return fail(3203, '可用余额不足');
      wallet.balance = left;
      const records = walletOf(ctx, user);
      const id = `W${randomBytes(3).toString('hex').toUpperCase()}`;
      const startTime = serviceTime();
      const money = new Decimal(amount).toFixed(2);
      records.withdrawals.unshift({
        id,
        typeName: '提现',
        username: user.username,
        state: 'withdraw_ing',
        stateName: '提现中',
        dataChange: money,
        withdrawFee: fee,
        name: card.name,
        account: card.account,
        startTime,
        endTime: null,
      });
      records.expenditure.unshift({ id: `E${id}`, typeName: '提现', startTime, dataChange: money });
      return ok(true);
    }),
  );
}
