/*
 * Exercises the saved player record through the manager, with a fake `localStorage` in place of
 * the real one. A test builds a manager with `load`, changes it through its public methods, then
 * compares the manager's answers with the raw text in `storage.items`. The two are looked at
 * separately because a refused write stays readable in memory while storage lacks it. `storage` is
 * replaced before each test and `Store` is cleared after it, so no record passes from one test to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventMgr } from '../../framework/manager/EventMgr';
import { FakeStorage } from '../testkit/FakeStorage';
import { Store } from '../util/Store';
import { UserDataMgr } from './UserDataMgr';

/**
 * Compared as text, so the key order counts: it is the order in which `parseUserData` assigns the
 * fields to an empty record.
 */
const FRESH_TEXT = '{"heroSkin":1,"heroSkins":[1],"sidebar":false,"province":0,"carCustoms":[],"carLibs":[],"levels":[]}';

let storage: FakeStorage;

/** A manager loading from the fake storage as the page's first use would. */
function load(stored?: Record<string, string>): UserDataMgr {
  // Entries go straight into the fake before the manager is built, because its constructor already
  // reads the record.
  for (const [key, text] of Object.entries(stored ?? {})) storage.items.set(key, text);
  return new UserDataMgr();
}

/** The saved record as an object. */
function saved(): Record<string, unknown> {
  // Reads the fake directly, past anything `Store` keeps in memory; it throws when no record has
  // been written yet.
  return JSON.parse(storage.items.get('UserData')!) as Record<string, unknown>;
}

