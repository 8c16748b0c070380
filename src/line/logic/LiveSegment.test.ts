/*
 * Checks that opacity alone decides between live and free, and that a snapshot also applies the
 * caller's breaking test, with plain objects standing for nodes.
 */
import { describe, expect, it } from 'vitest';
import { LiveSegment, type SegmentLike } from './LiveSegment';

describe('snapshot of a car', () => {
  const seg = (x: number, opacity = 255, breaking = false): SegmentLike & { breaking: boolean } => ({ x, y: x + 1, angle: x * 10, opacity, breaking });

  it('keeps the live segments in container order and leaves out free and breaking ones', () => {
    // The second segment falls out by its opacity of 0 and the third by the predicate; the fifth
    // stays, because a half-faded 120 still counts as live.
    const segments = [seg(1), seg(2, 0), seg(3, 255, true), seg(4), seg(5, 120)];
    expect(LiveSegment.snapshot(segments, (s) => s.breaking)).toEqual([
      { x: 1, y: 2, r: 10 },
      { x: 4, y: 5, r: 40 },
      { x: 5, y: 6, r: 50 },
    ]);
  });

  it('without a breaking test keeps every segment whose opacity is not 0', () => {
    expect(LiveSegment.snapshot([seg(1, 0), seg(2, 255, true)])).toEqual([{ x: 2, y: 3, r: 20 }]);
  });
});

describe('live or free', () => {
  it.each([
    [0, true],
    [1, false],
    [255, false],
  ])('opacity %i: free %s', (opacity, free) => {
    expect([LiveSegment.isFree({ opacity }), LiveSegment.isLive({ opacity })]).toEqual([free, !free]);
  });

  it('a freed segment is free', () => {
    const s = { opacity: 255 };
    LiveSegment.free(s);
    expect(LiveSegment.isFree(s)).toBe(true);
  });
});
