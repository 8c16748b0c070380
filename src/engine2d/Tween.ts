import { Color } from './Color';
import { Component } from './Component';
import { destroyHooks as componentDestroyHooks } from './ComponentSystem';
import { resolveEasing, type EasingFn } from './Easing';
import { guardCall, describeCallback } from './Log';
import { Node } from './Node';
import { Vec2 } from './Vec2';

/** What a step works on: its target seen as properties read and written by name. */
type Props = Record<string, unknown>;

/** Options of a `to`/`by` step. */
export interface TweenOpts {
  /** An easing name ("linear", "smooth", "sineOut", ...) or function; linear by default. */
  easing?: string | EasingFn;
  /**
   * Called after each write with the target and the eased ratio; the target is that of the tween
   * the step runs in, which for a step appended to another tween (`then`, `sequence`) is that tween's.
   */
  onUpdate?: (target: unknown, ratio: number) => void;
}

const EPS = 1e-9;

/** A started tween in the manager's list, under the target it was started on. */
interface TweenEntry {
  t: Tween;
  alive: boolean;
  target: unknown;
}

/** One step of a tween. `step` returns the unused part of dt when it finished, else -1. */
interface Act {
  reset(target: Props): void;
  step(dt: number): number;
  clone(): Act;
}

class Interval implements Act {
  private elapsed = 0;
  private from: Record<string, unknown> = {};
  private to: Record<string, unknown> = {};
  private target!: Props;
  private readonly ease: EasingFn;

  constructor(
    private readonly duration: number,
    private readonly props: Record<string, unknown> | null,
    private readonly relative: boolean,
    private readonly opts: TweenOpts | undefined,
  ) {
    this.ease = resolveEasing(opts?.easing);
  }

  reset(target: Props): void {
    this.target = target;
    this.elapsed = 0;
    this.from = {};
    this.to = {};
    if (!this.props) return;
    for (const key of Object.keys(this.props)) {
      const start = target[key];
      const v = this.props[key];
      this.from[key] = copyValue(start);
      this.to[key] = this.relative ? addValue(start, v) : v;
    }
  }

  step(dt: number): number {
    this.elapsed += dt;
    const d = this.duration;
    // sums of frame times carry float noise: a step within EPS of its end is done, with no leftover
    const done = this.elapsed >= d - EPS;
    if (this.props) {
      const r = done ? 1 : this.ease(this.elapsed / d);
      for (const key in this.to) this.target[key] = done ? copyValue(this.to[key]) : lerpValue(this.from[key], this.to[key], r);
      if (this.opts?.onUpdate) guardCall('Tween.onUpdate', this.opts.onUpdate, null, this.target, r);
    }
    return done ? (this.elapsed - d > EPS ? this.elapsed - d : 0) : -1;
  }

  clone(): Act {
    return new Interval(this.duration, this.props, this.relative, this.opts);
  }
}

class Instant implements Act {
  private target!: Props;
  constructor(private readonly run: (target: Props) => void) {}
  reset(target: Props): void {
    this.target = target;
  }
  step(dt: number): number {
    this.run(this.target);
    return dt;
  }
  clone(): Act {
    return new Instant(this.run);
  }
}

class Sequence implements Act {
  private i = 0;
  private target!: Props;
  constructor(private readonly acts: Act[]) {}
  reset(target: Props): void {
    this.target = target;
    this.i = 0;
    this.acts[0]?.reset(target);
  }
  step(dt: number): number {
    while (this.i < this.acts.length) {
      const r = this.acts[this.i].step(dt);
      if (r < 0) return -1;
      this.i++;
      if (this.i < this.acts.length) this.acts[this.i].reset(this.target);
      dt = r;
    }
    return dt;
  }
  clone(): Act {
    return new Sequence(this.acts.map((a) => a.clone()));
  }
}

class Parallel implements Act {
  private done: boolean[] = [];
  constructor(private readonly acts: Act[]) {}
  reset(target: Props): void {
    this.done = this.acts.map(() => false);
    for (const a of this.acts) a.reset(target);
  }
  step(dt: number): number {
    let left = dt;
    let all = true;
    for (let k = 0; k < this.acts.length; k++) {
      if (this.done[k]) continue;
      const r = this.acts[k].step(dt);
      if (r < 0) all = false;
      else {
        this.done[k] = true;
        left = Math.min(left, r);
      }
    }
    return all ? left : -1;
  }
  clone(): Act {
    return new Parallel(this.acts.map((a) => a.clone()));
  }
}

