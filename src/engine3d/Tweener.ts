import { Ease, type EaseFn } from './Ease';
import { Handler } from './Handler';
import { Log } from './Log';

/** Options of one tween. */
export interface TweenOptions {
  /** Easing curve (linear when not given). */
  ease?: EaseFn;
  /** Called once when the tween reaches its end values. */
  complete?: Handler | null;
  /** Milliseconds to wait before the start values are read. */
  delay?: number;
  /** The owner scope the tween belongs to (its target when not given). */
  owner?: object;
  /** Called after every update with the progress 0..1. */
  update?: Handler | null;
}

/** One running tween; `stop` ends it where it stands without its completion. */
export class TweenHandle {
  /** True once the tween finished or was stopped. */
  done = false;
  /** @internal start values, read when the delay is over */
  from: Record<string, number> | null = null;

  constructor(
    /** The object whose numeric fields move. */
    readonly target: Record<string, unknown>,
    /** The end values. */
    readonly props: Record<string, number>,
    /** Length in milliseconds. */
    readonly duration: number,
    /** Clock time at which the tween starts moving. */
    readonly start: number,
    /** Its options. */
    readonly options: TweenOptions,
  ) {}

  /** Stops the tween at its current values; its completion is not called. */
  stop(): void {
    this.done = true;
  }
}

/**
 * Tweens of numeric fields on the one clock, filed by target and by owner scope.
 * Written here rather than taken from a library because every tween must stop with its owner's
 * scope and its target, and run on the hand-driven clock that tests tick.
 */
export class Tweener {
  private list: TweenHandle[] = [];
  private time = 0;

  /** Moves `target`'s fields to `props` in `duration` ms. Stopping another tween of the target is the caller's choice. */
  to(target: object, props: Record<string, number>, duration: number, options: TweenOptions = {}): TweenHandle {
    const h = new TweenHandle(target as Record<string, unknown>, props, Math.max(0, duration), this.time + Math.max(0, options.delay ?? 0), options);
    this.list.push(h);
    return h;
  }

  /** Stops every tween moving `target`. */
  clearAll(target: object): void {
    for (const h of this.list) if (h.target === target) h.done = true;
    this.list = this.list.filter((h) => !h.done);
  }

  /** Stops every tween owned by `owner` (or moving it, when it owns none explicitly). */
  clearOwner(owner: object): void {
    for (const h of this.list) if ((h.options.owner ?? h.target) === owner || h.target === owner) h.done = true;
    this.list = this.list.filter((h) => !h.done);
  }

  /** Number of running tweens. */
  get size(): number {
    return this.list.filter((h) => !h.done).length;
  }

  /** True while a tween moves `target`. */
  isTweening(target: object): boolean {
    return this.list.some((h) => !h.done && h.target === target);
  }

  /** Brings every tween to clock time `time`, calling completions of those that end. */
  advanceTo(time: number): void {
    this.time = Math.max(this.time, time);
    const now = this.time;
    for (const h of [...this.list]) {
      if (h.done || now < h.start) continue;
      if (!h.from) {
        h.from = {};
        for (const k of Object.keys(h.props)) h.from[k] = Number(h.target[k]) || 0;
      }
      const p = h.duration === 0 ? 1 : Math.min(1, (now - h.start) / h.duration);
      const e = (h.options.ease ?? Ease.linearNone)(p);
      for (const [k, end] of Object.entries(h.props)) h.target[k] = h.from[k] + (end - h.from[k]) * e;
      if (h.options.update) this.safe(h.options.update, p);
      if (p >= 1) this.finish(h);
    }
    this.list = this.list.filter((h) => !h.done);
  }

  /** Clock time of the earliest tween end still ahead, or Infinity. */
  nextEnd(): number {
    let min = Infinity;
    for (const h of this.list) if (!h.done && h.start + h.duration < min) min = h.start + h.duration;
    return min;
  }

  /** Ends a tween that reached its end values and calls its completion, unless its update callback stopped it. */
  private finish(h: TweenHandle): void {
    if (h.done) return;
    h.done = true;
    if (h.options.complete) this.safe(h.options.complete);
  }

  private safe(handler: Handler, ...args: unknown[]): void {
    try {
      handler.run(...args);
    } catch (err) {
      Log.error('Tweener.advanceTo callback failed', err);
    }
  }
}
