import { Scope } from './Scope';
import { Timer } from './Timer';
import { Tweener } from './Tweener';

/**
 * The game's one clock: timers and tweens advance together, in time order, however long a tick is,
 * so that a test ticking 1000 ms at once sees the same sequence as sixty 16 ms frames.
 */
export class Clock {
  /** The clock the running game uses; the frame loop ticks it, tests tick it by hand. */
  static readonly main = new Clock();

  /** The clock's timers. */
  readonly timer = new Timer();
  /** The clock's tweens. */
  readonly tween = new Tweener();
  private time = 0;
  private dt = 0;

  /** Length in ms of the tick being run (or the last one). */
  get delta(): number {
    return this.dt;
  }

  /** Clock time in milliseconds since the clock was made. */
  get now(): number {
    return this.time;
  }

  /** Advances the clock by `dt` ms: due timers and tween ends fire in time order, then per-frame timers. */
  tick(dt: number): void {
    this.dt = Math.max(0, dt);
    const target = this.time + this.dt;
    this.timer.beginTick();
    for (let guard = 0; guard < 100000; guard++) {
      const nextTimer = this.timer.nextDue();
      const nextTween = this.tween.nextEnd();
      const next = Math.min(nextTimer, nextTween);
      if (next > target) break;
      this.time = Math.max(this.time, next);
      this.tween.advanceTo(this.time);
      if (nextTimer <= nextTween) this.timer.fireNext(this.time);
    }
    this.time = target;
    this.tween.advanceTo(target);
    this.timer.frame(target);
  }

  /** Ends every timer and tween of `owner` and of every owner linked beneath it, and unlinks them. */
  disposeScope(owner: object): void {
    for (const o of Scope.detachAll(owner)) {
      this.timer.clearAll(o);
      this.tween.clearOwner(o);
    }
  }
}
