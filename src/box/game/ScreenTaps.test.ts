// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenManager, type Screen } from '../../engine3d';
import { GameState } from '../core/GameState';
import { PlayerData } from '../core/PlayerData';
import { PlayerInfo } from '../core/PlayerInfo';
import { ViewManager } from '../core/ViewManager';
import { VexaConfig } from '../dy_vexa/VexaConfig';
import { VexaScreens } from '../dy_vexa/VexaScreens';
import { VexaSdk } from '../dy_vexa/VexaSdk';
import { registerBoxSounds } from './BoxSounds';
import GamePageView from './GamePageView';
import { registerBoxPieces } from './pieces/BoxPieces';
import { loadPlayer, resetFlow, settle } from './testkit/FlowKit';

/** An opened screen and the count of the actions its button under test has taken. */
interface Opened {
  screen: Screen;
  acted: () => number;
}

/** Counts the calls of `method` on `target`, which then does nothing. */
function count<T extends object>(target: T, method: keyof T & string): () => number {
  // The empty implementation keeps the action from running, so a press cannot close the screen or
  // open another one while its calls are counted.
  const spy = vi.spyOn(target, method as never).mockImplementation((() => undefined) as never);
  return () => spy.mock.calls.length;
}

/** Lets screen opens and the board's room load run to their end. */
async function settleLoads(): Promise<void> {
  // Each zero-delay timeout lets the pending promise callbacks run before the next turn, so loads
  // that wait on one another can advance step by step.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  await settle();
}

/** The board of level 3 with its bars shown; `method` is the handler its button is bound to. */
async function board(method: 'clickFallBack' | 'clickRefreshGame' | 'clickSkin' | 'clickNextLevel'): Promise<Opened> {
  // The board binds its buttons to its handlers as it opens: the handler is counted before that.
  const acted = count(GamePageView.prototype, method);
  // The loader hands over the class already imported here, the same one whose prototype was just
  // replaced, so the board opens with the counted handler.
  ScreenManager.register('view/Game.scene', async () => GamePageView);
  PlayerInfo._level = 3;
  GameState.isCloseMainUI = true;
  const screen = (await ScreenManager.open('view/Game.scene'))!;
  await settleLoads();
  return { screen, acted };
}

/** The newest screen of `path`, opened by `opener`, with `counted` telling its button's actions. */
async function dialog(path: string, opener: () => unknown, counted: (screen: Screen) => () => number): Promise<Opened> {
  opener();
  // The opener may return before its screen exists, so this polls until exactly one is open; a
  // leftover screen of the same path would make it fail.
  await vi.waitFor(() => expect(ScreenManager.getOpened(path).length).toBe(1));
  await settleLoads();
  const screen = ScreenManager.getOpened(path)[0];
  // Counting starts after the screen is built, the reverse of the board. A method replaced on the
  // instance is seen only if the button looks it up at the moment of the press, not if it kept the
  // function earlier.
  return { screen, acted: counted(screen) };
}

/**
 * The counter gets the screen but may ignore it: the two switches are counted by the PlayerData
 * setter they end in, the back button by the screen's own close.
 */
const settings = (counted: (screen: Screen) => () => number): Promise<Opened> => dialog('view/SetingView', () => ScreenManager.open('view/SetingView.scene'), counted);
/**
 * The casts let count reach handlers that the general Screen type does not declare.
 */
const startDialog = (method: 'start' | 'toggle'): Promise<Opened> =>
  dialog('dy_vexa/startgame', () => VexaSdk.startGamePrize(() => undefined), (s) => count(s as never as Record<string, () => void>, method));
const signDialog = (method: 'claim' | 'onClose' | 'toggle'): Promise<Opened> =>
  dialog(
    'dy_vexa/sign',
    () => {
      // The same three steps in the same order as the home menu's sign-in, with a prize function
      // that pays nothing.
      VexaConfig.getSignPrizeFun = () => undefined;
      VexaSdk.showMask();
      VexaSdk.openVexaDialog('sign');
    },
    (s) => count(s as never as Record<string, () => void>, method),
  );
const chests = (counted: (screen: Screen) => () => number): Promise<Opened> =>
  dialog(
    'view/Treasure',
    () => {
      GameState.canOpenBoxNums = 3;
      return ScreenManager.open('view/Treasure.scene');
    },
    counted,
  );

/**
 * Each row holds a title, the button's node name and a function that opens its screen. The
 * function runs inside the test, after beforeEach has reset the state. 15 rows times 4 presses
 * give 60 tests.
 */
