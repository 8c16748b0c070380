import type { RenderBridge } from '../Director';
import { sortedChildren } from '../Input';
import type { Node } from '../Node';
import { RenderFlags, type NodeView } from '../RenderFlags';
import type { Scene } from '../Scene';
import { Graphics, type DrawCommand } from '../components/Graphics';
import { HorizontalAlign, Label, Overflow, VerticalAlign } from '../components/Label';
import { Mask, MaskType } from '../components/Mask';
import { OpaqueCover } from '../components/OpaqueCover';
import { Sprite, SpriteType } from '../components/Sprite';

const SVG_NS = 'http://www.w3.org/2000/svg';
/** Frames in a row a node's transform must change before it gets a compositor layer of its own. */
const PROMOTE_AFTER_FRAMES = 8;
/** Frames a promoted node must rest before it goes back into its parent's layer. */
const DEMOTE_AFTER_FRAMES = 60;

/** One UI node's elements: a zero-size wrapper at the anchor point holding its content box and child wrappers. */
class DomView implements NodeView {
  /** The wrapper: positioned at the node's anchor point, carries transform, opacity and display. */
  readonly el: HTMLDivElement;
  /** The node's rectangle: picture, text and touch target. */
  readonly box: HTMLDivElement;
  /** Vector drawing, when the node has Graphics. */
  svg: SVGSVGElement | null = null;
  /** Text element, when the node has a Label. */
  text: HTMLDivElement | null = null;
  /** The bridge's frame of the node's last transform change. */
  movedAt = -1;
  /** Frames in a row, up to `movedAt`, in which the transform changed. */
  moves = 0;

  constructor(
    readonly bridge: DomBridge,
    node: Node,
  ) {
    this.el = document.createElement('div');
    this.el.className = 'e2d-n';
    this.el.dataset.name = node.name;
    this.el.style.cssText = 'position:absolute;left:0;top:0;width:0;height:0;pointer-events:none;transform-origin:0 0;';
    this.box = document.createElement('div');
    this.box.className = 'e2d-c';
    this.box.style.cssText = 'position:absolute;box-sizing:border-box;pointer-events:none;';
    this.el.appendChild(this.box);
    bridge.nodeOfElement.set(this.box, node);
  }

  dispose(): void {
    this.el.remove();
  }
}

/**
 * Draws the running scene's UI (everything under `scene.canvas`) as absolutely positioned DOM
 * elements inside one root scaled to the design width. y up and counter-clockwise angles become
 * CSS by negation; opacity is own opacity / 255 (CSS multiplies it down the tree). Only nodes with
 * touch listeners (buttons, blockers, touch handlers) catch pointer events; geometry is never read back.
 * While an `OpaqueCover` hides the whole screen, the UI drawn before it is taken out of the page
 * (out of layout, paint and compositing) and not synced; it comes back, caught up, once uncovered.
 */
export class DomBridge implements RenderBridge {
  /** The scaled root (750 design units wide). */
  readonly root: HTMLDivElement;
  /** Zero-size element at the screen's lower-left corner: the model's origin. */
  private readonly origin: HTMLDivElement;
  /** Maps content boxes back to their nodes (for input). */
  readonly nodeOfElement = new WeakMap<Element, Node>();
  private scene: Scene | null = null;
  private scale = 1;
  /** Nodes hidden under the screen's opaque cover: their elements are out of the page; changes each frame the cover changes. */
  private readonly covered = new Set<Node>();
  /** Nodes synced in the last render (a count for probes and benchmarks). */
  synced = 0;

  constructor(readonly host: HTMLElement) {
    this.root = document.createElement('div');
    this.root.className = 'e2d-ui';
    this.root.style.cssText = 'position:absolute;left:0;top:0;width:750px;overflow:hidden;pointer-events:none;transform-origin:0 0;';
    this.origin = document.createElement('div');
    this.origin.style.cssText = 'position:absolute;left:0;width:0;height:0;';
    this.root.appendChild(this.origin);
    host.appendChild(this.root);
  }

  /** CSS pixels per design unit. */
  get pixelsPerUnit(): number {
    return this.scale;
  }

  /** The node whose content box is `el` or an ancestor of it, or null. */
  nodeAt(el: Element | null): Node | null {
    for (let e: Element | null = el; e && e !== this.root; e = e.parentElement) {
      const n = this.nodeOfElement.get(e);
      if (n) return n;
    }
    return null;
  }

