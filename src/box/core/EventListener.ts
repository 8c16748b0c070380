/** A listener's callback; it runs with its context as `this`. */
export type EventCallback = (...args: unknown[]) => void;

/** One registration on the event bus: a callback and the object it runs on. */
export class EventListener {
  /** Set once the record has been unregistered, so that a firing under way passes it by. */
  removed = false;

  /** Makes the record of a callback and its context. */
  constructor(
    /** The function to call. */
    readonly callback: EventCallback,
    /** The object the callback runs on. */
    readonly context: unknown,
  ) {}

  /** Calls the callback on its context with the given arguments. */
  notify(...args: unknown[]): void {
    this.callback.apply(this.context, args);
  }

  /** True when the given object is this record's context. */
  compar(context: unknown): boolean {
    return this.context === context;
  }
}
