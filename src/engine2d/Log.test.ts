/*
 * Checks how failing callbacks are named and logged, with console.error replaced by a mock so its
 * arguments can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeCallback, guardCall } from './Log';

class Panel {
  onClose(): void {}
}

describe('callback names for error logs', () => {
  it.each([
    ['a class instance', new Panel(), 'Panel.onClose'],
    ['a plain object', {}, 'Object.onClose'],
    ['an object without prototype', Object.create(null) as object, 'Object.onClose'],
    ['no context', undefined, 'Function.onClose'],
  ])('names the owner of %s', (_, ctx, name) => {
    // The method is passed detached, so the owner half of the name can come only from ctx.
    expect(describeCallback(Panel.prototype.onClose, ctx)).toBe(name);
  });
});

describe('guarded calls', () => {
  afterEach(() => vi.restoreAllMocks());

  it('logs a throwing callback with its source and returns undefined', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fail = new Error('boom');
    const ctx = Object.create(null) as object;
    // With a null source the label falls back to describeCallback, which finds no constructor here
    // and uses "Object".
    expect(guardCall(null, function onTick(): never {
      throw fail;
    }, ctx)).toBeUndefined();
    expect(errors).toHaveBeenCalledWith('%s error:', 'Object.onTick', fail);
  });
});
