/*
 * Pins down how EventCenter calls its listeners and how it removes them, including changes made
 * while an event is being fired. Most tests register callbacks together with a context object,
 * fire "ev" and compare a log the callbacks write with the expected calls. The first group covers
 * order, arguments, changes during a firing and listeners that throw; the second covers removal,
 * which goes by context and not by callback. The listener table is static and shared by the tests,
 * so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventCenter } from './EventCenter';

afterEach(() => {
  EventCenter.listeners.clear();
  // Gives `console.error` back its real behaviour after the test that silences it.
  vi.restoreAllMocks();
});

/** A listener object that logs each call with its own name and `this`. */
function listener(name: string, log: string[]) {
  const obj = {
    name,
    // The name is read from `this`, not from the closure, so an entry such as "b(1,x)" also proves
    // that the callback ran on its registered context.
    on(this: { name: string }, ...args: unknown[]) {
      log.push(`${this.name}(${args.join(',')})`);
    },
  };
  return obj;
}

describe('EventCenter firing', () => {
  it('does nothing for a name nobody registered', () => {
    expect(() => EventCenter.Fire('nobody', 1)).not.toThrow();
    expect(EventCenter.listeners.size).toBe(0);
  });

  it('calls listeners in registration order, on their context, with the arguments', () => {
    const log: string[] = [];
    const a = listener('a', log);
    const b = listener('b', log);
    // b is registered before a, so the expected order cannot come from sorting by name.
    EventCenter.Register('ev', b.on, b);
    EventCenter.Register('ev', a.on, a);
    EventCenter.Fire('ev', 1, 'x');
    expect(log).toEqual(['b(1,x)', 'a(1,x)']);
  });

  it('calls a pair registered twice twice', () => {
    const log: string[] = [];
    const a = listener('a', log);
    EventCenter.Register('ev', a.on, a);
    EventCenter.Register('ev', a.on, a);
    EventCenter.Fire('ev');
    expect(log).toEqual(['a()', 'a()']);
  });

  it('still calls the next listener when one removes itself during the firing', () => {
    const log: string[] = [];
    const b = listener('b', log);
    const a = {
      on() {
        log.push('a');
        // Removing a moves b into its place. A loop by index over the live list would then step
        // past b.
        EventCenter.UnRegister('ev', a.on, a);
      },
    };
    EventCenter.Register('ev', a.on, a);
    EventCenter.Register('ev', b.on, b);
    EventCenter.Fire('ev');
    expect(log).toEqual(['a', 'b()']);
    EventCenter.Fire('ev');
    expect(log).toEqual(['a', 'b()', 'b()']);
  });

  it('does not call a listener removed earlier in the same firing', () => {
    const log: string[] = [];
    const b = listener('b', log);
    const a = {
      on() {
        log.push('a');
        // b was still registered when the firing began, so a loop over a plain copy of the list
        // would call it. The firing has to notice the removal as well.
        EventCenter.UnRegister('ev', b.on, b);
      },
    };
    EventCenter.Register('ev', a.on, a);
    EventCenter.Register('ev', b.on, b);
    EventCenter.Fire('ev');
    expect(log).toEqual(['a']);
  });

  it('does not call a listener added during the firing until the next one', () => {
    const log: string[] = [];
    const b = listener('b', log);
    const a = {
      on() {
        log.push('a');
        // The list grows while it is being fired; a loop that reads its length afresh would reach
        // b too early.
        EventCenter.Register('ev', b.on, b);
      },
    };
    EventCenter.Register('ev', a.on, a);
    EventCenter.Fire('ev');
    expect(log).toEqual(['a']);
    // a goes first, since it would otherwise log again and register b a second time.
    EventCenter.UnRegister('ev', a.on, a);
    EventCenter.Fire('ev');
    expect(log).toEqual(['a', 'b()']);
  });

  it('logs a listener that throws and goes on with the others', () => {
    // The error is expected, so the spy keeps it out of the test output while still counting it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log: string[] = [];
    const b = listener('b', log);
    const bad = { on() { throw new Error('boom'); } };
    EventCenter.Register('ev', bad.on, bad);
    EventCenter.Register('ev', b.on, b);
    EventCenter.Fire('ev');
    expect(log).toEqual(['b()']);
    expect(error).toHaveBeenCalledOnce();
    expect(String(error.mock.calls[0][0])).toMatch(/^EventCenter\.Fire/);
  });
});

describe('EventCenter removal by context', () => {
  it('keeps the second registration of an object that registered twice and unregisters once', () => {
    const log: string[] = [];
    const a = listener('a', log);
    EventCenter.Register('ev', a.on, a);
    EventCenter.Register('ev', a.on, a);
    // One removal takes away one record, so the same pair still fires once.
    EventCenter.UnRegister('ev', a.on, a);
    EventCenter.Fire('ev');
    expect(log).toEqual(['a()']);
  });

  it("removes the context's first record even when the callback differs", () => {
    const log: string[] = [];
    const a = listener('a', log);
    const other = () => log.push('other');
    EventCenter.Register('ev', a.on, a);
    // `other` was never registered, yet a's record goes, because only the context is compared.
    EventCenter.UnRegister('ev', other, a);
    EventCenter.Fire('ev');
    expect(log).toEqual([]);
  });

  it('leaves other contexts alone and drops a list that becomes empty', () => {
    const log: string[] = [];
    const a = listener('a', log);
    const b = listener('b', log);
    EventCenter.Register('ev', a.on, a);
    EventCenter.Register('ev', b.on, b);
    EventCenter.UnRegister('ev', a.on, a);
    expect(EventCenter.listeners.get('ev')).toHaveLength(1);
    EventCenter.UnRegister('ev', b.on, b);
    // The key itself must be gone; an empty array left under it would fail here.
    expect(EventCenter.listeners.has('ev')).toBe(false);
  });

  it('ignores unregistering a name without listeners or a context that never registered', () => {
    const a = listener('a', []);
    expect(() => EventCenter.UnRegister('nobody', a.on, a)).not.toThrow();
    EventCenter.Register('ev', a.on, a);
    // The callback matches, but the new `{}` is a different object from a, so nothing is removed.
    EventCenter.UnRegister('ev', a.on, {});
    expect(EventCenter.listeners.get('ev')).toHaveLength(1);
  });
});
