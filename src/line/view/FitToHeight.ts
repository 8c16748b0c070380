import { Component, Director, Widget, director, type Node } from '../../engine2d';

/** How far a panel's parts reach above (top, positive) and below (bottom, negative) its centre, in design units. */
export interface PanelExtent {
  top: number;
  bottom: number;
}

/** Design units that a fitted panel keeps free of the window's top and bottom edges. */
export interface PanelClearance {
  top: number;
  bottom: number;
}

/** The room a panel keeps at both edges of the window. */
const EDGE_CLEARANCE: PanelClearance = { top: 20, bottom: 20 };

/**
 * Re-lays a screen out for the visible height (design units; the width is always 750) when it starts
 * and after every window resize: `layout` moves and scales its nodes, for screens whose parts would
 * collide on short screens such as tablets.
 */
export class FitToHeight extends Component {
  /** Moves and scales the screen's nodes for a visible height. */
  layout: ((visibleHeight: number) => void) | null = null;

  override onLoad(): void {
    director.on(Director.EVENT_RESIZE, this.apply, this);
  }

  override start(): void {
    this.apply();
  }

  override onDestroy(): void {
    director.off(Director.EVENT_RESIZE, this.apply, this);
  }

  /** Lays the screen out for the current visible height. */
  apply(): void {
    this.layout?.(director.getVisibleSize().height);
  }

  /** Sets the top margin of the node's edge pin and re-pins it and every pinned node inside it. */
  static pinTop(node: Node | null, top: number): void {
    const widget = node?.isValid ? node.getComponent(Widget) : null;
    if (!node || !widget) return;
    widget.top = top;
    const stack = [node];
    for (let n = stack.pop(); n; n = stack.pop()) {
      n.getComponent(Widget)?.updateAlignment();
      stack.push(...n.children);
    }
  }

  /**
   * Fits a panel into the visible height: its parts span `extent` (design units above and below the
   * root's centre, top positive), and they keep `clear` free of the window's top and bottom edges
   * (above: room for the screen's own top buttons). Every child of `root` is scaled about the root's
   * centre (pinned ones left to their pins), down to at most half size, and moved down or up as far as the room asks (the root itself
   * keeps its scale, which the panel's opening animation drives). Full size and in place where it fits.
   */
  static fitChildren(root: Node, extent: PanelExtent, visibleHeight: number, clear: PanelClearance = EDGE_CLEARANCE): void {
    const s = Math.min(1, Math.max(0.5, (visibleHeight - clear.top - clear.bottom) / (extent.top - extent.bottom)));
    const roof = visibleHeight / 2 - clear.top;
    const floor = clear.bottom - visibleHeight / 2;
    let dy = 0;
    if (s * extent.top > roof) dy = roof - s * extent.top;
    else if (s * extent.bottom < floor) dy = floor - s * extent.bottom;
    const base = FitToHeight.bases.get(root) ?? root.children.map((c) => ({ node: c, x: c.x, y: c.y, sx: c.scaleX, sy: c.scaleY }));
    FitToHeight.bases.set(root, base);
    for (const b of base) {
      // pinned children (the backdrop the panel manager adds) follow their pins instead
      if (!b.node.isValid || b.node.getComponent(Widget)) continue;
      b.node.setPosition(b.x * s, b.y * s + dy);
      b.node.setScale(b.sx * s, b.sy * s);
    }
  }

  /** Children's places and scales as built, per fitted root. */
  private static readonly bases = new WeakMap<Node, { node: Node; x: number; y: number; sx: number; sy: number }[]>();
}
