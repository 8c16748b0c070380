import { Scope, type Clock } from '../../../engine3d';
import type { BoardModel } from '../board/BoardModel';
import type { BoardNodes } from './BoardNodes';
import type { BoxMotion } from './BoxMotion';
import type { PlayState } from './PlayState';
import { PlayTimes } from './PlayTuning';

/** What an undo tells the board around it. */
export interface UndoHooks {
  /** Redraws the stack counts (after every step). */
  setBoxNums(): void;
}

/**
 * Takes back the last swipe that moved a stack, one box per undo step time: each step moves the box laid last
 * back into the stack as its bottom box and the stack onto that box's cell. Exactly the cells that swipe laid
 * come back; boxes of earlier swipes stay. No sound, no vibration and no result check.
 */
export class UndoDriver {
  /** Drives undos of `model` on `clock`; the driver's timers live in `owner`'s scope. */
  constructor(
    private readonly clock: Clock,
    owner: object,
    private readonly model: BoardModel,
    private readonly nodes: BoardNodes,
    private readonly motion: BoxMotion,
    private readonly state: PlayState,
    private readonly hooks: UndoHooks,
  ) {
    Scope.link(this, owner);
  }

  /** Starts taking back the last swipe; false when there is none to take back. */
  start(): boolean {
    if (!this.model.startUndo()) return false;
    this.fallBackMove();
    return true;
  }

  /** One undo step, repeated by itself until the swipe is taken back. */
  fallBackMove(): void {
    const step = this.model.undoStep();
    if (!step) {
      this.state.moveNotBarrier = false;
      return;
    }
    this.nodes.rejoin(step.stack, step.to);
    this.state.moveNotBarrier = true;
    this.state.isMoving = true;
    this.motion.undoStep(this.nodes.stack(step.stack), this.nodes.cellPlace(step.to), PlayTimes.UNDO_STEP_MS);
    this.clock.timer.once(PlayTimes.UNDO_STEP_MS, this, this.afterStep);
  }

  private afterStep(): void {
    this.hooks.setBoxNums();
    this.state.isMoving = false;
    this.fallBackMove();
  }
}
