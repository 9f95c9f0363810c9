import type { ComponentType, JSXElementConstructor } from 'react';
import { Observed } from '../core/observed';
import { whenIdle } from './idle';

/** Pages fill the screen; dialogs sit centred and sheets at the bottom, over a dimmed screen. */
export type EntryKind = 'page' | 'dialog' | 'sheet';

/** What one named route takes as its argument and hands back as its result. */
export interface Route<Arg = undefined, Result = undefined> {
  readonly arg: Arg;
  readonly result: Result;
}

/**
 * Every named route of the app with its argument and result. The route table fills it in by
 * declaration merging, so a push of an unknown name or a wrong argument fails the typecheck, and so
 * does a route without a screen.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the route table
export interface RouteMap {}

/** The routes that only the builds for the browser tests have; filled in like `RouteMap`. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the route table
export interface TestRouteMap {}

type AnyRoutes = object;
type AllRoutes = RouteMap & TestRouteMap;
export type NameOf<M extends AnyRoutes> = Extract<keyof M, string>;
export type ArgOf<M, K extends keyof M> = M[K] extends Route<infer A, unknown> ? A : never;
export type ResultOf<M, K extends keyof M> = M[K] extends Route<unknown, infer R> ? R : never;
/** A route whose argument may be undefined is pushed without one. */
type ArgList<A> = undefined extends A ? [arg?: A] : [arg: A];

export type RouteName = NameOf<AllRoutes>;
export type RouteArg<K extends RouteName> = ArgOf<AllRoutes, K>;
export type RouteResult<K extends RouteName> = ResultOf<AllRoutes, K>;
/** What follows the name in a push of route K: its argument, or nothing for a route that may go without. */
export type RouteArgs<K extends RouteName> = ArgList<RouteArg<K>>;

/** The entry of route K of the routes M, with the argument and result that route declares. */
export type EntryOf<M extends AnyRoutes, K extends NameOf<M>> =
  K extends NameOf<M> ? Entry<ArgOf<M, K>, ResultOf<M, K>, K> : never;
export type RouteEntry<K extends RouteName> = EntryOf<AllRoutes, K>;

/**
 * What the screen of route K is drawn with: its own entry, typed by its route, so that it reads its
 * argument as the push typed it and closes with a result of its route's type. The screen of a route
 * that takes no argument and hands back no result may be drawn without one too (a tab, which the
 * tab page draws within its own entry).
 */
export type ScreenProps<K extends RouteName> = [RouteArg<K>, RouteResult<K>] extends [undefined, undefined]
  ? { readonly entry?: RouteEntry<K> }
  : { readonly entry: RouteEntry<K> };

/** The screen of route K. */
export type RouteScreen<K extends RouteName> = ComponentType<ScreenProps<K>>;

/**
 * `C` when it is a screen of route K, else never: it takes K's entry, and it names its route (a
 * component without an entry among its props would fit any route, so it is none).
 */
export type ScreenFor<C, K extends RouteName> =
  C extends RouteScreen<K>
    ? C extends JSXElementConstructor<infer P>
      ? 'entry' extends keyof P
        ? C
        : never
      : never
    : never;

/** The screen of some route or dialog; the stack draws each with its own entry. */
export type EntryScreen = JSXElementConstructor<never>;

/** One row of a route table: the screen of route K of the routes M, and how it shows. */
export interface RouteDef<K extends NameOf<M>, M extends AnyRoutes = AllRoutes> {
  readonly component: ComponentType<{ readonly entry: EntryOf<M, K> }>;
  readonly kind?: EntryKind;
}

/** Screens for some of the routes M, as the navigator takes them (a test gives the few it opens). */
export type RouteRows<M extends AnyRoutes = AllRoutes> = { readonly [K in NameOf<M>]?: RouteDef<K, M> };

declare const rowOfRoute: unique symbol;

/**
 * A row made for route K, its screen checked to be one of K (`ScreenFor`). The mark exists for the
 * type checker alone: a row is made so by the route table's helpers, never written by hand.
 */
export interface BoundRoute<K extends RouteName> extends RouteDef<K> {
  readonly [rowOfRoute]: K;
}

/** The app's route table: a row for every route, each made for that route. */
export type RouteTable = { readonly [K in NameOf<RouteMap>]: BoundRoute<K> };
/** The rows of the routes that only the builds for the browser tests have. */
export type TestRouteTable = { readonly [K in NameOf<TestRouteMap>]: BoundRoute<K> };

/** What a dialog or sheet is drawn with: its own entry, typed by its argument and result. */
export interface DialogProps<Arg = undefined, Result = undefined> {
  readonly entry: Entry<Arg, Result>;
}

/** A dialog or sheet that is not a named route, typed by its argument and result like a route. */
export interface Dialog<Arg = undefined, Result = undefined> {
  readonly component: EntryScreen;
  readonly options: EntryOptions;
  /** Carries the types only; never set. */
  readonly route?: Route<Arg, Result>;
}

