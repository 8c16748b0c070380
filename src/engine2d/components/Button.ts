import { Component } from '../Component';
import { guardCall } from '../Log';
import { Tween, tween } from '../Tween';
import type { EventTouch } from '../Touch';

/** Press feedback of a button. */
export enum Transition {
  /** None. */
  NONE = 0,
  /** The node scales to `zoomScale` times its size while pressed. */
  SCALE = 3,
}

/** One click handler: a method and its context. */
export interface ClickHandler {
  /** The method, called with the Button. */
  cb: (button: Button) => unknown;
  /** Its receiver. */
  ctx?: unknown;
}

/**
 * Makes its node a button: a press (touch start) gives feedback, a release over the node emits
 * "click" on the node with this Button and calls `clickEvents`. Touches on a button do not reach
 * the nodes behind or above it.
 */
export class Button extends Component {
  /** Feedback kinds. */
  static readonly Transition = Transition;
  /** Clicks are ignored while false. */
  private _interactable = true;
  /** Press feedback. */
  transition: Transition = Transition.SCALE;
  /** Scale factor while pressed. */
  zoomScale = 0.9;
  /** Feedback time in seconds. */
  duration = 0.1;
  /** Handlers called on click after the node's "click" event. */
  clickEvents: ClickHandler[] = [];
  private pressed = false;
  /** The pointer that pressed the button; other fingers on it are ignored until it lifts. */
  private pointer: number | null = null;
  private baseScaleX = 1;
  private baseScaleY = 1;
  private feedback: Tween | null = null;

  /** True while the button takes clicks. */
  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
    if (!v) this.release();
  }

  /** True between press and release. */
  get isPressed(): boolean {
    return this.pressed;
  }

  protected override _onCloned(): void {
    this.feedback = null;
    this.pressed = false;
    this.pointer = null;
  }

  override onEnable(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.off('touchstart', this.onTouchStart, this);
    this.node.off('touchmove', this.onTouchMove, this);
    this.node.off('touchend', this.onTouchEnd, this);
    this.node.off('touchcancel', this.onTouchCancel, this);
    this.release();
  }

  private onTouchStart(e: EventTouch): void {
    e.stopPropagation();
    if (!this._interactable || !this.enabledInHierarchy || this.pressed) return;
    this.pressed = true;
    this.pointer = e.getID();
    // while the last release is still scaling back, the rest scale is the one taken before
    if (!this.feedback?.running) {
      this.baseScaleX = this.node.scaleX;
      this.baseScaleY = this.node.scaleY;
    }
    if (this.transition === Transition.SCALE) this.scaleTo(this.baseScaleX * this.zoomScale, this.baseScaleY * this.zoomScale);
  }

  private onTouchMove(e: EventTouch): void {
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    if (!this.pressed || e.getID() !== this.pointer) return;
    const inside = this.hit(e);
    this.release();
    if (inside && this._interactable) this.click();
  }

  private onTouchCancel(e: EventTouch): void {
    e.stopPropagation();
    if (e.getID() !== this.pointer) return;
    this.release();
  }

  /** Emits the click as if the button was tapped (also used by tests and key handlers). */
  click(): void {
    const node = this._attachedNode;
    if (!node?.isValid) return;
    node.emit('click', this);
    for (const h of this.clickEvents.slice()) guardCall(null, h.cb, h.ctx, this);
  }

  private hit(e: EventTouch): boolean {
    const n = this.node;
    const local = n.convertToNodeSpaceAR(e.getLocation());
    return n.getLocalRect().contains(local);
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.pointer = null;
    if (this.transition === Transition.SCALE && this.node.isValid) this.scaleTo(this.baseScaleX, this.baseScaleY);
  }

  private scaleTo(sx: number, sy: number): void {
    this.feedback?.stop();
    this.feedback = tween(this.node).to(this.duration, { scaleX: sx, scaleY: sy }).start();
  }
}
