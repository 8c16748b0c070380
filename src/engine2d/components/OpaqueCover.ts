import { Component } from '../Component';
import type { Node } from '../Node';
import type { Scene } from '../Scene';
import { sortedChildren } from '../Input';

/** How far (design units) a cover's edge may fall short of the screen's and still count as covering it. */
const EDGE_SLACK = 0.5;

/**
 * Says that its UI node paints its whole rectangle opaque. While the node is running, fully
 * opaque down from the canvas, unrotated and its rectangle holds the whole screen, nothing drawn
 * beneath it can be seen: the render bridges then leave the world and the UI drawn before it out
 * of the page (no layout, paint or compositing), and bring them back unchanged once it no longer
 * covers the screen (closed, hidden, faded, or moved by a slide or scale animation). The model is
 * untouched: covered nodes keep their state, components and tweens.
 */
export class OpaqueCover extends Component {
  /** Covers whose nodes are running now; changes as they are enabled and disabled. */
  static readonly running = new Set<OpaqueCover>();

  override onEnable(): void {
    OpaqueCover.running.add(this);
  }

  override onDisable(): void {
    OpaqueCover.running.delete(this);
  }

  override onDestroy(): void {
    OpaqueCover.running.delete(this);
  }

  /** True when this cover hides the whole screen of `scene` now (see the class comment). */
  coversScreen(scene: Scene): boolean {
    const node = this.node;
    const canvas = scene.canvas;
    if (!this.enabled || !node.isValid || !node.activeInHierarchy || !node.isChildOf(canvas) || node === canvas) return false;
    for (let n: Node | null = node; n; n = n.parent) {
      if (!n.visible || n.opacity < 255) return false;
      if (n === canvas) break;
    }
    const m = node.getWorldMatrix();
    if (m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) return false;
    const box = node.getBoundingBoxToWorld();
    const screen = canvas.getBoundingBoxToWorld();
    return (
      box.x <= screen.x + EDGE_SLACK &&
      box.y <= screen.y + EDGE_SLACK &&
      box.x + box.width >= screen.x + screen.width - EDGE_SLACK &&
      box.y + box.height >= screen.y + screen.height - EDGE_SLACK
    );
  }

  /** The node of the topmost cover of the scene that hides the whole screen now, or null. */
  static top(scene: Scene | null): Node | null {
    if (!scene || OpaqueCover.running.size === 0) return null;
    let best: Node | null = null;
    for (const cover of OpaqueCover.running) {
      if (!cover.coversScreen(scene)) continue;
      if (!best || drawnAfter(cover.node, best)) best = cover.node;
    }
    return best;
  }

  /**
   * The nodes that `cover` hides: along its path up to the scene's canvas, every sibling drawn
   * before the path's node. Their subtrees are hidden with them.
   */
  static hiddenBy(cover: Node, scene: Scene): Node[] {
    const out: Node[] = [];
    for (let n: Node = cover; n !== scene.canvas && n.parent; n = n.parent) {
      for (const sibling of sortedChildren(n.parent)) {
        if (sibling === n) break;
        out.push(sibling);
      }
    }
    return out;
  }
}

/**
 * True when `a` is drawn after (above) `b`: later in the depth-first walk of sorted children. Both are
 * under the same canvas, so their paths share at least their first node.
 */
function drawnAfter(a: Node, b: Node): boolean {
  if (a.isChildOf(b)) return true;
  if (b.isChildOf(a)) return false;
  const pathA = pathOf(a);
  const pathB = pathOf(b);
  let i = 0;
  while (i < pathA.length && i < pathB.length && pathA[i] === pathB[i]) i++;
  const kids = sortedChildren(pathA[i - 1]);
  return kids.indexOf(pathA[i]) > kids.indexOf(pathB[i]);
}

/** The node's ancestors from the root down to the node itself. */
function pathOf(node: Node): Node[] {
  const out: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) out.unshift(n);
  return out;
}
