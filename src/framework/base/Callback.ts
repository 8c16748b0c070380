/**
 * A callback registered together with its context object; it is called with the context as
 * its receiver, and compared by identity so that the same (callback, context) pair removes it.
 */
export type Callback = (this: any, ...args: any[]) => unknown;
