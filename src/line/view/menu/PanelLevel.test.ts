/*
 * Drives a built level selection panel through its buttons' `onClick` and reads back what the
 * buttons then show. `openPanel` stores a record, builds the panel over it and runs one frame; the
 * order matters, because each button takes its state from the record in `init`. `buttons` and
 * `state` then reduce the pages to short words such as `open2` or `ship`. Spies stand in for
 * videos, the drawing panel and scene loading where a test taps, so the test itself chooses how a
 * video or a drawing ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Sprite, director, resources } from '../../../engine2d';
import { AdMgr } from '../../../framework/ad/AdMgr';
import { EventMgr } from '../../../framework/manager/EventMgr';
import { DOUBLE_TAP_MS } from '../../../framework/ui/TapGuard';
import { TipMgr } from '../../../framework/ui/tip/TipMgr';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { runScene, settle } from '../../../framework/testkit/ViewFixture';
import levelTable from '../../../../assets/line/config/level.json';
import { GameAssets } from '../../GameAssets';
import { ConfigMgr } from '../../manager/ConfigMgr';
import { DataMgr } from '../../manager/DataMgr';
import { SceneMgr } from '../../manager/SceneMgr';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { FakeStorage } from '../../testkit/FakeStorage';
import { LevelItem } from './LevelItem';
import { PanelDraw } from '../battle/PanelDraw';
import { PanelLevel } from './PanelLevel';
import build from '../skin/PanelLevel';

/** Opens level selection over a saved record with these levels, as `PanelMgr` would build it. */
async function openPanel(levels: { id: number; star: number }[]): Promise<PanelLevel> {
  const storage = new FakeStorage();
  storage.setItem('UserData', JSON.stringify({ province: 1, levels }));
  vi.stubGlobal('localStorage', storage);
  UserDataMgr.inst.init();
  const scene = await runScene();
  const panel = new PanelLevel();
  panel.panelName = 'PanelLevel';
  panel.init([]);
  panel.skin = build();
  panel.initDone();
  panel.skin.setParent(scene.canvas);
  director.tick(1 / 60);
  return panel;
}

/** Every level button, by level id. */
function buttons(panel: PanelLevel): Map<number, LevelItem> {
  // Keyed by id so that a test need not know the page: level 12, for instance, is the third button
  // of the second page.
  const out = new Map<number, LevelItem>();
  for (const page of panel._items) for (const item of page._items) out.set(item._data!.id, item);
  return out;
}

/** A button's state: "open" with its lit stars, "ship" or "lock". */
function state(item: LevelItem): string {
  // The marks are read first because the stars count only on an open level; a closed one hides
  // `starNode`.
  if (item.shipNode!.active) return 'ship';
  if (item.lockNode!.active) return 'lock';
  const lit = ['1', '2', '3'].filter((n) => item.starNode!.getChildByName(n)!.getComponent(Sprite)!.spriteFrame?.name === 'star_on').length;
  return 'open' + lit;
}

