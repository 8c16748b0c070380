import { EventCenter } from './EventCenter';
import { GameConst } from './GameConst';
import { GameEvent } from './GameEvent';
import { PlayerInfo } from './PlayerInfo';
import type { ConfigFile } from './ConfigTypes';
import { GuardedStorage, type TextStorage } from '../../engine3d';

/** Storage keys of the box game's saved player data; the box game touches no other keys. */
export const PlayerKey = {
  gold: 'boxGold',
  level: 'boxLevel',
  shake: 'isShake',
  sound: 'isSound',
  useSkin: 'boxUseSkinID',
  useEffect: 'boxUseEffectID',
  hasSkins: 'boxHasSkins',
  hasEffects: 'boxHasEffects',
  levelProgress: 'boxCurLevelProgress',
  maxScore: 'maxScore',
  testIng: 'testIng',
  registTime: 'registTime',
  registCount: 'registCount',
  xiandingSkin: 'havexiandingskin',
  firstLoad: 'isFirstLoad',
  repeatTimes: 'repeatTimes',
} as const;

/** Gold of a new player. */
const START_GOLD = 800;
/** Switch values: on and off. */
const ON = 2;
const OFF = 1;
/** Highest chest progress and its step. */
const PROGRESS_MAX = GameConst.CHEST_FULL;
const PROGRESS_STEP = GameConst.CHEST_STEP;
/** Videos needed for the limited skin. */
const XIANDING_MAX = 3;
/** Every player's first skin and effect. */
const FIRST_SKIN = 1;
const FIRST_EFFECT = 1;

/** A stored whole number, or null when the key is missing or its text is not a number. */
function readNumber(key: string): number | null {
  const text = PlayerData.storage.getItem(key);
  if (text === null) return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? Math.trunc(value) : null;
}

/** A stored list of ids joined by ",": whole positive numbers, each once, in stored order; others dropped. */
function readIdList(key: string): number[] {
  const text = PlayerData.storage.getItem(key);
  if (!text) return [];
  const ids: number[] = [];
  for (const part of text.split(',')) {
    const value = Number(part.trim());
    if (part.trim() !== '' && Number.isInteger(value) && value > 0 && !ids.includes(value)) ids.push(value);
  }
  return ids;
}

