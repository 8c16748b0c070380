// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Container, Sprite as PixiSprite, updateRenderGroupTransforms, type Renderer } from 'pixi.js';
import { Camera, Graphics, Node, OpaqueCover, Sprite, SpriteFrame, director, type Scene } from '../index';
import { PixiBridge } from './PixiBridge';

/**
 * Set afresh before each test: the scene the test puts nodes in, and the bridge that draws it.
 * Node views belong to one bridge, so nodes are not carried from one test to the next.
 */
let scene: Scene;
let bridge: PixiBridge;
let renders = 0;
let canvas: HTMLCanvasElement;

beforeEach(async () => {
  // The director is one object shared by the tests, so it is reset before the new bridge is added,
  // or earlier scenes and bridges could still take part in a tick.
  director.reset();
  renders = 0;
  canvas = document.createElement('canvas');
  // The bridge reads just these from the renderer: the screen width for its scale, `render`, and
  // the canvas it hides under a cover. Nothing is drawn, so tests that read group transforms must
  // update them by hand.
  const renderer = { screen: { width: 375 }, render: () => renders++, canvas } as unknown as Renderer;
  bridge = new PixiBridge(renderer, new Container());
  director.addBridge(bridge);
  director.registerScene('t', { build: () => {} });
  await director.loadScene('t');
  scene = director.getScene()!;
});

/**
 * The view exists once a tick has synced the node, so call this after `director.tick`. Fetch it
 * again after a node gains or loses its first child, since the view may have been replaced.
 */
function containerOf(n: Node): Container {
  return (n._view as unknown as { c: Container }).c;
}

