import { Singleton } from '../../framework/base/Singleton';
import { EventMgr } from '../../framework/manager/EventMgr';
import { GameConstants } from '../GameConstants';
import type { LineInfo } from '../LineInfo';
import { IdUtil } from '../util/IdUtil';
import { Store } from '../util/Store';
import {
  parseCarCustomData as readCarCustom,
  parseCarDrawing,
  parseUserData,
  parseUserLevelData as readUserLevel,
  type CarCustomData,
  type UserDataRecord,
  type UserLevelData,
} from './UserDataRecord';

/** Key prefix of a custom car drawing; the slot number follows. */
const CAR_CUSTOM_PREFIX = 'carCustom';

/**
 * The saved player record: hero skins, province, custom and library cars, level stars and the
 * sidebar reward. Loaded on first use; every change is written through at once.
 */
export class UserDataMgr extends Singleton {
  /** The record shared by every screen. */
  static get inst(): UserDataMgr {
    return UserDataMgr.getInstance();
  }

  /** The record in memory; replaced by `init`, changed by the setters and `*Add` methods. */
  private _data: UserDataRecord = parseUserData({});

  constructor() {
    super();
    this.init();
  }

  /** Loads the saved record (a fresh one when none can be read) and fills its defaults; saves nothing. */
  init(): void {
    const stored = Store.get(GameConstants.store.UserData);
    this._data = stored === null ? this.initData() : this.parseData(stored);
  }

  /** A fresh record with every default. */
  initData(): UserDataRecord {
    return parseUserData({});
  }

  /** A stored record of any shape, made sound field by field; repairs are logged. */
  parseData(raw: unknown): UserDataRecord {
    const repaired = new Set<string>();
    const record = parseUserData(raw, (name) => repaired.add(name));
    if (repaired.size > 0) console.warn('UserDataMgr.parseData 存档字段已修复:', [...repaired].join(','));
    return record;
  }

  /** A slot entry with its defaults, or undefined when it cannot be read. */
  parseCarCustomData(entry: unknown): CarCustomData | undefined {
    return readCarCustom(entry);
  }

  /** A level entry with its defaults, or undefined when it cannot be read. */
  parseUserLevelData(entry: unknown): UserLevelData | undefined {
    return readUserLevel(entry);
  }

  /** Writes the whole record under "UserData"; false when storage refused it (the record is then kept for this page only). */
  save(): boolean {
    return Store.set(GameConstants.store.UserData, this._data);
  }

  /** The skin worn. */
  get heroSkin(): number {
    return this._data.heroSkin;
  }

  /** Wears an owned skin and saves; any other value is ignored. */
  set heroSkin(skin: number) {
    if (!this.heroSkinExist(skin)) return;
    this._data.heroSkin = skin;
    this.save();
  }

  /** Whether the skin is owned (compared strictly). */
  heroSkinExist(skin: number): boolean {
    return this._data.heroSkins.includes(skin);
  }

  /** The skins owned, in the order obtained. */
  get heroSkins(): number[] {
    return this._data.heroSkins;
  }

  /** Adds a skin to the owned ones and saves, unless owned. */
  heroSkinsAdd(skin: number): void {
    if (this.heroSkinExist(skin)) return;
    this._data.heroSkins.push(skin);
    this.save();
  }

  /** The player's province id (from 1, one per entry of `GameConstants.provinceNames`); 0 when not chosen yet. */
  get province(): number {
    return this._data.province;
  }

  /** Stores the province and saves. */
  set province(value: number) {
    this._data.province = value;
    this.save();
  }

  /** Whether the sidebar reward was taken. */
  get sidebar(): boolean {
    return this._data.sidebar;
  }

  /** Stores the sidebar flag and saves. */
  set sidebar(value: boolean) {
    this._data.sidebar = value;
    this.save();
  }

  /** The slot's entry, or undefined when the slot was never opened. */
  carCustomGet(slot: number | string): CarCustomData | undefined {
    return this._data.carCustoms.find((entry) => IdUtil.same(entry.id, slot));
  }

  /** Opens the slot and saves, unless open. */
  carCustomAdd(slot: number): void {
    if (this.carCustomGet(slot)) return;
    this._data.carCustoms.push({ id: slot, isDraw: false });
    this.save();
  }

