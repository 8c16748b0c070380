import { Container, Graphics as PixiGraphics, ImageSource, Rectangle, Sprite as PixiSprite, Text, Texture, type Renderer } from 'pixi.js';
import { decodedPicture, type SpriteFrame } from '../Assets';
import { Camera } from '../Camera';
import type { RenderBridge } from '../Director';
import { sortedChildren } from '../Input';
import type { Node } from '../Node';
import { RenderFlags, type NodeView } from '../RenderFlags';
import type { Scene } from '../Scene';
import { Graphics, type DrawCommand } from '../components/Graphics';
import { HorizontalAlign, Label, VerticalAlign } from '../components/Label';
import { Mask, MaskType } from '../components/Mask';
import { OpaqueCover } from '../components/OpaqueCover';
import { Sprite } from '../components/Sprite';

/**
 * One world node's PixiJS objects: a container at the node's anchor point and what it draws; or, for a
 * leaf picture (a node with a picture and no child or clip, such as a car's segment), the picture
 * alone, placed and sized at once, so that a moving car costs PixiJS one object per segment, not two.
 */
class PixiView implements NodeView {
  /** The node's container (position, rotation, scale, alpha, visibility); for a leaf picture, the picture. */
  readonly c: Container;
  /** True while the picture has no texture yet: a leaf picture stays hidden meanwhile. */
  blank = false;
  /** The node's picture, text or drawing, or null; for a leaf picture, `c` itself. */
  content: PixiSprite | Text | PixiGraphics | null;
  /** The clip shape when the node has a Mask. */
  mask: PixiGraphics | null = null;
  /** True while the node is not drawn; its subtree is not walked meanwhile. */
  hidden = false;
  /** What changed on the node while it was not drawn, synced when it is drawn again. */
  pending = 0;
  /** True while the node has enough children to be a render group of its own (`PixiBridge.groupChildren`). */
  many = false;
  /** True while the node is a moving render group (`PixiBridge.moverFrames`). */
  mover = false;
  /** True once the node was placed by a sync. */
  placed = false;
  /** The bridge's frame in which the node last moved, and in how many frames in a row up to then. */
  movedAt = -1;
  moves = 0;
  constructor(
    readonly bridge: PixiBridge,
    readonly leaf: boolean,
  ) {
    const picture = leaf ? new PixiSprite() : null;
    this.c = picture ?? new Container();
    this.content = picture;
  }
  dispose(): void {
    this.bridge.forget(this);
    this.c.destroy({ children: false });
    if (this.content !== this.c) this.content?.destroy();
    this.mask?.destroy();
  }
}

/**
 * Draws the running scene's world (everything under `scene.world`) with PixiJS, once per director
 * frame. Each node is a container at (x, -y) with rotation -angle (radians), its scale, alpha own
 * opacity / 255; pictures take the anchor (ax, 1 - ay) and the node's size. The world root sits at
 * the camera: (-camX·s, (camY + H)·s), a render group of its own, so that a camera move recomputes no
 * node's transform; so is a node with many children (`groupChildren`), a big car, and a node with many
 * nodes beneath it that keeps moving (`moverFrames`), a fighter driving its car. Only nodes whose
 * model changed are synced. A node that is not drawn (inactive, `visible = false`, own opacity 0, or
 * parked beyond `parkedBeyond` on either axis) is `visible = false` and neither it nor its subtree is
 * synced until it is drawn again.
 * While an `OpaqueCover` of the UI hides the whole screen, the world is neither synced nor drawn
 * and the canvas is hidden; the first frame after, it is caught up and drawn again.
 */
