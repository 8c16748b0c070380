import { GameConstants } from '../GameConstants';
import type { RankData } from './RankData';

/** Number of provinces of the ranking (ids run from 1 to it). */
const PROVINCE_NUM = GameConstants.provinceNum;

/** A whole number read from a number or from a text of digits only; null for anything else. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** A kill total: a finite number or digit text, not negative, rounded down to a whole number; null otherwise. */
function killCount(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\d{1,15}(\.\d+)?$/.test(value.trim())) n = Number(value.trim());
  else return null;
  if (!Number.isFinite(n) || n < 0) return null;
  return Math.floor(Math.min(n, Number.MAX_SAFE_INTEGER));
}

/**
 * The province ranking's pure rules: reading the server's answer and numbering the list. The server
 * is outside the game, so its answer is read defensively: only whole province ids from 1 to `PROVINCE_NUM` count, the
 * first entry of a province wins, a kill total must be a finite number of at least 0, and nothing but
 * `id` and `num` is taken from an entry.
 */
export class RankRules {
  /**
   * The answer's entries as fresh `RankData` (place 0) in answer order; entries that fail the rules
   * are left out. Null when the answer is not a list, or lists entries of which not one is sound: the
   * request then counts as failed. An empty list is a sound answer (no kills anywhere yet).
   */
  static normalise(answer: unknown): RankData[] | null {
    if (!Array.isArray(answer)) return null;
    const seen = new Set<number>();
    const list: RankData[] = [];
    for (const entry of answer as unknown[]) {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
      const raw = entry as Record<string, unknown>;
      const id = wholeNumber(raw.id);
      const num = killCount(raw.num);
      if (id === null || id < 1 || id > PROVINCE_NUM || num === null || seen.has(id)) continue;
      seen.add(id);
      list.push({ id, num, sort: 0 });
    }
    return answer.length > 0 && list.length === 0 ? null : list;
  }

  /** Orders the list by kills, highest first; equal totals keep their order (a stable sort). */
  static sortByKills(list: RankData[]): void {
    list.sort((a, b) => b.num - a.num);
  }

  /**
   * Numbers the list's entries 1, 2, ... in order, then appends every province it does not name, in
   * number order with 0 kills, numbered on. Changes the list in place and returns the entry of the
   * player's province, or `selfRank` unchanged when the province (0: none chosen) is not in it.
   */
  static fixRanks(list: RankData[], province: number, selfRank: RankData | undefined): RankData | undefined {
    let sort = 1;
    let self = selfRank;
    const named = new Set<number>();
    for (const entry of list) {
      entry.sort = sort++;
      named.add(entry.id);
      if (entry.id === province) self = entry;
    }
    for (let id = 1; id <= PROVINCE_NUM; id++) {
      if (named.has(id)) continue;
      const entry: RankData = { id, num: 0, sort: sort++ };
      list.push(entry);
      if (id === province) self = entry;
    }
    return self;
  }

  /**
   * The ranking made from a server answer: normalised, sorted and numbered, with the player's entry.
   * Null when the answer is not a list, so that the caller keeps what it has.
   */
  static fromAnswer(answer: unknown, province: number, selfRank: RankData | undefined): { ranks: RankData[]; selfRank: RankData | undefined } | null {
    const list = RankRules.normalise(answer);
    if (!list) return null;
    RankRules.sortByKills(list);
    const self = RankRules.fixRanks(list, province, selfRank);
    return { ranks: list, selfRank: self };
  }
}
