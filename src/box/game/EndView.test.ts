// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenManager } from '../../engine3d';
import { GameState } from '../core/GameState';
import { PlayerInfo } from '../core/PlayerInfo';
import { VexaConfig } from '../dy_vexa/VexaConfig';
import { VexaSdk } from '../dy_vexa/VexaSdk';
import type { VideoParams } from '../dy_vexa/VideoParams';
import { PlatformManager } from '../platform/PlatformManager';
import { EndView } from './EndView';
import { Payout } from './rules/Payout';
import { SkinOffers } from './SkinOffers';
import { ALL_SKINS, StandInDialog, advance, boards, click, loadPlayer, openPaths, resetFlow, settle } from './testkit/FlowKit';

/**
 * Skin 20 stays unowned here, yet the tests that load this list still expect the direct wipe into
 * a level, not the trial offer.
 */
const ALL_OFFERED = ALL_SKINS.filter((id) => id !== 20).join(',');
/**
 * loadPlayer hands back a new map for each load, so a test must keep the latest one to read what
 * was saved. Values are strings, hence '850' and not 850.
 */
let storage: Map<string, string>;

/** A level's end with the board open and the results screen shown over it. */
async function settleScreen(win: boolean, saved: Record<string, string> = {}): Promise<EndView> {
  // `saved` is spread last, so a test can override any key, the owned skins included.
  storage = loadPlayer({ boxHasSkins: ALL_OFFERED, ...saved });
  await ScreenManager.open('view/Game.scene');
  await settle();
  ScreenManager.close('view/MainUI.scene');
  // The result and its coins must be set before the results screen opens, because onOpened reads
  // both and hands them to Payout.take.
  GameState.curGameIsWin = win;
  GameState.curGameGold = win ? 50 : 0;
  await ScreenManager.open('view/SettleUI.scene');
  await settle();
  return ScreenManager.getOpened('view/SettleUI').at(-1) as EndView;
}

/**
 * Names come back in the order of this list, not their order on screen, so expected arrays must
 * follow it. Only the inline display style is read, and a name with no node would count as
 * visible.
 */
const visible = (view: EndView): string[] =>
  ['btnHome', 'btnOpen', 'btnThree', 'btnNextLevel', 'btnRestart', 'btnAdNext', 'sharebt', 'goldBox'].filter((n) => view.find(n)?.style.display !== 'none');
const top = (view: EndView, name: string): string => view.find(name)?.style.top ?? '';

beforeEach(() => {
  resetFlow();
  Payout.forget();
  ScreenManager.register('view/SettleUI.scene', () => Promise.resolve(EndView));
  // Pairing two buttons flips its flag, so both flags start from a known value. With true, the
  // first win puts btnThree at 620 and btnNextLevel at 744.
  VexaConfig.adBtnOrder_1 = true;
  VexaConfig.adBtnOrder_4 = true;
  // Starts at 0, so a later 3 can only have been set during the test.
  GameState.canOpenBoxNums = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  ScreenManager.reset();
});