class Repeat implements Act {
  private n = 0;
  private target!: Props;
  constructor(
    private readonly act: Act,
    private readonly times: number,
  ) {}
  reset(target: Props): void {
    this.target = target;
    this.n = 0;
    this.act.reset(target);
  }
  step(dt: number): number {
    while (this.n < this.times) {
      const r = this.act.step(dt);
      if (r < 0) return -1;
      this.n++;
      if (this.n >= this.times) return r;
      this.act.reset(this.target);
      // a round that took no time would spin for ever: wait for the next frame
      if (r === dt && this.times === Infinity) return -1;
      dt = r;
    }
    return dt;
  }
  clone(): Act {
    return new Repeat(this.act.clone(), this.times);
  }
}

/**
 * A chain of timed steps on a target (a node, a component or any object), run on the director's
 * clock after component updates: `tween(node).to(0.2, { opacity: 255 }).delay(2).call(cb, ctx).start()`.
 * Tweens of a node (or a component) pause while that node is not active in the hierarchy and stop
 * when it is destroyed. A started tween's first step takes no time, so a 1 s step ends 1 s later.
 */
export class Tween<T = unknown> {
  private acts: Act[] = [];
  private root: Act | null = null;
  private _target: T | null;
  private _tag = -1;
  /** @internal */ _running = false;
  /** @internal */ _paused = false;
  /** @internal */ _firstStep = true;
  /** @internal */ _entry: TweenEntry | null = null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  /** The tween's target. */
  getTarget(): T | null {
    return this._target;
  }

  /** Sets the target (before start; a running tween moves to the new target's index). */
  target(t: T): this {
    this._target = t;
    if (this._entry) manager.retarget(this._entry, t);
    return this;
  }

  /** Tag for `Tween.stopAllByTag`. */
  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  /** Moves the given properties to the values over `duration` seconds. */
  to(duration: number, props: Partial<Record<keyof T, unknown>> | Record<string, unknown>, opts?: TweenOpts): this {
    this.acts.push(new Interval(Math.max(0, duration), props, false, opts));
    return this;
  }

  /** Moves the given properties by the amounts over `duration` seconds. */
  by(duration: number, props: Partial<Record<keyof T, unknown>> | Record<string, unknown>, opts?: TweenOpts): this {
    this.acts.push(new Interval(Math.max(0, duration), props, true, opts));
    return this;
  }

  /** Sets properties at once. */
  set(props: Partial<Record<keyof T, unknown>> | Record<string, unknown>): this {
    this.acts.push(new Interval(0, props, false, undefined));
    return this;
  }

  /** Waits `duration` seconds. */
  delay(duration: number): this {
    this.acts.push(new Interval(Math.max(0, duration), null, false, undefined));
    return this;
  }

  /** Calls `cb` with `ctx` as receiver (and the extra arguments); guarded. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the callback's own parameters, whatever they are typed as
  call(cb: (...args: any[]) => unknown, ctx?: unknown, ...args: unknown[]): this {
    const source = describeCallback(cb, ctx);
    this.acts.push(new Instant(() => guardCall(source, cb, ctx, ...args)));
    return this;
  }

  /** Makes the target node visible (drawing only; the life cycle is untouched). */
  show(): this {
    this.acts.push(new Instant((t) => setVisible(t, true)));
    return this;
  }

  /** Makes the target node invisible (drawing only). */
  hide(): this {
    this.acts.push(new Instant((t) => setVisible(t, false)));
    return this;
  }

  /** Detaches the target node from its parent. */
  removeSelf(): this {
    this.acts.push(new Instant((t) => nodeOf(t)?.removeFromParent()));
    return this;
  }

  /** Destroys the target node. */
  destroySelf(): this {
    this.acts.push(new Instant((t) => nodeOf(t)?.destroy()));
    return this;
  }

  /** Appends the steps of another tween, run on this tween's target. */
  then(other: Tween): this {
    this.acts.push(other.union()._rootAct());
    return this;
  }

