// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenManager } from '../../engine3d';
import { VexaConfig } from '../dy_vexa/VexaConfig';
import { VexaSdk } from '../dy_vexa/VexaSdk';
import type { VideoParams } from '../dy_vexa/VideoParams';
import { EndView } from './EndView';
import { WheelPrize } from './rules/WheelPrize';
import { ZhuanPan } from './ZhuanPan';
import { ALL_SKINS, advance, click, loadPlayer, resetFlow, settle } from './testkit/FlowKit';

/**
 * Checks the lucky wheel from spin to exit: where its buttons stand, when a prize is saved, and
 * what leaving does for each type. The real wheel and results classes are registered under their
 * scene paths, so taps run the same route as in play. Coins are read from the storage map rather
 * than from the screen, because the prize must be saved before any turning. The turn itself runs
 * on a clock that the tests move forward by hand.
 */
let storage: Map<string, string>;

async function wheel(type: 0 | 1): Promise<ZhuanPan> {
  await ScreenManager.open('view/Zhuanpan.scene', type);
  await settle();
  // Takes the newest wheel, so a test that opens a second one gets that one.
  return ScreenManager.getOpened('view/Zhuanpan').at(-1) as ZhuanPan;
}

const top = (view: ZhuanPan, name: string): string => view.find(name)?.style.top ?? '';
/**
 * A missing node counts as shown here, so this helper suits only names the wheel builds.
 */
const shown = (view: ZhuanPan, name: string): boolean => view.find(name)?.style.display !== 'none';

beforeEach(() => {
  resetFlow();
  ScreenManager.register('view/Zhuanpan.scene', () => Promise.resolve(ZhuanPan));
  ScreenManager.register('view/SettleUI.scene', () => Promise.resolve(EndView));
  // onOpened passes this setting's name to AdButtonOrder, and the swap test relies on it being on.
  VexaConfig.adBtnOrder_2 = true;
  storage = loadPlayer({ boxHasSkins: ALL_SKINS.filter((id) => id !== 20).join(',') });
});
afterEach(() => {
  vi.restoreAllMocks();
  ScreenManager.reset();
});

describe('button places', () => {
  it('puts the spin button first and pulsing on the first opening, and swaps them on the next', async () => {
    const a = await wheel(0);
    expect(top(a, 'gameStart')).toBe('700px');
    expect(top(a, 'closeTest')).toBe('830px');
    // The first wheel must close before the next opens, because the screen is single and would
    // refuse a second one.
    a.close();
    const b = await wheel(0);
    expect(top(b, 'gameStart')).toBe('830px');
    expect(top(b, 'closeTest')).toBe('700px');
  });
});

describe('a spin', () => {
  it('saves the coins when the sector is drawn, then turns to it and shows the message', async () => {
    const view = await wheel(0);
    click(view, 'gameStart');
    const e = view.lastSector;
    const coins = WheelPrize.sectors[e].coins;
    // Paid before the wheel has turned at all: a page closed now keeps the prize.
    expect(storage.get('boxGold')).toBe(String(800 + coins));
    expect(view.spinning).toBe(true);
    expect(shown(view, 'gameStart') || shown(view, 'closeTest')).toBe(false);
    // Long enough to cover both the delay before the turn and the turn itself.
    await advance(2600);
    expect(view.spinning).toBe(false);
    expect(view.rotation).toBe(WheelPrize.target(e));
    // Turns the final angle back into a sector, so the wheel visibly rests on the prize that was
    // paid.
    expect(WheelPrize.sectorAt(view.rotation)).toBe(e);
    expect(ScreenManager.getOpened('view/Tips').length).toBe(1);
    expect(shown(view, 'gameStart') && shown(view, 'closeTest')).toBe(true);
    // The same total as before the turn: the end of the spin shows the prize and pays nothing
    // more.
    expect(storage.get('boxGold')).toBe(String(800 + coins));
  });

  // The first tap is rewarded within the click, so spinning is already true when the second
  // arrives and onGameStart returns. A second payment would push the total past 800 plus one
  // sector.
  it('pays one spin for a double tap', async () => {
    const view = await wheel(0);
    click(view, 'gameStart');
    click(view, 'gameStart');
    expect(storage.get('boxGold')).toBe(String(800 + WheelPrize.sectors[view.lastSector].coins));
  });

  it.each(['closed', 'failed'] as const)('a video %s pays nothing and leaves the spin ready', async (outcome) => {
    // Answers with complete and then exit or error, never the reward callback. complete alone
    // clears rolling, which is why the second tap reaches the video request again and the spy
    // counts two calls.
    const spy = vi.spyOn(VexaSdk, 'getVideoAd').mockImplementation((params?: VideoParams) => {
      params?.complete?.();
      if (outcome === 'closed') params?.exit?.();
      else params?.error?.();
    });
    const view = await wheel(0);
    click(view, 'gameStart');
    expect(view.rolling).toBe(false);
    expect(storage.get('boxGold')).toBe('800');
    click(view, 'gameStart');
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('asks for no video while another is pending, so the spin is never left stuck', async () => {
    const spy = vi.spyOn(VexaSdk, 'getVideoAd');
    // With a video pending, onGameStart returns before it sets rolling, which only an answer from
    // the request would clear.
    VexaSdk.getAding = true;
    const view = await wheel(0);
    click(view, 'gameStart');
    expect(spy).not.toHaveBeenCalled();
    expect(view.rolling).toBe(false);
    // The flag is static and a plain assignment, so restoring the mocks would not reset it for
    // later tests.
    VexaSdk.getAding = false;
  });
});

describe('leaving', () => {
  it('type 0 only closes', async () => {
    const view = await wheel(0);
    click(view, 'closeTest');
    await settle();
    expect(view.closed).toBe(true);
    expect(ScreenManager.isOpen('view/SettleUI')).toBe(false);
  });

  // The first tap sets leaving, so the second cannot open another results screen; the saved level
  // ends at 2.
  it('type 1 without a spin opens one results screen for a double tap, paying the level once', async () => {
    const view = await wheel(1);
    click(view, 'closeTest');
    click(view, 'closeTest');
    await settle();
    expect(view.closed).toBe(true);
    expect(ScreenManager.getOpened('view/SettleUI')).toHaveLength(1);
    expect(storage.get('boxLevel')).toBe('2');
  });

  it('type 1 is left by a tap the moment it shows, when the browser sends no click for it (a tap just after a swipe)', async () => {
    // Opened directly rather than through the helper, whose settle would let time pass before the
    // tap.
    const view = (await ScreenManager.open('view/Zhuanpan.scene', 1)) as ZhuanPan;
    const leave = view.find('closeTest')!;
    // The test DOM does no layout, so the button gets a fixed box. The pointer at 180, 630 falls
    // inside it, between 100 and 260 across and 600 and 660 down.
    leave.getBoundingClientRect = () => ({ left: 100, top: 600, right: 260, bottom: 660, width: 160, height: 60, x: 100, y: 600, toJSON: () => ({}) });
    // Press and release share one pointer id and no click follows, so the tap must be recognised
    // from these two events alone.
    for (const type of ['pointerdown', 'pointerup']) leave.dispatchEvent(new PointerEvent(type, { pointerId: 4, clientX: 180, clientY: 630, bubbles: true }));
    await settle();
    expect(view.closed).toBe(true);
    expect(ScreenManager.getOpened('view/SettleUI')).toHaveLength(1);
  });
});
