import { type ComponentType, createElement, type FunctionComponent, useSyncExternalStore } from 'react';
import type { Entry, LoadableScreen } from '../nav/navigator';
import { useRoute } from '../nav/RouteContext';
import { ScreenFrame } from './ScreenFrame';

/**
 * Code loaded on first use and kept once it is there. A failed load is forgotten, so the next use
 * loads afresh (a dynamic import that failed once, on a dropped connection say, is not failed for
 * good); uses that arrive while a load is on its way share it.
 */
export class LazyModule<T> {
  private loaded: { value: T } | undefined;
  private pending: Promise<T> | undefined;

  constructor(private readonly loader: () => Promise<T>) {}

  /** The loaded value, or undefined while it has not loaded. */
  get value(): T | undefined {
    return this.loaded?.value;
  }

  load(): Promise<T> {
    if (this.loaded) return Promise.resolve(this.loaded.value);
    if (!this.pending) {
      const pending: Promise<T> = this.loader().then(
        (value) => {
          this.loaded = { value };
          return value;
        },
        (error: unknown) => {
          if (this.pending === pending) this.pending = undefined;
          throw error;
        },
      );
      this.pending = pending;
    }
    return this.pending;
  }
}

/** One entry's load of the screen's code: what came of it, and who waits for it to change. */
interface EntryLoad<P> {
  component: ComponentType<P> | undefined;
  failure: { error: unknown } | undefined;
  /** Settles once the load has, either way. */
  settled: Promise<void>;
  subscribe: (listener: () => void) => () => void;
}

function entryLoad<P>(module: LazyModule<ComponentType<P>>): EntryLoad<P> {
  const listeners = new Set<() => void>();
  const load: EntryLoad<P> = {
    component: module.value,
    failure: undefined,
    settled: Promise.resolve(),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  if (load.component) return load;
  load.settled = module.load().then(
    (component) => {
      load.component = component;
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      load.failure = { error };
      for (const listener of listeners) listener();
    },
  );
  return load;
}

/**
 * A screen whose module loads when it is first opened (or earlier, when the navigator loads it
 * ahead in idle time). Once loaded, the screen is drawn directly, in the same render as its entry;
 * while the code is still on its way the entry shows the screen frame, never a blank page, and the
 * screen replaces it as soon as the code is there. Nothing here suspends: a Suspense fallback would
 * hold the screen back for React's reveal throttle, long after its code has come.
 *
 * A failure only sticks to the entries that asked for that load (they show the frame with its back
 * arrow); the next opening of the screen, a new entry, loads the module afresh. An entry keeps its
 * own load for its whole life, so a failing load is not retried over and over while it is shown.
 * The screen is drawn with the props its stand-in is given (its entry).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): FunctionComponent<P> & LoadableScreen {
  const module = new LazyModule(load);
  const byEntry = new WeakMap<Entry, EntryLoad<P>>();

  const loadFor = (entry: Entry): EntryLoad<P> => {
    let found = byEntry.get(entry);
    if (!found) {
      found = entryLoad(module);
      byEntry.set(entry, found);
    }
    return found;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the route table loads, never while drawing
  function LazyScreen(props: P) {
    const entry = useRoute();
    const own = loadFor(entry);
    const component = useSyncExternalStore(own.subscribe, () => own.component);
    const failed = useSyncExternalStore(own.subscribe, () => own.failure);
    if (component) return createElement(component, props);
    if (failed) throw failed.error;
    return createElement(ScreenFrame);
  }

  return Object.assign(LazyScreen, {
    prepare(entry: Entry): Promise<void> | undefined {
      const own = loadFor(entry);
      return own.component ? undefined : own.settled;
    },
    preload(): Promise<void> {
      return module.load().then(
        () => undefined,
        () => undefined,
      );
    },
    isLoaded(): boolean {
      return module.value !== undefined;
    },
  });
}
