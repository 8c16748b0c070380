/**
 * The line game's one door to the page's local storage, text by key. Storage that cannot be reached
 * (site data blocked: even reading `localStorage` throws), cannot be read or refuses a write (quota
 * full) is logged as a warning and the value lives on in memory for the rest of the page, so that play
 * goes on; nothing is thrown. A value kept in memory is newer than storage and is read first, until a
 * later write or removal goes through.
 */
export class LocalStore {
  /** Values written or removed (null) while storage refused them; an entry goes when storage takes the key again. */
  private static readonly memory = new Map<string, string | null>();

  /** The text under `key`: a value kept in memory first, then storage; null when absent or unreadable. */
  static getItem(key: string): string | null {
    if (LocalStore.memory.has(key)) return LocalStore.memory.get(key) ?? null;
    try {
      return LocalStore.storage().getItem(key);
    } catch (error) {
      console.warn('LocalStore.getItem %s failed, reading nothing:', key, error);
      return null;
    }
  }

  /** Stores `value` under `key`; true when storage took it, false when it was kept in memory instead. */
  static setItem(key: string, value: string): boolean {
    try {
      LocalStore.storage().setItem(key, value);
      LocalStore.memory.delete(key);
      return true;
    } catch (error) {
      console.warn('LocalStore.setItem %s failed, kept in memory:', key, error);
      LocalStore.memory.set(key, value);
      return false;
    }
  }

  /** Removes `key`; true when storage removed it, false when only memory forgets it. */
  static removeItem(key: string): boolean {
    try {
      LocalStore.storage().removeItem(key);
      LocalStore.memory.delete(key);
      return true;
    } catch (error) {
      console.warn('LocalStore.removeItem %s failed, removed in memory:', key, error);
      LocalStore.memory.set(key, null);
      return false;
    }
  }

  /** Drops every value kept in memory, as a new page would (tests that swap the page's storage). */
  static forget(): void {
    LocalStore.memory.clear();
  }

  /** The page's local storage, looked up at each call; reading it throws where site data is blocked, which the callers catch. */
  private static storage(): Storage {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (!storage) throw new Error('localStorage is not available');
    return storage;
  }
}
