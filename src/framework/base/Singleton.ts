/** One instance per concrete subclass, keyed by the subclass's constructor. */
const instances = new Map<new () => Singleton, Singleton>();

/**
 * Base of every manager that exists once. The first `getInstance` of a subclass makes its
 * instance (running the constructor's start-up work) and keeps it for the page's life.
 */
export class Singleton {
  /** The calling subclass's only instance, created on the first call. */
  static getInstance<T extends Singleton>(this: new () => T): T {
    let instance = instances.get(this) as T | undefined;
    if (instance === undefined) {
      instance = new this();
      instances.set(this, instance);
    }
    return instance;
  }
}
