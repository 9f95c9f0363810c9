/*
 * Reads and records the signed-in user's name and id number, kept in the state by user id. A
 * record can be replaced until both values are present; after that every update is refused.
 */
import { text } from '../body';
import { fail, ok, type Router, withUser } from '../router';
import type { IdentityRecord } from '../seeds/identity';

const ID_NO_LENGTH = 18;

const recorded = (value: string | null | undefined): boolean => typeof value === 'string' && value !== '';

/** Complete once both the name and the number are there; only then is it final. */
const isComplete = (record: IdentityRecord | undefined): boolean =>
  recorded(record?.idName) && recorded(record?.idNo);

export function register(router: Router): void {
  router.get(
    '/app/v1/mh_user/id_info',
    withUser(({ state }, user) => {
      const record = state.identities[user.id];
      return ok({ idName: record?.idName ?? null, idNo: record?.idNo ?? null });
    }),
  );

  router.post(
    '/app/v1/mh_user/update_id_info',
    withUser(({ body, state }, user) => {
      // Checked before the input, so a user with a final record gets this refusal whatever they
      // send.
      if (isComplete(state.identities[user.id])) return fail(2001, '身份信息已确认，不能更改');
      const idName = text(body, 'idName');
      const idNo = text(body, 'idNo');
      if (!idName) return fail(2002, '请输入姓名');
      if (!idNo || idNo.length < ID_NO_LENGTH) return fail(2003, '请输入正确身份证号');
      // Name and number are stored together, so one success makes the record final.
      state.identities[user.id] = { idName, idNo };
      return ok(true);
    }),
  );
}
