import { Component } from './Component';
import { Vec2, type XY } from './Vec2';

/**
 * The world camera: its node's world position is the world point shown at the screen's lower-left
 * corner. The enabled camera of the running scene drives the PixiJS world root.
 */
export class Camera extends Component {
  /** The camera in use, set while one is enabled. */
  static main: Camera | null = null;

  override onEnable(): void {
    Camera.main = this;
  }

  override onDisable(): void {
    if (Camera.main === this) Camera.main = null;
  }

  override onDestroy(): void {
    if (Camera.main === this) Camera.main = null;
  }

  /** Converts a screen point (design units from the lower-left, y up) to a world point. */
  getScreenToWorldPoint(p: XY): Vec2 {
    const c = this.node.getWorldPosition();
    return new Vec2(p.x + c.x, p.y + c.y);
  }

  /** Converts a world point to a screen point (design units from the lower-left, y up). */
  getWorldToScreenPoint(p: XY): Vec2 {
    const c = this.node.getWorldPosition();
    return new Vec2(p.x - c.x, p.y - c.y);
  }
}
