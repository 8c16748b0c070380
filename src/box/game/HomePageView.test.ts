// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenManager } from '../../engine3d';
import { EventCenter } from '../core/EventCenter';
import { GameEvent } from '../core/GameEvent';
import { GameState } from '../core/GameState';
import { PlayerInfo } from '../core/PlayerInfo';
import { VexaConfig } from '../dy_vexa/VexaConfig';
import { VexaSdk } from '../dy_vexa/VexaSdk';
import type { VideoParams } from '../dy_vexa/VideoParams';
import { PlatformManager } from '../platform/PlatformManager';
import { GameConfig } from '../GameConfig';
import { HomePageView } from './HomePageView';
import { ALL_SKINS, advance, boards, click, loadPlayer, only, openPaths, resetFlow, settle, type StandInDialog } from './testkit/FlowKit';

/**
 * How a rewarded video ends. Each value maps to one callback of the video's parameters: watched to
 * `callback`, closed to `exit`, failed to `error`.
 */
type Outcome = 'watched' | 'closed' | 'failed';

/** Makes every rewarded video end as `outcome`; returns the spy. */
function videos(outcome: Outcome) {
  // `complete` runs first for every outcome, then exactly one of the other three. All of it
  // happens inside the call, so a test can check the result straight after the click.
  return vi.spyOn(VexaSdk, 'getVideoAd').mockImplementation((params?: VideoParams) => {
    params?.complete?.();
    if (outcome === 'watched') params?.callback?.();
    else if (outcome === 'closed') params?.exit?.();
    else params?.error?.();
  });
}

/** A new page with the board open beneath the home menu; `owned` are the owned skins. */
async function home(owned: readonly number[] = [1]): Promise<{ view: HomePageView; storage: Map<string, string> }> {
  // Owned skins are stored as one comma-separated string, and skin 1 is worn. The returned map is
  // what the tests read to tell saved values from those held in memory.
  const storage = loadPlayer({ boxHasSkins: owned.join(','), boxUseSkinID: '1' });
  // Only the board is opened here; the home menu comes up with it and is then picked out as the
  // single open one.
  await ScreenManager.open('view/Game.scene');
  await settle();
  return { view: only<HomePageView>('view/MainUI'), storage };
}

/**
 * Counts `startGame` events, so a test can tell a level started once from one started twice or not
 * at all. It is set back to zero before each test.
 */
let starts = 0;
beforeEach(() => {
  resetFlow();
  starts = 0;
  EventCenter.Register(GameEvent.startGame, () => starts++, 'test');
});
afterEach(() => {
  // Puts the real `getVideoAd` back, so one test's video outcome can't reach the next.
  vi.restoreAllMocks();
  ScreenManager.reset();
});

describe('plain start', () => {
  it('with skins left to offer, closes the home menu and opens the trial offer with an index into the not-owned list', async () => {
    const { view } = await home();
    click(view, 'btnStartGame');
    // The second tap comes before anything has settled; it must not produce a second offer, which
    // the length check below confirms.
    click(view, 'btnStartGame');
    await settle();
    expect(view.closed).toBe(true);
    const offers = ScreenManager.getOpened('view/testSkin');
    expect(offers).toHaveLength(1);
    // Skin 1 is missing because it is owned. Skin 20 is missing although it is not owned: it is
    // never part of the offer.
    expect(view.notOwned.map((r) => r.id)).toEqual(ALL_SKINS.filter((id) => id !== 1 && id !== 20));
    // The index is checked by range, not by value: any position inside the not-owned list is
    // valid.
    expect(view.drawnIndex).toBeGreaterThanOrEqual(0);
    expect(view.drawnIndex).toBeLessThan(view.notOwned.length);
    // While the offer is open the level has not started, and `canlp` stays false until it does.
    expect(starts).toBe(0);
    expect(PlatformManager.Instance.canlp).toBe(false);
  });

  it('with every offerable skin owned, starts the level at once on the same board', async () => {
    // Owning everything but 20 leaves nothing to offer, so the start skips the offer. The same
    // list is used for the colourful start below.
    const { view } = await home(ALL_SKINS.filter((id) => id !== 20));
    click(view, 'btnStartGame');
    await settle();
    expect(view.closed).toBe(true);
    expect(starts).toBe(1);
    // One started board and only the game path open show that the level began on the board already
    // lying under the menu.
    expect(boards.started).toBe(1);
    expect(PlatformManager.Instance.canlp).toBe(true);
    expect(openPaths()).toEqual(['view/Game']);
  });
});

