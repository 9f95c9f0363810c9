/*
 * Checks how the personal-centre screen turns the service's records into text. serveAccount must
 * run before openMine, since opening the screen with a token starts the loads. The cases cover
 * well-formed records, records with values of the wrong type, and refused loads; the small query
 * helpers read the cells by class name, so renaming those classes breaks the tests.
 */
import { screen, waitFor } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { TOKEN_KEY } from '../http/Http';
import { makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { MinePage } from './MinePage';

const server = setupMswServer();

/** Answers the account loads with these bodies; a missing body is a refusal. */
function serveAccount(bodies: { info?: object; wallet?: object; income?: object }) {
  const answer = (body: object | undefined) => () =>
    body === undefined ? new HttpResponse('', { status: 500 }) : HttpResponse.json(body);
  server.use(
    mock.get(`${TEST_BASE_URL}/app/v1/mh_user/info`, answer(bodies.info)),
    mock.get(`${TEST_BASE_URL}/app/v1/mh_user_wallet/homepage_info`, answer(bodies.wallet)),
    mock.get(`${TEST_BASE_URL}/app/v1/mh_user_wallet/income_info`, answer(bodies.income)),
    mock.get(`${TEST_BASE_URL}/app/v1/mh_user/tx_password_exist`, () => HttpResponse.json(true)),
  );
}

function openMine() {
  // A token that is not empty makes the page draw the user header and request the user record on
  // mount.
  makeHttp({ [TOKEN_KEY]: 'tok-1' });
  openScreen({ mine: { component: MinePage } }, 'mine');
}

/**
 * textContent joins the currency sign, the value and the label of a cell, which gives strings such
 * as ￥12.50可用余额.
 */
const figures = () => [...document.querySelectorAll('.mine-figure')].map((cell) => cell.textContent);
const holdings = () => document.querySelector('.mine-holdings-count')?.textContent;
const avatar = () => document.querySelector('.mine-avatar-picture');

afterEach(resetGlobals);

describe('MinePage', () => {
  it('shows the user, the figures as sent and the balance with two decimals', async () => {
    serveAccount({
      info: { username: 'demo', spreadCode: 'ab12cd', fullAvatar: 'https://cdn.example.com/a.png' },
      wallet: { balance: '12.5', authorizeCount: '10w+' },
      income: { mhIncome: '1.2万', agentIncome: 45.5 },
    });
    openMine();
    // The figures come from separate requests, so the test waits until all three cells hold the
    // served values.
    await waitFor(() =>
      expect(figures()).toEqual(['￥12.50可用余额', '￥1.2万数字人总收益', '￥45.5代理总收益']),
    );
    expect(screen.getByRole('heading', { name: 'demo' })).toBeTruthy();
    expect(screen.getByText('邀请码：AB12CD')).toBeTruthy();
    expect(holdings()).toBe('10w+');
    expect(document.querySelector('.mine-avatar img[src="https://cdn.example.com/a.png"]')).not.toBeNull();
  });

  it('a balance too large to be real shows 0.00; odd user keys show their defaults', async () => {
    // 1e400 overflows a JavaScript number to Infinity, so the balance falls back to 0.00. The
    // number 5 becomes the name "5", whereas the array code becomes empty text and the empty
    // avatar gives way to the logo.
    serveAccount({
      info: { username: 5, spreadCode: ['a'], fullAvatar: '' },
      wallet: { balance: '1e400', authorizeCount: null },
      income: { mhIncome: [1], agentIncome: { a: 1 } },
    });
    openMine();
    await waitFor(() => expect(screen.getByRole('heading', { name: '5' })).toBeTruthy());
    await waitFor(() => expect(figures()).toEqual(['￥0.00可用余额', '￥0数字人总收益', '￥0代理总收益']));
    // getByText matches the whole text here, so this passes only when nothing follows the label.
    expect(screen.getByText('邀请码：')).toBeTruthy();
    expect(holdings()).toBe('0');
    expect(avatar()?.getAttribute('src')).toMatch(/logo/);
  });

  it('before any record has come it shows 未设置, no code, the logo and the fallback figures', async () => {
    serveAccount({});
    openMine();
    // Asserted straight after opening, without waiting, so this is the very first drawing.
    expect(screen.getByRole('heading', { name: '未设置' })).toBeTruthy();
    expect(screen.getByText('邀请码：')).toBeTruthy();
    expect(avatar()?.getAttribute('src')).toMatch(/logo/);
    expect(figures()).toEqual(['￥0.00可用余额', '￥0数字人总收益', '￥0代理总收益']);
    expect(holdings()).toBe('0');
  });
});
