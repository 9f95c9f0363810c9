import { users } from './support/app';
import { expect, test } from './support/fixtures';
import { SERVICE_URL } from './support/urls';

const GROUP = '/base/v1/get_sys_dict_item';

test('the stand-in service answers faults and logs what it was sent', async ({ service, request }) => {
  // The fault is given without `times` and serves one request: the first GET gets the 502, the
  // second a 200 with six items.
  await service.fault({
    method: 'GET',
    path: GROUP,
    status: 502,
    body: 'Bad Gateway',
    contentType: 'text/plain',
  });
  const url = `${SERVICE_URL}${GROUP}?sysDictCode=BankList`;

  const faulted = await request.get(url, { headers: { Authorization: 'tok-e2e' } });
  expect([faulted.status(), await faulted.text()]).toEqual([502, 'Bad Gateway']);
  const normal = await request.get(url);
  expect(normal.status()).toBe(200);
  expect(await normal.json()).toHaveLength(6);

  // The faulted request is logged too, and a missing header is logged as empty text.
  const log = await service.log(GROUP);
  expect(log.map(({ method, query, authorization }) => ({ method, query, authorization }))).toEqual([
    { method: 'GET', query: 'sysDictCode=BankList', authorization: 'tok-e2e' },
    { method: 'GET', query: 'sysDictCode=BankList', authorization: '' },
  ]);

  const token = await service.session(users.lin);
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  const haveBranch = async () =>
    (
      await request.get(`${SERVICE_URL}/app/v1/mh_branch/have_branch`, { headers: { Authorization: token } })
    ).json();
  expect(await haveBranch()).toBe(false);
  await service.setState({ users: [{ id: users.lin, account: { hasBranch: true } }] });
  expect(await haveBranch()).toBe(true);
  await service.reset();
  expect(await service.log()).toEqual([]);
});
