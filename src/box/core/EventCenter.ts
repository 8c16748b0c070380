import { EventListener, type EventCallback } from './EventListener';

/** The box game's event bus: (callback, context) listeners per event name, called in registration order. */
export class EventCenter {
  /** Each event name's listeners in registration order; a name leaves the map when its list empties. */
  static listeners = new Map<string, EventListener[]>();

  /** Appends a listener for the name; a pair registered twice is called twice. */
  static Register(name: string, callback: EventCallback, context: unknown): void {
    let list = EventCenter.listeners.get(name);
    if (!list) {
      list = [];
      EventCenter.listeners.set(name, list);
    }
    list.push(new EventListener(callback, context));
  }

  /** Removes the name's first listener whose context is the given one (the callback is not compared). */
  static UnRegister(name: string, _callback: EventCallback | null | undefined, context: unknown): void {
    const list = EventCenter.listeners.get(name);
    if (!list) return;
    const at = list.findIndex((rec) => rec.compar(context));
    if (at >= 0) {
      list[at].removed = true;
      list.splice(at, 1);
    }
    if (list.length === 0) EventCenter.listeners.delete(name);
  }

  /**
   * Calls the name's listeners in registration order with the arguments. The listeners are those registered
   * when the firing starts; one removed during the firing is not called, and removing one never skips another.
   */
  static Fire(name: string, ...args: unknown[]): void {
    const list = EventCenter.listeners.get(name);
    if (!list) return;
    for (const rec of list.slice()) {
      if (rec.removed) continue;
      try {
        rec.notify(...args);
      } catch (err) {
        console.error('EventCenter.Fire listener of %s failed:', name, err);
      }
    }
  }
}
