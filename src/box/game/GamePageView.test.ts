// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock, ScreenManager } from '../../engine3d';
import { ConfigData } from '../core/ConfigData';
import { EventCenter } from '../core/EventCenter';
import { GameEvent } from '../core/GameEvent';
import { GameState } from '../core/GameState';
import { PlayerInfo } from '../core/PlayerInfo';
import { fixtureConfig } from './testkit/tables';
import GamePageView from './GamePageView';
import { registerBoxPieces } from './pieces/BoxPieces';

/** Lets the room's asynchronous load finish. */
async function settle(): Promise<void> {
  // Each round awaits a zero-delay timeout, which lets the promise steps queued so far run. The
  // rounds don't call `Clock.main.tick`, so the tests still decide when the 800 ms and 1100 ms
  // timers fire.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Level and flag are set before the open because the load reads both. `loadRoom` also puts the
 * flag back to false, so it has to be set for each board.
 */
async function openBoard(level: number, closeMainUI: boolean): Promise<GamePageView> {
  PlayerInfo._level = level;
  GameState.isCloseMainUI = closeMainUI;
  const view = (await ScreenManager.open('view/Game.scene')) as GamePageView;
  // `onOpened` starts `loadRoom` without awaiting it, so the open can resolve before the level
  // stands.
  await settle();
  return view;
}

/**
 * Reads the inline style only: an element whose display was never set counts as shown, and a
 * missing name throws.
 */
const shown = (v: GamePageView, name: string): boolean => v.find(name)!.style.display !== 'none';

beforeAll(() => {
  registerBoxPieces();
  ConfigData.getInstance().Init(fixtureConfig());
});

beforeEach(() => {
  ScreenManager.register('view/Game.scene', async () => GamePageView);
  // A bare Screen stands for the home menu, enough to tell whether the board opened that path.
  ScreenManager.register('view/MainUI.scene', async () => (await import('../../engine3d')).Screen);
  // `showGuide` depends on the stored repeatTimes, so a value left by one test would change the
  // guide in the next.
  localStorage.clear();
  PlayerInfo._useScrewSkinid = 1;
});

afterEach(() => {
  ScreenManager.reset();
  // The `over` spies are registered without an owner and nothing else here removes them.
  EventCenter.listeners.clear();
});

describe('the board screen', () => {
  it('builds the level under a camera placed for it, draws the counts at 800 ms and reports loadingOver at 1100 ms', async () => {
    const over = vi.fn();
    EventCenter.Register(GameEvent.loadingOver, over, null);
    const v = await openBoard(79, true);
    expect(v.camera?.fov).toBeCloseTo(59.4);
    // Rounded to three decimals so floating-point noise can't fail the exact comparison.
    expect(v.camera?.position.toArray().map((n) => Number(n.toFixed(3)))).toEqual([-1.5, 20, -5.348]);
    expect(v.camera?.rotation.order).toBe('YXZ');
    const top = GameState.allGroupTopsideBox[0];
    // Both timers start together in `createModel`, so the ticks add up: 799 + 1 = 800 for the
    // counts, then 299 + 1 more = 1100 for `loadingOver`.
    Clock.main.tick(799);
    expect(top.getObjectByName('point_2')!.getObjectByName('1')!.children).toHaveLength(0);
    Clock.main.tick(1);
    expect(top.getObjectByName('point_2')!.getObjectByName('2')!.children[0].name).toBe('9.lh');
    Clock.main.tick(299);
    expect(over).not.toHaveBeenCalled();
    Clock.main.tick(1);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it('with isCloseMainUI set shows the bars at once, opens input and clears the flag', async () => {
    const v = await openBoard(3, true);
    expect(shown(v, 'topBox')).toBe(true);
    expect(shown(v, 'btnBox')).toBe(true);
    expect(shown(v, 'btnHome')).toBe(false);
    expect(v.find('topBox')!.style.zIndex).toBe('999');
    expect(v.find('curLevelNums')!.textContent).toBe('3');
    expect(GameState.maskHideGameView).toBe(false);
    expect(GameState.isCloseMainUI).toBe(false);
    expect(ScreenManager.isOpen('view/MainUI')).toBe(false);
  });

  it('otherwise opens the home menu over the board and waits for startGame', async () => {
    const v = await openBoard(3, false);
    expect(ScreenManager.isOpen('view/MainUI.scene')).toBe(true);
    expect(shown(v, 'topBox')).toBe(false);
    // `loadRoom` sets the mask before it chooses between bars and menu; only `showGameUI` lifts
    // it.
    expect(GameState.maskHideGameView).toBe(true);
    EventCenter.Fire(GameEvent.startGame);
    expect(shown(v, 'topBox')).toBe(true);
    expect(GameState.maskHideGameView).toBe(false);
  });

  // The guide needs repeatTimes 0 and level 1 or 2, the tip level 1 as well. The last row also
  // shows that the displayed number can differ from the played level: 20 is shown as 101.
  it.each([
    [1, '0', true, true],
    [2, '0', true, false],
    [3, '0', false, false],
    [20, '1', false, false],
  ])('level %i with repeatTimes %s: guide %s, tip %s', async (level, repeat, guide, tip) => {
    localStorage.setItem('repeatTimes', repeat);
    const v = await openBoard(level, true);
    expect(shown(v, 'guideBox')).toBe(guide);
    // Without the guide, `showGuide` returns before touching the tip's display, so `shown` would
    // report true for it.
    if (guide) expect(shown(v, 'guideTips')).toBe(tip);
    if (level === 20) expect(v.find('curLevelNums')!.textContent).toBe('101');
  });

  it('moves the guide hand across on level 1 and repeats every 1800 ms until stopped', async () => {
    const v = await openBoard(1, true);
    const hand = v.find('handImg')!;
    // The hand runs from 288 - 90 = 198 px to 288 + 90 = 378 px. A pass is a 200 ms delay, an 800
    // ms move and 200 ms at rest before hiding, hence the checks at 1000 and 1200 ms; the loop
    // restarts it at 1800.
    expect(hand.style.left).toBe(`${576 / 2 - 90}px`);
    Clock.main.tick(1000);
    expect(parseFloat(hand.style.left)).toBeCloseTo(576 / 2 + 90);
    Clock.main.tick(200);
    expect(hand.style.visibility).toBe('hidden');
    Clock.main.tick(600);
    expect(hand.style.visibility).toBe('visible');
    expect(parseFloat(hand.style.left)).toBeCloseTo(576 / 2 - 90);
    v.hideGuideUI();
    // This ends at 1800 + 5000 = 6800 ms. A guide still looping would have hidden the hand at
    // 6600, in the pass begun at 5400, and not shown it again before 7200.
    Clock.main.tick(5000);
    expect(hand.style.visibility).toBe('visible');
    expect(shown(v, 'guideBox')).toBe(false);
  });

  it('closing empties the board lists, removes its listeners and ends its pending timers', async () => {
    const over = vi.fn();
    EventCenter.Register(GameEvent.loadingOver, over, null);
    const v = await openBoard(2, true);
    expect(GameState.allBox.length).toBeGreaterThan(0);
    v.close();
    // Runs past both 800 and 1100 ms, so a surviving timer would have fired `loadingOver`. The spy
    // has no owner and stays registered after the close, so its silence comes from the timer being
    // gone.
    Clock.main.tick(2000);
    expect(over).not.toHaveBeenCalled();
    expect(GameState.allBarrier).toHaveLength(0);
    expect(GameState.allBoxSprite).toHaveLength(0);
    expect(GameState.allBox).toHaveLength(0);
    expect(GameState.allGroupTopsideBox).toHaveLength(0);
    expect(EventCenter.listeners.has(GameEvent.startGame)).toBe(false);
    expect(EventCenter.listeners.has(GameEvent.changeSkin)).toBe(false);
    // `onClosed` names only the guide's timers; an empty timer list shows that the count and
    // `loadingOver` timers went too.
    expect(Clock.main.timer.size).toBe(0);
  });
});
