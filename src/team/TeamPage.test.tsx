/*
 * Opens the team page with a mocked agent record and a fake account, then checks the notice, the
 * loading indicator and the figures as rendered. The shape of the record decides the outcome: its
 * `level` controls the notice, and the other fields feed the texts, badges and gauges. `open`
 * covers the usual case of an immediate answer; the loading test does the same steps by hand to
 * hold its answer back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, type JsonBodyType, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../nav';
import { overlay } from '../overlay/overlay';
import { fakeAccount, heldAnswer, makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { TeamPage } from './TeamPage';

const server = setupMswServer();
const AGENT = `${TEST_BASE_URL}/app/v1/mh_user/user_agent_info`;

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * The handler and the account must be in place before the screen opens, since opening it requests
 * the record. The returned entry lets a test check whether the page was closed.
 */
async function open(agent: JsonBodyType) {
  server.use(mock.get(AGENT, () => HttpResponse.json(agent)));
  const { http } = makeHttp({ Authorization: 'tok' });
  fakeAccount(http, { username: 'demo', spreadCode: 'ab12cd' });
  const entry = openScreen({ team: { component: TeamPage } }, 'team');
  await settle();
  return entry;
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  resetGlobals();
});
afterEach(() => {
  resetGlobals();
  vi.useRealTimers();
});

describe('agent team page', () => {
  // A missing and a `null` level are treated alike. The second record also lacks `needRecom`, so
  // the notice falls back to 0.
  it.each([
    ['without "level"', { needRecom: 12 }, '您暂时未达到代理资格，还差12销售业绩'],
    ['with a null "level"', { level: null }, '您暂时未达到代理资格，还差0销售业绩'],
  ])('an answer %s shows the notice; "返回" closes the page', async (_case, agent, text) => {
    const entry = await open(agent);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '返回' }));
    expect(entry.isOpen).toBe(false);
    expect(nav.top?.name).toBe('tabbar');
  });

  it('blocks the page with the loading indicator until the agent record has come', async () => {
    // Holding the answer creates a moment in which the request is out but unanswered, the only
    // time the indicator can be seen as on.
    const held = heldAnswer();
    server.use(
      mock.get(AGENT, async () => {
        await held.wait();
        return HttpResponse.json({ level: 1 });
      }),
    );
    const { http } = makeHttp({ Authorization: 'tok' });
    fakeAccount(http);
    openScreen({ team: { component: TeamPage } }, 'team');
    await settle();
    expect(overlay.loading).toBe(true);
    held.release();
    await settle();
    expect(overlay.loading).toBe(false);
  });

  // These values guard against a plain truthiness test: 0, `false` and the empty string are falsy,
  // yet still count as a level.
  it.each([0, false, '', 'city'])('a "level" of %j shows no notice', async (level) => {
    await open({ level });
    expect(screen.queryByText(/您暂时未达到代理资格/)).toBeNull();
  });

  it('shows the figures, the code as stored and the badges', async () => {
    await open({
      level: 1,
      salesShareIncome: '1.10',
      operShareIncome: '2.20',
      operShare: '3%',
      directRecom: '8',
      levelList: [{ levelRequ: '0' }, { levelRequ: '8' }, { levelRequ: '20' }],
    });
    expect(screen.getByText('推荐码：ab12cd')).toBeTruthy();
    // The total is 1.10 + 2.20 = 3.3 without the trailing zero, while each share keeps its text as
    // sent. The record has no `salesShare`, which gives the `0%`.
    expect(
      ['￥3.3', '￥1.10', '￥2.20', '0%', '3%'].map((text) => screen.queryAllByText(text).length),
    ).toEqual([1, 1, 1, 1, 1]);
    const reached = (label: string) => screen.getByText(label).getAttribute('data-reached');
    // With 8 reached, the city requirement of 8 is met exactly and the province requirement of 20
    // is not. The district badge is reached whatever the record says.
    expect([reached('区级'), reached('市级'), reached('省级')]).toEqual(['true', 'true', 'false']);
    const gauges = [...document.querySelectorAll('.level-gauge')].map((svg) =>
      svg.getAttribute('data-progress'),
    );
    // City first, as in the markup: 8 of 8 is 100 percent and 8 of 20 is 40.
    expect(gauges).toEqual(['100', '40']);
  });
});
