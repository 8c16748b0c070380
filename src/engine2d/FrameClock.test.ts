/*
 * Feeds one clock millisecond timestamps and checks the seconds it returns.
 */
import { describe, expect, it } from 'vitest';
import { FrameClock } from './FrameClock';

describe('frame clock', () => {
  it('gives one normal frame first and after a reset, then the real gaps', () => {
    const c = new FrameClock(1 / 60);
    expect(c.next(1000)).toBeCloseTo(1 / 60);
    expect(c.next(1020)).toBeCloseTo(0.02);
    c.reset(); // the page was hidden for a minute
    // Without the reset this would give (61020 - 1020) / 1000 = 60 seconds.
    expect(c.next(61_020)).toBeCloseTo(1 / 60);
    expect(c.next(61_036)).toBeCloseTo(0.016);
  });
});
