/*
 * Answers the user's holdings with their totals, takes back a temporary transfer, and lists or
 * adds the content and income entries tied to a holding. Everything works on the shared holdings
 * state: ownership and status sit on the holding, while content is keyed by `mhOpId` and income by
 * the posted id. Answers carrying whole holding records go through a JSON text rewrite, the others
 * through `ok`.
 */
import { text } from '../body';
import { add } from '../money';
import { page } from '../pager';
import { fail, JSON_TYPE, ok, type RouteContext, type RouteResult, type Router, withUser } from '../router';
import { type Holding, type Json, LARGE_ID } from '../seeds/holdings';
import { serviceTime } from '../time';

/**
 * Answers a body as JSON, with the one id too large for a JavaScript number written as a bare
 * number, the way a service with 64-bit ids sends it.
 */
function jsonWithLargeIds(body: unknown): RouteResult {
  // The id is kept as a string because a JavaScript number would round it. Removing its quotes
  // after serialising keeps every digit, and split with join covers each occurrence, in a list as
  // well as in a single record. The pattern relies on compact JSON without spaces.
  const text = JSON.stringify(body)
    .split(`"mhAuthorizeId":"${LARGE_ID}"`)
    .join(`"mhAuthorizeId":${LARGE_ID}`);
  return { status: 200, rawText: text, contentType: JSON_TYPE };
}

const held = (ctx: RouteContext, userId: string): Holding[] =>
  ctx.state.holdings.holdings.filter((holding) => holding.holderId === userId);

const count = (holdings: Holding[], state: string) =>
  holdings.filter((holding) => holding.record.mhAuthorizeState === state).length;

/** One holding's detail record by its id, for whoever asks (the catalogue's detail reads it too). */
export function holdingInfo(ctx: RouteContext): RouteResult | undefined {
  const id = ctx.query.get('id') ?? '';
  const found = ctx.state.holdings.holdings.find((holding) => String(holding.record.mhAuthorizeId) === id);
  return found ? jsonWithLargeIds(found.record) : undefined;
}

export function register(router: Router): void {
  router.get(
    '/app/v1/mh_authorize/my_mh',
    withUser((ctx, user) => {
      const holdings = held(ctx, user.id);
      const records = holdings.map((holding) => holding.record);
      // A record without the key adds 0, and amounts stay decimal strings throughout.
      const sum = (key: string) => add(...records.map((record) => String(record[key] ?? 0)));
      // The operating share is income less the authorisation fee, made by adding the negated fee:
      // 100 and 30 give 70. The list isn't paged, so `totalElements` equals `totalCount`.
      return jsonWithLargeIds({
        totalCount: holdings.length,
        temporaryTransferCount: count(holdings, 'temporary_transfer'),
        cancelAuthorizeCount: count(holdings, 'cancel_authorize'),
        totalIncome: sum('totalIncome'),
        operateShare: add(sum('totalIncome'), `-${sum('totalAuthorizeUseFee')}`),
        authorizeShare: sum('totalAuthorizeUseFee'),
        authorizeList: { content: records, totalElements: records.length },
      });
    }),
  );

  router.get(
    '/app/v1/mh_authorize/revoke_transfer',
    withUser((ctx, user) => {
      const id = ctx.query.get('id') ?? '';
      const found = ctx.state.holdings.holdings.find(
        (holding) => String(holding.record.mhAuthorizeId) === id,
      );
      if (!found) return fail(1, '授权记录不存在');
      const record = found.record;
      if (record.mhAuthorizeState !== 'temporary_transfer') return fail(1, '该版权未处于临时转让中');
      // Ownership is read from the record's `mhUserId`, which a permanent transfer moves to the
      // receiver together with `holderId`.
      if (String(record.mhUserId ?? '') !== user.id) return fail(1, '无权收回该版权');
      record.mhAuthorizeState = 'authorize';
      record.mhAuthorizeStateName = '已授权';
      return ok(true);
    }),
  );

  router.get(
    '/app/v1/mh_topic/query',
    withUser((ctx) => ok(page(ctx, ctx.state.holdings.content[ctx.query.get('mhOpId') ?? ''] ?? []))),
  );

  router.post(
    '/app/v1/mh_topic/add',
    withUser((ctx) => {
      const mhOpId = text(ctx.body, 'mhOpId') ?? '';
      const title = text(ctx.body, 'title') ?? '';
      const content = text(ctx.body, 'content') ?? '';
      if (title === '' || content === '') return fail(1, '内容不能为空');
      const holding = ctx.state.holdings.holdings.find((item) => item.record.mhOpId === mhOpId);
      if (!holding) return fail(1, '数字人不存在');
      const items: Json[] = ctx.state.holdings.content[mhOpId] ?? [];
      // The length is read before the insert, so a list of two gives id 9502. New items go first.
      items.unshift({
        id: String(9500 + items.length),
        title,
        content,
        copyrightNo: holding.record.copyrightNo,
        updateTime: serviceTime(),
      });
      // Needed for the first item of an `mhOpId`, whose array isn't in the state yet.
      ctx.state.holdings.content[mhOpId] = items;
      return ok(true);
    }),
  );

  router.post(
    '/app/v1/mh_authorize/income_info',
    withUser((ctx) => {
      const id = text(ctx.body, 'id') ?? '';
      return ok(page(ctx, ctx.state.holdings.income[id] ?? []));
    }),
  );
}
