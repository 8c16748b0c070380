/*
 * Checks that an instance is made on the first request and not before, one per subclass, with a
 * static counter raised in the constructor.
 */
import { describe, expect, it } from 'vitest';
import { Singleton } from './Singleton';

class Counter extends Singleton {
  static made = 0;
  constructor() {
    super();
    Counter.made++;
  }
}
class Other extends Singleton {}

describe('Singleton.getInstance', () => {
  it('makes one instance per subclass on the first call and keeps it', () => {
    // Must run before any other request for Counter, whose instance is then kept.
    expect(Counter.made).toBe(0);
    const first = Counter.getInstance();
    expect(Counter.made).toBe(1);
    expect(Counter.getInstance()).toBe(first);
    expect(Counter.made).toBe(1);
    expect(first).toBeInstanceOf(Counter);
  });

  it('keeps subclasses apart', () => {
    expect(Other.getInstance()).toBeInstanceOf(Other);
    expect(Other.getInstance()).not.toBe(Counter.getInstance());
  });
});
