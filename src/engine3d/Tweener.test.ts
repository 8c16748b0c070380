/*
 * Steps one tween by hand through 50, 100 and 200 ms, then compares its end value, completion
 * count and remaining tween count, so no real time passes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Handler } from './Handler';
import { Tweener } from './Tweener';

describe('tween completion', () => {
  it.each([
    ['runs once at the end', false, 1],
    ['is skipped when the update callback stops the tween', true, 0],
  ])('%s', (_, stopInUpdate, completions) => {
    const tweener = new Tweener();
    const target = { x: 0 };
    const complete = vi.fn();
    const update = (progress: number): void => {
      // `handle` is assigned further down, but this callback first runs inside `advanceTo`, after
      // `to` has returned.
      if (stopInUpdate && progress >= 1) handle.stop();
    };
    const handle = tweener.to(target, { x: 10 }, 100, {
      update: Handler.create(null, update),
      complete: Handler.create(null, complete),
    });
    tweener.advanceTo(50);
    tweener.advanceTo(100);
    tweener.advanceTo(200);
    expect([target.x, complete.mock.calls.length, tweener.size]).toEqual([10, completions, 0]);
  });
});
