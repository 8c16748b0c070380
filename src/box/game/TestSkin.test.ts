// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenManager } from '../../engine3d';
import { PlayerInfo } from '../core/PlayerInfo';
import { VexaConfig } from '../dy_vexa/VexaConfig';
import { VexaSdk } from '../dy_vexa/VexaSdk';
import type { VideoParams } from '../dy_vexa/VideoParams';
import { PlatformManager } from '../platform/PlatformManager';
import { SkinOffers } from './SkinOffers';
import { TestSkin } from './TestSkin';
import { advance, boards, click, loadPlayer, only, openPaths, resetFlow, settle } from './testkit/FlowKit';

/**
 * Opens the offer for the given index, lets pending work finish, and returns the newest open
 * instance, so a test can hold two successive views apart.
 */
async function offer(index: number): Promise<TestSkin> {
  await ScreenManager.open('view/testSkin.scene', index);
  await settle();
  return ScreenManager.getOpened('view/testSkin').at(-1) as TestSkin;
}

beforeEach(() => {
  resetFlow();
  // Skin 2 is owned and worn, so it drops out of the offers; skin 1 would be left out even if it
  // were not owned.
  loadPlayer({ boxHasSkins: '1,2', boxUseSkinID: '2' });
});
afterEach(() => {
  // Puts the real getVideoAd back, so a stubbed video cannot leak into the next test.
  vi.restoreAllMocks();
  ScreenManager.reset();
});

describe('trial offer', () => {
  it('shows the not-owned skin at the index it was opened with', async () => {
    const view = await offer(3);
    // Index 3 is a position in the filtered list, not a skin id. The list can be computed again
    // here because nothing was bought since the offer opened.
    expect(view.offered?.id).toBe(SkinOffers.notOwned()[3].id);
    expect(view.find('TestSkin')?.style.display).toBe('block');
    expect(view.find('testSKinImg')?.innerHTML).toContain('<svg');
  });

  it('swaps its two buttons at every opening, the first place pulsing', async () => {
    const a = await offer(0);
    // The screen is single, so the first view has to close before a second one can open.
    a.close();
    const b = await offer(0);
    // Each button must sit where the other one sat: one view's video button at 470 means the other
    // view's "no thanks" is at 470 too.
    expect(a.find('gameStart')?.style.top).toBe(b.find('closeTest')?.style.top);
    expect(a.find('closeTest')?.style.top).toBe(b.find('gameStart')?.style.top);
    expect(VexaConfig.adBtnOrder_3).toBe(true);
  });

  it('a watched video rebuilds the board in the offered skin, unsaved, and starts the level once', async () => {
    // The stub runs the callback at once, so the first click goes through the trial start, the
    // leave and the close before it returns.
    vi.spyOn(VexaSdk, 'getVideoAd').mockImplementation((p?: VideoParams) => p?.callback?.());
    await ScreenManager.open('view/Game.scene');
    await settle();
    ScreenManager.close('view/MainUI.scene');
    const view = await offer(0);
    const skin = view.offered?.id;
    click(view, 'gameStart');
    // Stopped by the leaving flag; without it a second pass would start the level again.
    click(view, 'gameStart');
    expect(view.closed).toBe(true);
    expect(PlayerInfo.useScrewSkinid).toBe(skin);
    expect(PlatformManager.Instance.isTesting).toBe(true);
    expect(PlatformManager.Instance.canlp).toBe(true);
    await advance(1000);
    // One build comes from opening the game screen above, the second from the rebuild in the trial
    // skin.
    expect(boards.built).toBe(2);
    expect(boards.started).toBe(2);
    expect(openPaths()).toEqual(['view/Game']);
  });

  it('"no thanks" after a trial left on plays the level in the player’s own skin', async () => {
    // Remembers skin 2 as the one to go back to, then wears 9.
    SkinOffers.startTrial(9);
    expect(PlayerInfo.useScrewSkinid).toBe(9);
    const view = await offer(0);
    click(view, 'closeTest');
    // Opening the offer had already ended the trial; the click ends it again, which changes
    // nothing because no skin is remembered any more.
    expect(PlayerInfo.useScrewSkinid).toBe(2);
    expect(PlatformManager.Instance.isTesting).toBe(false);
    await advance(1000);
    // The game screen was not open beforehand, so the single build comes from leaving the offer.
    expect(boards.built).toBe(1);
    expect(only('view/Game')).toBeTruthy();
  });

  it('with nothing left to offer shows only "no thanks"', async () => {
    loadPlayer({ boxHasSkins: PlayerInfo.hasboxSkinData.join(',') });
    // The list is filtered once before the loop starts, so adding to the owned skins inside it
    // does not cut the walk short.
    for (const r of SkinOffers.notOwned()) PlayerInfo._hasboxSkinData.push(r.id);
    // With an empty list index 5 finds nothing, and the fallback to the first entry is skipped as
    // well.
    const view = await offer(5);
    expect(view.offered).toBeUndefined();
    expect(view.find('gameStart')?.style.display).toBe('none');
  });
});