const BUTTONS: Array<[string, string, () => Promise<Opened>]> = [
  ['the board: 回退', 'btnFallBack', () => board('clickFallBack')],
  ['the board: 重玩', 'btnRefresh', () => board('clickRefreshGame')],
  ['the board: 皮肤', 'btnSkin', () => board('clickSkin')],
  ['the board: 跳关', 'btnSkip', () => board('clickNextLevel')],
  ['settings: vibration', 'cbShake', () => settings(() => count(PlayerData.Instance, 'setShake'))],
  ['settings: sound', 'cbSound', () => settings(() => count(PlayerData.Instance, 'setSound'))],
  ['settings: back', 'btnBack', () => settings((s) => count(s, 'close'))],
  ['kit start dialog: plain start', 'normalStart', () => startDialog('start')],
  ['kit start dialog: tick box', 'checkbox', () => startDialog('toggle')],
  ['kit sign-in dialog: claim', 'getBtn', () => signDialog('claim')],
  ['kit sign-in dialog: close', 'closeBtn', () => signDialog('onClose')],
  ['kit sign-in dialog: tick box', 'checkbox', () => signDialog('toggle')],
  ['chest screen: a chest', 'chest0', () => chests((s) => count(s as never as Record<string, () => void>, 'openChest'))],
  ['chest screen: more openings', 'btnVideo', () => chests((s) => count(s as never as Record<string, () => void>, 'moreOpenings'))],
  ['chest screen: no, thanks', 'btnNoThx', () => chests(() => count(ViewManager, 'openCrossing'))],
];

/**
 * The shared pointerId makes down, move and up belong to one finger. Height 25 is the middle of
 * the button, so only x decides whether the finger is over it: 55 is inside, 160 is outside.
 */
const pointer = (type: string, x: number): PointerEvent => new PointerEvent(type, { pointerId: 3, clientX: x, clientY: 25, bubbles: true });
const click = (): MouseEvent => new MouseEvent('click', { bubbles: true });
/**
 * Cancelable, so that a preventDefault in a touch handler takes effect as it can on a real touch
 * end.
 */
const touchEnd = (): Event => new Event('touchend', { bubbles: true, cancelable: true });

// The button is drawn at (0, 0)–(100, 50); the finger goes down at its middle.
const PRESSES: Array<[string, number, () => Event[]]> = [
  // What Chromium delivers for a tap just after a swipe: the finger's pointer events, and no click.
  ['a press lifted over it with no click after it', 1, () => [pointer('pointerdown', 50), pointer('pointerup', 55)]],
  ['a press lifted over it, then its touch end and its click', 1, () => [pointer('pointerdown', 50), pointer('pointerup', 55), touchEnd(), click()]],
  ['a click with no press before it (keyboard, script)', 1, () => [click()]],
  ['a press slid off it and lifted elsewhere', 0, () => [pointer('pointerdown', 50), pointer('pointermove', 160), pointer('pointerup', 160)]],
];

beforeAll(() => {
  registerBoxPieces();
  registerBoxSounds();
});

beforeEach(() => {
  resetFlow();
  VexaScreens.register();
  loadPlayer();
  localStorage.clear();
  // A new object for each test, so that no change to the settings carries over to the next one.
  VexaConfig.config = { videoReplay: false, btnChange: false, checkbox: true };
});

afterEach(() => {
  // Puts the real methods back on the shared targets, such as GamePageView.prototype and the
  // PlayerData instance; otherwise a replaced handler would stay dead in the following tests.
  vi.restoreAllMocks();
  ScreenManager.reset();
});

// The title uses the row's first two values; the third, the opening function, is only called in
// the test.
describe.each(BUTTONS)('%s (%s)', (_name, node, open) => {
  it.each(PRESSES)('%s acts %i time(s)', async (_press, times, events) => {
    const { screen, acted } = await open();
    const el = screen.find(node)!;
    // The test DOM does no layout, so the button would have no size and no press could be told
    // inside from outside. This fixed rectangle gives the x values of the presses their meaning.
    el.getBoundingClientRect = () => ({ left: 0, top: 0, right: 100, bottom: 50, width: 100, height: 50, x: 0, y: 0, toJSON: () => ({}) });
    // The events are built anew for each test and sent in one go without waiting, so the click
    // follows its pointerup at once.
    for (const e of events()) el.dispatchEvent(e);
    // An exact count catches both failures: 0 where a press without a click is lost, and 2 where
    // the pointerup and the click of one tap both act.
    expect(acted()).toBe(times);
  });
});
