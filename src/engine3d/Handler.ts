/** A callback as a (caller, method) pair with optional bound arguments, as timers and tweens expect. */
export class Handler {
  /** Makes a handler that calls `method` on `caller` with `args` before any run-time arguments. */
  static create(caller: unknown, method: (...args: never[]) => unknown, args?: readonly unknown[]): Handler {
    return new Handler(caller, method, args ?? []);
  }

  private constructor(
    /** The object the method runs on. */
    readonly caller: unknown,
    /** The function to call. */
    readonly method: (...args: never[]) => unknown,
    /** Arguments given at creation, passed first. */
    readonly args: readonly unknown[],
  ) {}

  /** Calls the method with the bound arguments followed by `more`. */
  run(...more: unknown[]): unknown {
    return (this.method as (...a: unknown[]) => unknown).apply(this.caller, [...this.args, ...more]);
  }
}
