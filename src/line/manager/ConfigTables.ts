import type { LineInfo } from '../LineInfo';

/** A level of the `level` table; the table order is the play order. */
export interface LevelConfig {
  /** Level number. */
  id: number;
  /** The map is mapSize by mapSize tiles. */
  mapSize: number;
  /** Monsters to kill before the boss (or the win). */
  monNum: number;
  /** Monsters alive at the same time. */
  monLivedNum: number;
  /** Car id of the boss; 0 = no boss. */
  bossCar: number;
  /** Hero skins that monsters may wear. */
  monSkins: number[];
  /** Car ids that monsters may wear, one picked at random per monster. */
  cars: number[];
  /** Seconds per monster for 3 stars and for 2 stars. */
  scoreTimes: number[];
}

/** A loose line piece of the `line` table. */
export interface LineConfig {
  /** Piece id. */
  id: number;
  /** 1 = may also be dropped where a monster died; 0 = only laid out at random. */
  dieRand: number;
  /** The piece's segments, relative to its own origin. */
  line: LineInfo[];
}

/** A ready-made car of the `car` table. */
export interface CarConfig {
  /** Car id. */
  id: number;
  /** The shape, relative to the wearer's centre, the wearer facing +y. */
  car: LineInfo[];
  /** A short romanised word naming the shape; never read. */
  label?: string;
}

/** A library car of the garage (`car_star` table). */
export interface CarStarConfig {
  /** Star id. */
  id: number;
  /** The car it gives. */
  carId: number;
}

/** A goods offer of the `goods` table. */
export interface GoodsConfig {
  /** Goods id. */
  id: number;
  /** Display name; never read. */
  name: string;
  /** The offer's text; may be missing from the table's file, which is read as it comes. */
  getDesc?: string;
  /** Word from which the offer panel builds its yes-button frame names. */
  yesImg: string;
}

/** A nickname of the `name` table. */
export interface NameConfig {
  /** Entry id, 1 to 301. */
  id: number;
  /** A nickname of 1 to 13 characters. */
  name: string;
}
