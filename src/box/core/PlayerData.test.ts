/*
 * Drives the player's saved data through loading, repair, change and reloading, with a map
 * standing in for the page's localStorage. A case fills the storage first, then boots, then
 * changes data through `PlayerData`, and checks both the live fields of `PlayerInfo` and the text
 * that was stored. The cases share static state: the player fields, the storage in use and the
 * event listeners, which the hooks and the two helpers set up again or clear. The last group swaps
 * in storage that throws or is absent, to show that play goes on from memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import config from '../../../assets/box/res/configs/config.json';
import type { ConfigFile } from './ConfigTypes';
import { ConfigData } from './ConfigData';
import { EventCenter } from './EventCenter';
import { GameEvent } from './GameEvent';
import { GuardedStorage, type TextStorage } from '../../engine3d';
import { PlayerData, PlayerKey } from './PlayerData';
import { PlayerInfo } from './PlayerInfo';

const tables: ConfigFile = config;

/** A page's localStorage over a map, shared by the tests of one case. */
function fakeStorage(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  const storage = {
    // Answers null for a missing key as localStorage does, so that a first start can be told from
    // a saved value.
    getItem: (key: string) => (map.has(key) ? (map.get(key) as string) : null),
    // Turns the value into text as real storage does; the expectations on stored values therefore
    // compare strings such as '800'.
    setItem: (key: string, value: string) => void map.set(key, String(value)),
    removeItem: (key: string) => void map.delete(key),
    clear: () => map.clear(),
    key: (i: number) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  };
  backing = storage;
  // The guard receives a function instead of the store itself, and that function reads the shared
  // `backing` variable.
  PlayerData.storage = new GuardedStorage(() => backing);
  // Hands back the live map, so a case sees what is written after this call as well.
  return map;
}

/** The store under the current page's guarded storage. */
let backing: TextStorage | null = null;

/** A new page: nothing in memory, the boot's load of saved data and then of the tables. */
function boot(): void {
  // The guard also keeps written values in memory, so a new one is needed here: it forces the next
  // reads to come from the store below, as on a fresh page.
  PlayerData.storage = new GuardedStorage(() => backing);
  // Clears the values of the previous page; without this a field that failed to load could still
  // look right.
  PlayerInfo.reset();
  PlayerData.Instance.FirstEnter();
  ConfigData.getInstance().Init(tables);
}

// Covers the cases that call `FirstEnter` directly and so skip the reset done by `boot`.
beforeEach(() => {
  PlayerInfo.reset();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The listener map is static, so a listener left by one case would still be called by the events
  // of the next.
  EventCenter.listeners.clear();
});

describe('PlayerData first start', () => {
  it('gives the defaults and writes the keys of a first start', () => {
    const stored = fakeStorage();
    boot();
    expect({
      gold: PlayerInfo.gold,
      level: PlayerInfo.level,
      shake: PlayerInfo.isShake,
      sound: PlayerInfo.isSound,
      skin: PlayerInfo.useScrewSkinid,
      skins: PlayerInfo.hasboxSkinData,
      effects: PlayerInfo.hasboxEffectData,
      progress: PlayerInfo.curLevelProgress,
    }).toEqual({ gold: 800, level: 1, shake: 2, sound: 2, skin: 1, skins: [1], effects: [1], progress: 0 });
    // Compares the complete set of keys. The level, the chest progress and the cycle count are not
    // in it, so a first start must leave them unwritten until they change.
    expect(Object.fromEntries(stored)).toEqual({
      boxGold: '800',
      isShake: '2',
      isSound: '2',
      boxUseSkinID: '1',
      boxHasSkins: '1',
      boxUseEffectID: '1',
      boxHasEffects: '1',
      maxScore: '0',
      registTime: '0',
      registCount: '0',
      havexiandingskin: '0',
      isFirstLoad: '1',
    });
  });

  it('touches only its own keys and leaves the line game keys alone', () => {
    const stored = fakeStorage({ UserData: '{"a":1}', volume_music: '0.5' });
    boot();
    PlayerData.Instance.addGold(10);
    PlayerData.Instance.addLevel();
    PlayerData.Instance.setSound();
    // The values of `PlayerKey` are the names this game may write; a stored key outside them must
    // be one of the two placed there beforehand.
    const own = new Set<string>(Object.values(PlayerKey));
    for (const key of stored.keys()) expect(own.has(key) || key === 'UserData' || key === 'volume_music').toBe(true);
    expect(stored.get('UserData')).toBe('{"a":1}');
    expect(stored.get('volume_music')).toBe('0.5');
  });
});

