/*
 * Drives a fresh Emitter in each test and records which listeners ran, covering removal and adding
 * during an emit, a throwing listener, and removal by context.
 */
import { describe, expect, it, vi } from 'vitest';
import { Emitter } from './Emitter';

describe('emitter', () => {
  it('walks a snapshot: removed listeners are skipped, added ones wait for the next emit', () => {
    const e = new Emitter();
    const log: string[] = [];
    const late = (): number => log.push('late');
    const b = (): number => log.push('b');
    e.on('x', () => {
      log.push('a');
      e.off('x', b);
      e.on('x', late);
    });
    e.on('x', b);
    // The snapshot holds the first listener and b; the first one flags b as removed, so the loop
    // skips it, and late joins the live list.
    e.emit('x');
    expect(log).toEqual(['a']);
    e.emit('x');
    expect(log).toEqual(['a', 'a', 'late']);
  });

  it('keeps calling the other listeners when one throws, and logs it', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const e = new Emitter();
    const after = vi.fn();
    e.on('x', function thrower() {
      throw new Error('boom');
    });
    e.on('x', after);
    e.emit('x', 1);
    expect(after).toHaveBeenCalledWith(1);
    // The listener must stay a named function, because its name is expected in the logged label.
    expect(errors.mock.calls[0][1]).toBe('Function.thrower');
    errors.mockRestore();
  });

  it('removes by context only, and targetOff of undefined removes nothing', () => {
    const e = new Emitter();
    const ctxA = {};
    const cb = vi.fn();
    e.on('x', cb, ctxA);
    e.on('y', cb);
    // The 'y' listener has an undefined context, so matching on undefined would drop it.
    e.targetOff(undefined);
    e.targetOff(ctxA);
    e.emit('x');
    e.emit('y');
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
