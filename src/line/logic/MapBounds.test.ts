/*
 * Checks the test and the clamp of a position against one fixed map, bounds included.
 */
import { describe, expect, it } from 'vitest';
import { MapBounds } from './MapBounds';

// a map of 1000 by 800 with a band of 100 left and right and 50 top and bottom; a body of 40 by 20
const map = new MapBounds(100, 50, 1000, 800);
/**
 * Half the body is added to the band, so its centre may lie in x 120..880 and y 60..740.
 */
const body = { width: 40, height: 20 };

describe('the playfield for a body', () => {
  it.each([
    { at: { x: 500, y: 400 }, inside: true, clamped: { x: 500, y: 400 } },
    { at: { x: 120, y: 60 }, inside: true, clamped: { x: 120, y: 60 } },
    { at: { x: 119, y: 400 }, inside: false, clamped: { x: 120, y: 400 } },
    { at: { x: 2000, y: -5 }, inside: false, clamped: { x: 880, y: 60 } },
  ])('$at: inside $inside, clamped to $clamped', ({ at, inside, clamped }) => {
    expect(map.checkBoundary(at, body)).toBe(inside);
    // `fixBoundary` writes into its argument, so it gets a copy of the case's point.
    expect(map.fixBoundary({ ...at }, body)).toEqual(clamped);
  });

  it('lets the upper bound win when the playfield is narrower than the body', () => {
    // Here the lower bound is 550 and the upper 450: x goes from 0 up to 550, then down to 450.
    expect(map.fixBoundary({ x: 0, y: 400 }, { width: 900, height: 20 }).x).toBe(450);
  });

  it('the centre is the middle of the whole map', () => {
    expect(map.centre).toEqual({ x: 500, y: 400 });
  });
});
