// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Widget } from '../engine2d';
import { LocalStore } from './LocalStore';
import { QoUtil } from './QoUtil';

/** A storage whose every access throws, as when the quota is full or storage is switched off. */
function refusing(error: Error): Storage {
  // The return type `never` lets this one function stand in for Storage methods with different
  // results.
  const fail = (): never => {
    throw error;
  };
  return { getItem: fail, setItem: fail, removeItem: fail, clear: fail, key: fail, length: 0 };
}

describe('QoUtil.asyncWrap', () => {
  it('gives the result and no error on success', async () => {
    expect(await QoUtil.asyncWrap(Promise.resolve(5))).toEqual([5, undefined]);
  });

  it('gives no result and the error on failure', async () => {
    const error = new Error('load failed');
    expect(await QoUtil.asyncWrap(Promise.reject(error))).toEqual([undefined, error]);
  });

  // The first four reasons are falsy: passed on as they are, they would make a caller that tests
  // `if (error)` take the failure for a success.
  it.each<unknown>([undefined, null, 0, '', 'not found'])('fills the error slot for a rejection with the reason %j', async (reason) => {
    const [result, error] = await QoUtil.asyncWrap(Promise.reject(reason));
    expect(result).toBeUndefined();
    expect(error).toBeInstanceOf(Error);
    expect(error?.cause).toBe(reason);
  });

  it('lets a caller that tests the error slot use the result as defined', async () => {
    const [result, error] = await QoUtil.asyncWrap(Promise.resolve('ok'));
    // The throw narrows the tuple to its success form, so the assignment to `string` below
    // compiles without a cast; that part is proved by the type checker, not at run time.
    if (error) throw error;
    const text: string = result;
    expect(text).toBe('ok');
  });
});

describe('QoUtil.storeSet', () => {
  // The order matters: the stubbed global must go before `localStorage.clear()`, since the
  // refusing storage throws from `clear` too. `forget` drops the value of `k` that a refused write
  // leaves in the static map.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    LocalStore.forget();
    localStorage.clear();
  });

  it.each([
    [{ a: 1 }, true, '{"a":1}'],
    [true, true, 'true'],
    ['text', true, '"text"'],
    ['text', false, 'text'],
    [7, false, '7'],
    [{ a: 1 }, false, '{"a":1}'],
  ])('writes %j (as JSON: %s) as %s', (value, asJSON, stored) => {
    // `'text'` gains quotes as JSON and stays bare otherwise, while the object is written as JSON
    // in both modes because its `String` text would lose the content.
    QoUtil.storeSet('k', value, asJSON);
    expect(localStorage.getItem('k')).toBe(stored);
  });

  it.each([true, false])('with no value (as JSON: %s) stores nothing and removes the key', (asJSON) => {
    // An old value is put there first, so that null afterwards proves a removal and not just a
    // skipped write.
    localStorage.setItem('k', '"old"');
    QoUtil.storeSet('k', undefined, asJSON);
    expect(localStorage.getItem('k')).toBeNull();
  });

  it('logs a write that storage refuses instead of throwing', () => {
    const errors = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Stubbing works after the modules are loaded because `LocalStore` looks the global up at each
    // call.
    vi.stubGlobal('localStorage', refusing(new DOMException('full', 'QuotaExceededError')));
    expect(() => QoUtil.storeSet('k', 1)).not.toThrow();
    expect(errors).toHaveBeenCalledOnce();
  });
});

describe('QoUtil.sleep', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('resolves after the given milliseconds, not before', async () => {
    vi.useFakeTimers();
    let done = false;
    // Not awaited: under fake timers the promise settles when the clock is advanced below, so
    // waiting here would hang.
    void QoUtil.sleep(500).then(() => (done = true));
    // The async variant also lets promise callbacks run, so `done` is up to date when it is
    // checked.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('QoUtil.setWidget', () => {
  /** A parent 400 x 300 with a child 10 x 10 off its centre. */
  function tree(): { parent: Node; child: Node } {
    const parent = new Node('parent');
    parent.setContentSize(400, 300);
    const child = new Node('child');
    child.setContentSize(10, 10);
    child.setPosition(50, 60);
    child.parent = parent;
    return { parent, child };
  }

  it('fills the parent when no target is given', () => {
    const { child } = tree();
    QoUtil.setWidget(child);
    expect([child.width, child.height, child.x, child.y]).toEqual([400, 300, 0, 0]);
  });

  it('fills the target when one is given', () => {
    const { parent, child } = tree();
    const target = new Node('target');
    target.setContentSize(100, 80);
    target.setPosition(-20, 30);
    target.parent = parent;
    QoUtil.setWidget(child, target);
    // The target is a sibling in the same parent, so the child takes over its size and its
    // position unchanged.
    expect([child.width, child.height, child.x, child.y]).toEqual([100, 80, -20, 30]);
    expect(child.getComponent(Widget)?.target).toBe(target);
  });

  it('leaves a node that already has a widget as it is', () => {
    const { child } = tree();
    const own = child.addComponent(Widget);
    own.isAlignLeft = true;
    QoUtil.setWidget(child);
    expect(child.getComponents(Widget)).toEqual([own]);
    // Only the left edge was pinned by the test; a width still at 10 shows that `fill` did not run
    // on the existing widget.
    expect([own.isAlignRight, own.isAlignTop, child.width]).toEqual([false, false, 10]);
  });
});