describe('what the screen pays and shows', () => {
  it('a first win: next level, 50 coins, 10% chest, the triple first and pulsing', async () => {
    const view = await settleScreen(true);
    // The player starts with 800 coins, so a win of 50 makes 850, while the level goes from 1 to 2
    // and the progress from 0 to 10.
    expect([storage.get('boxLevel'), storage.get('boxGold'), storage.get('boxCurLevelProgress')]).toEqual(['2', '850', '10']);
    expect(visible(view)).toEqual(['btnHome', 'btnThree', 'btnNextLevel', 'goldBox']);
    expect(view.find('goldValue')?.textContent).toBe('+50');
    expect(view.find('proBarValue')?.textContent).toBe('10%');
    expect(top(view, 'btnThree')).toBe('620px');
    expect(view.find('describeTips')?.textContent).toBe('完美过关');
  });

  it('a win saved when it was decided is shown, not paid again', async () => {
    storage = loadPlayer({ boxHasSkins: ALL_OFFERED });
    GameState.curGameIsWin = true;
    GameState.curGameGold = 50;
    // Saves the result before any results screen exists, so the screen's Payout.take must find it
    // already paid.
    Payout.decide(true, 50);
    expect([storage.get('boxLevel'), storage.get('boxGold'), storage.get('boxCurLevelProgress')]).toEqual(['2', '850', '10']);
    await ScreenManager.open('view/SettleUI.scene');
    await settle();
    const view = ScreenManager.getOpened('view/SettleUI').at(-1) as EndView;
    // The same values as before the screen opened. A second payment would have left level 3, 900
    // coins and progress 20.
    expect([storage.get('boxLevel'), storage.get('boxGold'), storage.get('boxCurLevelProgress')]).toEqual(['2', '850', '10']);
    expect(view.find('goldValue')?.textContent).toBe('+50');
    expect(view.find('proBarValue')?.textContent).toBe('10%');
  });

  it('the next win swaps the pair', async () => {
    // The first screen has to close, since only one may be open. The flag it flipped survives the
    // reload of the player, and that is what swaps the second pair.
    (await settleScreen(true)).close();
    const view = await settleScreen(true, { boxLevel: '2' });
    expect(top(view, 'btnNextLevel')).toBe('620px');
    expect(top(view, 'btnThree')).toBe('744px');
  });

  it('the tenth win fills the chest and offers only the chest, paying the level all the same', async () => {
    const view = await settleScreen(true, { boxLevel: '30', boxCurLevelProgress: '90' });
    // 90 + 10 reaches 100, so the chest is offered and onOpened skips the pairing that would show
    // btnThree and btnNextLevel.
    expect(visible(view)).toEqual(['btnHome', 'btnOpen', 'goldBox']);
    expect([storage.get('boxLevel'), storage.get('boxGold'), storage.get('boxCurLevelProgress')]).toEqual(['31', '850', '100']);
    expect(GameState.canOpenBoxNums).toBe(3);
    expect(view.find('describeTips')?.textContent).toBe('幸运宝箱');
  });

  it('a loss pays nothing, keeps the progress and offers restart and skip', async () => {
    const view = await settleScreen(false, { boxLevel: '7', boxCurLevelProgress: '40' });
    // No goldBox, because a loss has nothing paid to show. The share button stays hidden while the
    // platform has no recording to share.
    expect(visible(view)).toEqual(['btnHome', 'btnRestart', 'btnAdNext']);
    expect([storage.get('boxLevel'), storage.get('boxGold'), storage.get('boxCurLevelProgress')]).toEqual(['7', '800', '40']);
  });

  it('a loss with the chest full after a reload still offers the chest', async () => {
    // Nothing is earned by this loss. The saved progress of 100 alone brings up the chest, with
    // the loss buttons packed below it.
    const view = await settleScreen(false, { boxLevel: '7', boxCurLevelProgress: '100' });
    expect(visible(view)).toContain('btnOpen');
    expect(GameState.canOpenBoxNums).toBe(3);
  });

  it('a second results screen for the same level end closes unpaid', async () => {
    storage = loadPlayer({ boxHasSkins: ALL_OFFERED });
    GameState.curGameIsWin = true;
    GameState.curGameGold = 50;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Both openings start before either has finished, so the rule of one screen is tested on
    // overlapping calls, not on one opening after another.
    await Promise.all([ScreenManager.open('view/SettleUI.scene'), ScreenManager.open('view/SettleUI.scene')]);
    expect(ScreenManager.getOpened('view/SettleUI')).toHaveLength(1);
    // One payment only: two would give level 3 and 900 coins. The refused screen never got a plan,
    // so its onClosed returns before touching the shared state.
    expect([storage.get('boxLevel'), storage.get('boxGold')]).toEqual(['2', '850']);
  });
});