export class PixiBridge implements RenderBridge {
  /** A node whose own x or y is this far from its parent's origin (or farther) is parked off the map: not drawn. */
  static parkedBeyond = 10_000;
  /**
   * A node with this many children (or more) is a render group of its own, until it holds fewer than
   * half as many: moving or turning it or its parents (a big car's fighter knocked back) is then one
   * group transform instead of new transforms for every child. Each group breaks the batch, so small containers stay in their parent's.
   */
  static groupChildren = 256;
  /**
   * A node that moved in this many frames in a row and has at least `moverNodes` nodes beneath it is a
   * render group of its own, so that its move is one group transform instead of new transforms for
   * every node beneath it; until it has not moved for `moverStill` frames. Each such group is a draw
   * call of its own and may split its parent's batch in two, hence such groups cost at most
   * `moverDraws` draw calls more than their parents' batches alone; a node that would cost more stays
   * in its parent's batch. Nodes that start moving in the same frame are taken in the order they are
   * drawn, so that those left out are drawn together in one batch.
   */
  static moverFrames = 3;
  /** See `moverFrames`. */
  static moverNodes = 32;
  /** See `moverFrames`. */
  static moverStill = 300;
  /** See `moverFrames`. */
  static moverDraws = 6;
  /** The views that are moving render groups. */
  private readonly movers = new Set<PixiView>();
  /** Frames rendered, to tell moves in a row. */
  private frame = 0;
  /** The container that holds the world, scaled to CSS pixels and moved by the camera. */
  readonly worldRoot = new Container();
  private scene: Scene | null = null;
  private scale = 1;
  private height = 1334;
  private readonly textures = new Map<string, Texture | Promise<Texture | null>>();
  private readonly frameTextures = new WeakMap<SpriteFrame, Texture>();
  /** Nodes synced in the last render (a count for probes and benchmarks). */
  synced = 0;
  /** True while the UI's opaque cover hides the world: set by `render`. */
  covered = false;

  constructor(
    readonly renderer: Renderer,
    readonly stage: Container,
  ) {
    // the camera moves the world root every frame it follows a fighter; as a render group of its own,
    // that move is one group transform (applied on the GPU) instead of new transforms for every node
    this.worldRoot.isRenderGroup = true;
    stage.addChild(this.worldRoot);
  }

  /** CSS pixels per design unit. */
  get pixelsPerUnit(): number {
    return this.scale;
  }

  resize(width: number, height: number): void {
    this.height = height;
    this.scale = this.renderer.screen.width / width;
  }

  render(scene: Scene | null): void {
    this.synced = 0;
    this.frame++;
    if (scene !== this.scene) {
      this.worldRoot.removeChildren();
      for (const v of this.movers) v.mover = false;
      this.movers.clear();
      this.scene = scene;
      if (scene) scene.world._markRender(RenderFlags.All);
    }
    const covered = OpaqueCover.top(scene) !== null;
    if (covered !== this.covered) {
      this.covered = covered;
      // hidden, the canvas is neither painted nor composited; its last picture is drawn over before it shows again
      const canvas = (this.renderer as { canvas?: { style?: CSSStyleDeclaration } }).canvas;
      if (canvas?.style) canvas.style.visibility = covered ? 'hidden' : '';
    }
    if (covered) return;
    if (scene) {
      const world = scene.world;
      if (world._descDirty || world._renderFlags) this.sync(world);
      for (const m of this.movers) if (this.frame - m.movedAt > PixiBridge.moverStill) this.setMover(m, false);
      const v = world._view as PixiView;
      if (v.c.parent !== this.worldRoot) this.worldRoot.addChild(v.c);
      const cam = Camera.main && Camera.main.node.isValid && Camera.main.node.isChildOf(scene) ? Camera.main.node.getWorldPosition() : { x: 0, y: 0 };
      const s = this.scale;
      this.worldRoot.scale.set(s);
      this.worldRoot.position.set(-cam.x * s, (cam.y + this.height) * s);
    }
    this.renderer.render(this.stage);
  }

  private view(node: Node): PixiView {
    let v = node._view as PixiView | null;
    if (!v || v.bridge !== this) {
      node._view?.dispose();
      v = new PixiView(this, PixiBridge.isLeafPicture(node));
      v.c.label = node.name;
      v.c.sortableChildren = false;
      node._view = v;
      node._renderFlags = RenderFlags.All;
    }
    return v;
  }

  /** Whether the node is drawn at all (its ancestors aside). */
  static isDrawn(node: Node): boolean {
    const far = PixiBridge.parkedBeyond;
    return node.active && node.visible && node.opacity > 0 && Math.abs(node.x) < far && Math.abs(node.y) < far;
  }

  /** Whether the node is drawn as a leaf picture: a picture, no child, no clip. */
  static isLeafPicture(node: Node): boolean {
    if (node.children.length > 0 || node.getComponent(Mask)?.enabled) return false;
    const sprite = node.getComponent(Sprite);
    return !!sprite?.enabled && !!sprite.spriteFrame;
  }

  /** A new view of the other kind in place of `old` (a leaf picture that gained a child, a clip or lost its picture, or the reverse), at its place in its parent. */
  private replaceView(node: Node, old: PixiView): PixiView {
    const parent = old.c.parent;
    const at = parent ? parent.getChildIndex(old.c) : -1;
    old.dispose();
    node._view = null;
    const v = this.view(node);
    if (parent) parent.addChildAt(v.c, at);
    return v;
  }

