import { MathUtils, type Object3D } from 'three';
import { Loader, Scope, type Clock } from '../../../engine3d';
import { GameState } from '../../core/GameState';
import { GameUtils } from '../../core/GameUtils';
import { BoardResult, type BoardModel } from '../board/BoardModel';
import type { BoardNodes } from './BoardNodes';
import { Payout } from '../rules/Payout';
import { LevelFlow } from './LevelFlow';
import type { PlayState } from './PlayState';
import { PlayTimes } from './PlayTuning';

/** What the result needs of the board screen. */
export interface ResultScreen {
  /** The room the confetti goes into (undefined before it has loaded). */
  newScene: Object3D | undefined;
  /** The board's centre at tile height. */
  endEffectPos: { x: number; y: number; z: number } | undefined;
  /** Stops the swipe guide. */
  hideGuideUI(): void;
}

/** The confetti piece. */
const CONFETTI_PIECE = 'win.lh';
/** The confetti's tilt about x, in degrees. */
const CONFETTI_TILT = -95;

/** Effects of a level's end. */
const ResultSounds = {
  /** The confetti at a win. */
  CONFETTI: 'Confetti.mp3',
  /** The win, as the next screen opens. */
  WON: 'LevelComplete.mp3',
  /** The loss, as the next screen opens. */
  LOST: 'fail.mp3',
} as const;

/**
 * The result check after a slide: the level is lost when a stack with boxes left is closed in on all four
 * sides, won when every stack is down to its last box. Either result is saved the moment it is found (a win
 * pays its 50 gold, the next level and the chest progress). A loss opens the next screen 500 ms later; a win
 * throws confetti, makes every box jump and opens the next screen 2000 ms later.
 */
export class LevelResult {
  /** Checks `model`'s result; timers live in `owner`'s scope and stop with it. */
  constructor(
    private readonly clock: Clock,
    private readonly owner: object,
    private readonly model: BoardModel,
    private readonly nodes: BoardNodes,
    private readonly state: PlayState,
    private readonly screen: ResultScreen,
  ) {
    Scope.link(this, owner);
  }

  /** Ends the level when it is lost or won; returns what the check found. */
  checkResult(): BoardResult {
    const result = this.model.result();
    if (result === BoardResult.Lost) this.die();
    else if (result === BoardResult.Won) this.success();
    return result;
  }

  /** True when the stack has more than one box left and all four neighbouring cells are closed. */
  ckeckDireBox(stack: number): boolean {
    return this.model.isWalledIn(stack);
  }

  /** The level is lost: the result is saved at once, the next screen follows 500 ms later. */
  die(): void {
    if (this.state.ended) return;
    this.state.isDie = true;
    GameState.curGameIsWin = false;
    Payout.decide(false, 0);
    this.clock.timer.once(PlayTimes.LOSS_DELAY_MS, this, this.lostEnd);
  }

  /**
   * The level is won: its 50 gold, the next level and the chest progress are saved at once, so a reload during
   * the celebration keeps them; confetti and jumping boxes, and 2000 ms later the next screen.
   */
  success(): void {
    if (this.state.ended) return;
    this.screen.hideGuideUI();
    this.state.isSuccess = true;
    GameState.curGameIsWin = true;
    GameState.curGameGold += PlayTimes.WIN_GOLD;
    Payout.decide(true, GameState.curGameGold);
    this.throwConfetti();
    for (const box of this.nodes.lists.allBox) this.nodes.pieces.playJump(box);
    this.clock.timer.once(PlayTimes.WIN_DELAY_MS, this, this.wonEnd);
  }

  private lostEnd(): void {
    GameUtils.playSound(ResultSounds.LOST);
    LevelFlow.openSettleView();
  }

  private wonEnd(): void {
    GameUtils.playSound(ResultSounds.WON);
    this.clock.timer.clearAll(this.screen);
    for (const o of Scope.collect(this.owner)) this.clock.timer.clearAll(o);
    LevelFlow.openSettleView();
  }

  private throwConfetti(): void {
    GameUtils.playSound(ResultSounds.CONFETTI);
    const room = this.screen.newScene;
    const at = this.screen.endEffectPos;
    const clone = Loader.main.getResClone(CONFETTI_PIECE);
    if (!room || !at || !clone) return;
    clone.position.set(at.x, at.y, at.z);
    clone.rotation.set(MathUtils.degToRad(CONFETTI_TILT), 0, 0);
    room.add(clone);
    const burst = clone as Object3D & { play?: () => void; linkTo?: (owner: object) => void };
    burst.linkTo?.(this.screen);
    burst.play?.();
    // The confetti lives in the screen's scope, apart from the play's timers that the win sweeps.
    Scope.link(clone, this.screen);
    this.clock.timer.once(PlayTimes.CONFETTI_MS, clone, clone.removeFromParent);
  }
}