  /**
   * Stores a drawing for an open slot and saves; true when both the drawing and the record were
   * written. The drawing goes first and the slot is marked drawn only after it: a write that fails
   * leaves the slot open and empty, never marked drawn without its drawing. A slot never opened or
   * an empty list stores nothing.
   */
  carCustomDraw(slot: number, lines: LineInfo[]): boolean {
    const entry = this.carCustomGet(slot);
    if (!entry || !Array.isArray(lines) || lines.length === 0) return false;
    const key = this.carCustomKey(slot);
    const copy = lines.map((line) => ({ x: line.x, y: line.y, r: line.r }));
    if (!Store.set(key, copy)) {
      Store.remove(key);
      return false;
    }
    const wasDrawn = entry.isDraw;
    entry.isDraw = true;
    if (this.save()) return true;
    entry.isDraw = wasDrawn;
    this.save();
    if (!wasDrawn) Store.remove(key);
    return false;
  }

  /** The drawing of an open slot (null when none is stored or it cannot be read); undefined for a slot never opened. */
  carCustomDrawGet(slot: number): LineInfo[] | null | undefined {
    if (!this.carCustomGet(slot)) return undefined;
    return parseCarDrawing(Store.get(this.carCustomKey(slot)), (damage) => {
      if (damage === 'drawing') console.error('UserDataMgr.carCustomDrawGet 画线数据损坏 slot:', slot);
      else if (damage === 'segment') console.warn('UserDataMgr.carCustomDrawGet 画线数据部分损坏 slot:', slot);
      else console.warn('UserDataMgr.carCustomDrawGet 画线数据不是画板所画, 当作空位 slot:', slot, damage);
    });
  }

  /**
   * Removes the drawing of an open slot and saves; the slot stays open. The record is written
   * first: when it is refused, the slot keeps its drawing and false comes back.
   */
  carCustomDel(slot: number): boolean {
    const entry = this.carCustomGet(slot);
    if (!entry) return false;
    const wasDrawn = entry.isDraw;
    entry.isDraw = false;
    if (!this.save()) {
      entry.isDraw = wasDrawn;
      this.save();
      return false;
    }
    Store.remove(this.carCustomKey(slot));
    return true;
  }

  /** Storage key of a slot's drawing. */
  carCustomKey(slot: number | string): string {
    return CAR_CUSTOM_PREFIX + slot;
  }

  /** Whether the library car with this `car_star` id is owned. */
  carLibHas(starId: number | string): boolean {
    return this._data.carLibs.some((id) => IdUtil.same(id, starId));
  }

  /** Adds a library car and saves, unless owned. */
  carLibAdd(starId: number): void {
    if (this.carLibHas(starId)) return;
    this._data.carLibs.push(starId);
    this.save();
  }

  /** The level's entry, or undefined. */
  levelGet(id: number | string): UserLevelData | undefined {
    return this._data.levels.find((entry) => IdUtil.same(entry.id, id));
  }

  /** Whether the record holds the level, with any number of stars. */
  levelCheckUnlock(id: number | string): boolean {
    return this.levelGet(id) !== undefined;
  }

  /** Whether the level was passed (more than 0 stars). */
  levelCheckPass(id: number | string): boolean {
    const entry = this.levelGet(id);
    return entry !== undefined && entry.star > 0;
  }

  /** Records a passed level with its stars. */
  levelPass(id: number, stars: number): void {
    this.levelAdd(id, stars);
  }

  /** Unlocks a level without stars (a rewarded video) and announces it with `LevelWatchUnlock`. */
  levelWatchUnlock(id: number): void {
    this.levelAdd(id, 0);
    EventMgr.inst.emit(GameConstants.event.LevelWatchUnlock, id);
  }

  /** The sum of the stars of every level. */
  get levelAllStar(): number {
    return this._data.levels.reduce((sum, entry) => sum + entry.star, 0);
  }

  /** Keeps the better star count of a level, moves its entry to the end of the list and saves. */
  levelAdd(id: number, stars = 0): void {
    const old = this.levelGet(id);
    let entry: UserLevelData;
    if (old) {
      old.star = Math.max(old.star, stars);
      this._data.levels.splice(this._data.levels.indexOf(old), 1);
      entry = old;
    } else {
      entry = { id, star: stars };
    }
    this._data.levels.push(entry);
    this.save();
  }

  /** Removes the first entry of the level, without saving. */
  levelDel(id: number | string): void {
    const index = this._data.levels.findIndex((entry) => IdUtil.same(entry.id, id));
    if (index >= 0) this._data.levels.splice(index, 1);
  }
}
