// Drawing tools for car shapes: dense paths, the 25-unit stroke walk and one-decimal rounding.
// A stroke is laid as the drawing panel lays a finger's path: from the stroke's start, each next
// vertex is the first point along the path 25 units away (straight line) from the last one, and
// every segment is the chord between two vertices: centre at its middle, r its direction.

/** Length of one segment, in design units. */
export const LINE_LENGTH = 25;

/** Spacing of the dense points that stand for a smooth path. */
const DENSE_STEP = 0.5;

/** Rounds to one decimal, half towards +infinity, never giving -0. */
export function round1(v) {
  const r = Math.round(v * 10) / 10;
  return r === 0 ? 0 : r;
}

/** Dense points of a parametric curve f(t) for t from t0 to t1. */
export function curve(f, t0, t1, length) {
  const n = Math.max(2, Math.ceil(length / DENSE_STEP));
  const points = [];
  for (let i = 0; i <= n; i++) points.push(f(t0 + ((t1 - t0) * i) / n));
  return points;
}

/** An arc of radius R around (cx, cy) from angle a0 to a1 in degrees (counter-clockwise when a1 > a0). */
export function arc(R, a0, a1, cx = 0, cy = 0) {
  const rad = Math.PI / 180;
  return curve((a) => [cx + R * Math.cos(a * rad), cy + R * Math.sin(a * rad)], a0, a1, Math.abs(a1 - a0) * rad * R);
}

/** A path in polar form: radius rOf(angle) for angles a0 to a1 in degrees. */
export function polar(rOf, a0, a1, maxR = 300) {
  const rad = Math.PI / 180;
  return curve((a) => [rOf(a) * Math.cos(a * rad), rOf(a) * Math.sin(a * rad)], a0, a1, Math.abs(a1 - a0) * rad * maxR * 2);
}

/** Straight lines through the points in order. */
export function poly(points) {
  const out = [points[0]];
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1];
    const [x1, y1] = points[i];
    const n = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) / DENSE_STEP));
    for (let k = 1; k <= n; k++) out.push([x0 + ((x1 - x0) * k) / n, y0 + ((y1 - y0) * k) / n]);
  }
  return out;
}

/** A quadratic Bezier curve from p0 to p2 pulled towards p1. */
export function bezier(p0, p1, p2) {
  const length = Math.hypot(p1[0] - p0[0], p1[1] - p0[1]) + Math.hypot(p2[0] - p1[0], p2[1] - p1[1]);
  return curve(
    (t) => [
      (1 - t) * (1 - t) * p0[0] + 2 * (1 - t) * t * p1[0] + t * t * p2[0],
      (1 - t) * (1 - t) * p0[1] + 2 * (1 - t) * t * p1[1] + t * t * p2[1],
    ],
    0,
    1,
    length,
  );
}

/** Points given in polar form [radius, angle in degrees], turned into x, y. */
export function polarPoints(list) {
  const rad = Math.PI / 180;
  return list.map(([r, a]) => [r * Math.cos(a * rad), r * Math.sin(a * rad)]);
}

/** The path mirrored left to right. */
export function mirror(path) {
  return path.map(([x, y]) => [-x, y]);
}

/** The path turned counter-clockwise by deg degrees around the origin. */
export function turn(path, deg) {
  const c = Math.cos((deg * Math.PI) / 180);
  const s = Math.sin((deg * Math.PI) / 180);
  return path.map(([x, y]) => [x * c - y * s, x * s + y * c]);
}

/** Vertices along a dense path, each 25 units (straight line) after the last, the first at the path's start. */
export function walk(path) {
  const vertices = [path[0]];
  let pos = path[0];
  let k = 0; // pos lies on the piece from path[k] to path[k + 1]
  for (;;) {
    let a = pos;
    let found = false;
    for (let j = k; j < path.length - 1; j++) {
      const b = path[j + 1];
      if (Math.hypot(b[0] - pos[0], b[1] - pos[1]) >= LINE_LENGTH) {
        // Solve |a + t (b - a) - pos| = 25 for the crossing on this piece.
        const dx = b[0] - a[0];
        const dy = b[1] - a[1];
        const fx = a[0] - pos[0];
        const fy = a[1] - pos[1];
        const qa = dx * dx + dy * dy;
        const qb = 2 * (fx * dx + fy * dy);
        const qc = fx * fx + fy * fy - LINE_LENGTH * LINE_LENGTH;
        const t = (-qb + Math.sqrt(Math.max(0, qb * qb - 4 * qa * qc))) / (2 * qa);
        pos = [a[0] + t * dx, a[1] + t * dy];
        k = j;
        found = true;
        break;
      }
      a = b;
    }
    if (!found) break;
    vertices.push(pos);
  }
  return vertices;
}

/** The rounded segments of one stroke along a dense path. */
export function strokeSegments(path) {
  const v = walk(path);
  const segments = [];
  for (let i = 0; i + 1 < v.length; i++) {
    const [x0, y0] = v[i];
    const [x1, y1] = v[i + 1];
    segments.push({
      x: round1((x0 + x1) / 2),
      y: round1((y0 + y1) / 2),
      r: round1((Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI),
    });
  }
  return segments;
}

/** Whether segment b continues the stroke of segment a by the drawing rule, within rounding. */
export function continuesStroke(a, b, tolerance = 0.2) {
  const rad = Math.PI / 180;
  const px = a.x + (LINE_LENGTH / 2) * (Math.cos(a.r * rad) + Math.cos(b.r * rad));
  const py = a.y + (LINE_LENGTH / 2) * (Math.sin(a.r * rad) + Math.sin(b.r * rad));
  return Math.hypot(px - b.x, py - b.y) <= tolerance;
}

/** Splits a segment list into its strokes by the drawing rule. */
export function splitStrokes(segments) {
  const strokes = [];
  for (let i = 0; i < segments.length; i++) {
    if (i === 0 || !continuesStroke(segments[i - 1], segments[i])) strokes.push([]);
    strokes[strokes.length - 1].push(segments[i]);
  }
  return strokes;
}
