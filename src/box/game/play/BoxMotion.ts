import { MathUtils, type Object3D } from 'three';
import { Handler, type Clock } from '../../../engine3d';
import type { Direction } from '../board/BoardModel';
import { DIRECTION_STEP, restHeight, type GroundPlace } from './BoardNodes';

/**
 * The boxes' moves on the clock: a slide step with its trail and sink, the snap that ends a trail, the refusal
 * shake and an undo step. Every tween belongs to `owner`, so ending the owner's scope stops them.
 */
export class BoxMotion {
  /** Moves on `clock`, owned by `owner`. */
  constructor(
    private readonly clock: Clock,
    private readonly owner: object,
  ) {}

  /**
   * One slide step: box t slides to `to` in `ms`, set back against the direction by `trail` x t (no trail when
   * one box is left), then sinks in `ms` to its resting height.
   */
  slideStep(boxes: readonly Object3D[], to: GroundPlace, d: Direction, ms: number, trail: number): void {
    const back = DIRECTION_STEP[d];
    const s = boxes.length > 1 ? trail : 0;
    boxes.forEach((box, t) => {
      const pos = box.position;
      this.clock.tween.to(pos, { x: to.x - back.x * s * t, z: to.z - back.z * s * t }, ms, { owner: this.owner });
      this.clock.tween.to(pos, { y: restHeight(t) }, ms, { owner: this.owner, delay: ms });
    });
  }

  /** Snaps every box onto the cell `at` in `ms`, ending the trail. */
  snap(boxes: readonly Object3D[], at: GroundPlace, ms: number): void {
    for (const box of boxes) this.clock.tween.to(box.position, { x: at.x, z: at.z }, ms, { owner: this.owner });
  }

  /** The refusal shake: every box but the bottom one turns about the vertical axis to `angle` degrees and back. */
  shake(boxes: readonly Object3D[], angle: number, ms: number): void {
    const rad = MathUtils.degToRad(angle);
    for (const box of boxes.slice(1)) {
      const rot = box.rotation;
      this.clock.tween.to(rot, { y: rad }, ms, {
        owner: this.owner,
        complete: Handler.create(this, this.turnBack, [rot, ms]),
      });
    }
  }

  /** One undo step: the stack's pending moves stop and box t moves onto `to` at its resting height in `ms`. */
  undoStep(boxes: readonly Object3D[], to: GroundPlace, ms: number): void {
    boxes.forEach((box, t) => {
      this.clock.tween.clearAll(box.position);
      this.clock.tween.to(box.position, { x: to.x, y: restHeight(t), z: to.z }, ms, { owner: this.owner });
    });
  }

  private turnBack(rot: Object3D['rotation'], ms: number): void {
    this.clock.tween.to(rot, { y: 0 }, ms, { owner: this.owner });
  }
}
