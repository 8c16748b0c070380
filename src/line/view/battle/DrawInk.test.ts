/*
 * Tables of numbers check the ink rules of a drawing, from the share left to the extra-ink offer;
 * the rows rest on an allowance of 100 paid segments, so 130 drawn with 30 free is exactly spent.
 */
import { describe, expect, it } from 'vitest';
import { DrawInk } from './DrawInk';

describe('ink of a drawing', () => {
  it.each([
    // count, lineDrawed, ink left, spent
    [0, 0, 1, false],
    [1, 0, 0.99, false],
    [99, 0, 0.01, false],
    [100, 0, 0, true],
    [100, 100, 1, false],
    [200, 100, 0, true],
    [31, 30, 0.99, false],
    [130, 30, 0, true],
  ])('%i segments with %i free of ink: %f left, spent %s', (count, drawed, left, spent) => {
    expect(DrawInk.inkLeft(count, drawed)).toBeCloseTo(left, 9);
    expect(DrawInk.isSpent(count, drawed)).toBe(spent);
  });

  // 0.555 of 300 is 166.5 and must give 166: the height is cut down, not rounded.
  it.each([
    [1, 300, 300],
    [0.99, 300, 297],
    [0.555, 300, 166],
    [0, 300, 0],
  ])('share %f of a %i-unit bottle fills %i units of water', (share, full, height) => {
    expect(DrawInk.waterHeight(share, full)).toBe(height);
  });

  it.each([
    // lineDrawed, drawType, offer
    [0, 0, true],
    [0, 1, true],
    [0, 2, false],
    [30, 2, false],
    [100, 0, false],
  ])('with %i free segments in mode %i the offer comes: %s', (drawed, type, due) => {
    expect(DrawInk.offerDue(drawed, type)).toBe(due);
  });
});