  private sync(node: Node): void {
    let v = this.view(node);
    if (!PixiBridge.isDrawn(node)) {
      if (!v.hidden) {
        v.hidden = true;
        v.c.visible = false;
      }
      // keep what changed for when it is drawn again; its subtree is not walked meanwhile (children
      // keep their own dirty marks, and the walk goes down to them once the node is back)
      v.pending |= node._renderFlags;
      node._renderFlags = 0;
      node._descDirty = false;
      return;
    }
    if (node._renderFlags & (RenderFlags.Children | RenderFlags.Content) && v.leaf !== PixiBridge.isLeafPicture(node)) v = this.replaceView(node, v);
    const wasHidden = v.hidden;
    const f = node._renderFlags | v.pending | (wasHidden ? RenderFlags.Opacity : 0);
    v.hidden = false;
    v.pending = 0;
    this.synced++;
    const c = v.c;
    if (v.leaf) {
      this.syncLeaf(node, v, f);
      node._renderFlags = 0;
      node._descDirty = false;
      return;
    }
    if (f & RenderFlags.Transform) {
      c.position.set(node.x, -node.y);
      c.rotation = (-node.angle * Math.PI) / 180;
      c.scale.set(node.scaleX, node.scaleY);
      // the first sync places the node: not a move
      if (v.placed) this.moved(v);
      v.placed = true;
    }
    if (f & (RenderFlags.Opacity | RenderFlags.Active)) {
      c.alpha = node.opacity / 255;
      c.visible = true;
    }
    if (f & RenderFlags.Content) this.syncContent(node, v);
    if (f & (RenderFlags.Children | RenderFlags.Content)) {
      const want: Container[] = [];
      if (v.mask) want.push(v.mask);
      if (v.content) want.push(v.content);
      for (const ch of sortedChildren(node)) want.push(this.view(ch).c);
      const have = c.children;
      let same = have.length === want.length;
      for (let i = 0; same && i < want.length; i++) same = have[i] === want[i];
      if (!same) {
        c.removeChildren();
        if (want.length) c.addChild(...want);
      }
      const many = node.children.length;
      v.many = v.many ? many * 2 >= PixiBridge.groupChildren : many >= PixiBridge.groupChildren;
      const group = v.many || v.mover;
      if (group !== c.isRenderGroup) c.isRenderGroup = group;
    }
    node._renderFlags = 0;
    if (node._descDirty || wasHidden) {
      node._descDirty = false;
      for (const ch of node.children) if (ch._descDirty || ch._renderFlags) this.sync(ch);
    }
  }

  /** Counts a move of the node's view; one that keeps moving with many nodes beneath it becomes a moving render group. */
  private moved(v: PixiView): void {
    v.moves = v.movedAt === this.frame - 1 ? v.moves + 1 : 1;
    v.movedAt = this.frame;
    if (v.mover || v.moves < PixiBridge.moverFrames || nodesBeneath(v.c, PixiBridge.moverNodes) < PixiBridge.moverNodes) return;
    if (this.moverDrawsWith(v) <= PixiBridge.moverDraws) this.setMover(v, true);
  }

  /** The draw calls that the moving groups and `extra` would cost beyond their parents' batches alone. */
  private moverDrawsWith(extra: PixiView): number {
    const parents = new Set<Container>();
    for (const m of this.movers) if (m.c.parent) parents.add(m.c.parent);
    if (extra.c.parent) parents.add(extra.c.parent);
    let draws = 0;
    for (const p of parents) {
      // a parent's drawn children are its groups, each drawn apart, and runs of the others, each one batch
      let batches = 0;
      let inRun = false;
      for (const ch of p.children) {
        if (!ch.visible) continue;
        const group = ch === extra.c || ch.isRenderGroup;
        if (group) batches++;
        else if (!inRun) batches++;
        inRun = !group;
      }
      draws += batches - 1;
    }
    return draws;
  }

  private setMover(v: PixiView, mover: boolean): void {
    v.mover = mover;
    if (mover) this.movers.add(v);
    else this.movers.delete(v);
    const group = v.many || mover;
    if (group !== v.c.isRenderGroup) v.c.isRenderGroup = group;
  }

