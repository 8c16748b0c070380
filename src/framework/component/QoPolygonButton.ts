import { Component, PolygonCollider, logError, tween, type EventTouch, type XY } from '../../engine2d';
import type { Callback } from '../base/Callback';

/** Scale of the button while pressed. */
const BIG_SCALE = 1.1;
/** Seconds of each scale change. */
const SCALE_SECONDS = 0.1;

/**
 * A button whose touch area is the polygon of the node's `PolygonCollider`: a press inside swells
 * it, sliding out shrinks it back, and a release inside clicks. A press that starts inside the
 * node's rectangle but outside the polygon is ignored to its end.
 */
export class QoPolygonButton extends Component {
  /** A press began inside the polygon; cleared at its end or cancel. */
  _isTouchStart = false;
  /** The button is swollen; follows the finger in and out of the polygon. */
  _isBig = false;
  /** The click callback, called with the node on `ctx`. */
  cb: Callback | null = null;
  /** Receiver of `cb`. */
  ctx: unknown = null;

  /** Keeps the click callback (and its receiver). */
  setClickCallback(cb: Callback | null, ctx?: unknown): void {
    this.cb = cb;
    this.ctx = ctx ?? null;
  }

  /** True when the world point, in the node's frame relative to its anchor, lies inside the collider's polygon. */
  checkClick(point: Readonly<XY>): boolean {
    const collider = this.node.getComponent(PolygonCollider);
    if (!collider) {
      logError('QoPolygonButton.checkClick [%s] 缺少 PolygonCollider', this.node.name);
      return false;
    }
    return collider.containsWorldPoint(point);
  }

  /** Follows the node's touches. */
  override onLoad(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchCancel, this);
  }

  /** Stops following the touches. */
  override onDestroy(): void {
    this.node.targetOff(this);
  }

  private onTouchStart(event: EventTouch): void {
    if (!this.checkClick(event.getLocation())) return;
    this._isTouchStart = true;
    this._isBig = true;
    this.scaleTo(BIG_SCALE);
  }

  private onTouchMove(event: EventTouch): void {
    if (!this._isTouchStart) return;
    const inside = this.checkClick(event.getLocation());
    if (inside && !this._isBig) {
      this._isBig = true;
      this.scaleTo(BIG_SCALE);
    } else if (!inside && this._isBig) {
      this._isBig = false;
      this.scaleTo(1);
    }
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this._isTouchStart) return;
    this._isTouchStart = false;
    if (this.checkClick(event.getLocation()) && this.cb) this.cb.call(this.ctx, this.node);
    this.shrink();
  }

  private onTouchCancel(): void {
    if (!this._isTouchStart) return;
    this._isTouchStart = false;
    this.shrink();
  }

  private shrink(): void {
    if (!this._isBig) return;
    this._isBig = false;
    this.scaleTo(1);
  }

  /** A linear scale change, started without stopping one still running (the later one wins). */
  private scaleTo(scale: number): void {
    tween(this.node).to(SCALE_SECONDS, { scale }, { easing: 'linear' }).start();
  }
}