describe('PlayerData repairs damaged saved values on load', () => {
  // Each row gives the stored text, a reader and the repaired value. Numbers must be readable as a
  // whole, so '12abc' counts as unreadable instead of giving 12. Chest progress moves in steps of
  // 10 and a tie goes up: 55 becomes 60. Levels are held between 1 and 99, and a fraction is cut
  // off, so '2.5' gives 2. The worn skin and skin 1 end up in the owned list even when the saved
  // list lacks them.
  it.each([
    ['a saved 0 gold comes back as the starting 800', { boxGold: '0' }, () => PlayerInfo.gold, 800],
    ['unreadable gold becomes the starting 800', { boxGold: 'abc' }, () => PlayerInfo.gold, 800],
    ['gold with trailing junk is unreadable', { boxGold: '12abc' }, () => PlayerInfo.gold, 800],
    ['negative gold becomes the starting 800', { boxGold: '-50' }, () => PlayerInfo.gold, 800],
    ['gold with blanks around it reads', { boxGold: ' 300 ' }, () => PlayerInfo.gold, 300],
    ['a level past the cycle becomes 99', { boxLevel: '150' }, () => PlayerInfo.level, 99],
    ['level 100 (never played) becomes 99', { boxLevel: '100' }, () => PlayerInfo.level, 99],
    ['a negative level becomes 1', { boxLevel: '-3' }, () => PlayerInfo.level, 1],
    ['a fractional level drops its fraction', { boxLevel: '2.5' }, () => PlayerInfo.level, 2],
    ['an unreadable level becomes 1', { boxLevel: 'x' }, () => PlayerInfo.level, 1],
    ['vibration other than 1 or 2 becomes on', { isShake: '7' }, () => PlayerInfo.isShake, 2],
    ['vibration off stays off', { isShake: '1' }, () => PlayerInfo.isShake, 1],
    ['unreadable sound becomes on', { isSound: 'off' }, () => PlayerInfo.isSound, 2],
    ['a worn skin the table lacks becomes skin 1', { boxUseSkinID: '19', boxHasSkins: '1,19' }, () => PlayerInfo.useScrewSkinid, 1],
    ['an owned worn skin stays worn', { boxUseSkinID: '5', boxHasSkins: '1,5' }, () => PlayerInfo.useScrewSkinid, 5],
    ['duplicate owned skins are listed once', { boxUseSkinID: '1', boxHasSkins: '1,5,5' }, () => PlayerInfo.hasboxSkinData, [1, 5]],
    ['owned skins that are not ids or not in the table are dropped', { boxUseSkinID: '1', boxHasSkins: '5,,x,19,-2' }, () => PlayerInfo.hasboxSkinData, [1, 5]],
    ['an owned list that is not a list keeps skin 1', { boxUseSkinID: '1', boxHasSkins: '{"a":2}' }, () => PlayerInfo.hasboxSkinData, [1]],
    ['a worn skin missing from the owned list is owned', { boxUseSkinID: '7', boxHasSkins: '1' }, () => PlayerInfo.hasboxSkinData, [1, 7]],
    ['owned skins survive a lost worn skin key', { boxHasSkins: '1,4,9' }, () => PlayerInfo.hasboxSkinData, [1, 4, 9]],
    ['chest progress off its steps goes to the nearest step', { boxCurLevelProgress: '55' }, () => PlayerInfo.curLevelProgress, 60],
    ['chest progress above 100 becomes 100', { boxCurLevelProgress: '250' }, () => PlayerInfo.curLevelProgress, 100],
    ['negative chest progress becomes 0', { boxCurLevelProgress: '-10' }, () => PlayerInfo.curLevelProgress, 0],
    ['limited-skin videos above 3 become 3', { havexiandingskin: '9' }, () => PlayerInfo.havexiandingskin, 3],
  ] as [string, Record<string, string>, () => unknown, unknown][])('%s', (_name, stored, read, expected) => {
    fakeStorage(stored);
    boot();
    // Compares by content, since some readers return lists.
    expect(read()).toEqual(expected);
  });

  it('keeps owned skins saved when the worn skin key was lost', () => {
    const stored = fakeStorage({ boxHasSkins: '4,9' });
    boot();
    // The repaired list is written back, with the default worn skin 1 added at the end instead of
    // being sorted in.
    expect(stored.get('boxHasSkins')).toBe('4,9,1');
    expect(stored.get('boxUseSkinID')).toBe('1');
  });

  // Replacing skin 19 needs both the saved id and the skin table, so the repair must also work
  // when the table arrives first. `boot` covers the opposite order.
  it('repairs the same way when the tables are read before the saved data', () => {
    fakeStorage({ boxUseSkinID: '19', boxLevel: '100' });
    ConfigData.getInstance().Init(tables);
    PlayerData.Instance.FirstEnter();
    expect(PlayerInfo.useScrewSkinid).toBe(1);
    expect(PlayerInfo.level).toBe(99);
  });
});

