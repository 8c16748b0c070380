/*
 * Drives TimerMgr mostly by calling `update` directly with chosen frame times, so firings follow
 * from plain arithmetic and not from a real clock. Each test gets a fresh manager and a silenced
 * console.error, which doubles as the record of refused adds and failing callbacks. Owners collect
 * the arguments their callbacks receive. One test goes through the director instead, to check the
 * subscription made in the constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Component, Node, director } from '../../engine2d';
import { TimerMgr } from './TimerMgr';

let timers: TimerMgr;
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  // The reset must come before the new manager: it drops the subscriptions of earlier ones, while
  // the constructor then adds its own.
  director.reset();
  timers = new TimerMgr();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

/** Runs the tick once per frame time given in seconds. */
function frames(...dts: number[]): void {
  for (const dt of dts) timers.update(dt);
}

/** A context whose `fire` method records its receiver check and argument per call. */
interface Owner {
  calls: unknown[];
  fire(this: Owner, arg: unknown): void;
}
/**
 * Each call builds a new `fire` function, so two owners differ in callback as well as in context.
 */
function owner(): Owner {
  return {
    calls: [],
    fire(arg) {
      // The push goes through `this`, so a call with the wrong receiver would not show up in this
      // owner's list.
      this.calls.push(arg);
    },
  };
}

