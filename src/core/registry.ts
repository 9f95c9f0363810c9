/**
 * The shared-object registry: one instance per type (and optional tag) for the whole process.
 * Registering a type that is already registered keeps the first instance and returns it, so start-up
 * work runs once. An object's `onInit` runs at once when it is registered; its `onReady` runs after
 * the next frame has been painted.
 */

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape can serve as keys
type Key<T> = abstract new (...args: any[]) => T;

const instances = new Map<Key<unknown>, Map<string, unknown>>();

function slot(key: Key<unknown>): Map<string, unknown> {
  let byTag = instances.get(key);
  if (!byTag) {
    byTag = new Map();
    instances.set(key, byTag);
  }
  return byTag;
}

export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 16);
  }
}

export const registry = {
  /** Registers `make()` under its type unless one is there already; returns the registered one. */
  put<T extends object>(key: Key<T>, make: () => T, tag = ''): T {
    const byTag = slot(key);
    if (byTag.has(tag)) return byTag.get(tag) as T;
    const instance = make();
    byTag.set(tag, instance);
    const life = instance as Lifecycle;
    life.onInit?.();
    if (life.onReady) afterNextFrame(() => life.onReady?.());
    return instance;
  },

  find<T>(key: Key<T>, tag = ''): T {
    const found = instances.get(key)?.get(tag);
    if (found === undefined) throw new Error(`${key.name} is not registered`);
    return found as T;
  },

  has(key: Key<unknown>, tag = ''): boolean {
    return instances.get(key)?.has(tag) ?? false;
  },

  delete(key: Key<unknown>, tag = ''): void {
    const byTag = instances.get(key);
    const instance = byTag?.get(tag) as Lifecycle | undefined;
    byTag?.delete(tag);
    instance?.onClose?.();
  },

  /** Forgets every instance; for tests. */
  reset(): void {
    instances.clear();
  },
};
