import { type ComponentType, createElement, type LazyExoticComponent, lazy } from 'react';
import type { Entry } from './navigator';
import { useRoute } from './RouteContext';

type LazyScreen = LazyExoticComponent<ComponentType>;

/**
 * A screen whose module loads when it is first opened. React.lazy keeps a failed load for good, so
 * a screen whose module once failed (a dropped connection, say) could never open again; here a
 * failure only sticks to the entries that asked for it, and the next opening of the screen, a new
 * entry, loads the module afresh. An entry keeps its own load for its whole life, so a failing load
 * is not retried over and over while that entry is shown.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  let current: LazyScreen = fresh();
  const byEntry = new WeakMap<Entry, LazyScreen>();

  function fresh(): LazyScreen {
    const screen: LazyScreen = lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        if (current === screen) current = fresh();
        throw error;
      }
    });
    return screen;
  }

  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the route table loads, never while drawing
  return function LazyScreen() {
    const entry = useRoute();
    let screen = byEntry.get(entry);
    if (!screen) {
      screen = current;
      byEntry.set(entry, screen);
    }
    return createElement(screen);
  };
}
