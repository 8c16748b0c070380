/*
 * Checks the shop's rules as pure functions: which skins a page shows, what a random unlock may
 * draw or refuse, the timing of the running lamp, and when a swipe turns the page. The page and
 * draw tests mostly use the real roles table, so they also pin the order of its first 18 entries.
 * Draws take a seeded `Random`, which makes the loops give the same result on each run.
 */
import { describe, expect, it } from 'vitest';
import config from '../../../../assets/box/res/configs/config.json';
import { Random } from '../../core/Random';
import { drawOnPage, flickPage, lampPlan, notOwnedCells, shopPage } from './SkinDraw';

const roles = config.roles;
const ids = (list: { id: number }[]): number[] => list.map((r) => r.id);

describe('shop pages', () => {
  it.each([
    [0, [1, 2, 3, 4, 5, 6]],
    [1, [7, 8, 9, 10, 11, 12]],
    [2, [13, 14, 15, 16, 17, 18]],
    [3, []],
    [-1, []],
  ])('page %i shows the table entries %j', (p, expected) => {
    expect(ids(shopPage(roles, p))).toEqual(expected);
  });

  it('puts the limited skin on no page', () => {
    const shown = [0, 1, 2].flatMap((p) => ids(shopPage(roles, p)));
    expect(shown).not.toContain(20);
    expect(shown).toHaveLength(18);
  });

  it('reads text ids as their numbers', () => {
    // Id '2' sits at index 1 and is the only one not owned; the result holds cell indexes, not
    // ids.
    expect(notOwnedCells([{ id: '1' }, { id: '2' }, { id: 3 }], [1, 3])).toEqual([1]);
  });
});

describe('random unlock', () => {
  it('never draws a skin already owned, and reaches every missing one', () => {
    const owned = [1, 3, 5];
    const random = new Random(11);
    const drawn = new Set<number>();
    for (let i = 0; i < 300; i++) {
      const r = drawOnPage(roles, 0, owned, 800, 800, random);
      // Besides failing the test, the throw narrows the result type so that `cell` and `skin` can
      // be read below.
      if (!r.ok) throw new Error('refused');
      expect(owned).not.toContain(r.skin.id);
      // Compares by identity: the cell where the lamp stops must hold the very entry that was
      // drawn.
      expect(shopPage(roles, 0)[r.cell]).toBe(r.skin);
      drawn.add(r.skin.id);
    }
    expect([...drawn].sort((a, b) => a - b)).toEqual([2, 4, 6]);
  });

  it('lands on the one missing skin of a page', () => {
    const owned = [7, 8, 9, 10, 12];
    const r = drawOnPage(roles, 1, owned, 5000, 800, new Random(3));
    // Page 1 holds ids 7 to 12, so the missing 11 is at index 4; with one candidate the seed
    // doesn't matter.
    expect(r).toMatchObject({ ok: true, cell: 4, skin: { id: 11 } });
  });

  it('never draws the limited skin or a skin off the page', () => {
    const random = new Random(5);
    for (let i = 0; i < 200; i++) {
      const r = drawOnPage(roles, 2, [1], 800, 800, random);
      if (!r.ok) throw new Error('refused');
      expect(ids(shopPage(roles, 2))).toContain(r.skin.id);
      expect(r.skin.id).not.toBe(20);
    }
  });

  // The last row fails both checks and pins their order: a fully owned page is reported before
  // missing coins.
  it.each([
    ['too few coins', [1], 799, 'noGold'],
    ['no coins at all', [1], 0, 'noGold'],
    ['every skin of the page owned', [1, 2, 3, 4, 5, 6], 100_000, 'allOwned'],
    ['every skin owned and no coins', [1, 2, 3, 4, 5, 6], 0, 'allOwned'],
  ])('refuses with %s', (_, owned, gold, reason) => {
    expect(drawOnPage(roles, 0, owned, gold, 800, new Random(1))).toEqual({ ok: false, reason });
  });

  it('draws with exactly the price', () => {
    expect(drawOnPage(roles, 0, [1], 800, 800, new Random(1)).ok).toBe(true);
  });

  it('repeats for the same seed', () => {
    const a = drawOnPage(roles, 0, [1], 800, 800, new Random(42));
    const b = drawOnPage(roles, 0, [1], 800, 800, new Random(42));
    expect(a).toEqual(b);
  });
});

describe('lamp', () => {
  it.each([0, 1, 2, 3, 4, 5])('stops on cell %i after 19 + t steps and pays at 2340 + 40 t ms', (t) => {
    const { steps, prizeAt } = lampPlan(t);
    expect(steps).toHaveLength(19 + t);
    expect(steps[0]).toEqual({ k: 1, at: 200, off: 5, on: 0 });
    expect(steps.at(-1)?.on).toBe(t);
    // Step 1 runs at 200 ms, 12 + t gaps of 40 ms lead to 680 + 40t, the six slow gaps add 660,
    // and the prize waits 1000 more: 2340 + 40t.
    expect(prizeAt).toBe(2340 + 40 * t);
  });

  it('slows by 20 ms per step over its last six steps', () => {
    const { steps } = lampPlan(2);
    // `slice(1)` shifts the indexes by one, so `steps[i]` is the step before `s`. For t = 2 there
    // are 21 steps and 20 gaps: 14 fast, then 6 slow.
    const gaps = steps.slice(1).map((s, i) => s.at - steps[i].at);
    expect(gaps.slice(0, 14).every((g) => g === 40)).toBe(true);
    expect(gaps.slice(14)).toEqual([60, 80, 100, 120, 140, 160]);
  });

  it('lights each cell as the one before goes out', () => {
    for (const s of lampPlan(0).steps) expect(s.on).toBe((s.off + 1) % 6);
  });
});

// The threshold itself doesn't count: 40 px is ignored, 41 px turns. The ends differ: moving right
// on page 0 gives null, while moving left on page 2 gives 2 again.
describe('page flick', () => {
  it.each([
    [0, -41, 1],
    [1, 41, 0],
    [0, 41, null],
    [2, -100, 2],
    [1, -40, null],
    [1, 40, null],
  ])('from page %i a move of %i px turns to %s', (page, dx, to) => {
    expect(flickPage(page, dx, 40)).toBe(to);
  });
});
