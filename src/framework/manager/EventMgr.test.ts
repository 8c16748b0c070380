/*
 * Pins down how the event hub registers, calls and removes listeners, where a registration is a
 * name, a function and a context. Each test gets its own hub, so names registered in one cannot
 * silence the log in another. The console.error spy serves both ways: some tests require a message
 * for an unknown name, others require silence. Several cases change the listener list while an
 * emit is running, which the hub has to withstand.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { EventMgr } from './EventMgr';

let events: EventMgr;
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  events = new EventMgr();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

/** A context object whose method records the calls it gets. */
function listener(log: string[], tag: string) {
  return {
    tag,
    handle(this: { tag: string }, ...args: unknown[]) {
      // The tag is read from "this" at call time, so the log shows which context was used. A call
      // without arguments leaves "a:".
      log.push(`${this.tag}:${args.join(',')}`);
    },
  };
}

describe('EventMgr.inst', () => {
  it('is one shared hub', () => {
    expect(EventMgr.inst).toBe(EventMgr.inst);
  });
});

describe('EventMgr.emit', () => {
  it('calls listeners in registration order with their context and the arguments', () => {
    const log: string[] = [];
    const a = listener(log, 'a');
    const b = listener(log, 'b');
    events.on('hit', b.handle, b);
    events.on('hit', a.handle, a);
    events.emit('hit', 1, 'x');
    expect(log).toEqual(['b:1,x', 'a:1,x']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('runs a pair registered twice twice, and one off leaves one', () => {
    const log: string[] = [];
    const a = listener(log, 'a');
    events.on('hit', a.handle, a);
    events.on('hit', a.handle, a);
    events.emit('hit');
    events.off('hit', a.handle, a);
    events.emit('hit');
    // Two entries come from the first emit and one from the second, after off removed a single
    // registration.
    expect(log).toEqual(['a:', 'a:', 'a:']);
  });

  it('tells registrations of one method apart by their context', () => {
    const log: string[] = [];
    const a = listener(log, 'a');
    // Has a tag but no method of its own; it borrows a.handle, so only the context separates the
    // two registrations.
    const b = { tag: 'b' };
    events.on('hit', a.handle, a);
    events.on('hit', a.handle, b);
    events.off('hit', a.handle, b);
    events.emit('hit');
    expect(log).toEqual(['a:']);
  });

  it('logs a name that never had a listener and calls nothing', () => {
    events.emit('nobody');
    expect(errors).toHaveBeenCalledWith('EventMgr.emit event:nobody 未注册');
  });

  it.each(['PanelShow', 'PanelHide'])('stays silent for %s with no listener', (name) => {
    events.emit(name);
    expect(errors).not.toHaveBeenCalled();
  });

  it('stays silent for a declared name before its first listener, and then calls that listener', () => {
    const log: string[] = [];
    const a = listener(log, 'a');
    events.declare('refresh');
    events.emit('refresh');
    expect(errors).not.toHaveBeenCalled();
    events.on('refresh', a.handle, a);
    // Declaring a name that already has a listener must not drop that listener, as the emit after
    // it shows.
    events.declare('refresh');
    events.emit('refresh', 1);
    expect(log).toEqual(['a:1']);
  });

  it('stays silent for a registered name whose listeners are all gone', () => {
    const a = listener([], 'a');
    events.on('hit', a.handle, a);
    // Removes the only listener but leaves the name known, so the emit has nothing to report.
    events.clear(a);
    events.emit('hit');
    expect(errors).not.toHaveBeenCalled();
  });

  it('does not call listeners added during the emit', () => {
    const log: string[] = [];
    const late = listener(log, 'late');
    const first = {
      handle() {
        log.push('first');
        events.on('hit', late.handle, late);
      },
    };
    events.on('hit', first.handle, first);
    events.emit('hit');
    expect(log).toEqual(['first']);
    events.emit('hit');
    // The second emit calls the one "late" added during the first. It also adds another, which
    // again has to wait for the next emit.
    expect(log).toEqual(['first', 'first', 'late:']);
  });

  it('skips a later listener removed during the emit and does not skip the one after a removed earlier one', () => {
    const log: string[] = [];
    const b = listener(log, 'b');
    const c = listener(log, 'c');
    const a = {
      handle() {
        log.push('a');
        // Once both removals are done, "c" has moved from position 2 to 0. A loop stepping by
        // index through the live list would go on to 1 and miss it.
        events.off('hit', a.handle, a);
        events.off('hit', b.handle, b);
      },
    };
    events.on('hit', a.handle, a);
    events.on('hit', b.handle, b);
    events.on('hit', c.handle, c);
    events.emit('hit');
    expect(log).toEqual(['a', 'c:']);
  });

  it('logs a listener that throws and still calls the others', () => {
    const log: string[] = [];
    const b = listener(log, 'b');
    const bad = {
      handle() {
        throw new Error('boom');
      },
    };
    events.on('hit', bad.handle, bad);
    events.on('hit', b.handle, b);
    events.emit('hit');
    expect(log).toEqual(['b:']);
    // One message, for the listener that threw; the error reaches neither the caller of emit nor
    // the listener after it.
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('EventMgr.off', () => {
  it('logs a name that never had a listener', () => {
    events.off('nobody', () => {}, null);
    expect(errors).toHaveBeenCalledWith('EventMgr.off event:nobody 未注册');
  });

  it('does nothing without a matching pair', () => {
    const log: string[] = [];
    const a = listener(log, 'a');
    events.on('hit', a.handle, a);
    // This arrow function is a new object, so it matches no registration even though the name and
    // context do. The name is known, so nothing is logged either.
    events.off('hit', () => {}, a);
    events.emit('hit');
    expect(log).toEqual(['a:']);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('EventMgr.clear', () => {
  it('removes every listener of the context from every name and keeps the names', () => {
    const log: string[] = [];
    const a = listener(log, 'a');
    const b = listener(log, 'b');
    events.on('one', a.handle, a);
    events.on('one', b.handle, b);
    // Registers "a" again behind "b", so clear has to remove two entries from one list and keep
    // the one between them.
    events.on('one', a.handle, a);
    events.on('two', a.handle, a);
    events.clear(a);
    events.emit('one');
    events.emit('two');
    expect(log).toEqual(['b:']);
    // The emptied "two" stays as a key, which keeps a later emit of it silent.
    expect([...events.map.keys()]).toEqual(['one', 'two']);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([null, undefined])('removes nothing for an empty context (%s)', (ctx) => {
    const log: string[] = [];
    const handle = () => log.push('called');
    events.on('hit', handle, ctx);
    // Listeners registered without a context share the empty value, so matching on it would remove
    // unrelated ones together.
    events.clear(ctx);
    events.emit('hit');
    expect(log).toEqual(['called']);
  });
});
