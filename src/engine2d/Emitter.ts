import { guardCall } from './Log';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a listener takes whatever its event carries, typed by the listener itself
type Listener = (...args: any[]) => unknown;

interface Record {
  cb: Listener;
  ctx: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Named events with (callback, context) listeners, called in registration order. Emits walk a
 * snapshot: listeners removed during an emit are skipped, listeners added are called from the next emit.
 * Each listener runs guarded: an exception is logged and the other listeners still run.
 */
export class Emitter {
  private readonly lists = new Map<string, Record[]>();

  /** Adds a listener; the same pair twice is called twice. */
  on(type: string, cb: Listener, ctx?: unknown): void {
    let list = this.lists.get(type);
    if (!list) this.lists.set(type, (list = []));
    list.push({ cb, ctx, once: false, removed: false });
  }

  /** Adds a listener that is removed before its first call. */
  once(type: string, cb: Listener, ctx?: unknown): void {
    this.on(type, cb, ctx);
    const list = this.lists.get(type)!;
    list[list.length - 1].once = true;
  }

  /** Removes the first listener with this callback and context (any context when `ctx` is omitted). */
  off(type: string, cb?: Listener, ctx?: unknown): void {
    const list = this.lists.get(type);
    if (!list) return;
    if (!cb) {
      for (const r of list) r.removed = true;
      this.lists.set(type, []);
      return;
    }
    const i = list.findIndex((r) => r.cb === cb && (ctx === undefined || r.ctx === ctx));
    if (i >= 0) {
      list[i].removed = true;
      list.splice(i, 1);
    }
  }

  /** Removes every listener registered with this context, of every type. */
  targetOff(ctx: unknown): void {
    if (ctx === undefined || ctx === null) return;
    for (const [type, list] of this.lists) {
      const keep = list.filter((r) => {
        if (r.ctx !== ctx) return true;
        r.removed = true;
        return false;
      });
      this.lists.set(type, keep);
    }
  }

  /** True when a listener (optionally this callback and context) is registered for the type. */
  has(type: string, cb?: Listener, ctx?: unknown): boolean {
    const list = this.lists.get(type);
    if (!list || list.length === 0) return false;
    return !cb || list.some((r) => r.cb === cb && (ctx === undefined || r.ctx === ctx));
  }

  /** The event types that have at least one listener. */
  types(): string[] {
    return [...this.lists].filter(([, l]) => l.length > 0).map(([t]) => t);
  }

  /** Calls every listener of the type with the arguments. */
  emit(type: string, ...args: unknown[]): void {
    const list = this.lists.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const r of snapshot) {
      if (r.removed) continue;
      if (r.once) this.off(type, r.cb, r.ctx);
      guardCall(null, r.cb, r.ctx, ...args);
    }
  }

  /** Removes every listener. */
  clear(): void {
    for (const list of this.lists.values()) for (const r of list) r.removed = true;
    this.lists.clear();
  }
}
