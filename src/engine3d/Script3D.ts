import type { Object3D } from 'three';
import { Clock } from './Clock';
import { Log } from './Log';

/** A constructor of a script class. */
export type ScriptClass<T extends Script3D> = new () => T;

const scriptsOf = new WeakMap<Object3D, Script3D[]>();

/**
 * A script on a 3D node: `onAwake` when added, `onDisable` when its node is destroyed.
 * Its timers and tweens use the script itself as owner, so destroying the node ends them.
 */
export class Script3D {
  /** The node the script sits on (set when added). */
  owner!: Object3D;
  /** False once the script was disabled by its node's destruction. */
  enabled = true;

  /** Called once when the script is added to its node. */
  onAwake(): void {}

  /** Called when the script's node is destroyed. */
  onDisable(): void {}

  /** Adds a new script of class `cls` to `node` and returns it. */
  static add<T extends Script3D>(node: Object3D, cls: ScriptClass<T>): T {
    const s = new cls();
    s.owner = node;
    let list = scriptsOf.get(node);
    if (!list) {
      list = [];
      scriptsOf.set(node, list);
    }
    list.push(s);
    try {
      s.onAwake();
    } catch (err) {
      Log.error('Script3D.add onAwake failed', err);
    }
    return s;
  }

  /** The first script of class `cls` on `node`, or null. */
  static get<T extends Script3D>(node: Object3D, cls: ScriptClass<T>): T | null {
    for (const s of scriptsOf.get(node) ?? []) if (s instanceof cls) return s;
    return null;
  }

  /**
   * Destroys a node tree: removes it from its parent, disables every script in it and ends their
   * timers and tweens and every tween of the nodes themselves on `clock`.
   */
  static destroy(node: Object3D, clock: Clock = Clock.main): void {
    node.removeFromParent();
    node.traverse((n) => {
      clock.tween.clearAll(n);
      clock.tween.clearAll(n.position);
      clock.tween.clearAll(n.rotation);
      clock.tween.clearAll(n.scale);
      for (const s of scriptsOf.get(n) ?? []) {
        if (!s.enabled) continue;
        s.enabled = false;
        try {
          s.onDisable();
        } catch (err) {
          Log.error('Script3D.destroy onDisable failed', err);
        }
        clock.disposeScope(s);
      }
      scriptsOf.delete(n);
    });
  }
}
