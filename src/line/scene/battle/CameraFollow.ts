// Camera rules of the battles: where the camera wants to be for a hero, and one smoothed step
// towards it. Plain numbers, no engine import.

/** A point or a size on the map, in design units. */
export interface CameraXY {
  x: number;
  y: number;
}

/** How fast the camera closes on its target: this share of the remaining way per second. */
const FOLLOW_RATE = 5;

/** The camera's target and step. The camera's position is the map point at the screen's lower-left corner. */
export class CameraFollow {
  /**
   * The camera position that centres `hero` in a view of `visible` size, clamped on each axis: above
   * (map size - visible size) it takes that value, else below 0 it takes 0, so the view stops at the
   * map's edges.
   */
  static target(hero: CameraXY, visible: CameraXY, map: CameraXY): CameraXY {
    return {
      x: CameraFollow.clampAxis(hero.x - visible.x / 2, map.x - visible.x),
      y: CameraFollow.clampAxis(hero.y - visible.y / 2, map.y - visible.y),
    };
  }

  /**
   * The camera's next position: the target itself with `snap`, else `current` moved by
   * min(1, 5 dt) of the remaining way, so a long frame lands on the target instead of passing it.
   */
  static step(current: CameraXY, target: CameraXY, snap: boolean, dt: number): CameraXY {
    if (snap) return { x: target.x, y: target.y };
    const share = Number.isFinite(dt) && dt > 0 ? Math.min(1, FOLLOW_RATE * dt) : 0;
    return { x: current.x + (target.x - current.x) * share, y: current.y + (target.y - current.y) * share };
  }

  private static clampAxis(v: number, max: number): number {
    if (v > max) return max;
    if (v < 0) return 0;
    return v;
  }
}
