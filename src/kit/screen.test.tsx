/*
 * Opens a probe screen in the real navigator view to check that useScreen's `afterFirstFrame` load
 * waits for the drawn frame and is dropped if the screen closes earlier. The probe's state only
 * forwards to two shared mocks, cleared before each test, and fake timers decide when the frame
 * passes.
 */
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { nav } from '../nav';
import { FRAME_MS, makeHttp, resetGlobals } from '../test/harness';
import { NavigatorView } from './NavigatorView';
import { useScreen } from './screen';

const life = { load: vi.fn(), dispose: vi.fn() };

function Probe() {
  useScreen(() => ({ load: life.load, dispose: life.dispose }), { firstLoad: 'afterFirstFrame' });
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  life.load.mockClear();
  life.dispose.mockClear();
  makeHttp();
  nav.setRoutes({ tabbar: { component: () => null }, about: { component: Probe } });
  nav.replaceAll('tabbar');
  render(createElement(NavigatorView, { nav }));
});
afterEach(() => {
  resetGlobals();
  vi.useRealTimers();
});

it('after the first frame: starts the first load once the screen has drawn that frame', () => {
  act(() => void nav.push('about'));
  expect(life.load).not.toHaveBeenCalled();
  act(() => vi.advanceTimersByTime(FRAME_MS));
  expect(life.load).toHaveBeenCalledTimes(1);
});

it('after the first frame: a screen closed before that frame never loads and is disposed', () => {
  act(() => void nav.push('about'));
  // Closing runs the effect's cleanup, which clears `open` and disposes; the frame callback still
  // fires but then skips the load.
  act(() => nav.back());
  act(() => vi.advanceTimersByTime(FRAME_MS));
  expect([life.load.mock.calls.length, life.dispose.mock.calls.length]).toEqual([0, 1]);
});
