// The one rule of a car's segment: live while shown, free (pooled for reuse) once its opacity is 0,
// and the one snapshot of a car as it stands. Plain functions with no engine import, shared by the
// fighters, the drawing panel, the level's ink goods and the tests.
import { GameConstants } from '../GameConstants';
import type { LineInfo } from '../LineInfo';

/** Opacity of a free segment, read once: the rule runs for every segment of every collision pass. */
const FREE = GameConstants.screenOutOpacity;

/** What the rule and the snapshot read of a segment node: its place, its angle and its opacity. */
export interface SegmentLike {
  x: number;
  y: number;
  angle: number;
  opacity: number;
}

/** The live-or-free rule of a segment and the snapshot of a car's live segments. */
export class LiveSegment {
  /** Opacity of a live segment as it is made or reused. */
  static readonly SHOWN = 255;

  /** True while the segment is free: hidden and waiting in its container to be reused. */
  static isFree(segment: { readonly opacity: number }): boolean {
    return segment.opacity === FREE;
  }

  /** True while the segment is part of its car (shown). */
  static isLive(segment: { readonly opacity: number }): boolean {
    return segment.opacity !== FREE;
  }

  /** Makes a free segment live again (fully shown). */
  static show(segment: { opacity: number }): void {
    segment.opacity = LiveSegment.SHOWN;
  }

  /** Frees the segment: it hides and waits to be reused. */
  static free(segment: { opacity: number }): void {
    segment.opacity = FREE;
  }

  /**
   * The car as it stands: every live segment in container order as {x, y, r}. A segment that
   * `isBreaking` names (hit this frame, to be freed on the next) is left out too, so that a car
   * handed to the drawing panel never brings back a segment that broke off.
   */
  static snapshot<T extends SegmentLike>(segments: readonly T[], isBreaking?: (segment: T) => boolean): LineInfo[] {
    const out: LineInfo[] = [];
    for (const segment of segments) {
      if (LiveSegment.isFree(segment)) continue;
      if (isBreaking && isBreaking(segment)) continue;
      out.push({ x: segment.x, y: segment.y, r: segment.angle });
    }
    return out;
  }
}