describe('PixiJS bridge', () => {
  it('maps y up and counter-clockwise angles per node, keeping mirrors in the node scale', () => {
    const n = new Node('fighter');
    n.setPosition(100, 250);
    n.angle = 90;
    n.setScale(-1.5, 1.5);
    n.opacity = 128;
    n.parent = scene.world;
    // One tick syncs the changed nodes and then renders once; `renders` being 1 below also shows
    // that loading the scene drew nothing.
    director.tick(0);
    const c = containerOf(n);
    expect([c.position.x, c.position.y]).toEqual([100, -250]);
    expect(c.rotation).toBeCloseTo(-Math.PI / 2);
    expect([c.scale.x, c.scale.y]).toEqual([-1.5, 1.5]);
    expect(c.alpha).toBeCloseTo(128 / 255);
    expect(renders).toBe(1);
  });

  it('agrees with the model on where a nested point lands on screen', () => {
    const parent = new Node('p');
    parent.setPosition(300, 400);
    parent.angle = 35;
    // A mirror together with the turns of parent and child makes the order of scale and rotation
    // matter, so a wrong order would land the point elsewhere.
    parent.scaleX = -1;
    parent.parent = scene.world;
    const child = new Node('c');
    child.setPosition(40, 10);
    child.angle = -70;
    child.parent = parent;
    const cam = new Node('cam');
    cam.addComponent(Camera);
    cam.setPosition(50, 60);
    cam.parent = scene.world;
    director.tick(0);
    // 375 CSS pixels over 750 design units: 0.5 pixel per unit.
    const s = 375 / 750;
    const h = director.getVisibleSize().height;
    const model = child.convertToWorldSpaceAR({ x: 5, y: 7 });
    // The same local point in both spaces: y is negated because the container's y runs down while
    // the node's runs up.
    const screen = containerOf(child).toGlobal({ x: 5, y: -7 });
    expect(screen.x).toBeCloseTo((model.x - 50) * s);
    // The world root sits at (60 + h)·s and the point at -model.y·s within it, which adds up to
    // this.
    expect(screen.y).toBeCloseTo((h - (model.y - 60)) * s);
  });

  it('moves the world with the camera without recomputing the transforms of the nodes in it', () => {
    const n = new Node('segment');
    n.setPosition(100, 200);
    n.parent = scene.world;
    const cam = new Node('cam');
    cam.addComponent(Camera);
    cam.parent = scene.world;
    director.tick(0);
    // as PixiJS's renderer does before drawing: the stage is a render group and its transforms are brought up to date
    bridge.stage.enableRenderGroup();
    updateRenderGroupTransforms(bridge.stage.renderGroup, true);
    const c = containerOf(n);
    // Plain numbers are kept, since PixiJS updates the matrix object in place and a reference
    // would show the later values.
    const before = { tx: c.relativeGroupTransform.tx, screenX: c.toGlobal({ x: 0, y: 0 }).x };
    cam.setPosition(300, 0);
    director.tick(0);
    updateRenderGroupTransforms(bridge.stage.renderGroup, true);
    // 300 units of camera travel at 0.5 pixel per unit shift the node 150 pixels left.
    expect(c.toGlobal({ x: 0, y: 0 }).x).toBeCloseTo(before.screenX - 300 * (375 / 750));
    // Compared exactly: the transform is relative to the world root's group. Were the root not a
    // group, the camera's 150 pixels would be part of it.
    expect(c.relativeGroupTransform.tx).toBe(before.tx);
  });

  describe('containers of many children', () => {
    /** A fighter > car > n segments in the world, drawn once, the stage's transforms brought up to date. */
    function carOf(n: number): { fighter: Node; car: Node; segment: Node } {
      const fighter = new Node('fighter');
      fighter.setPosition(200, 300);
      fighter.parent = scene.world;
      const car = new Node('car');
      car.parent = fighter;
      for (let i = 0; i < n; i++) {
        const s = new Node('s');
        s.setPosition(i, 10);
        s.angle = i;
        s.parent = car;
      }
      director.tick(0);
      bridge.stage.enableRenderGroup();
      updateRenderGroupTransforms(bridge.stage.renderGroup, true);
      // The last segment has the largest offset and angle, so an error in the car's transform
      // shows most there.
      return { fighter, car, segment: car.children[n - 1] };
    }

    it('moves and turns a big car without recomputing its segments, which land where the model puts them', () => {
      // Exactly `groupChildren` (256) segments: the limit itself already makes a group.
      const { fighter, car, segment } = carOf(PixiBridge.groupChildren);
      expect(containerOf(car).isRenderGroup).toBe(true);
      // Cloned because PixiJS reuses the matrix object; without a copy the comparison would hold
      // whatever happened.
      const before = containerOf(segment).relativeGroupTransform.clone();
      // The fighter moves in a single frame, fewer than `moverFrames`, so it is the car's number
      // of children that spares the segments here.
      fighter.setPosition(260, 280);
      fighter.angle = 40;
      director.tick(0);
      updateRenderGroupTransforms(bridge.stage.renderGroup, true);
      const c = containerOf(segment);
      expect(c.relativeGroupTransform.equals(before)).toBe(true);
      const s = 375 / 750;
      const h = director.getVisibleSize().height;
      const model = segment.convertToWorldSpaceAR({ x: 5, y: 7 });
      const screen = c.toGlobal({ x: 5, y: -7 });
      expect(screen.x).toBeCloseTo(model.x * s);
      expect(screen.y).toBeCloseTo((h - model.y) * s);
    });

    it.each([
      ['a small car stays in its parent group', PixiBridge.groupChildren - 1, 0, false],
      ['a big car that lost fewer than half its segments stays a group', PixiBridge.groupChildren, PixiBridge.groupChildren / 2, true],
      ['a big car that lost more than half its segments joins its parent group again', PixiBridge.groupChildren, PixiBridge.groupChildren / 2 + 1, false],
    ])('%s', (_name, n, lost, group) => {
      const { car } = carOf(n);
      // The length is read again on each pass as the list shrinks. Of 256 segments, losing 128
      // leaves 128, and 128 · 2 still reaches 256; losing 129 leaves 127, and 254 does not.
      for (let i = 0; i < lost; i++) car.children[car.children.length - 1].destroy();
      director.tick(0);
      expect(containerOf(car).isRenderGroup).toBe(group);
    });
  });

  describe('nodes that keep moving', () => {
    /** `count` fighters side by side in the world, each over `size` nodes, drawn once. */
    function fighters(count: number, size: number): Node[] {
      const list: Node[] = [];
      for (let i = 0; i < count; i++) {
        const f = new Node('fighter');
        f.setPosition(i * 50, 100);
        f.parent = scene.world;
        for (let k = 0; k < size; k++) new Node('s').parent = f;
        list.push(f);
      }
      // This sync places the fighters for the first time, which does not count as a move, so the
      // first frame of `drive` is move number one.
      director.tick(0);
      return list;
    }
    // Moves each listed node once per frame; with an empty list the frames simply pass, which is
    // how a test lets nodes stand still.
    const drive = (list: Node[], frames: number): void => {
      for (let t = 0; t < frames; t++) {
        for (const f of list) f.x += 1;
        director.tick(0);
      }
    };

    it.each([
      ['a big node that keeps moving is a group of its own', PixiBridge.moverNodes, PixiBridge.moverFrames, true],
      ['a big node that moved for fewer frames in a row is not', PixiBridge.moverNodes, PixiBridge.moverFrames - 1, false],
      ['a small node that keeps moving is not', PixiBridge.moverNodes - 1, PixiBridge.moverFrames, false],
    ])('%s', (_name, size, frames, group) => {
      // The count is of nodes beneath the fighter, without the fighter itself: 32 are enough, 31
      // are not.
      const [f] = fighters(1, size);
      drive([f], frames);
      expect(containerOf(f).isRenderGroup).toBe(group);
    });

    it('joins its parent group again once it has been still long enough', () => {
      const [f] = fighters(1, PixiBridge.moverNodes);
      drive([f], PixiBridge.moverFrames);
      // After 300 still frames the gap since the last move equals `moverStill`, and the group ends
      // when the gap is greater, hence the one extra frame below.
      drive([], PixiBridge.moverStill);
      expect(containerOf(f).isRenderGroup).toBe(true);
      drive([], 1);
      expect(containerOf(f).isRenderGroup).toBe(false);
    });

    it('keeps the draw calls that the groups add within the cap, leaving out the last drawn in one batch', () => {
      // Ten fighters qualify in the same frame. Six leading groups and one run of four make 7
      // batches, 6 beyond a single one, which is the cap; a seventh group would make it 7 beyond.
      const list = fighters(PixiBridge.moverDraws + 4, PixiBridge.moverNodes);
      drive(list, PixiBridge.moverFrames);
      const groups = list.map((f) => containerOf(f).isRenderGroup);
      // the first ones drawn are groups, each one draw call; the others share one batch after them
      expect(groups).toEqual(list.map((_f, i) => i < PixiBridge.moverDraws));
    });
  });

  describe('leaf pictures', () => {
    /** A 50 by 20 pixel picture. */
    function frame(): SpriteFrame {
      const f = new SpriteFrame('seg.png');
      const img = document.createElement('img');
      img.width = 50;
      img.height = 20;
      // With the image already set, the first sync can make the texture at once instead of loading
      // it and syncing the node again later.
      f.image = img;
      return f;
    }
    /** The picture's on-screen place of its top-left and bottom-right corners beside the model's. */
    function corners(n: Node): { drawn: number[]; model: number[] } {
      const c = containerOf(n);
      // A leaf's container is the picture itself; otherwise the picture is a child, placed ahead
      // of the views of the node's own children.
      const pic = c instanceof PixiSprite ? c : (c.children.find((k) => k instanceof PixiSprite) as PixiSprite);
      const { width: tw, height: th } = pic.texture.orig;
      // Takes texture pixels from the top-left corner. A PixiJS sprite's local origin is its
      // anchor, so the anchor's offset is subtracted.
      const at = (u: number, v: number): number[] => {
        const p = pic.toGlobal({ x: u - pic.anchor.x * tw, y: v - pic.anchor.y * th });
        return [p.x, p.y];
      };
      const s = 375 / 750;
      const h = director.getVisibleSize().height;
      const onScreen = (x: number, y: number): number[] => {
        const p = n.convertToWorldSpaceAR({ x, y });
        return [p.x * s, (h - p.y) * s];
      };
      const [w, hh, ax, ay] = [n.width, n.height, n.anchorX, n.anchorY];
      // Model corners are measured from the anchor with y up. For a 25 by 8 node anchored at (0.3,
      // 0.8), the top-left is (-7.5, 1.6) and the bottom-right (17.5, -6.4).
      return { drawn: [...at(0, 0), ...at(tw, th)], model: [...onScreen(-ax * w, (1 - ay) * hh), ...onScreen((1 - ax) * w, -ay * hh)] };
    }

    it('draws a picture without children as one PixiJS object where the model puts it, and as a container while it has children', () => {
      const n = new Node('segment');
      n.setContentSize(25, 8);
      n.setAnchorPoint(0.3, 0.8);
      n.setPosition(100, 200);
      n.angle = 30;
      // The leaf folds size into scale: -1.5 · 25 / 50 = -0.75 across and 2 · 8 / 20 = 0.8 down,
      // so a mirror and a stretched picture are tested together.
      n.setScale(-1.5, 2);
      n.opacity = 100;
      n.addComponent(Sprite).spriteFrame = frame();
      // Siblings on both sides put the node at index 1, so a replaced view that was merely
      // appended would be noticed.
      const before = new Node('before');
      before.parent = scene.world;
      n.parent = scene.world;
      new Node('after').parent = scene.world;
      director.tick(0);
      const leaf = containerOf(n);
      expect(leaf).toBeInstanceOf(PixiSprite);
      expect(leaf.alpha).toBeCloseTo(100 / 255);
      const placed = corners(n);
      placed.drawn.forEach((v, i) => expect(v).toBeCloseTo(placed.model[i]));

      const child = new Node('mark');
      child.parent = n;
      director.tick(0);
      const box = containerOf(n);
      expect(box).not.toBeInstanceOf(PixiSprite);
      expect(box.parent!.children.indexOf(box)).toBe(1);
      const again = corners(n);
      // Checked against the model's corners from before the child was added: changing the kind of
      // view must not shift the picture.
      again.drawn.forEach((v, i) => expect(v).toBeCloseTo(placed.model[i]));

      child.destroy();
      director.tick(0);
      expect(containerOf(n)).toBeInstanceOf(PixiSprite);
      expect(containerOf(n).parent!.children.indexOf(containerOf(n))).toBe(1);
    });
  });

  it('hides inactive, invisible and free (own opacity 0) nodes, and orders children by zIndex', () => {
    const free = new Node('seg');
    free.opacity = 0;
    const off = new Node('off');
    off.active = false;
    const top = new Node('top');
    top.zIndex = 3;
    for (const n of [top, free, off]) n.parent = scene.world;
    director.tick(0);
    expect(containerOf(free).visible).toBe(false);
    expect(containerOf(off).visible).toBe(false);
    expect(containerOf(top).visible).toBe(true);
    // Hidden nodes keep their containers in the parent. The two with equal zIndex stay in the
    // order they were added, and `top`, added first, goes last.
    expect(containerOf(scene.world).children.map((c) => c.label)).toEqual(['seg', 'off', 'top']);
    free.opacity = 255;
    director.tick(0);
    expect(containerOf(free).visible).toBe(true);
    // The world and the node that came back; `top` did not change and `off` is still not drawn, so
    // neither is counted.
    expect(bridge.synced).toBe(2);
  });

  it('draws vector commands flipped and drops the view of a destroyed node', () => {
    const n = new Node('dbg');
    n.addComponent(Graphics).rect(0, 0, 10, 20);
    n.getComponent(Graphics)!.fill();
    n.parent = scene.world;
    director.tick(0);
    const c = containerOf(n);
    const b = c.children[0].getLocalBounds();
    // The rectangle spans y 0 to 20 upwards, so with y down its top edge is at -(0 + 20) = -20.
    expect([b.x, b.y, b.width, b.height]).toEqual([0, -20, 10, 20]);
    n.destroy();
    director.tick(0);
    expect(containerOf(scene.world).children).toHaveLength(0);
  });

  describe('nodes that are not drawn', () => {
    /** A pool: a container of `n` nodes, each with a child that changes every frame. */
    function pool(n: number): Node[] {
      const box = new Node('drops');
      box.parent = scene.world;
      const items: Node[] = [];
      for (let i = 0; i < n; i++) {
        const item = new Node('drop');
        item.setPosition(100 + i, 100);
        item.parent = box;
        new Node('spark').parent = item;
        items.push(item);
      }
      return items;
    }

    // Each row gives a way to take a node out of drawing and the way back. 20000 lies beyond
    // `parkedBeyond` (10000), and the small moves below keep it there.
    it.each<[string, (n: Node) => void, (n: Node) => void]>([
      ['parked off the map', (n) => n.setPosition(20000, 100), (n) => n.setPosition(150, 100)],
      ['hidden', (n) => (n.visible = false), (n) => (n.visible = true)],
      ['free (opacity 0)', (n) => (n.opacity = 0), (n) => (n.opacity = 255)],
      ['inactive', (n) => (n.active = false), (n) => (n.active = true)],
    ])('a node %s is not drawn, and neither it nor its subtree is synced until it is back', (_, hide, show) => {
      const items = pool(20);
      director.tick(0);
      for (const item of items) hide(item);
      director.tick(0);
      expect(items.every((item) => containerOf(item).visible === false)).toBe(true);
      // while away, they and their children change every frame: nothing of them is synced
      for (let f = 0; f < 3; f++) {
        for (const item of items) {
          item.children[0].x += 1;
          item.x += 1;
        }
        director.tick(0);
        // The world and the pool's box may be synced on the way down; the 20 items return before
        // they are counted, so the bound fails if even a few of them are synced.
        expect(bridge.synced).toBeLessThanOrEqual(3);
      }
      const back = items[0];
      show(back);
      director.tick(0);
      expect(containerOf(back).visible).toBe(true);
      // The moves made while away were gathered in the view's `pending` flags and are applied in
      // this one sync.
      expect(containerOf(back).position.x).toBe(back.x);
      // The child kept its own dirty mark, and a node that was hidden has its children walked on
      // return even though its own mark for them was cleared.
      expect(containerOf(back.children[0]).position.x).toBe(back.children[0].x);
    });
  });
});

describe('PixiJS bridge under an opaque UI cover', () => {
  it('neither syncs nor draws the world while the cover hides the screen, and catches up the frame it is gone', () => {
    const fighter = new Node('fighter');
    fighter.parent = scene.world;
    director.tick(0);
    const cover = new Node('sheet');
    // As large as the UI canvas, so that the cover hides the whole screen.
    cover.setContentSize(scene.canvas.width, scene.canvas.height);
    cover.addComponent(OpaqueCover);
    cover.parent = scene.canvas;
    fighter.x = 300;
    const before = renders;
    director.tick(0);
    director.tick(0);
    expect(renders).toBe(before);
    expect(canvas.style.visibility).toBe('hidden');
    // The move to 300 stays unsynced: a covered frame ends before the sync, leaving the node's
    // dirty marks in place for later.
    expect(containerOf(fighter).position.x).toBe(0);
    cover.active = false;
    director.tick(0);
    // The first uncovered frame syncs before it renders, so the canvas shows again with the
    // fighter at 300, not at its old place.
    expect(renders).toBe(before + 1);
    expect(canvas.style.visibility).toBe('');
    expect(containerOf(fighter).position.x).toBe(300);
  });
});
