// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenManager, type StageTouch } from '../../engine3d';
import { EventCenter } from '../core/EventCenter';
import { GameEvent } from '../core/GameEvent';
import { GameState } from '../core/GameState';
import { ViewManager } from '../core/ViewManager';
import { PlayerInfo } from '../core/PlayerInfo';
import { VexaSdk } from '../dy_vexa/VexaSdk';
import type { VideoParams } from '../dy_vexa/VideoParams';
import { PlatformManager } from '../platform/PlatformManager';
import { GetSkin } from './GetSkin';
import { LuckyBox } from './LuckyBox';
import { ShopText, ShopingView } from './ShopingView';
import { SkinOffers } from './SkinOffers';
import { lampPlan } from './rules/SkinDraw';
import { advance, click, loadPlayer, openPaths, resetFlow, settle } from './testkit/FlowKit';

let saved: Map<string, string>;
/**
 * Collects the ids sent with `changeSkin` and also serves as the owner of that registration, so it
 * is emptied in place and never replaced.
 */
const skinChanges: unknown[] = [];

/**
 * Starts a test from a fresh flow with the given saved data. The scenes are registered with their
 * classes directly, so opening a path yields the imported class.
 */
function setUp(storage: Record<string, string>): void {
  resetFlow();
  ScreenManager.register('view/ShopIngUi.scene', () => Promise.resolve(ShopingView));
  ScreenManager.register('view/LuckyBox.scene', () => Promise.resolve(LuckyBox));
  ScreenManager.register('view/GetSkinUI.scene', () => Promise.resolve(GetSkin));
  saved = loadPlayer(storage);
  skinChanges.length = 0;
  EventCenter.Register(GameEvent.changeSkin, (id: unknown) => skinChanges.push(id), skinChanges);
}

async function shop(): Promise<ShopingView> {
  await ScreenManager.open('view/ShopIngUi.scene');
  await settle();
  return ScreenManager.getOpened('view/ShopIngUi').at(-1) as ShopingView;
}

/**
 * Reads the inline display that `drawPage` and the lamp write, so a node without an inline `block`
 * counts as hidden.
 */
const shown = (v: ShopingView, cell: number, name: string): boolean =>
  v.find(`cell${cell}`)!.querySelector<HTMLElement>(`[data-name="${name}"]`)!.style.display === 'block';
const tips = (): string[] => ScreenManager.getOpened('view/Tips').map((t) => t.root.textContent);
/**
 * Replaces the video with one watched to its end: the callback runs synchronously inside the
 * click.
 */
const watchAtOnce = (): void => void vi.spyOn(VexaSdk, 'getVideoAd').mockImplementation((p?: VideoParams) => p?.callback?.());
/**
 * Only `x` varies, since the shop's touch handlers read nothing else.
 */
const touch = (x: number): StageTouch => ({ x, y: 500, pointerId: 1, target: null });

afterEach(() => {
  // Puts the real `getVideoAd` back, so a faked video cannot leak into the next test.
  vi.restoreAllMocks();
  ScreenManager.reset();
});

describe('shop pages', () => {
  beforeEach(() => setUp({ boxGold: '0', boxHasSkins: '1,3', boxUseSkinID: '3' }));

  it('shows the owned skins of page 0 with their pictures, the worn one marked, the rest as question marks', async () => {
    const v = await shop();
    // These are cell indexes, not skin ids: skins 2, 4, 5 and 6 are missing, which sit in cells 1,
    // 3, 4 and 5.
    expect(v.notOwned).toEqual([1, 3, 4, 5]);
    expect([0, 2].map((c) => shown(v, c, 'goodsIcon'))).toEqual([true, true]);
    expect([1, 3].map((c) => shown(v, c, 'QImg'))).toEqual([true, true]);
    expect([0, 1, 2].map((c) => shown(v, c, 'chooseImg'))).toEqual([false, false, true]);
    expect(v.find('needGold')!.textContent).toBe('800');
    expect(v.find('getGold')!.textContent).toBe('500');
    expect(v.find('tab1')!.innerHTML).toContain('#ff8a1f');
  });

  it('wears an owned skin on a click, and ignores the worn one and a missing one', async () => {
    const v = await shop();
    // Cell 2 holds the worn skin 3 and cell 1 the missing skin 2, so both clicks must end before
    // anything is worn.
    click(v, 'cell2');
    click(v, 'cell1');
    expect(skinChanges).toEqual([]);
    click(v, 'cell0');
    expect(skinChanges).toEqual([1]);
    expect(saved.get('boxUseSkinID')).toBe('1');
    expect(shown(v, 0, 'chooseImg')).toBe(true);
  });

  it('turns the page on a quick flick, not on a slow drag of the same length', async () => {
    const v = await shop();
    v.mouseDown(touch(300));
    // The finger covers 100 px in steps of 10 px per 20 ms. With frames of about 16 ms a sample
    // comes roughly every 50 ms and sees 20 to 30 px, below the 40 px limit.
    for (let x = 300; x >= 200; x -= 10) {
      v.mouseMove(touch(x));
      await advance(20);
    }
    v.mouseUp();
    expect(v.curTab).toBe(0);
    v.mouseDown(touch(300));
    // Now the same 100 px fall between two samples, so the next sample sees -100 and turns the
    // page; 80 ms leaves time for it.
    v.mouseMove(touch(200));
    await advance(80);
    expect(v.curTab).toBe(1);
    // Turning the page ends the touch, so one press turns one page at most and the way back needs
    // a new press.
    expect(v.isTouching).toBe(false);
    v.mouseUp();
    v.mouseDown(touch(100));
    v.mouseMove(touch(300));
    await advance(80);
    expect(v.curTab).toBe(0);
  });

  it('hides both buttons on a page whose skins are all owned', async () => {
    // Replaces the data from `setUp` before the shop opens, because the page is drawn from it at
    // opening.
    loadPlayer({ boxHasSkins: '1,2,3,4,5,6' });
    const v = await shop();
    // The hint comes 50 ms after the page is drawn, so the buttons are hidden only after this
    // wait.
    await advance(60);
    expect(v.find('box_tip')!.style.display).toBe('flex');
    expect(v.find('label_tip')!.textContent).toBe(ShopText.pageDone);
    expect(v.find('btnRandom')!.style.display).toBe('none');
    expect(v.find('btnVideo')!.style.display).toBe('none');
  });
});