export function dialog<Arg = undefined, Result = undefined>(
  component: ComponentType<DialogProps<Arg, Result>>,
  options: EntryOptions = {},
): Dialog<Arg, Result> {
  return { component, options: { kind: 'dialog', ...options } };
}

/**
 * A screen whose code loads apart from the app's start (see `lazyScreen`): the navigator has it get
 * ready for each new entry, and loads it ahead of use in idle time.
 */
export interface LoadableScreen {
  /** Starts (or joins) the load of the code for this entry; nothing when the code is there already. */
  prepare(entry: Entry): Promise<unknown> | undefined;
  /** Loads the code ahead of use; settles once it is there or has failed, never rejects. */
  preload(): Promise<unknown>;
  isLoaded(): boolean;
}

function loadable(component: EntryScreen): LoadableScreen | undefined {
  const screen = component as EntryScreen & Partial<LoadableScreen>;
  return typeof screen.prepare === 'function' ? (screen as LoadableScreen) : undefined;
}

/**
 * How long a pushed screen whose code is still loading may keep the current screen in view. A load
 * that settles sooner shows the screen itself at once, with no frame or blank page before it; a
 * slower one shows the screen's frame when this has passed.
 */
export const HOLD_MS = 250;

export interface EntryOptions {
  kind?: EntryKind;
  /** Whether a tap on the dimmed area beside a dialog or sheet closes it. */
  dismissOnMask?: boolean;
  /** What the system back key does while this entry is on top; by default it closes the entry. */
  onBackKey?: () => void;
}

let nextEntryId = 1;

/**
 * One screen, dialog or sheet on the navigation stack, typed by the argument it was opened with, the
 * result it may close with and its route's name. An entry known without its route's types (`Entry`)
 * closes without a result: a result is checked against its route where it is handed back.
 */
export class Entry<out Arg = unknown, in Result = never, out Name extends string = string> {
  readonly id = nextEntryId++;
  readonly kind: EntryKind;
  readonly dismissOnMask: boolean;
  onBackKey?: () => void;
  /** Settles with the value the entry went back with, or undefined when it was removed otherwise. */
  readonly result: Promise<unknown>;
  private settle!: (value: unknown) => void;
  private openFlag = true;
  private holding = false;

  constructor(
    readonly name: Name,
    readonly component: EntryScreen,
    readonly arg: Arg,
    options: EntryOptions,
  ) {
    this.kind = options.kind ?? 'page';
    this.dismissOnMask = options.dismissOnMask ?? this.kind === 'sheet';
    this.onBackKey = options.onBackKey;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** False once the entry has left the stack: late answers must not touch its screen. */
  get isOpen(): boolean {
    return this.openFlag;
  }

  /**
   * True while the entry waits, briefly, for its screen's code: it is on the stack (on top, the back
   * key closes it), but the view keeps showing what is below it meanwhile.
   */
  get isHeld(): boolean {
    return this.holding;
  }

  /** @internal Set by the navigator, which tells the stack's readers. */
  hold(held: boolean): void {
    this.holding = held;
  }

  /** @internal Called by the navigator when the entry leaves the stack. */
  finish(value: Result | undefined): void {
    if (!this.openFlag) return;
    this.openFlag = false;
    this.settle(value);
  }
}

/**
 * The app's one navigation stack. The bottom entry is the tab page; every named route, dialog and
 * bottom sheet is pushed above it. Lower entries stay mounted with their state; only the top one
 * takes input. Its readers (the stack's view, the browser history) hear of every change, once per step.
 */
export class Navigator<M extends AnyRoutes = AllRoutes> extends Observed {
  entries: Entry[] = [];
  private routes: RouteRows<M> = {};
  private prefetching = false;

  constructor(
    private readonly onLeaveApp: () => void = () => {},
    private readonly holdMs = HOLD_MS,
  ) {
    super();
  }

  setRoutes(routes: RouteRows<M>): void {
    this.routes = routes;
  }

  hasRoute(name: string): boolean {
    return Object.hasOwn(this.routes, name);
  }

  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /**
   * Loads the code of every route's screen ahead of use, one screen at a time, each when the main
   * thread is idle. The route table cannot tell which routes a screen opens, so all are loaded;
   * code already there is skipped, and a failed load is left for the next opening to try again.
   */
  prefetchRoutes(idle: (run: () => void) => void = whenIdle): void {
    if (this.prefetching) return;
    this.prefetching = true;
    const queue = (Object.values(this.routes) as ({ component: EntryScreen } | undefined)[]).flatMap(
      (route) => {
        const screen = route && loadable(route.component);
        return screen ? [screen] : [];
      },
    );
    const next = (): void => {
      const screen = queue.shift();
      if (!screen) {
        this.prefetching = false;
        return;
      }
      if (screen.isLoaded()) next();
      else idle(() => void screen.preload().then(next));
    };
    next();
  }

  /**
   * Loads the code of one route's screen ahead of use once the main thread is idle, ahead of its turn
   * among all the routes: a screen that opens a heavy one calls this when it is shown, so that the
   * tap opens it at once. Code already there, or on its way, is not loaded again.
   */
  prefetchRoute(name: NameOf<M>, idle: (run: () => void) => void = whenIdle): void {
    const route = this.hasRoute(name) ? this.routes[name] : undefined;
    const screen = route && loadable(route.component);
    if (!screen || screen.isLoaded()) return;
    idle(() => void screen.preload());
  }

