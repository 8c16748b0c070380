/*
 * Checks the random draws and the small maths helpers by their results alone. The `Random` group
 * starts each test from a generator with the same seed, then draws often enough to judge the range
 * and spread of the values. The `MathUtil` group compares fixed inputs with expected numbers,
 * allowing for floating-point error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Rng } from '../../engine2d';
import { MathUtil } from './MathUtil';
import { Random } from './Random';

describe('Random', () => {
  beforeEach(() => Random.setGenerator(new Rng(7)));

  it('draws every whole number of a range and nothing else', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(Random.range(1, 7));
    // `sort()` without a comparator orders numbers as text, which is right here only because all
    // values have one digit; 10 would come before 2.
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(Random.range(5, 5)).toBe(5);
  });

  it('stays inside fractional bounds', () => {
    for (let i = 0; i < 500; i++) {
      const v = Random.range(12.5, 13.2);
      expect(v).toBeGreaterThanOrEqual(12.5);
      expect(v).toBeLessThanOrEqual(13.2);
      // Bounds that are not whole must still give whole numbers here: 0.5 to 3.5 allows just 1, 2
      // and 3.
      const w = Random.range(0.5, 3.5);
      expect([1, 2, 3]).toContain(w);
    }
  });

  it('picks from lists and gives null for none', () => {
    expect(Random.arrayRange([])).toBeNull();
    expect(Random.arrayRange(undefined)).toBeNull();
    expect(Random.arrayRange(['only'])).toBe('only');
  });

  it('replays the same sequence from the same seed', () => {
    Random.seed(42);
    const first = Array.from({ length: 8 }, () => Random.range(0, 1000));
    // Seeding again must rewind the sequence, whatever was drawn in between.
    Random.seed(42);
    expect(Array.from({ length: 8 }, () => Random.range(0, 1000))).toEqual(first);
  });

  it('shuffles in place keeping the elements', () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8];
    const same = MathUtil.arrayShuffle(list);
    expect(same).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(list).not.toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('reaches every order of a short list, each about as often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 2400; i++) {
      const order = MathUtil.arrayShuffle(['a', 'b', 'c', 'd']).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    // Four items have 4! = 24 orders, so 2400 shuffles give about 100 of each; the floor of 50
    // leaves room for chance but catches a skewed shuffle.
    expect(counts.size).toBe(24);
    for (const n of counts.values()) expect(n).toBeGreaterThan(50);
  });
});

describe('MathUtil', () => {
  it.each([
    [123.456, 1, 123.5],
    [2.25, 1, 2.3],
    [-2.25, 1, -2.2],
    [1.005, 2, 1.01],
    [-0.04, 1, -0],
  ])('toFixed(%d, %d) is %d', (value, digits, expected) => {
    // Halves go upward, so -2.25 becomes -2.2. The 1.005 case is stored slightly below its written
    // value, and plain scaling and rounding would give 1.
    expect(MathUtil.toFixed(value, digits)).toBeCloseTo(expected, 9);
  });

  it.each([
    [{ x: 0, y: 1 }, 90],
    [{ x: 0, y: -1 }, -90],
    [{ x: -1, y: 0 }, 180],
    [{ x: 0, y: 0 }, 0],
  ])('vec2Angle(%o) is %d', (vector, angle) => {
    expect(MathUtil.vec2Angle(vector)).toBeCloseTo(angle, 9);
  });

  it('turns an angle into its unit vector', () => {
    const v = MathUtil.angle2Vec(90);
    expect(v.x).toBeCloseTo(0, 9);
    expect(v.y).toBeCloseTo(1, 9);
  });
});
