import type { Object3D } from 'three';
import { Loader, ScreenManager, Sound, Stage } from '../../engine3d';
import { ConfigData } from './ConfigData';
import type { CommonRow, LevelRow, RoleRow, TreasureRow } from './ConfigTypes';
import { GameState } from './GameState';
import { PlayerInfo } from './PlayerInfo';
import { Random } from './Random';

/** The part of the OPPO and vivo quick-game host object that these utilities use. */
interface QuickGameHost {
  vibrateShort?(options: { success?: () => void; fail?: () => void; complete?: () => void }): void;
  createInnerAudioContext?(): unknown;
}

/** The quick-game host object, when the page runs inside it. */
function quickGame(): QuickGameHost | undefined {
  return (globalThis as { qg?: QuickGameHost }).qg;
}

/** Vibration and sound value meaning "off". */
const SHAKE_OFF = 1;
const SOUND_OFF = 1;
/** Folder of the sound effects. */
const SOUND_FOLDER = 'res/sounds/';
/** The floating message screen. */
const TIPS_SCREEN = 'view/Tips.scene';
/** Audio contexts made on the quick-game host. */
const SOUND_CONTEXTS = 10;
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

/** The box game's utility functions: table lookups, pieces, shuffle, sound, vibration, messages and day tests. */
export class GameUtils {
  /** True on a tall screen: the stage is more than 1 pixel taller than its design height of 1024. */
  static isFullScreen(): boolean {
    return Stage.isFullScreen();
  }

  /** Hands the method a clone of the 3D piece at the path: at once when it is loaded, else after loading it. */
  static loadGameRes(path: string, caller: unknown, method: (clone: Object3D | null) => void): void {
    Loader.main.loadClone(path, caller, method);
  }

  /** A clone of the loaded piece at the path, or null when it is not loaded. */
  static getResClone(path: string): Object3D | null {
    return Loader.main.getResClone(path);
  }

  /** Shows the text as a floating message over the other screens. */
  static showMessage(text: string): void {
    void ScreenManager.open(TIPS_SCREEN, String(text));
  }

  /** Plays the effect "res/sounds/" plus the file name, unless sound effects are off. */
  static playSound(file: string, loops = 1): void {
    if (PlayerInfo.isSound === SOUND_OFF) return;
    Sound.playSound(SOUND_FOLDER + file, loops);
  }

  /** On the quick-game host, makes ten of its audio contexts and keeps them in `GameState.allSoundCtx`. */
  static soundCtx(): void {
    const host = quickGame();
    if (!host || typeof host.createInnerAudioContext !== 'function') return;
    try {
      for (let i = 0; i < SOUND_CONTEXTS; i++) GameState.allSoundCtx.push(host.createInnerAudioContext());
    } catch (err) {
      console.error('GameUtils.soundCtx host call failed:', err);
    }
  }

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
    const host = quickGame();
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