describe('random unlock', () => {
  // The coins equal the price exactly, which must be enough and leaves 0.
  beforeEach(() => setUp({ boxGold: '800', boxHasSkins: '1', boxUseSkinID: '1' }));

  it('saves the price and the drawn skin together at the draw, and wears it when the lamp stops', async () => {
    const v = await shop();
    click(v, 'btnRandom');
    // The draw happens inside the click, so the id is there at once. It is kept here because
    // `lampSkin` returns to null when the lamp ends.
    const skin = v.lampSkin!;
    expect(saved.get('boxGold')).toBe('0');
    expect(saved.get('boxHasSkins')).toBe(`1,${skin}`);
    expect(saved.get('boxUseSkinID')).toBe('1');
    expect(v.find('btnRandom')!.style.pointerEvents).toBe('none');
    const cell = [1, 2, 3, 4, 5, 6].indexOf(skin);
    // Stops 40 ms before the prize: the lamp already stands on the drawn cell, but the skin is not
    // worn yet. The later 60 ms end 20 ms after the prize.
    await advance(lampPlan(cell).prizeAt - 40);
    expect(skinChanges).toEqual([]);
    expect(shown(v, cell, 'sideImg')).toBe(true);
    await advance(60);
    expect(skinChanges).toEqual([skin]);
    expect(saved.get('boxUseSkinID')).toBe(String(skin));
    expect(shown(v, cell, 'chooseImg')).toBe(true);
    expect(v.find('btnRandom')!.style.pointerEvents).toBe('auto');
  });

  it('a shop closed while the lamp runs keeps the skin and wears it at once', async () => {
    const v = await shop();
    click(v, 'btnRandom');
    const skin = v.lampSkin!;
    await advance(500);
    v.close();
    expect(saved.get('boxGold')).toBe('0');
    expect(saved.get('boxHasSkins')).toBe(`1,${skin}`);
    expect(saved.get('boxUseSkinID')).toBe(String(skin));
    expect(skinChanges).toEqual([skin]);
    // Waits past the normal end of the lamp: closing has already worn the skin and cleared
    // `lampSkin`, so no second change may follow.
    await advance(3000);
    expect(skinChanges).toEqual([skin]);
  });

  it('ignores cell clicks and a second unlock while the lamp runs', async () => {
    // The coins would pay for several unlocks and skin 2 is owned but not worn, so only the
    // running lamp can stop the second unlock and the cell click. One price is paid: 5000 - 800 =
    // 4200.
    loadPlayer({ boxGold: '5000', boxHasSkins: '1,2', boxUseSkinID: '1' });
    const v = await shop();
    click(v, 'btnRandom');
    click(v, 'btnRandom');
    click(v, 'cell1');
    expect(PlayerInfo.gold).toBe(4200);
    expect(skinChanges).toEqual([]);
  });

  // The first case is one coin short of 800; the second has plenty of coins, so only the full page
  // can refuse it.
  it.each([
    ['too few coins', { boxGold: '799', boxHasSkins: '1' }, ShopText.noGold],
    ['the whole page owned', { boxGold: '5000', boxHasSkins: '1,2,3,4,5,6' }, ShopText.allOwned],
  ])('refuses with %s and pays nothing', async (_, storage, message) => {
    loadPlayer(storage);
    const v = await shop();
    const before = new Map(saved);
    // Calls the handler directly, because a fully owned page hides its button.
    v.onRandom();
    await settle();
    expect(tips()).toEqual([message]);
    expect(saved).toEqual(before);
    expect(v.lampSkin).toBeNull();
  });

  it('ends a trial before wearing the won skin, so the trial cannot put its skin back', async () => {
    SkinOffers.startTrial(12);
    const v = await shop();
    click(v, 'btnRandom');
    const skin = v.lampSkin!;
    await advance(3000);
    expect(PlatformManager.Instance.isTesting).toBe(false);
    // The trial is over by now, so ending it again must leave the won skin on.
    SkinOffers.endTrial();
    expect(PlayerInfo.useScrewSkinid).toBe(skin);
  });
});

