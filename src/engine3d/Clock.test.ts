/*
 * Drives `Clock` by hand with `tick` and checks when timers and tweens run, in what order, and how
 * owner scopes end them. Callbacks note `clock.now` while they run, so an entry such as `once@300`
 * shows both that the callback ran and that it saw its own due time, not the end of the tick. Many
 * cases put several due times into one long tick, since `tick` has to step from one to the next
 * instead of jumping to the end. Each test makes its own clock, so no time or timers carry over.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from './Clock';
import { Ease } from './Ease';
import { Handler } from './Handler';
import { Scope } from './Scope';

/** An owner that records what its callbacks saw. */
class Recorder {
  log: string[] = [];
  constructor(private readonly clock: Clock) {}
  /**
   * `tick` sets `now` to the due time before it fires a timer, so a 95 ms loop inside a 1000 ms
   * tick logs `loop@95`, not `loop@1000`.
   */
  mark(name: string): void {
    this.log.push(`${name}@${this.clock.now}`);
  }
}

describe('timers', () => {
  // The ticks add up to 1000, 1008 and 1000 ms. The tenth loop firing falls at 950 and an eleventh
  // would need 1045, so all three rows must give the same ten entries.
  it.each([
    ['one long tick', [1000]],
    ['frames of 16 ms', Array.from({ length: 63 }, () => 16)],
    ['uneven frames', [7, 300, 1, 250, 442]],
  ])('fire at their own times in order whatever the frame size (%s)', (_name, ticks) => {
    const clock = new Clock();
    const r = new Recorder(clock);
    clock.timer.once(300, r, r.mark, ['once']);
    // Both timers have the same caller and method, so `false` asks to keep the pending once beside
    // the loop.
    clock.timer.loop(95, r, r.mark, ['loop'], false);
    for (const dt of ticks) clock.tick(dt);
    const onceAt = r.log.indexOf('once@300');
    // A missing entry gives -1, so this fails plainly before the slice below uses the index.
    expect(onceAt).toBeGreaterThan(-1);
    expect(r.log.filter((l) => l.startsWith('loop'))).toEqual(
      Array.from({ length: 10 }, (_, i) => `loop@${(i + 1) * 95}`),
    );
    // the 300 ms timer falls between the third (285) and fourth (380) loop firing
    expect(r.log.slice(onceAt - 1, onceAt + 2)).toEqual(['loop@285', 'once@300', 'loop@380']);
  });

  // `tick` asks for the next due time again after each firing, so the timer made at 95 and due at
  // 190 is found in the same call.
  it('chains a timer made inside a callback within the same long tick (a slide of three steps)', () => {
    const clock = new Clock();
    const steps: number[] = [];
    const owner = {
      step(this: { step: () => void }) {
        steps.push(clock.now);
        if (steps.length < 3) clock.timer.once(95, owner, owner.step);
      },
    };
    clock.timer.once(95, owner, owner.step);
    clock.tick(1000);
    expect(steps).toEqual([95, 190, 285]);
  });

  // Run in the same tick, this owner would re-arm itself at time 0 until the guard count in `tick`
  // ran out. The second call sees 16, where the second tick starts, not 32, where it ends.
  it('lets a zero-delay timer made during a tick wait for the next tick', () => {
    const clock = new Clock();
    const seen: number[] = [];
    const owner = {
      again() {
        seen.push(clock.now);
        clock.timer.once(0, owner, owner.again);
      },
    };
    clock.timer.once(0, owner, owner.again);
    clock.tick(16);
    clock.tick(16);
    expect(seen).toEqual([0, 16]);
  });

  it('replaces a pending once of the same caller and method unless told to keep both', () => {
    const clock = new Clock();
    const r = new Recorder(clock);
    clock.timer.once(100, r, r.mark, ['a']);
    clock.timer.once(200, r, r.mark, ['b']);
    // `b` has already replaced `a`, so nothing is logged at 100; `false` lets `c` join without
    // pushing out `b`.
    clock.timer.once(50, r, r.mark, ['c'], false);
    clock.tick(500);
    expect(r.log).toEqual(['c@50', 'b@200']);
  });

  it('clear removes one method of a caller, clearAll every entry of a caller', () => {
    const clock = new Clock();
    const a = new Recorder(clock);
    const b = new Recorder(clock);
    // Runs on the same caller as `a.mark` but is a different function, so clearing the pair of `a`
    // and `a.mark` must leave it pending.
    const other = function (this: Recorder): void {
      this.log.push('other');
    };
    clock.timer.loop(10, a, a.mark, ['a']);
    clock.timer.once(10, a, other);
    clock.timer.loop(10, b, b.mark, ['b']);
    clock.timer.clear(a, a.mark);
    clock.tick(10);
    expect(a.log).toEqual(['other']);
    clock.timer.clearAll(b);
    // Without `clearAll` the loop of `b` would log five more entries here, from 20 to 60.
    clock.tick(50);
    expect(b.log).toEqual(['b@10']);
  });

  it('keeps going after a callback throws', () => {
    const clock = new Clock();
    const r = new Recorder(clock);
    const boom = { fail(): void { throw new Error('boom'); } };
    const errors = console.error;
    // Muted only around the ticking; `finally` restores it even if the error escapes from `tick`,
    // so later tests keep their error output.
    console.error = () => undefined;
    try {
      clock.timer.once(10, boom, boom.fail);
      clock.timer.once(20, r, r.mark, ['after']);
      clock.tick(30);
    } finally {
      console.error = errors;
    }
    expect(r.log).toEqual(['after@20']);
  });

  it('runs frame loops once per tick', () => {
    const clock = new Clock();
    let frames = 0;
    const owner = { f(): void { frames++; } };
    clock.timer.frameLoop(owner, owner.f);
    clock.tick(16);
    // `tick` runs the per-frame timers once, after the timed ones, so 500 ms counts for no more
    // than 16 ms.
    clock.tick(500);
    expect(frames).toBe(2);
  });
});