  /** Drops a disposed view from the moving render groups. */
  forget(v: PixiView): void {
    this.movers.delete(v);
  }

  /** A leaf picture: the node's place and turn, its scale times the picture's size, its opacity and tint. */
  private syncLeaf(node: Node, v: PixiView, f: number): void {
    const s = v.c as PixiSprite;
    if (f & RenderFlags.Content) {
      const sprite = node.getComponent(Sprite);
      const tex = sprite?.spriteFrame ? this.textureOf(node, sprite.spriteFrame) : null;
      // a frame whose picture is still on its way keeps the picture shown before (no blank frame)
      if (tex) s.texture = tex;
      v.blank = s.texture === Texture.EMPTY;
      s.anchor.set(node.anchorX, 1 - node.anchorY);
      s.tint = node.color.toNumber();
    }
    if (f & (RenderFlags.Transform | RenderFlags.Content)) {
      s.position.set(node.x, -node.y);
      s.rotation = (-node.angle * Math.PI) / 180;
      const orig = s.texture.orig;
      s.scale.set((node.scaleX * node.width) / orig.width, (node.scaleY * node.height) / orig.height);
    }
    if (f & (RenderFlags.Opacity | RenderFlags.Active | RenderFlags.Content)) {
      s.alpha = node.opacity / 255;
      s.visible = !v.blank;
    }
  }

  private syncContent(node: Node, v: PixiView): void {
    const w = node.width;
    const h = node.height;
    const ax = node.anchorX;
    const ay = node.anchorY;
    const sprite = node.getComponent(Sprite);
    const label = node.getComponent(Label);
    const gfx = node.getComponent(Graphics);
    const tint = node.color.toNumber();
    if (sprite?.enabled && sprite.spriteFrame) {
      let s = v.content instanceof PixiSprite ? v.content : null;
      if (!s) {
        v.content?.destroy();
        s = new PixiSprite();
        v.content = s;
      }
      const tex = this.textureOf(node, sprite.spriteFrame);
      // a frame whose picture is still on its way keeps the picture shown before (no blank frame)
      if (tex) {
        s.texture = tex;
        s.visible = true;
      } else if (s.texture === Texture.EMPTY) s.visible = false;
      s.anchor.set(ax, 1 - ay);
      s.setSize(w, h);
      s.tint = tint;
    } else if (label?.enabled) {
      let t = v.content instanceof Text ? v.content : null;
      if (!t) {
        v.content?.destroy();
        t = new Text({ text: '' });
        v.content = t;
      }
      const color = node.color;
      t.text = label.string;
      t.style = {
        fontFamily: label.fontFamily,
        fontSize: label.fontSize,
        lineHeight: label.lineHeight,
        fontWeight: label.isBold ? 'bold' : 'normal',
        fill: color.toNumber(),
        align: label.horizontalAlign === HorizontalAlign.LEFT ? 'left' : label.horizontalAlign === HorizontalAlign.RIGHT ? 'right' : 'center',
        wordWrap: label.enableWrapText && w > 0,
        wordWrapWidth: Math.max(1, w),
        stroke: label.outlineWidth > 0 ? { color: label.outlineColor.toNumber(), width: label.outlineWidth } : undefined,
      };
      t.alpha = color.a / 255;
      const hx = label.horizontalAlign === HorizontalAlign.LEFT ? 0 : label.horizontalAlign === HorizontalAlign.RIGHT ? 1 : 0.5;
      const vy = label.verticalAlign === VerticalAlign.TOP ? 0 : label.verticalAlign === VerticalAlign.BOTTOM ? 1 : 0.5;
      t.anchor.set(hx, vy);
      t.position.set(-ax * w + hx * w, -(1 - ay) * h + vy * h);
    } else if (gfx?.enabled && gfx.commands.length > 0) {
      let g = v.content instanceof PixiGraphics ? v.content : null;
      if (!g) {
        v.content?.destroy();
        g = new PixiGraphics();
        v.content = g;
      }
      drawCommands(g, gfx.commands);
    } else if (v.content) {
      v.content.destroy();
      v.content = null;
    }
    const mask = node.getComponent(Mask);
    if (mask?.enabled) {
      if (!v.mask) v.mask = new PixiGraphics();
      v.mask.clear();
      if (mask.type === MaskType.ELLIPSE) v.mask.ellipse(-ax * w + w / 2, -(1 - ay) * h + h / 2, w / 2, h / 2).fill(0xffffff);
      else v.mask.rect(-ax * w, -(1 - ay) * h, w, h).fill(0xffffff);
      v.c.mask = v.mask;
    } else if (v.mask) {
      v.c.mask = null;
      v.mask.destroy();
      v.mask = null;
    }
  }

