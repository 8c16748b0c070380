import type { Component } from './Component';
import { guardCall } from './Log';
import { scheduler } from './Systems';

/**
 * Runs the components' life cycle: onLoad and onEnable when their node becomes active in the
 * hierarchy, start before the first update, update(dt) and lateUpdate(dt) every frame, onDisable and
 * onDestroy. Every call is guarded: an exception is logged as "Class.method" and the rest goes on.
 */
class ComponentRunner {
  private startQueue: Component[] = [];
  private updaters: Component[] = [];
  private lateUpdaters: Component[] = [];
  private removed = false;

  /** @internal */
  addRunning(c: Component): void {
    if (!c._started) this.startQueue.push(c);
    if (typeof c.update === 'function' && !c._inUpdate) {
      c._inUpdate = true;
      this.updaters.push(c);
    }
    if (typeof c.lateUpdate === 'function' && !c._inLateUpdate) {
      c._inLateUpdate = true;
      this.lateUpdaters.push(c);
    }
  }

  /** @internal */
  removeRunning(c: Component): void {
    if (c._inUpdate || c._inLateUpdate) {
      c._inUpdate = false;
      c._inLateUpdate = false;
      this.removed = true;
    }
  }

  /** Calls start on every component enabled since the last start phase. */
  startPhase(): void {
    if (this.startQueue.length === 0) return;
    const queue = this.startQueue;
    this.startQueue = [];
    for (const c of queue) {
      if (c._started || !c.enabledInHierarchy) {
        if (!c._started && c.isValid) this.startQueue.push(c);
        continue;
      }
      c._started = true;
      if (typeof c.start === 'function') guardCall(`${c.constructor.name}.start`, c.start, c);
    }
  }

  /** Calls update(dt) on every running, started component in activation order. */
  updatePhase(dt: number): void {
    const list = this.updaters;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!c._inUpdate || !c._started) continue;
      try {
        c.update!(dt);
      } catch (err) {
        console.error('%s error:', `${c.constructor.name}.update`, err);
      }
    }
  }

  /** Calls lateUpdate(dt) on every running, started component. */
  lateUpdatePhase(dt: number): void {
    const list = this.lateUpdaters;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!c._inLateUpdate || !c._started) continue;
      guardCall(`${c.constructor.name}.lateUpdate`, c.lateUpdate!, c, dt);
    }
    if (this.removed) {
      this.updaters = this.updaters.filter((c) => c._inUpdate);
      this.lateUpdaters = this.lateUpdaters.filter((c) => c._inLateUpdate);
      this.removed = false;
    }
  }

  /** Number of components that receive update(dt). */
  get updateCount(): number {
    return this.updaters.filter((c) => c._inUpdate).length;
  }
}

/** The one component runner of the page. */
export const components = new ComponentRunner();

/** @internal onLoad for every component not yet loaded, then onEnable for every enabled one */
export function activateComponents(list: Component[]): void {
  for (const c of list) {
    if (!c.isValid || c._loaded || !c.node.activeInHierarchy) continue;
    c._loaded = true;
    if (typeof c.onLoad === 'function') guardCall(`${c.constructor.name}.onLoad`, c.onLoad, c);
  }
  for (const c of list) {
    if (!c.isValid || !c.enabled || c._running || !c.node.activeInHierarchy) continue;
    enableComponent(c);
  }
}

/** @internal onDisable for every running component */
export function deactivateComponents(list: readonly Component[]): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const c = list[i];
    if (c._running) disableComponent(c);
  }
}

/** @internal */
export function enableComponent(c: Component): void {
  c._running = true;
  scheduler.resumeTarget(c);
  components.addRunning(c);
  if (typeof c.onEnable === 'function') guardCall(`${c.constructor.name}.onEnable`, c.onEnable, c);
}

/** @internal */
export function disableComponent(c: Component): void {
  c._running = false;
  scheduler.pauseTarget(c);
  components.removeRunning(c);
  if (typeof c.onDisable === 'function') guardCall(`${c.constructor.name}.onDisable`, c.onDisable, c);
}

/** @internal onDisable (when running), onDestroy, then frees its schedules */
export function destroyComponent(c: Component): void {
  if (!c.isValid) return;
  if (c._running) disableComponent(c);
  c._valid = false;
  if (c._loaded && typeof c.onDestroy === 'function') guardCall(`${c.constructor.name}.onDestroy`, c.onDestroy, c);
  scheduler.unscheduleAllForTarget(c);
  for (const hook of destroyHooks) hook(c);
  c._attachedNode?._detachComponent(c);
}

/** Work to run when any component is destroyed (the tween manager stops tweens on it). */
export const destroyHooks: ((c: Component) => void)[] = [];
