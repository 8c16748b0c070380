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
    return this.read(key) ?? null;
  }

  /**
   * The text under `key` (a value kept in memory first), null when there is none, or undefined when
   * nothing is kept and the backing store is missing or cannot be read.
   */
  read(key: string): string | null | undefined {
    if (this.memory.has(key)) return this.memory.get(key) ?? null;
    try {
      const store = this.backing();
      return store ? store.getItem(key) : undefined;
    } catch (err) {
      Log.warn('GuardedStorage.getItem failed, reading memory', key, err);
      return undefined;
    }
  }

  /** Saves `value` under `key`; true when the store took it, false when it is kept in memory instead. */
  setItem(key: string, value: string): boolean {
    try {
      const store = this.backing();
      if (!store) throw new Error('no storage');
      store.setItem(key, value);
      this.memory.delete(key);
      return true;
    } catch (err) {
      Log.warn('GuardedStorage.setItem failed, keeping it in memory', key, err);
      this.memory.set(key, value);
      return false;
    }
  }

  /** Removes `key`; true when the store removed it, false when only memory forgets it. */
  removeItem(key: string): boolean {
    try {
      const store = this.backing();
      if (!store) throw new Error('no storage');
      store.removeItem(key);
      this.memory.delete(key);
      return true;
    } catch (err) {
      Log.warn('GuardedStorage.removeItem failed', key, err);
      this.memory.set(key, null);
      return false;
    }
  }
}
