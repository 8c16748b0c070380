import type { Camera, Object3D } from 'three';
import { Scope, Stage, type Clock, type StageTouch } from '../../../engine3d';
import { GameState } from '../../core/GameState';
import { GameUtils } from '../../core/GameUtils';
import { PlayerData } from '../../core/PlayerData';
import { VexaSdk } from '../../dy_vexa/VexaSdk';
import { PlatformManager } from '../../platform/PlatformManager';
import type { BoardModel, Direction } from '../board/BoardModel';
import { BoardNodes, type BoardLists, type PlayPieces } from './BoardNodes';
import { BoxMotion } from './BoxMotion';
import { SkinOffers } from '../SkinOffers';
import { LevelFlow } from './LevelFlow';
import { LevelResult, type ResultScreen } from './LevelResult';
import { PlayState } from './PlayState';
import { readPlayTuning, type PlayTuning } from './PlayTuning';
import { SlideDriver } from './SlideDriver';
import { StackPicker } from './StackPicker';
import { SwipeInput } from './SwipeInput';
import { UndoDriver } from './UndoDriver';

/** What play needs of the board screen it runs on. */
export interface PlayScreen extends ResultScreen {
  /** The clock the screen's timers and tweens run on. */
  readonly clock: Clock;
  /** The room's camera (undefined until the room has loaded). */
  camera: Camera | undefined;
  /** Redraws every stack's count. */
  setBoxNums(): void;
}

/** How play reaches the things drawn on the page. */
export interface PlayView {
  /** The element the board's touches must land on: the 3D canvas. */
  canvas(): EventTarget | null;
  /** The objects the touch ray is cast against. */
  pickRoots(): Object3D[];
}

/** Effect of every board button. */
const BUTTON_SOUND = 'button.mp3';
/** The tip of an undo with nothing to take back. */
export const NOTHING_TO_UNDO = '暂时无需回退';

/**
 * Play on a built board: a press on the board's canvas chooses a stack by a ray from the camera, a swipe slides
 * it, undo takes the last swipe back, and the result check ends the level; plus the board's buttons (restart,
 * skip, skin shop, undo, home). The rules are the board model's; this class wires input, motion and screens.
 */
export class BoardPlay implements PlayScreen {
  /** The shared play state. */
  readonly state = new PlayState();
  /** The finger being followed and the point a swipe is measured from. */
  readonly swipe = new SwipeInput();
  /** The node side of the board. */
  readonly nodes: BoardNodes;
  /** The slide steps. */
  readonly slide: SlideDriver;
  /** The undo steps. */
  readonly undo: UndoDriver;
  /** The result check. */
  readonly result: LevelResult;
  /** The board is being reloaded (restart, paid skip, home): its buttons take no more taps. */
  reloading = false;
  /** The skip's video is being asked for: a second tap on skip waits for its answer. */
  private skipAsked = false;

  /** Plays `model` on the board `screen` built into `lists`; everything it starts ends with the screen's scope. */
  constructor(
    private readonly screen: PlayScreen,
    /** The board's rules and position. */
    readonly model: BoardModel,
    lists: BoardLists,
    pieces: PlayPieces,
    private readonly view: PlayView,
    tuning: PlayTuning = readPlayTuning(),
  ) {
    Scope.link(this, screen);
    this.nodes = new BoardNodes(model.width, lists, pieces);
    const motion = new BoxMotion(screen.clock, this);
    this.slide = new SlideDriver(screen.clock, this, model, this.nodes, motion, this.state, tuning, this);
    this.undo = new UndoDriver(screen.clock, this, model, this.nodes, motion, this.state, this);
    this.result = new LevelResult(screen.clock, this, model, this.nodes, this.state, screen);
  }

  /** The screen's clock. */
  get clock(): Clock {
    return this.screen.clock;
  }

  /** The screen's camera. */
  get camera(): Camera | undefined {
    return this.screen.camera;
  }

  /** The screen's room. */
  get newScene(): Object3D | undefined {
    return this.screen.newScene;
  }

  /** The screen's win point. */
  get endEffectPos(): ResultScreen['endEffectPos'] {
    return this.screen.endEffectPos;
  }

  /** The chosen stack's boxes (the very list of the board), empty until a stack is chosen. */
  get chooseGroupBox(): Object3D[] {
    return this.state.chooseStack < 0 ? [] : this.nodes.stack(this.state.chooseStack);
  }