  /** Pushes a named route; the promise settles with its result (await it or not). */
  push<K extends NameOf<M>>(name: K, ...arg: ArgList<ArgOf<M, K>>): Promise<ResultOf<M, K> | undefined> {
    const made = this.routeEntry(name, arg[0]);
    if (!made) return Promise.resolve(undefined);
    const { entry, loading } = made;
    // The current screen stays in view while the new one's code comes, for a moment at most. A
    // replacement shows its frame at once instead: the screen it replaces is gone already.
    if (loading) this.holdFor(entry, loading);
    this.insert(entry, this.entries.length);
    return entry.result as Promise<ResultOf<M, K> | undefined>;
  }

  /** Shows a dialog or sheet that is not a named route; its argument reaches it as the route argument. */
  show<A, R>(shown: Dialog<A, R>, ...arg: ArgList<A>): Promise<R | undefined> {
    const entry = new Entry<unknown, unknown>('', shown.component, arg[0], shown.options);
    this.insert(entry, this.entries.length);
    return entry.result as Promise<R | undefined>;
  }

  /** Replaces the top entry (a page, dialog or sheet) by a named route. */
  replace<K extends NameOf<M>>(name: K, ...arg: ArgList<ArgOf<M, K>>): Promise<ResultOf<M, K> | undefined> {
    const entry = this.routeEntry(name, arg[0])?.entry;
    if (!entry) return Promise.resolve(undefined);
    this.batch(() => {
      this.removeFrom(this.entries.length - 1, 1);
      this.insert(entry, this.entries.length);
    });
    return entry.result as Promise<ResultOf<M, K> | undefined>;
  }

  /** Closes every entry and makes the named route the only one. */
  replaceAll<K extends NameOf<M>>(
    name: K,
    ...arg: ArgList<ArgOf<M, K>>
  ): Promise<ResultOf<M, K> | undefined> {
    const entry = this.routeEntry(name, arg[0])?.entry;
    if (!entry) return Promise.resolve(undefined);
    this.batch(() => {
      this.removeFrom(0, this.entries.length);
      this.insert(entry, 0);
    });
    return entry.result as Promise<ResultOf<M, K> | undefined>;
  }

  /** Closes the top entry without a result. The bottom entry stays. */
  back(): void {
    if (this.entries.length <= 1) return;
    this.removeFrom(this.entries.length - 1, 1);
  }

  /** Closes the top entry and the one below it (a prompt and the screen that raised it). */
  backTwice(): void {
    this.back();
    this.back();
  }

  /**
   * Closes one particular entry, wherever it is in the stack, handing `result` to whoever awaits it:
   * a value of the type the entry's route (or dialog) declares.
   */
  close<R = never>(entry: Entry<unknown, R>, result?: NoInfer<R>): void {
    const at = this.entries.indexOf(entry);
    if (at > 0 || (at === 0 && this.entries.length > 1)) this.removeFrom(at, 1, result);
  }

  /** The system back key: the top entry's own handling, else it closes; the last entry leaves the app. */
  handleBackKey(): void {
    const top = this.top;
    if (!top) return;
    if (top.onBackKey) {
      top.onBackKey();
      return;
    }
    this.closeTopOrLeave();
  }

  /** Closes the top entry, or leaves the app when it is the only one. */
  closeTopOrLeave(): void {
    if (this.entries.length > 1) this.back();
    else this.onLeaveApp();
  }

  private routeEntry(
    name: NameOf<M>,
    arg: unknown,
  ): { entry: Entry<unknown, unknown>; loading: Promise<unknown> | undefined } | undefined {
    const route = this.hasRoute(name) ? this.routes[name] : undefined;
    if (!route) {
      console.warn(`No screen for route "${name}"`);
      return undefined;
    }
    const entry = new Entry<unknown, unknown>(name, route.component, arg, { kind: route.kind ?? 'page' });
    // The screen's code starts loading with its entry, not when the entry is first drawn.
    return { entry, loading: loadable(route.component)?.prepare(entry) };
  }

  private holdFor(entry: Entry<unknown, unknown>, loading: Promise<unknown>): void {
    entry.hold(true);
    const release = () => {
      clearTimeout(timer);
      if (!entry.isHeld) return;
      entry.hold(false);
      this.changed();
    };
    const timer = setTimeout(release, this.holdMs);
    void loading.then(release, release);
  }

  private insert(entry: Entry<unknown, unknown>, at: number): void {
    this.entries.splice(at, 0, entry);
    this.changed();
  }

  private removeFrom(at: number, count: number, result?: unknown): void {
    const removed = this.entries.splice(at, count);
    if (removed.length > 0) this.changed();
    // `close` has checked a result against its entry's own type.
    for (const entry of removed) (entry as Entry<unknown, unknown>).finish(result);
  }
}