describe('coins by video', () => {
  beforeEach(() => setUp({ boxGold: '10', boxHasSkins: '1' }));

  it('pays 500 coins for a watched video and says so', async () => {
    watchAtOnce();
    const v = await shop();
    click(v, 'btnVideo');
    await settle();
    expect(saved.get('boxGold')).toBe('510');
    expect(v.find('goldValue')!.textContent).toBe('510');
    expect(tips()).toEqual(['获得金币X500']);
  });

  it('pays nothing for a video closed early', async () => {
    // Takes the early exit instead of the callback; the coins are added only in the callback.
    vi.spyOn(VexaSdk, 'getVideoAd').mockImplementation((p?: VideoParams) => p?.exit?.());
    const v = await shop();
    click(v, 'btnVideo');
    expect(saved.get('boxGold')).toBe('10');
  });
});

describe('limited skin', () => {
  it.each([
    // saved data: the limited skin owned and worn after its three videos; or not owned at all
    [{ boxHasSkins: '1,20', boxUseSkinID: '20', havexiandingskin: '3' }],
    [{ boxHasSkins: '1,20', boxUseSkinID: '1' }],
    [{ boxHasSkins: '1' }],
  ])('keeps the limited-skin area hidden and without action (%o)', async (storage) => {
    setUp(storage);
    const v = await shop();
    expect(v.find('xdskin')!.style.display).toBe('none');
    click(v, 'xdskin');
    expect(skinChanges).toEqual([]);
    // The label keeps its built text even in the row with three saved videos.
    expect(v.find('jindu')!.textContent).toBe('0/3');
  });

  it('marks the limited skin inside its hidden area only while it is worn after its three videos', async () => {
    setUp({ boxHasSkins: '1,20', boxUseSkinID: '20', havexiandingskin: '3' });
    const v = await shop();
    // The mark has its own display value, so it can read `block` while the area around it is
    // hidden.
    expect(v.find('xdchooseImg')!.style.display).toBe('block');
    click(v, 'cell0');
    expect(skinChanges).toEqual([1]);
    expect(v.find('xdchooseImg')!.style.display).toBe('none');
  });
});

describe('surprise chest', () => {
  it('adds the drawn skin the moment the video is watched; the skin-won confirm wears it', async () => {
    setUp({ boxHasSkins: '1', boxUseSkinID: '1' });
    watchAtOnce();
    await ScreenManager.open('view/LuckyBox.scene');
    await settle();
    const box = ScreenManager.getOpened('view/LuckyBox')[0] as LuckyBox;
    click(box, 'gameStart');
    await settle();
    expect(box.closed).toBe(true);
    const won = ScreenManager.getOpened('view/GetSkinUI')[0] as GetSkin;
    const id = won.skin!.id;
    // Neither the owned skin 1 nor the limited skin 20 may be drawn.
    expect([1, 20]).not.toContain(id);
    expect(saved.get('boxHasSkins')).toBe(`1,${id}`);
    // Owning and wearing are separate steps here: the old skin stays on until the confirm button,
    // which has the same name as the chest's.
    expect(saved.get('boxUseSkinID')).toBe('1');
    click(won, 'gameStart');
    expect(saved.get('boxUseSkinID')).toBe(String(id));
    expect(skinChanges).toEqual([id]);
    expect(openPaths()).not.toContain('view/GetSkinUI');
  });

  it('pays 888 coins when every offerable skin is owned', async () => {
    // Skins 1 to 18 are owned and 20 is not, yet coins are paid, so the limited skin does not
    // count as offerable. The sum is 12 + 888 = 900.
    setUp({ boxGold: '12', boxHasSkins: '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18' });
    watchAtOnce();
    await ScreenManager.open('view/LuckyBox.scene');
    await settle();
    click(ScreenManager.getOpened('view/LuckyBox')[0], 'gameStart');
    await settle();
    expect(saved.get('boxGold')).toBe('900');
    expect(tips()).toEqual(['获得金币X888']);
    expect(openPaths()).not.toContain('view/GetSkinUI');
  });
});

describe('trial end on the way home', () => {
  // After the title, each row gives the `isCloseMainUI` flag, the skin worn afterwards and whether
  // the trial still runs.
  it.each([
    ['to the home menu ends the trial', false, 2, false],
    ['straight into the level keeps it', true, 12, true],
  ])('a board rebuilt %s', async (_, closeMainUI, skin, testing) => {
    setUp({ boxHasSkins: '1,2', boxUseSkinID: '2' });
    SkinOffers.startTrial(12);
    GameState.isCloseMainUI = closeMainUI;
    ViewManager.openCrossing('home');
    await advance(1000);
    expect(PlayerInfo.useScrewSkinid).toBe(skin);
    expect(PlatformManager.Instance.isTesting).toBe(testing);
    // In both cases storage still holds skin 2: a trial changes the worn skin in memory but not
    // the saved choice.
    expect(saved.get('boxUseSkinID')).toBe('2');
  });
});
