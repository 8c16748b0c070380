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
   * The camera position for a hero in a view of `visible` size. x centres the hero, clamped: above
   * (map width - visible width) it takes that value, else below 0 it takes 0, so the view stops at the
   * map's left and right edges. y puts the hero at half the view's height, or at `floor` above the
   * view's bottom where that is higher (on short screens), clamped the same way at the top edge; at
   * the bottom edge the view stops at 0 only while the hero stays `floor` above its bottom, and
   * otherwise shows the sea beyond the edge, so that the hero is never drawn under the joystick.
   */
  static target(hero: CameraXY, visible: CameraXY, map: CameraXY, floor = 0): CameraXY {
    const lift = Math.max(visible.y / 2, floor);
    return {
      x: CameraFollow.clampAxis(hero.x - visible.x / 2, map.x - visible.x),
      y: Math.min(CameraFollow.clampAxis(hero.y - lift, map.y - visible.y), hero.y - floor),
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
