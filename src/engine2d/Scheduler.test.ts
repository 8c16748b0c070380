/*
 * Drives a fresh `Scheduler` by hand and counts callback calls to pin down delays, repeats,
 * removal, pausing and rescheduling. The tests register callbacks, advance time through `frames`,
 * then check mocks or a log. No real clock is involved, so results depend just on the frame count
 * and dt.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest';
import { Scheduler } from './Scheduler';

let s: Scheduler;
const target = {};
beforeEach(() => {
  s = new Scheduler();
});

/** Runs n frames of dt. */
function frames(n: number, dt: number): void {
  for (let i = 0; i < n; i++) {
    // Must precede `update`: an entry stamped with the current frame number is skipped until the
    // number grows.
    s.beginFrame();
    s.update(dt);
  }
}

describe('schedules', () => {
  it.each([
    { what: 'once after 0 = next frame', args: [0, 0, 0], frames: 3, dt: 0.1, calls: 1 },
    { what: 'once after 0.25 s', args: [0, 0, 0.25], frames: 2, dt: 0.1, calls: 0 },
    { what: 'once after 0.25 s, later', args: [0, 0, 0.25], frames: 3, dt: 0.1, calls: 1 },
    { what: 'every frame for ever', args: [0, Infinity, 0], frames: 5, dt: 0.1, calls: 5 },
    { what: 'every 0.05 s at 1/60', args: [0.05, Infinity, 0], frames: 60, dt: 1 / 60, calls: 20 },
    { what: 'every 0.3 s, 2 repeats (3 calls)', args: [0.3, 2, 0], frames: 20, dt: 0.1, calls: 3 },
    { what: 'at most one call per frame', args: [0.01, Infinity, 0], frames: 3, dt: 0.1, calls: 3 },
  ])('$what', ({ args, frames: n, dt, calls }) => {
    const cb = vi.fn();
    const [interval, repeat, delay] = args;
    s.schedule(cb, target, interval, repeat, delay);
    // With interval 0.3, 2 repeats and dt 0.1, calls land on frames 3, 6 and 9, and the remaining
    // frames add none.
    frames(n, dt);
    expect(cb).toHaveBeenCalledTimes(calls);
  });

  it('a callback added during a frame waits for the next frame', () => {
    const log: string[] = [];
    s.beginFrame();
    s.schedule(function first() {
      log.push('first');
      s.scheduleOnce(() => log.push('second'), target, 0);
    }, target, 0, 0);
    frames(1, 0.1);
    expect(log).toEqual(['first']);
    frames(1, 0.1);
    expect(log).toEqual(['first', 'second']);
  });

  it('unschedule during the walk skips the removed entry; pause holds a target', () => {
    const other = {};
    const b = vi.fn();
    // Runs before `b` because it was added first; `b` is still in the walk's copied list, so its
    // removed mark must be checked there.
    s.schedule(() => s.unschedule(b, other), target, 0);
    s.schedule(b, other, 0);
    frames(2, 0.1);
    expect(b).not.toHaveBeenCalled();
    const c = vi.fn();
    s.schedule(c, other, 0);
    s.pauseTarget(other);
    // Paused frames add no elapsed time.
    frames(2, 0.1);
    s.resumeTarget(other);
    frames(1, 0.1);
    expect(c).toHaveBeenCalledTimes(1);
  });
});

describe('scheduling a pair again', () => {
  it.each([
    ['-1', -1],
    ['Infinity', Infinity],
  ])('with repeat %s keeps it for ever', (_what, repeat) => {
    const cb = vi.fn();
    s.schedule(cb, target, 0.1, Infinity);
    // Updates the existing entry; a second one would give 20 calls.
    s.schedule(cb, target, 0.1, repeat);
    frames(10, 0.1);
    expect(cb).toHaveBeenCalledTimes(10);
    expect(s.isScheduled(cb, target)).toBe(true);
  });
});
