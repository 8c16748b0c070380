// @vitest-environment happy-dom
import { BoxGeometry, MathUtils, Mesh, MeshBasicMaterial, PerspectiveCamera, Scene, Vector3, type Object3D } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock, Screen, ScreenManager, type StageTouch } from '../../../engine3d';
import { GameState } from '../../core/GameState';
import { GameUtils } from '../../core/GameUtils';
import { PlayerInfo } from '../../core/PlayerInfo';
import { BoardModel, BoardResult, Direction } from '../board/BoardModel';
import { KIND_BARRIER, KIND_BOX, restHeight, type BoardLists, type PlayPieces } from './BoardNodes';
import { BoardPlay, NOTHING_TO_UNDO, type PlayScreen } from './BoardPlay';
import { LevelFlow } from './LevelFlow';
import { DEFAULT_TUNING } from './PlayTuning';
import { Payout } from '../rules/Payout';

/**
 * Drives real play on small boards by synthetic touches and a hand-ticked clock, then checks both
 * the board model and the box nodes. A level string becomes a model and matching meshes through
 * `setup`; `swipe` turns a stack and a direction into press, move and lift, and `settle` ticks
 * until play rests. The fake screen and fake box scripts record what play asked of them. Game,
 * player and flow state is global, so the hooks reset part of it around each test, and a test that
 * depends on level or gold sets them itself.
 */
const { Up, Right, Down, Left } = Direction;
const STEP = DEFAULT_TUNING.stepMs;

/** A board screen stand-in on a clock of its own. */
class FakeScreen implements PlayScreen {
  /**
   * Time moves here only through `tick`, because play takes its clock from the screen. That lets a
   * test stop one millisecond before an event and then step onto it.
   */
  readonly clock = new Clock();
  /**
   * The aspect 576 / 1024 must match the stage size that `overStack` scales to, or the computed
   * touch points would miss the boxes.
   */
  camera: PerspectiveCamera | undefined = new PerspectiveCamera(40, 576 / 1024, 0.1, 100);
  newScene: Scene | undefined = new Scene();
  endEffectPos = { x: 0, y: 0.5, z: 0 };
  counts = 0;
  guideStopped = 0;
  setBoxNums(): void {
    this.counts++;
  }
  hideGuideUI(): void {
    this.guideStopped++;
  }
}

/** Box scripts that remember what was asked of them. */
class FakePieces implements PlayPieces {
  /**
   * Holds the last kind set per node. A box that was never laid has no entry, so readers fall back
   * to `KIND_BOX`.
   */
  kinds = new Map<Object3D, number>();
  lit: Object3D[] = [];
  jumped: Object3D[] = [];
  setKind(node: Object3D, kind: number): void {
    this.kinds.set(node, kind);
  }
  playLight(node: Object3D): void {
    this.lit.push(node);
  }
  playJump(node: Object3D): void {
    this.jumped.push(node);
  }
}

interface Fixture {
  screen: FakeScreen;
  pieces: FakePieces;
  lists: BoardLists;
  play: BoardPlay;
  canvas: EventTarget;
}

