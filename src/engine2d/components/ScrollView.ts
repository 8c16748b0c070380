import { Component } from '../Component';
import { input } from '../Input';
import type { Node } from '../Node';
import { Rect } from '../Rect';
import type { EventTouch } from '../Touch';
import { Vec2, type XY } from '../Vec2';
import { guardCall } from '../Log';

/** A listener of scroll events: a method and its context, called with (scroll view, event name). */
export interface ScrollHandler {
  /** The method. */
  cb: (view: ScrollView, event: string) => unknown;
  /** Its receiver. */
  ctx?: unknown;
}

const DRAG_START = 7;

/**
 * Drags its `content` node inside the node's rectangle (put a Mask on the node or on the content's
 * parent to clip it), with inertia after release and timed scrolls. A drag that starts on a button
 * inside the content takes the touch over and cancels the button's press. Emits "scrolling" and
 * "scroll-ended" on the node (with the scroll view) and calls `scrollEvents`.
 */
export class ScrollView extends Component {
  /** The node that moves. */
  content: Node | null = null;
  /** Scrolls along x. */
  horizontal = false;
  /** Scrolls along y. */
  vertical = true;
  /** Keeps moving after release. */
  inertia = true;
  /** How fast inertia dies away, 0..1. */
  brake = 0.5;
  /** Handlers called on every scroll event. */
  scrollEvents: ScrollHandler[] = [];
  private dragging = false;
  private pressed = false;
  /** The pointer dragging the list, while pressed. */
  private pointer: number | null = null;
  private moved = new Vec2();
  private velocity = new Vec2();
  private auto: { from: Vec2; to: Vec2; time: number; elapsed: number } | null = null;

  protected override _onCloned(): void {
    this.scrollEvents = this.scrollEvents.slice();
    this.moved = new Vec2();
    this.velocity = new Vec2();
    this.auto = null;
  }

