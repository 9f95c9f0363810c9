/*
 * Checks that the notice screen shows its empty picture only after an empty first page has
 * arrived, by holding the service's answer back.
 */
import { act, screen } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { heldAnswer, makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { NotificationPage } from './NotificationPage';

const server = setupMswServer();

beforeEach(() => {
  // Timers are faked so the test can step them, yet still advance with real time, so code that
  // waits on the clock does not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  resetGlobals();
});
afterEach(() => {
  resetGlobals();
  vi.useRealTimers();
});

it('says there are no notices only once the first page has come empty', async () => {
  const held = heldAnswer();
  server.use(
    mock.get(`${TEST_BASE_URL}/app/v1/mh_notice/query`, async () => {
      await held.wait();
      return HttpResponse.json({ content: [] });
    }),
  );
  makeHttp({ Authorization: 'tok' });
  openScreen({ notification: { component: NotificationPage } }, 'notification');
  await act(() => vi.advanceTimersByTimeAsync(0));
  // The answer is still held: an empty list alone must not yet claim there are no notices.
  expect(screen.queryByAltText('暂无通知')).toBeNull();
  held.release();
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(screen.getByAltText('暂无通知')).toBeTruthy();
});
