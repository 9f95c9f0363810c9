/*
 * Drives a navigator whose routes include a screen made by lazyScreen, to check when a pushed
 * entry is held from view and when its module is asked for. slowScreen hangs the module on a
 * promise the test settles by hand, and makeSlowNav routes such a screen beside plain ones. The
 * tests push, replace or prefetch, settle the load or leave it pending, then read the top entry's
 * hold, the stack's names or the loader's call count. A settled load reaches its entry through
 * promise callbacks, so these must run before the result is read.
 */
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOLD_MS } from '../nav/navigator';
import { makeNav, names, Screen } from '../test/testNav';
import { lazyScreen } from './lazyScreen';

/** A screen whose module arrives when the test says so. */
function slowScreen() {
  // No-ops until the loader first runs, as the promise they settle is made only then. Each further
  // load replaces them, so they act on the latest promise.
  let arrive: (component: ComponentType) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  return {
    component: lazyScreen(load),
    load,
    // Looks `arrive` up when called; handing out the variable itself would fix the initial no-op.
    arrive: () => arrive(Screen),
    fail: () => fail(new Error('offline')),
  };
}

function makeSlowNav() {
  const made = makeNav();
  const slow = slowScreen();
  made.nav.setRoutes({
    tabbar: { component: Screen },
    a: { component: Screen },
    slow: { component: slow.component },
  });
  return { ...made, slow };
}

/**
 * The timeout is a macrotask, so queued promise callbacks run first. It needs real timers: under
 * fake ones it would not resolve by itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Navigator, a screen whose module is still loading', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is held from view until its module comes, or for a moment at most', async () => {
    vi.useFakeTimers();
    const { nav, slow } = makeSlowNav();
    void nav.push('slow');
    const held = nav.top;
    // The module starts loading with the entry.
    expect(slow.load).toHaveBeenCalledOnce();
    expect(held?.isHeld).toBe(true);
    // The module is still pending here, so the hold ends by time alone: kept at HOLD_MS - 1, gone
    // one millisecond later.
    vi.advanceTimersByTime(HOLD_MS - 1);
    expect(held?.isHeld).toBe(true);
    vi.advanceTimersByTime(1);
    expect(held?.isHeld).toBe(false);

    void nav.push('slow');
    const second = nav.top;
    expect(second?.isHeld).toBe(true);
    slow.arrive();
    // Advancing by 0 ms runs the promise callbacks but leaves the clock alone, so it is the
    // module's arrival that ends this hold.
    await vi.advanceTimersByTimeAsync(0);
    expect(second?.isHeld).toBe(false);
    // Loaded, the screen is never held again, and its module is not asked for again.
    void nav.push('slow');
    expect(nav.top?.isHeld).toBe(false);
    expect(slow.load).toHaveBeenCalledOnce();
  });

  it('goes back from the pushed screen, not the one below, and stays closed when the module comes', async () => {
    const { nav, slow } = makeSlowNav();
    nav.push('a');
    const below = nav.top;
    const result = nav.push('slow');
    const held = nav.top;
    nav.handleBackKey();
    await expect(result).resolves.toBeUndefined();
    expect(held?.isOpen).toBe(false);
    expect(below?.isOpen).toBe(true);
    expect(names(nav)).toEqual(['tabbar', 'a']);

    // The late module leaves the stack as it is but is kept, which is why the push below is not
    // held.
    slow.arrive();
    await settle();
    expect(names(nav)).toEqual(['tabbar', 'a']);
    void nav.push('slow');
    expect(nav.top?.isHeld).toBe(false);
  });

  it('shows a replacement at once, as its frame', () => {
    const { nav } = makeSlowNav();
    nav.push('a');
    void nav.replace('slow');
    expect(names(nav)).toEqual(['tabbar', 'slow']);
    expect(nav.top?.isHeld).toBe(false);
  });

  it('loads every route module ahead in idle time, one at a time, past a failed one', async () => {
    const { nav } = makeNav();
    const first = slowScreen();
    const second = slowScreen();
    const loaded = lazyScreen(async () => Screen);
    // Loaded before the spy is set, so a preload call counted later could only come from the
    // prefetch.
    await loaded.preload();
    const ready = vi.spyOn(loaded, 'preload');
    nav.setRoutes({
      tabbar: { component: Screen },
      a: { component: loaded },
      b: { component: first.component },
      form: { component: second.component },
    });
    const idle: (() => void)[] = [];
    nav.prefetchRoutes((run) => idle.push(run));

    // Two modules are missing but one callback is queued; the next follows only when the first
    // load has settled, even by failing.
    expect(idle).toHaveLength(1);
    idle.shift()?.();
    expect(first.load).toHaveBeenCalledOnce();
    expect(idle).toHaveLength(0);
    first.fail();
    await settle();
    idle.shift()?.();
    expect(second.load).toHaveBeenCalledOnce();
    expect(ready).not.toHaveBeenCalled();

    // The failed one loads afresh on its next opening.
    void nav.push('b');
    // One call from the prefetch and one from this push: the failed promise was dropped, so it is
    // not reused.
    expect(first.load).toHaveBeenCalledTimes(2);
  });

  it('loads one route module ahead in idle time, once, so that its screen then opens at once', async () => {
    const { nav } = makeNav();
    const slow = slowScreen();
    nav.setRoutes({
      tabbar: { component: Screen },
      a: { component: Screen },
      slow: { component: slow.component },
    });
    const idle: (() => void)[] = [];
    const later = (run: () => void) => idle.push(run);
    nav.prefetchRoute('slow', later);
    // A screen drawn with the app has nothing to load.
    nav.prefetchRoute('a', later);
    expect(idle).toHaveLength(1);
    expect(slow.load).not.toHaveBeenCalled();
    idle.shift()?.();
    expect(slow.load).toHaveBeenCalledOnce();

    slow.arrive();
    await settle();
    nav.prefetchRoute('slow', later);
    expect(idle).toHaveLength(0);
    void nav.push('slow');
    expect(nav.top?.isHeld).toBe(false);
    expect(slow.load).toHaveBeenCalledOnce();
  });
});
