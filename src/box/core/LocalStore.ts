/**
 * Guarded text storage of the box game over the page's localStorage. A read or write that throws (storage
 * switched off, quota full) is logged and play goes on from memory: every value written in this session is
 * also kept here and read back first, so a failed write is never lost while the page lives.
 */
export class LocalStore {
  private static memory = new Map<string, string>();

  private static storage(): Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch (err) {
      console.warn('LocalStore.storage localStorage unavailable:', err);
      return null;
    }
  }

  /** The text under the key, or null when it is missing or cannot be read. */
  static getItem(key: string): string | null {
    const kept = LocalStore.memory.get(key);
    if (kept !== undefined) return kept;
    const storage = LocalStore.storage();
    if (!storage) return null;
    try {
      return storage.getItem(key);
    } catch (err) {
      console.warn('LocalStore.getItem [%s] err:', key, err);
      return null;
    }
  }

  /** Stores the text under the key; a failure is logged and the value stays in memory. */
  static setItem(key: string, value: string): void {
    LocalStore.memory.set(key, value);
    const storage = LocalStore.storage();
    if (!storage) return;
    try {
      storage.setItem(key, value);
    } catch (err) {
      console.warn('LocalStore.setItem [%s] err:', key, err);
    }
  }

  /** Forgets the values kept in memory (tests use it to simulate a new page over the same storage). */
  static forgetMemory(): void {
    LocalStore.memory.clear();
  }
}