/** Builds a level's stacks as box meshes in the screen's room, as the board build lays them out. */
function setup(size: string, data: string): Fixture {
  // Level data is `cell:n` with cells counted from 1. A positive n gives n + 1 boxes, so `1:2`
  // stacks three boxes on the first cell, while -1 makes a cell taken.
  const model = BoardModel.fromLevel({ size, data });
  if (!model) throw new Error('bad fixture');
  const screen = new FakeScreen();
  // The barrier list starts empty, with no nodes for the taken cells, so its length in the tests
  // is exactly the number of laid boxes.
  const lists: BoardLists = { allBarrier: [], allBoxSprite: [], allBox: [] };
  const geo = new BoxGeometry(0.96, 0.5, 0.96);
  const mat = new MeshBasicMaterial();
  for (let s = 0; s < model.stackNum; s++) {
    const cell = model.stackCell(s);
    const stack: Object3D[] = [];
    // Boxes are pushed bottom first, the order `BoardNodes.lay` relies on when it shifts the
    // bottom box off the list.
    for (let t = 0; t < model.boxCount(s); t++) {
      const m = new Mesh(geo, mat);
      // Columns and rows run toward negative x and z, in line with `DIRECTION_STEP`: a step right
      // is x - 1 and a step down is z - 1. Column 2 of row 1 therefore stands at (-2, -1).
      m.position.set(-model.columnOf(cell), restHeight(t), -model.rowOf(cell));
      screen.newScene!.add(m);
      stack.push(m);
      lists.allBox.push(m);
    }
    lists.allBoxSprite.push(stack);
  }
  const cam = screen.camera!;
  // The camera's x is the middle of the columns: for width 4 it is -3 + 1.5 = -1.5, halfway
  // between columns 0 and 3. Its z keeps a fixed 3.5 behind the middle row, as the view is tilted.
  cam.position.set(-3 + 0.5 * (7 - model.width), 20, -6.5 + 0.5 * (7 - model.height));
  cam.rotation.set(MathUtils.degToRad(-78), MathUtils.degToRad(180), 0, 'YXZ');
  // The camera is not in the scene and nothing renders, so its matrices must be refreshed by hand
  // before points are projected through it.
  cam.updateMatrixWorld();
  const pieces = new FakePieces();
  const canvas = document.createElement('canvas');
  // The tuning is passed explicitly so that play runs on the same `DEFAULT_TUNING` the tests take
  // their times from, not on what `readPlayTuning` returns.
  const play = new BoardPlay(screen, model, lists, pieces, { canvas: () => canvas, pickRoots: () => [screen.newScene!] }, DEFAULT_TUNING);
  return { screen, pieces, lists, play, canvas };
}

/** The stage point over the top box of stack `s`. */
function overStack(f: Fixture, s: number): { x: number; y: number } {
  // The stack must still hold a box, since the last element is read without a check.
  const boxes = f.lists.allBoxSprite[s];
  f.screen.newScene!.updateMatrixWorld();
  const v = boxes[boxes.length - 1].getWorldPosition(new Vector3()).project(f.screen.camera!);
  // Projection yields -1 to 1 on both axes with y upward, while stage y grows downward, hence the
  // flipped y. A box at the exact centre, (0, 0), maps to (288, 512).
  return { x: ((v.x + 1) / 2) * 576, y: ((1 - v.y) / 2) * 1024 };
}

function touch(f: Fixture, p: { x: number; y: number }, target: EventTarget | null = f.canvas, pointerId = 1): StageTouch {
  return { x: p.x, y: p.y, pointerId, target };
}

/**
 * Offsets in stage pixels, with up as negative y. Forty is comfortably past the 25 that start a
 * slide.
 */
const SWIPE: Record<Direction, { x: number; y: number }> = {
  [Up]: { x: 0, y: -40 },
  [Right]: { x: 40, y: 0 },
  [Down]: { x: 0, y: 40 },
  [Left]: { x: -40, y: 0 },
};

/** A finger swipe on stack `s` in direction `d`, then the finger lifts. */
function swipe(f: Fixture, s: number, d: Direction): void {
  const at = overStack(f, s);
  f.play.mouseDown(touch(f, at));
  f.play.mouseMove(touch(f, { x: at.x + SWIPE[d].x, y: at.y + SWIPE[d].y }));
  // Lifting at the start point is fine because `mouseUp` looks at the pointer id alone. The lift
  // also allows the refusal shake again for the next touch.
  f.play.mouseUp(touch(f, at));
}

/** Runs the clock until play rests. */
function settle(f: Fixture): void {
  // The cap of 200 ticks of 10 ms, two seconds in all, keeps a slide that fails to end from
  // hanging the test.
  for (let i = 0; i < 200 && f.play.state.busy; i++) f.screen.clock.tick(10);
  // The last step's sink runs one step time past the rest.
  f.screen.clock.tick(STEP + 10);
}