  resize(width: number, height: number): void {
    this.scale = (this.host.clientWidth || width) / width;
    this.root.style.height = `${height}px`;
    this.root.style.transform = `scale(${this.scale})`;
    this.origin.style.top = `${height}px`;
  }

  render(scene: Scene | null): void {
    this.synced = 0;
    this.frame++;
    this.demoteResting();
    if (scene !== this.scene) {
      this.origin.replaceChildren();
      this.covered.clear();
      this.scene = scene;
      if (scene) scene.canvas._markRender(RenderFlags.All);
    }
    if (!scene) return;
    this.updateCover(scene);
    const canvas = scene.canvas;
    if (!canvas._descDirty && canvas._renderFlags === 0) return;
    this.sync(canvas);
    const v = canvas._view as DomView;
    if (v.el.parentElement !== this.origin) this.origin.appendChild(v.el);
  }

  /** Views of nodes moving every frame, which have a compositor layer of their own meanwhile. */
  private readonly promoted = new Set<DomView>();
  /** Renders so far: the clock of `movedAt`. */
  private frame = 0;
  /**
   * Finds what the topmost opaque cover hides and marks the parents whose child lists change, so
   * that the sync takes newly covered elements out of the page and puts uncovered ones back.
   */
  private updateCover(scene: Scene): void {
    const cover = OpaqueCover.top(scene);
    const next = cover ? OpaqueCover.hiddenBy(cover, scene) : [];
    if (next.length === this.covered.size && next.every((n) => this.covered.has(n))) return;
    const keep = new Set(next);
    for (const n of this.covered) {
      if (keep.has(n)) continue;
      this.covered.delete(n);
      // back in the page: its parent lists it again and the walk reaches what changed under it meanwhile
      if (n.isValid && n.parent) n.parent._markRender(RenderFlags.Children);
    }
    for (const n of next) {
      if (this.covered.has(n)) continue;
      this.covered.add(n);
      n.parent?._markRender(RenderFlags.Children);
    }
  }

  /**
   * Counts a transform change of the view. A node that moves frame after frame (a turning hint, a
   * sliding panel) gets a compositor layer of its own, so that the browser moves its picture
   * instead of painting it and everything beneath it again each frame.
   */
  private noteMove(v: DomView): void {
    v.moves = v.movedAt === this.frame - 1 ? v.moves + 1 : 1;
    v.movedAt = this.frame;
    if (v.moves >= PROMOTE_AFTER_FRAMES && !this.promoted.has(v)) {
      this.promoted.add(v);
      v.el.style.willChange = 'transform';
    }
  }

  /** Gives the layers of promoted nodes that have rested a while (or left the page) back. */
  private demoteResting(): void {
    for (const v of this.promoted) {
      if (this.frame - v.movedAt < DEMOTE_AFTER_FRAMES && v.el.isConnected) continue;
      this.promoted.delete(v);
      v.el.style.willChange = '';
    }
  }

  private view(node: Node): DomView {
    let v = node._view as DomView | null;
    if (!v || v.bridge !== this) {
      node._view?.dispose();
      v = new DomView(this, node);
      node._view = v;
      node._renderFlags = RenderFlags.All;
    }
    return v;
  }

  private sync(node: Node): void {
    const v = this.view(node);
    const f = node._renderFlags;
    this.synced++;
    const s = v.el.style;
    if (f & RenderFlags.Transform) {
      s.transform = `translate(${node.x}px,${-node.y}px) rotate(${-node.angle}deg) scale(${node.scaleX},${node.scaleY})`;
      this.noteMove(v);
    }
    if (f & (RenderFlags.Opacity | RenderFlags.Active)) {
      s.opacity = node.opacity === 255 ? '' : String(node.opacity / 255);
      s.display = node.active && node.visible ? '' : 'none';
    }
    if (f & RenderFlags.Content) this.syncContent(node, v);
    if (f & RenderFlags.Children) {
      const want: Element[] = [v.box];
      if (v.svg) want.push(v.svg);
      for (const c of sortedChildren(node)) if (!this.covered.has(c)) want.push(this.view(c).el);
      const have = v.el.children;
      let same = have.length === want.length;
      for (let i = 0; same && i < want.length; i++) same = have[i] === want[i];
      if (!same) v.el.replaceChildren(...want);
    }
    node._renderFlags = 0;
    if (node._descDirty) {
      node._descDirty = false;
      // a covered child keeps its marks, so that it is caught up when it comes back
      for (const c of node.children) if ((c._descDirty || c._renderFlags) && !this.covered.has(c)) this.sync(c);
    }
  }

