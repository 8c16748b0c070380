import { ConfigData } from './ConfigData';
import type { CommonRow, LevelRow, RoleRow, TreasureRow } from './ConfigTypes';
import { PlayerInfo } from './PlayerInfo';
import { Random } from './Random';

/** The part of the OPPO and vivo quick-game host object that vibration uses. */
interface QuickGameVibrate {
  vibrateShort(options: { success?: () => void; fail?: () => void; complete?: () => void }): void;
}

/** Vibration value meaning "off". */
const SHAKE_OFF = 1;
/** Pulses of one vibration. */
const VIBRATE_PULSES = 3;
/** Milliseconds in a day. */
const DAY_MS = 86_400_000;

/** The entry of the list whose id equals the given one (a text id finds its number); the last such entry. */
function findById<T extends { id: number }>(rows: readonly T[], id: number | string): T | undefined {
  const key = String(id);
  let found: T | undefined;
  for (const row of rows) if (String(row.id) === key) found = row;
  return found;
}

/** The box game's utility functions: table lookups, shuffle, vibration and day tests. */
export class GameUtils {
  /** The level entry of the id, or undefined. */
  static getLevelDataByID(id: number | string): LevelRow | undefined {
    return findById(ConfigData.getInstance().getLevelData(), id);
  }

  /** The skin entry of the id, or undefined. */
  static getRolesByID(id: number | string): RoleRow | undefined {
    return findById(ConfigData.getInstance().getRoles(), id);
  }

  /** The chest prize entry of the id, or undefined. */
  static getTreasureByID(id: number | string): TreasureRow | undefined {
    return findById(ConfigData.getInstance().getTreasures(), id);
  }

  /** The tuning entry of the id, or undefined. */
  static getCommonByID(id: number | string): CommonRow | undefined {
    return findById(ConfigData.getInstance().getCommons(), id);
  }

  /** The numbers of a tuning value split at "|" (for "30|100": 30 and 100); empty for a missing entry. */
  static getCommonNumbers(id: number | string): number[] {
    const row = GameUtils.getCommonByID(id);
    return row ? String(row.value).split('|').map(Number) : [];
  }

  /** Shuffles the list in place (Fisher-Yates on the game's random numbers) and returns it. */
  static getRandomArr<T>(list: T[] = []): T[] {
    for (let t = list.length - 1; t >= 0; t--) {
      const s = Random.range(0, t);
      const kept = list[t];
      list[t] = list[s];
      list[s] = kept;
    }
    return list;
  }

  /** Two short vibrations, one after the other, on the quick-game host while vibration is on; else nothing. */
  static vibrateShort(count = 1): void {
    if (PlayerInfo.isShake === SHAKE_OFF) return;
    const host = (globalThis as { qg?: QuickGameVibrate }).qg;
    if (!host || typeof host.vibrateShort !== 'function') return;
    try {
      host.vibrateShort({
        success: () => {
          const next = count + 1;
          if (next < VIBRATE_PULSES) GameUtils.vibrateShort(next);
        },
      });
    } catch (err) {
      console.error('GameUtils.vibrateShort host call failed:', err);
    }
  }

  /** True when both times (ms) fall on the same day counted from the epoch. */
  static checkIsSameDay(a: number, b: number): boolean {
    return Math.trunc(a / DAY_MS) === Math.trunc(b / DAY_MS);
  }

  /** Does nothing: the game has no music. */
  static playMusic(): void {}
}