/** Where a stack's boxes stand, as "x,z" per box with the trail rounded away. */
function placeOf(f: Fixture, s: number): string[] {
  // Rounding hides a trail below half a cell, and a negative zero prints as "0", so column 0
  // compares equal however its sign came out.
  return f.lists.allBoxSprite[s].map((b) => `${Math.round(b.position.x)},${Math.round(b.position.z)}`);
}

let sounds: string[];
beforeEach(() => {
  // These are globals shared by the tests, so leftovers would change later results. `_level` and
  // `_gold` are not reset here; tests that check them set them first.
  GameState.maskHideGameView = false;
  GameState.curGameGold = 0;
  GameState.isCloseMainUI = false;
  PlayerInfo._curLevelProgress = 0;
  Payout.forget();
  PlayerInfo._isShake = 2;
  // Empties the list in place, since `asked` is the array that `LevelFlow` itself holds.
  LevelFlow.asked.length = 0;
  sounds = [];
  // The callback reads `sounds` when it runs, so it writes to the fresh array of the current test.
  vi.spyOn(GameUtils, 'playSound').mockImplementation((f: string) => void sounds.push(f));
  vi.spyOn(GameUtils, 'showMessage').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as { qg?: unknown }).qg;
  ScreenManager.reset();
});

describe('play on boards, swipe by swipe', () => {
  // A win needs each stack to be down to one box, not every cell covered: on `5|1` three boxes
  // stop after two steps with two cells still free, and that wins. In the losing row the stack of
  // four slides left two cells and keeps two boxes, with a taken cell above, the other stack below
  // and its own laid box to the right.
  it.each([
    // [case, size, data, swipes as [stack, direction], laid boxes, undo records, result]
    ['blocked at once', '2|3', '1:3|2:-1|4:-1', [[0, Right], [0, Up]], 0, 0, BoardResult.Playing],
    ['a slide of several cells', '4|2', '1:5', [[0, Right]], 3, 1, BoardResult.Playing],
    ['the last box stops a slide', '5|1', '1:2', [[0, Right]], 2, 1, BoardResult.Won],
    ['level 1 won by one swipe right', '3|1', '1:2', [[0, Right]], 2, 1, BoardResult.Won],
    ['level 2 won by down, then right', '2|3', '1:3|2:-1|4:-1', [[0, Down], [0, Right]], 3, 2, BoardResult.Won],
    ['a stack closed in loses', '3|3', '1:-1|6:3|7:1', [[0, Left]], 2, 1, BoardResult.Lost],
    ['two stacks', '4|1', '1:1|4:1', [[0, Right], [1, Left]], 2, 2, BoardResult.Won],
  ] as const)('%s', (_name, size, data, swipes, laid, records, result) => {
    const f = setup(size, data);
    for (const [s, d] of swipes) {
      swipe(f, s, d);
      // Play must rest between swipes, because input is closed while a slide runs and the next
      // swipe would be dropped.
      settle(f);
    }
    expect(f.lists.allBarrier).toHaveLength(laid);
    for (const b of f.lists.allBarrier) expect(f.pieces.kinds.get(b)).toBe(KIND_BARRIER);
    expect(f.play.undoDepth).toBe(records);
    expect(f.play.model.result()).toBe(result);
    expect(f.play.state.isSuccess).toBe(result === BoardResult.Won);
    expect(f.play.state.isDie).toBe(result === BoardResult.Lost);
    for (let s = 0; s < f.play.model.stackNum; s++) {
      const cell = f.play.model.stackCell(s);
      const at = `${-f.play.model.columnOf(cell)},${-f.play.model.rowOf(cell)}`;
      expect(placeOf(f, s).every((p) => p === at)).toBe(true);
      // Heights are checked by the current index: laying the bottom box moves the remaining ones
      // down one place each, so they must have sunk to match.
      f.lists.allBoxSprite[s].forEach((b, t) => expect(b.position.y).toBeCloseTo(restHeight(t)));
    }
  });

  it.each([
    ['after one swipe', [Right], 1],
    ['after several swipes', [Right, Down, Left], 3],
  ] as const)('undo %s takes back exactly the last swipe, one box per 100 ms', (_name, dirs, records) => {
    // Thirteen boxes are enough for all three swipes: right lays 4, down 2 and left 4, which
    // leaves 3. The level is thus still in play, as undo is refused once it has ended.
    const f = setup('5|3', '1:12');
    const snapshots: string[] = [];
    for (const d of dirs) {
      // The key is taken before each swipe, so the last snapshot is the position that one undo
      // must restore.
      snapshots.push(f.play.model.key());
      swipe(f, 0, d);
      settle(f);
    }
    expect(f.play.undoDepth).toBe(records);
    const lastLaid = f.lists.allBarrier.length;
    f.play.clickFallBack();
    expect(f.play.state.busy).toBe(true);
    f.screen.clock.tick(99);
    // Just under 100 ms after the tap exactly one box is back, so the first returns without
    // waiting a full interval and the second has not followed yet.
    expect(f.lists.allBarrier.length).toBe(lastLaid - 1);
    settle(f);
    expect(f.play.model.key()).toBe(snapshots[snapshots.length - 1]);
    expect(f.play.undoDepth).toBe(records - 1);
    for (const b of f.lists.allBoxSprite[0]) expect(f.pieces.kinds.get(b) ?? KIND_BOX).toBe(KIND_BOX);
    const cell = f.play.model.stackCell(0);
    expect(placeOf(f, 0).every((p) => p === `${-f.play.model.columnOf(cell)},${-f.play.model.rowOf(cell)}`)).toBe(true);
    f.lists.allBoxSprite[0].forEach((b, t) => expect(b.position.y).toBeCloseTo(restHeight(t)));
    expect(sounds).toEqual(expect.arrayContaining(['button.mp3']));
  });
});

