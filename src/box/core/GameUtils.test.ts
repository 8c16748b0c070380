/*
 * Exercises the box game's helper functions, and the draw of an unowned skin, against the real
 * config table in the assets folder. A hook before each case resets the player fields and loads
 * the tables afresh, so a case can overwrite either of them freely. The quick-game host is
 * imitated by a global `qg` object, which the helpers look up at call time. Results are then read
 * from return values, from spies, or from the static lists that the sound code fills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import config from '../../../assets/box/res/configs/config.json';
import type { ConfigFile } from './ConfigTypes';
import { ScreenManager, Sound } from '../../engine3d';
import { ConfigData } from './ConfigData';
import { GameState } from './GameState';
import { GameUtils } from './GameUtils';
import { PlayerInfo } from './PlayerInfo';
import { Random } from './Random';

const tables: ConfigFile = config;

beforeEach(() => {
  PlayerInfo.reset();
  ConfigData.getInstance().Init(tables);
});

// Removes a stubbed `qg` again; the case that expects no host would otherwise find the fake one
// left by the vibration cases before it.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('GameUtils table lookups', () => {
  it('finds tuning entry 104 and reads its pair as numbers', () => {
    expect(GameUtils.getCommonByID(104)?.value).toBe('30|100');
    // Both sides of the id comparison are turned into text, so 104 and '104' reach the same entry.
    expect(GameUtils.getCommonByID('104')?.value).toBe('30|100');
    expect(GameUtils.getCommonNumbers(104)).toEqual([30, 100]);
    expect(GameUtils.getCommonNumbers(103)).toEqual([8, 1.4]);
  });

  // Each row holds a function, not a value, because the rows are built while the tests are
  // collected, before the hook has loaded the tables.
  it.each([
    ['levels', () => GameUtils.getLevelDataByID('79')?.size, '4|7'],
    ['roles', () => GameUtils.getRolesByID(20)?.lmat, 'box_20'],
    ['treasures', () => GameUtils.getTreasureByID(8)?.reward, '1'],
    ['a missing id', () => GameUtils.getRolesByID(19), undefined],
  ] as [string, () => unknown, unknown][])('looks up %s by id', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('returns the last entry of an id listed twice', () => {
    // The lookup walks the whole list without stopping at a match, so 'b' replaces 'a'. The spread
    // keeps the other tables in place.
    ConfigData.getInstance().Init({ ...tables, commons: [{ id: 7, name: '', value: 'a' }, { id: 7, name: '', value: 'b' }] });
    expect(GameUtils.getCommonByID(7)?.value).toBe('b');
  });
});

describe('ConfigData.getPlayerNotSkin', () => {
  const allIds = tables.roles.map((row) => row.id);

  it('returns -1 when every skin is owned', () => {
    PlayerInfo._hasboxSkinData = [...allIds];
    expect(ConfigData.getInstance().getPlayerNotSkin()).toBe(-1);
  });

  it('returns the limited skin 20 when it is the only one missing', () => {
    PlayerInfo._hasboxSkinData = allIds.filter((id) => id !== 20);
    expect(ConfigData.getInstance().getPlayerNotSkin()).toBe(20);
  });

  it('returns only skins the player lacks', () => {
    PlayerInfo._hasboxSkinData = allIds.filter((id) => id !== 3 && id !== 11);
    // A fixed seed makes the 40 draws repeatable. The set must hold exactly 3 and 11, which shows
    // both that no owned skin is drawn and that each missing one can be.
    Random.seed(7);
    const picks = new Set(Array.from({ length: 40 }, () => ConfigData.getInstance().getPlayerNotSkin()));
    // The numeric comparison matters: the default sort compares text and would put 11 before 3.
    expect([...picks].sort((a, b) => a - b)).toEqual([3, 11]);
  });
});

describe('GameUtils.getRandomArr', () => {
  it('returns the same empty list for an empty or missing list', () => {
    const empty: number[] = [];
    expect(GameUtils.getRandomArr(empty)).toBe(empty);
    expect(GameUtils.getRandomArr()).toEqual([]);
  });

  it('shuffles in place into a permutation that repeats for a seed', () => {
    Random.seed(42);
    const list = [1, 2, 3, 4, 5, 6];
    const same = GameUtils.getRandomArr(list);
    expect(same).toBe(list);
    // Sorts a copy, because the last expectation still needs the shuffled order in `list`.
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    Random.seed(42);
    expect(GameUtils.getRandomArr([1, 2, 3, 4, 5, 6])).toEqual(list);
  });
});

describe('GameUtils.vibrateShort', () => {
  // The fake answers inside the call itself, so the whole chain of pulses has ended when
  // `vibrateShort` returns and the calls can be counted at once.
  function fakeHost(succeeds: boolean) {
    const vibrateShort = vi.fn((options: { success?: () => void; fail?: () => void }) => {
      if (succeeds) options.success?.();
      else options.fail?.();
    });
    vi.stubGlobal('qg', { vibrateShort });
    return vibrateShort;
  }

  // On success, count 1 leads to 2, which is below 3, so a second pulse runs; its success gives 3
  // and the chain ends. A failed pulse has no handler to continue it, and with vibration at 1 the
  // host is not even looked up.
  it.each([
    ['vibrates twice, one after the other, while the host succeeds', true, 2, 2],
    ['stops silently after a failed pulse', false, 2, 1],
    ['makes no host call with vibration off', true, 1, 0],
  ])('%s', (_name, succeeds, shake, calls) => {
    PlayerInfo._isShake = shake;
    const host = fakeHost(succeeds);
    GameUtils.vibrateShort();
    expect(host).toHaveBeenCalledTimes(calls);
  });

  it('does nothing without the quick-game host', () => {
    expect(() => GameUtils.vibrateShort()).not.toThrow();
  });
});

describe('GameUtils.checkIsSameDay', () => {
  // Days are whole multiples of 86,400,000 ms since the epoch, without regard to the local time
  // zone: 86,399,999 truncates to day 0 and 86,400,000 to day 1, while both times of the third row
  // give day 3.
  it.each([
    [0, 86_399_999, true],
    [86_399_999, 86_400_000, false],
    [86_400_000 * 3 + 5, 86_400_000 * 3 + 80_000_000, true],
  ])('%i and %i on one day: %s', (a, b, same) => {
    expect(GameUtils.checkIsSameDay(a, b)).toBe(same);
  });
});

describe('GameUtils sound and messages', () => {
  it.each([
    ['plays the effect from the sounds folder while sound is on', 2, ['res/sounds/button.mp3']],
    ['stays silent while sound is off', 1, []],
  ])('%s', (_name, sound, played) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    PlayerInfo._isSound = sound;
    // The list of played sounds is static and outlives a case, so it is emptied before the call.
    Sound.played.length = 0;
    GameUtils.playSound('button.mp3');
    expect(Sound.played).toEqual(played);
  });

  it('opens the tips screen with the text', () => {
    const open = vi.spyOn(ScreenManager, 'open').mockResolvedValue(null);
    GameUtils.showMessage('暂时无需回退');
    expect(open).toHaveBeenCalledWith('view/Tips.scene', '暂时无需回退');
  });

  it('makes ten audio contexts on the quick-game host only', () => {
    // `soundCtx` appends to this list, so the count of ten holds only when starting from an empty
    // one.
    GameState.allSoundCtx = [];
    GameUtils.soundCtx();
    expect(GameState.allSoundCtx).toHaveLength(0);
    vi.stubGlobal('qg', { createInnerAudioContext: () => ({}) });
    GameUtils.soundCtx();
    expect(GameState.allSoundCtx).toHaveLength(10);
  });
});