describe('ways on', () => {
  it('the next level goes through the wipe once for a double tap, and closing sets the level coins back', async () => {
    const view = await settleScreen(true);
    click(view, 'btnNextLevel');
    // The first tap sets `leaving` and closes the screen, so this one returns at the guard in
    // onNextLevel.
    click(view, 'btnNextLevel');
    expect(view.closed).toBe(true);
    expect(GameState.curGameGold).toBe(0);
    expect(GameState.isCloseMainUI).toBe(true);
    await advance(1000);
    // One board comes from settleScreen and one from the wipe; a second wipe would make it 3.
    expect(boards.built).toBe(2);
    expect(boards.started).toBe(1);
    expect(PlayerInfo.level).toBe(2);
  });

  it('triple pays twice the level coins more, once', async () => {
    const view = await settleScreen(true);
    click(view, 'btnThree');
    click(view, 'btnThree');
    // 800 + 50 for the win, then 2 × 50 for the triple, gives 950. Paying the second tap as well
    // would give 1050.
    expect(storage.get('boxGold')).toBe('950');
  });

  it('a triple video closed early pays nothing and leaves the screen as it was', async () => {
    // Calls complete and exit but never callback. complete lets the screen take input again, while
    // the coins hang on callback alone.
    vi.spyOn(VexaSdk, 'getVideoAd').mockImplementation((params?: VideoParams) => {
      params?.complete?.();
      params?.exit?.();
    });
    const view = await settleScreen(true);
    click(view, 'btnThree');
    expect(view.closed).toBe(false);
    expect(storage.get('boxGold')).toBe('850');
  });

  it('restart replays the same level; skip advances exactly one', async () => {
    const a = await settleScreen(false, { boxLevel: '7' });
    click(a, 'btnRestart');
    expect(PlayerInfo.level).toBe(7);
    // Restarting closed the first screen, so this one is not refused as a second.
    const b = await settleScreen(false, { boxLevel: '7' });
    click(b, 'btnAdNext');
    click(b, 'btnAdNext');
    // 7 + 1 = 8; a second skip would have saved 9.
    expect(storage.get('boxLevel')).toBe('8');
  });

  it('the full chest opens one chest screen above the results for a double tap, and is forfeited when the results close', async () => {
    const view = await settleScreen(true, { boxLevel: '30', boxCurLevelProgress: '90' });
    // onOpen does not latch the results screen, so both taps ask for the chest screen. `single` is
    // what keeps it to one.
    class SingleChest extends StandInDialog {
      override single = true;
    }
    ScreenManager.register('view/Treasure.scene', () => Promise.resolve(SingleChest));
    click(view, 'btnOpen');
    click(view, 'btnOpen');
    await settle();
    expect(ScreenManager.getOpened('view/Treasure')).toHaveLength(1);
    expect(view.closed).toBe(false);
    view.close();
    // Closing the results runs Payout.closeSettle, which empties the full chest even though the
    // chest screen dealt nothing.
    expect(storage.get('boxCurLevelProgress')).toBe('0');
    expect(storage.get('boxLevel')).toBe('31');
  });

  it.each(['btnNextLevel', 'btnRestart', 'btnHome'])('%s ends a trial by wearing the skin the player wore before it', async (button) => {
    // The restart button is shown only after a loss, so that case needs a lost level; the other
    // two use a win.
    const win = button !== 'btnRestart';
    storage = loadPlayer({ boxHasSkins: '1,2', boxUseSkinID: '2' });
    SkinOffers.startTrial(5);
    expect(PlayerInfo.useScrewSkinid).toBe(5);
    GameState.curGameIsWin = win;
    GameState.curGameGold = win ? 50 : 0;
    await ScreenManager.open('view/SettleUI.scene');
    await settle();
    click(ScreenManager.getOpened('view/SettleUI')[0], button);
    expect(PlayerInfo.useScrewSkinid).toBe(2);
    expect(storage.get('boxUseSkinID')).toBe('2');
    expect(PlatformManager.Instance.isTesting).toBe(false);
  });

  it('with skins left to offer, going on closes the screen and opens the trial offer', async () => {
    // Owning only skin 1 leaves skins to offer, so leaveToLevel picks one and opens the trial
    // screen in place of the wipe.
    storage = loadPlayer({ boxHasSkins: '1' });
    GameState.curGameIsWin = true;
    GameState.curGameGold = 50;
    await ScreenManager.open('view/SettleUI.scene');
    await settle();
    click(ScreenManager.getOpened('view/SettleUI')[0], 'btnNextLevel');
    await settle();
    // The exact list also proves that the results screen has closed.
    expect(openPaths()).toEqual(['view/testSkin']);
  });
});
