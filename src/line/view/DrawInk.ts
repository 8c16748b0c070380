// Ink rules of the drawing panel and the snapshot of a car's live segments: plain functions, no
// engine import, shared by the panel, the level's ink goods and the tests.
import { GameConstants } from '../GameConstants';
import type { LineInfo } from '../LineInfo';

/** What the snapshot reads of a segment node: its place, its angle and its opacity (0 = free). */
export interface SegmentLike {
  x: number;
  y: number;
  angle: number;
  opacity: number;
}

/** Ink of one drawing, the drawing modes' rules and the car snapshot. */
export class DrawInk {
  /** Share of the ink left (1 full, 0 spent) with `count` segments drawn of which `lineDrawed` are free of ink. */
  static inkLeft(count: number, lineDrawed: number): number {
    return (GameConstants.lineMax - (count - lineDrawed)) / GameConstants.lineMax;
  }

  /** Height of the bottle's water for that share of ink: the whole number below that share of the full height. */
  static waterHeight(share: number, fullHeight: number): number {
    return Math.floor(Math.max(0, Math.min(1, share)) * fullHeight);
  }

  /** True when the ink is used up: no further stroke may start and a running one ends. */
  static isSpent(count: number, lineDrawed: number): boolean {
    return count >= lineDrawed + GameConstants.lineMax;
  }

  /** True when spending the ink opens the extra-ink offer: only the first ink of a drawing, never in mode `drawAdd`. */
  static offerDue(lineDrawed: number, drawType: number): boolean {
    return lineDrawed <= 0 && drawType !== GameConstants.drawAdd;
  }

  /**
   * The car as it stands: every live segment (opacity not 0) in container order as {x, y, r}. A
   * segment that `isBreaking` names (hit this frame, to be freed on the next) is left out too, so
   * that a car handed to the drawing panel never brings back a segment that broke off.
   */
  static liveLineInfos<T extends SegmentLike>(segments: readonly T[], isBreaking?: (segment: T) => boolean): LineInfo[] {
    const out: LineInfo[] = [];
    for (const segment of segments) {
      if (segment.opacity === GameConstants.screenOutOpacity) continue;
      if (isBreaking && isBreaking(segment)) continue;
      out.push({ x: segment.x, y: segment.y, r: segment.angle });
    }
    return out;
  }
}
