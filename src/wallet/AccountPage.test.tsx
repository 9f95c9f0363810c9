/*
 * Takes the wallet home through one visit against MSW: first paint, income rows, late balance,
 * then the expenditure tab. The summary answer is held back so that the figure can be read before
 * and after it arrives. The service client and the account controller are registered as shared
 * objects, so the globals are reset after the test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, expect, it } from 'vitest';
import { registerMineController } from '../account/MineController';
import incomeIcon from '../assets/images/account (2).webp';
import expenseIcon from '../assets/images/account (3).webp';
import { TOKEN_KEY } from '../http/Http';
import { heldAnswer, makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { AccountPage } from './AccountPage';

const server = setupMswServer();
const at = (path: string) => `${TEST_BASE_URL}${path}`;

afterEach(() => resetGlobals());

/**
 * Finds the icon through the row that holds the amount; undefined when the amount is in no row,
 * which fails the comparison.
 */
const rowIcon = (amount: HTMLElement) =>
  amount.closest('.wallet-row')?.querySelector('img')?.getAttribute('src');

it('shows 0 .00 until the summary comes, then the balance in place, and signs the rows by tab', async () => {
  const summary = heldAnswer();
  server.use(
    // The controller's own start-up load of the user, not this screen's.
    mock.get(at('/app/v1/mh_user/info'), () => HttpResponse.json({ code: 5, message: '' }, { status: 500 })),
    mock.get(at('/app/v1/mh_user_wallet/homepage_info'), async () => {
      await summary.wait();
      return HttpResponse.json({ balance: '1234.5' });
    }),
    mock.get(at('/app/v1/mh_user_wallet/income_info'), () => HttpResponse.json({})),
    mock.post(at('/app/v1/mh_user_wallet/income'), () =>
      HttpResponse.json({ content: [{ typeName: '代理收益', dataChange: '12.00' }] }),
    ),
    mock.post(at('/app/v1/mh_user_wallet/expenditure'), () =>
      HttpResponse.json({
        content: [{ typeName: '转账支出', startTime: '2025-06-01 02:03:04', dataChange: '12.00' }],
      }),
    ),
  );
  makeHttp({ [TOKEN_KEY]: 'tok' });
  registerMineController();
  openScreen({ account: { component: AccountPage } }, 'account');

  // Found while the summary is still held, so this is the fallback figure; its whole part is the
  // sibling in front.
  const balance = await screen.findByText('.00');
  expect(balance.previousSibling?.textContent).toBe('0');
  const income = await screen.findByText('+12.00');
  expect(income.className).toContain('wallet-row-income');
  expect(rowIcon(income)).toBe(incomeIcon);
  // A record without a time shows an empty one.
  expect(income.closest('.wallet-row')?.querySelector('.wallet-row-time')?.textContent).toBe('');

  summary.release();
  // The balance "1234.5" is split at the point and filled to two decimals: "1234" and ".50".
  expect(await screen.findByText('1234')).toBeTruthy();
  expect(screen.getByText('.50')).toBeTruthy();

  screen.getByRole('tab', { name: '支出记录' }).click();
  const expense = await screen.findByText('-12.00');
  expect(expense.className).toContain('wallet-row-expense');
  expect(rowIcon(expense)).toBe(expenseIcon);
  const row = expense.closest('.wallet-row') as HTMLElement;
  // The service's 02:03:04 is drawn eight hours later, as 10:03:04.
  expect(within(row).getByText('2025-06-01 10:03:04')).toBeTruthy();
  // Both tabs' records have the amount 12.00, so the sign is what shows that the income row has
  // gone.
  await waitFor(() => expect(screen.queryByText('+12.00')).toBeNull());
});
