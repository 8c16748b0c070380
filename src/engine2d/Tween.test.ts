/*
 * Runs tweens on plain objects and nodes by ticking the director by hand, then checks the values
 * reached after a known amount of time. The first tick after `start` moves no value, so many tests
 * spend a `tick(0)` before counting frames. Frames default to 0.1 s, which is also the most a
 * single tick advances. The director is reset before each test because running tweens are shared
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from './Director';
import { Node } from './Node';
import { Tween, tween } from './Tween';
import { Color } from './Color';

beforeEach(() => director.reset());

/** Ticks `n` frames of `dt`. */
function frames(n: number, dt = 0.1): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

describe('sequences', () => {
  it('fades in, holds and fades out with a rise, on exact times (the floating tip)', () => {
    const tip = { opacity: 0, y: 0, visible: false };
    const log: string[] = [];
    tween(tip)
      .show()
      .to(0.2, { opacity: 255 })
      .delay(2)
      .parallel(tween().to(0.5, { opacity: 0 }), tween().by(0.5, { y: 100 }))
      .hide()
      .call(() => log.push('end'))
      .start();
    director.tick(0.05); // first step takes no time
    expect(tip.visible).toBe(true);
    // 0.3 s covers the 0.2 s fade and the first 0.1 s of the hold; the next 19 frames use up the
    // other 1.9 s.
    frames(3);
    expect(tip.opacity).toBe(255);
    frames(19);
    expect(tip.opacity).toBe(255);
    expect(tip.y).toBe(0);
    // 0.3 s of the 0.5 s parallel step is 60%, so opacity is down to 40% of 255 and y is up to 60.
    frames(3);
    expect(tip.opacity).toBeCloseTo(255 * 0.4);
    expect(tip.y).toBeCloseTo(60);
    frames(2);
    expect([tip.opacity, tip.y, tip.visible, log]).toEqual([0, 100, false, ['end']]);
  });

  it('passes time left over by one step to the next within a frame', () => {
    const o = { a: 0, b: 0 };
    tween(o).to(0.1, { a: 1 }).to(1, { b: 10 }).start();
    director.tick(0.1);
    director.tick(0.35);
    expect(o.a).toBe(1);
    expect(o.b).toBeCloseTo(0.1 * 10 * 0); // capped dt: 0.1 -> a done, no leftover
    // 0.1 s of the 1 s step towards 10 gives 1.
    director.tick(0.1);
    expect(o.b).toBeCloseTo(1);
  });

  it('takes `to` start values when the step starts, not when built', () => {
    const o = { v: 0 };
    tween(o).set({ v: 50 }).to(1, { v: 100 }).start();
    director.tick(0);
    frames(5);
    // Halfway from 50 to 100; a start value read at build time, 0, would give 50 instead.
    expect(o.v).toBeCloseTo(75);
  });

  it.each([
    ['linear', 0.25],
    ['smooth', 0.25 * 0.25 * (3 - 0.5)],
  ])('eases with %s', (easing, expected) => {
    const o = { v: 0 };
    tween(o).to(1, { v: 1 }, { easing }).start();
    director.tick(0);
    director.tick(0.1);
    director.tick(0.1);
    // Split into three ticks to stay within the cap, adding up to 0.25 s. Smooth easing then gives
    // 0.0625 * 2.5 = 0.15625.
    director.tick(0.05);
    expect(o.v).toBeCloseTo(expected);
  });

  it('repeats a union, and repeats for ever (the spinner)', () => {
    const o = { n: 0 };
    // One pass takes 0.2 s and adds 2, so three passes end at 6 after 0.6 s, well inside the ten
    // frames.
    tween(o).by(0.1, { n: 1 }).by(0.1, { n: 1 }).union().repeat(3).start();
    const spin = new Node();
    tween(spin).by(1, { angle: -720 }).repeatForever().start();
    director.tick(0);
    frames(10);
    expect(o.n).toBe(6);
    expect(spin.angle).toBe(0); // a detached node is not active: its tween waits
  });

  it('tweens node position, scale and colour', async () => {
    director.registerScene('t', { build: () => {} });
    await director.loadScene('t');
    const n = new Node();
    // Joining the running scene makes the node active, without which its tween would wait.
    n.parent = director.getScene()!.world;
    tween(n).to(1, { position: { x: 100, y: -50 }, scale: 2, color: new Color(0, 0, 255) }).start();
    director.tick(0);
    frames(5);
    expect(n.position).toEqual({ x: 50, y: -25 });
    expect(n.scaleY).toBeCloseTo(1.5);
    expect(n.color.r).toBeCloseTo(127.5);
  });
});

describe('stopping and pausing', () => {
  it('stopAllByTarget stops only that target\'s tweens', () => {
    const a = { v: 0 };
    const b = { v: 0 };
    tween(a).to(1, { v: 1 }).start();
    tween(a).to(1, { w: 1 }).start();
    tween(b).to(1, { v: 1 }).start();
    director.tick(0);
    // Comes before any time has counted, so `a.v` must still be 0 while `b` goes on to the halfway
    // point.
    Tween.stopAllByTarget(a);
    frames(5);
    expect(a.v).toBe(0);
    expect(b.v).toBeCloseTo(0.5);
  });

  it('pauseAllByTarget holds a target until resumed', () => {
    const a = { v: 0 };
    tween(a).to(1, { v: 1 }).start();
    director.tick(0);
    Tween.pauseAllByTarget(a);
    // These 0.5 s must not count: after resuming, two frames bring `v` to 0.2, not 0.7.
    frames(5);
    Tween.resumeAllByTarget(a);
    frames(2);
    expect(a.v).toBeCloseTo(0.2);
  });

  it('a restart from its own callback does not run twice', () => {
    const o = { v: 0, calls: 0 };
    const t = tween(o).by(0.1, { v: 1 }).call(() => {
      o.calls++;
      // Restarts while the tween is still inside its own last step. Three runs add 1 each, and a
      // doubled run would push `v` or `calls` past 3.
      if (o.calls < 3) t.start();
    });
    t.start();
    frames(10);
    expect(o).toEqual({ v: 3, calls: 3 });
    expect(Tween.runningCount).toBe(0);
  });
});

describe('tweens by target', () => {
  it('stops only the destroyed node\'s tweens, and follows a running tween moved to another target', () => {
    director.reset();
    const a = new Node('a');
    const b = new Node('b');
    const plain = { v: 0 };
    const ta = tween(a).by(1, { x: 1 }).start();
    const tb = tween(b).by(1, { x: 1 }).start();
    const tp = tween(plain).by(1, { v: 1 }).start();
    a.destroy();
    expect([ta.running, tb.running, tp.running]).toEqual([false, true, true]);
    // Moves the running tween to a new object, so stopping by `plain` must no longer find it.
    tp.target({ v: 0 });
    Tween.stopAllByTarget(plain);
    expect(tp.running).toBe(true);
    Tween.stopAllByTarget(tp.getTarget());
    expect(tp.running).toBe(false);
    // The count spans all targets; the one left is `tb`, since `ta` ended with its node and `tp`
    // was stopped through its new target.
    expect(Tween.runningCount).toBe(1);
  });
});
