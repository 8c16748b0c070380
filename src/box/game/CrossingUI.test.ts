// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenManager } from '../../engine3d';
import { PlayerData } from '../core/PlayerData';
import { ViewManager } from '../core/ViewManager';
import { CrossingUI, crossingPlan } from './CrossingUI';
import { advance, boards, loadPlayer, only, openPaths, resetFlow, settle } from './testkit/FlowKit';

beforeEach(() => {
  resetFlow();
  loadPlayer();
});
afterEach(() => ScreenManager.reset());

describe('wipe arithmetic', () => {
  it.each([
    [1024, 19, 38],
    [1248, 18, 38],
    [768, 21, 38],
  ])('on a stage %i high the switch runs on step %i and the wipe ends on step %i', (h, switchTick, endTick) => {
    // The image is at -2h + n * h / 12.5, so it reaches h at n = 37.5 and the end is step 38 for
    // any height. The switch needs n >= 12.5 * (1 + 512 / h): 18.75 at 1024, hence step 19.
    expect(crossingPlan(h)).toEqual({ switchTick, endTick });
  });
});

describe('wipe "home"', () => {
  it('rebuilds the board once, halfway, and closes after 38 steps of 20 ms', async () => {
    await ScreenManager.open('view/Game.scene');
    expect(boards.built).toBe(1);
    ViewManager.openCrossing('home');
    await settle();
    const wipe = only<CrossingUI>('view/Crossing');
    // Stops one step short of the switch, so the next 20 ms prove that it runs on step 19 and not
    // earlier. The 19 steps after it complete the 38.
    await advance(18 * 20);
    expect(boards.built).toBe(1);
    await advance(20);
    expect(wipe.switched).toBe(true);
    expect(boards.built).toBe(2);
    expect(ScreenManager.getOpened('view/Game')).toHaveLength(1);
    await advance(19 * 20);
    expect(wipe.closed).toBe(true);
    expect(CrossingUI.running).toBeNull();
  });

  it('a second wipe asked for while one runs (a double tap) is dropped: one new board', async () => {
    await ScreenManager.open('view/Game.scene');
    ViewManager.openCrossing('home');
    ViewManager.openCrossing('home');
    await settle();
    // The second wipe finds `running` set and not yet switched, so it closes itself in `onOpened`
    // without leaving a request in `again`.
    expect(ScreenManager.getOpened('view/Crossing')).toHaveLength(1);
    await advance(1000);
    expect(boards.built).toBe(2);
    expect(ScreenManager.getOpened('view/Game')).toHaveLength(1);
  });

  it('a wipe asked for after the running one has switched runs once that one ends', async () => {
    await ScreenManager.open('view/Game.scene');
    ViewManager.openCrossing('home');
    await settle();
    // 500 ms is 25 steps: past the switch on 19 but before the end on 38, so the next request is
    // kept in `again` instead of being dropped.
    await advance(500);
    expect(boards.built).toBe(2);
    ViewManager.openCrossing('home');
    await settle();
    // This brings the total to 800 ms. The first wipe ended at 760 ms and the second has barely
    // begun, so no third board exists until its own switch.
    await advance(300);
    expect(boards.built).toBe(2);
    await advance(1000);
    expect(boards.built).toBe(3);
    expect(ScreenManager.getOpened('view/Game')).toHaveLength(1);
  });

  it('takes every touch while it runs', async () => {
    ViewManager.openCrossing('home');
    await settle();
    const wipe = only<CrossingUI>('view/Crossing');
    expect(wipe.kind).toBe('dialog');
    expect(wipe.zOrder).toBe(1_000_000);
    expect(wipe.root.style.pointerEvents).toBe('auto');
  });

  it('a skin change from the home menu leaves exactly one home menu', async () => {
    await ScreenManager.open('view/Game.scene');
    await settle();
    expect(openPaths().filter((p) => p === 'view/MainUI')).toHaveLength(1);
    PlayerData.Instance.addHasSkinData(5);
    // The board rebuilds itself on a worn skin through the wipe, as the real board does.
    ViewManager.openCrossing('home');
    // The wipe is still before its switch here, so the one rebuild comes after the skin has
    // changed.
    PlayerData.Instance.setUseSkin(5);
    await advance(1000);
    expect(boards.built).toBe(2);
    // The switch closes the old menu before opening the board, which opens its own; otherwise the
    // old one could remain beside it.
    expect(openPaths().filter((p) => p === 'view/MainUI')).toHaveLength(1);
  });

  it('also closes the results screen', async () => {
    await ScreenManager.open('view/Game.scene');
    await ScreenManager.open('view/SettleUI.scene');
    ViewManager.openCrossing('home');
    // Longer than the 760 ms of a whole wipe, so the switch that closes the results has run.
    await advance(1000);
    expect(ScreenManager.isOpen('view/SettleUI')).toBe(false);
  });
});
