import { GameConstants } from '../GameConstants';
import { IdUtil } from '../util/IdUtil';

/** A custom car slot that was opened. */
export interface CarCustomData {
  /** Slot number 1 to 3 (a number, or a text of one in an older record). */
  id: number | string;
  /** Whether a drawing is stored for the slot. */
  isDraw: boolean;
}

/** A level the player unlocked or passed. */
export interface UserLevelData {
  /** Level id (a number, or a text of one in an older record). */
  id: number | string;
  /** Best stars: 0 unlocked but not passed, 1 to 3 passed. */
  star: number;
}

/** The saved player record; fields the game does not know are kept and written back. */
export interface UserDataRecord {
  /** Skin worn. */
  heroSkin: number;
  /** Skins owned, in the order obtained. */
  heroSkins: number[];
  /** Whether the sidebar reward was taken. */
  sidebar: boolean;
  /** The player's province 1 to 34; 0 = not chosen yet. */
  province: number;
  /** Custom car slots that were opened. */
  carCustoms: CarCustomData[];
  /** `car_star` ids of the library cars owned. */
  carLibs: (number | string)[];
  /** Levels unlocked or passed, most recently changed last. */
  levels: UserLevelData[];
  /** Fields of other versions, kept as they are. */
  [extra: string]: unknown;
}

/** A JSON object (not a list). */
type JsonObject = Record<string, unknown>;

/** Whether the value is a plain JSON object. */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the value is a whole number. */
function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Whether the value is a hero skin id (1 to `heroSkinTotal`). */
function isSkin(value: unknown): value is number {
  return isWhole(value) && value >= 1 && value <= GameConstants.heroSkinTotal;
}

/** A star count from a number or a numeric text; anything else reads as 0. */
function starOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return isWhole(n) && n >= 0 ? n : 0;
}

/** Counts one thing the record had to repair, for the caller's log. */
type Note = (field: string) => void;

/**
 * Reads a saved record of any shape into a sound one, field by field, without losing what is sound:
 * absent or null fields take their defaults; fields of the wrong type are replaced by their defaults
 * (noted); list entries that cannot be read are dropped (noted); unknown fields stay as they are.
 */
export function parseUserData(raw: unknown, note: Note = () => {}): UserDataRecord {
  if (raw !== null && raw !== undefined && !isObject(raw)) note('record');
  const source: JsonObject = isObject(raw) ? raw : {};
  const record = { ...source } as UserDataRecord;

  record.heroSkin = field(source, 'heroSkin', GameConstants.heroSkinDefault, isSkin, note);
  record.heroSkins = list(source, 'heroSkins', [GameConstants.heroSkinDefault], note, (entry) => (isSkin(entry) ? entry : undefined));
  record.sidebar = field(source, 'sidebar', false, (v): v is boolean => typeof v === 'boolean', note);
  record.province = field(source, 'province', 0, (v): v is number => isWhole(v) && v >= 0 && v <= GameConstants.provinceNum, note);
  record.carCustoms = list(source, 'carCustoms', [], note, parseCarCustomData);
  record.carLibs = list(source, 'carLibs', [], note, (entry) => (IdUtil.isId(entry) ? entry : undefined));
  record.levels = list(source, 'levels', [], note, parseUserLevelData);
  return record;
}

/** A slot entry with its defaults, or undefined when the entry is not an object. */
export function parseCarCustomData(entry: unknown): CarCustomData | undefined {
  if (!isObject(entry)) return undefined;
  return {
    ...entry,
    id: IdUtil.isId(entry.id) ? entry.id : 0,
    isDraw: typeof entry.isDraw === 'boolean' ? entry.isDraw : false,
  };
}

/** A level entry with its defaults, or undefined when the entry is not an object. */
export function parseUserLevelData(entry: unknown): UserLevelData | undefined {
  if (!isObject(entry)) return undefined;
  return { ...entry, id: IdUtil.isId(entry.id) ? entry.id : 0, star: starOf(entry.star) };
}

/** A scalar field: the stored value when it passes the test, else the default. */
function field<T>(source: JsonObject, name: string, fallback: T, test: (v: unknown) => v is T, note: Note): T {
  const value = source[name];
  if (value === undefined || value === null) return fallback;
  if (test(value)) return value;
  note(name);
  return fallback;
}

/** A list field: the readable entries of a stored list, else the default. */
function list<T>(source: JsonObject, name: string, fallback: T[], note: Note, read: (entry: unknown) => T | undefined): T[] {
  const value = source[name];
  if (value === undefined || value === null) return fallback.slice();
  if (!Array.isArray(value)) {
    note(name);
    return fallback.slice();
  }
  const entries: T[] = [];
  for (const entry of value) {
    const read1 = read(entry);
    if (read1 === undefined) note(name);
    else entries.push(read1);
  }
  return entries;
}
