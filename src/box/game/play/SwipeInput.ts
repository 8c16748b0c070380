import { Direction } from '../board/BoardModel';
import { SWIPE_THRESHOLD } from './PlayTuning';

/** A point in stage pixels (y grows downward). */
export interface SwipePoint {
  x: number;
  y: number;
}

/**
 * The direction of a finger's move of (dx, dy) stage pixels, or null while it is under the threshold on both
 * axes. The larger axis decides, a tie going to the horizontal; stage y grows downward.
 */
export function swipeDirection(dx: number, dy: number, threshold = SWIPE_THRESHOLD): Direction | null {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ax < threshold && ay < threshold) return null;
  if (ax >= ay) return dx >= 0 ? Direction.Right : Direction.Left;
  return dy >= 0 ? Direction.Down : Direction.Up;
}

/**
 * Turns one finger's stage points into swipes: a press sets the point a swipe is measured from, and a move far
 * enough from it gives a direction and becomes the point the next swipe of the same touch is measured from.
 * Only the pointer that pressed is followed, and only until it lifts.
 */
export class SwipeInput {
  /** The stage point the current swipe is measured from; null until the first press. */
  touchPosXY: SwipePoint | null = null;
  /** The pointer being followed, or null between touches. */
  private pointer: number | null = null;

  /** A press of `pointer` at `p`: the swipe is measured from here. */
  press(p: SwipePoint, pointer = 0): void {
    this.pointer = pointer;
    this.touchPosXY = { x: p.x, y: p.y };
  }

  /** Follows no finger: the moves of a press the board refused are ignored, so none swipes from a stale point. */
  drop(): void {
    this.pointer = null;
  }

  /** True while `pointer` is the finger being followed. */
  follows(pointer = 0): boolean {
    return this.pointer !== null && this.pointer === pointer;
  }

  /** A move of the followed pointer to `p`: the swipe's direction once it is far enough (and `p` is kept), else null. */
  move(p: SwipePoint, pointer = 0): Direction | null {
    if (!this.follows(pointer) || !this.touchPosXY) return null;
    const d = swipeDirection(p.x - this.touchPosXY.x, p.y - this.touchPosXY.y);
    if (d !== null) this.touchPosXY = { x: p.x, y: p.y };
    return d;
  }

  /** The followed pointer lifted: its later moves are ignored. */
  release(pointer = 0): void {
    if (this.follows(pointer)) this.pointer = null;
  }
}
