/*
 * Taps the hidden clear area at chosen clock times and checks what is left in a fake local
 * storage. Each test starts from a saved record with one passed level beside the key "boxGold", so
 * a clear must take "UserData" and leave the other. Tips are collected in an array instead of
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine2d';
import { TipMgr } from '../../framework/ui/tip/TipMgr';
import { UserDataMgr } from '../manager/UserDataMgr';
import { FakeStorage } from '../testkit/FakeStorage';
import { Store } from '../util/Store';
import { ClearStorage } from './ClearStorage';

let storage: FakeStorage;
let tips: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // Far above 1000 ms: the component's idle window start is 0, so the first tap opens a window.
  vi.setSystemTime(1_000_000);
  storage = new FakeStorage();
  vi.stubGlobal('localStorage', storage);
  tips = [];
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(TipMgr.inst, 'show').mockImplementation((text: string) => void tips.push(text));
  UserDataMgr.inst.init();
  UserDataMgr.inst.levelPass(1, 3);
  storage.items.set('boxGold', '50');
});

afterEach(() => {
  Store.clear();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Taps the clear area at these times (milliseconds after the start). */
function tapAt(area: ClearStorage, times: number[]): void {
  for (const t of times) {
    vi.setSystemTime(1_000_000 + t);
    area.node.emit('touchend');
  }
}

/** A clear area on a node, listening as in the main menu. */
function clearArea(): ClearStorage {
  const node = new Node('clearStorage');
  const area = node.addComponent(ClearStorage);
  area.onLoad();
  return area;
}

describe('the hidden clear area', () => {
  // The limit is inclusive: a fifth tap at exactly 1000 ms clears, one at 1500 ms opens a new
  // window with count 1. In the last case the tap at 1200 restarts the count, so the tap at 1600
  // is the fifth.
  it.each([
    ['five taps within one second', [0, 200, 400, 600, 1000], true],
    ['five taps over 1.5 seconds', [0, 300, 600, 900, 1500], false],
    ['four taps', [0, 100, 200, 300], false],
    ['a slow tap, then five fast ones', [0, 1200, 1300, 1400, 1500, 1600], true],
  ])('%s: cleared %s', (_case, times, cleared) => {
    tapAt(clearArea(), times);
    expect(storage.items.has('UserData')).toBe(!cleared);
    expect(tips).toEqual(cleared ? ['已清除存档, 请重启游戏!'] : []);
  });

  it("keeps the box game's data, and a change after the clear does not bring the old progress back", () => {
    tapAt(clearArea(), [0, 10, 20, 30, 40]);
    expect([...storage.items.keys()]).toEqual(['boxGold']);
    // This change saves the record again from memory, which would restore level 1 if the clear had
    // emptied the storage alone.
    UserDataMgr.inst.province = 5;
    expect(UserDataMgr.inst.levelCheckUnlock(1)).toBe(false);
    expect(JSON.parse(storage.items.get('UserData')!).levels).toEqual([]);
  });
});
