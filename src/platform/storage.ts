import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Where the store's writes go after they have changed the values in memory. */
interface Persistence {
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

const onDevice: Persistence = {
  set: (key, value) => Preferences.set({ key, value: JSON.stringify(value) }),
  remove: (key) => Preferences.remove({ key }),
};

const nowhere: Persistence = {
  set: async () => {},
  remove: async () => {},
};

/**
 * The device's small key-value store. It is read whole at start-up and then held in memory, so
 * reads are synchronous; writes update memory at once and persist in the background (the returned
 * promise tells when the write is on disk). Values are kept as JSON text.
 */
export class KeyValueStore {
  private readonly values = new Map<string, unknown>();

  private constructor(private readonly persistence: Persistence) {}

  /** Opens the store: every stored entry is read into memory. */
  static async open(): Promise<KeyValueStore> {
    const store = new KeyValueStore(onDevice);
    const entries = Capacitor.isNativePlatform() ? await deviceEntries() : browserEntries();
    for (const [key, value] of entries) store.values.set(key, decode(value));
    return store;
  }

  /** A store that only lives in memory and never touches the device's store (tests). */
  static inMemory(entries: Record<string, unknown> = {}): KeyValueStore {
    const store = new KeyValueStore(nowhere);
    for (const [key, value] of Object.entries(entries)) store.values.set(key, value);
    return store;
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  /** The entry as text, or the empty text when it is absent or not a text. */
  getString(key: string): string {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : '';
  }

  set(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return this.persistence.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persistence.remove(key);
  }
}

async function deviceEntries(): Promise<[string, string][]> {
  const { keys } = await Preferences.keys();
  const entries = await Promise.all(
    keys.map(async (key): Promise<[string, string | null]> => [key, (await Preferences.get({ key })).value]),
  );
  return entries.filter((entry): entry is [string, string] => entry[1] !== null);
}

/** Where the plugin keeps its entries in a browser: local storage, under this prefix. */
const BROWSER_PREFIX = 'CapacitorStorage.';

/**
 * In a browser the entries are read from local storage directly: asking the plugin would load its
 * browser module first, one more request before the first screen. Writes still go through it.
 */
function browserEntries(): [string, string][] {
  const entries: [string, string][] = [];
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      const value = name === null ? null : localStorage.getItem(name);
      if (name?.startsWith(BROWSER_PREFIX) && value !== null) {
        entries.push([name.slice(BROWSER_PREFIX.length), value]);
      }
    }
  } catch {
    // Storage refused (a private window): start empty.
  }
  return entries;
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // An entry written by something else as plain text.
    return text;
  }
}
