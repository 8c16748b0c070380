/*
 * Checks the chest rules without any screen: reading prize codes, dealing the table, spending
 * openings, refilling them by video, and deriving the visible buttons from the two counts. Tests
 * build their own deals from one shared table, which dealing must leave untouched. The shuffle
 * draws on a global generator, so it is seeded before each test. Prizes lie in shuffled places, so
 * the tests look chests up by state or prize, or use a fixed place where the prize does not
 * matter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Random } from '../core/Random';
import type { TreasureRow } from '../core/ConfigTypes';
import { TreasureDeal, parseTreasureReward } from './TreasureDeal';
import { TREASURES } from '../../../tools/box/ConfigTables';

// The chest prizes exactly as the shipped configuration holds them.
const TABLE: TreasureRow[] = TREASURES;

/** Opens chests in order until the deal refuses, returning what each paid. */
function openAll(deal: TreasureDeal): Array<ReturnType<TreasureDeal['open']>> {
  const out: Array<ReturnType<TreasureDeal['open']>> = [];
  // The loop visits every place, so refusals are collected too: nine closed chests and three
  // openings give three wins, then six "noOpening" answers. Callers filter by result.
  for (let i = 0; i < deal.chests.length; i++) if (!deal.chests[i].open) out.push(deal.open(i));
  return out;
}

beforeEach(() => Random.seed(7));

describe('parseTreasureReward', () => {
  // The whole code has to match, so "0_x" fails on its non-digit and "2" fits neither form. The
  // number 1 is turned into text first and reads like "1".
  it.each([
    ['0_50', { kind: 'gold', gold: 50 }],
    ['0_1000', { kind: 'gold', gold: 1000 }],
    ['1', { kind: 'best' }],
    ['', null],
    ['2', null],
    ['0_x', null],
    // the configuration file is read as it comes: a number code, a missing or odd value
    [1, { kind: 'best' }],
    [undefined, null],
    [null, null],
    [{ code: '1' }, null],
  ])('reads %j', (code, prize) => expect(parseTreasureReward(code)).toEqual(prize));
});

describe('dealing the nine chests', () => {
  it('deals every entry but the last, once each, without changing the table', () => {
    const before = JSON.stringify(TABLE);
    const deal = new TreasureDeal(TABLE, 5, 3);
    // Sorted by number because the places are shuffled. The last entry is not dealt; its reward
    // supplies the 1000 fallback coins checked below.
    expect(deal.chests.map((c) => c.id).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(deal.chests.every((c) => !c.open)).toBe(true);
    expect(JSON.stringify(TABLE)).toBe(before);
    expect(deal.fallbackGold).toBe(1000);
  });

  it('shuffles on the seeded game random numbers, so one seed repeats its order and others differ', () => {
    const order = (seed: number): number[] => {
      Random.seed(seed);
      return new TreasureDeal(TABLE, 5, 3).chests.map((c) => c.id);
    };
    expect(order(11)).toEqual(order(11));
    // Two given seeds could happen to deal the same order, so six are tried and only two distinct
    // orders are required.
    const orders = new Set([1, 2, 3, 4, 5, 6].map((s) => order(s).join()));
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe('opening chests', () => {
  it('pays the nine prizes over three free openings and two videos: 1250 coins and the skin', () => {
    const deal = new TreasureDeal(TABLE, 12, 3);
    const wins = [...openAll(deal)];
    // No video was watched yet, so the refusal is "noOpening", the answer given while more
    // openings can still be earned.
    expect(deal.open(deal.chests.findIndex((c) => !c.open))).toEqual({ result: 'noOpening' });
    deal.videoWatched();
    wins.push(...openAll(deal));
    deal.videoWatched();
    wins.push(...openAll(deal));
    const opened = wins.filter((w) => w.result === 'opened');
    expect(opened).toHaveLength(9);
    // The skin adds nothing to the sum, so the 1250 coins come from the eight other chests.
    const gold = opened.reduce((sum, w) => sum + (w.win.kind === 'gold' ? w.win.gold : 0), 0);
    expect(gold).toBe(1250);
    expect(opened.filter((w) => w.win.kind === 'skin')).toEqual([{ result: 'opened', win: { kind: 'skin', skin: 12 } }]);
    expect(deal.allOpen).toBe(true);
    // Chest 0 is open, but with two videos counted and no opening left the deal answers
    // "allOpened" before it looks at the chest.
    expect(deal.open(0)).toEqual({ result: 'allOpened' });
  });

  it('pays the last entry\u2019s coins as the best prize when every skin is owned', () => {
    // A skin of -1 means none is left to win, and nine openings let any place be opened wherever
    // the best prize landed.
    const deal = new TreasureDeal(TABLE, -1, 9);
    const best = deal.chests.findIndex((c) => c.prize.kind === 'best');
    expect(deal.open(best)).toEqual({ result: 'opened', win: { kind: 'gold', gold: 1000, best: true } });
  });

  it('checks for openings before an open chest, and an open chest costs nothing', () => {
    const deal = new TreasureDeal(TABLE, 3, 2);
    expect(deal.open(0).result).toBe('opened');
    expect(deal.open(0)).toEqual({ result: 'alreadyOpen' });
    // Two openings, one spent on the win, none on the repeated click. The next win takes the last
    // one, so the same open chest then answers "noOpening".
    expect(deal.openings).toBe(1);
    expect(deal.open(1).result).toBe('opened');
    expect(deal.open(0)).toEqual({ result: 'noOpening' });
  });

  it('a video sets the openings to three rather than adding three', () => {
    const deal = new TreasureDeal(TABLE, 3, 2);
    deal.videoWatched();
    // Adding would have given 2 + 3 = 5.
    expect(deal.openings).toBe(3);
    expect(deal.clickTimes).toBe(1);
  });
});

describe('the button rule', () => {
  // Openings left outrank the video count: two openings after two videos still show only the hint.
  // The last column stands for both the home and the next level button.
  it.each([
    // openings, videos, tips, video, noThx, home/next
    [3, 0, true, false, false, false],
    [0, 0, false, true, true, false],
    [0, 1, false, true, true, false],
    [2, 2, true, false, false, false],
    [0, 2, false, false, false, true],
  ])('openings %i after %i videos', (openings, videos, tips, video, noThx, leave) => {
    const deal = new TreasureDeal(TABLE, 3, openings);
    // Set directly because videoWatched would also reset the openings to three.
    deal.clickTimes = videos;
    expect(deal.buttons()).toEqual({ tipsLabel: tips, btnVideo: video, btnNoThx: noThx, btnHome: leave, btnNextLevel: leave });
  });
});
