import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';
import { dialog, HOLD_MS, Navigator, type Route } from './navigator';

const Screen = () => null;
const Prompt = dialog(Screen, { dismissOnMask: false });
const Dialog = dialog(Screen);

type TestRoutes = {
  tabbar: Route;
  a: Route<{ id: number } | undefined, string>;
  b: Route;
  form: Route;
  sheet: Route;
  slow: Route;
  missing: Route;
};

function makeNav() {
  const leave = vi.fn();
  const nav = new Navigator<TestRoutes>(leave);
  nav.setRoutes({
    tabbar: { component: Screen },
    a: { component: Screen },
    b: { component: Screen },
    form: { component: Screen },
    sheet: { component: Screen, kind: 'sheet' },
  });
  nav.replaceAll('tabbar');
  return { nav, leave };
}

const names = (nav: Navigator<TestRoutes>) => nav.entries.map((entry) => entry.name || entry.kind);

describe('Navigator', () => {
  it('pushes, goes back with a result, and keeps the bottom entry', async () => {
    const { nav } = makeNav();
    const result = nav.push('a', { id: 7 });
    expect(nav.top?.arg).toEqual({ id: 7 });
    nav.back('picked');
    await expect(result).resolves.toBe('picked');
    nav.back();
    expect(names(nav)).toEqual(['tabbar']);
  });

  it('settles replaced and removed entries with nothing, and marks them closed', async () => {
    const { nav } = makeNav();
    const a = nav.push('a');
    const aEntry = nav.top;
    const b = nav.push('b');
    nav.replace('form');
    await expect(b).resolves.toBeUndefined();
    nav.replaceAll('tabbar');
    await expect(a).resolves.toBeUndefined();
    expect(aEntry?.isOpen).toBe(false);
    expect(names(nav)).toEqual(['tabbar']);
  });

  it('replaces the screen that raised a prompt, also when it is a sheet', () => {
    const { nav } = makeNav();
    nav.push('a');
    nav.push('sheet');
    const sheet = nav.top;
    void nav.show(Prompt);
    // "立即设置": close the prompt, then put the form in the raiser's place.
    nav.back();
    nav.replace('form');
    expect(names(nav)).toEqual(['tabbar', 'a', 'form']);
    expect(sheet?.isOpen).toBe(false);
  });

  it('goes back twice: the prompt and the screen under it', () => {
    const { nav } = makeNav();
    nav.push('a');
    nav.push('form');
    void nav.show(Dialog);
    nav.backTwice();
    expect(names(nav)).toEqual(['tabbar', 'a']);
  });

  it('closes a given entry wherever it is', async () => {
    const { nav } = makeNav();
    const dialogResult = nav.show(Dialog);
    const dialog = nav.top;
    nav.push('a');
    if (dialog) nav.close(dialog, 'ok');
    await expect(dialogResult).resolves.toBe('ok');
    expect(names(nav)).toEqual(['tabbar', 'a']);
  });

  it('opens nothing for a route without a screen', async () => {
    const { nav } = makeNav();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(nav.push('missing')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['tabbar']);
    expect(warn).toHaveBeenCalled();
  });

  it('back key: the top entry closes, its own handler wins, the last entry leaves the app', () => {
    const { nav, leave } = makeNav();
    nav.push('a');
    nav.handleBackKey();
    expect(names(nav)).toEqual(['tabbar']);
    expect(leave).not.toHaveBeenCalled();

    const own = vi.fn();
    nav.push('b');
    if (nav.top) nav.top.onBackKey = own;
    nav.handleBackKey();
    expect(own).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['tabbar', 'b']);

    nav.back();
    nav.handleBackKey();
    expect(leave).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['tabbar']);
  });

  it('dialogs stay on a tap beside them unless they say otherwise; sheets close', () => {
    const { nav } = makeNav();
    void nav.show(Dialog);
    expect(nav.top?.dismissOnMask).toBe(false);
    nav.push('sheet');
    expect(nav.top?.dismissOnMask).toBe(true);
  });
});

/** A screen whose module arrives when the test says so. */
function slowScreen() {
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
    vi.advanceTimersByTime(HOLD_MS - 1);
    expect(held?.isHeld).toBe(true);
    vi.advanceTimersByTime(1);
    expect(held?.isHeld).toBe(false);

    void nav.push('slow');
    const second = nav.top;
    expect(second?.isHeld).toBe(true);
    slow.arrive();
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
    expect(first.load).toHaveBeenCalledTimes(2);
  });
});
