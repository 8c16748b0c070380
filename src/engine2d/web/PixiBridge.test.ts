// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Container, updateRenderGroupTransforms, type Renderer } from 'pixi.js';
import { Camera, Graphics, Node, OpaqueCover, director, type Scene } from '../index';
import { PixiBridge } from './PixiBridge';

let scene: Scene;
let bridge: PixiBridge;
let renders = 0;
let canvas: HTMLCanvasElement;

beforeEach(async () => {
  director.reset();
  renders = 0;
  canvas = document.createElement('canvas');
  const renderer = { screen: { width: 375 }, render: () => renders++, canvas } as unknown as Renderer;
  bridge = new PixiBridge(renderer, new Container());
  director.addBridge(bridge);
  director.registerScene('t', { build: () => {} });
  await director.loadScene('t');
  scene = director.getScene()!;
});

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
    const s = 375 / 750;
    const h = director.getVisibleSize().height;
    const model = child.convertToWorldSpaceAR({ x: 5, y: 7 });
    const screen = containerOf(child).toGlobal({ x: 5, y: -7 });
    expect(screen.x).toBeCloseTo((model.x - 50) * s);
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
    const before = { tx: c.relativeGroupTransform.tx, screenX: c.toGlobal({ x: 0, y: 0 }).x };
    cam.setPosition(300, 0);
    director.tick(0);
    updateRenderGroupTransforms(bridge.stage.renderGroup, true);
    expect(c.toGlobal({ x: 0, y: 0 }).x).toBeCloseTo(before.screenX - 300 * (375 / 750));
    expect(c.relativeGroupTransform.tx).toBe(before.tx);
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
    expect(containerOf(scene.world).children.map((c) => c.label)).toEqual(['seg', 'off', 'top']);
    free.opacity = 255;
    director.tick(0);
    expect(containerOf(free).visible).toBe(true);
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
        expect(bridge.synced).toBeLessThanOrEqual(3);
      }
      const back = items[0];
      show(back);
      director.tick(0);
      expect(containerOf(back).visible).toBe(true);
      expect(containerOf(back).position.x).toBe(back.x);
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
    cover.setContentSize(scene.canvas.width, scene.canvas.height);
    cover.addComponent(OpaqueCover);
    cover.parent = scene.canvas;
    fighter.x = 300;
    const before = renders;
    director.tick(0);
    director.tick(0);
    expect(renders).toBe(before);
    expect(canvas.style.visibility).toBe('hidden');
    expect(containerOf(fighter).position.x).toBe(0);
    cover.active = false;
    director.tick(0);
    expect(renders).toBe(before + 1);
    expect(canvas.style.visibility).toBe('');
    expect(containerOf(fighter).position.x).toBe(300);
  });
});