beforeEach(() => {
  storage = new FakeStorage();
  vi.stubGlobal('localStorage', storage);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Runs before the globals are restored, so that it clears the fake storage and not whatever
  // `localStorage` lies behind it.
  Store.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('first start', () => {
  it('wears and owns skin 1, has no province, cars or levels, and stores nothing until a change', () => {
    const user = load();
    expect([user.heroSkin, user.heroSkins, user.province, user.sidebar, user.levelAllStar]).toEqual([1, [1], 0, false, 0]);
    expect(user.carCustomGet(1)).toBeUndefined();
    expect(user.carLibHas(1)).toBe(false);
    expect(storage.items.size).toBe(0);
    // The setter saves without comparing, so assigning the value already held is enough to write
    // the untouched record.
    user.sidebar = false;
    expect(storage.items.get('UserData')).toBe(FRESH_TEXT);
  });
});

describe('loading a stored record', () => {
  // Each row gives the stored text and the text expected after a save. Stored keys are copied
  // first and keep their place, so `{"levels":{}}` comes back with `levels` in front. A worn skin
  // is not checked against the owned ones: skin 2 stays although only 1 is owned.
  it.each([
    ['empty text', '', FRESH_TEXT],
    ['text that is not JSON', '{"heroSkin":2,', FRESH_TEXT],
    ['a number', '5', FRESH_TEXT],
    ['a list', '[]', FRESH_TEXT],
    ['a skin worn but not owned', '{"heroSkin":2}', '{"heroSkin":2,"heroSkins":[1],"sidebar":false,"province":0,"carCustoms":[],"carLibs":[],"levels":[]}'],
    ['levels that are not a list', '{"levels":{}}', '{"levels":[],"heroSkin":1,"heroSkins":[1],"sidebar":false,"province":0,"carCustoms":[],"carLibs":[]}'],
    ['an unknown field', '{"x":1}', '{"x":1,"heroSkin":1,"heroSkins":[1],"sidebar":false,"province":0,"carCustoms":[],"carLibs":[],"levels":[]}'],
  ])('%s loads without crashing and is written back sound at the first change', (_case, stored, written) => {
    const user = load({ UserData: stored });
    expect(storage.items.get('UserData')).toBe(stored);
    user.sidebar = false;
    expect(storage.items.get('UserData')).toBe(written);
  });

  it('keeps the progress of a record with some broken fields', () => {
    const user = load({ UserData: '{"heroSkin":3,"heroSkins":[1,3],"province":"x","levels":[{"id":1,"star":3},{"id":2,"star":"2"},5]}' });
    expect(user.heroSkin).toBe(3);
    expect(user.heroSkins).toEqual([1, 3]);
    expect(user.province).toBe(0);
    // The text star "2" is read as a number and the entry 5 is dropped: 3 + 2 = 5. Kept as text,
    // the sum would become "32".
    expect(user.levelAllStar).toBe(5);
    expect(user.levelCheckPass(2)).toBe(true);
  });

  it('compares level ids loosely and skins strictly', () => {
    // `heroSkins` entries are turned into numbers on load, so a strict search works; level and
    // library ids may stay texts and need the loose one.
    const user = load({ UserData: '{"heroSkins":[1,2],"levels":[{"id":"3","star":2}],"carLibs":["4"]}' });
    expect(user.levelGet(3)).toEqual({ id: '3', star: 2 });
    expect(user.carLibHas(4)).toBe(true);
    expect(user.heroSkinExist('2' as unknown as number)).toBe(false);
    expect(user.heroSkinExist(2)).toBe(true);
  });
});

describe('hero skins', () => {
  it('wears only an owned skin, and saves each change', () => {
    const user = load();
    user.heroSkin = 4;
    expect(user.heroSkin).toBe(1);
    expect(storage.items.size).toBe(0);
    user.heroSkinsAdd(4);
    user.heroSkinsAdd(4);
    user.heroSkin = 4;
    expect(saved()).toMatchObject({ heroSkin: 4, heroSkins: [1, 4] });
  });
});

describe('levels', () => {
  it('keeps the best stars and moves the level touched last to the end', () => {
    const user = load();
    user.levelPass(3, 3);
    user.levelPass(5, 1);
    // The list goes from 3, 5 to 5, 3: the old entry is taken out and pushed again with max(3, 2)
    // = 3 stars, giving 1 + 3 = 4 in total.
    user.levelPass(3, 2);
    expect(saved().levels).toEqual([{ id: 5, star: 1 }, { id: 3, star: 3 }]);
    expect(user.levelAllStar).toBe(4);
  });

  it('unlocks a level by video without stars and announces it', () => {
    const user = load();
    const heard: unknown[] = [];
    const listener = { onUnlock(id: number) { heard.push(id); } };
    EventMgr.inst.on('LevelWatchUnlock', listener.onUnlock, listener);
    user.levelWatchUnlock(4);
    // `EventMgr.inst` outlives the test, so the listener is removed before an expectation can fail
    // and end the test.
    EventMgr.inst.clear(listener);
    expect([user.levelCheckUnlock(4), user.levelCheckPass(4)]).toEqual([true, false]);
    expect(heard).toEqual([4]);
    expect(saved().levels).toEqual([{ id: 4, star: 0 }]);
  });

  it('deletes a level without saving', () => {
    const user = load();
    user.levelPass(1, 2);
    user.levelDel('1');
    expect(user.levelGet(1)).toBeUndefined();
    // The text id matched the number 1 in memory, while storage keeps the entry until the next
    // save.
    expect(saved().levels).toEqual([{ id: 1, star: 2 }]);
  });
});

describe('custom car slots', () => {
  const car = [{ x: 90, y: 0, r: 90 }, { x: 88.5, y: 24.9, r: 101.5 }];

  it('stores nothing for a slot never opened', () => {
    const user = load();
    user.carCustomDraw(2, car);
    // Undefined means never opened; an opened slot without a drawing gives null.
    expect(user.carCustomDrawGet(2)).toBeUndefined();
    expect(storage.items.size).toBe(0);
  });

  it.each([1, 2, 3])('slot %i: opens once, draws, and deletes only its drawing', (slot) => {
    const user = load();
    user.carCustomAdd(slot);
    user.carCustomAdd(slot);
    expect(saved().carCustoms).toEqual([{ id: slot, isDraw: false }]);
    expect(user.carCustomDrawGet(slot)).toBeNull();
    user.carCustomDraw(slot, car);
    expect(storage.items.get('carCustom' + slot)).toBe(JSON.stringify(car));
    expect(user.carCustomDrawGet(slot)).toEqual(car);
    expect(saved().carCustoms).toEqual([{ id: slot, isDraw: true }]);
    user.carCustomDel(slot);
    expect(storage.items.has('carCustom' + slot)).toBe(false);
    expect(user.carCustomGet(slot)).toEqual({ id: slot, isDraw: false });
    expect(user.carCustomDrawGet(slot)).toBeNull();
  });

  it('keeps the three slots apart', () => {
    const user = load();
    for (const slot of [1, 2, 3]) user.carCustomAdd(slot);
    user.carCustomDraw(1, car);
    user.carCustomDraw(3, car.slice(0, 1));
    expect([user.carCustomDrawGet(1), user.carCustomDrawGet(2), user.carCustomDrawGet(3)]).toEqual([car, null, car.slice(0, 1)]);
    expect(user.carCustomKey(2)).toBe('carCustom2');
  });

  // Broken entries cost only themselves, but a segment out of range or too many segments void the
  // whole drawing. 1e308 is a finite number, so it passes as a segment and fails only on its
  // position.
  it.each([
    ['not JSON', '[{"x":1', null],
    ['not a list', '{"x":1,"y":2,"r":3}', null],
    ['no readable segment', '[1,{"x":"a","y":0,"r":0}]', null],
    ['some broken segments', '[{"x":1,"y":2,"r":3},null,{"x":4,"y":5}]', [{ x: 1, y: 2, r: 3 }]],
    ['a segment far outside the drawing area', '[{"x":1,"y":2,"r":3},{"x":1e308,"y":0,"r":0}]', null],
    ['more segments than a drawing can make', JSON.stringify(Array.from({ length: 100_000 }, () => ({ x: 1, y: 2, r: 3 }))), null],
  ])('a drawing that is %s reads as what is sound in it', (_case, text, expected) => {
    // The record must list slot 1, otherwise the read returns undefined before it looks at the
    // drawing.
    const user = load({ UserData: '{"carCustoms":[{"id":1,"isDraw":true}]}', carCustom1: text });
    expect(user.carCustomDrawGet(1)).toEqual(expected);
  });
});

describe('library cars, province and sidebar', () => {
  it('adds a library car once and saves every change', () => {
    const user = load();
    user.carLibAdd(3);
    user.carLibAdd(3);
    user.province = 12;
    user.sidebar = true;
    expect(saved()).toMatchObject({ carLibs: [3], province: 12, sidebar: true });
    expect(user.carLibHas('3')).toBe(true);
  });
});

describe('storage that refuses writes', () => {
  it('logs, plays on in memory, and keeps the progress for the rest of the page', () => {
    const user = load();
    storage.refuseWrites = true;
    expect(() => user.levelPass(1, 3)).not.toThrow();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('LocalStore.setItem'), 'UserData', expect.anything());
    expect(user.levelCheckPass(1)).toBe(true);
    // A second manager still sees the level, so the refused value is served from memory and not
    // from storage.
    expect(new UserDataMgr().levelCheckPass(1)).toBe(true);
    storage.refuseWrites = false;
    // A save writes the whole record, so level 1 reaches storage together with level 2.
    user.levelPass(2, 1);
    expect(saved().levels).toEqual([{ id: 1, star: 3 }, { id: 2, star: 1 }]);
  });
});

describe('a custom drawing when storage refuses a write', () => {
  const car = [{ x: 90, y: 0, r: 90 }, { x: 88.5, y: 24.9, r: 101.5 }];

  /** Makes the fake storage refuse writes of one key only. */
  function refuse(key: string): void {
    const write = storage.setItem.bind(storage);
    storage.setItem = (k: string, v: string) => {
      if (k === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      write(k, v);
    };
  }

  it.each([
    ['the drawing', 'carCustom2'],
    ['the record', 'UserData'],
  ])('refused %s: the slot stays open and empty, in memory and in storage', (_case, key) => {
    const user = load();
    user.carCustomAdd(2);
    // Set after the slot is opened, so storage already holds the undrawn entry. A refused drawing
    // stops before the flag changes; a refused record puts the flag back and removes the drawing
    // just written.
    refuse(key);
    expect(user.carCustomDraw(2, car)).toBe(false);
    expect(user.carCustomGet(2)).toEqual({ id: 2, isDraw: false });
    expect(user.carCustomDrawGet(2)).toBeNull();
    expect(storage.items.has('carCustom2')).toBe(false);
    expect(JSON.parse(storage.items.get('UserData')!).carCustoms).toEqual([{ id: 2, isDraw: false }]);
  });

  it('a refused delete keeps the drawing and its flag together', () => {
    const user = load();
    user.carCustomAdd(2);
    expect(user.carCustomDraw(2, car)).toBe(true);
    // The record is written before the drawing is removed, so refusing it stops the delete while
    // the drawing still exists.
    refuse('UserData');
    expect(user.carCustomDel(2)).toBe(false);
    expect(user.carCustomGet(2)).toEqual({ id: 2, isDraw: true });
    expect(user.carCustomDrawGet(2)).toEqual(car);
    expect(JSON.parse(storage.items.get('UserData')!).carCustoms).toEqual([{ id: 2, isDraw: true }]);
  });

  it('stores a copy: changing the list afterwards changes nothing saved', () => {
    const user = load();
    user.carCustomAdd(1);
    const lines = car.map((l) => ({ ...l }));
    user.carCustomDraw(1, lines);
    // Would show up in the next read if the stored drawing shared objects with the caller's list.
    lines[0].x = 999;
    expect(user.carCustomDrawGet(1)).toEqual(car);
    expect(user.carCustomDraw(1, [])).toBe(false);
    expect(user.carCustomDrawGet(1)).toEqual(car);
  });
});

describe('clearing the saved data', () => {
  it("removes the line game's keys, keeps the box game's, and starts a fresh record", () => {
    const user = load({ boxGold: '120', volume_music: '0.5' });
    user.levelPass(1, 3);
    user.carCustomAdd(1);
    user.carCustomDraw(1, [{ x: 90, y: 0, r: 90 }]);
    Store.set('goodsuse1', true);
    Store.clear();
    // Clearing storage leaves the manager's own record in memory; without `init`, level 1 would
    // still count as unlocked.
    user.init();
    expect([...storage.items.keys()]).toEqual(['boxGold']);
    expect(user.levelCheckUnlock(1)).toBe(false);
    user.province = 3;
    expect(saved()).toEqual({ ...JSON.parse(FRESH_TEXT), province: 3 });
  });
});