describe('slide stepping on the clock', () => {
  it('steps one cell per 95 ms, laying the bottom box, with the sounds, counts and light of each step', () => {
    const f = setup('4|1', '1:3');
    swipe(f, 0, Right);
    const laid = () => f.lists.allBarrier.length;
    // The first box is laid inside the swipe call itself, before the clock has moved.
    expect(laid()).toBe(1);
    expect(f.lists.allBoxSprite[0]).toHaveLength(3);
    expect(sounds).toEqual(['sound_0.mp3']);
    expect(f.pieces.lit).toHaveLength(0);
    f.screen.clock.tick(50);
    expect(f.pieces.lit).toEqual([f.lists.allBarrier[0]]);
    // Together with the 50 ms above this reaches one millisecond short of a full step, so the next
    // tick of 1 must bring the second box and the first count redraw.
    f.screen.clock.tick(STEP - 51);
    expect(laid()).toBe(1);
    expect(f.screen.counts).toBe(0);
    f.screen.clock.tick(1);
    expect(laid()).toBe(2);
    expect(f.screen.counts).toBe(1);
    f.screen.clock.tick(STEP);
    expect(laid()).toBe(3);
    // The closing step has its own sound, and it lights the path as it starts. The first two
    // lights belong to the two earlier steps, which is why the check below skips them.
    expect(sounds).toEqual(['sound_0.mp3', 'sound_0.mp3', 'sound_2.mp3']);
    // The last step lights the stack's whole path: its three laid boxes and its last box.
    expect(f.pieces.lit.slice(2)).toEqual([...f.lists.allBarrier, f.lists.allBoxSprite[0][0]]);
    expect(f.play.state.busy).toBe(true);
    f.screen.clock.tick(STEP);
    expect(f.play.state.busy).toBe(false);
    expect(f.screen.counts).toBe(3);
    expect(f.play.state.isSuccess).toBe(true);
  });

  it('lets upper boxes trail behind while sliding and snaps them onto the cell in 50 ms when blocked', () => {
    const f = setup('4|1', '1:5|4:1');
    swipe(f, 0, Right);
    // The list can be held across steps because laying shifts boxes off this same array; index 0
    // is the current bottom box each time.
    const stack = f.lists.allBoxSprite[0];
    f.screen.clock.tick(STEP - 1);
    // One cell right is x - 1; box t trails by 0.08 t back toward +x.
    expect(stack[2].position.x).toBeCloseTo(-1 + 0.16, 1);
    expect(stack[0].position.x).toBeCloseTo(-1, 1);
    // Two full steps have now passed. The other stack on cell 3 blocks the way, so the stack rests
    // on cell 2 and its trailing boxes begin to close up.
    f.screen.clock.tick(STEP + 1);
    expect(f.play.model.stackCell(0)).toBe(2);
    f.screen.clock.tick(49);
    expect(stack[3].position.x).toBeGreaterThan(-2);
    f.screen.clock.tick(1);
    for (const b of stack) expect(b.position.x).toBeCloseTo(-2);
    expect(f.play.state.busy).toBe(false);
    expect(f.play.undoDepth).toBe(1);
  });

  it('shakes the upper boxes once per touch on a swipe toward a taken cell, with no record and no check', () => {
    const f = setup('2|3', '1:3|2:-1|4:-1');
    const check = vi.spyOn(f.play.result, 'checkResult');
    const at = overStack(f, 0);
    f.play.mouseDown(touch(f, at));
    f.play.mouseMove(touch(f, { x: at.x + 30, y: at.y }));
    const upper = f.lists.allBoxSprite[0][1];
    f.screen.clock.tick(DEFAULT_TUNING.shakeMs);
    expect(upper.rotation.y).toBeCloseTo(MathUtils.degToRad(30));
    expect(f.lists.allBoxSprite[0][0].rotation.y).toBe(0);
    f.screen.clock.tick(DEFAULT_TUNING.shakeMs);
    expect(upper.rotation.y).toBeCloseTo(0);
    // A further move of the same touch, again past the threshold. Only `mouseUp` rearms the shake,
    // so the rotation must stay at zero where a second shake would peak.
    f.play.mouseMove(touch(f, { x: at.x + 60, y: at.y }));
    f.screen.clock.tick(DEFAULT_TUNING.shakeMs);
    expect(upper.rotation.y).toBeCloseTo(0);
    f.play.mouseUp(touch(f, at));
    f.play.mouseDown(touch(f, at));
    f.play.mouseMove(touch(f, { x: at.x, y: at.y - 30 }));
    f.screen.clock.tick(DEFAULT_TUNING.shakeMs);
    expect(upper.rotation.y).toBeCloseTo(MathUtils.degToRad(30));
    expect(f.play.undoDepth).toBe(0);
    expect(check).not.toHaveBeenCalled();
    expect(f.lists.allBarrier).toHaveLength(0);
  });

  // The slide takes two steps and each one vibrates twice, giving 2 * 2 calls. The setting 2 means
  // on and 1 means off.
  it.each([
    ['the quick-game host with vibration on', true, 2, 2 * 2],
    ['the quick-game host with vibration off', true, 1, 0],
    ['no quick-game host', false, 2, 0],
  ])('vibrates after every step on %s', (_name, host, shake, pulses) => {
    const vibrateShort = vi.fn((o: { success?: () => void }) => o.success?.());
    if (host) (globalThis as { qg?: unknown }).qg = { vibrateShort };
    PlayerInfo._isShake = shake;
    const f = setup('3|1', '1:2');
    swipe(f, 0, Right);
    settle(f);
    expect(vibrateShort).toHaveBeenCalledTimes(pulses);
  });
});

