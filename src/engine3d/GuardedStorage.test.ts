/*
 * Checks `GuardedStorage` against a working store and against three kinds of failing one. The
 * constructor takes a function that returns the store, so a failure can come from the lookup
 * itself as well as from a call on the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { GuardedStorage, type TextStorage } from './GuardedStorage';

/**
 * Exposes `data` so that a test can look into the store directly, past the guard and its memory.
 */
function mapStore(): TextStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return { data, getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v), removeItem: (k) => void data.delete(k) };
}

const throwing: TextStorage = {
  getItem: () => { throw new Error('SecurityError'); },
  setItem: () => { throw new Error('QuotaExceededError'); },
  removeItem: () => { throw new Error('SecurityError'); },
};

describe('GuardedStorage', () => {
  it('passes reads and writes through to a working store', () => {
    const store = mapStore();
    const s = new GuardedStorage(() => store);
    s.setItem('boxGold', '800');
    // Read from the store itself, because `getItem` would also return a value that was kept in
    // memory.
    expect(store.data.get('boxGold')).toBe('800');
    expect(s.getItem('boxGold')).toBe('800');
    s.removeItem('boxGold');
    expect(s.getItem('boxGold')).toBeNull();
  });

  it.each([
    ['a store that throws', () => throwing],
    ['no store at all', () => null],
    ['a store whose very lookup throws (site data blocked)', (): TextStorage => { throw new DOMException('Access is denied for this document.', 'SecurityError'); }],
  ])('with %s keeps values in memory and logs instead of throwing', (_n, backing) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = new GuardedStorage(backing);
    expect(s.getItem('boxLevel')).toBeNull();
    // `undefined` means the store could not be read, which `getItem` flattens to null.
    expect(s.read('boxLevel')).toBeUndefined();
    expect(s.setItem('boxLevel', '7')).toBe(false);
    expect(s.getItem('boxLevel')).toBe('7');
    expect(s.removeItem('boxLevel')).toBe(false);
    expect(s.getItem('boxLevel')).toBeNull();
    // The failed removal leaves a null in memory, so the key now counts as known to be absent, and
    // `read` gives null where it gave `undefined` before.
    expect(s.read('boxLevel')).toBeNull();
    expect(warn.mock.calls.some((c) => String(c[0]).startsWith('GuardedStorage.setItem'))).toBe(true);
    warn.mockRestore();
  });
});
