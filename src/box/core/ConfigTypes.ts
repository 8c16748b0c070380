/** A tuning value of the `commons` table; `value` is text that each reader parses. */
export interface CommonRow {
  /** Entry id. */
  id: number;
  /** A designer's note that nothing reads. */
  name: string;
  /** The value as text; a pair is two numbers joined by "|". */
  value: string;
}

/** A chest prize of the `treasures` table: "0_N" is N gold, "1" a skin the player lacks. */
export interface TreasureRow {
  /** Entry id, 0 to 9. */
  id: number;
  /** The prize code. */
  reward: string;
}

/** A box skin of the `roles` table. */
export interface RoleRow {
  /** Skin id. */
  id: number;
  /** The box prefab's name; the piece file is this plus ".lh". */
  lmat: string;
  /** The skin's picture in the "showIcon" atlas. */
  icon: string;
  /** Material file of the count digits on the skin's stacks. */
  numMaterial: string;
  /** 0: stacks are recoloured with the cube materials; 1: the prefab keeps its own material. */
  matType: number;
}

/** An entry of the `prefabs` table, which the game never reads. */
export interface PrefabRow {
  /** Entry id. */
  id: number;
  /** A designer's note. */
  name: string;
  /** A piece file name, or empty. */
  model: string;
  /** The entry's kind. */
  type: number;
}

/** A level of the `levels` table. */
export interface LevelRow {
  /** Level id, 1 to 100. */
  id: number;
  /** "W|H": columns, then rows. */
  size: string;
  /** "cell:value" pairs joined by "|": -1 a wall, N a stack of N + 1 boxes. */
  data: string;
}

/** The parsed configuration file "res/configs/config.json". */
export interface ConfigFile {
  /** Tuning values. */
  commons: CommonRow[];
  /** Chest prizes. */
  treasures: TreasureRow[];
  /** Box skins in shop order. */
  roles: RoleRow[];
  /** Piece entries nothing reads. */
  prefabs: PrefabRow[];
  /** The levels, ids 1 to 100 in order. */
  levels: LevelRow[];
}
