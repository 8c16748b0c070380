// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenManager } from '../../engine3d';
import { click, loadPlayer, resetFlow, settle } from '../game/testkit/FlowKit';
import { VexaConfig } from './VexaConfig';
import { VexaScreens } from './VexaScreens';
import { VexaSdk } from './VexaSdk';
import type { vexa_startgame } from './vexa_startgame';

const PATH = 'dy_vexa/startgame';
/**
 * One entry per reported start, true when it came from a watched video.
 */
const starts: boolean[] = [];

/** Opens the start dialog the kit's way and returns the newest one. */
async function openStart(): Promise<vexa_startgame> {
  // Waiting for the count to grow suits only openings that succeed; a refused one would run into
  // the timeout.
  const before = ScreenManager.getOpened(PATH).length;
  VexaSdk.startGamePrize((byVideo) => void starts.push(byVideo));
  await vi.waitFor(() => expect(ScreenManager.getOpened(PATH).length).toBeGreaterThan(before));
  await settle();
  const list = ScreenManager.getOpened(PATH);
  return list[list.length - 1] as vexa_startgame;
}

const shown = (view: vexa_startgame, name: string): boolean => {
  const el = view.find(name);
  return !!el && el.style.display !== 'none';
};
/**
 * Gives the inline text with its unit, such as '118px', or an empty string for a missing node.
 */
const left = (view: vexa_startgame, name: string): string => view.find(name)?.style.left ?? '';

beforeEach(() => {
  resetFlow();
  VexaScreens.register();
  loadPlayer();
  starts.length = 0;
  // Replaced as a whole before each test, so a mode switched on by one test does not reach the
  // next.
  VexaConfig.config = { videoReplay: false, btnChange: false, checkbox: false };
});
afterEach(() => {
  // Also puts back the Tips spy, which the toast test leaves in place.
  vi.restoreAllMocks();
  ScreenManager.reset();
});

describe('the start dialog', () => {
  it.each([
    ['normalStart', false],
    ['videoStart', true],
  ] as const)('%s reports the start once, forgets the start function and lowers the mask', async (button, byVideo) => {
    const view = await openStart();
    expect(VexaSdk.maskShow).toBe(1);
    expect(shown(view, 'videoStart')).toBe(true);
    expect(shown(view, 'normalStart')).toBe(true);
    expect(shown(view, 'checkbox')).toBe(false);
    click(view, button);
    // The dialog is shut by now, so start returns before it looks for a function.
    click(view, button);
    expect(starts).toEqual([byVideo]);
    expect(VexaSdk.maskShow).toBe(0);
    expect(ScreenManager.isOpen(PATH)).toBe(false);
    // The function is forgotten before it is called: start keeps it in a local variable, closes,
    // then runs it.
    expect(VexaConfig.getStartGameFun).toBeUndefined();
  });

  it.each([
    ['closed early', 'exit', '看完广告才行哦~'],
    ['failed', 'error', '暂时没有广告了,请稍后尝试'],
  ] as const)('a video %s shows its toast and keeps the dialog open', async (_what, outcome, toast) => {
    const view = await openStart();
    const tips = vi.spyOn(VexaSdk, 'Tips').mockImplementation(() => undefined);
    // Answers inside the click by calling the request's handler named by the outcome, exit or
    // error.
    const video = vi.spyOn(VexaSdk, 'getVideoAd').mockImplementation((p) => p?.[outcome]?.());
    click(view, 'videoStart');
    expect(tips).toHaveBeenCalledWith(toast);
    expect(starts).toEqual([]);
    expect(ScreenManager.isOpen(PATH)).toBe(true);
    // From here the kit's own video answers again, and the second tap shows that the dialog did
    // not stay busy.
    video.mockRestore();
    click(view, 'videoStart');
    expect(starts).toEqual([true]);
  });

  it('in check-box mode offers the video start ticked, both buttons at 118, and the tick swaps them', async () => {
    // Must be set before opening, since the dialog reads the mode while it is being shown.
    VexaConfig.config = { videoReplay: false, btnChange: false, checkbox: true };
    const view = await openStart();
    expect(shown(view, 'checkbox')).toBe(true);
    expect(shown(view, 'checked')).toBe(true);
    expect(shown(view, 'normalStart')).toBe(false);
    // The buttons can share one place because the tick shows only one of them at a time; the
    // hidden one is moved too.
    expect([left(view, 'videoStart'), left(view, 'normalStart')]).toEqual(['118px', '118px']);
    click(view, 'checkbox');
    expect(shown(view, 'checked')).toBe(false);
    expect(shown(view, 'videoStart')).toBe(false);
    expect(shown(view, 'normalStart')).toBe(true);
    click(view, 'normalStart');
    expect(starts).toEqual([false]);
  });

  it('swaps the two start buttons from the second opening on while the server allows it', async () => {
    VexaConfig.config = { videoReplay: false, btnChange: true, checkbox: false };
    const first = await openStart();
    const places = [left(first, 'videoStart'), left(first, 'normalStart')];
    // Closes the first dialog; while it is open a second opening would be refused.
    click(first, 'normalStart');
    const second = await openStart();
    // Compared crosswise with the first opening: places of 30px and 270px must come back as 270px
    // and 30px.
    expect([left(second, 'videoStart'), left(second, 'normalStart')]).toEqual([places[1], places[0]]);
  });

  it('a second opening gives back its mask and leaves the first dialog working', async () => {
    const first = await openStart();
    // Called directly, because openStart would wait for a second dialog that never appears.
    VexaSdk.startGamePrize((byVideo) => void starts.push(byVideo));
    // The mask goes up at once, while the refusal comes later and takes it down to 1.
    expect(VexaSdk.maskShow).toBe(2);
    await vi.waitFor(() => expect(VexaSdk.maskShow).toBe(1));
    expect(ScreenManager.getOpened(PATH)).toEqual([first]);
    click(first, 'normalStart');
    // Both start functions push to the same list, so this proves a single report, not which
    // function made it.
    expect(starts).toEqual([false]);
    expect(VexaSdk.maskShow).toBe(0);
  });
});