  override onEnable(): void {
    const n = this.node;
    n.on('touchstart:capture', this.onStart, this);
    n.on('touchmove:capture', this.onMove, this);
    n.on('touchend:capture', this.onEnd, this);
    n.on('touchcancel:capture', this.onEnd, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off('touchstart:capture', this.onStart, this);
    n.off('touchmove:capture', this.onMove, this);
    n.off('touchend:capture', this.onEnd, this);
    n.off('touchcancel:capture', this.onEnd, this);
    this.pressed = this.dragging = false;
    this.auto = null;
    this.velocity = new Vec2();
  }

  /** True while the finger drags or inertia or a timed scroll moves the content. */
  isScrolling(): boolean {
    return this.dragging || this.auto !== null || this.velocity.x !== 0 || this.velocity.y !== 0;
  }

  /** True while a timed scroll runs. */
  isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  /** Stops a timed scroll and inertia where they are. */
  stopAutoScroll(): void {
    this.auto = null;
    this.velocity = new Vec2();
  }

  /** How far the content is scrolled: x from the left edge, y from the top edge (both >= 0). */
  getScrollOffset(): Vec2 {
    const r = this.range();
    if (!r || !this.content) return new Vec2();
    return new Vec2(r.xLeft - this.content.x, this.content.y - r.yTop);
  }

  /** The largest scroll offset on each axis. */
  getMaxScrollOffset(): Vec2 {
    const r = this.range();
    return r ? new Vec2(r.xLeft - r.xRight, r.yBottom - r.yTop) : new Vec2();
  }

  /** Scrolls to an offset (as getScrollOffset gives) over `time` seconds (0: at once). */
  scrollToOffset(offset: XY, time = 0): void {
    const r = this.range();
    if (!r || !this.content) return;
    this.moveTo(new Vec2(r.xLeft - offset.x, r.yTop + offset.y), time);
  }

  /** Scrolls to the top. */
  scrollToTop(time = 0): void {
    this.scrollToPercentVertical(1, time);
  }

  /** Scrolls to the bottom. */
  scrollToBottom(time = 0): void {
    this.scrollToPercentVertical(0, time);
  }

  /** Scrolls to the left end. */
  scrollToLeft(time = 0): void {
    this.scrollToPercentHorizontal(0, time);
  }

  /** Scrolls to the right end. */
  scrollToRight(time = 0): void {
    this.scrollToPercentHorizontal(1, time);
  }

  /** Scrolls vertically to a fraction: 1 is the top of the content, 0 its bottom. */
  scrollToPercentVertical(percent: number, time = 0): void {
    const r = this.range();
    if (!r || !this.content) return;
    const p = Math.max(0, Math.min(1, percent));
    this.moveTo(new Vec2(this.content.x, r.yTop + (1 - p) * (r.yBottom - r.yTop)), time);
  }

  /** Scrolls horizontally to a fraction: 0 is the left end, 1 the right end. */
  scrollToPercentHorizontal(percent: number, time = 0): void {
    const r = this.range();
    if (!r || !this.content) return;
    const p = Math.max(0, Math.min(1, percent));
    this.moveTo(new Vec2(r.xLeft - p * (r.xLeft - r.xRight), this.content.y), time);
  }

  override update(dt: number): void {
    const c = this.content;
    if (!c || this.dragging) return;
    if (this.auto) {
      const a = this.auto;
      a.elapsed += dt;
      const t = a.time > 0 ? Math.min(1, a.elapsed / a.time) : 1;
      const e = 1 - Math.pow(1 - t, 3);
      c.setPosition(a.from.x + (a.to.x - a.from.x) * e, a.from.y + (a.to.y - a.from.y) * e);
      this.emitScroll('scrolling');
      if (t >= 1) {
        this.auto = null;
        this.emitScroll('scroll-ended');
      }
      return;
    }
    if (this.velocity.x === 0 && this.velocity.y === 0) return;
    const before = c.getPosition();
    this.moveBy(this.velocity.x * dt, this.velocity.y * dt);
    const k = Math.exp(-dt * (2 + 8 * this.brake));
    this.velocity = this.velocity.mul(k);
    const after = c.getPosition();
    if (this.velocity.mag() < 10 || before.equals(after)) {
      this.velocity = new Vec2();
      this.emitScroll('scroll-ended');
    } else this.emitScroll('scrolling');
  }

  /** @internal the allowed content positions in its parent's frame */
  protected range(): { xLeft: number; xRight: number; yTop: number; yBottom: number } | null {
    const c = this.content;
    const p = c?.parent;
    if (!c || !p) return null;
    const wb = this.node.getBoundingBoxToWorld();
    const a = p.convertToNodeSpaceAR({ x: wb.x, y: wb.y });
    const b = p.convertToNodeSpaceAR({ x: wb.xMax, y: wb.yMax });
    const view = new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
    const box = c.getBoundingBox();
    const xLeft = view.x - (box.x - c.x);
    const xRight = Math.min(xLeft, view.xMax - (box.xMax - c.x));
    const yTop = view.yMax - (box.yMax - c.y);
    const yBottom = Math.max(yTop, view.y - (box.y - c.y));
    return { xLeft, xRight, yTop, yBottom };
  }

  /** @internal moves the content at once or starts a timed scroll */
  protected moveTo(to: Vec2, time: number): void {
    const c = this.content!;
    this.velocity = new Vec2();
    if (time > 0) {
      this.auto = { from: c.getPosition(), to, time, elapsed: 0 };
      return;
    }
    this.auto = null;
    c.setPosition(to);
    this.emitScroll('scrolling');
    this.emitScroll('scroll-ended');
  }

  /** @internal moves the content by a delta within its range */
  protected moveBy(dx: number, dy: number): void {
    const c = this.content;
    const r = this.range();
    if (!c || !r) return;
    const x = this.horizontal ? clamp(c.x + dx, r.xRight, r.xLeft) : c.x;
    const y = this.vertical ? clamp(c.y + dy, r.yTop, r.yBottom) : c.y;
    c.setPosition(x, y);
  }

  /** @internal */
  protected emitScroll(event: string): void {
    this.node.emit(event, this);
    for (const h of this.scrollEvents.slice()) guardCall(null, h.cb, h.ctx, this, event);
  }

  /** @internal takes a finger's press; false when another finger holds the list (that one is ignored) */
  protected onStart(e: EventTouch): boolean {
    if (this.pressed) return false;
    this.pressed = true;
    this.pointer = e.getID();
    this.dragging = false;
    this.moved = new Vec2();
    this.auto = null;
    this.velocity = new Vec2();
    return true;
  }

  /** @internal */
  protected onMove(e: EventTouch): void {
    if (!this.pressed || e.getID() !== this.pointer) return;
    const d = e.getDelta();
    this.moved = this.moved.add(d);
    if (!this.dragging) {
      const along = (this.horizontal ? Math.abs(this.moved.x) : 0) + (this.vertical ? Math.abs(this.moved.y) : 0);
      if (along < DRAG_START) return;
      this.dragging = true;
      input.claim(this.node, e.touch);
    }
    this.moveBy(d.x, d.y);
    const dt = 1 / 60;
    this.velocity = new Vec2(this.horizontal ? d.x / dt : 0, this.vertical ? d.y / dt : 0);
    this.emitScroll('scrolling');
  }

  /** @internal ends the holding finger's press; false for any other finger */
  protected onEnd(e: EventTouch): boolean {
    if (!this.pressed || e.getID() !== this.pointer) return false;
    this.pressed = false;
    this.pointer = null;
    const was = this.dragging;
    this.dragging = false;
    if (was && !this.inertia) {
      this.velocity = new Vec2();
      this.emitScroll('scroll-ended');
    }
    return true;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
