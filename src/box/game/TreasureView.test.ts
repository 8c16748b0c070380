// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenManager } from '../../engine3d';
import { GameState } from '../core/GameState';
import { PlayerInfo } from '../core/PlayerInfo';
import { PlatformManager } from '../platform/PlatformManager';
import { SkinOffers } from './SkinOffers';
import type { TreasureView } from './TreasureView';
import { ALL_SKINS, click, loadPlayer, only, resetFlow, settle } from './testkit/FlowKit';

/**
 * Drives the nine-chest screen through real taps and checks both live player state and the saved
 * storage. Each test loads a player, deals the chests by opening the screen, then taps cells and
 * buttons by node name. Openings, coins and the worn skin are compared straight after a tap, while
 * messages and screen changes are read after settle, since they arrive asynchronously. The opening
 * count lives in the shared GameState and must be set before the screen opens, because the deal
 * reads it once at that point.
 */
async function chests(): Promise<TreasureView> {
  GameState.canOpenBoxNums = 3;
  await ScreenManager.open('view/Treasure.scene');
  await settle();
  return only<TreasureView>('view/Treasure');
}

/**
 * A missing node counts as hidden. Only the node's own inline display is read, so a node inside a
 * hidden parent still counts as shown.
 */
const shown = (view: TreasureView, name: string): boolean => {
  const el = view.find(name);
  return !!el && el.style.display !== 'none';
};

const tips = (): Array<string | null | undefined> => ScreenManager.getOpened('view/Tips').map((s) => s.find('tipsText')?.textContent);

/** Clicks every closed chest once, in order. */
function clickClosed(view: TreasureView): void {
  // The open flag is read as each chest is reached, and taps go on after the openings run out.
  // With 2 openings and 8 closed chests, two open and six are refused.
  view.deal!.chests.forEach((c, i) => {
    if (!c.open) click(view, `chest${i}`);
  });
}

beforeEach(() => resetFlow());
afterEach(() => ScreenManager.reset());

