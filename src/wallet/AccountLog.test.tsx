import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openScreen, resetGlobals } from '../test/harness';
import { AccountLog } from './AccountLog';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  resetGlobals();
  vi.useRealTimers();
});

it('draws a screenful of rows first and the rest of the thirty once that frame is on the screen', () => {
  openScreen({ accountLog: { component: AccountLog } }, 'accountLog');
  const rows = () => screen.getAllByRole('button', { name: /提现/ });
  expect(rows()).toHaveLength(12);
  act(() => vi.advanceTimersByTime(50));
  expect(rows()).toHaveLength(30);
});
