import { Singleton } from '../../framework/base/Singleton';
import { EventMgr } from '../../framework/manager/EventMgr';
import { ResMgr } from '../../framework/manager/ResMgr';
import { JsonAsset } from '../../engine2d';
import { QoUtil } from '../../framework/QoUtil';
import { GameConstants } from '../GameConstants';
import type { LineInfo } from '../LineInfo';
import { IdUtil } from '../util/IdUtil';
import { ConfigAssets } from './ConfigAssets';
import type { CarConfig, CarStarConfig, GoodsConfig, LevelConfig, LineConfig, NameConfig } from './ConfigTables';
import { UserDataMgr } from './UserDataMgr';

/** The tables by their asset names. */
interface Tables {
  car: CarConfig[];
  car_star: CarStarConfig[];
  goods: GoodsConfig[];
  level: LevelConfig[];
  line: LineConfig[];
  name: NameConfig[];
}

/** Names of the tables of the folder "config". */
const TABLE_NAMES: readonly (keyof Tables)[] = ['car', 'car_star', 'goods', 'level', 'line', 'name'];

/** The key under which a loosely given id is filed: its number, or undefined when it is no id. */
function idKey(id: unknown): number | undefined {
  return IdUtil.isId(id) ? Number(id) : undefined;
}

/**
 * The line game's read-only configuration tables (`level`, `car`, `car_star`, `goods`, `line`,
 * `name`), loaded once from the folder "config" at start-up, and the queries on them.
 * Until `ConfigLoadOk` every table is an empty list and every query gives its miss value.
 */
export class ConfigMgr extends Singleton {
  /** The tables, loaded at start-up. */
  static get inst(): ConfigMgr {
    return ConfigMgr.getInstance();
  }

  /** The tables; filled by `setConfig`, never changed after the load. */
  private readonly _tables: Tables = { car: [], car_star: [], goods: [], level: [], line: [], name: [] };
  /** Level id to the id of the level after it, in table order. */
  private readonly _levelNext = new Map<number, number>();
  /** Level id to the id of the level before it (0 for the first), in table order. */
  private readonly _levelBefore = new Map<number, number>();

  constructor() {
    super();
    this.init();
  }

  /** Starts loading the tables. */
  init(): void {
    void this.initFromRes();
  }

  /** Loads every JSON asset of the folder "config", files each as its table and emits `ConfigLoadOk` once. */
  async initFromRes(): Promise<void> {
    ConfigAssets.register();
    const [assets, error] = await QoUtil.asyncWrap(ResMgr.inst.loadResDir<JsonAsset>('config', JsonAsset));
    if (error !== undefined) {
      console.error('ConfigMgr.initFromRes loadDir error:', error);
      return;
    }
    for (const asset of assets) this.setConfig(asset.name, asset.json);
    EventMgr.inst.emit(GameConstants.event.ConfigLoadOk);
  }

  /** Files an asset's content as the table of that name (with or without ".json"); other names are ignored. */
  setConfig(name: string, asset: unknown): void {
    const tableName = name.endsWith('.json') ? name.slice(0, -'.json'.length) : name;
    if (!(TABLE_NAMES as readonly string[]).includes(tableName)) return;
    if (!Array.isArray(asset)) {
      console.error('ConfigMgr.setConfig 配置表不是列表:', name);
      return;
    }
    const table = tableName as keyof Tables;
    (this._tables[table] as unknown[]) = asset;
    if (table === 'level') this.indexLevels();
  }

  /** Every car's segment list, in table order. */
  get cars(): LineInfo[][] {
    return this._tables.car.map((entry) => entry.car);
  }

  /** Every car id, in table order. */
  getCarIds(): number[] {
    return this._tables.car.map((entry) => entry.id);
  }

  /** The car's segment list, or null. */
  getCarById(id: number | string): LineInfo[] | null {
    return this._tables.car.find((entry) => IdUtil.same(entry.id, id))?.car ?? null;
  }

  /** The library cars of the garage, in order. */
  get carStars(): CarStarConfig[] {
    return this._tables.car_star;
  }

  /** The car id of a library entry, or null. */
  getCarIdByStarId(starId: number | string): number | null {
    return this._tables.car_star.find((entry) => IdUtil.same(entry.id, starId))?.carId ?? null;
  }

  /** The segment list of a library entry's car, or null when the entry or its car is missing. */
  getCarByStarId(starId: number | string): LineInfo[] | null {
    const carId = this.getCarIdByStarId(starId);
    return carId === null ? null : this.getCarById(carId);
  }

  /** The goods entries. */
  get goods(): GoodsConfig[] {
    return this._tables.goods;
  }

  /** The goods entry, or undefined. */
  getGoodsById(id: number | string): GoodsConfig | undefined {
    return this._tables.goods.find((entry) => IdUtil.same(entry.id, id));
  }

  /** The levels in play order. */
  get levels(): LevelConfig[] {
    return this._tables.level;
  }

  /** The level entry, or undefined. */
  getLevelById(id: number | string): LevelConfig | undefined {
    return this._tables.level.find((entry) => IdUtil.same(entry.id, id));
  }

  /**
   * Whether the level may be played: the record holds it (any stars), or it is the table's first
   * level, or the level before it in the table is passed. An id not in the table is locked.
   */
  levelCheckUnlock(id: number | string): boolean {
    const user = UserDataMgr.inst;
    if (user.levelCheckUnlock(id)) return true;
    const index = this._tables.level.findIndex((entry) => IdUtil.same(entry.id, id));
    if (index < 0) return false;
    return index === 0 || user.levelCheckPass(this._tables.level[index - 1].id);
  }

  /** Whether the level may be unlocked by a rewarded video: the level before it is unlocked but not passed. */
  levelCheckShowShip(id: number | string): boolean {
    const before = this.levelGetBeforeId(id);
    return before > 0 && this.levelCheckUnlock(before) && !UserDataMgr.inst.levelCheckPass(before);
  }

  /** Id of the level before it in the table; 0 for the first level or an id not in the table. */
  levelGetBeforeId(id: number | string): number {
    const key = idKey(id);
    return (key === undefined ? undefined : this._levelBefore.get(key)) ?? 0;
  }

  /** Id of the level after it in the table; undefined for the last level or an id not in the table. */
  levelGetNextId(id: number | string): number | undefined {
    const key = idKey(id);
    return key === undefined ? undefined : this._levelNext.get(key);
  }

  /** Every line piece id, in table order. */
  getLineIds(): number[] {
    return this._tables.line.map((entry) => entry.id);
  }

  /** Ids of the pieces that may drop where a monster died, in table order. */
  getLineDieIds(): number[] {
    return this._tables.line.filter((entry) => entry.dieRand === 1).map((entry) => entry.id);
  }

  /** The piece's segment list, or null. */
  getLineById(id: number | string): LineInfo[] | null {
    return this._tables.line.find((entry) => IdUtil.same(entry.id, id))?.line ?? null;
  }

  /** The nickname entries. */
  get names(): NameConfig[] {
    return this._tables.name;
  }

  /** Rebuilds the before and next maps of the level table in table order. */
  private indexLevels(): void {
    this._levelNext.clear();
    this._levelBefore.clear();
    let previous = 0;
    for (const entry of this._tables.level) {
      if (previous !== 0) this._levelNext.set(previous, entry.id);
      this._levelBefore.set(entry.id, previous);
      previous = entry.id;
    }
  }
}
