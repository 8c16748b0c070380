import { Director, director, logError } from '../../engine2d';
import { Singleton } from '../base/Singleton';
import type { Callback } from '../base/Callback';

/** One millisecond timer of the list. */
export interface TimerRecord {
  /** Milliseconds gathered since the last firing; grows every frame. */
  tick: number;
  /** Milliseconds between firings; 0 fires every frame. */
  interval: number;
  /** The function called at each firing. */
  cb: Callback;
  /** The receiver of `cb`; `clear` removes by it. */
  ctx: unknown;
  /** Firings left; negative repeats for ever. */
  repeat: number;
  /** Optional part of the timer's identity, handed to `cb`. */
  key: unknown;
}

/** The line game's list of millisecond timers, ticked once per frame before the components. */
export class TimerMgr extends Singleton {
  /** The list that every module shares; made on first use and ticked by the frame loop. */
  static get inst(): TimerMgr {
    return TimerMgr.getInstance();
  }

  /** Timers in order of addition. */
  readonly timers: TimerRecord[] = [];

  /** Timers taken out of the list, so that a tick under way skips them. */
  private readonly removed = new WeakSet<TimerRecord>();

  /**
   * Subscribes the tick to the director's before-update event, so it runs first in every unpaused
   * frame. `director.reset()` (tests) drops that subscription: tests then make their own `new TimerMgr()`.
   */
  constructor() {
    super();
    director.on(Director.EVENT_BEFORE_UPDATE, this.update, this);
  }

  /**
   * Adds a timer unless its (callback, context, key) exists already or the arguments are unusable
   * (no callback, as an optional or untyped method may give, or no firing at all).
   */
  add(interval: number, cb: Callback | null | undefined, ctx: unknown, repeat = 1, key?: unknown): void {
    if (!cb || repeat === 0) {
      logError('TimerMgr.add params error');
      return;
    }
    if (this.indexOf(cb, ctx, key) >= 0) {
      logError('TimerMgr.add already exist');
      return;
    }
    this.timers.push({ tick: 0, interval, cb, ctx, repeat, key });
  }

  /** Removes the timer with this (callback, context, key), if any. */
  remove(cb: Callback, ctx: unknown, key?: unknown): void {
    const index = this.indexOf(cb, ctx, key);
    if (index >= 0) this.removeAt(index);
  }

  /** Same as `remove`. */
  del(cb: Callback, ctx: unknown, key?: unknown): void {
    this.remove(cb, ctx, key);
  }

  /** Whether a timer with this (callback, context, key) exists. */
  exist(cb: Callback, ctx: unknown, key?: unknown): boolean {
    return this.indexOf(cb, ctx, key) >= 0;
  }

  /** Removes every timer of this context. */
  clear(ctx: unknown): void {
    if (ctx === undefined || ctx === null) return;
    for (let i = this.timers.length - 1; i >= 0; i--) {
      if (this.timers[i].ctx === ctx) this.removeAt(i);
    }
  }

  /** The per-frame tick with the frame time in seconds: each due timer fires at most once. */
  update(dt: number): void {
    // Walk a snapshot from the last to the first: timers added by a callback are first ticked in
    // the next frame, and timers a callback removed are skipped instead of shifting the walk.
    const snapshot = this.timers.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const timer = snapshot[i];
      if (this.removed.has(timer)) continue;
      timer.tick += 1000 * dt;
      if (timer.tick < timer.interval) continue;
      timer.tick -= timer.interval;
      if (timer.repeat < 0) {
        this.fire(timer, timer.interval === 0 ? dt : timer.key);
        continue;
      }
      timer.repeat -= 1;
      // The last firing takes the timer out first, so its callback may add it again.
      if (timer.repeat === 0) this.removeAt(this.timers.indexOf(timer));
      this.fire(timer, timer.key);
    }
  }

  /** Calls a timer's callback, logging an exception instead of letting it stop the walk. */
  private fire(timer: TimerRecord, arg: unknown): void {
    try {
      timer.cb.call(timer.ctx, arg);
    } catch (error) {
      logError('TimerMgr.update callback failed:', error);
    }
  }

  private indexOf(cb: Callback, ctx: unknown, key: unknown): number {
    return this.timers.findIndex((timer) => timer.cb === cb && timer.ctx === ctx && timer.key === key);
  }

  private removeAt(index: number): void {
    this.removed.add(this.timers.splice(index, 1)[0]);
  }
}
