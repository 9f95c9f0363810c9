// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serviceForFile } from '../test-service';

const { call, signIn } = serviceForFile();

const AGENT = '/app/v1/mh_user/user_agent_info';
const INCOMES = '/app/v1/mh_branch/income_info';
const UPDATE = '/app/v1/mh_branch/update';
const USER_BRANCH = '/app/v1/mh_branch/get_user_branch';

describe('team and branch records', () => {
  // toEqual pins lin's answer to needRecom alone, whereas toMatchObject would let further keys of
  // the agent record pass.
  it('answers an agent record to the agent and one without "level" to lin', async () => {
    const demo = await signIn('demo', 'demo1234');
    expect((await call(AGENT, undefined, demo)).body).toMatchObject({ level: 'district', directRecom: '3' });
    const lin = await signIn('lin', 'lin12345');
    expect((await call(AGENT, undefined, lin)).body).toEqual({ needRecom: '20' });
  });

  // At 20 to a page, five rows on page 3 mean 2 × 20 + 5 = 45 incomes. The id is compared
  // strictly, so null and the number 7103 are refused, and '7101' is a branch that does not serve
  // chen.
  it.each([
    [{ limit: 20, page: 3, id: '7103' }, 200, 5],
    [{ limit: 20, page: 1, id: null }, 400, undefined],
    [{ limit: 20, page: 1, id: 7103 }, 400, undefined],
    [{ limit: 20, page: 1, id: '7101' }, 400, undefined],
  ])('incomes for %j: status %s', async (body, status, count) => {
    const chen = await signIn('chen', 'chen1234');
    const answer = await call(INCOMES, body, chen);
    expect(answer.status).toBe(status);
    if (count !== undefined) expect((answer.body as { content: unknown[] }).content).toHaveLength(count);
  });

  it('takes the owner’s valid edit, refuses a malformed one and another user’s branch', async () => {
    const chen = await signIn('chen', 'chen1234');
    const record = (await call(USER_BRANCH, undefined, chen)).body as Record<string, unknown>;
    expect(record).toMatchObject({ id: '7103', mhUserId: '10004' });
    // The whole record goes back with one changed field. Unchanged values are skipped by the
    // route, so only the email meets its pattern, and 'bad' has no @.
    expect((await call(UPDATE, { ...record, email: 'bad' }, chen)).status).toBe(400);
    expect((await call(UPDATE, { ...record, email: 'c@bj.cn' }, chen)).status).toBe(200);
    expect((await call(USER_BRANCH, undefined, chen)).body).toMatchObject({ email: 'c@bj.cn' });
    const zhou = await signIn('zhou', 'zhou1234');
    const other = (await call(USER_BRANCH, undefined, zhou)).body as Record<string, unknown>;
    // Branch 7102 does serve zhou, so the id check passes and this refusal comes from the owner
    // check behind it.
    expect((await call(UPDATE, { ...other, email: 'z@sh.cn' }, zhou)).body).toMatchObject({
      message: '无权修改该分公司',
    });
  });
});
