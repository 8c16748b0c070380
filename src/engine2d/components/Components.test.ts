/*
 * Exercises the display and input components on live nodes, with the director, scene and input
 * code running for real rather than mocked. A fresh empty scene is loaded before each test, and
 * tests that need a parent hang their nodes under its canvas or world. Time moves by explicit
 * `director.tick` calls, so animation and snapping results follow from the number of ticks.
 * Layout, collider and swipe expectations are worked out from node sizes and positions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameAnimationData, SpriteFrame } from '../Assets';
import { director } from '../Director';
import { Node } from '../Node';
import type { Scene } from '../Scene';
import { FrameAnimation } from './FrameAnimation';
import { Label } from './Label';
import { PageView } from './PageView';
import { PolygonCollider, pointInPolygon } from './PolygonCollider';
import { Sprite } from './Sprite';
import { Widget } from './Widget';
import { input } from '../Input';
import { Vec2 } from '../Vec2';

let scene: Scene;
beforeEach(async () => {
  // The reset comes first so that nodes and frame size left by the previous test do not leak in;
  // the load is awaited because `getScene` is read right after it.
  director.reset();
  director.registerScene('t', { build: () => {} });
  await director.loadScene('t');
  scene = director.getScene()!;
});

describe('Label', () => {
  it.each([
    ['text', 'Go', 'Go'],
    ['a number', 7, '7'],
    ['null from data', null, ''],
    ['nothing from data', undefined, ''],
  ])('shows %s as text', (_, value, shown) => {
    const label = new Node('label').addComponent(Label);
    // Starting from a non-empty text makes the null and undefined rows prove that the old text is
    // cleared.
    label.string = 'old';
    label.string = value;
    expect(label.string).toBe(shown);
  });

  it('takes a text set by a subclass constructor, before the label has a node', () => {
    class Title extends Label {
      constructor() {
        super();
        this.string = 'Level 1';
      }
    }
    expect(new Node('title').addComponent(Title).string).toBe('Level 1');
  });
});

describe('Widget', () => {
  it.each([
    { what: 'fill', set: (w: Widget) => w.fill(), expect: { x: 0, y: 0, width: 750, height: 1334 } },
    {
      what: 'top-left with margins',
      // The parent is 750 by 1334 with its origin in the centre, so the left edge is -375 and the
      // top 667. Adding the margin and half the node's size gives x = -305 and y = 632.
      set: (w: Widget) => Object.assign(w, { isAlignTop: true, isAlignLeft: true, top: 10, left: 20 }),
      expect: { x: -375 + 20 + 50, y: 667 - 10 - 25, width: 100, height: 50 },
    },
    {
      what: 'bottom-right',
      set: (w: Widget) => Object.assign(w, { isAlignBottom: true, isAlignRight: true }),
      expect: { x: 375 - 50, y: -667 + 25, width: 100, height: 50 },
    },
  ])('pins edges to the parent: $what', ({ set, expect: e }) => {
    const n = new Node('pinned');
    n.setContentSize(100, 50);
    n.parent = scene.canvas;
    const w = n.addComponent(Widget);
    set(w);
    w.updateAlignment();
    expect({ x: n.x, y: n.y, width: n.width, height: n.height }).toEqual(e);
  });

  it('follows the screen when the visible size changes', () => {
    const n = new Node('full');
    n.parent = scene.canvas;
    n.addComponent(Widget).fill();
    // The design width stays 750, so the height becomes 812 * 750 / 375 = 1624. No tick or
    // `updateAlignment` follows: the size change itself has to realign the node.
    director.setFrameSize(375, 812);
    expect(n.height).toBeCloseTo(1624);
  });
});

describe('FrameAnimation', () => {
  const frames = [0, 1, 2, 3].map((i) => SpriteFrame.fromUrl(`f${i}.svg`, `f${i}`));
  // Four frames in 0.4 s give each 0.1 s, the same as one tick in the tests below.
  const data = new FrameAnimationData({ animation: { frames, duration: 0.4 } });

  it('shows frames over the duration, calls completion once per run and holds the last frame', () => {
    const n = new Node('boom');
    n.parent = scene.world;
    const anim = n.addComponent(FrameAnimation);
    anim.skeletonData = data;
    const done = vi.fn();
    anim.setCompleteListener(done);
    expect(anim.setAnimation(0, 'animation', false)?.duration).toBe(0.4);
    const sprite = n.getComponent(Sprite)!;
    expect(sprite.spriteFrame).toBe(frames[0]);
    director.tick(0.1);
    director.tick(0.1);
    expect(sprite.spriteFrame).toBe(frames[2]);
    // These ticks reach 0.5 s, past the 0.4 s end, so a completion fired again after the end would
    // be counted.
    director.tick(0.1);
    director.tick(0.1);
    director.tick(0.1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(sprite.spriteFrame).toBe(frames[3]);
    expect(anim.isPlaying).toBe(false);
  });

  it('loops, pauses, and refuses an unknown name', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const n = new Node('hero');
    n.parent = scene.world;
    const anim = n.addComponent(FrameAnimation);
    anim.skeletonData = data;
    const done = vi.fn();
    anim.setCompleteListener(done);
    anim.play('animation', true);
    // Ten ticks make 1 s: two full 0.4 s loops and half of a third, hence two completions.
    for (let i = 0; i < 10; i++) director.tick(0.1);
    expect(done).toHaveBeenCalledTimes(2);
    anim.pause();
    for (let i = 0; i < 10; i++) director.tick(0.1);
    expect(done).toHaveBeenCalledTimes(2);
    expect(anim.play('nope')).toBeNull();
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('PolygonCollider', () => {
  const square = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];
  it.each([
    [{ x: 0, y: 0 }, true],
    [{ x: 49, y: 49 }, true],
    [{ x: 51, y: 0 }, false],
  ])('point %o in the square: %s', (p, inside) => {
    expect(pointInPolygon(p, square)).toBe(inside);
  });

  it('tests world points through the node transform', () => {
    const n = new Node('btn');
    n.setPosition(200, 100);
    n.angle = 45;
    n.parent = scene.canvas;
    const c = n.addComponent(PolygonCollider);
    // A thin strip starting at the node's origin, so that the 45 degree turn decides which points
    // it covers.
    c.points = [new Vec2(0, 0), new Vec2(100, 0), new Vec2(100, 10), new Vec2(0, 10)];
    const w = scene.canvas.convertToWorldSpaceAR({ x: 200, y: 100 });
    const along = { x: w.x + 50 * Math.SQRT1_2, y: w.y + 50 * Math.SQRT1_2 };
    expect(c.containsWorldPoint(along)).toBe(true);
    // Without the rotation this point would be 50 units along the strip; with it, it falls about
    // 35 units below the strip in local space.
    expect(c.containsWorldPoint({ x: w.x + 50, y: w.y })).toBe(false);
  });
});

describe('PageView', () => {
  it('lays pages side by side and snaps a swipe to the next page', () => {
    const view = new Node('PageView');
    view.setContentSize(600, 800);
    view.parent = scene.canvas;
    const content = new Node('content');
    content.parent = view;
    const pv = view.addComponent(PageView);
    pv.content = content;
    for (let i = 0; i < 3; i++) pv.addPage(new Node(`page${i}`));
    // Three pages at the view's width of 600.
    expect(content.width).toBe(1800);
    const turned = vi.fn();
    view.on('page-turning', turned);
    const at = view.getWorldPosition();
    input.pointerDown(1, at.x, at.y, view);
    input.pointerMove(1, at.x - 100, at.y);
    // The drag ends 200 units to the left, a third of a page, and the release has to carry it on
    // to page 1.
    input.pointerMove(1, at.x - 200, at.y);
    input.pointerUp(1, at.x - 200, at.y);
    // Half a second of ticks lets the snap finish before the offset is read.
    for (let i = 0; i < 5; i++) director.tick(0.1);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().x).toBeCloseTo(600);
    expect(turned).toHaveBeenCalledTimes(1);
    const p1 = pv.getPages()[1].getWorldPosition();
    expect(p1.x).toBeCloseTo(at.x);
  });
});
