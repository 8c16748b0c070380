/*
 * Runs the main menu scene against a fake storage and a fake `fetch` whose answers the tests
 * release by hand. It follows a ranking from the request through the shared data manager to the
 * rows of the list, and checks that a late answer is dropped. The last cases press the button that
 * scrolls to the player's own province.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, ScrollView, director } from '../../engine2d';
import { EventMgr } from '../../framework/manager/EventMgr';
import { logged, settle, spyErrors } from '../../framework/testkit/ViewFixture';
import { GameAssets } from '../GameAssets';
import { GameConstants } from '../GameConstants';
import { DataMgr } from '../manager/DataMgr';
import { UserDataMgr } from '../manager/UserDataMgr';
import { FakeStorage } from '../testkit/FakeStorage';
import MainScene from './MainScene';

/** The ranking requests sent, each answered when the test says. */
let requests: { url: string; answer: (body: string, status?: number) => void }[];
let errors: ReturnType<typeof spyErrors>;

beforeEach(() => {
  director.reset();
  GameAssets.register();
  director.registerScene('main', MainScene);
  director.registerScene('other', { build() {} });
  const storage = new FakeStorage();
  // Stored before `init` below reads it; province 15 decides which ranking entry becomes
  // `selfRank`.
  storage.setItem('UserData', JSON.stringify({ province: 15 }));
  vi.stubGlobal('localStorage', storage);
  UserDataMgr.inst.init();
  // The data manager is shared by the tests, so a ranking left by the previous one is removed.
  DataMgr.inst.ranks = [];
  DataMgr.inst.selfRank = undefined;
  requests = [];
  // The promise stays open until a test calls `answer`, which lets a test change the scene while a
  // request is under way.
  vi.stubGlobal('fetch', (url: string) =>
    new Promise((resolve) => {
      requests.push({ url, answer: (body, status = 200) => resolve({ status, statusText: 'OK', text: async () => body }) });
    }),
  );
  errors = spyErrors();
});

afterEach(() => {
  director.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Runs the menu scene and its first frames. */
async function runMenu(): Promise<void> {
  await director.loadScene('main');
  // One frame of about 0.017 s is longer than the 0.01 s delay of the first ranking request.
  director.tick(1 / 60);
}

/** The province names shown by the menu's list, in order. */
function listed(): string[] {
  const content = director.getScene()!.canvas.getChildByPath('Main/down/view/mask/content')!;
  // The child "item" is left out, as it is not a province row; a row without its label gives an
  // empty string and so would still count.
  return content.children.filter((c) => c.name !== 'item').map((c) => c.getChildByPath('pai/lblProvince')?.getComponent(Label)?.string ?? '');
}

describe('the main menu ranking', () => {
  it('starts with every province at 0 kills, asks "monster" 0.01 s after the start and every 60 s, and shows the answer', async () => {
    await runMenu();
    expect(DataMgr.inst.ranks.map((e) => e.id)).toEqual(Array.from({ length: GameConstants.provinceNum }, (_, i) => i + 1));
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].url).toBe('monster');
    requests[0].answer(JSON.stringify([{ id: 3, num: 5 }, { id: 15, num: 9 }]));
    await settle();
    // Province 15 with 9 kills comes before province 3 with 5, although the answer lists them the
    // other way round.
    expect(DataMgr.inst.ranks.slice(0, 2).map((e) => [e.id, e.sort])).toEqual([[15, 1], [3, 2]]);
    // The very same object, not an equal copy.
    expect(DataMgr.inst.selfRank).toBe(DataMgr.inst.ranks[0]);
    director.tick(1 / 60);
    expect(listed().slice(0, 3)).toEqual(['广东', '辽宁', '河北']);
    expect(listed()).toHaveLength(GameConstants.provinceNum);
    // the refresh is announced although no ranking table listens yet: no error for that
    expect(logged(errors)).toEqual([]);
    // frames are capped at 0.1 s
    for (let i = 0; i < 590; i++) director.tick(0.1);
    // 590 frames of 0.1 s make 59 s, just short of the next request; the 20 frames below bring it
    // to 61 s.
    expect(requests).toHaveLength(1);
    for (let i = 0; i < 20; i++) director.tick(0.1);
    await vi.waitFor(() => expect(requests).toHaveLength(2));
  });

  it('an answer that comes after the menu is gone touches nothing', async () => {
    await runMenu();
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    const before = DataMgr.inst.ranks;
    const emit = vi.spyOn(EventMgr.inst, 'emit');
    await director.loadScene('other');
    requests[0].answer(JSON.stringify([{ id: 3, num: 5 }]));
    await settle();
    // Compares the array itself, so even a new ranking with equal content would fail.
    expect(DataMgr.inst.ranks).toBe(before);
    expect(emit).not.toHaveBeenCalled();
    expect(logged(errors)).toEqual([]);
  });

  // Fraction 1 is the top of the list and 0 the bottom: place n gives 1 - (n - 1) / (provinceNum -
  // 1), hence the 9 for place 10.
  it.each([
    ['first place', 1, 1],
    ['last place', GameConstants.provinceNum, 0],
    ['the middle', 10, 1 - 9 / (GameConstants.provinceNum - 1)],
  ])('"btnWhere" with the player province at %s (place %i) scrolls to the fraction %f in 0.5 s', async (_name, sortOfSelf, fraction) => {
    await runMenu();
    // Set after the menu has started; the ranking request stays unanswered here, so no answer
    // replaces this place.
    DataMgr.inst.selfRank = { id: 15, num: 0, sort: sortOfSelf };
    const scroll = vi.spyOn(ScrollView.prototype, 'scrollToPercentVertical');
    director.getScene()!.canvas.getChildByPath('Main/down/bottom/btnWhere')!.emit('click');
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll.mock.calls[0][0]).toBeCloseTo(fraction);
    expect(scroll.mock.calls[0][1]).toBe(0.5);
  });
});