  /** Swipes that undo can take back. */
  get undoDepth(): number {
    return this.model.undoDepth;
  }

  /** Redraws the counts through the screen. */
  setBoxNums(): void {
    this.screen.setBoxNums();
  }

  /** Stops the screen's guide. */
  hideGuideUI(): void {
    this.screen.hideGuideUI();
  }

  /** Runs the result check. */
  checkResult(): void {
    this.result.checkResult();
  }

  /** True while touches are held off: input masked, a slide or undo under way, no room yet, or the level over. */
  inputClosed(): boolean {
    return GameState.maskHideGameView || this.state.busy || !this.screen.camera || this.state.ended;
  }

  /** A press: only one on the board's own canvas while input is open counts; it sets the swipe's start and may choose a stack. */
  mouseDown(touch: StageTouch): void {
    if (touch.target !== this.view.canvas()) return;
    if (this.inputClosed()) {
      // A refused press swipes nothing later either: its moves would be measured from an old point.
      this.swipe.drop();
      return;
    }
    this.swipe.press(touch, touch.pointerId);
    const camera = this.screen.camera;
    if (!camera) return;
    const stack = StackPicker.pick(camera, touch, Stage.stageHeight(), this.view.pickRoots(), this.nodes.lists.allBoxSprite);
    if (stack >= 0) this.state.chooseStack = stack;
  }

  /** A move of the followed finger: 25 stage pixels on either axis start a slide of the chosen stack. */
  mouseMove(touch: StageTouch): void {
    if (!this.swipe.follows(touch.pointerId) || this.inputClosed() || this.state.chooseStack < 0) return;
    const d = this.swipe.move(touch, touch.pointerId);
    if (d === null) return;
    this.state.curTouchIsMove = false;
    this.startMove(d);
  }

  /** The followed finger lifts: the refusal shake may play again on the next touch. */
  mouseUp(touch: StageTouch): void {
    if (!this.swipe.follows(touch.pointerId)) return;
    this.state.isRotate = true;
    this.swipe.release(touch.pointerId);
  }

  /** One slide step of the chosen stack; it repeats by itself until the stack rests. */
  startMove(d: Direction): void {
    this.slide.startMove(d);
  }

  /** Undo button: takes back the last swipe, or says there is nothing to take back. */
  clickFallBack(): void {
    GameUtils.playSound(BUTTON_SOUND);
    if (this.state.ended || this.state.busy) return;
    if (!this.undo.start()) GameUtils.showMessage(NOTHING_TO_UNDO);
  }

  /** Restart button: the board reloads and starts the same level at once. */
  clickRefreshGame(): void {
    if (this.reloading) return;
    this.reloading = true;
    GameUtils.playSound(BUTTON_SOUND);
    GameState.isCloseMainUI = true;
    PlatformManager.Instance.ttGameRecordStop();
    LevelFlow.reloadBoard();
  }

  /**
   * Skip button: for a watched rewarded video the board reloads at the next level, started at once. One tap asks
   * for one video and one video pays one skip: taps while the video is asked for or the board reloads do nothing.
   */
  clickNextLevel(): void {
    if (this.reloading || this.skipAsked || VexaSdk.getAding) return;
    this.skipAsked = true;
    VexaSdk.getVideoAd({
      complete: () => {
        this.skipAsked = false;
      },
      callback: () => this.skipPaid(),
    });
  }

  /** Skin shop button: the shop opens over the board. */
  clickSkin(): void {
    GameUtils.playSound(BUTTON_SOUND);
    LevelFlow.openShop();
  }

  /** Home button: while no step runs, the board reloads with the home menu. */
  clickHomeBackBtn(): void {
    if (this.state.isMoving || this.reloading) return;
    this.reloading = true;
    GameUtils.playSound(BUTTON_SOUND);
    GameState.isCloseMainUI = false;
    LevelFlow.reloadBoard();
  }

  private skipPaid(): void {
    if (this.reloading) return;
    this.reloading = true;
    // The skipped level's trial skin does not follow the player into the next level.
    SkinOffers.endTrial();
    PlatformManager.Instance.ttGameRecordStop();
    GameUtils.playSound(BUTTON_SOUND);
    GameState.isCloseMainUI = true;
    PlayerData.Instance.addLevel();
    LevelFlow.reloadBoard();
  }
}
