/*
 * Checks which records count as paid by the user, and which load wins when two of them overlap. A
 * table of records goes through isOutgoing alone; the paging test drives a PagedList with
 * getTransferRecords against a mock server and holds one answer back, so that the loads finish out
 * of order.
 */
import { HttpResponse, http as mock } from 'msw';
import { afterEach, expect, it } from 'vitest';
import { PagedList } from '../kit/PagedList';
import { heldAnswer, makeHttp, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { isOutgoing } from './TransferLog';
import { getTransferRecords } from './transferApi';

const server = setupMswServer();
const RECORDS = `${TEST_BASE_URL}/app/v1/mh_user_wallet/transfer_record`;

afterEach(resetGlobals);

it.each<[string, unknown, string, boolean]>([
  ['the payer is the user', { fromMhUserId: '10001' }, '10001', true],
  ['a number id as the same digits', { fromMhUserId: 10001 }, '10001', true],
  ['another payer', { fromMhUserId: '10002' }, '10001', false],
  ['no payer sent', {}, '10001', false],
  ['no user loaded yet', {}, '', false],
])('a record is outgoing when %s', (_case, record, userId, outgoing) => {
  expect(isOutgoing(record, userId)).toBe(outgoing);
});

it('asks with texts "limit" then "page", and drops a pull-up page that a pull-down overtook', async () => {
  const queries: string[] = [];
  // Holds the page 2 answer until release is called, so the overlap does not depend on timing.
  const held = heldAnswer();
  server.use(
    mock.get(RECORDS, async ({ request }) => {
      const url = new URL(request.url);
      queries.push(url.search);
      const page = url.searchParams.get('page');
      // The pull-up's page 2 comes back only after the pull-down's page 1 has been shown.
      if (page === '2' && queries.length === 2) await held.wait();
      return HttpResponse.json({ content: [{ typeName: `page ${page}` }] });
    }),
  );
  const { http } = makeHttp();
  const list = new PagedList(http, getTransferRecords, { owner: { isOpen: true } });
  await list.load();

  const pullUp = list._onLoading();
  await list._onRefresh();
  // Released only once the refresh has ended; any earlier, page 2 could arrive first and nothing
  // would be overtaken.
  held.release();
  await pullUp;

  expect(queries).toEqual(['?limit=20&page=1', '?limit=20&page=2', '?limit=20&page=1']);
  expect(list.items.map((item) => item.typeName)).toEqual(['page 1']);
  // The late page 2 leaves the number where the refresh put it, just as it adds no row.
  expect(list.page).toBe(2);
});