  /** Appends the given tweens one after the other as one step. */
  sequence(...tweens: Tween[]): this {
    this.acts.push(new Sequence(tweens.map((t) => t._rootAct())));
    return this;
  }

  /** Appends the given tweens running side by side as one step. */
  parallel(...tweens: Tween[]): this {
    this.acts.push(new Parallel(tweens.map((t) => t._rootAct())));
    return this;
  }

  /** Runs `embed` (or else the last step) `times` times in all. */
  repeat(times: number, embed?: Tween): this {
    const act = embed ? embed._rootAct() : this.acts.pop();
    if (act) this.acts.push(new Repeat(act, Math.max(1, Math.floor(times))));
    return this;
  }

  /** Runs `embed` (or else the last step) for ever. */
  repeatForever(embed?: Tween): this {
    const act = embed ? embed._rootAct() : this.acts.pop();
    if (act) this.acts.push(new Repeat(act, Infinity));
    return this;
  }

  /** Folds every step so far into one step (so that `repeat` repeats them all). */
  union(): this {
    if (this.acts.length > 1) this.acts = [new Sequence(this.acts)];
    return this;
  }

  /** A copy with the same steps on another (or the same) target. */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t.acts = this.acts.map((a) => a.clone());
    return t;
  }

  /** Starts (or restarts) the tween on the director's clock. */
  start(): this {
    if (this._target === null || this._target === undefined) {
      console.error('Tween.start no target');
      return this;
    }
    if (this._running) manager.remove(this);
    this.root = new Sequence(this.acts.map((a) => a.clone()));
    // the steps read and write the target's properties by name, whatever its type
    this.root.reset(this._target as Props);
    this._firstStep = true;
    this._paused = false;
    this._running = true;
    manager.add(this);
    return this;
  }

  /** Stops the tween where it is. */
  stop(): this {
    if (this._running) manager.remove(this);
    return this;
  }

  /** Holds the tween until `resume`. */
  pause(): this {
    this._paused = true;
    return this;
  }

  /** Lets a paused tween go on. */
  resume(): this {
    this._paused = false;
    return this;
  }

  /** True between start and its end or stop. */
  get running(): boolean {
    return this._running;
  }

  /** @internal */
  _getTag(): number {
    return this._tag;
  }

  /** @internal advances by dt; true when finished */
  _step(dt: number): boolean {
    if (!this.root) return true;
    if (this._firstStep) {
      this._firstStep = false;
      dt = 0;
    }
    return this.root.step(dt) >= 0;
  }

  /** @internal the steps as one act */
  _rootAct(): Act {
    return this.acts.length === 1 ? this.acts[0].clone() : new Sequence(this.acts.map((a) => a.clone()));
  }

  /** Stops every running tween. */
  static stopAll(): void {
    manager.stopAll();
  }

  /** Stops every running tween of the target. */
  static stopAllByTarget(target: unknown): void {
    manager.stopTarget(target);
  }

  /** Stops every running tween with the tag. */
  static stopAllByTag(tag: number): void {
    manager.stopWhere((t) => t._getTag() === tag);
  }

  /** Holds every tween of the target. */
  static pauseAllByTarget(target: unknown): void {
    manager.pausedTargets.add(target);
  }

  /** Lets the target's tweens go on. */
  static resumeAllByTarget(target: unknown): void {
    manager.pausedTargets.delete(target);
  }

  /** Number of running tweens (for tests and counts). */
  static get runningCount(): number {
    return manager.count;
  }
}

/** Runs the started tweens in their start order, once per director frame. */
class TweenManager {
  private list: TweenEntry[] = [];
  /** The running tweens of each target, so that destroying a node does not look at every tween. */
  private readonly byTarget = new Map<unknown, Set<TweenEntry>>();
  private removed = false;
  /** Targets whose tweens are held. */
  readonly pausedTargets = new Set<unknown>();

  add(t: Tween): void {
    const target = t.getTarget();
    const entry: TweenEntry = { t, alive: true, target };
    t._entry = entry;
    this.list.push(entry);
    let set = this.byTarget.get(target);
    if (!set) this.byTarget.set(target, (set = new Set()));
    set.add(entry);
  }

