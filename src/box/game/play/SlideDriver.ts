import type { Object3D } from 'three';
import { Scope, type Clock } from '../../../engine3d';
import { GameUtils } from '../../core/GameUtils';
import type { BoardModel, Direction } from '../board/BoardModel';
import type { BoardNodes } from './BoardNodes';
import type { BoxMotion } from './BoxMotion';
import type { PlayState } from './PlayState';
import { PlayTimes, type PlayTuning } from './PlayTuning';

/** What a slide tells the board around it. */
export interface SlideHooks {
  /** Redraws the stack counts (after every step). */
  setBoxNums(): void;
  /** Runs the result check (when a slide that moved comes to rest). */
  checkResult(): void;
}

/** Effect of a step that leaves more than one box. */
const STEP_SOUND = 'sound_0.mp3';
/** Effect of the step that leaves the last box. */
const LAST_STEP_SOUND = 'sound_2.mp3';

/**
 * Slides the chosen stack one cell per step time in one direction: each step lays its bottom box on the cell
 * it leaves, plays its sound, moves the boxes, and after the step time redraws the counts, takes the next step
 * and vibrates. The slide stops before a taken cell (snapping the trail, or shaking a stack that did not move)
 * or when one box is left, and a slide that moved ends with the result check.
 */
export class SlideDriver {
  /** Drives slides of `model` on `clock`; the driver's timers live in `owner`'s scope. */
  constructor(
    private readonly clock: Clock,
    owner: object,
    private readonly model: BoardModel,
    private readonly nodes: BoardNodes,
    private readonly motion: BoxMotion,
    private readonly state: PlayState,
    private readonly tuning: PlayTuning,
    private readonly hooks: SlideHooks,
  ) {
    Scope.link(this, owner);
  }

  /** One slide step of the chosen stack in direction `d`; the next one follows by itself. */
  startMove(d: Direction): void {
    const stack = this.state.chooseStack;
    if (stack < 0) return;
    const model = this.model;
    if (model.boxCount(stack) <= 1) {
      this.rest();
      return;
    }
    if (!model.canSlide(stack, d)) {
      if (this.state.curTouchIsMove) this.moveTurePos();
      else this.playRotateAni();
      this.rest();
      return;
    }
    if (!model.sliding && !model.startSwipe(stack, d)) {
      this.rest();
      return;
    }
    const step = model.step();
    if (!step) {
      this.rest();
      return;
    }
    const state = this.state;
    state.moveNotBarrier = true;
    state.curTouchIsMove = true;
    state.isMoving = true;
    state.isRotate = false;
    const laid = this.nodes.lay(stack, step.from);
    if (laid) this.clock.timer.once(PlayTimes.LIGHT_DELAY_MS, this, this.lightLaid, [laid], false);
    if (step.left > 1) {
      GameUtils.playSound(STEP_SOUND);
    } else {
      GameUtils.playSound(LAST_STEP_SOUND);
      for (const box of this.nodes.pathOf(stack)) this.nodes.pieces.playLight(box);
    }
    this.motion.slideStep(this.nodes.stack(stack), this.nodes.cellPlace(step.to), d, this.tuning.stepMs, this.tuning.trail);
    this.clock.timer.once(this.tuning.stepMs, this, this.afterStep, [d]);
  }

  /** Snaps the chosen stack's boxes onto its bottom box's cell, ending the trail. */
  moveTurePos(): void {
    const stack = this.state.chooseStack;
    if (stack < 0) return;
    this.motion.snap(this.nodes.stack(stack), this.nodes.cellPlace(this.model.stackCell(stack)), PlayTimes.SNAP_MS);
  }

  /** The refusal shake of the chosen stack, at most once per touch. */
  playRotateAni(): void {
    const stack = this.state.chooseStack;
    if (!this.state.isRotate || stack < 0) return;
    this.motion.shake(this.nodes.stack(stack), this.tuning.shakeAngle, this.tuning.shakeMs);
    this.state.isRotate = false;
  }

  /** Ends a slide: a slide that moved runs the result check. */
  private rest(): void {
    this.model.endSwipe();
    const wasSliding = this.state.moveNotBarrier;
    this.state.moveNotBarrier = false;
    if (wasSliding) this.hooks.checkResult();
  }

  private afterStep(d: Direction): void {
    this.state.isMoving = false;
    this.hooks.setBoxNums();
    this.startMove(d);
    GameUtils.vibrateShort();
  }

  private lightLaid(box: Object3D): void {
    this.nodes.pieces.playLight(box);
  }
}
