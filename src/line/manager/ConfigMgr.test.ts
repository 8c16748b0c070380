/*
 * Checks the configuration manager against the real tables of the "config" folder: loading and its
 * event, filing by name, the queries and the level unlock rules. One manager is loaded before the
 * tests and shared by the query and unlock groups, which only read it, while the loading and
 * filing tests make their own. Unlocking also depends on the player's record, so each test starts
 * with an empty fake storage and a re-initialised user data singleton.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resources } from '../../engine2d';
import { EventMgr } from '../../framework/manager/EventMgr';
import { GameConstants } from '../GameConstants';
import { FakeStorage } from '../testkit/FakeStorage';
import { Store } from '../util/Store';
import { ConfigMgr } from './ConfigMgr';
import { UserDataMgr } from './UserDataMgr';

/** Makes a manager and waits for its `ConfigLoadOk`; the tables it had at that moment are kept. */
async function loaded(): Promise<{ config: ConfigMgr; emits: number; levelsAtEmit: number; namesAtEmit: number }> {
  // -1 means the event never came, while 0 would mean it came before the table was filed.
  const seen = { emits: 0, levelsAtEmit: -1, namesAtEmit: -1 };
  const listener = {
    onLoad(): void {
      seen.emits++;
      // This is the constant declared below, not the shared one of the module. It is readable here
      // because the manager emits only after an await, when the constructor has long returned.
      seen.levelsAtEmit = config.levels.length;
      seen.namesAtEmit = config.names.length;
    },
  };
  // The constructor starts the load, so the listener has to be in place first.
  EventMgr.inst.on('ConfigLoadOk', listener.onLoad, listener);
  const config = new ConfigMgr();
  await vi.waitFor(() => expect(seen.emits).toBe(1));
  // The wait above ends at the first event; these 10 ms leave room for a second one to be counted.
  await new Promise((resolve) => setTimeout(resolve, 10));
  EventMgr.inst.clear(listener);
  return { config, ...seen };
}

let storage: FakeStorage;
let config: ConfigMgr;

beforeAll(async () => {
  // This hook runs ahead of `beforeEach`, so the load needs a storage stub of its own.
  vi.stubGlobal('localStorage', new FakeStorage());
  config = (await loaded()).config;
  vi.unstubAllGlobals();
});

beforeEach(() => {
  storage = new FakeStorage();
  vi.stubGlobal('localStorage', storage);
  // The singleton outlives a test, so it must read the new storage or it would keep the levels of
  // the test before.
  UserDataMgr.inst.init();
});