describe('TimerMgr one-shot', () => {
  it('fires once when 1000 ms have gathered, then is gone', () => {
    const o = owner();
    timers.add(1000, o.fire, o);
    frames(0.4, 0.4);
    expect(o.calls).toEqual([]);
    // The tick goes 400, 800, 1000; reaching the interval exactly is enough to fire.
    frames(0.2);
    expect(o.calls).toEqual([undefined]);
    expect(timers.exist(o.fire, o)).toBe(false);
    frames(1, 1);
    expect(o.calls).toHaveLength(1);
  });

  it('hands its key to the callback', () => {
    const o = owner();
    timers.add(100, o.fire, o, 1, 'k');
    frames(0.1);
    expect(o.calls).toEqual(['k']);
  });

  it('may add itself again from its own callback and fires once a second', () => {
    interface Again {
      count: number;
      again(this: Again): void;
    }
    const ctx: Again = {
      count: 0,
      again() {
        this.count++;
        // This add is accepted because the last firing takes the old record out before the
        // callback runs; otherwise it would be refused as a duplicate.
        timers.add(1000, this.again, this);
      },
    };
    timers.add(1000, ctx.again, ctx);
    // Fifty frames of 100 ms make 5000 ms. Each new record starts at 0 and is first ticked in the
    // following frame, so firings fall on frames 10, 20, 30, 40 and 50.
    for (let i = 0; i < 50; i++) frames(0.1);
    expect(ctx.count).toBe(5);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('TimerMgr repeating', () => {
  it('fires once per frame at most and carries the rest over', () => {
    const o = owner();
    timers.add(100, o.fire, o, -1, 'r');
    frames(0.25);
    expect(o.calls).toHaveLength(1);
    expect(timers.timers[0].tick).toBeCloseTo(150);
    // A frame of no length adds nothing, yet the 150 ms carried over still covers one interval.
    // That firing leaves 50, too little for the next frame.
    frames(0);
    expect(o.calls).toHaveLength(2);
    frames(0);
    expect(o.calls).toHaveLength(2);
    expect(o.calls).toEqual(['r', 'r']);
  });

  it('with interval 0 calls back every frame with the frame time in seconds', () => {
    const o = owner();
    timers.add(0, o.fire, o, -1);
    frames(0.016, 0.02, 0.5);
    // A repeating timer with interval 0 receives the frame time in place of its key.
    expect(o.calls).toEqual([0.016, 0.02, 0.5]);
  });

  it.each([
    [3, 3],
    [2, 2],
    [1, 1],
  ])('with repeat %i fires %i times and is removed', (repeat, fired) => {
    const o = owner();
    timers.add(100, o.fire, o, repeat);
    // Ten frames are more than any of the cases needs, so a firing beyond the repeat count would
    // show.
    frames(...Array(10).fill(0.1));
    expect(o.calls).toHaveLength(fired);
    expect(timers.exist(o.fire, o)).toBe(false);
  });
});

describe('TimerMgr.add', () => {
  it.each([
    ['no callback', undefined, 1],
    ['a repeat count of 0', () => {}, 0],
  ])('refuses %s', (_name, cb, repeat) => {
    timers.add(100, cb as never, {}, repeat);
    expect(timers.timers).toHaveLength(0);
    expect(errors).toHaveBeenCalledWith('TimerMgr.add params error');
  });

  it('refuses a second timer with the same triple and keeps the first one\'s tick', () => {
    const o = owner();
    timers.add(1000, o.fire, o);
    frames(0.6);
    timers.add(1000, o.fire, o);
    expect(errors).toHaveBeenCalledWith('TimerMgr.add already exist');
    expect(timers.timers).toHaveLength(1);
    // The kept 600 ms plus 400 reach 1000. Had the second add replaced the record, the tick would
    // stand at 400 and nothing would fire.
    frames(0.4);
    expect(o.calls).toHaveLength(1);
  });

  it('takes the same callback with another key or context as another timer', () => {
    const o = owner();
    const p = owner();
    timers.add(100, o.fire, o, 1, 'a');
    timers.add(100, o.fire, o, 1, 'b');
    // Passing `o.fire` with `p` changes the context alone, leaving callback and key as in the
    // first timer.
    timers.add(100, o.fire, p, 1, 'a');
    expect(timers.timers).toHaveLength(3);
    expect(errors).not.toHaveBeenCalled();
  });

  it('first ticks a timer added during the walk in the next frame', () => {
    const o = owner();
    const adder = {
      run() {
        timers.add(0, o.fire, o, -1);
      },
    };
    timers.add(0, adder.run, adder);
    // The walk runs over a copy made before `adder` fires, so the new timer is absent from it and
    // sees 0.2 as its first frame time.
    frames(0.1);
    expect(o.calls).toEqual([]);
    frames(0.2);
    expect(o.calls).toEqual([0.2]);
  });
});

describe('TimerMgr removal', () => {
  it('remove, del and clear take timers out by triple or context', () => {
    const o = owner();
    const p = owner();
    timers.add(100, o.fire, o, -1, 1);
    timers.add(100, o.fire, o, -1, 2);
    timers.add(100, p.fire, p, -1);
    timers.remove(o.fire, o, 1);
    expect(timers.exist(o.fire, o, 1)).toBe(false);
    expect(timers.exist(o.fire, o, 2)).toBe(true);
    timers.del(p.fire, p);
    expect(timers.exist(p.fire, p)).toBe(false);
    timers.add(100, p.fire, p, -1);
    timers.clear(o);
    expect(timers.timers.map((t) => t.ctx)).toEqual([p]);
    // A null context returns at once, so the timer of `p` stays.
    timers.clear(null);
    expect(timers.timers).toHaveLength(1);
  });

  it('neither ticks twice nor skips when a callback removes other timers', () => {
    const first = owner();
    const last = owner();
    const remover = {
      run() {
        timers.remove(first.fire, first);
        timers.remove(last.fire, last);
      },
    };
    timers.add(0, first.fire, first, -1);
    timers.add(0, remover.run, remover, -1);
    timers.add(0, last.fire, last, -1);
    // The walk goes last to first: `last` fires, the remover takes out `first` (not yet walked) and `last`.
    frames(0.1);
    expect(last.calls).toEqual([0.1]);
    // The walk's copy still holds this record; the `removed` set is what makes the walk pass over
    // it.
    expect(first.calls).toEqual([]);
    expect(timers.timers.map((t) => t.ctx)).toEqual([remover]);
  });

  it('logs a callback that throws and still ticks the rest', () => {
    const o = owner();
    const bad = {
      run() {
        throw new Error('boom');
      },
    };
    timers.add(0, o.fire, o, -1);
    // Added last, the throwing timer is walked first, so in both frames `o` is reached only if the
    // exception was caught.
    timers.add(0, bad.run, bad, -1);
    frames(0.1, 0.1);
    expect(o.calls).toHaveLength(2);
    expect(errors).toHaveBeenCalledTimes(2);
  });
});

describe('TimerMgr on the director', () => {
  it('ticks once per unpaused frame before the components update', async () => {
    const log: string[] = [];
    class Probe extends Component {
      override update(): void {
        log.push('update');
      }
    }
    director.registerScene('timers', {
      build: (scene) => {
        const node = new Node('probe');
        node.parent = scene.canvas;
        node.addComponent(Probe);
      },
    });
    await director.loadScene('timers');
    const ctx = {
      frame(dt: number) {
        log.push(`timer ${dt}`);
      },
    };
    timers.add(0, ctx.frame, ctx, -1);
    director.tick(0.02);
    director.pause();
    // The paused frame logs neither entry, and its time is not made up later: the next timer entry
    // reads 0.03, not 0.05.
    director.tick(0.02);
    director.resume();
    director.tick(0.03);
    expect(log).toEqual(['timer 0.02', 'update', 'timer 0.03', 'update']);
  });

  it('is one shared list', () => {
    expect(TimerMgr.inst).toBe(TimerMgr.inst);
  });
});
