/** Writes one error line in the engine's error log format: "%s" in the first text takes the next argument. */
export function logError(fmt: string, ...args: unknown[]): void {
  console.error(fmt, ...args);
}

/** Names a callback for error logs as "Class.method" from its context and function names. */
export function describeCallback(cb: (...args: never[]) => unknown, ctx?: unknown): string {
  let owner = 'Function';
  if (ctx && typeof ctx === 'object') {
    // any object may come as context, one without a prototype (so without a constructor) too
    const ctor: unknown = Reflect.get(ctx, 'constructor');
    owner = typeof ctor === 'function' ? ctor.name : 'Object';
  }
  return `${owner}.${cb.name || 'anonymous'}`;
}

/**
 * Calls `cb` with `ctx` as receiver; an exception is logged with `source` (or the callback's
 * "Class.method") and swallowed, so that one failing callback never stops the frame loop.
 */
export function guardCall<A extends unknown[]>(source: string | null, cb: (...args: A) => unknown, ctx: unknown, ...args: A): unknown {
  try {
    return cb.apply(ctx, args);
  } catch (err) {
    logError('%s error:', source ?? describeCallback(cb, ctx), err);
    return undefined;
  }
}
