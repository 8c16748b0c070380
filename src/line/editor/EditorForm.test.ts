/*
 * Pins down the editor's file forms and drawing rules with tables of literal input and expected
 * output. Shapes and strokes go through the `EditorForm` readers and writers as plain values, so
 * no files or scene are involved. Straight mode is replayed by a small local loop over `layLine`
 * and `layStraight`, which carries the line's end and direction from move to move.
 */
import { describe, expect, it } from 'vitest';
import { EDITOR_BLUE, EDITOR_RED, EditorForm } from './EditorForm';
import { layLine, layStraight, type LayPoint, type LayStep } from '../logic/LineLaying';
import type { LineInfo } from '../LineInfo';

/**
 * Rounds to three decimals for comparison; adding 0 turns -0 into 0, which `toEqual` would
 * otherwise tell apart.
 */
const r3 = (v: number): number => Math.round(v * 1000) / 1000 + 0;

describe('saving a segment shape', () => {
  // Halves go up, not away from zero: 7.25 gives 7.3 but -7.25 gives -7.2. -0.04 must come out as
  // plain 0.
  it.each([
    [12.345, 12.3],
    [7.25, 7.3],
    [-7.25, -7.2],
    [123.456, 123.5],
    [-0.04, 0],
    [90, 90],
  ])('writes %s as %s', (value, written) => {
    const [line] = EditorForm.writeShape([{ x: value, y: value, angle: value }]);
    expect(line).toEqual({ x: written, y: written, r: written });
    expect(JSON.stringify(line)).not.toMatch(/\.\d\d/);
  });

  it('keeps the segments in their order', () => {
    expect(EditorForm.writeShape([{ x: 1, y: 2, angle: 3 }, { x: 4, y: 5, angle: 6 }])).toEqual([{ x: 1, y: 2, r: 3 }, { x: 4, y: 5, r: 6 }]);
  });
});

describe('reading the authoring files', () => {
  // One bad entry refuses the whole file. A stroke file fails because its entries are lists, not
  // records.
  it.each<[string, unknown, LineInfo[] | null]>([
    ['a shape', [{ x: 1, y: 2.5, r: -90 }], [{ x: 1, y: 2.5, r: -90 }]],
    ['an empty shape', [], []],
    ['extra fields are left behind', [{ x: 1, y: 2, r: 3, z: 9 }], [{ x: 1, y: 2, r: 3 }]],
    ['an object instead of a list', { a: 1 }, null],
    ['a missing angle', [{ x: 1, y: 2 }], null],
    ['a number as text', [{ x: '1', y: 2, r: 3 }], null],
    ['null in the list', [null], null],
    ['a stroke file', [[{ x: 0, y: 0 }, { x: 25, y: 0 }]], null],
    ['a bare number', 5, null],
  ])('segment shape: %s', (_, content, expected) => {
    expect(EditorForm.readShape(content)).toEqual(expected);
  });

  // The last column is the number of strokes kept, or null for a refusal; an empty drawing is
  // valid and gives 0.
  it.each<[string, unknown, unknown]>([
    ['two strokes', [[{ x: 0, y: 0 }, { x: 1, y: 1 }], [{ x: 5, y: 5 }, { x: 6, y: 6 }, { x: 7, y: 7 }]], 2],
    ['a one-point stroke is dropped', [[{ x: 0, y: 0 }], [{ x: 0, y: 0 }, { x: 1, y: 0 }]], 1],
    ['an empty drawing', [], 0],
    ['a segment shape', [{ x: 1, y: 2, r: 3 }], null],
    ['a point without y', [[{ x: 0 }, { x: 1, y: 1 }]], null],
    ['an object', { strokes: [] }, null],
    ['a point as a list', [[[0, 0], [1, 1]]], null],
  ])('stroke drawing: %s', (_, content, strokes) => {
    const read = EditorForm.readStrokes(content);
    expect(read === null ? null : read.length).toBe(strokes);
  });

  it('writes strokes unrounded and leaves out those of fewer than two points', () => {
    expect(EditorForm.writeStrokes([[{ x: 0.123456, y: 1 }, { x: 2, y: 3 }], [{ x: 9, y: 9 }]])).toEqual([[{ x: 0.123456, y: 1 }, { x: 2, y: 3 }]]);
  });
});

describe('segment colours', () => {
  it.each([
    [1, EDITOR_BLUE],
    [2, EDITOR_RED],
    [3, EDITOR_BLUE],
    [10, EDITOR_RED],
  ])('the segment that makes the count %s is %s', (count, color) => {
    expect(EditorForm.lineColor(count)).toBe(color);
  });
});

describe('straight mode', () => {
  /** Replays a straight line: the first move a length from the start fixes the direction. */
  function straight(start: LayPoint, moves: LayPoint[]): number[][] {
    let end = start;
    let dir: LayPoint | null = null;
    const out: number[][] = [];
    for (const move of moves) {
      const step: LayStep | null = dir ? layStraight(end, dir, move) : layLine(end, move);
      if (!step) continue;
      // Must run before `end` moves on, or the difference would be zero and `layStraight` would
      // lay nothing more.
      if (!dir) dir = { x: step.end.x - end.x, y: step.end.y - end.y };
      out.push([step.line.x, step.line.y, step.line.r].map(r3));
      end = step.end;
    }
    return out;
  }

  // In the first row (10, 0) is too near to lay anything and (25, 0) fixes the direction. (40, 80)
  // lies behind the end (50, 0) yet still adds a segment forward, centred at 62.5. In the second
  // row the end is about (17.68, 17.68), so (30, 30) is only some 17.4 away.
  it.each<[string, LayPoint[], number[][]]>([
    ['a finger that curves upward keeps to the first direction', [{ x: 10, y: 0 }, { x: 25, y: 0 }, { x: 40, y: 30 }, { x: 40, y: 80 }], [[12.5, 0, 0], [37.5, 0, 0], [62.5, 0, 0]]],
    ['moves closer than 25 to the end lay nothing', [{ x: 25, y: 25 }, { x: 30, y: 30 }], [[8.839, 8.839, 45]]],
    ['one segment per event however far', [{ x: 0, y: 100 }, { x: 0, y: 100 }], [[0, 12.5, 90], [0, 37.5, 90]]],
  ])('%s', (_, moves, expected) => {
    expect(straight({ x: 0, y: 0 }, moves)).toEqual(expected);
  });

  // The move is 30 from the end, far enough to lay, so the null comes from the direction alone.
  it('lays nothing for a zero direction', () => {
    expect(layStraight({ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 30, y: 0 })).toBeNull();
  });
});

describe('stroke piece outlines', () => {
  // Diagonal: length 5 and half width 5 give the normal (-4, 3), so the corners run (0, 0)+n, (3,
  // 4)+n, (3, 4)-n, (0, 0)-n.
  it.each<[string, LayPoint, LayPoint, number[][] | null]>([
    ['horizontal', { x: 0, y: 0 }, { x: 25, y: 0 }, [[0, 5], [25, 5], [25, -5], [0, -5]]],
    ['diagonal', { x: 0, y: 0 }, { x: 3, y: 4 }, [[-4, 3], [-1, 7], [7, 1], [4, -3]]],
    ['zero length', { x: 7, y: 7 }, { x: 7, y: 7 }, null],
  ])('%s piece', (_, a, b, expected) => {
    const quad = EditorForm.pieceQuad(a, b, 10);
    expect(quad === null ? null : quad.map((p) => [r3(p.x), r3(p.y)])).toEqual(expected);
  });
});
