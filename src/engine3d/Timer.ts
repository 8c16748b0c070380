import { Log } from './Log';

type Method = (...args: never[]) => unknown;

interface TimerEntry {
  id: number;
  caller: object;
  method: Method;
  args: readonly unknown[];
  /** Milliseconds between firings (0 for a per-frame entry). */
  interval: number;
  /** Clock time of the next firing. */
  due: number;
  repeat: boolean;
  perFrame: boolean;
  /** The tick in which the entry was made: a zero-delay entry made during a tick waits for the next one. */
  bornTick: number;
}

/**
 * Millisecond timers on one clock, filed by their caller: `once`, `loop`, `frameLoop`,
 * `clear` (one caller and method) and `clearAll` (one caller). Driven only by `advanceTo`.
 */
export class Timer {
  private entries: TimerEntry[] = [];
  private nextId = 1;
  private time = 0;
  private tickNo = 0;

  /** The clock time in milliseconds this timer list has reached. */
  get currTimer(): number {
    return this.time;
  }

  /** Calls `method` on `caller` once after `delay` ms; by default replaces a pending one of the same pair. */
  once(delay: number, caller: object, method: Method, args?: readonly unknown[], coverBefore = true): void {
    this.add(delay, caller, method, args, coverBefore, false, false);
  }

  /** Calls `method` on `caller` every `interval` ms until cleared. */
  loop(interval: number, caller: object, method: Method, args?: readonly unknown[], coverBefore = true): void {
    this.add(interval, caller, method, args, coverBefore, true, false);
  }

  /** Calls `method` on `caller` once per clock tick until cleared. */
  frameLoop(caller: object, method: Method, args?: readonly unknown[], coverBefore = true): void {
    this.add(0, caller, method, args, coverBefore, true, true);
  }

  /** Removes the pending entries of this caller and method. */
  clear(caller: object, method: Method): void {
    this.entries = this.entries.filter((e) => e.caller !== caller || e.method !== method);
  }

  /** Removes every pending entry of `caller`. */
  clearAll(caller: object): void {
    this.entries = this.entries.filter((e) => e.caller !== caller);
  }

  /** True while an entry of this caller and method is pending. */
  has(caller: object, method: Method): boolean {
    return this.entries.some((e) => e.caller === caller && e.method === method);
  }

  /** Number of pending entries (all callers). */
  get size(): number {
    return this.entries.length;
  }

  /** Clock time of the earliest pending timed (not per-frame) firing, or Infinity. */
  nextDue(): number {
    let min = Infinity;
    for (const e of this.entries) {
      if (e.perFrame || (e.interval === 0 && e.bornTick === this.tickNo)) continue;
      if (e.due < min) min = e.due;
    }
    return min;
  }

  /** Starts a new clock tick (zero-delay entries made from now on wait for the tick after). */
  beginTick(): void {
    this.tickNo++;
  }

  /** Fires the single earliest timed entry due at or before `time`, moving the list's time to its due time. */
  fireNext(time: number): boolean {
    let best: TimerEntry | undefined;
    for (const e of this.entries) {
      if (e.perFrame || e.due > time) continue;
      if (e.interval === 0 && e.bornTick === this.tickNo) continue;
      if (!best || e.due < best.due || (e.due === best.due && e.id < best.id)) best = e;
    }
    if (!best) return false;
    this.time = Math.max(this.time, best.due);
    if (best.repeat) best.due += Math.max(best.interval, 1);
    else this.entries = this.entries.filter((e) => e !== best);
    this.call(best);
    return true;
  }

  /** Fires the per-frame entries once and sets the list's time to `time`. */
  frame(time: number): void {
    this.time = Math.max(this.time, time);
    for (const e of this.entries.filter((x) => x.perFrame && x.bornTick !== this.tickNo)) {
      if (this.entries.includes(e)) this.call(e);
    }
  }

  private add(delay: number, caller: object, method: Method, args: readonly unknown[] | undefined, cover: boolean, repeat: boolean, perFrame: boolean): void {
    if (cover) this.clear(caller, method);
    const interval = Math.max(0, delay);
    const everyFrame = perFrame || (repeat && interval === 0);
    this.entries.push({ id: this.nextId++, caller, method, args: args ?? [], interval, due: this.time + interval, repeat, perFrame: everyFrame, bornTick: this.tickNo });
  }

  private call(e: TimerEntry): void {
    try {
      (e.method as (...a: unknown[]) => unknown).apply(e.caller, e.args as unknown[]);
    } catch (err) {
      Log.error('Timer.call callback failed', err);
    }
  }
}