describe('touches the board takes', () => {
  it('takes presses only on its own canvas, so a touch on an overlay moves nothing', () => {
    const f = setup('3|1', '1:2');
    const at = overStack(f, 0);
    const overlay = document.createElement('div');
    f.play.mouseDown(touch(f, at, overlay));
    f.play.mouseMove(touch(f, { x: at.x + 60, y: at.y }, overlay));
    expect(f.play.state.chooseStack).toBe(-1);
    // Now a stack is chosen and finger 1 is followed, so the move of finger 2 can be stopped only
    // by the pointer check in `mouseMove`.
    f.play.mouseDown(touch(f, at));
    f.play.mouseDown(touch(f, at, overlay, 2));
    f.play.mouseMove(touch(f, { x: at.x + 60, y: at.y }, overlay, 2));
    expect(f.play.undoDepth).toBe(0);
  });

  it('keeps the stack chosen before when a press hits no stack', () => {
    const f = setup('4|1', '1:1|4:1');
    const second = overStack(f, 1);
    f.play.mouseDown(touch(f, second));
    f.play.mouseUp(touch(f, second));
    // This press hits no stack, so `chooseStack` keeps its value, yet it still sets the swipe's
    // start. The move left then slides the second stack from cell 3 to cell 2.
    f.play.mouseDown(touch(f, { x: 5, y: 5 }));
    f.play.mouseMove(touch(f, { x: 5 - 40, y: 5 }));
    settle(f);
    expect(f.play.model.stackCell(1)).toBe(2);
    expect(f.play.model.stackCell(0)).toBe(0);
  });

  it('holds presses, swipes and undo off while masked, while sliding and after the end', () => {
    const f = setup('4|1', '1:3');
    GameState.maskHideGameView = true;
    swipe(f, 0, Right);
    expect(f.play.undoDepth).toBe(0);
    GameState.maskHideGameView = false;
    swipe(f, 0, Right);
    // The slide is still running, so the tap makes its sound and returns before reaching the undo
    // driver.
    f.play.clickFallBack();
    expect(f.play.model.undoingSwipe).toBe(false);
    settle(f);
    expect(f.play.state.isSuccess).toBe(true);
    f.play.clickFallBack();
    swipe(f, 0, Left);
    expect(f.play.model.stackCell(0)).toBe(3);
    expect(f.play.undoDepth).toBe(1);
  });

  it('lets no move of a press refused during a slide start a swipe once the slide is over', () => {
    const f = setup('5|2', '1:6|4:-1');
    swipe(f, 0, Right);
    expect(f.play.state.busy).toBe(true);
    const at = overStack(f, 0);
    // `mouseDown` drops the followed finger when input is closed. Without that, the long move
    // below would slide the stack down once the first slide had ended.
    f.play.mouseDown(touch(f, at, f.canvas, 2));
    settle(f);
    expect(f.play.model.stackCell(0)).toBe(2);
    f.play.mouseMove(touch(f, { x: at.x, y: at.y + 200 }, f.canvas, 2));
    settle(f);
    expect(f.play.undoDepth).toBe(1);
    expect(f.play.model.stackCell(0)).toBe(2);
  });

  it('says there is nothing to take back on an undo with no swipe, after the button sound', () => {
    const f = setup('3|1', '1:2');
    f.play.clickFallBack();
    expect(sounds).toEqual(['button.mp3']);
    expect(GameUtils.showMessage).toHaveBeenCalledWith(NOTHING_TO_UNDO);
  });
});

