/** The board's play state that input, slide, undo and the result check share. */
export class PlayState {
  /** Index of the chosen stack; -1 until a press chooses one, and kept by a press that hits no stack. */
  chooseStack = -1;
  /** The latest swipe has moved its stack at least one cell; cleared by every new swipe. */
  curTouchIsMove = false;
  /** A slide step or an undo step is running. */
  isMoving = false;
  /** A slide or an undo walk is under way and has not yet come to rest. */
  moveNotBarrier = false;
  /** The refusal shake may still play during this touch; set by every release, cleared by a shake or a step. */
  isRotate = true;
  /** The level has been won. */
  isSuccess = false;
  /** The level has been lost. */
  isDie = false;

  /** True once the level has been won or lost. */
  get ended(): boolean {
    return this.isSuccess || this.isDie;
  }

  /** True while a slide or an undo holds touches and undo off. */
  get busy(): boolean {
    return this.isMoving || this.moveNotBarrier;
  }
}
