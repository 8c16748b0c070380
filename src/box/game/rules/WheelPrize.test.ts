/*
 * Checks that the wheel's prize table, its stopping angle and its picture layout agree, and that
 * sectors are drawn evenly. Feeding `target` back through `sectorAt` ties the angle the wheel
 * turns to with the sector that pays.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../core/Random';
import { WheelPrize } from './WheelPrize';

describe('the wheel stops on the sector that pays', () => {
  it.each([
    [0, 20, 1777.5],
    [1, 80, 1822.5],
    [2, 500, 1867.5],
    [3, 1000, 1912.5],
    [4, 200, 1957.5],
    [5, 300, 2002.5],
    [6, 100, 2047.5],
    [7, 50, 2092.5],
  ])('sector %i pays %i coins at %f degrees', (e, coins, target) => {
    expect(WheelPrize.sectors[e]).toEqual({ coins, message: `恭喜获得${coins}金币` });
    expect(WheelPrize.target(e)).toBe(target);
    // For sector 0, 1777.5 degrees leaves the picture's 22.5 degree point under the pointer, which
    // is that sector's centre.
    expect(WheelPrize.sectorAt(target)).toBe(e);
  });

  it('lays the sectors out clockwise from the pointer as 20, 50, 100, 300, 200, 1000, 500, 80', () => {
    // Sector numbers run against the clock: 0 is centred at 22.5 degrees, 7 at 67.5 and 1 at
    // 337.5.
    const byAngle = [...WheelPrize.sectors.keys()].sort((a, b) => WheelPrize.centreClockwise(a) - WheelPrize.centreClockwise(b));
    expect(byAngle.map((e) => WheelPrize.sectors[e].coins)).toEqual([20, 50, 100, 300, 200, 1000, 500, 80]);
    expect(WheelPrize.centreClockwise(0)).toBe(22.5);
  });
});

describe('the wheel draws its sector', () => {
  it('draws every sector, evenly, from a seeded sequence', () => {
    const random = new Random(42);
    const counts = new Array<number>(8).fill(0);
    for (let i = 0; i < 8000; i++) counts[WheelPrize.pick(random)]++;
    // An even draw gives 1000 per sector; the bounds allow 15 percent either way.
    expect(Math.min(...counts)).toBeGreaterThan(850);
    expect(Math.max(...counts)).toBeLessThan(1150);
  });

  it('repeats the same draws from the same seed', () => {
    const a = new Random(7);
    const b = new Random(7);
    expect(Array.from({ length: 20 }, () => WheelPrize.pick(a))).toEqual(Array.from({ length: 20 }, () => WheelPrize.pick(b)));
  });
});
