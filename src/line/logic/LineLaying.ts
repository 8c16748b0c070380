// The one rule by which a finger's path becomes segments: shared by the drawing panel and the
// authoring tools. Plain TypeScript, no engine import, so that tools and tests run it in Node.
import type { LineInfo } from '../LineInfo';

/** A point of the segment container's frame (design units, y up). */
export interface LayPoint {
  x: number;
  y: number;
}

/** One laid segment and where the stroke now ends. */
export interface LayStep {
  /** The new segment: centre half a length along the way, direction counter-clockwise from +x. */
  line: LineInfo;
  /** The stroke's new end, one whole length along the way from the old one. */
  end: LayPoint;
}

/** Length of a segment and of one step of a stroke. */
const LAY_LENGTH = 25;

/** Slack for a step that lands a rounding error short of a whole length. */
const EPSILON = 1e-6;

/**
 * One step of a stroke from its end `from` towards the finger at `to`: nothing while the finger is
 * less than one length away; otherwise a single segment along the way (however far the finger went,
 * so that a fast finger is caught up over the next steps). The angle is in -180..180, straight left
 * giving 180 and never -0.
 */
export function layLine(from: LayPoint, to: LayPoint, length: number = LAY_LENGTH): LayStep | null {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const distance = Math.hypot(dx, dy);
  if (!(distance >= length - EPSILON) || distance === 0) return null;
  const ux = dx / distance;
  const uy = dy / distance;
  const r = layAngle(ux, uy);
  const half = length / 2;
  return {
    line: { x: from.x + half * ux, y: from.y + half * uy, r },
    end: { x: from.x + length * ux, y: from.y + length * uy },
  };
}

/** The direction's angle in degrees, counter-clockwise from +x, in -180..180: straight left is 180, a zero vector 0, never -0. */
export function layAngle(dx: number, dy: number): number {
  if (dx === 0 && dy === 0) return 0;
  const r = (Math.atan2(dy, dx) * 180) / Math.PI;
  if (r === -180) return 180;
  return r === 0 ? 0 : r;
}

/**
 * One step of a straight line along the fixed unit direction `dir`: nothing while the finger at `to`
 * is less than one length from the end `from`; otherwise a single segment along `dir`, wherever the
 * finger is (the segment editor's straight mode).
 */
export function layStraight(from: LayPoint, dir: LayPoint, to: LayPoint, length: number = LAY_LENGTH): LayStep | null {
  const distance = Math.hypot(to.x - from.x, to.y - from.y);
  if (!(distance >= length - EPSILON) || distance === 0) return null;
  const size = Math.hypot(dir.x, dir.y);
  if (!(size > 0)) return null;
  const ux = dir.x / size;
  const uy = dir.y / size;
  const half = length / 2;
  return {
    line: { x: from.x + half * ux, y: from.y + half * uy, r: layAngle(ux, uy) },
    end: { x: from.x + length * ux, y: from.y + length * uy },
  };
}