describe('the end of a level', () => {
  it('after a loss plays the loss and asks for the wheel 500 ms later', () => {
    const f = setup('3|3', '1:-1|6:3|7:1');
    swipe(f, 0, Left);
    settle(f);
    expect(f.play.state.isDie).toBe(true);
    expect(GameState.curGameIsWin).toBe(false);
    expect(LevelFlow.asked).toEqual([]);
    f.screen.clock.tick(500);
    expect(sounds).toContain('fail.mp3');
    expect(LevelFlow.asked).toEqual(['view/Zhuanpan.scene']);
    expect(GameState.curGameGold).toBe(0);
  });

  it('after a win saves its 50 gold and the next level at once, throws confetti, makes every box jump, and asks for the next screen 2 s later', () => {
    // Starting with the chest already full at 100 sends this win to the settlement screen, unlike
    // the test below that begins at 90. Progress stays at 100 afterwards.
    PlayerInfo._curLevelProgress = 100;
    PlayerInfo._level = 4;
    PlayerInfo._gold = 300;
    const f = setup('3|1', '1:2');
    swipe(f, 0, Right);
    // The slide has two steps, so the win falls exactly at 2 * STEP. One millisecond earlier
    // nothing may have been paid.
    f.screen.clock.tick(2 * STEP - 1);
    expect(f.play.state.isSuccess).toBe(false);
    expect(PlayerInfo.gold).toBe(300);
    f.screen.clock.tick(1);
    expect(f.play.state.isSuccess).toBe(true);
    expect(GameState.curGameIsWin).toBe(true);
    expect([GameState.curGameGold, PlayerInfo.gold, PlayerInfo.level, PlayerInfo.curLevelProgress]).toEqual([50, 350, 5, 100]);
    expect(f.screen.guideStopped).toBe(1);
    expect(sounds).toContain('Confetti.mp3');
    expect(f.pieces.jumped).toHaveLength(3);
    f.screen.clock.tick(1999);
    expect(LevelFlow.asked).toEqual([]);
    f.screen.clock.tick(1);
    expect(sounds).toContain('LevelComplete.mp3');
    expect(LevelFlow.asked).toEqual(['view/SettleUI.scene']);
    // Gold is checked again after the next screen is asked for, to show that the 50 is paid once.
    expect(PlayerInfo.gold).toBe(350);
  });

  it('keeps a win saved and opens nothing when the board closes within the 2 s after it', () => {
    PlayerInfo._level = 4;
    PlayerInfo._gold = 300;
    const f = setup('3|1', '1:2');
    swipe(f, 0, Right);
    settle(f);
    expect(f.play.state.isSuccess).toBe(true);
    // Play is linked to the screen's scope, so ending that scope cancels the pending move to the
    // next screen. The reward survives because it was saved at the moment of the win.
    f.screen.clock.disposeScope(f.screen);
    f.screen.clock.tick(3000);
    expect([PlayerInfo.gold, PlayerInfo.level, PlayerInfo.curLevelProgress]).toEqual([350, 5, 10]);
    expect(LevelFlow.asked).toEqual([]);
  });

  it('a win that fills the chest still opens the wheel first, as the chest was not full when the level began', () => {
    PlayerInfo._curLevelProgress = 90;
    const f = setup('3|1', '1:2');
    swipe(f, 0, Right);
    settle(f);
    expect(PlayerInfo.curLevelProgress).toBe(100);
    f.screen.clock.tick(2000);
    expect(LevelFlow.asked).toEqual(['view/Zhuanpan.scene']);
  });
});

