/**
 * A callback registered together with its context object; it is called with the context as
 * its receiver, and compared by identity so that the same (callback, context) pair removes it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any handler signature, called with whatever its event carries
export type Callback = (this: any, ...args: any[]) => unknown;
