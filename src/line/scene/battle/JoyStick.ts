import { Component, Vec2, guardCall, type Node, type XY } from '../../../engine2d';

/** How the joystick's ring behaves. */
export enum JoystickType {
  /** The ring stays where the scene put it; a touch must start on it to steer. */
  FIXED = 0,
  /** The ring shows up where the finger lands and moves with it. */
  FOLLOW = 1,
}

/** A listener of the joystick: called with `target` as `this` and the direction (unit length, or zero). */
export interface JoyStickHandler {
  /** The method to call. */
  handler: (dir: Vec2) => void;
  /** Its object. */
  target: unknown;
}

/** Where a joystick gets its touches from: the page's DOM layer in the browser; tests call the touch handlers. */
export interface JoyStickFeed {
  /** Starts feeding the joystick's touches. */
  attach(stick: JoyStick): void;
  /** Stops feeding it and ends its touch. */
  detach(stick: JoyStick): void;
}

/**
 * The on-screen joystick. Its node is the touch area; the first child is the ring, the ring's first
 * child the knob. Touch points are screen points in design units (lower-left origin, y up). Every
 * movement of a steering touch sends the knob's direction to the handlers; the touch's end sends zero.
 */
export class JoyStick extends Component {
  /** The touch source of the page, installed by the browser boot; none in Node tests. */
  static feed: JoyStickFeed | null = null;

  /** Fixed ring (default) or a ring that follows the finger. */
  joystickType: JoystickType = JoystickType.FIXED;
  /** Called with every direction sent. */
  handlers: JoyStickHandler[] = [];
  /** The last direction sent: unit length, or zero. */
  dir = new Vec2(0, 0);
  /** True while the current touch steers; set at each touch start. */
  _canMove = false;
  /** The ring (the node's first child); set at load. */
  ringNode: Node | null = null;
  /** The knob (the ring's first child); set at load. */
  dotNode: Node | null = null;

  override onLoad(): void {
    this.node.zIndex = -1;
    this.ringNode = this.node.children.at(0) ?? null;
    this.dotNode = this.ringNode?.children.at(0) ?? null;
    if (this.joystickType === JoystickType.FOLLOW && this.ringNode) this.ringNode.opacity = 0;
    JoyStick.feed?.attach(this);
  }

  override onDestroy(): void {
    JoyStick.feed?.detach(this);
  }

  /** True when a screen point lies on the joystick's touch area. */
  containsScreenPoint(p: XY): boolean {
    return this.node.getBoundingBoxToWorld().contains(p);
  }

  /** A touch starts at a screen point. */
  onTouchStart(location: XY): void {
    const ring = this.ringNode;
    const dot = this.dotNode;
    if (!ring || !dot) {
      this._canMove = false;
      return;
    }
    const p = this.node.convertToNodeSpaceAR(location);
    if (this.joystickType === JoystickType.FIXED) {
      if (Math.hypot(p.x - ring.x, p.y - ring.y) > ring.width / 2) {
        this._canMove = false;
        return;
      }
      this._canMove = true;
      dot.setPosition(ring.convertToNodeSpaceAR(location));
      return;
    }
    this._canMove = true;
    ring.opacity = 255;
    ring.setPosition(p);
  }

  /** The steering touch moved by `delta` (screen units since its last event). */
  onTouchMove(delta: XY): void {
    const ring = this.ringNode;
    const dot = this.dotNode;
    if (!this._canMove || !ring || !dot) return;
    let x = dot.x + delta.x;
    let y = dot.y + delta.y;
    const radius = ring.width / 2;
    const length = Math.hypot(x, y);
    if (length > radius && length > 0) {
      x = (x * radius) / length;
      y = (y * radius) / length;
    }
    dot.setPosition(x, y);
    if (this.joystickType === JoystickType.FOLLOW) ring.setPosition(ring.x + delta.x, ring.y + delta.y);
    const l = Math.hypot(x, y);
    this.send(l > 0 ? new Vec2(x / l, y / l) : new Vec2(0, 0));
  }

  /** The steering touch ended or was cancelled: the knob goes back and the zero direction is sent. */
  onTouchEnd(): void {
    const ring = this.ringNode;
    const dot = this.dotNode;
    if (!this._canMove || !ring || !dot) return;
    if (this.joystickType === JoystickType.FOLLOW) ring.opacity = 0;
    dot.setPosition(0, 0);
    this.send(new Vec2(0, 0));
  }

  private send(dir: Vec2): void {
    this.dir = dir;
    for (const h of this.handlers.slice()) guardCall(null, h.handler, h.target, new Vec2(dir.x, dir.y));
  }
}