describe('the board buttons', () => {
  class Board extends Screen {}

  // Each row gives the click, the expected `isCloseMainUI` and the level afterwards. Home is the
  // one that leaves the flag false so the menu shows, and skip is the one that raises the level,
  // from 1 to 2.
  it.each([
    ['restart', (p: BoardPlay) => p.clickRefreshGame(), true, 1],
    ['skip, paid at once with no host', (p: BoardPlay) => p.clickNextLevel(), true, 2],
    ['home', (p: BoardPlay) => p.clickHomeBackBtn(), false, 1],
  ])('%s reloads the board once, however fast a second tap comes', async (_name, click, closeMainUI, level) => {
    PlayerInfo._level = 1;
    localStorage.clear();
    ScreenManager.register('view/Game.scene', async () => Board);
    await ScreenManager.open('view/Game.scene');
    const f = setup('3|1', '1:2');
    click(f.play);
    // The second tap comes before the reload can finish, so the `reloading` flag has to stop it;
    // otherwise the crossing screen would be asked for twice.
    click(f.play);
    // Opening a screen is asynchronous, so pending promises get a turn before the open boards are
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(ScreenManager.getOpened('view/Game.scene')).toHaveLength(1);
    expect(GameState.isCloseMainUI).toBe(closeMainUI);
    expect(PlayerInfo.level).toBe(level);
    expect(LevelFlow.asked).toEqual(['view/Crossing.scene']);
    expect(sounds).toContain('button.mp3');
  });

  it('opens the skin shop over the board, and only logs when the build has no shop', () => {
    const f = setup('3|1', '1:2');
    f.play.clickSkin();
    expect(LevelFlow.asked).toEqual(['view/ShopIngUi.scene']);
    // The request is recorded even though no shop is registered, and the failure shows as a single
    // warning instead of an exception.
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});