  private syncContent(node: Node, v: DomView): void {
    const w = node.width;
    const h = node.height;
    const b = v.box.style;
    b.left = `${-node.anchorX * w}px`;
    b.top = `${-(1 - node.anchorY) * h}px`;
    b.width = `${w}px`;
    b.height = `${h}px`;
    b.pointerEvents = node._touchListeners > 0 ? 'auto' : 'none';
    const color = node.color;

    const sprite = node.getComponent(Sprite);
    const frame = sprite?.enabled ? sprite.spriteFrame : null;
    if (frame) {
      const tinted = color.r !== 255 || color.g !== 255 || color.b !== 255;
      const url = `url("${frame.url}")`;
      if (sprite!.type === SpriteType.SLICED) {
        const [l, t, r, bt] = sprite!.insets;
        b.borderStyle = 'solid';
        b.borderWidth = `${t}px ${r}px ${bt}px ${l}px`;
        b.borderImage = `${url} ${t} ${r} ${bt} ${l} fill stretch`;
        b.backgroundImage = '';
      } else {
        b.borderImage = '';
        b.borderWidth = '';
        b.borderStyle = '';
        if (tinted) {
          // tint a white picture: its alpha as a mask over the tint colour
          b.backgroundImage = '';
          b.backgroundColor = `rgb(${color.r},${color.g},${color.b})`;
          b.maskImage = url;
          b.maskRepeat = 'no-repeat';
        } else {
          b.backgroundColor = '';
          b.maskImage = '';
          b.backgroundImage = url;
          b.backgroundRepeat = 'no-repeat';
        }
        // a frame cut from a sheet: scale the sheet so that the rectangle fills the box
        const r = frame.rect;
        const size = r && frame.originalWidth > 0 ? `${(frame.originalWidth * w) / r.width}px ${(frame.originalHeight * h) / r.height}px` : '100% 100%';
        const pos = r && frame.originalWidth > 0 ? `${(-r.x * w) / r.width}px ${(-r.y * h) / r.height}px` : '0 0';
        if (tinted) {
          b.maskSize = size;
          b.maskPosition = pos;
        } else {
          b.backgroundSize = size;
          b.backgroundPosition = pos;
        }
      }
    } else {
      b.backgroundImage = '';
      b.borderImage = '';
      b.borderStyle = '';
      b.maskImage = '';
      b.backgroundColor = '';
    }

    const label = node.getComponent(Label);
    if (label?.enabled) {
      if (!v.text) {
        v.text = document.createElement('div');
        v.text.style.cssText = 'position:absolute;inset:0;display:flex;pointer-events:none;';
        v.box.appendChild(v.text);
      }
      const t = v.text.style;
      t.fontSize = `${label.fontSize}px`;
      t.lineHeight = `${label.lineHeight}px`;
      t.fontFamily = label.fontFamily;
      t.fontWeight = label.isBold ? 'bold' : 'normal';
      t.color = `rgba(${color.r},${color.g},${color.b},${color.a / 255})`;
      t.whiteSpace = label.enableWrapText && label.overflow !== Overflow.NONE ? 'pre-wrap' : 'pre';
      t.overflow = label.overflow === Overflow.CLAMP ? 'hidden' : 'visible';
      t.justifyContent = label.horizontalAlign === HorizontalAlign.LEFT ? 'flex-start' : label.horizontalAlign === HorizontalAlign.RIGHT ? 'flex-end' : 'center';
      t.textAlign = label.horizontalAlign === HorizontalAlign.LEFT ? 'left' : label.horizontalAlign === HorizontalAlign.RIGHT ? 'right' : 'center';
      t.alignItems = label.verticalAlign === VerticalAlign.TOP ? 'flex-start' : label.verticalAlign === VerticalAlign.BOTTOM ? 'flex-end' : 'center';
      const o = label.outlineColor;
      t.setProperty('-webkit-text-stroke', label.outlineWidth > 0 ? `${label.outlineWidth}px rgba(${o.r},${o.g},${o.b},${o.a / 255})` : '');
      t.setProperty('paint-order', 'stroke fill');
      if (v.text.textContent !== label.string) v.text.textContent = label.string;
      if (label.overflow === Overflow.SHRINK && w > 0) {
        // measured from the left: a centred or right-aligned line overflowing to the left is not counted by scrollWidth
        const align = t.justifyContent;
        t.justifyContent = 'flex-start';
        const need = v.text.scrollWidth;
        t.justifyContent = align;
        if (need > w) t.fontSize = `${(label.fontSize * w) / need}px`;
      }
    } else if (v.text) {
      v.text.remove();
      v.text = null;
    }

    const g = node.getComponent(Graphics);
    if (g?.enabled && g.commands.length > 0) {
      if (!v.svg) {
        v.svg = document.createElementNS(SVG_NS, 'svg');
        v.svg.setAttribute('style', 'position:absolute;left:0;top:0;width:1px;height:1px;overflow:visible;pointer-events:none;');
        v.el.insertBefore(v.svg, v.box.nextSibling);
      }
      v.svg.replaceChildren(...svgPaths(g.commands));
    } else if (v.svg) {
      v.svg.remove();
      v.svg = null;
    }

    const mask = node.getComponent(Mask);
    if (mask?.enabled) {
      const x0 = -node.anchorX * w;
      const y0 = -(1 - node.anchorY) * h;
      v.el.style.clipPath =
        mask.type === MaskType.ELLIPSE
          ? `ellipse(${w / 2}px ${h / 2}px at ${x0 + w / 2}px ${y0 + h / 2}px)`
          : `polygon(${x0}px ${y0}px, ${x0 + w}px ${y0}px, ${x0 + w}px ${y0 + h}px, ${x0}px ${y0 + h}px)`;
    } else v.el.style.clipPath = '';
  }
}

