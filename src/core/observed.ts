import { useSyncExternalStore } from 'react';

/**
 * State that tells its readers when it has changed, for what start-up runs before the first screen
 * has painted: the navigator, the service client's token, the overlays, the home tab. It needs no
 * state library, so start-up loads none; the screens past it keep their state in MobX, which comes
 * with them. A view reads it through `useObserved`, code through `subscribe`.
 */
export class Observed {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private batching = 0;
  private pending = false;

  /** Calls `listener` after every change (a batch of steps counts as one); answers the step that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every change: what a view compares to know whether to draw again. */
  readonly snapshot = (): number => this.version;

  /** Runs `steps` and tells the readers once, after the last of them, of whatever they changed. */
  protected batch<T>(steps: () => T): T {
    this.batching += 1;
    try {
      return steps();
    } finally {
      this.batching -= 1;
      if (this.batching === 0 && this.pending) {
        this.pending = false;
        this.notify();
      }
    }
  }

  protected changed(): void {
    this.version += 1;
    if (this.batching > 0) this.pending = true;
    else this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** One observed value; setting the value it holds already tells nobody. */
export class Value<T> extends Observed {
  constructor(private current: T) {
    super();
  }

  get(): T {
    return this.current;
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.changed();
  }
}

/** Draws the calling component again whenever `source` changes. */
export function useObserved(source: Observed): void {
  useSyncExternalStore(source.subscribe, source.snapshot);
}

/** The value, drawing the calling component again whenever it changes. */
export function useValue<T>(value: Value<T>): T {
  useObserved(value);
  return value.get();
}
