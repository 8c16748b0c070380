import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from './LocalStore';

/** A local storage in a map whose reads or writes can be made to throw. */
class MapStorage {
  readonly items = new Map<string, string>();
  /**
   * Can be switched during a test; the items already in the map stay there while calls are
   * refused.
   */
  refuse = false;
  getItem(key: string): string | null {
    if (this.refuse) throw new DOMException('denied', 'SecurityError');
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuse) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    if (this.refuse) throw new DOMException('denied', 'SecurityError');
    this.items.delete(key);
  }
}

/** Makes reading `globalThis.localStorage` itself throw, as a browser with site data blocked does. */
function blockSiteData(): void {
  // The property has to be configurable, or the `delete` in the teardown would throw.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError');
    },
  });
}

let warnings: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  LocalStore.forget();
  // The cast makes the property optional, which strict type checking requires of an operand of
  // `delete`.
  delete (globalThis as { localStorage?: unknown }).localStorage;
  vi.restoreAllMocks();
});

describe('LocalStore with working storage', () => {
  it('reads, writes and removes through storage', () => {
    const storage = new MapStorage();
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: storage });
    expect(LocalStore.setItem('UserData', '{}')).toBe(true);
    expect(storage.items.get('UserData')).toBe('{}');
    expect(LocalStore.getItem('UserData')).toBe('{}');
    expect(LocalStore.removeItem('UserData')).toBe(true);
    expect(storage.items.has('UserData')).toBe(false);
    expect(LocalStore.getItem('UserData')).toBeNull();
  });
});

describe('LocalStore with storage out of reach', () => {
  it.each([
    ['the localStorage getter throws (site data blocked)', () => blockSiteData()],
    ['no localStorage at all', () => undefined],
    ['every call throws', () => Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: Object.assign(new MapStorage(), { refuse: true }) })],
  ])('%s: plays on in memory, warns and never throws or logs an error', (_case, install) => {
    // Installing happens inside the test rather than while the table is built, so the console
    // spies are already in place.
    install();
    expect(LocalStore.getItem('enable_music')).toBeNull();
    // False means the value did not reach storage, yet the next read still finds it.
    expect(LocalStore.setItem('enable_music', 'false')).toBe(false);
    expect(LocalStore.getItem('enable_music')).toBe('false');
    expect(LocalStore.removeItem('enable_music')).toBe(false);
    expect(LocalStore.getItem('enable_music')).toBeNull();
    expect(warnings).toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it('reads the value kept in memory before the older one in storage, until a write goes through', () => {
    const storage = new MapStorage();
    storage.items.set('UserData', 'old');
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: storage });
    storage.refuse = true;
    LocalStore.setItem('UserData', 'new');
    // Storage answers again but still holds `old`, so reading `new` shows that memory is asked
    // first.
    storage.refuse = false;
    expect(LocalStore.getItem('UserData')).toBe('new');
    // This removal reaches storage, which also ends the precedence of the value in memory.
    LocalStore.removeItem('UserData');
    // Written straight into the map, past `LocalStore`, so `later` can only be read from storage.
    storage.items.set('UserData', 'later');
    expect(LocalStore.getItem('UserData')).toBe('later');
  });
});