describe('PlayerData changes and round trip', () => {
  it('reads back on the next start everything it changed', () => {
    fakeStorage();
    boot();
    const data = PlayerData.Instance;
    data.addGold(-700);
    data.addLevel();
    data.addLevel();
    data.setShake();
    data.setSound();
    data.addHasSkinData(5);
    data.setUseSkin(5);
    data.addCurLevelProgress(30);
    data.addHavexiandingskin();
    // The owned list is copied, so the snapshot can't change along with the player's own list
    // during the second boot.
    const before = [PlayerInfo.gold, PlayerInfo.level, PlayerInfo.isShake, PlayerInfo.isSound, PlayerInfo.useScrewSkinid,
      [...PlayerInfo.hasboxSkinData], PlayerInfo.curLevelProgress, PlayerInfo.havexiandingskin];
    // Starting from the defaults: 800 - 700 = 100 gold, level 1 raised twice to 3, both switches
    // turned from 2 to 1, and skin 5 added after skin 1.
    expect(before).toEqual([100, 3, 1, 1, 5, [1, 5], 30, 1]);
    // Drops the fields and the guard's memory, so equal values afterwards can only have come
    // through the store.
    boot();
    expect([PlayerInfo.gold, PlayerInfo.level, PlayerInfo.isShake, PlayerInfo.isSound, PlayerInfo.useScrewSkinid,
      [...PlayerInfo.hasboxSkinData], PlayerInfo.curLevelProgress, PlayerInfo.havexiandingskin]).toEqual(before);
  });

  it('never lets gold fall below 0, saves it and fires updateGoldNums', () => {
    const stored = fakeStorage({ boxGold: '300' });
    boot();
    const heard: number[] = [];
    // The listener records the gold at the moment it is called. A single 0 in `heard` shows that
    // the event fires once, and after the new amount is in place.
    const ctx = { on() { heard.push(PlayerInfo.gold); } };
    EventCenter.Register(GameEvent.updateGoldNums, ctx.on, ctx);
    PlayerData.Instance.addGold(-1000);
    expect(PlayerInfo.gold).toBe(0);
    expect(stored.get('boxGold')).toBe('0');
    expect(heard).toEqual([0]);
  });

  it('refuses an amount that is not a number, keeping the gold', () => {
    const stored = fakeStorage({ boxGold: '300' });
    // Keeps the error output expected for the refused amount out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    boot();
    PlayerData.Instance.addGold(Number.NaN);
    expect(PlayerInfo.gold).toBe(300);
    // The stored text must stay as it was too, or the next start would find unreadable gold.
    expect(stored.get('boxGold')).toBe('300');
  });

  // The shown number is the level plus 81 for each completed cycle: 20 + 81 = 101 after the first
  // and 20 + 2 * 81 = 182 after the second. Level 98 just moves to 99, and the cycle count stays
  // unwritten.
  it.each([
    [98, undefined, 99, undefined, 99],
    [99, undefined, 20, '1', 101],
    [99, '1', 20, '2', 182],
  ])('moves on from level %i (cycles %s) to %i (cycles %s), shown as %i', (level, repeat, next, repeatAfter, shown) => {
    // Adds the cycle key only when the row has a value, so that the other rows start with the key
    // truly absent.
    const stored = fakeStorage({ boxLevel: String(level), ...(repeat ? { repeatTimes: repeat } : {}) });
    boot();
    PlayerData.Instance.addLevel();
    expect(PlayerInfo.level).toBe(next);
    expect(stored.get('boxLevel')).toBe(String(next));
    expect(stored.get('repeatTimes')).toBe(repeatAfter);
    expect(PlayerData.Instance.getShownLevel()).toBe(shown);
  });

  it('owns a skin once however often it is added, and finds an owned skin by text or number', () => {
    const stored = fakeStorage({ boxUseSkinID: '1', boxHasSkins: '1,5' });
    boot();
    PlayerData.Instance.addHasSkinData(5);
    // Adds the id as text; it must be saved like the others and be found below by the number 6.
    PlayerData.Instance.addHasSkinData('6');
    expect(stored.get('boxHasSkins')).toBe('1,5,6');
    expect(PlayerData.Instance.curSkinIsHas('5')).toBe(true);
    expect(PlayerData.Instance.curSkinIsHas(6)).toBe(true);
    expect(PlayerData.Instance.curSkinIsHas(7)).toBe(false);
  });

  // Separates three ways of wearing a skin: `setUseSkin1` fires no event, `setUseSkin` fires one
  // carrying the id, and `wearTrialSkin` changes only the live field, so the saved id stays 4 and
  // skin 9 isn't owned.
  it('fires changeSkin for setUseSkin only, and saves nothing for a trial skin', () => {
    const stored = fakeStorage();
    boot();
    const heard: unknown[] = [];
    const ctx = { on(id: unknown) { heard.push(id); } };
    EventCenter.Register(GameEvent.changeSkin, ctx.on, ctx);
    PlayerData.Instance.setUseSkin1(3);
    expect(heard).toEqual([]);
    PlayerData.Instance.setUseSkin(4);
    expect(heard).toEqual([4]);
    PlayerData.Instance.wearTrialSkin(9);
    expect(PlayerInfo.useScrewSkinid).toBe(9);
    expect(stored.get('boxUseSkinID')).toBe('4');
    expect(PlayerData.Instance.curSkinIsHas(9)).toBe(false);
  });

  it('switches vibration and sound between 2 (on) and 1 (off)', () => {
    const stored = fakeStorage();
    boot();
    PlayerData.Instance.setShake();
    PlayerData.Instance.setSound();
    expect([stored.get('isShake'), stored.get('isSound')]).toEqual(['1', '1']);
    PlayerData.Instance.setShake();
    expect(PlayerInfo.isShake).toBe(2);
  });
});

