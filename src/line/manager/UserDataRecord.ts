import { GameConstants } from '../GameConstants';
import type { LineInfo } from '../LineInfo';
import { DrawLayout } from '../util/DrawLayout';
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
  /** The player's province id (from 1, one per entry of `GameConstants.provinceNames`); 0 = not chosen yet. */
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

/** A number as saved, or the number a numeric text reads as (older records wrote some as texts); else undefined. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return undefined;
}

/** Counts one thing the record had to repair, for the caller's log. */
type Note = (field: string) => void;

/**
 * Reads a saved record of any shape into one the game can use, field by field, repairing only what
 * would crash the game or lose data: absent or null fields take their defaults; fields of the wrong
 * kind (a list that is not one, a switch that is not a flag, a skin that is no number) take their
 * defaults (noted); list entries that cannot be read are dropped (noted). Values of the right kind
 * stay as saved, even outside the tables (a skin 9, a province 40); a number saved as its text is
 * read as that number. Unknown fields stay as they are.
 */
export function parseUserData(raw: unknown, note: Note = () => {}): UserDataRecord {
  if (raw !== null && raw !== undefined && !isObject(raw)) note('record');
  const source: JsonObject = isObject(raw) ? raw : {};
  const record = { ...source } as UserDataRecord;

  record.heroSkin = field(source, 'heroSkin', GameConstants.heroSkinDefault, numberOf, note);
  record.heroSkins = list(source, 'heroSkins', [GameConstants.heroSkinDefault], note, numberOf);
  record.sidebar = field(source, 'sidebar', false, (v) => (typeof v === 'boolean' ? v : undefined), note);
  record.province = field(source, 'province', 0, numberOf, note);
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
  return { ...entry, id: IdUtil.isId(entry.id) ? entry.id : 0, star: numberOf(entry.star) ?? 0 };
}

/** What makes a stored car drawing unusable, or only partly usable ("segment": entries dropped). */
export type CarDrawingDamage = 'drawing' | 'count' | 'area' | 'segment';

/** Whether the value is a segment record with finite x, y and r. */
function isLineInfo(value: unknown): value is LineInfo {
  if (!isObject(value)) return false;
  return [value.x, value.y, value.r].every((n) => typeof n === 'number' && Number.isFinite(n));
}

/** Whether a segment's centre lies where a drawing panel can lay one on some screen. */
function insideDrawArea(line: LineInfo): boolean {
  const { left, right, bottom, top } = DrawLayout.layingBounds();
  return line.x >= left && line.x <= right && line.y >= bottom && line.y <= top;
}

/**
 * A stored car drawing read into its segments, or null when nothing usable is stored. A drawing that
 * no drawing panel could have made is damaged as a whole (noted, null): not a list ("drawing"), more
 * segments than one drawing's ink and extra ink ("count"), or a segment outside where a drawing
 * panel lays segments on any screen ("area"), which could not be shown or fought with. Entries that are no segment are dropped ("segment").
 */
export function parseCarDrawing(stored: unknown, note: (damage: CarDrawingDamage) => void = () => {}): LineInfo[] | null {
  if (stored === null || stored === undefined) return null;
  if (!Array.isArray(stored)) {
    note('drawing');
    return null;
  }
  if (stored.length > GameConstants.drawLinesMax) {
    note('count');
    return null;
  }
  const lines = stored.filter(isLineInfo).map((line) => ({ x: line.x, y: line.y, r: line.r }));
  if (lines.length !== stored.length) note('segment');
  if (!lines.every(insideDrawArea)) {
    note('area');
    return null;
  }
  return lines.length > 0 ? lines : null;
}

/** A scalar field: the stored value as `read` reads it, else the default. */
function field<T>(source: JsonObject, name: string, fallback: T, read: (v: unknown) => T | undefined, note: Note): T {
  const value = source[name];
  if (value === undefined || value === null) return fallback;
  const read1 = read(value);
  if (read1 !== undefined) return read1;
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
