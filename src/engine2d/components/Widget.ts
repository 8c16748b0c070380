import { Component } from '../Component';
import { Director, director } from '../Director';
import type { Node } from '../Node';
import { Rect } from '../Rect';

/** When a widget re-aligns its node. */
export enum AlignMode {
  /** Once, when enabled. */
  ONCE = 0,
  /** When enabled, when the screen size changes and when the target's size changes. */
  ON_WINDOW_RESIZE = 1,
  /** Every frame. */
  ALWAYS = 2,
}

/**
 * Pins the node's edges to those of a target (the parent by default) with margins in design units;
 * pinning two opposite edges sets the node's size. Computed in the model; no CSS layout is read.
 */
export class Widget extends Component {
  /** Align modes. */
  static readonly AlignMode = AlignMode;
  /** The node to align to; null means the parent. */
  target: Node | null = null;
  /** Pin the top edge. */
  isAlignTop = false;
  /** Pin the bottom edge. */
  isAlignBottom = false;
  /** Pin the left edge. */
  isAlignLeft = false;
  /** Pin the right edge. */
  isAlignRight = false;
  /** Centre horizontally (offset by `horizontalCenter`). */
  isAlignHorizontalCenter = false;
  /** Centre vertically (offset by `verticalCenter`). */
  isAlignVerticalCenter = false;
  /** Top margin. */
  top = 0;
  /** Bottom margin. */
  bottom = 0;
  /** Left margin. */
  left = 0;
  /** Right margin. */
  right = 0;
  /** Horizontal offset from the centre. */
  horizontalCenter = 0;
  /** Vertical offset from the centre. */
  verticalCenter = 0;
  /** When to re-align. */
  alignMode: AlignMode = AlignMode.ON_WINDOW_RESIZE;
  private watched: Node | null = null;

  /** Pins all four edges with margin 0 (fills the target). */
  fill(): this {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = this.bottom = this.left = this.right = 0;
    this.updateAlignment();
    return this;
  }

  override onEnable(): void {
    director.on(Director.EVENT_RESIZE, this.updateAlignment, this);
    this.watch();
    this.updateAlignment();
  }

  override onDisable(): void {
    director.off(Director.EVENT_RESIZE, this.updateAlignment, this);
    this.watched?.off('size-changed', this.updateAlignment, this);
    this.watched = null;
  }

  override update(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  private watch(): void {
    const t = this.target ?? this.node.parent;
    if (t === this.watched) return;
    this.watched?.off('size-changed', this.updateAlignment, this);
    this.watched = t;
    if (t && this.alignMode !== AlignMode.ONCE) t.on('size-changed', this.updateAlignment, this);
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const node = this._attachedNode;
    const parent = node?.parent;
    if (!node || !parent) return;
    this.watch();
    const t = this.target ?? parent;
    let r: Rect;
    if (t === parent) r = parent.getLocalRect();
    else {
      const wb = t.getBoundingBoxToWorld();
      const a = parent.convertToNodeSpaceAR({ x: wb.x, y: wb.y });
      const b = parent.convertToNodeSpaceAR({ x: wb.xMax, y: wb.yMax });
      r = new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
    }
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight) {
      const w = Math.max(0, r.width - this.left - this.right) / sx;
      node.width = w;
      node.x = r.x + this.left + node.anchorX * w * sx;
    } else if (this.isAlignLeft) node.x = r.x + this.left + node.anchorX * node.width * sx;
    else if (this.isAlignRight) node.x = r.xMax - this.right - (1 - node.anchorX) * node.width * sx;
    else if (this.isAlignHorizontalCenter) node.x = r.x + r.width / 2 + this.horizontalCenter + (node.anchorX - 0.5) * node.width * sx;
    if (this.isAlignTop && this.isAlignBottom) {
      const h = Math.max(0, r.height - this.top - this.bottom) / sy;
      node.height = h;
      node.y = r.y + this.bottom + node.anchorY * h * sy;
    } else if (this.isAlignBottom) node.y = r.y + this.bottom + node.anchorY * node.height * sy;
    else if (this.isAlignTop) node.y = r.yMax - this.top - (1 - node.anchorY) * node.height * sy;
    else if (this.isAlignVerticalCenter) node.y = r.y + r.height / 2 + this.verticalCenter + (node.anchorY - 0.5) * node.height * sy;
  }
}