  remove(t: Tween): void {
    t._running = false;
    const entry = t._entry;
    if (entry) {
      entry.alive = false;
      const set = this.byTarget.get(entry.target);
      if (set) {
        set.delete(entry);
        if (set.size === 0) this.byTarget.delete(entry.target);
      }
    }
    t._entry = null;
    this.removed = true;
  }

  stopAll(): void {
    for (const e of this.list) {
      e.alive = false;
      e.t._running = false;
      e.t._entry = null;
    }
    this.list = [];
    this.byTarget.clear();
  }

  stopWhere(pred: (t: Tween) => boolean): void {
    for (const e of this.list) if (e.alive && pred(e.t)) this.remove(e.t);
  }

  /** Stops every running tween of the target, looking only at that target's tweens. */
  stopTarget(target: unknown): void {
    const set = this.byTarget.get(target);
    if (!set) return;
    for (const e of [...set]) this.remove(e.t);
  }

  /** Files a running tween under its new target. */
  retarget(entry: TweenEntry, target: unknown): void {
    const old = this.byTarget.get(entry.target);
    if (old) {
      old.delete(entry);
      if (old.size === 0) this.byTarget.delete(entry.target);
    }
    entry.target = target;
    let set = this.byTarget.get(target);
    if (!set) this.byTarget.set(target, (set = new Set()));
    set.add(entry);
  }

  get count(): number {
    return this.list.filter((e) => e.alive).length;
  }

  update(dt: number): void {
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (!e.alive) continue;
      const t = e.t;
      if (t._paused) continue;
      const target = t.getTarget();
      if (this.pausedTargets.size > 0 && this.pausedTargets.has(target)) continue;
      const node = nodeOf(target);
      if (node) {
        if (!node.isValid || (target instanceof Component && !target.isValid)) {
          this.remove(t);
          continue;
        }
        if (!node.activeInHierarchy) continue;
      }
      let done = true;
      try {
        done = t._step(dt);
      } catch (err) {
        console.error('%s error:', 'Tween.update', err);
      }
      // a step's callback may have stopped or restarted the tween: then this entry is no longer its own
      if (done && t._entry === e) this.remove(t);
    }
    if (this.removed) {
      this.list = this.list.filter((e) => e.alive);
      this.removed = false;
    }
  }
}

const manager = new TweenManager();

/** The page's tween manager; the director calls `update(dt)` once per frame. */
export const tweenManager = manager;

/** Starts a tween chain on the target (see Tween). */
export function tween<T>(target?: T): Tween<T> {
  return new Tween<T>(target);
}

Node.destroyHooks.push((node) => manager.stopTarget(node));
Node.destroyHooks.push((node) => manager.pausedTargets.delete(node));
componentDestroyHooks.push((c) => manager.stopTarget(c));

function nodeOf(t: unknown): Node | null {
  if (t instanceof Node) return t;
  if (t instanceof Component) return t._attachedNode ?? null;
  return null;
}

function setVisible(t: unknown, v: boolean): void {
  const n = nodeOf(t);
  if (n) n.visible = v;
  else if (t && typeof t === 'object') (t as { visible?: boolean }).visible = v;
}

function copyValue(v: unknown): unknown {
  if (v instanceof Color) return v.clone();
  if (v instanceof Vec2) return v.clone();
  if (v && typeof v === 'object') return { ...v };
  return v;
}

function addValue(a: unknown, b: unknown): unknown {
  if (typeof a === 'number') return a + (b as number);
  if (a && typeof a === 'object' && b && typeof b === 'object') {
    const out = copyValue(a) as Record<string, number>;
    for (const k of Object.keys(b)) out[k] = (out[k] ?? 0) + (b as Record<string, number>)[k];
    return out;
  }
  return b;
}

function lerpValue(a: unknown, b: unknown, r: number): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * r;
  if (a && typeof a === 'object' && b && typeof b === 'object') {
    const out = copyValue(a) as Record<string, number>;
    for (const k of Object.keys(b)) {
      const x = (a as Record<string, number>)[k];
      const y = (b as Record<string, number>)[k];
      if (typeof x === 'number' && typeof y === 'number') out[k] = x + (y - x) * r;
    }
    return out;
  }
  return r >= 1 ? b : a;
}
