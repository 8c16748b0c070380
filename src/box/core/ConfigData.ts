import type { CommonRow, ConfigFile, LevelRow, PrefabRow, RoleRow, TreasureRow } from './ConfigTypes';
import { PlayerData } from './PlayerData';
import { PlayerInfo } from './PlayerInfo';
import { Random } from './Random';

export type { CommonRow, ConfigFile, LevelRow, PrefabRow, RoleRow, TreasureRow } from './ConfigTypes';

/** The box game's read-only tables from "res/configs/config.json". */
export class ConfigData {
  /**
   * Path of the configuration file, relative to the page: the build serves the committed
   * assets/box/res/configs/config.json there under its own name, so it can be replaced without a rebuild.
   */
  static readonly PATH = 'res/configs/config.json';

  private static instance: ConfigData | null = null;
  private data: ConfigFile | null = null;

  /** The one instance, made on first use. */
  static getInstance(): ConfigData {
    if (!ConfigData.instance) ConfigData.instance = new ConfigData();
    return ConfigData.instance;
  }

  /** Keeps the parsed configuration file (no copy) and fits the loaded player data to its tables. */
  Init(config: ConfigFile): void {
    this.data = config;
    PlayerData.Instance.fitToTables(config);
  }

  /** True once `Init` has run. */
  get isReady(): boolean {
    return this.data !== null;
  }

  /** The whole configuration object. */
  getConfigData(): ConfigFile | null {
    return this.data;
  }

  /** The levels, ids 1 to 100 in order. */
  getLevelData(): LevelRow[] {
    return this.table('levels');
  }

  /** The 19 box skins in shop order. */
  getRoles(): RoleRow[] {
    return this.table('roles');
  }

  /** The ten chest prizes. */
  getTreasures(): TreasureRow[] {
    return this.table('treasures');
  }

  /** The tuning values. */
  getCommons(): CommonRow[] {
    return this.table('commons');
  }

  /** The piece entries (never read by the game). */
  getPrefabs(): PrefabRow[] {
    return this.table('prefabs');
  }

  /** A random skin the player lacks (skin 20 included), or -1 when every skin is owned. */
  getPlayerNotSkin(): number {
    const roles = this.getRoles();
    const owned = PlayerInfo.hasboxSkinData.map(Number);
    if (owned.length >= roles.length) return -1;
    const missing = roles.filter((role) => !owned.includes(Number(role.id)));
    if (missing.length === 0) return -1;
    return missing[Random.range(0, missing.length - 1)].id;
  }

  private table<K extends keyof ConfigFile>(name: K): ConfigFile[K] {
    if (!this.data) {
      console.error('ConfigData.%s read before Init', name);
      return [];
    }
    return this.data[name];
  }
}
