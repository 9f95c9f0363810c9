// @vitest-environment node
import { expect, it } from 'vitest';
import { LARGE_ID } from '../seeds/holdings';
import { serviceForFile } from '../test-service';

const { url, call, signIn } = serviceForFile();

// Reads the raw text instead of parsed JSON, because parsing would round an integer this large and
// hide a wrong digit.
it('sends the large id as a bare JSON number, and finds its holding by the digits', async () => {
  const token = await signIn('demo', 'demo1234');
  const res = await fetch(`${url()}/app/v1/mh_authorize/my_mh`, { headers: { Authorization: token } });
  const text = await res.text();
  expect(text).toContain(`"mhAuthorizeId":${LARGE_ID},`);
  // Other ids stay quoted strings; only the large one loses its quotes.
  expect(text).toContain('"mhAuthorizeId":"4101"');
  const info = await fetch(`${url()}/app/v1/mh_authorize/info?id=${LARGE_ID}`, {
    headers: { Authorization: token },
  });
  expect(await info.text()).toContain(`"mhAuthorizeId":${LARGE_ID},`);
});

// Only 4103 is both in temporary transfer and owned by demo. 4104 is in transfer but belongs to
// another user, and 4101 was never transferred, so both keep their state name.
it.each([
  ['4103', 200, '已授权'],
  ['4104', 400, '临时转让中'],
  ['4101', 400, '已授权'],
])('revoking holding %s answers %i and leaves it %s', async (id, status, stateName) => {
  const token = await signIn('demo', 'demo1234');
  expect((await call(`/app/v1/mh_authorize/revoke_transfer?id=${id}`, undefined, token)).status).toBe(status);
  const info = await call(`/app/v1/mh_authorize/info?id=${id}`, undefined, token);
  expect(info.body).toMatchObject({ mhAuthorizeStateName: stateName });
});

// The seed holds 23 items for 2001; the added one makes 24, which pages as 20 and 4. The new item
// has to be first on page one because it is put at the front of the list.
it('adds a content item at the top of its digital human and pages the items by 20', async () => {
  const token = await signIn('demo', 'demo1234');
  const added = await call('/app/v1/mh_topic/add', { mhOpId: '2001', title: '美妆', content: '脚本' }, token);
  expect(added.status).toBe(200);
  const first = await call('/app/v1/mh_topic/query?mhOpId=2001&page=1&limit=20', undefined, token);
  const second = await call('/app/v1/mh_topic/query?mhOpId=2001&page=2&limit=20', undefined, token);
  expect((first.body as { content: { title: string }[] }).content[0]?.title).toBe('美妆');
  expect((second.body as { content: unknown[] }).content).toHaveLength(4);
  // An empty title is refused before the digital human is even looked up.
  const refused = await call('/app/v1/mh_topic/add', { mhOpId: '2001', title: '', content: '脚本' }, token);
  expect(refused.status).toBe(400);
});
