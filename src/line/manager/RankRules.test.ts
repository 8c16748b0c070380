/*
 * Feeds hand-written server answers to `RankRules.fromAnswer` and compares the resulting list with
 * the expected places. A table row holds the answer, the player's province and the expected [id,
 * num] pairs, where `rest` supplies the tail of provinces that the answer leaves out and null
 * stands for a refusal. Later tests check which object comes back as the player's entry, and
 * `fixRanks` on its own.
 */
import { describe, expect, it } from 'vitest';
import { GameConstants } from '../GameConstants';
import type { RankData } from './RankData';
import { RankRules } from './RankRules';

/** Provinces of the ranking, and the last one's id. */
const PROVINCES = GameConstants.provinceNum;

/** The places of the provinces not named by `listed`, in number order after them. */
function rest(listed: number[]): [number, number][] {
  // Mirrors the tail that `fixRanks` appends: ids rising from 1, each with 0 kills. The order of
  // `listed` does not matter here, only membership.
  const out: [number, number][] = [];
  for (let id = 1; id <= PROVINCES; id++) if (!listed.includes(id)) out.push([id, 0]);
  return out;
}

/** The list as [id, num] pairs in place order. */
const pairs = (list: RankData[]): [number, number][] => list.map((e) => [e.id, e.num]);

describe('the ranking made from a server answer', () => {
  // answer, the player's province, the expected list as [id, num] in place order (null: the answer is refused)
  const rows: [string, unknown, number, [number, number][] | null][] = [
    ['an empty list gives every province in number order', [], 0, rest([])],
    ['a partial list ranks the listed ones first, equal totals in answer order', [{ id: 5, num: 10 }, { id: 2, num: 10 }, { id: 9, num: 30 }], 0, [[9, 30], [5, 10], [2, 10], ...rest([9, 5, 2])]],
    ['a listed province with 0 kills stays ahead of every missing one', [{ id: 30, num: 0 }], 0, [[30, 0], ...rest([30])]],
    ['a province listed twice keeps its first entry', [{ id: 3, num: 5 }, { id: 3, num: 99 }, { id: 4, num: 6 }], 0, [[4, 6], [3, 5], ...rest([4, 3])]],
    ['text ids made of digits count, other texts do not', [{ id: '4', num: '2' }, { id: 'x', num: 9 }, { id: ' 6 ', num: 1 }], 0, [[4, 2], [6, 1], ...rest([4, 6])]],
    ['ids outside 1 to the last or not whole are left out', [{ id: 0, num: 5 }, { id: PROVINCES + 1, num: 9 }, { id: -1, num: 9 }, { id: 1.5, num: 9 }, { id: PROVINCES, num: 1 }], 0, [[PROVINCES, 1], ...rest([PROVINCES])]],
    ['markup in ids or counts is left out, never carried on', [{ id: '<img src=x onerror=alert(1)>', num: 9 }, { id: 6, num: '<b>7</b>' }, { id: 8, num: 2, name: '<b>x</b>' }], 0, [[8, 2], ...rest([8])]],
    ['counts that are negative, not finite or not numbers are left out; fractions round down', [{ id: 1, num: -3 }, { id: 2, num: Infinity }, { id: 3, num: null }, { id: 4, num: true }, { id: 5, num: 2.9 }], 0, [[5, 2], ...rest([5])]],
    ['entries that are not objects are skipped', [null, 7, 'x', [1, 2], { id: 7, num: 3 }], 0, [[7, 3], ...rest([7])]],
    ['more entries than provinces, with repeats, still give one place each', Array.from({ length: PROVINCES + 6 }, (_, i) => ({ id: (i % PROVINCES) + 1, num: i })), 0, null],
    ['a list of nothing but unsound entries is refused', [{ id: 99, num: 1 }, { id: '<b>1</b>', num: 2 }, { id: 4, num: -1 }], 3, null],
    ['JSON null is refused', null, 3, null],
    ['an object is refused', { id: 1, num: 2 }, 3, null],
    ['a text is refused', 'not json', 3, null],
  ];

  it.each(rows)('%s', (name, answer, province, expected) => {
    const made = RankRules.fromAnswer(answer, province, undefined);
    // This row also carries null in the table, but its answer is accepted, so it has to be handled
    // before the null check below, which would expect a refusal.
    if (name.startsWith('more entries')) {
      expect(made!.ranks).toHaveLength(PROVINCES);
      expect(new Set(made!.ranks.map((e) => e.id)).size).toBe(PROVINCES);
      // The first round gives province id the total id - 1, so the last province leads with
      // PROVINCES - 1. The six repeats carry higher totals, from PROVINCES upward, and would take
      // the lead if a later entry could replace the first.
      expect(made!.ranks[0]).toEqual({ id: PROVINCES, num: PROVINCES - 1, sort: 1 });
      return;
    }
    if (expected === null) {
      expect(made).toBeNull();
      return;
    }
    expect(pairs(made!.ranks)).toEqual(expected);
    // Places run from 1 without a gap across the listed and the appended provinces alike.
    expect(made!.ranks.map((e) => e.sort)).toEqual(Array.from({ length: PROVINCES }, (_, i) => i + 1));
    // An entry must carry these three keys and no others, which shows that extra fields of the
    // answer, such as the `name` in the markup row, are dropped.
    for (const entry of made!.ranks) expect(Object.keys(entry).sort()).toEqual(['id', 'num', 'sort']);
  });

  // Both rows follow from the numbering. Listed: 5 and 2 tie at 10 and keep the answer's order, so
  // province 2 is second. Missing: 5 is first, then the appended provinces start with 1 at place 2
  // and 2 at place 3.
  it.each([
    ['listed', [{ id: 5, num: 10 }, { id: 2, num: 10 }], 2, 2],
    ['missing from the answer', [{ id: 5, num: 10 }], 2, 3],
  ])('points selfRank at the player province entry in the new list when it is %s', (_name, answer, province, place) => {
    const made = RankRules.fromAnswer(answer, province, undefined)!;
    // Identity matters, not equal content: `selfRank` has to be the very object in the list, so
    // that a change to one shows in the other.
    expect(made.selfRank).toBe(made.ranks.find((e) => e.id === province));
    expect(made.selfRank!.sort).toBe(place);
  });

  // Province 0 matches no id from 1 up, so neither loop of `fixRanks` replaces the entry passed
  // in.
  it('keeps the earlier selfRank while no province is chosen', () => {
    const earlier: RankData = { id: 9, num: 1, sort: 4 };
    expect(RankRules.fromAnswer([], 0, earlier)!.selfRank).toBe(earlier);
  });

  // Place 0 is what `normalise` leaves behind; numbering turns it into 1, and province 1, the
  // lowest id not named, follows at place 2.
  it('fixRanks numbers a list in place and appends the missing provinces', () => {
    const list: RankData[] = [{ id: 12, num: 4, sort: 0 }];
    const self = RankRules.fixRanks(list, 12, undefined);
    expect(list).toHaveLength(PROVINCES);
    expect(self).toBe(list[0]);
    expect(list[1]).toEqual({ id: 1, num: 0, sort: 2 });
  });
});
