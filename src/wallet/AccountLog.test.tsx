/*
 * Opens the statement under the real clock and counts its rows before and after the first frame.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { openScreen, resetGlobals } from '../test/harness';
import { AccountLog } from './AccountLog';

afterEach(() => resetGlobals());

it('draws a screenful of rows first and the rest of the thirty once that frame is on the screen', async () => {
  openScreen({ accountLog: { component: AccountLog } }, 'accountLog');
  const rows = () => screen.getAllByRole('button', { name: /提现/ });
  // Read at once, without waiting: 12 is the first batch.
  expect(rows()).toHaveLength(12);
  await waitFor(() => expect(rows()).toHaveLength(30));
});