beforeEach(async () => {
  director.reset();
  GameAssets.register();
  // `state` compares the name of a star's frame, so the star pictures must be loaded before a
  // panel is built.
  await resources.loadArray(['menu/xuan', 'menu/xuan1', 'menu/star_on', 'menu/star_off', 'menu/ship', 'menu/lock']);
  ConfigMgr.inst.setConfig('level', levelTable);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  director.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('level selection', () => {
  it('lays the 22 levels out on pages of 9, 9 and 4', async () => {
    const panel = await openPanel([]);
    expect(panel._items.map((page) => page._items.length)).toEqual([9, 9, 4]);
  });

  // Level 1 is open even without an entry of its own. In the other two rows level 2 is open as
  // well, through the win on level 1 or through its own entry with 0 stars, and the video offer
  // moves on to level 3.
  it.each([
    ['a fresh record', [], ['open0', 'ship', 'lock', 'lock', 'lock']],
    ['level 1 won with 2 stars', [{ id: 1, star: 2 }], ['open2', 'open0', 'ship', 'lock', 'lock']],
    ['level 2 unlocked by video', [{ id: 2, star: 0 }], ['open0', 'open0', 'ship', 'lock', 'lock']],
  ])('%s: levels 1, 2, 3, 4 and 12 show their stars, ship or lock', async (_name, levels, expected) => {
    const all = buttons(await openPanel(levels));
    expect([1, 2, 3, 4, 12].map((id) => state(all.get(id)!))).toEqual(expected);
    const colour = (id: number) => all.get(id)!.lblId!.node.color;
    expect(colour(1)).toEqual(all.get(1)!._openColor);
    expect(colour(4)).toEqual(all.get(4)!._lockColor);
  });

  it('shows a level below 10 on one label and from 10 on as two digits', async () => {
    const all = buttons(await openPanel([]));
    // `init` writes all three labels whatever the number, so the hidden ones are left out: level
    // 12 also has `12` on `lblId`, while the digits shown are floor(12 / 10) % 10 = 1 and 12 % 10
    // = 2.
    const shownText = (item: LevelItem) => [item.lblId!, item.lblLeft!, item.lblRight!].filter((l) => l.node.active).map((l: Label) => l.string);
    expect(shownText(all.get(9)!)).toEqual(['9']);
    expect(shownText(all.get(12)!)).toEqual(['1', '2']);
    expect(shownText(all.get(10)!)).toEqual(['1', '0']);
  });

  it('a watched video opens level 2 with no star lit, saves it and moves the ship to level 3 at once', async () => {
    const panel = await openPanel([]);
    // This spy only records; the event still reaches its listeners, which is how level 3 gets its
    // ship without a rebuild.
    const emit = vi.spyOn(EventMgr.inst, 'emit');
    vi.spyOn(AdMgr.inst, 'showRewardVideo').mockImplementation((cb) => cb(true));
    const all = buttons(panel);
    all.get(2)!.onClick();
    expect([1, 2, 3, 4].map((id) => state(all.get(id)!))).toEqual(['open0', 'open0', 'ship', 'lock']);
    expect(emit.mock.calls.filter((c) => c[0] === 'LevelWatchUnlock')).toEqual([['LevelWatchUnlock', 2]]);
    expect(UserDataMgr.inst.levelGet(2)).toEqual({ id: 2, star: 0 });
    panel.destroy();
    // A destroyed panel must leave no listener of its own behind, or a later unlock would still
    // call into its buttons.
    expect((EventMgr.inst.map.get('LevelWatchUnlock') ?? []).filter((l) => l.ctx === panel)).toEqual([]);
  });

  it('a video closed early changes nothing; a locked level without the ship only shows the tip', async () => {
    const all = buttons(await openPanel([]));
    const video = vi.spyOn(AdMgr.inst, 'showRewardVideo').mockImplementation((cb) => cb(false));
    const tips = vi.spyOn(TipMgr.inst, 'show').mockImplementation(() => {});
    all.get(2)!.onClick();
    expect(state(all.get(2)!)).toBe('ship');
    all.get(3)!.onClick();
    expect(tips).toHaveBeenCalledWith('关卡未解锁');
    expect(video).toHaveBeenCalledTimes(1);
  });

  // The rows lie on either side of the limit: one millisecond under `DOUBLE_TAP_MS` the tap still
  // belongs to the double tap, at exactly that span it counts as a new one.
  it.each([
    ['the second tap of a quick double tap does nothing more', DOUBLE_TAP_MS - 1, 0],
    ['a tap after a double tap\'s time opens the drawing', DOUBLE_TAP_MS, 1],
  ])('the tap that unlocks level 2 by a video that counts at once does not also open it: %s', async (_name, later, draws) => {
    const all = buttons(await openPanel([]));
    vi.spyOn(AdMgr.inst, 'showRewardVideo').mockImplementation((cb) => cb(true));
    const show = vi.spyOn(PanelMgr, 'show').mockResolvedValue();
    // The clock stands still between the taps, so their distance is exactly `later`.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1_000_000);
    all.get(2)!.onClick();
    expect(state(all.get(2)!)).toBe('open0');
    now.mockReturnValue(1_000_000 + later);
    all.get(2)!.onClick();
    expect(show.mock.calls.filter((c) => c[0] === PanelDraw)).toHaveLength(draws);
  });

  it('an open level becomes the current level, opens the drawing and starts "game" only for a finished car', async () => {
    const all = buttons(await openPanel([]));
    const show = vi.spyOn(PanelMgr, 'show').mockResolvedValue();
    const load = vi.spyOn(SceneMgr.inst, 'loadScene').mockImplementation(() => {});
    all.get(1)!.onClick();
    expect(DataMgr.inst.levelId).toBe(1);
    expect(show).toHaveBeenCalledWith(PanelDraw, expect.any(Function));
    // Takes the callback that `onClick` handed over and answers in the drawing panel's place,
    // first as gone back, then as finished.
    const done = show.mock.calls[0][1] as (finished: boolean) => void;
    done(false);
    expect(load).not.toHaveBeenCalled();
    done(true);
    expect(load).toHaveBeenCalledWith('game');
    await settle();
  });
});
