/*
 * Answers the signed-in user's agent record and partner figures, lists the incomes of the branch
 * that serves the user, and lets the branch's owner edit its contact fields. Both POST routes go
 * through namedBranch, which accepts an id only if it equals the one in state.branch.servedBy. An
 * edit is written into the record held in state.company.branches, so later reads of that list see
 * it.
 */
import { field, isRecord } from '../body';
import { page } from '../pager';
import { fail, ok, type RouteContext, type Router, withUser } from '../router';
import type { User } from '../seeds/account';

/** The fields of a branch its owner may change, with the form each must have. */
const EDITABLE: Record<string, RegExp> = {
  address: /\S/,
  wxNo: /^[\w-]{2,40}$/,
  email: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
  tel: /^[\d-]{5,20}$/,
};

const REFUSALS: Record<string, string> = {
  address: '地址不能为空',
  wxNo: '微信号格式不正确',
  email: '邮箱格式不正确',
  tel: '电话格式不正确',
};

/** The branch that serves the user, when the request names exactly it ("id" of the same JSON type). */
function namedBranch({ body, state }: RouteContext, user: User): Record<string, unknown> | undefined {
  const id = state.branch.servedBy[user.id];
  if (id === undefined || field(body, 'id') !== id) return undefined;
  return state.company.branches.find((branch) => branch.id === id);
}

export function register(router: Router): void {
  router.get(
    '/app/v1/mh_user/user_agent_info',
    withUser(({ state }, user) => ok(state.team.agents[user.id] ?? { needRecom: '20' })),
  );

  router.get(
    '/app/v1/mh_branch/city_partner',
    withUser(({ state }, user) => {
      const id = state.branch.servedBy[user.id];
      return ok((id === undefined ? undefined : state.team.partners[id]) ?? {});
    }),
  );

  router.post(
    '/app/v1/mh_branch/income_info',
    withUser((ctx, user) => {
      const branch = namedBranch(ctx, user);
      if (!branch) return fail(3201, '分公司不存在');
      return ok(page(ctx, ctx.state.team.incomes[String(branch.id)] ?? []));
    }),
  );

  router.post(
    '/app/v1/mh_branch/update',
    withUser((ctx, user) => {
      const branch = namedBranch(ctx, user);
      if (!branch || !isRecord(ctx.body)) return fail(3201, '分公司不存在');
      if (branch.mhUserId !== user.id) return fail(3202, '无权修改该分公司');
      // Changes are collected first and written after the loop, so a valid email next to a
      // malformed tel changes neither.
      const changes: Record<string, string> = {};
      for (const [key, form] of Object.entries(EDITABLE)) {
        const value = ctx.body[key];
        // An unchanged value skips its pattern, so a client can send the whole record back even if
        // a stored value would not match.
        if (value === undefined || value === branch[key]) continue;
        if (typeof value !== 'string' || !form.test(value))
          return fail(3203, REFUSALS[key] ?? '内容格式不正确');
        changes[key] = value;
      }
      Object.assign(branch, changes);
      return ok(true);
    }),
  );
}
