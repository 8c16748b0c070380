/*
 * Checks the step rule of `layLine` and the angle it returns, without any engine. Whole strokes go
 * through `stroke`, which carries the end of one step into the next, and through `round`, which
 * makes the results exact enough to compare. Single steps are called directly where the angle, the
 * new end or the least distance matters.
 */
import { describe, expect, it } from 'vitest';
import { layLine, type LayPoint } from './LineLaying';
import type { LineInfo } from '../LineInfo';

/** Replays a stroke: one step per move event, as the drawing panel does; returns the segments laid. */
function stroke(start: LayPoint, moves: LayPoint[]): LineInfo[] {
  let end = start;
  const lines: LineInfo[] = [];
  for (const move of moves) {
    const step = layLine(end, move);
    // A refused move leaves `end` where it was, so short moves add up: after events at 10 and 24 a
    // further one at 25 would lay a segment from 0.
    if (!step) continue;
    lines.push(step.line);
    end = step.end;
  }
  return lines;
}

/**
 * The `+ 0` turns a -0 left by the rounding into 0, since `toEqual` tells the two apart.
 */
const round = (lines: LineInfo[]): number[][] => lines.map((l) => [l.x, l.y, l.r].map((v) => Math.round(v * 1000) / 1000 + 0));

describe('laying segments along a stroke', () => {
  // In the last case the ends run 25, 50, 75, 100, one per event; the fifth event finds the
  // distance 0 and lays nothing.
  it.each([
    ['a 100-unit drag in 25-unit events', [25, 50, 75, 100], [[12.5, 0, 0], [37.5, 0, 0], [62.5, 0, 0], [87.5, 0, 0]]],
    ['a 24-unit drag', [10, 24], []],
    ['one event 60 units away, then one more at the same place', [60, 60], [[12.5, 0, 0], [37.5, 0, 0]]],
    ['a jump of 100 units is caught up over the next events', [100, 100, 100, 100, 100], [[12.5, 0, 0], [37.5, 0, 0], [62.5, 0, 0], [87.5, 0, 0]]],
  ])('%s', (_, xs, expected) => {
    expect(round(stroke({ x: 0, y: 0 }, xs.map((x) => ({ x, y: 0 }))))).toEqual(expected);
  });

  it.each([
    ['right', { x: 30, y: 0 }, 0],
    ['up', { x: 0, y: 30 }, 90],
    ['down', { x: 0, y: -30 }, -90],
    ['straight left', { x: -30, y: 0 }, 180],
    ['left with a negative zero', { x: -30, y: -0 }, 180],
    ['right with a negative zero', { x: 30, y: -0 }, 0],
    ['up and to the left', { x: -30, y: 30 }, 135],
    ['down and to the left', { x: -30, y: -30 }, -135],
  ])('the direction %s gives r = %s', (_, to, r) => {
    const step = layLine({ x: 0, y: 0 }, to)!;
    expect(step.line.r).toBe(r);
    expect(Object.is(step.line.r, -0)).toBe(false);
  });

  it('moves the end exactly one length along the way and centres the segment half way', () => {
    // The offset (30, 40) is 50 long, so the unit direction is (0.6, 0.8): 25 of it gives (15,
    // 20), half of that (7.5, 10).
    const step = layLine({ x: 10, y: 20 }, { x: 10 + 30, y: 20 + 40 })!;
    expect(step.end.x).toBeCloseTo(10 + 15, 9);
    expect(step.end.y).toBeCloseTo(20 + 20, 9);
    expect(step.line.x).toBeCloseTo(10 + 7.5, 9);
    expect(step.line.y).toBeCloseTo(20 + 10, 9);
  });

  it('lays nothing for the end point itself, and takes a step that lands a rounding error short of 25', () => {
    expect(layLine({ x: 5, y: 5 }, { x: 5, y: 5 })).toBeNull();
    expect(layLine({ x: 0, y: 0 }, { x: 24.9999999999, y: 0 })).not.toBeNull();
    expect(layLine({ x: 0, y: 0 }, { x: 24.99, y: 0 })).toBeNull();
  });

  it('follows the stroke rule of the car tables: at a turn successive centres lie 12.5 (u1 + u2) apart', () => {
    const lines = stroke({ x: 0, y: 0 }, [{ x: 25, y: 0 }, { x: 25, y: 25 }]);
    const [a, b] = lines as [LineInfo, LineInfo];
    expect(b.x - a.x).toBeCloseTo(12.5 * (Math.cos(0) + Math.cos(Math.PI / 2)), 9);
    expect(b.y - a.y).toBeCloseTo(12.5 * (Math.sin(0) + Math.sin(Math.PI / 2)), 9);
  });
});
