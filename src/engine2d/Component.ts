import type { Node } from './Node';
import { scheduler } from './Systems';
import { REPEAT_FOREVER } from './Scheduler';
import { destroyComponent, disableComponent, enableComponent } from './ComponentSystem';
import { guardCall } from './Log';

type ScheduleCallback = (dt: number) => unknown;

/**
 * Behaviour attached to a node. Override the life-cycle hooks you need: onLoad (first time the node
 * is active in the hierarchy), onEnable, start (before the first update), update(dt), lateUpdate(dt),
 * onDisable, onDestroy. Only components that define update are ticked.
 */
export abstract class Component {
  /**
   * The node this component is attached to. `addComponent` attaches it right after constructing the
   * component, so only code run while it is constructed finds none (see `_attachedNode`).
   */
  node!: Node;
  /** @internal */ _valid = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _running = false;
  /** @internal */ _inUpdate = false;
  /** @internal */ _inLateUpdate = false;
  private _enabled = true;

  /** Called once, when the node first becomes active in the hierarchy. */
  onLoad?(): void;
  /** Called before the first update. */
  start?(): void;
  /** Called every frame with the frame time in seconds. */
  update?(dt: number): void;
  /** Called every frame after tweens. */
  lateUpdate?(dt: number): void;
  /** Called when the component starts running (enabled and node active). */
  onEnable?(): void;
  /** Called when the component stops running. */
  onDisable?(): void;
  /** Called once when the component or its node is destroyed. */
  onDestroy?(): void;

  /** @internal */
  _attach(node: Node): void {
    this.node = node;
  }

  /** @internal the node, or undefined before `addComponent` attached it (inside a constructor) */
  get _attachedNode(): Node | undefined {
    return this.node;
  }

  /** Switches the component on or off; off stops its update and holds its schedules. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this._valid || !this._attachedNode?.activeInHierarchy) return;
    if (v) {
      if (!this._loaded) {
        this._loaded = true;
        if (typeof this.onLoad === 'function') guardCall(`${this.constructor.name}.onLoad`, this.onLoad, this);
      }
      if (!this._running) enableComponent(this);
    } else if (this._running) disableComponent(this);
  }

  /** True when enabled and the node is active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabled && !!this._attachedNode?.activeInHierarchy;
  }

  /** False once destroyed. */
  get isValid(): boolean {
    return this._valid;
  }

  /** The node's name (for logs). */
  get name(): string {
    return this._attachedNode?.name ?? '';
  }

  /** Destroys this component (onDisable, onDestroy) and removes it from its node. */
  destroy(): void {
    destroyComponent(this);
  }

  /**
   * Calls `cb` (with this component as `this` and the elapsed time) first after `delay` seconds (or
   * after `interval` when the delay is 0), then every `interval` seconds, `repeat` more times.
   * Held while the component is not running; freed when it is destroyed.
   */
  schedule(cb: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(cb, this, interval, repeat, delay);
    if (!this._running) scheduler.pauseTarget(this);
  }

  /** Calls `cb` once after `delay` seconds; 0 means next frame, before that frame's updates. */
  scheduleOnce(cb: ScheduleCallback, delay = 0): void {
    scheduler.scheduleOnce(cb, this, delay);
    if (!this._running) scheduler.pauseTarget(this);
  }

  /** Cancels a schedule of this component. */
  unschedule(cb: ScheduleCallback): void {
    scheduler.unschedule(cb, this);
  }

  /** Cancels every schedule of this component. */
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** True when the callback is scheduled on this component. */
  isScheduled(cb: ScheduleCallback): boolean {
    return scheduler.isScheduled(cb, this);
  }

  /** @internal makes a copy of this component on `node` with the same own fields */
  _cloneInto(node: Node): Component {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as Component;
    for (const key of Object.keys(this)) {
      const v = (this as unknown as Record<string, unknown>)[key];
      // arrays are copied so that a copy never shares a list with its original
      (copy as unknown as Record<string, unknown>)[key] = Array.isArray(v) ? v.slice() : v;
    }
    copy._valid = true;
    copy._loaded = false;
    copy._started = false;
    copy._running = false;
    copy._inUpdate = false;
    copy._inLateUpdate = false;
    copy.node = node;
    (node as unknown as { _components: Component[] })._components.push(copy);
    copy._onCloned?.();
    return copy;
  }

  /** @internal points node and component fields of the copy at their counterparts inside the copied tree */
  _remapAfterClone(map: Map<object, object>): void {
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(self)) {
      if (key === 'node') continue;
      const v = self[key];
      if (v && typeof v === 'object') {
        if (map.has(v)) self[key] = map.get(v);
        else if (Array.isArray(v)) {
          const list: unknown[] = v;
          const remapped = (x: unknown): x is object => !!x && typeof x === 'object' && map.has(x);
          if (list.some(remapped)) self[key] = list.map((x) => (remapped(x) ? map.get(x) : x));
        }
      }
    }
  }

  /** Hook for components whose copies need fresh private state (maps, running tweens, objects). */
  protected _onCloned?(): void;
}