describe('tweens', () => {
  it('move fields from their values at start to the end values and complete once', () => {
    const clock = new Clock();
    const box = { x: 0, y: 2 };
    const done: number[] = [];
    const owner = { end(): void { done.push(clock.now); } };
    clock.tween.to(box, { x: 10 }, 100, { complete: Handler.create(owner, owner.end) });
    clock.tick(50);
    expect(box.x).toBeCloseTo(5);
    // Takes the clock to 150, past the tween's end. Completion must still see 100, because `tick`
    // stops at a tween's end time on the way.
    clock.tick(100);
    expect(box).toEqual({ x: 10, y: 2 });
    expect(done).toEqual([100]);
  });

  it('read their start values after their delay, and use the easing', () => {
    const clock = new Clock();
    const p = { y: 0 };
    clock.tween.to(p, { y: 1 }, 100, { delay: 100, ease: Ease.quadIn });
    // Set after `to` but before the delay is over, so the tween must start from 0.5, not 0. At 150
    // ms it is half done, `quadIn` turns 0.5 into 0.25, and y is 0.5 + 0.5 * 0.25 = 0.625.
    p.y = 0.5;
    clock.tick(100);
    expect(p.y).toBe(0.5);
    clock.tick(50);
    expect(p.y).toBeCloseTo(0.5 + 0.5 * 0.25);
  });

  it('clearAll of a target stops its tweens where they stand, without completion', () => {
    const clock = new Clock();
    const p = { x: 0 };
    let completed = false;
    const owner = { end(): void { completed = true; } };
    clock.tween.to(p, { x: 1 }, 100, { complete: Handler.create(owner, owner.end) });
    clock.tick(40);
    // Clears by target, which works although the tween was given no owner. x stays at 0.4, the
    // value for 40 of 100 ms.
    clock.tween.clearAll(p);
    clock.tick(100);
    expect(p.x).toBeCloseTo(0.4);
    expect(completed).toBe(false);
  });

  it('an update that stops its own tween on the last step leaves it without completion', () => {
    const clock = new Clock();
    const p = { x: 0 };
    let completed = false;
    const owner = {
      // On the last step x already holds its end value when this runs, so the test expects 1 but
      // no call of `end`.
      step(): void { clock.tween.clearAll(p); },
      end(): void { completed = true; },
    };
    clock.tween.to(p, { x: 1 }, 100, { update: Handler.create(owner, owner.step), complete: Handler.create(owner, owner.end) });
    clock.tick(100);
    expect(p.x).toBe(1);
    expect(completed).toBe(false);
  });

  it('a completion that starts the next tween chains within one long tick (rise then sink)', () => {
    const clock = new Clock();
    const p = { y: 0.5 };
    const heights: number[] = [];
    // The rise ends at 200 and `sink` starts a tween from there, so `land` is due at 400, well
    // inside the single 1000 ms tick.
    const jumper = {
      sink(): void { clock.tween.to(p, { y: 0.5 }, 200, { complete: Handler.create(jumper, jumper.land), owner: jumper }); },
      land(): void { heights.push(p.y); },
    };
    clock.tween.to(p, { y: 0.95 }, 200, { complete: Handler.create(jumper, jumper.sink), owner: jumper });
    clock.tick(1000);
    expect(heights).toEqual([0.5]);
  });
});

describe('owner scopes', () => {
  // `button` hangs two links below `screen`, so the disposal has to walk the whole chain and not
  // just the direct children.
  it('disposing a screen scope ends the timers and tweens of the screen and of every owner linked under it', () => {
    const clock = new Clock();
    const screen = new Recorder(clock);
    const box = new Recorder(clock);
    const button = new Recorder(clock);
    const outsider = new Recorder(clock);
    Scope.link(box, screen);
    Scope.link(button, box);
    const pos = { x: 0 };
    clock.timer.loop(10, screen, screen.mark, ['s']);
    clock.timer.loop(10, box, box.mark, ['b']);
    clock.timer.once(30, button, button.mark, ['t']);
    clock.timer.once(30, outsider, outsider.mark, ['o']);
    // The target `pos` is linked to no scope; `owner: box` is what lets `disposeScope` find this
    // tween. It stops after 10 of 100 ms, at 0.1.
    clock.tween.to(pos, { x: 1 }, 100, { owner: box });
    clock.tick(10);
    clock.disposeScope(screen);
    clock.tick(100);
    expect(screen.log).toEqual(['s@10']);
    expect(box.log).toEqual(['b@10']);
    expect(button.log).toEqual([]);
    expect(outsider.log).toEqual(['o@30']);
    expect(pos.x).toBeCloseTo(0.1);
    // The outsider's once has fired by now, so a zero size means that nothing of the disposed
    // owners is left either.
    expect(clock.timer.size).toBe(0);
    expect(clock.tween.size).toBe(0);
  });

  it('an unlinked owner survives its old parent', () => {
    const clock = new Clock();
    const parent = new Recorder(clock);
    const child = new Recorder(clock);
    Scope.link(child, parent);
    // Must come before `disposeScope`, which ends the timers of whatever is still linked beneath
    // the parent.
    Scope.unlink(child);
    clock.timer.once(10, child, child.mark, ['c']);
    clock.disposeScope(parent);
    clock.tick(10);
    expect(child.log).toEqual(['c@10']);
  });
});
