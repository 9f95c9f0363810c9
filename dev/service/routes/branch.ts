/*
 * Serves the signed-in user's branch lookup, their one change of branch, and their application to
 * open a branch. Lookup and change meet in the shared `servedBy` map, which the change writes and
 * the lookup reads. The handlers write to state only after their last check, so a refused request
 * leaves it as it was.
 */
import { field, text } from '../body';
import { fileUrl } from '../origin';
import { fail, ok, type RouteContext, type Router, withUser } from '../router';
import { accountOf, type User } from '../seeds/account';

const APPLY_KEYS = ['provAddress', 'address', 'wxNo', 'officeArea', 'tel', 'email'] as const;

/** The branch that serves the user, from the catalogue's branch list; undefined when none does. */
function branchOf({ state }: RouteContext, user: User): Record<string, unknown> | undefined {
  // Holds a branch id, not a branch, so an id that matches nothing in the catalogue also ends as
  // undefined and is answered as an empty object.
  const id = state.branch.servedBy[user.id];
  return id === undefined ? undefined : state.company.branches.find((branch) => branch.id === id);
}

/** The two "officeImg" paths of an application, when both are pictures uploaded to this service. */
function officePictures({ body, state }: RouteContext): [string, string] | undefined {
  const pictures = field(body, 'officeImg');
  if (!Array.isArray(pictures) || pictures.length !== 2) return undefined;
  const [first, second] = pictures as unknown[];
  if (typeof first !== 'string' || typeof second !== 'string') return undefined;
  return state.uploads.has(first) && state.uploads.has(second) ? [first, second] : undefined;
}

/**
 * An application counts only with a usable id: one with id '7001' is pending, while a null or
 * empty id reads as no application.
 */
const pending = (user: User): boolean => {
  const id = user.account?.branchApplication?.id;
  return id !== undefined && id !== null && id !== '';
};

export function register(router: Router): void {
  router.get(
    '/app/v1/mh_branch/get_user_branch',
    withUser((ctx, user) => ok(branchOf(ctx, user) ?? {})),
  );

  // A GET that changes state, as the service has it: every one is a change.
  router.get(
    '/app/v1/mh_user/change_branch',
    withUser((ctx, user) => {
      const officeNo = ctx.query.get('officeNo') ?? '';
      const target = ctx.state.company.branches.find((branch) => branch.officeNo === officeNo);
      if (!target) return fail(3001, '服务代码不存在');
      // Checked after the code lookup, so a mistyped code doesn't use up the single change.
      if (ctx.state.branch.changed.includes(user.id)) return fail(3002, '每个用户只允许更换一次服务代码');
      ctx.state.branch.servedBy[user.id] = String(target.id);
      ctx.state.branch.changed.push(user.id);
      return ok(true);
    }),
  );

  router.post(
    '/app/v1/mh_branch/apply',
    withUser((ctx, user) => {
      if (user.account?.hasBranch === true) return fail(3101, '您已拥有分公司');
      if (pending(user)) return fail(3102, '您的申请正在审核中');
      const values: Record<string, string> = {};
      for (const key of APPLY_KEYS) {
        const value = text(ctx.body, key);
        if (!value) return fail(3103, '请填写完整的申请信息');
        values[key] = value;
      }
      const officeImg = officePictures(ctx);
      if (!officeImg) return fail(3104, '请上传图片');
      // The number is drawn only here, so refused applications consume none. Storing the result
      // makes the next attempt answer 3102.
      const application = {
        id: String(ctx.state.branch.nextApplicationId++),
        ...values,
        officeImg,
        fullOfficeImg: officeImg.map(fileUrl),
      };
      accountOf(user).branchApplication = application;
      return ok(true);
    }),
  );
}
