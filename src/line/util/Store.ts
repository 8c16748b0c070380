import { LocalStore } from '../../framework/LocalStore';
import { GameConstants } from '../GameConstants';

/** Key prefix of a custom car drawing; the slot number follows. */
const CAR_CUSTOM_PREFIX = 'carCustom';
/** Key prefix of a goods' free-first-use flag; the goods id follows. */
export const GOODS_USE_PREFIX = 'goodsuse';
/** The framework's audio settings, which the line game's clear removes too. */
const AUDIO_KEYS: readonly string[] = ['volume_music', 'volume_effect', 'enable_music', 'enable_effect'];

/**
 * The line game's local-storage wrapper, JSON over the framework's `LocalStore`: storage that cannot
 * be reached, read or written (site data blocked, quota full) is logged and the values are kept in
 * memory instead, so that play goes on; nothing is thrown.
 */
export class Store {
  /** The text under the key, parsed as JSON unless json is false; null when absent, empty or unreadable. */
  static get(key: string, json = true): unknown {
    const text = LocalStore.getItem(Store.encode(key));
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
    const text = json ? (JSON.stringify(value) as string | undefined) : String(value);
    if (text === undefined) {
      console.error('Store.set err: no JSON text for key', key);
      return false;
    }
    return LocalStore.setItem(Store.encode(key), Store.encode(text));
  }

  /** Removes the key. */
  static remove(key: string): void {
    LocalStore.removeItem(Store.encode(key));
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
    for (const goodsId of GameConstants.goodsIds) keys.push(GOODS_USE_PREFIX + goodsId);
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
}
