import { GameConstants } from '../GameConstants';

/** Key prefix of a custom car drawing; the slot number follows. */
const CAR_CUSTOM_PREFIX = 'carCustom';
/** Key prefix of a goods' free-first-use flag; the goods id follows. */
export const GOODS_USE_PREFIX = 'goodsuse';
/** The framework's audio settings, which the line game's clear removes too. */
const AUDIO_KEYS: readonly string[] = ['volume_music', 'volume_effect', 'enable_music', 'enable_effect'];

/**
 * The line game's local-storage wrapper. Storage that cannot be read or written (disabled, full) is
 * logged and the values are kept in memory instead, so that play goes on; nothing is thrown.
 */
export class Store {
  /** Values written while storage refused them, newer than what storage holds; cleared by a later good write. */
  private static readonly memory = new Map<string, string>();

  /** The text under the key, parsed as JSON unless json is false; null when absent, empty or unreadable. */
  static get(key: string, json = true): unknown {
    const text = Store.readText(Store.encode(key));
    if (text === null || text === '') return null;
    const value = Store.decode(text);
    if (!json) return value;
    try {
      return JSON.parse(value) as unknown;
    } catch (error) {
      console.error('Store.get JSON.pare err:', error);
      return null;
    }
  }

  /**
   * Stores the value's JSON text (json true) or the value itself as text; true when storage took it,
   * false when it was refused (then kept in memory for this page) or has no JSON text.
   */
  static set(key: string, value: unknown, json = true): boolean {
    const text = json ? JSON.stringify(value) : String(value);
    if (text === undefined) {
      console.error('Store.set err: no JSON text for key', key);
      return false;
    }
    const storedKey = Store.encode(key);
    const storedText = Store.encode(text);
    try {
      Store.storage().setItem(storedKey, storedText);
      Store.memory.delete(storedKey);
      return true;
    } catch (error) {
      console.error('Store.set err:', key, error);
      Store.memory.set(storedKey, storedText);
      return false;
    }
  }

  /** Removes the key. */
  static remove(key: string): void {
    const storedKey = Store.encode(key);
    Store.memory.delete(storedKey);
    try {
      Store.storage().removeItem(storedKey);
    } catch (error) {
      console.error('Store.remove err:', key, error);
    }
  }

  /**
   * Removes every key of the line game: the saved record, the custom drawings, the goods flags and the
   * audio settings. Keys of other pages of the same origin (the box game) stay.
   */
  static clear(): void {
    for (const key of Store.ownKeys()) Store.remove(key);
  }

  /** Every local-storage key the line game writes. */
  static ownKeys(): string[] {
    const keys: string[] = [GameConstants.store.UserData];
    for (let slot = 1; slot <= GameConstants.carCustomMax; slot++) keys.push(CAR_CUSTOM_PREFIX + slot);
    for (const goodsId of [GameConstants.goodsIdInk, GameConstants.goodsIdRestore]) keys.push(GOODS_USE_PREFIX + goodsId);
    return keys.concat(AUDIO_KEYS);
  }

  /** Turns a key or text into its stored form; identity. */
  static encode(text: string): string {
    return text;
  }

  /** Turns a stored text back; identity. */
  static decode(text: string): string {
    return text;
  }

  /** The stored text of an encoded key, the in-memory value first; null when absent or unreadable. */
  private static readText(storedKey: string): string | null {
    const kept = Store.memory.get(storedKey);
    if (kept !== undefined) return kept;
    try {
      return Store.storage().getItem(storedKey);
    } catch (error) {
      console.error('Store.get err:', storedKey, error);
      return null;
    }
  }

  /** The page's local storage; reading it throws where storage is disabled, which the callers catch. */
  private static storage(): Storage {
    const storage = globalThis.localStorage;
    if (!storage) throw new Error('localStorage is not available');
    return storage;
  }
}