describe('PlayerData with storage that fails', () => {
  it('logs the failures and plays on from memory', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Reads and writes both throw, as a browser may do when storage is blocked or its quota is
    // used up.
    backing = {
      getItem: () => { throw new Error('SecurityError'); },
      setItem: () => { throw new Error('QuotaExceededError'); },
      removeItem: () => {},
    };
    PlayerData.storage = new GuardedStorage(() => backing);
    PlayerData.Instance.FirstEnter();
    expect(PlayerInfo.gold).toBe(800);
    PlayerData.Instance.addGold(25);
    PlayerData.Instance.addLevel();
    expect(PlayerInfo.gold).toBe(825);
    // The store below throws on each read, so '825' can only come from the value the guard kept in
    // memory.
    expect(PlayerData.storage.getItem('boxGold')).toBe('825');
    expect(PlayerData.storage.getItem('boxLevel')).toBe('2');
    expect(warn).toHaveBeenCalled();
    // Accepts either method name, as the first logged failure may come from a read or a write.
    expect(String(warn.mock.calls[0][0])).toMatch(/^GuardedStorage\.(getItem|setItem)/);
  });

  it('plays on when the page has no localStorage at all', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Here the global itself is undefined, unlike the case above, where a store exists but its
    // methods throw.
    vi.stubGlobal('localStorage', undefined);
    PlayerData.storage = GuardedStorage.local;
    PlayerData.Instance.FirstEnter();
    PlayerData.Instance.addGold(-100);
    // The starting 800 less 100: both the defaults and later changes work without any store.
    expect(PlayerInfo.gold).toBe(700);
  });
});
