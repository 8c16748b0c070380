import { guardCall, describeCallback } from './Log';

type ScheduleCallback = (dt: number) => unknown;

/** Repeat count meaning "for ever". */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

interface Entry {
  cb: ScheduleCallback;
  target: object;
  interval: number;
  /** Firings still to come after the next one; Infinity repeats for ever. */
  repeat: number;
  /** Time to wait before the first firing. */
  delay: number;
  elapsed: number;
  fired: boolean;
  /** Frame in which the entry was added; it fires from the following frame on. */
  frame: number;
  removed: boolean;
}

/**
 * Timed callbacks keyed by (callback, target), ticked once per director frame after the
 * before-update event and before component updates. A callback scheduled during frame N (or between
 * frames N and N+1) first runs in frame N+1, so a delay of 0 means "next frame". Each entry fires at
 * most once per frame and keeps the remainder of its elapsed time.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private readonly pausedTargets = new Set<object>();
  private frame = 0;
  private dirty = false;

  /**
   * Schedules `cb` on `target` (its `this`): first after `delay` seconds (or after `interval` when
   * the delay is 0), then every `interval` seconds, `repeat` more times (REPEAT_FOREVER by default). Scheduling an existing pair updates it.
   */
  schedule(cb: ScheduleCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof cb !== 'function') return;
    const old = this.entries.find((e) => !e.removed && e.cb === cb && e.target === target);
    if (old) {
      old.interval = Math.max(0, interval);
      old.repeat = repeat < 0 ? REPEAT_FOREVER : repeat;
      return;
    }
    this.entries.push({
      cb,
      target,
      interval: Math.max(0, interval),
      repeat: repeat < 0 ? REPEAT_FOREVER : repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      fired: false,
      frame: this.frame,
      removed: false,
    });
  }

  /** Schedules one call of `cb` after `delay` seconds (0: next frame). */
  scheduleOnce(cb: ScheduleCallback, target: object, delay = 0): void {
    this.schedule(cb, target, 0, 0, delay);
  }

  /** Removes the (callback, target) entry. */
  unschedule(cb: ScheduleCallback, target: object): void {
    for (const e of this.entries) {
      if (!e.removed && e.cb === cb && e.target === target) {
        e.removed = true;
        this.dirty = true;
      }
    }
  }

  /** Removes every entry of the target. */
  unscheduleAllForTarget(target: object): void {
    for (const e of this.entries) {
      if (!e.removed && e.target === target) {
        e.removed = true;
        this.dirty = true;
      }
    }
    this.pausedTargets.delete(target);
  }

  /** Removes every entry. */
  unscheduleAll(): void {
    for (const e of this.entries) e.removed = true;
    this.entries = [];
    this.pausedTargets.clear();
  }

  /** True when the (callback, target) pair is scheduled. */
  isScheduled(cb: ScheduleCallback, target: object): boolean {
    return this.entries.some((e) => !e.removed && e.cb === cb && e.target === target);
  }

  /** Holds every entry of the target until `resumeTarget`. */
  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
  }

  /** Lets the target's entries run again. */
  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
  }

  /** Number of live entries (for tests and counts). */
  get count(): number {
    return this.entries.filter((e) => !e.removed).length;
  }

  /** Starts a new frame: entries added from now on wait for the next one. */
  beginFrame(): void {
    this.frame++;
  }

  /** Advances every entry by dt seconds and fires those that are due. */
  update(dt: number): void {
    const frame = this.frame;
    const list = this.entries.slice();
    for (const e of list) {
      if (e.removed || e.frame >= frame || this.pausedTargets.has(e.target)) continue;
      e.elapsed += dt;
      const due = e.fired ? e.interval : e.delay > 0 ? e.delay : e.interval;
      if (e.elapsed < due - 1e-9) continue;
      const passed = e.elapsed;
      e.elapsed = due > 0 ? Math.max(0, e.elapsed - due) : 0;
      e.fired = true;
      if (e.repeat <= 0) {
        e.removed = true;
        this.dirty = true;
      } else e.repeat--;
      guardCall(describeCallback(e.cb, e.target), e.cb, e.target, passed);
    }
    if (this.dirty) {
      this.entries = this.entries.filter((e) => !e.removed);
      this.dirty = false;
    }
  }
}
