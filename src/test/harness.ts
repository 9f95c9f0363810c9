import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { vi } from 'vitest';
import type { UserInfo } from '../account/api';
import { MineController } from '../account/MineController';
import { registry } from '../core/registry';
import { Http } from '../http/Http';
import { NavigatorView } from '../kit/NavigatorView';
import { nav, type RouteArg, type RouteArgs, type RouteName, type RouteRows } from '../nav';
import { overlay } from '../overlay/overlay';
import { KeyValueStore } from '../platform/storage';
import { TEST_BASE_URL } from './msw';

/**
 * A service client against the MSW base URL, registered as the app's one client, with the given
 * store entries (a token under "Authorization", say) and the network check stubbed out.
 */
export function makeHttp(entries: Record<string, unknown> = {}): {
  http: Http;
  checkNetWork: ReturnType<typeof vi.spyOn>;
} {
  const http = new Http(KeyValueStore.inMemory(entries), TEST_BASE_URL);
  http.onInit();
  registry.put(Http, () => http);
  const checkNetWork = vi.spyOn(http, 'checkNetWork').mockResolvedValue();
  return { http, checkNetWork };
}

/** The account controller without its start-up loads: a test's requests are only its own. */
class StillAccount extends MineController {
  override onInit(): void {}
}

/**
 * The signed-in account of a test: the app's one account controller, registered, holding the user
 * record `info`. It loads nothing by itself; a test that wants a load calls it or stubs it.
 */
export function fakeAccount(http: Http, info: UserInfo = {}): MineController {
  const account = registry.put(MineController, () => new StillAccount(http));
  account.updateInfo(info);
  return account;
}

/** An answer held back until the test releases it: a slow network, under the test's control. */
export function heldAnswer(): { wait: () => Promise<void>; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { wait: () => gate, release: () => release() };
}

const Blank = () => null;

/** Time enough for a frame and the task after it. */
export const FRAME_MS = 20;

/**
 * Renders the navigator with a blank tab page and the given screens, then opens `name` with `arg`
 * over it; with a faked clock, also past the screen's first frame. Answers the opened entry.
 */
export function openScreen<K extends RouteName>(routes: RouteRows, name: K, ...arg: RouteArgs<K>) {
  nav.setRoutes({ tabbar: { component: Blank }, ...routes });
  nav.replaceAll('tabbar');
  render(createElement(NavigatorView, { nav }));
  act(() => {
    void (nav.push as (name: K, arg?: RouteArg<K>) => Promise<unknown>)(name, arg[0]);
  });
  // A screen's first load waits for its first frame, which a faked clock only draws when told to.
  if (vi.isFakeTimers()) act(() => vi.advanceTimersByTime(FRAME_MS));
  const entry = nav.top;
  if (!entry) throw new Error(`route "${name}" did not open`);
  return entry;
}

/** Forgets the shared objects, overlays and stack a test made. */
export function resetGlobals(): void {
  registry.reset();
  overlay.reset();
  nav.setRoutes({ tabbar: { component: Blank } });
  nav.replaceAll('tabbar');
}
