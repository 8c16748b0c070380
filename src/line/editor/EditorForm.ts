// The authoring tools' file forms and drawing rules, in plain TypeScript (no engine import): what a
// segment-shape file and a stroke file hold, how a saved shape is rounded, how segments are coloured
// and the outline of one stroke piece.
import type { LineInfo } from '../LineInfo';
import { MathUtil } from '../util/MathUtil';

/** A point of a stroke, in the editor node's frame (y up). */
export interface EditorPoint {
  x: number;
  y: number;
}

/** A laid segment as the editor reads it back from its node: centre and rotation in degrees. */
export interface EditorSegment {
  x: number;
  y: number;
  angle: number;
}

/** Tint of odd segments (the first, third, ...). */
export const EDITOR_BLUE = '#3f8cff';
/** Tint of even segments (the second, fourth, ...). */
export const EDITOR_RED = '#ff4a4a';

/** True for a number that JSON can carry and a drawing can use. */
function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** True for a plain object (not a list, not null). */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads and writes the two authoring files; every reader answers null for content of the wrong form. */
export class EditorForm {
  /** The segments of a segment-shape file (a list of {x, y, r} of finite numbers), or null when the content has another form. */
  static readShape(content: unknown): LineInfo[] | null {
    if (!Array.isArray(content)) return null;
    const lines: LineInfo[] = [];
    for (const item of content) {
      if (!isRecord(item) || !isNumber(item.x) || !isNumber(item.y) || !isNumber(item.r)) return null;
      lines.push({ x: item.x, y: item.y, r: item.r });
    }
    return lines;
  }

  /**
   * The strokes of a stroke file (a list of lists of {x, y} of finite numbers), or null when the content
   * has another form; strokes of fewer than two points are dropped.
   */
  static readStrokes(content: unknown): EditorPoint[][] | null {
    if (!Array.isArray(content)) return null;
    const strokes: EditorPoint[][] = [];
    for (const stroke of content) {
      if (!Array.isArray(stroke)) return null;
      const points: EditorPoint[] = [];
      for (const p of stroke) {
        if (!isRecord(p) || !isNumber(p.x) || !isNumber(p.y)) return null;
        points.push({ x: p.x, y: p.y });
      }
      if (points.length >= 2) strokes.push(points);
    }
    return strokes;
  }

  /** The segment-shape file of the laid segments, in their order, each number at one decimal (halves going up). */
  static writeShape(segments: readonly EditorSegment[]): LineInfo[] {
    return segments.map((s) => ({ x: MathUtil.toFixed(s.x, 1), y: MathUtil.toFixed(s.y, 1), r: MathUtil.toFixed(s.angle, 1) }));
  }

  /** The stroke file of the kept strokes: points unrounded, strokes of fewer than two points left out. */
  static writeStrokes(strokes: readonly (readonly EditorPoint[])[]): EditorPoint[][] {
    return strokes.filter((s) => s.length >= 2).map((s) => s.map((p) => ({ x: p.x, y: p.y })));
  }

  /** Tint of a segment by the count of segments including it: odd is blue, even is red, so colours alternate from blue. */
  static lineColor(count: number): string {
    return count % 2 === 1 ? EDITOR_BLUE : EDITOR_RED;
  }

  /**
   * The outline of the stroke piece from `a` to `b`: its two ends moved half the width to either side
   * along the piece's normal, in the order a+n, b+n, b-n, a-n; null for a piece of zero length.
   */
  static pieceQuad(a: EditorPoint, b: EditorPoint, width: number): EditorPoint[] | null {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const length = Math.hypot(dx, dy);
    if (!(length > 0)) return null;
    const nx = (-dy / length) * (width / 2);
    const ny = (dx / length) * (width / 2);
    return [
      { x: a.x + nx, y: a.y + ny },
      { x: b.x + nx, y: b.y + ny },
      { x: b.x - nx, y: b.y - ny },
      { x: a.x - nx, y: a.y - ny },
    ];
  }
}
