/*
 * Mounts the contract list screen against a mocked list endpoint and reads the rendered cards back
 * from the document. `open` installs the answer, opens the screen and runs the fake clock until
 * the reply is drawn, so each test starts from a settled screen. One test covers filled and sparse
 * records, the other the three answers that leave the list empty.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import otherBadge from '../assets/images/contract (1).webp';
import inForceBadge from '../assets/images/contract (3).webp';
import none from '../assets/images/none.webp';
import { nav } from '../nav';
import { makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { ContractList } from './ContractList';

const server = setupMswServer();
const LIST = `${TEST_BASE_URL}/app/v1/mh_authorize/contract_list`;
const PDF = 'http://files.test/contracts/authorization.pdf';

/**
 * The handler is installed before the screen opens, because opening starts the request. The `pdf`
 * route renders nothing; it gives a tapped card somewhere to go.
 */
async function open(answer: unknown, status = 200) {
  server.use(mock.get(LIST, () => HttpResponse.json(answer as never, { status })));
  const { checkNetWork } = makeHttp({ Authorization: 'tok' });
  openScreen({ contractlist: { component: ContractList }, pdf: { component: () => null } }, 'contractlist');
  await act(() => vi.advanceTimersByTimeAsync(100));
  return checkNetWork;
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.contract-list-card')];
const badge = (card: HTMLElement) => card.querySelector<HTMLElement>('.contract-list-badge');

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  resetGlobals();
});
afterEach(() => {
  resetGlobals();
  vi.useRealTimers();
});

describe('the electronic contracts', () => {
  it('a card per contract, in order, with its badge by state; a tap opens its document', async () => {
    // The second id is a number and the third record is empty, so numeric and missing fields must
    // both come out as text.
    await open([
      {
        id: '7001',
        authorizeContractNo: 'HT-1',
        createTime: '2024-03-01 16:05:09',
        stateName: '生效中',
        fullAuthorizeContract: PDF,
      },
      { id: 7002, stateName: '已失效' },
      {},
    ]);
    const shown = cards();
    expect(shown.map((card) => card.querySelector('.contract-list-id')?.textContent)).toEqual([
      '7001',
      '7002',
      '',
    ]);
    expect(shown[0]?.textContent).toContain('合同编号：HT-1');
    // The last digit of the day and the hour stay open, so a shift by whole hours passes, such as
    // 2024-03-02 00:05:09; minutes and seconds must match.
    expect(shown[0]?.textContent).toMatch(/合同生效时间：2024-03-0\d \d\d:05:09/);
    expect(shown[2]?.textContent).toContain('合同编号：合同生效时间：');
    expect(shown.map((card) => badge(card)?.textContent)).toEqual(['生效中', '已失效', '']);
    expect(shown.map((card) => badge(card)?.style.backgroundImage)).toEqual(
      [inForceBadge, otherBadge, otherBadge].map((src) => `url("${src}")`),
    );
    fireEvent.click(screen.getByText('7001'));
    expect(nav.top?.name).toBe('pdf');
    expect(nav.top?.arg).toBe(PDF);
  });

  it.each([
    ['an empty list', [], 200],
    ['an answer that is no list', { content: [] }, 200],
    ['a refusal', { code: 1, message: '失败' }, 400],
  ])('%s shows the empty picture', async (_case, answer, status) => {
    const checkNetWork = await open(answer, status);
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole('img', { name: '暂无合同' }).getAttribute('src')).toBe(none);
    // An answer with status 200 but no list counts as empty and leaves the network check alone;
    // status 400 runs it once.
    expect(checkNetWork).toHaveBeenCalledTimes(status === 200 ? 0 : 1);
  });
});