  /**
   * The frame's texture, made from the picture the asset index decoded (no second fetch or decode);
   * a picture not decoded yet is decoded (once, shared with the index) and the node re-synced then.
   */
  private textureOf(node: Node, frame: SpriteFrame): Texture | null {
    const known = this.frameTextures.get(frame);
    if (known) return known;
    let base = this.textures.get(frame.url);
    if (!(base instanceof Texture)) {
      const img = frame.image ?? decodedPicture(frame.url);
      if (img) {
        base = textureFromPicture(img, frame.url);
        this.textures.set(frame.url, base);
      }
    }
    if (base instanceof Texture) {
      let t = base;
      if (frame.rect) {
        const r = frame.rect;
        t = new Texture({ source: base.source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
        t.label = frame.url;
      }
      this.frameTextures.set(frame, t);
      return t;
    }
    const pending =
      base ??
      frame.load().then(
        () => {
          const img = frame.image ?? decodedPicture(frame.url);
          if (!img) return null;
          const t = textureFromPicture(img, frame.url);
          this.textures.set(frame.url, t);
          return t;
        },
        (err: unknown) => {
          this.textures.delete(frame.url);
          console.error('PixiBridge.textureOf failed to load %s', frame.url, err);
          return null;
        },
      );
    if (!base) this.textures.set(frame.url, pending);
    void pending.then((t) => {
      if (t && node.isValid) node._markRender(RenderFlags.Content);
    });
    return null;
  }
}

/** The PixiJS objects beneath `c`, counted up to `upTo`. */
function nodesBeneath(c: Container, upTo: number): number {
  let n = 0;
  for (const ch of c.children) {
    n += 1 + (ch.children.length > 0 ? nodesBeneath(ch, upTo - n - 1) : 0);
    if (n >= upTo) break;
  }
  return n;
}

/** Resolution at which vector pictures are drawn into their textures (sharp on 2x screens). */
const VECTOR_RESOLUTION = 2;

/** A texture of a decoded picture; vector pictures are drawn at twice their size, labelled with their URL. */
function textureFromPicture(img: HTMLImageElement, url: string): Texture {
  const vector = /\.svg(\?|#|$)/i.test(url) || url.startsWith('data:image/svg');
  let source: ImageSource;
  if (vector) {
    const w = img.naturalWidth || img.width || 1;
    const h = img.naturalHeight || img.height || 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(w * VECTOR_RESOLUTION);
    canvas.height = Math.ceil(h * VECTOR_RESOLUTION);
    const g = canvas.getContext('2d');
    if (g) {
      g.imageSmoothingEnabled = true;
      g.imageSmoothingQuality = 'high';
      g.drawImage(img, 0, 0, canvas.width, canvas.height);
    }
    source = new ImageSource({ resource: canvas, resolution: VECTOR_RESOLUTION, alphaMode: 'premultiply-alpha-on-upload' });
  } else source = new ImageSource({ resource: img, alphaMode: 'premultiply-alpha-on-upload' });
  const t = new Texture({ source });
  t.label = url;
  return t;
}

/** Replays recorded drawing commands on a PixiJS Graphics (y flipped). */
function drawCommands(g: PixiGraphics, cmds: DrawCommand[]): void {
  g.clear();
  for (const c of cmds) {
    switch (c.op) {
      case 'moveTo':
        g.moveTo(c.x, -c.y);
        break;
      case 'lineTo':
        g.lineTo(c.x, -c.y);
        break;
      case 'rect':
        g.rect(c.x, -(c.y + c.h), c.w, c.h);
        break;
      case 'roundRect':
        g.roundRect(c.x, -(c.y + c.h), c.w, c.h, c.r);
        break;
      case 'circle':
        g.circle(c.x, -c.y, c.r);
        break;
      case 'ellipse':
        g.ellipse(c.x, -c.y, c.rx, c.ry);
        break;
      case 'close':
        g.closePath();
        break;
      case 'stroke':
        g.stroke({ width: c.width, color: c.color.toNumber(), alpha: c.color.a / 255, cap: 'round', join: 'round' });
        break;
      case 'fill':
        g.fill({ color: c.color.toNumber(), alpha: c.color.a / 255 });
        break;
    }
  }
}
