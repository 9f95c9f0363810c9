/*
 * Serves the company's public catalogue: operated records, authorisations, branches and their
 * totals. None of these routes is wrapped in withUser. The two record lists send a fixed selection
 * of keys, while the detail routes send the whole record, so a field missing from a list can still
 * be found there.
 */
import { page } from '../pager';
import { fail, ok, type Router } from '../router';
import { AUTHORIZE_LIST_KEYS, type Json, OPERATED_LIST_KEYS } from '../seeds/company';
import { holdingInfo } from './holdings';

/**
 * A key the record lacks stays out of the result instead of appearing as undefined. The source
 * record is not changed.
 */
function pick(record: Json, keys: readonly string[]): Json {
  return Object.fromEntries(keys.filter((key) => key in record).map((key) => [key, record[key]]));
}

export function register(router: Router): void {
  router.get('/app/v2/mh_op/op_authorize_list', ({ state }) =>
    ok(state.company.operated.map((record) => pick(record, OPERATED_LIST_KEYS))),
  );

  router.get('/app/v1/mh_authorize/authorize_list', (ctx) => {
    const records = ctx.state.company.authorizations.map((record) => pick(record, AUTHORIZE_LIST_KEYS));
    return ok(page(ctx, records));
  });

  router.get('/app/v1/mh_branch/branch_list', (ctx) => ok(page(ctx, ctx.state.company.branches)));

  // The totals are counted on each request, so they follow changes to the lists.
  router.get('/app/v1/mh_authorize/all_info', ({ state }) =>
    ok({
      branchCount: state.company.branches.length,
      authorizeCount: state.company.authorizations.length,
      opCount: state.company.operated.length,
    }),
  );

  router.get('/app/v1/mh_op/info', ({ query, state }) => {
    const id = query.get('mhOpId') ?? '';
    const found = state.company.operated.find((record) => record.mhOpId === id);
    return found ? ok(found) : fail(1, '数字人不存在');
  });

  router.get('/app/v1/mh_authorize/info', (ctx) => {
    const { query, state } = ctx;
    const holding = holdingInfo(ctx);
    // A holding takes precedence: the public authorisations are searched only when holdingInfo
    // gives no answer.
    if (holding) return holding;
    const id = query.get('id') ?? '';
    const found = state.company.authorizations.find((record) => record.mhAuthorizeId === id);
    return found ? ok(found) : fail(1, '授权记录不存在');
  });
}
