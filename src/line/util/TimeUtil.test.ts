/*
 * Checks the UTC day comparison at its boundary, and the clock readings under a fixed fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeUtil } from './TimeUtil';

afterEach(() => {
  vi.useRealTimers();
});

describe('TimeUtil', () => {
  it.each([
    [0, 86399, true],
    [86399, 86400, false],
    [86400 * 5 + 10, 86400 * 5 + 86000, true],
  ])('isSameDay(%i, %i) is %s (UTC days)', (a, b, expected) => {
    expect(TimeUtil.isSameDay(a, b)).toBe(expected);
  });

  it('reads the clock in milliseconds and whole seconds', () => {
    vi.useFakeTimers();
    // The 999 ms show that seconds are cut, not rounded: rounding would give 1_700_000_001. This
    // second is 80,000 into its UTC day, so a minute earlier is still today.
    vi.setSystemTime(1_700_000_000_999);
    expect(TimeUtil.millisecond()).toBe(1_700_000_000_999);
    expect(TimeUtil.unixtime()).toBe(1_700_000_000);
    expect(TimeUtil.isToday(1_700_000_000 - 60)).toBe(true);
  });
});
