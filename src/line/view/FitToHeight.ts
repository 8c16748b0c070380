import { Component, Director, Widget, director, type Node } from '../../engine2d';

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
   * Shrinks a panel whose parts span `contentHeight` units (centred) to fit the visible height with
   * `margin` above and below: every child of `root` is scaled about the root's centre (the root itself
   * keeps its scale, which the panel's opening animation drives). Full size where it fits.
   */
  static fitChildren(root: Node, contentHeight: number, visibleHeight: number, margin = 20): void {
    const s = Math.min(1, Math.max(0.5, (visibleHeight - 2 * margin) / contentHeight));
    const base = FitToHeight.bases.get(root) ?? root.children.map((c) => ({ node: c, x: c.x, y: c.y, sx: c.scaleX, sy: c.scaleY }));
    FitToHeight.bases.set(root, base);
    for (const b of base) {
      if (!b.node.isValid) continue;
      b.node.setPosition(b.x * s, b.y * s);
      b.node.setScale(b.sx * s, b.sy * s);
    }
  }

  /** Children's places and scales as built, per fitted root. */
  private static readonly bases = new WeakMap<Node, { node: Node; x: number; y: number; sx: number; sy: number }[]>();
}