afterEach(() => {
  Store.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Saves these levels ([id, stars]) as the player's record. */
function record(levels: [number, number][]): void {
  // Only a new `init` brings the written record into the singleton. A level saved with 0 stars is
  // unlocked but not passed.
  storage.items.set('UserData', JSON.stringify({ levels: levels.map(([id, star]) => ({ id, star })) }));
  UserDataMgr.inst.init();
}

describe('loading the tables', () => {
  it('files every table of the folder before it emits ConfigLoadOk, once', async () => {
    const result = await loaded();
    expect(result).toMatchObject({ emits: 1, levelsAtEmit: 22, namesAtEmit: 301 });
  });

  it('logs a failed folder load and emits nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('no assets under "config"');
    // The failure is set before the manager is made, since the constructor starts the load.
    vi.spyOn(resources, 'loadDir').mockRejectedValue(failure);
    const emitted = vi.fn();
    const listener = {};
    EventMgr.inst.on('ConfigLoadOk', emitted, listener);
    const failed = new ConfigMgr();
    // The log is the last step of a failed load, so once it is seen no event can follow and the
    // check below needs no extra delay.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('ConfigMgr.initFromRes loadDir error:', failure));
    EventMgr.inst.clear(listener);
    expect(emitted).not.toHaveBeenCalled();
    expect([failed.levels, failed.getCarById(1), failed.getGoodsById(1), failed.levelGetBeforeId(2), failed.levelGetNextId(1)]).toEqual([[], null, undefined, 0, undefined]);
  });
});

describe('setConfig', () => {
  it.each([
    ['level', true],
    ['level.json', true],
    ['levels', false],
    ['foo', false],
  ])('an asset named %s is the level table: %s', (name, taken) => {
    // The constructor has already begun to load the real folder. The checks stay in the same
    // synchronous run, before that load can file its tables; an await in between could let the
    // real levels replace these rows.
    const fresh = new ConfigMgr();
    vi.spyOn(fresh, 'initFromRes');
    fresh.setConfig(name, [{ id: 7 }, { id: 9 }]);
    // Both the list and the next-level map must have taken the rows; an ignored name leaves the
    // list empty.
    expect(fresh.levels.length === 2 && fresh.levelGetNextId(7) === 9).toBe(taken);
  });

  it('follows the table order for the level before and after, not the ids', () => {
    const fresh = new ConfigMgr();
    fresh.setConfig('level', [{ id: 5 }, { id: 2 }, { id: 9 }]);
    // Filing 5, 2, 9 links 0→5, 5→2 and 2→9, where 0 stands for "no level before".
    expect([fresh.levelGetBeforeId(5), fresh.levelGetBeforeId(2), fresh.levelGetBeforeId(9)]).toEqual([0, 5, 2]);
    expect([fresh.levelGetNextId(5), fresh.levelGetNextId(2), fresh.levelGetNextId(9)]).toEqual([2, 9, undefined]);
  });
});

describe('table queries', () => {
  // The queries are wrapped in functions because this table is built while the tests are
  // collected, before `beforeAll` has assigned `config`.
  it.each([
    ['levelGetBeforeId(1)', () => config.levelGetBeforeId(1), 0],
    ['levelGetBeforeId(2)', () => config.levelGetBeforeId(2), 1],
    ['levelGetBeforeId("22")', () => config.levelGetBeforeId('22'), 21],
    ['levelGetBeforeId(99)', () => config.levelGetBeforeId(99), 0],
    ['levelGetNextId(21)', () => config.levelGetNextId(21), 22],
    ['levelGetNextId(22)', () => config.levelGetNextId(22), undefined],
    ['levelGetNextId(99)', () => config.levelGetNextId(99), undefined],
    ['getLevelById("5").bossCar', () => config.getLevelById('5')?.bossCar, 152],
    ['getLevelById(23)', () => config.getLevelById(23), undefined],
    ['getCarIdByStarId(3)', () => config.getCarIdByStarId(3), 5],
    ['getCarIdByStarId(7)', () => config.getCarIdByStarId(7), null],
    ['getCarByStarId(7)', () => config.getCarByStarId(7), null],
    ['getCarById(153)', () => config.getCarById(153), null],
    ['getGoodsById(1).getDesc', () => config.getGoodsById(1)?.getDesc, '是否再加墨水继续画'],
    ['getGoodsById("2").yesImg', () => config.getGoodsById('2')?.yesImg, 'stronger'],
    ['getGoodsById(3)', () => config.getGoodsById(3), undefined],
    ['getLineDieIds()', () => config.getLineDieIds(), [8, 10, 11, 12, 13, 15]],
    ['getLineIds().length', () => config.getLineIds().length, 15],
    ['getLineById(1)', () => config.getLineById(1), [{ x: -40.2, y: 115.4, r: 0 }]],
    ['getLineById(16)', () => config.getLineById(16), null],
    ['carStars.length', () => config.carStars.length, 6],
    ['names.length', () => config.names.length, 301],
  ])('%s', (_query, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('holds an entry for each goods of the game and no other', () => {
    expect(config.goods.map((g) => Number(g.id))).toEqual([...GameConstants.goodsIds]);
  });

  it("gives library entry 3 car 5's shape, and every car id's shape", () => {
    // `toBe` asks for the same array, not an equal one: the queries hand out the table's own list,
    // so a caller that changes it changes the table.
    expect(config.getCarByStarId(3)).toBe(config.getCarById(5));
    expect(config.getCarIds()).toHaveLength(43);
    expect(config.cars).toHaveLength(43);
    for (const id of config.getCarIds()) expect(config.getCarById(String(id))?.length).toBeGreaterThanOrEqual(32);
  });
});

describe('level unlock rules', () => {
  // The video offer looks only at the level before. With [2, 0] saved, level 2 is already unlocked
  // but keeps its "S" because level 1 has no stars, and level 3 gets one because level 2 is open
  // and not passed.
  it.each([
    // saved levels [id, stars], then unlocked and ship (video offer) for 1, 2, 3, 4, 5 and 99
    ['a fresh record', [], 'U----', '-S---', false],
    ['level 1 passed', [[1, 1]], 'UU---', '--S--', false],
    ['level 2 unlocked by video, level 1 not passed', [[2, 0]], 'UU---', '-SS--', false],
    ['levels 1 to 3 unlocked, 3 without stars', [[1, 2], [2, 3], [3, 0]], 'UUU--', '---S-', false],
    ['level 3 passed', [[1, 2], [2, 3], [3, 1]], 'UUUU-', '----S', false],
    ['a saved level outside the table', [[99, 0]], 'U----', '-S---', true],
  ] as const)('%s', (_case, saved, unlocked, ships, unlocked99) => {
    record(saved.map(([id, star]) => [id, star] as [number, number]));
    const ids = [1, 2, 3, 4, 5];
    const unlock = ids.map((id) => (config.levelCheckUnlock(id) ? 'U' : '-')).join('');
    const ship = ids.map((id) => (config.levelCheckShowShip(id) ? 'S' : '-')).join('');
    expect(unlock).toBe(unlocked);
    expect(ship).toBe(ships);
    // The record is asked before the table, so a saved id 99 counts as unlocked; without it, the
    // missing table row locks the level.
    expect(config.levelCheckUnlock(99)).toBe(unlocked99);
    // An id outside the table has 0 as its level before, which rules out the offer even when the
    // record holds the id.
    expect(config.levelCheckShowShip(99)).toBe(false);
  });
});