describe('colourful start', () => {
  it('a watched video plays the next level in the drawn skin, worn in memory only, straight from the wipe', async () => {
    videos('watched');
    const { view, storage } = await home();
    click(view, 'btnStartXuanliGame');
    // The skin is already drawn when the click returns. Its id is kept here to compare with the
    // worn skin after the wipe has begun.
    const drawn = view.notOwned[view.drawnIndex].id;
    await settle();
    expect(view.closed).toBe(true);
    expect(PlayerInfo.useScrewSkinid).toBe(drawn);
    // Storage still holds skin 1 as both worn and owned, so the drawn skin is a trial that neither
    // replaces the saved choice nor joins the owned list.
    expect(storage.get('boxUseSkinID')).toBe('1');
    expect(storage.get('boxHasSkins')).toBe('1');
    expect(PlatformManager.Instance.isTesting).toBe(true);
    // Still true at this point because the next board has not loaded yet. `GamePageView.loadRoom`
    // reads this flag to go straight into the level without the home menu, then clears it.
    expect(GameState.isCloseMainUI).toBe(true);
    // Gives the wipe time to bring in the second board; the first one was built in `home`, so both
    // counts reach 2.
    await advance(1000);
    expect(boards.built).toBe(2);
    expect(boards.started).toBe(2);
    expect(openPaths()).toEqual(['view/Game']);
  });

  it.each<Outcome>(['closed', 'failed'])('a video %s leaves the home menu as it was', async (outcome) => {
    videos(outcome);
    const { view } = await home();
    click(view, 'btnStartXuanliGame');
    // Waits as long as the watched case does, so a wipe or start set off by mistake would have
    // shown up by now.
    await advance(1000);
    expect(view.closed).toBe(false);
    expect(starts).toBe(0);
    expect(PlayerInfo.useScrewSkinid).toBe(1);
    expect(PlatformManager.Instance.isTesting).toBe(false);
    expect(openPaths()).toEqual(['view/Game', 'view/MainUI']);
  });

  it('with every offerable skin owned, starts the level without a video', async () => {
    const spy = videos('watched');
    const { view } = await home(ALL_SKINS.filter((id) => id !== 20));
    click(view, 'btnStartXuanliGame');
    // Nothing is awaited after the click: the start happens within it, with no video in between.
    expect(spy).not.toHaveBeenCalled();
    expect(starts).toBe(1);
    expect(view.closed).toBe(true);
  });
});

describe('100-coin popup while the server switch SH is on', () => {
  it.each(['btnStartGame', 'btnStartXuanliGame'])('%s shows the popup, with "不了" hidden for its first 3 s', async (button) => {
    const spy = videos('watched');
    const { view } = await home();
    // Switched on once the menu is open, so it is the tap that has to look at the switch.
    PlatformManager.Instance.SH = true;
    click(view, button);
    // The popup comes before any video, for the colourful start too. The spy would have granted
    // the reward at once had it been called.
    expect(spy).not.toHaveBeenCalled();
    expect(view.find('goldBox')?.style.display).toBe('block');
    expect(view.find('btnCloseGold')?.style.visibility).toBe('hidden');
    // 2980 ms is just short of the 3 s and 2980 + 40 = 3020 ms just past it, so the check doesn't
    // hang on the exact frame in which the button appears.
    await advance(2980);
    expect(view.find('btnCloseGold')?.style.visibility).toBe('hidden');
    await advance(40);
    expect(view.find('btnCloseGold')?.style.visibility).toBe('visible');
    expect(view.closed).toBe(false);
    expect(starts).toBe(0);
  });

  // The player starts with 800 gold. Only a watched video adds 100, giving 900, and starts the
  // level; closing or failing leaves both the gold and the menu as they were.
  it.each<[Outcome, number, boolean]>([
    ['watched', 900, true],
    ['closed', 800, false],
    ['failed', 800, false],
  ])('"领取" with the video %s: gold %i, level started %s', async (outcome, gold, started) => {
    videos(outcome);
    const { view, storage } = await home();
    PlatformManager.Instance.SH = true;
    click(view, 'btnStartGame');
    click(view, 'btnGetGold');
    expect(PlayerInfo.gold).toBe(gold);
    // The amount in storage must match the one in memory, including when nothing was earned.
    expect(storage.get('boxGold')).toBe(String(gold));
    expect(view.closed).toBe(started);
    expect(starts).toBe(started ? 1 : 0);
  });

  it('"不了" hides the popup and starts the level once, even after a late video reward', async () => {
    let pending: VideoParams | undefined;
    // Keeps the parameters and calls none of them, which leaves the video unfinished until the
    // test ends it by hand.
    vi.spyOn(VexaSdk, 'getVideoAd').mockImplementation((p?: VideoParams) => void (pending = p));
    const { view } = await home();
    PlatformManager.Instance.SH = true;
    click(view, 'btnStartGame');
    click(view, 'btnGetGold');
    // The refusal button is hidden for the first 3 s, so the test waits before tapping it.
    await advance(3000);
    click(view, 'btnCloseGold');
    expect(view.find('goldBox')?.style.display).toBe('none');
    // The reward arrives after the level has started. The gold is still paid, 800 + 100 = 900, but
    // the start count must stay at 1.
    pending?.callback?.();
    expect(starts).toBe(1);
    expect(PlayerInfo.gold).toBe(900);
  });
});

