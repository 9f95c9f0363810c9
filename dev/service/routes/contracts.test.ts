// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serviceForFile } from '../test-service';

const { call, signIn } = serviceForFile();

const ADDRESS = '/app/v1/mh_user_address/get';
const SAVE = '/app/v1/mh_user_address/save';
const QUERY = '/app/v1/mh_contract_delivery/query';
const APPLY = '/app/v1/mh_contract_delivery/apply';
/**
 * Holds all six fields the save route requires, so a test can spoil one of them and know why it
 * was refused.
 */
const FULL = {
  area: '朝阳区',
  address: '建国路1号',
  province: '北京市',
  city: '北京市',
  name: '王五',
  tel: '13900000000',
};

describe('contracts', () => {
  it('counts the contracts as a text and lists them with their PDF', async () => {
    const token = await signIn('demo', 'demo1234');
    // The count is the text "2", not a number; toBe would fail on 2.
    expect((await call('/app/v1/mh_authorize/contract_count', undefined, token)).body).toBe('2');
    const list = (await call('/app/v1/mh_authorize/contract_list', undefined, token)).body as {
      fullAuthorizeContract: string;
    }[];
    // Only the end of the URL is compared, so the host and port the service runs on do not matter.
    expect(
      list.map((item) => item.fullAuthorizeContract.endsWith('/files/contracts/authorization.pdf')),
    ).toEqual([true, true]);
  });

  it('answers {} until an address is saved, then the saved address with its id', async () => {
    const token = await signIn('demo', 'demo1234');
    expect((await call(ADDRESS, undefined, token)).body).toEqual({});
    // One empty field is enough to refuse the whole address.
    expect((await call(SAVE, { ...FULL, tel: '' }, token)).status).toBe(400);
    expect((await call(SAVE, FULL, token)).status).toBe(200);
    // 9001 is the first id the counter gives out. The refused save before it must not have used
    // one up.
    expect((await call(ADDRESS, undefined, token)).body).toMatchObject({ ...FULL, id: '9001' });
  });

  it('applies to the saved address only, and marks every delivery applied for', async () => {
    const token = await signIn('demo', 'demo1234');
    // Reads the flags anew on each call, so the same helper shows the state before and after
    // applying.
    const sent = async () =>
      ((await call(QUERY, {}, token)).body as { alreadySend: boolean }[]).map((item) => item.alreadySend);
    // The seed has one delivery already sent and one open, so the change below is visible in the
    // second.
    expect(await sent()).toEqual([true, false]);
    // Without a saved address there is nothing to send to, so this is refused whatever the body
    // holds.
    expect((await call(APPLY, {}, token)).status).toBe(400);
    await call(SAVE, FULL, token);
    const saved = (await call(ADDRESS, undefined, token)).body as Record<string, unknown>;
    // Only the id differs from the saved address, which shows that the route checks it.
    expect((await call(APPLY, { ...saved, id: 'other' }, token)).status).toBe(400);
    // Neither refusal may have marked a delivery.
    expect(await sent()).toEqual([true, false]);
    expect((await call(APPLY, saved, token)).status).toBe(200);
    expect(await sent()).toEqual([true, true]);
  });
});
