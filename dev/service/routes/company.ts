import { fail, ok, type RouteContext, type Router } from '../router';
import { SERVICE_ORIGIN } from '../seed';
import { AUTHORIZE_LIST_KEYS, type Json, OPERATED_LIST_KEYS } from '../seed-company';

const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 100;

/** Seeded texts that point at this service are completed with the address the request came to. */
function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).split(SERVICE_ORIGIN).join(origin)) as T;
}

function pick(record: Json, keys: readonly string[]): Json {
  return Object.fromEntries(keys.filter((key) => key in record).map((key) => [key, record[key]]));
}

/** A positive whole number from the query, or the fallback. */
function positive(text: string | null, fallback: number): number {
  return text !== null && /^[1-9]\d{0,8}$/.test(text) ? Number(text) : fallback;
}

/** One page of `items` as the service pages lists: "page" from 1, "limit" items a page. */
function paged({ query }: RouteContext, items: Json[]) {
  const page = positive(query.get('page'), 1);
  const limit = Math.min(positive(query.get('limit'), DEFAULT_LIMIT), MAX_LIMIT);
  const start = (page - 1) * limit;
  return {
    content: items.slice(start, start + limit),
    totalElements: items.length,
    totalPages: Math.ceil(items.length / limit),
    number: page,
    size: limit,
  };
}

export function register(router: Router): void {
  router.get('/app/v2/mh_op/op_authorize_list', ({ state, origin }) =>
    ok(
      withOrigin(
        state.company.operated.map((record) => pick(record, OPERATED_LIST_KEYS)),
        origin,
      ),
    ),
  );

  router.get('/app/v1/mh_authorize/authorize_list', (ctx) => {
    const records = ctx.state.company.authorizations.map((record) => pick(record, AUTHORIZE_LIST_KEYS));
    return ok(withOrigin(paged(ctx, records), ctx.origin));
  });

  router.get('/app/v1/mh_branch/branch_list', (ctx) =>
    ok(withOrigin(paged(ctx, ctx.state.company.branches), ctx.origin)),
  );

  router.get('/app/v1/mh_authorize/all_info', ({ state }) =>
    ok({
      branchCount: state.company.branches.length,
      authorizeCount: state.company.authorizations.length,
      opCount: state.company.operated.length,
    }),
  );

  router.get('/app/v1/mh_op/info', ({ query, state, origin }) => {
    const id = query.get('mhOpId') ?? '';
    const found = state.company.operated.find((record) => record.mhOpId === id);
    return found ? ok(withOrigin(found, origin)) : fail(1, '数字人不存在');
  });

  router.get('/app/v1/mh_authorize/info', ({ query, state, origin }) => {
    const id = query.get('id') ?? '';
    const found = state.company.authorizations.find((record) => record.mhAuthorizeId === id);
    return found ? ok(withOrigin(found, origin)) : fail(1, '授权记录不存在');
  });
}
