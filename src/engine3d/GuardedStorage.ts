import { Log } from './Log';

/** The part of the Web Storage interface that the games use. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Text storage by key that never throws: a backing store that is missing or throws (web views with
 * storage off, quota full) is logged and the value lives on in memory, so play goes on.
 */
export class GuardedStorage implements TextStorage {
  /** The page's local storage, guarded. */
  static readonly local = new GuardedStorage(() => (globalThis as { localStorage?: TextStorage }).localStorage ?? null);

  private memory = new Map<string, string | null>();

  /** Guards the store that `backing` returns (looked up at each call, so tests may swap it). */
  constructor(private readonly backing: () => TextStorage | null) {}

  /** The text under `key`, or null when there is none. */
  getItem(key: string): string | null {
    if (this.memory.has(key)) return this.memory.get(key) ?? null;
    try {
      const store = this.backing();
      return store ? store.getItem(key) : null;
    } catch (err) {
      Log.warn('GuardedStorage.getItem failed, reading memory', key, err);
      return null;
    }
  }

  /** Saves `value` under `key`; when the store refuses, the value is kept in memory. */
  setItem(key: string, value: string): void {
    try {
      const store = this.backing();
      if (!store) throw new Error('no storage');
      store.setItem(key, value);
      this.memory.delete(key);
    } catch (err) {
      Log.warn('GuardedStorage.setItem failed, keeping it in memory', key, err);
      this.memory.set(key, value);
    }
  }

  /** Removes `key`. */
  removeItem(key: string): void {
    this.memory.delete(key);
    try {
      this.backing()?.removeItem(key);
    } catch (err) {
      Log.warn('GuardedStorage.removeItem failed', key, err);
      this.memory.set(key, null);
    }
  }
}
