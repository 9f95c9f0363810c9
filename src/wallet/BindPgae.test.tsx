/*
 * Checks that the bound-card list loads on opening and again after the card form has left, however
 * it left. A stub stands in for the form, since the cases look only at the navigation entry and
 * its argument. `answers` scripts the list replies, and `loads` both counts the requests and picks
 * the next reply.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, type JsonBodyType, http as mock } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { TOKEN_KEY } from '../http/Http';
import { nav } from '../nav';
import { makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { BindPgae } from './BindPgae';

const server = setupMswServer();
const LIST = `${TEST_BASE_URL}/app/v1/mh_withdraw_account/list`;
const CARD = { id: 'c1', name: '张晓明', account: '6222021001122334455', bankName: '中国工商银行' };

let answers: JsonBodyType[] = [];
let loads = 0;

/**
 * Advancing by zero lets pending answers and due timers finish inside act(), so the screen is
 * drawn before the checks.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  resetGlobals();
  loads = 0;
  // Installed anew for each test, because the server drops added handlers after each one.
  server.use(
    mock.get(LIST, () => {
      // The last answer repeats: with [[], [CARD]] the first load gets no cards, the second and
      // later ones get CARD.
      const body = answers[Math.min(loads, answers.length - 1)] ?? null;
      loads += 1;
      return HttpResponse.json(body);
    }),
  );
  makeHttp({ [TOKEN_KEY]: 'tok' });
});
afterEach(() => {
  resetGlobals();
  vi.useRealTimers();
});

const Form = () => <p>form</p>;

function openList() {
  return openScreen(
    { bind: { component: BindPgae }, newBank: { component: Form }, password: { component: Form } },
    'bind',
  );
}

it.each([
  ['its back arrow', () => nav.back()],
  ['a prompt that puts another form in its place', () => void nav.replace('password')],
])('reloads the cards when the form leaves by %s', async (_how, leave) => {
  answers = [[], [CARD]];
  openList();
  await settle();
  expect(loads).toBe(1);
  fireEvent.click(screen.getByRole('button', { name: '立即添加' }));
  expect(nav.top?.name).toBe('newBank');
  expect(nav.top?.arg).toBeUndefined();
  act(leave);
  await settle();
  expect(loads).toBe(2);
  expect(screen.queryByRole('button', { name: '立即添加' })).toBeNull();
  expect(screen.getByText(CARD.account)).toBeTruthy();
});

it('a tile opens the form with its card; a failed reload keeps the tiles', async () => {
  answers = [[CARD]];
  openList();
  await settle();
  fireEvent.click(screen.getByText(CARD.account));
  expect(nav.top?.arg).toEqual(CARD);
  // A handler added later is matched first, so from here on this failure replaces the scripted
  // list.
  server.use(mock.get(LIST, () => HttpResponse.json({ code: 1, message: '' }, { status: 500 })));
  act(() => nav.back());
  await settle();
  expect(screen.getByText('张晓明')).toBeTruthy();
});
