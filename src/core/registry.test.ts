/*
 * Checks that a second registration of a type hands back the first instance without repeating its
 * start-up, and that tags keep instances of one type independent. The tests use the real
 * process-wide registry, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from './registry';

class Thing {
  onInit = vi.fn();
  onReady = vi.fn();
}

afterEach(() => registry.reset());

describe('registry', () => {
  it('keeps the first instance, runs its start-up step once and its ready step after a frame', async () => {
    vi.useFakeTimers();
    const first = registry.put(Thing, () => new Thing());
    const second = registry.put(Thing, () => new Thing());
    expect(second).toBe(first);
    expect(first.onInit).toHaveBeenCalledOnce();
    expect(first.onReady).not.toHaveBeenCalled();
    // Lets the frame and timer callbacks queued by put fire; up to here onReady must still be
    // pending.
    await vi.runAllTimersAsync();
    expect(first.onReady).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it('keeps tagged instances apart and finds them by tag', () => {
    const a = registry.put(Thing, () => new Thing(), 'a');
    const b = registry.put(Thing, () => new Thing(), 'b');
    expect(a).not.toBe(b);
    expect(registry.find(Thing, 'b')).toBe(b);
    registry.delete(Thing, 'b');
    expect(registry.has(Thing, 'b')).toBe(false);
    expect(() => registry.find(Thing, 'b')).toThrow();
  });
});