/** SVG paths for recorded drawing commands (y flipped for the screen). */
function svgPaths(cmds: DrawCommand[]): SVGPathElement[] {
  const out: SVGPathElement[] = [];
  let d = '';
  let painted = false;
  for (const c of cmds) {
    if (painted && c.op !== 'stroke' && c.op !== 'fill') {
      // a path command after a paint starts a new path; stroke then fill paint the same path
      d = '';
      painted = false;
    }
    switch (c.op) {
      case 'moveTo':
        d += `M${c.x} ${-c.y}`;
        break;
      case 'lineTo':
        d += `L${c.x} ${-c.y}`;
        break;
      case 'rect':
        d += `M${c.x} ${-c.y}h${c.w}v${-c.h}h${-c.w}Z`;
        break;
      case 'roundRect': {
        const r = Math.min(c.r, c.w / 2, c.h / 2);
        const top = -(c.y + c.h);
        d += `M${c.x + r} ${top}h${c.w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${c.h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}h${-(c.w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(c.h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}Z`;
        break;
      }
      case 'circle':
        d += `M${c.x - c.r} ${-c.y}a${c.r} ${c.r} 0 1 0 ${2 * c.r} 0a${c.r} ${c.r} 0 1 0 ${-2 * c.r} 0Z`;
        break;
      case 'ellipse':
        d += `M${c.x - c.rx} ${-c.y}a${c.rx} ${c.ry} 0 1 0 ${2 * c.rx} 0a${c.rx} ${c.ry} 0 1 0 ${-2 * c.rx} 0Z`;
        break;
      case 'close':
        d += 'Z';
        break;
      case 'stroke':
      case 'fill': {
        const p = document.createElementNS(SVG_NS, 'path');
        p.setAttribute('d', d);
        const col = `rgba(${c.color.r},${c.color.g},${c.color.b},${c.color.a / 255})`;
        if (c.op === 'stroke') {
          p.setAttribute('fill', 'none');
          p.setAttribute('stroke', col);
          p.setAttribute('stroke-width', String(c.width));
          p.setAttribute('stroke-linecap', 'round');
          p.setAttribute('stroke-linejoin', 'round');
        } else p.setAttribute('fill', col);
        out.push(p);
        painted = true;
        break;
      }
    }
  }
  return out;
}
