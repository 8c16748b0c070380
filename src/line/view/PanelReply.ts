import { guardCall, logError } from '../../engine2d';

/** A panel's answer callback, called with its context object as the receiver. */
export type PanelAnswer = (this: unknown, answer: boolean) => void;

/** Hands a panel's answer to the callback its opener gave (a callback and, after it, its optional context). */
export class PanelReply {
  /** Calls the callback at `args[index]` with the answer, its context being `args[index + 1]`; a missing callback is logged. */
  static call(source: string, args: readonly unknown[], index: number, answer: boolean): void {
    const callback = args[index];
    if (typeof callback !== 'function') {
      logError('%s 没有回调', source);
      return;
    }
    guardCall(source, callback as PanelAnswer, args[index + 1], answer);
  }
}