describe('the nine-chest screen', () => {
  // Progress goes from 100 to 0 with no chest tapped: onOpened deals first and then calls
  // Payout.takeChest, so leaving early cannot bring the same full chest back.
  it('saves the full chest as taken the moment it deals the chests', async () => {
    const storage = loadPlayer({ boxCurLevelProgress: '100', boxHasSkins: ALL_SKINS.join(',') });
    expect(storage.get('boxCurLevelProgress')).toBe('100');
    const view = await chests();
    expect(view.deal!.chests).toHaveLength(9);
    expect(storage.get('boxCurLevelProgress')).toBe('0');
    expect(PlayerInfo.curLevelProgress).toBe(0);
  });

  it('opens three chests free, two videos open the rest, and the prizes are saved', async () => {
    const storage = loadPlayer({ boxGold: '10', boxHasSkins: ALL_SKINS.filter((id) => id !== 7).join(',') });
    const view = await chests();
    expect(shown(view, 'tipsLabel')).toBe(true);
    expect(shown(view, 'btnVideo')).toBe(false);
    const cells = [...view.root.querySelectorAll<HTMLElement>('[data-chest]')];
    expect(cells).toHaveLength(9);
    expect(cells.every((c) => shown(view, `chest${c.dataset.chest}`) && c.querySelector<HTMLElement>('[data-name="boxImg"]')!.style.display !== 'none')).toBe(true);

    click(view, 'chest0');
    // The second tap lands on an open chest and must cost nothing, so 3 openings become 2, not 1.
    click(view, 'chest0');
    expect(GameState.canOpenBoxNums).toBe(2);
    clickClosed(view);
    await settle();
    // Six refused taps can repeat the same message; the set reduces them to one text.
    expect(new Set(tips())).toEqual(new Set(['次数不足，无法开启']));
    expect(shown(view, 'btnVideo')).toBe(true);
    expect(shown(view, 'btnNoThx')).toBe(true);
    expect(shown(view, 'btnHome')).toBe(false);

    click(view, 'btnVideo');
    expect(shown(view, 'btnVideo')).toBe(false);
    // Three of the six remaining chests open here, and the second video covers the last three.
    clickClosed(view);
    click(view, 'btnVideo');
    clickClosed(view);
    expect(view.deal!.allOpen).toBe(true);
    // The eight coin prizes add up to 1250 on top of the starting 10; the ninth chest holds skin 7
    // and adds no coins.
    expect(PlayerInfo.gold).toBe(1260);
    expect(storage.get('boxGold')).toBe('1260');
    expect(PlayerInfo.hasboxSkinData).toContain(7);
    expect(PlayerInfo.useScrewSkinid).toBe(7);
    expect(view.find('goldNums')?.textContent).toBe('1260');
    expect(shown(view, 'btnHome')).toBe(true);
    expect(shown(view, 'btnNextLevel')).toBe(true);
    expect(shown(view, 'btnVideo')).toBe(false);
    click(view, 'chest0');
    await settle();
    expect(tips()).toContain('已全部开启');
    // The best prize has no fixed cell, so its index is looked up in the deal.
    const best = view.deal!.chests.findIndex((c) => c.prize.kind === 'best');
    expect(shown(view, `chest${best}`)).toBe(true);
    expect(cells[best].querySelector<HTMLElement>('[data-name="bestReward"]')!.style.display).not.toBe('none');
  });

  // With no skin left to win, bestRewardID is -1 and the best chest pays coins: 5 + 1000 = 1005.
  it('pays 1000 coins as the best prize when every skin is owned', async () => {
    loadPlayer({ boxGold: '5', boxHasSkins: ALL_SKINS.join(',') });
    const view = await chests();
    expect(view.deal!.bestRewardID).toBe(-1);
    const best = view.deal!.chests.findIndex((c) => c.prize.kind === 'best');
    click(view, `chest${best}`);
    expect(PlayerInfo.gold).toBe(1005);
  });

  it.each([
    ['btnNextLevel', true],
    ['btnHome', false],
  ])('%s leaves through the wipe, starting the level at once: %s', async (button, straight) => {
    loadPlayer({ boxHasSkins: ALL_SKINS.join(',') });
    const view = await chests();
    view.deal!.openings = 0;
    view.deal!.clickTimes = 2;
    click(view, 'chest0');
    click(view, button);
    await settle();
    expect(ScreenManager.isOpen('view/Treasure')).toBe(false);
    expect(ScreenManager.isOpen('view/Crossing')).toBe(true);
    // Only the next-level button sets this flag in leave; the home button leaves it untouched, so
    // it stays false.
    expect(GameState.isCloseMainUI).toBe(straight);
  });

  it.each(['btnNoThx', 'btnNextLevel', 'btnHome'])('%s ends a running trial: the next board wears the player’s own skin', async (button) => {
    const storage = loadPlayer({ boxHasSkins: '1,4', boxUseSkinID: '4' });
    SkinOffers.startTrial(9);
    const view = await chests();
    // Set before the taps, because the button rule is worked out again after each opened chest.
    if (button !== 'btnNoThx') view.deal!.clickTimes = 2;
    // Only coin chests are tapped, since a won skin would itself end the trial and replace skin 4.
    // The openings are checked again on each pass, so tapping stops after three.
    for (const [i, c] of view.deal!.chests.entries()) if (c.prize.kind === 'gold' && view.deal!.openings > 0) click(view, `chest${i}`);
    click(view, button);
    expect(PlatformManager.Instance.isTesting).toBe(false);
    expect(PlayerInfo.useScrewSkinid).toBe(4);
    expect(storage.get('boxUseSkinID')).toBe('4');
  });

  // Winning skin 7 ends the trial of skin 9 at once, so the later endTrial must not put back skin
  // 4, worn before the trial.
  it('a skin won during a trial stays worn when the trial would end later', async () => {
    const storage = loadPlayer({ boxHasSkins: ALL_SKINS.filter((id) => id !== 7).join(','), boxUseSkinID: '4' });
    SkinOffers.startTrial(9);
    const view = await chests();
    click(view, `chest${view.deal!.chests.findIndex((c) => c.prize.kind === 'best')}`);
    expect(PlatformManager.Instance.isTesting).toBe(false);
    SkinOffers.endTrial();
    expect(PlayerInfo.useScrewSkinid).toBe(7);
    expect(storage.get('boxUseSkinID')).toBe('7');
  });

  it('a second opening while one is open closes itself', async () => {
    loadPlayer();
    GameState.canOpenBoxNums = 3;
    // Both openings start before either has finished, as with a fast double tap; the screen's
    // single flag must leave just one.
    await Promise.all([ScreenManager.open('view/Treasure.scene'), ScreenManager.open('view/Treasure.scene')]);
    await settle();
    expect(ScreenManager.getOpened('view/Treasure')).toHaveLength(1);
  });
});
