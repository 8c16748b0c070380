// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QoUtil } from './QoUtil';

/** A storage whose every access throws, as when the quota is full or storage is switched off. */
function refusing(error: Error): Storage {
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

  it.each([undefined, null, 0, '', 'not found'])('fills the error slot for a rejection with the reason %j', async (reason) => {
    const [result, error] = await QoUtil.asyncWrap(Promise.reject(reason));
    expect(result).toBeUndefined();
    expect(error).toBeInstanceOf(Error);
    expect(error?.cause).toBe(reason);
  });

  it('lets a caller that tests the error slot use the result as defined', async () => {
    const [result, error] = await QoUtil.asyncWrap(Promise.resolve('ok'));
    if (error) throw error;
    const text: string = result;
    expect(text).toBe('ok');
  });
});

describe('QoUtil.storeSet', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it.each([
    [{ a: 1 }, true, '{"a":1}'],
    [true, true, 'true'],
    ['text', true, '"text"'],
    ['text', false, 'text'],
    [7, false, '7'],
  ])('writes %j (as JSON: %s) as %s', (value, asJSON, stored) => {
    QoUtil.storeSet('k', value, asJSON);
    expect(localStorage.getItem('k')).toBe(stored);
  });

  it('logs a write that storage refuses instead of throwing', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.stubGlobal('localStorage', refusing(new DOMException('full', 'QuotaExceededError')));
    expect(() => QoUtil.storeSet('k', 1)).not.toThrow();
    expect(errors).toHaveBeenCalledOnce();
  });
});
