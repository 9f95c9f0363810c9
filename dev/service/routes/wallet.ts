/*
 * Answers a user's income, expenditure and withdrawals a page at a time, and one withdrawal in
 * full by its id. The routes start from recordsOf, which reads only the signed-in user's records,
 * so another user's withdrawal id is not found. Withdrawals are sorted, then cut to the list keys,
 * then paged, so the order runs across pages.
 */
import Decimal from 'decimal.js';
import { field } from '../body';
import { page } from '../pager';
import { fail, ok, type RouteContext, type Router, withUser } from '../router';
import type { User } from '../seeds/account';
import type { Json, WalletRecords } from '../seeds/wallet';

/**
 * One object shared by all users without records, so its arrays must not be changed in place.
 */
const NONE: WalletRecords = { income: [], expenditure: [], withdrawals: [] };

const recordsOf = (ctx: RouteContext, user: User): WalletRecords => ctx.state.wallet[user.id] ?? NONE;

/** The keys a withdrawal has in the record list. */
const LIST_KEYS = ['id', 'typeName', 'username', 'startTime', 'dataChange', 'stateName'];

function pick(record: Json, keys: readonly string[]): Json {
  return Object.fromEntries(keys.filter((key) => key in record).map((key) => [key, record[key]]));
}

type Direction = 'asc' | 'desc';

function direction(value: unknown): Direction | undefined {
  return value === 'asc' || value === 'desc' ? value : undefined;
}

/** The withdrawals in the order asked for: by amount, by time, or the service's own (newest first). */
function sorted(records: Json[], body: unknown): Json[] {
  const byAmount = direction(field(body, 'amount'));
  const byTime = direction(field(body, 'time'));
  // Amount wins when the body asks for both orders.
  const order = byAmount ?? byTime;
  if (order === undefined) return records;
  const sign = order === 'asc' ? 1 : -1;
  // Amounts compare as numbers: as text, '1000.00' would come before '90.00'.
  const compare = byAmount
    ? (a: Json, b: Json) => new Decimal(String(a.dataChange)).comparedTo(String(b.dataChange))
    : (a: Json, b: Json) => String(a.startTime).localeCompare(String(b.startTime));
  // Sorting a copy keeps the stored order, which the unsorted answer returns as it is.
  return [...records].sort((a, b) => sign * compare(a, b));
}

export function register(router: Router): void {
  router.post(
    '/app/v1/mh_user_wallet/income',
    withUser((ctx, user) => ok(page(ctx, recordsOf(ctx, user).income))),
  );
  router.post(
    '/app/v1/mh_user_wallet/expenditure',
    withUser((ctx, user) => ok(page(ctx, recordsOf(ctx, user).expenditure))),
  );
  router.post(
    '/app/v1/mh_user_wallet/withdraw_record',
    withUser((ctx, user) => {
      const list = sorted(recordsOf(ctx, user).withdrawals, ctx.body).map((record) =>
        pick(record, LIST_KEYS),
      );
      return ok(page(ctx, list));
    }),
  );
  router.get(
    '/app/v1/mh_user_wallet/withdraw_detail',
    withUser((ctx, user) => {
      const id = ctx.query.get('id') ?? '';
      const found = recordsOf(ctx, user).withdrawals.find((record) => record.id === id);
      return found ? ok(found) : fail(1, '提现记录不存在');
    }),
  );
}
