import { Component } from '../Component';
import { Vec2, type XY } from '../Vec2';

/** True when the point lies inside the polygon (even-odd rule; points on an edge may go either way). */
export function pointInPolygon(p: Readonly<XY>, polygon: readonly Readonly<XY>[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** A polygon in the node's frame (relative to its anchor point) with a point test in world space. */
export class PolygonCollider extends Component {
  /** The polygon's points in the node's frame. */
  points: Vec2[] = [];
  /** Offset added to every point. */
  offset = new Vec2();

  protected override _onCloned(): void {
    this.points = this.points.map((p) => p.clone());
    this.offset = this.offset.clone();
  }

  /** The points in world space. */
  get world(): Vec2[] {
    return this.points.map((p) => this.node.convertToWorldSpaceAR({ x: p.x + this.offset.x, y: p.y + this.offset.y }));
  }

  /** True when the world point lies inside the polygon. */
  containsWorldPoint(p: Readonly<XY>): boolean {
    const local = this.node.convertToNodeSpaceAR(p);
    return pointInPolygon({ x: local.x - this.offset.x, y: local.y - this.offset.y }, this.points);
  }
}