describe('home dialogs', () => {
  // Each row gives the button, the path it opens and the parameter passed along: 0 for the wheel,
  // none for the others. The settings row has its parameter left unchecked.
  it.each<[string, string, unknown]>([
    ['Zhuanpan', 'view/Zhuanpan', 0],
    ['btnSkin', 'view/ShopIngUi', undefined],
    ['LuckyBox', 'view/LuckyBox', undefined],
    ['btnSetting', 'view/SetingView', undefined],
  ])('%s opens %s above the home menu', async (button, path, param) => {
    const { view } = await home();
    click(view, button);
    await settle();
    expect(ScreenManager.isOpen(path)).toBe(true);
    expect(view.closed).toBe(false);
    if (path !== 'view/SetingView') expect((ScreenManager.getOpened(path)[0] as StandInDialog).param).toBe(param);
  });

  it('the sign-in pays the prize it is given, doubled when asked, with a message', async () => {
    const { view } = await home();
    click(view, 'signBtn');
    await settle();
    expect(ScreenManager.isOpen('dy_vexa/sign')).toBe(true);
    // The mask appears some time after the sign-in screen, so this polls for it instead of relying
    // on `settle`.
    await vi.waitFor(() => expect(ScreenManager.isOpen('dy_vexa/mask')).toBe(true));
    // The prize function is called directly, in place of taps in the sign-in screen. The flag
    // doubles the amount: 100 is paid as 100 and 200 as 400, so 800 becomes 1300. Each payment
    // shows its own message.
    VexaConfig.getSignPrizeFun?.(100, false);
    VexaConfig.getSignPrizeFun?.(200, true);
    await settle();
    expect(PlayerInfo.gold).toBe(800 + 100 + 400);
    const tips = ScreenManager.getOpened('view/Tips').map((s) => s.find('tipsText')?.textContent);
    expect(tips).toEqual(['获得100金币', '获得400金币']);
  });
});

describe('host buttons on the ByteDance host', () => {
  // In these rows the follow button appears for Douyin on either system, while more games appears
  // only for Douyin on Android. `btnMore` stays hidden in every row.
  it.each<[string, { appName?: string; platform?: string } | null, boolean, boolean]>([
    ['no host', null, false, false],
    ['Douyin on Android', { appName: 'Douyin', platform: 'android' }, true, true],
    ['another app on iOS', { appName: 'Toutiao', platform: 'ios' }, false, false],
    ['Douyin on iOS', { appName: 'Douyin', platform: 'ios' }, true, false],
  ])('%s: follow shown %s, more games shown %s', async (_name, info, follow, more) => {
    const g = globalThis as { tt?: unknown };
    // The host object has to be in place before the menu opens. With null it is left undefined,
    // which is the case without a host.
    if (info) g.tt = { getSystemInfoSync: () => info };
    try {
      const { view } = await home();
      expect(view.find('addGz')?.style.display !== 'none').toBe(follow);
      expect(view.find('moreGame')?.style.display !== 'none').toBe(more);
      expect(view.find('btnMore')?.style.display).toBe('none');
    } finally {
      // Removed even when an expectation throws; otherwise later tests would run as if inside the
      // host app.
      delete g.tt;
    }
  });
});

describe('one opening per tap', () => {
  it.each([
    ['btnSkin', 'view/ShopIngUi'],
    ['LuckyBox', 'view/LuckyBox'],
    ['Zhuanpan', 'view/Zhuanpan'],
    ['btnSetting', 'view/SetingView'],
  ])('two taps on %s before its dialog shows open one %s', async (button, path) => {
    const { view } = await home(ALL_SKINS);
    // The game's own screens, not the stand-ins, each refusing a second opening.
    GameConfig.init();
    // Both taps run with no await between them, so the second lands before the first one's dialog
    // can have finished loading.
    click(view, button);
    click(view, button);
    // The real screens may take a while to load, hence the polling with a 5 s limit.
    await vi.waitFor(() => expect(ScreenManager.getOpened(path)).toHaveLength(1), { timeout: 5_000 });
    await settle();
    // The polling stops as soon as one dialog is open. Counting again after `settle` catches a
    // second one that arrives later.
    expect(ScreenManager.getOpened(path)).toHaveLength(1);
  });
});
