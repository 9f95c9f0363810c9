/*
 * Exercises KeyValueStore in its three settings: purely in memory, opened on a device, and opened
 * in a browser. The mocked Preferences plugin works on a shared map of JSON texts, which stands
 * for what is on disk, so a test can seed it before open and look into it after a write. The
 * browser case seeds local storage instead and gives the plugin a different value, which shows
 * where a read came from. Map, local storage and call records are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const device = vi.hoisted(() => ({
  native: true,
  entries: new Map<string, string>(),
  set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
    device.entries.set(key, value);
  }),
  remove: vi.fn(async ({ key }: { key: string }) => {
    device.entries.delete(key);
  }),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...device.entries.keys()] }),
    // A missing key answers null, not undefined: deviceEntries drops entries by comparing with
    // null.
    get: async ({ key }: { key: string }) => ({ value: device.entries.get(key) ?? null }),
    set: device.set,
    remove: device.remove,
  },
}));

import { KeyValueStore } from './storage';

beforeEach(() => {
  device.native = true;
  localStorage.clear();
  device.entries.clear();
  device.set.mockClear();
  device.remove.mockClear();
});

describe('KeyValueStore', () => {
  it('in memory, reads, writes and removes without reaching the device store', async () => {
    // The same key holds a different value on the device, so a read that leaked through would show
    // up as device-token instead of tok-1.
    device.entries.set('Authorization', '"device-token"');
    const store = KeyValueStore.inMemory({ Authorization: 'tok-1', privacy: true });

    expect(store.getString('Authorization')).toBe('tok-1');
    await store.set('privacy', false);
    expect(store.get('privacy')).toBe(false);
    await store.remove('Authorization');
    expect(store.get('Authorization')).toBeUndefined();
    // get tells an absent entry by undefined, while getString turns it into the empty text.
    expect(store.getString('Authorization')).toBe('');

    expect(device.set).not.toHaveBeenCalled();
    expect(device.remove).not.toHaveBeenCalled();
    // The seeded entry survives although the same key was removed from the in-memory store.
    expect([...device.entries]).toEqual([['Authorization', '"device-token"']]);
  });

  it('opened on the device, reads every entry and writes and removes there', async () => {
    device.entries.set('Authorization', '"tok-2"');
    // Not valid JSON, so decode falls back to the raw text; the entry above is JSON and loses its
    // quotes.
    device.entries.set('legacy', 'plain text');
    const store = await KeyValueStore.open();
    expect(store.get('Authorization')).toBe('tok-2');
    expect(store.get('legacy')).toBe('plain text');

    await store.set('privacy', true);
    // The map holds JSON text, so the boolean true is stored as the four letters.
    expect(device.entries.get('privacy')).toBe('true');
    await store.remove('Authorization');
    expect(device.entries.has('Authorization')).toBe(false);
    expect(store.get('Authorization')).toBeUndefined();
  });

  it("in a browser, reads the plugin's entries from local storage itself and writes through the plugin", async () => {
    device.native = false;
    // A decoy: if open asked the plugin in a browser, this value would win over tok-3.
    device.entries.set('Authorization', '"not-read-from-the-plugin"');
    localStorage.setItem('CapacitorStorage.Authorization', '"tok-3"');
    localStorage.setItem('CapacitorStorage.legacy', 'plain text');
    // Lacks the CapacitorStorage. prefix, so it belongs to other code on the same origin and must
    // be skipped.
    localStorage.setItem('someone-else', '"x"');
    const store = await KeyValueStore.open();
    expect(store.get('Authorization')).toBe('tok-3');
    expect(store.get('legacy')).toBe('plain text');
    expect(store.get('someone-else')).toBeUndefined();

    await store.set('privacy', true);
    // Written under the bare key: the prefix is cut off on reading and is not added by the store
    // on writing.
    expect(device.set).toHaveBeenCalledWith({ key: 'privacy', value: 'true' });
  });
});
