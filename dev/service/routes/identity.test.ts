// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serviceForFile } from '../test-service';

const { call, signIn } = serviceForFile();

const INFO = '/app/v1/mh_user/id_info';
const UPDATE = '/app/v1/mh_user/update_id_info';
/**
 * Exactly 18 characters, the shortest length the update accepts.
 */
const NO = '110101199003071234';

describe('identity', () => {
  // The three users cover a complete, an empty and a half-filled record; missing values must come
  // back as null, not be left out.
  it.each([
    ['demo', 'demo1234', { idName: '张晓明', idNo: NO }],
    ['lin', 'lin12345', { idName: null, idNo: null }],
    ['zhou', 'zhou1234', { idName: '周启航', idNo: null }],
  ])('%s has its own record', async (account, password, record) => {
    expect((await call(INFO, undefined, await signIn(account, password))).body).toEqual(record);
  });

  // Only a complete record is final. A successful update replaces both fields, so zhou's stored
  // name gives way to the new one, and a refused update must leave the record as it was.
  it.each([
    ['a half record is completed', 'zhou', 'zhou1234', 200],
    ['an empty one is recorded', 'lin', 'lin12345', 200],
    ['a complete one is refused', 'demo', 'demo1234', 400],
  ])('%s', async (_case, account, password, status) => {
    const token = await signIn(account, password);
    const before = (await call(INFO, undefined, token)).body;
    const answer = await call(UPDATE, { idName: '王五', idNo: NO }, token);
    expect(answer.status).toBe(status);
    const after = (await call(INFO, undefined, token)).body;
    expect(after).toEqual(status === 200 ? { idName: '王五', idNo: NO } : before);
  });

  it('refuses a number shorter than 18 characters', async () => {
    // Uses lin, whose record is empty, so the request gets past the completeness check and fails
    // on the 17 characters.
    const token = await signIn('lin', 'lin12345');
    expect((await call(UPDATE, { idName: '王五', idNo: NO.slice(1) }, token)).status).toBe(400);
  });
});
