import { Widget, type Node } from '../engine2d';
import { LocalStore } from './LocalStore';

/** Outcome of `QoUtil.asyncWrap`: the result with no error, or no result with the error. */
export type AsyncResult<T> = [result: T, error: undefined] | [result: undefined, error: Error];

/** Small utilities shared by the framework and the game. */
export class QoUtil {
  /** Pins all four edges of the node at distance 0 to the target (the parent when none); a node with a widget stays as it is. */
  static setWidget(node: Node, target: Node | null = null): void {
    if (node.getComponent(Widget)) return;
    const widget = node.addComponent(Widget);
    widget.target = target;
    widget.fill();
  }

  /**
   * Awaits the operation and gives [result, undefined] on success or [undefined, error] on
   * failure; it never rejects. A rejection whose reason is no Error (none at all included)
   * still fills the error slot, with an Error that carries the reason as its cause.
   */
  static async asyncWrap<T>(operation: PromiseLike<T>): Promise<AsyncResult<T>> {
    try {
      return [await operation, undefined];
    } catch (reason) {
      // The error slot is what callers test, so an empty reason must not read as success.
      const error = reason instanceof Error ? reason : new Error('QoUtil.asyncWrap rejected: ' + String(reason), { cause: reason });
      return [undefined, error];
    }
  }

  /**
   * Writes the value's JSON text (or, not `asJSON`, a string's, number's or boolean's own text) to
   * local storage under the key; an object has no text of its own and is written as JSON either way.
   * No value (undefined) has no text that reads back, so the key is removed instead. Storage that
   * refuses keeps the value in memory (`LocalStore`).
   */
  static storeSet(key: string, value: unknown, asJSON = true): void {
    if (value === undefined) LocalStore.removeItem(key);
    else LocalStore.setItem(key, asJSON || !hasOwnText(value) ? JSON.stringify(value) : String(value));
  }

  /** Resolves after `ms` milliseconds of page time (a timer, not the game clock). */
  static sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
  }
}

/** True for a value whose `String` text is the value itself (an object's would be "[object Object]"). */
function hasOwnText(v: unknown): v is string | number | boolean | bigint | symbol {
  const t = typeof v;
  return t === 'string' || t === 'number' || t === 'boolean' || t === 'bigint' || t === 'symbol';
}
