import { Preferences } from '@capacitor/preferences';

/**
 * The device's small key-value store. It is read whole at start-up and then held in memory, so
 * reads are synchronous; writes update memory at once and persist in the background (the returned
 * promise tells when the write is on disk). Values are kept as JSON text.
 */
export class KeyValueStore {
  private readonly values = new Map<string, unknown>();

  /** Opens the store: every stored entry is read into memory. */
  static async open(): Promise<KeyValueStore> {
    const store = new KeyValueStore();
    const { keys } = await Preferences.keys();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value !== null) store.values.set(key, decode(value));
      }),
    );
    return store;
  }

  /** A store that only lives in memory (tests). */
  static inMemory(entries: Record<string, unknown> = {}): KeyValueStore {
    const store = new KeyValueStore();
    for (const [key, value] of Object.entries(entries)) store.values.set(key, value);
    store.persist = async () => {};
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
    return this.persist(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Preferences.remove({ key });
  }

  private persist = (key: string, value: unknown): Promise<void> =>
    Preferences.set({ key, value: JSON.stringify(value) });
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // An entry written by something else as plain text.
    return text;
  }
}