function writeNumber(key: string, value: number): void {
  PlayerData.storage.setItem(key, String(value));
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * Loads, changes and stores the box game's saved player fields, each change written through at once.
 * Damaged stored values are repaired on load to the nearest sound value rather than breaking the board.
 */
export class PlayerData {
  /** Where the fields are saved: the page's local storage, guarded so that a failing store never throws. */
  static storage: TextStorage = GuardedStorage.local;

  private static instance: PlayerData | null = null;
  private tables: ConfigFile | null = null;

  /** The one instance, made on first use. */
  static get Instance(): PlayerData {
    if (!PlayerData.instance) PlayerData.instance = new PlayerData();
    return PlayerData.instance;
  }

  /** Loads every saved field into `PlayerInfo`, writing the defaults of a first start; called once by the boot. */
  FirstEnter(): void {
    // Gold: a missing, unreadable or spent (0) value gets the starting gold, so a player who left with none finds 800.
    const gold = readNumber(PlayerKey.gold);
    if (gold === null || gold <= 0) {
      PlayerInfo._gold = START_GOLD;
      writeNumber(PlayerKey.gold, START_GOLD);
    } else {
      PlayerInfo._gold = gold;
    }

    const level = readNumber(PlayerKey.level);
    PlayerInfo._level = level === null || level < 1 ? 1 : Math.min(level, GameConst.LAST_LEVEL);

    PlayerInfo._isShake = this.readSwitch(PlayerKey.shake);
    PlayerInfo._isSound = this.readSwitch(PlayerKey.sound);

    // The owned lists are read before a missing worn skin adds skin 1, so that owned skins are never overwritten.
    PlayerInfo._hasboxSkinData = readIdList(PlayerKey.hasSkins);
    PlayerInfo._hasboxEffectData = readIdList(PlayerKey.hasEffects);
    const skin = readNumber(PlayerKey.useSkin);
    if (skin === null || skin < 1) {
      PlayerInfo._useScrewSkinid = FIRST_SKIN;
      writeNumber(PlayerKey.useSkin, FIRST_SKIN);
      this.addHasSkinData(FIRST_SKIN);
    } else {
      PlayerInfo._useScrewSkinid = skin;
    }
    const effect = readNumber(PlayerKey.useEffect);
    if (effect === null || effect < 1) {
      PlayerInfo._useEffectId = FIRST_EFFECT;
      writeNumber(PlayerKey.useEffect, FIRST_EFFECT);
      this.addHasEffectData(FIRST_EFFECT);
    } else {
      PlayerInfo._useEffectId = effect;
    }
    if (!PlayerInfo._hasboxSkinData.includes(FIRST_SKIN)) PlayerInfo._hasboxSkinData.unshift(FIRST_SKIN);

    const progress = readNumber(PlayerKey.levelProgress) ?? 0;
    PlayerInfo._curLevelProgress = clamp(Math.round(progress / PROGRESS_STEP) * PROGRESS_STEP, 0, PROGRESS_MAX);

    PlayerInfo._maxScore = this.readCounter(PlayerKey.maxScore);
    PlayerInfo._testIng = readNumber(PlayerKey.testIng) ?? 0;
    PlayerInfo._registTime = this.readCounter(PlayerKey.registTime);
    PlayerInfo._registCount = this.readCounter(PlayerKey.registCount);
    PlayerInfo._havexiandingskin = Math.min(this.readCounter(PlayerKey.xiandingSkin), XIANDING_MAX);

    if (PlayerData.storage.getItem(PlayerKey.firstLoad) === null) PlayerData.storage.setItem(PlayerKey.firstLoad, '1');

    if (this.tables) this.fitToTables(this.tables);
  }

  /**
   * Repairs the loaded fields against the configuration tables: a level the table lacks becomes the nearest one
   * it has, a worn skin the table lacks becomes skin 1, owned skins the table lacks are dropped. `ConfigData.Init`
   * calls it.
   */
  fitToTables(tables: ConfigFile): void {
    this.tables = tables;
    const levelIds = tables.levels.map((row) => Number(row.id)).filter((id) => id >= 1 && id <= GameConst.LAST_LEVEL);
    if (levelIds.length > 0 && !levelIds.includes(PlayerInfo._level)) {
      const highest = Math.max(...levelIds);
      PlayerInfo._level = PlayerInfo._level > highest ? highest : Math.min(...levelIds);
    }
    const roleIds = tables.roles.map((row) => Number(row.id));
    if (roleIds.length === 0) return;
    PlayerInfo._hasboxSkinData = PlayerInfo._hasboxSkinData.filter((id) => roleIds.includes(id));
    if (!roleIds.includes(PlayerInfo._useScrewSkinid)) {
      PlayerInfo._useScrewSkinid = FIRST_SKIN;
      writeNumber(PlayerKey.useSkin, FIRST_SKIN);
    }
    for (const id of [FIRST_SKIN, PlayerInfo._useScrewSkinid]) {
      if (roleIds.includes(id) && !PlayerInfo._hasboxSkinData.includes(id)) PlayerInfo._hasboxSkinData.push(id);
    }
  }

  /** Adds the amount (negative to spend) to the gold, never below 0, saves it and fires `updateGoldNums`. */
  addGold(amount: number): void {
    if (!Number.isFinite(amount)) {
      console.error('PlayerData.addGold amount is not a number:', amount);
      return;
    }
    PlayerInfo._gold = Math.max(0, Math.trunc(PlayerInfo._gold + amount));
    writeNumber(PlayerKey.gold, PlayerInfo._gold);
    EventCenter.Fire(GameEvent.updateGoldNums);
  }

  /** Moves on to the next level of the cycle: 1 to 99, then 20 to 99 again, counting cycles in "repeatTimes". */
  addLevel(): void {
    PlayerInfo._level += 1;
    if (PlayerInfo._level > GameConst.LAST_LEVEL) {
      PlayerInfo._level = GameConst.CYCLE_START_LEVEL;
      writeNumber(PlayerKey.repeatTimes, this.readRepeatTimes() + 1);
    }
    writeNumber(PlayerKey.level, PlayerInfo._level);
  }

  /** Completed cycles of levels as saved under "repeatTimes"; missing or damaged counts as 0. */
  readRepeatTimes(): number {
    return Math.max(0, readNumber(PlayerKey.repeatTimes) ?? 0);
  }

  /** The level number the board shows: the level plus 81 for each completed cycle. */
  getShownLevel(): number {
    return PlayerInfo._level + GameConst.SHOWN_LEVELS_PER_CYCLE * this.readRepeatTimes();
  }

  /** Switches vibration on or off and saves it. */
  setShake(): void {
    PlayerInfo._isShake = PlayerInfo._isShake === OFF ? ON : OFF;
    writeNumber(PlayerKey.shake, PlayerInfo._isShake);
  }

  /** Switches sound effects on or off and saves it. */
  setSound(): void {
    PlayerInfo._isSound = PlayerInfo._isSound === OFF ? ON : OFF;
    writeNumber(PlayerKey.sound, PlayerInfo._isSound);
  }

  /** Sets the chest progress to the value (0 to 100) and saves it. */
  addCurLevelProgress(value: number): void {
    if (!Number.isFinite(value)) {
      console.error('PlayerData.addCurLevelProgress value is not a number:', value);
      return;
    }
    PlayerInfo._curLevelProgress = clamp(Math.trunc(value), 0, PROGRESS_MAX);
    writeNumber(PlayerKey.levelProgress, PlayerInfo._curLevelProgress);
  }

  /** Adds the skin to the owned skins (once) and saves the list. */
  addHasSkinData(id: number | string): void {
    PlayerData.addId(PlayerInfo._hasboxSkinData, id, PlayerKey.hasSkins);
  }

  /** Adds the effect to the owned effects (once) and saves the list. */
  addHasEffectData(id: number | string): void {
    PlayerData.addId(PlayerInfo._hasboxEffectData, id, PlayerKey.hasEffects);
  }

  /** Wears the skin, saves it and fires `changeSkin`, on which the board rebuilds itself. */
  setUseSkin(id: number | string): void {
    this.setUseSkin1(id);
    EventCenter.Fire(GameEvent.changeSkin, PlayerInfo._useScrewSkinid);
  }

  /** Wears the skin and saves it, firing nothing. */
  setUseSkin1(id: number | string): void {
    const skin = Number(id);
    if (!Number.isInteger(skin) || skin < 1) {
      console.error('PlayerData.setUseSkin1 bad skin id:', id);
      return;
    }
    PlayerInfo._useScrewSkinid = skin;
    writeNumber(PlayerKey.useSkin, skin);
  }

  /** Wears a trial skin for one level, in memory only: nothing is saved and the skin is not owned. */
  wearTrialSkin(id: number | string): void {
    const skin = Number(id);
    if (Number.isInteger(skin) && skin >= 1) PlayerInfo._useScrewSkinid = skin;
  }

  /** Counts one more video watched for the limited skin (at most 3) and saves it. */
  addHavexiandingskin(): void {
    PlayerInfo._havexiandingskin = Math.min(PlayerInfo._havexiandingskin + 1, XIANDING_MAX);
    writeNumber(PlayerKey.xiandingSkin, PlayerInfo._havexiandingskin);
  }

  /** True when the player owns the skin; a text id equals its number. */
  curSkinIsHas(id: number | string): boolean {
    const skin = Number(id);
    return PlayerInfo._hasboxSkinData.some((owned) => owned === skin);
  }

  /** A switch value: 1 or 2 as stored, else on (2), which is saved. */
  private readSwitch(key: string): number {
    const value = readNumber(key);
    if (value === OFF || value === ON) return value;
    writeNumber(key, ON);
    return ON;
  }

  /** A count of 0 or more; a missing, 0 or damaged value is saved as "0". */
  private readCounter(key: string): number {
    const value = readNumber(key);
    if (value === null || value <= 0) {
      writeNumber(key, 0);
      return 0;
    }
    return value;
  }

  private static addId(list: number[], id: number | string, key: string): void {
    const value = Number(id);
    if (!Number.isInteger(value) || value < 1) {
      console.error('PlayerData.addId [%s] bad id:', key, id);
      return;
    }
    if (!list.includes(value)) list.push(value);
    PlayerData.storage.setItem(key, list.join(','));
  }
}
