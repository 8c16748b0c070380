/*
 * Runs `Store` against a fake `localStorage` and checks what comes back, what reaches storage,
 * what is kept when storage fails, and which keys a clear removes. A new fake replaces the global
 * before each test, and the console spies silence the logs while recording them. Looking into
 * `storage.items` directly separates a value really written from one that `Store` only remembers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConstants } from '../GameConstants';
import { FakeStorage } from '../testkit/FakeStorage';
import { Store } from './Store';

let storage: FakeStorage;
let errors: ReturnType<typeof vi.spyOn>;
let warnings: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  storage = new FakeStorage();
  vi.stubGlobal('localStorage', storage);
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Runs before the stub is lifted, so the removals go to the test's own storage; values
  // remembered after a refused write could otherwise reach the next test.
  Store.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('Store.get', () => {
  it.each([
    ['absent', undefined, true, null],
    ['empty text', '', true, null],
    ['JSON object', '{"a":1}', true, { a: 1 }],
    ['JSON number', '5', true, 5],
    ['raw text', 'true', false, 'true'],
    ['raw JSON text', '{"a":1}', false, '{"a":1}'],
  ] as const)('%s gives its value', (_case, stored, json, expected) => {
    // The absent row leaves the key unset. The empty row does store text, and gives null only
    // because `Store.get` returns before `JSON.parse`, which throws on empty text.
    if (stored !== undefined) storage.items.set('UserData', stored);
    expect(Store.get('UserData', json)).toEqual(expected);
  });

  it('gives null for text that is not JSON and logs the parse error', () => {
    storage.items.set('UserData', '{"heroSkin":');
    expect(Store.get('UserData')).toBeNull();
    expect(errors).toHaveBeenCalledWith('Store.get JSON.pare err:', expect.any(SyntaxError));
  });
});

describe('Store.set', () => {
  it('stores JSON text, or the value itself as text', () => {
    Store.set('UserData', { heroSkin: 1 });
    Store.set('goodsuse1', true);
    Store.set('carCustom1', 'plain', false);
    expect(storage.items.get('UserData')).toBe('{"heroSkin":1}');
    expect(storage.items.get('goodsuse1')).toBe('true');
    expect(Store.get('goodsuse1', false)).toBe('true');
    expect(storage.items.get('carCustom1')).toBe('plain');
  });

  it('keeps a refused write in memory, logs it, and lets a later write through', () => {
    storage.refuseWrites = true;
    expect(() => Store.set('UserData', { levels: [{ id: 1, star: 3 }] })).not.toThrow();
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('LocalStore.setItem'), 'UserData', expect.anything());
    expect(Store.get('UserData')).toEqual({ levels: [{ id: 1, star: 3 }] });
    // Once storage accepts writes again, the new value must both arrive there and win over the
    // remembered one; a stale copy would still give the record with 3 stars.
    storage.refuseWrites = false;
    Store.set('UserData', { levels: [] });
    expect(storage.items.get('UserData')).toBe('{"levels":[]}');
    expect(Store.get('UserData')).toEqual({ levels: [] });
  });

  it('plays on in memory when storage itself cannot be reached', () => {
    vi.stubGlobal('localStorage', undefined);
    Store.set('UserData', { province: 3 });
    expect(Store.get('UserData')).toEqual({ province: 3 });
    Store.remove('UserData');
    expect(Store.get('UserData')).toBeNull();
  });
});

describe('Store.clear', () => {
  it("removes the line game's keys only", () => {
    const goodsFlags = GameConstants.goodsIds.map((id) => 'goodsuse' + id);
    // Written out by hand instead of taken from `Store.ownKeys`, so a key dropped there fails the
    // test. `carCustom4` below lies one past the last slot and must stay.
    const line = ['UserData', 'carCustom1', 'carCustom2', 'carCustom3', ...goodsFlags, 'volume_music', 'volume_effect', 'enable_music', 'enable_effect'];
    const others = ['boxGold', 'isSound', 'vexa_sign', 'carCustom4'];
    for (const key of [...line, ...others]) storage.items.set(key, '1');
    Store.clear();
    expect([...storage.items.keys()].sort()).toEqual(others.sort());
  });
});
