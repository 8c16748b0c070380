/**
 * Owner scopes: an owner (a screen, a box, a button) may be linked under a parent owner, so that
 * disposing the parent reaches every owner beneath it. Timers and tweens are filed by owner.
 */
export class Scope {
  private static parents = new WeakMap<object, object>();
  private static children = new WeakMap<object, Set<object>>();

  /** Files `child` under `parent`: disposing the parent's scope disposes the child's too. */
  static link(child: object, parent: object): void {
    Scope.unlink(child);
    Scope.parents.set(child, parent);
    let set = Scope.children.get(parent);
    if (!set) {
      set = new Set();
      Scope.children.set(parent, set);
    }
    set.add(child);
  }

  /** Takes `child` out of its parent's scope. */
  static unlink(child: object): void {
    const parent = Scope.parents.get(child);
    if (!parent) return;
    Scope.parents.delete(child);
    Scope.children.get(parent)?.delete(child);
  }

  /** The owner and every owner linked beneath it, parents before children. */
  static collect(owner: object): object[] {
    const out: object[] = [];
    const seen = new Set<object>();
    const walk = (o: object): void => {
      if (seen.has(o)) return;
      seen.add(o);
      out.push(o);
      for (const c of Scope.children.get(o) ?? []) walk(c);
    };
    walk(owner);
    return out;
  }

  /** Unlinks the owner and all its descendants, returning them (parents before children). */
  static detachAll(owner: object): object[] {
    const all = Scope.collect(owner);
    for (const o of all) {
      Scope.unlink(o);
      Scope.children.delete(o);
    }
    return all;
  }
}
