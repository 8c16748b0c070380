import { Singleton } from '../base/Singleton';
import type { Callback } from '../base/Callback';

/** One listener of a named event. */
export interface ListenerRecord {
  /** The function called on each emit. */
  cb: Callback;
  /** The receiver of `cb`; `clear` removes by it. */
  ctx: unknown;
}

/** Names whose emit stays silent while nobody ever listened to them. */
const QUIET_NAMES: ReadonlySet<string> = new Set(['PanelShow', 'PanelHide']);

/** The named-event hub of the line game. */
export class EventMgr extends Singleton {
  /** The hub that every module shares. */
  static get inst(): EventMgr {
    return EventMgr.getInstance();
  }

  /** Listeners by event name, in registration order; a name's list stays once created. */
  readonly map = new Map<string, ListenerRecord[]>();

  /** Records taken out of their lists, so that an emit under way skips them. */
  private readonly removed = new WeakSet<ListenerRecord>();

  /** Adds a listener; the same pair registered twice is called twice. */
  on(name: string, cb: Callback, ctx: unknown): void {
    let list = this.map.get(name);
    if (!list) {
      list = [];
      this.map.set(name, list);
    }
    list.push({ cb, ctx });
  }

  /**
   * Declares a name whose emit may come while nobody listens (a refresh that an optional screen
   * follows): its emit then stays silent until the first listener, like a name whose listeners left.
   */
  declare(name: string): void {
    if (!this.map.has(name)) this.map.set(name, []);
  }

  /** Removes the first listener with this callback and context. */
  off(name: string, cb: Callback, ctx: unknown): void {
    const list = this.map.get(name);
    if (!list) {
      console.error('EventMgr.off event:' + name + ' 未注册');
      return;
    }
    const index = list.findIndex((record) => record.cb === cb && record.ctx === ctx);
    if (index >= 0) this.removed.add(list.splice(index, 1)[0]);
  }

  /** Calls every listener of the name in registration order with the given arguments. */
  emit(name: string, ...args: unknown[]): void {
    const list = this.map.get(name);
    if (!list) {
      if (!QUIET_NAMES.has(name)) console.error('EventMgr.emit event:' + name + ' 未注册');
      return;
    }
    // Walk a snapshot: listeners added meanwhile wait for the next emit, removed ones are skipped.
    for (const record of list.slice()) {
      if (this.removed.has(record)) continue;
      try {
        record.cb.apply(record.ctx, args);
      } catch (error) {
        console.error('EventMgr.emit listener of %s failed:', name, error);
      }
    }
  }

  /** Removes every listener of this context from every name; names stay registered. */
  clear(ctx: unknown): void {
    if (ctx === undefined || ctx === null) return;
    for (const list of this.map.values()) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].ctx === ctx) this.removed.add(list.splice(i, 1)[0]);
      }
    }
  }
}
