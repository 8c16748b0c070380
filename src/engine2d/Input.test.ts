/*
 * Drives the shared input object with hand-made pointer calls and checks what reaches nodes,
 * buttons and scroll views. A press takes a pointer id, a screen point with y upwards and the UI
 * node under it; null means no UI was hit, so world nodes are searched through the camera. Later
 * moves and releases need just the id and the point, because the gesture stays with the target it
 * began on. Game time advances when a test calls director.tick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from './Director';
import { input } from './Input';
import { Node } from './Node';
import { Button } from './components/Button';
import { BlockInputEvents } from './components/BlockInputEvents';
import { ScrollView } from './components/ScrollView';
import { Camera } from './Camera';
import type { Scene } from './Scene';
import type { EventTouch } from './Touch';

let scene: Scene;
// The director and input outlive a single test, so the old scene and any fingers still down are
// cleared first. Loading is asynchronous even for an empty builder, so getScene() is read after
// the await.
beforeEach(async () => {
  director.reset();
  input.pointerCancel();
  director.registerScene('t', { build: () => {} });
  await director.loadScene('t');
  scene = director.getScene()!;
});

/** A UI node of the given size at a screen point (the canvas's origin is the screen centre). */
function uiNode(name: string, sx: number, sy: number, w: number, h: number, parent: Node = scene.canvas): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  // The point is converted into the parent's space because setPosition is relative to the parent.
  // On the canvas, centred at (375, 667), screen point (375, 600) becomes (0, -67).
  const p = parent.convertToNodeSpaceAR({ x: sx, y: sy });
  n.setPosition(p);
  n.parent = parent;
  return n;
}

describe('button', () => {
  it('clicks on release inside, not outside, and not when not interactable', () => {
    const btn = uiNode('BtnOk', 375, 600, 200, 80);
    const b = btn.addComponent(Button);
    const onClick = vi.fn();
    btn.on('click', onClick);
    input.pointerDown(1, 375, 600, btn);
    // Two ticks are needed to pass 0.2 s, since the director caps a frame at 0.1 s and tick(0.2)
    // would advance just half of that.
    director.tick(0.1);
    director.tick(0.1);
    expect(btn.scale).toBeCloseTo(0.9);
    // The release is 5 right of and 10 above the centre, within the half size of 100 by 40; the
    // later one at y = 900 is 300 above it and so outside.
    input.pointerUp(1, 380, 610);
    expect(onClick).toHaveBeenCalledWith(b);
    input.pointerDown(1, 375, 600, btn);
    input.pointerUp(1, 375, 900);
    expect(onClick).toHaveBeenCalledTimes(1);
    b.interactable = false;
    input.pointerDown(1, 375, 600, btn);
    input.pointerUp(1, 375, 600);
    expect(onClick).toHaveBeenCalledTimes(1);
    director.tick(0.1);
    director.tick(0.1);
    expect(btn.scale).toBeCloseTo(1);
  });

  it('does not let the touch bubble to a parent, while a plain child lets it through', () => {
    const panel = uiNode('panel', 375, 600, 600, 600);
    const seen: string[] = [];
    panel.on('touchstart', () => seen.push('panel'));
    const btn = uiNode('BtnX', 375, 600, 100, 100, panel);
    btn.addComponent(Button);
    const label = uiNode('label', 375, 700, 100, 40, panel);
    input.pointerDown(1, 375, 600, btn);
    input.pointerUp(1, 375, 600);
    input.pointerDown(2, 375, 700, label);
    input.pointerUp(2, 375, 700);
    // The single entry comes from the press on the label; the press on the button stopped there.
    expect(seen).toEqual(['panel']);
  });

  it('a blocker swallows touches; the world below gets none', () => {
    const world = new Node('ground');
    world.setContentSize(2000, 2000);
    world.parent = scene.world;
    const hitWorld = vi.fn();
    world.on('touchstart', hitWorld);
    const mask = uiNode('mask', 375, 667, 750, 1334);
    mask.addComponent(BlockInputEvents);
    const all = vi.fn();
    input.on('touchstart', all);
    input.pointerDown(1, 100, 100, mask);
    input.pointerUp(1, 100, 100);
    expect(hitWorld).not.toHaveBeenCalled();
    input.pointerDown(1, 100, 100, null);
    input.pointerUp(1, 100, 100);
    expect(hitWorld).toHaveBeenCalledTimes(1);
    // The listener on input itself hears both presses, including the one the mask kept from the
    // world.
    expect(all).toHaveBeenCalledTimes(2);
    // input is shared between tests, so this listener is taken off by hand.
    input.off('touchstart', all);
  });
});

describe('gestures', () => {
  it('reports deltas in design units, y up, per pointer', () => {
    const pad = uiNode('pad', 200, 200, 400, 400);
    const moves: [number, number, number][] = [];
    pad.on('touchmove', (e: EventTouch) => moves.push([e.getID(), e.getDelta().x, e.getDelta().y]));
    expect(input.pointerDown(1, 200, 200, pad)).toBe(true);
    // Pointer 1 is already down, so a second press with the same id is refused and the first
    // gesture carries on.
    expect(input.pointerDown(1, 300, 300, pad)).toBe(false);
    input.pointerMove(1, 210, 230);
    // Pointer 7 was not pressed, so its move adds no entry. The one recorded delta is (210 - 200,
    // 230 - 200) = (10, 30).
    input.pointerMove(7, 350, 350);
    input.pointerCancel(1);
    expect(moves).toEqual([[1, 10, 30]]);
    expect(input.touching).toBe(false);
  });

  it('follows each finger as its own gesture: a steering drag goes on while another finger taps a button', () => {
    const ground = new Node('ground');
    ground.setContentSize(4000, 4000);
    ground.parent = scene.world;
    const steer: string[] = [];
    for (const type of ['touchstart', 'touchmove', 'touchend']) {
      ground.on(type, (e: EventTouch) => steer.push(`${type}:${e.getID()}:${e.getLocationX()},${e.getLocationY()}`));
    }
    const btn = uiNode('BtnSkill', 650, 200, 120, 120);
    btn.addComponent(Button);
    const click = vi.fn();
    btn.on('click', click);

    input.pointerDown(1, 200, 300, null);
    input.pointerMove(1, 220, 300);
    expect(input.pointerDown(2, 650, 200, btn)).toBe(true);
    input.pointerMove(1, 240, 310);
    input.pointerUp(2, 652, 198);
    input.pointerMove(1, 260, 320);
    input.pointerUp(1, 260, 320);

    expect(click).toHaveBeenCalledOnce();
    // Every entry carries id 1: the second finger's press and release went to the button and
    // neither interrupted nor joined the drag.
    expect(steer).toEqual([
      'touchstart:1:200,300',
      'touchmove:1:220,300',
      'touchmove:1:240,310',
      'touchmove:1:260,320',
      'touchend:1:260,320',
    ]);
    expect(input.touching).toBe(false);
  });

  it('a button follows the finger that pressed it and ignores a second finger on it', () => {
    const btn = uiNode('BtnBack', 375, 600, 200, 80);
    btn.addComponent(Button);
    const click = vi.fn();
    btn.on('click', click);
    input.pointerDown(1, 375, 600, btn);
    input.pointerDown(2, 380, 600, btn);
    // The second finger lets go well outside the button, which must not release it while the first
    // finger still holds it.
    input.pointerUp(2, 375, 900);
    expect(btn.getComponent(Button)!.isPressed).toBe(true);
    input.pointerUp(1, 375, 600);
    expect(click).toHaveBeenCalledOnce();
  });

  it('cancels every finger when asked without an id', () => {
    const pad = uiNode('pad', 200, 200, 400, 400);
    const cancelled: number[] = [];
    pad.on('touchcancel', (e: EventTouch) => cancelled.push(e.getID()));
    input.pointerDown(1, 200, 200, pad);
    input.pointerDown(2, 250, 250, pad);
    input.pointerCancel();
    // Sorting keeps the check independent of the order in which the fingers are cancelled.
    expect(cancelled.sort()).toEqual([1, 2]);
    expect(input.touching).toBe(false);
  });

  it('hits the topmost world node under the finger through the camera', () => {
    const camNode = new Node('cam');
    camNode.parent = scene.world;
    camNode.addComponent(Camera);
    // With the camera here, screen point (100, 100) maps to world (1100, 600), the centre of both
    // nodes.
    camNode.setPosition(1000, 500);
    const a = new Node('a');
    a.setContentSize(100, 100);
    a.setPosition(1100, 600);
    a.parent = scene.world;
    const b = new Node('b');
    b.setContentSize(100, 100);
    b.setPosition(1100, 600);
    b.parent = scene.world;
    const hits: string[] = [];
    a.on('touchstart', () => hits.push('a'));
    b.on('touchstart', () => hits.push('b'));
    input.pointerDown(1, 100, 100, null);
    input.pointerUp(1, 100, 100);
    // Both nodes overlap exactly and b won as the later sibling; a lower zIndex puts it beneath a,
    // so the next press reaches a. The last press maps to (1400, 900), which misses both.
    b.zIndex = -1;
    input.pointerDown(1, 120, 90, null);
    input.pointerUp(1, 120, 90);
    input.pointerDown(1, 400, 400, null);
    input.pointerUp(1, 400, 400);
    expect(hits).toEqual(['b', 'a']);
  });
});

describe('scroll view', () => {
  function list(): { view: Node; content: Node; sv: ScrollView } {
    const view = uiNode('view', 375, 667, 600, 400);
    const content = new Node('content');
    content.setContentSize(600, 1000);
    content.anchorY = 1;
    // The view is 400 high around its centre, so its top edge is at 200; content anchored at its
    // top starts flush with it, at offset 0.
    content.y = 200;
    content.parent = view;
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    // Without inertia the content stays where the finger leaves it, so offsets can be checked
    // right after the release.
    sv.inertia = false;
    return { view, content, sv };
  }

  it('a drag that starts on a button scrolls and cancels the button', () => {
    const { content, sv } = list();
    const btn = new Node('btnItem');
    btn.setContentSize(200, 80);
    btn.setPosition(0, -100);
    btn.parent = content;
    btn.addComponent(Button);
    const click = vi.fn();
    btn.on('click', click);
    // The button's centre is 100 below the content's top, which is 100 above the view's centre:
    // 667 + 100 = 767.
    input.pointerDown(1, 375, 767, btn);
    input.pointerMove(1, 375, 777);
    input.pointerMove(1, 375, 867);
    input.pointerUp(1, 375, 867);
    // The content moved up 100 along with the finger, so the release is still over the button; the
    // missing click shows that the press was cancelled, not that the finger missed.
    expect(click).not.toHaveBeenCalled();
    expect(sv.getScrollOffset().y).toBeCloseTo(100);
  });

  it('follows the finger that holds it; a second finger on it moves nothing', () => {
    const { view, sv } = list();
    input.pointerDown(1, 375, 667, view);
    input.pointerDown(2, 400, 667, view);
    input.pointerMove(1, 375, 687);
    input.pointerMove(1, 375, 767);
    input.pointerMove(2, 400, 1000);
    input.pointerUp(2, 400, 1000);
    // The first finger went from 667 to 767, which is 100; the second finger's 333 adds nothing.
    expect(sv.getScrollOffset().y).toBeCloseTo(100);
    input.pointerUp(1, 375, 767);
  });

  it('clamps to its ends and scrolls to a fraction of the list in time', () => {
    const { view, content, sv } = list();
    input.pointerDown(1, 375, 667, view);
    input.pointerMove(1, 375, 600);
    input.pointerUp(1, 375, 600);
    // Dragging down by 67 at the top would open a gap above the content, so it ends up back at its
    // starting position.
    expect(content.y).toBe(200);
    // Content height minus view height: 1000 - 400.
    expect(sv.getMaxScrollOffset().y).toBe(600);
    // The fraction counts from the bottom, so 0 means the full offset of 600. Six ticks of 0.1 s
    // outlast the 0.5 s scroll.
    sv.scrollToPercentVertical(0, 0.5);
    for (let i = 0; i < 6; i++) director.tick(0.1);
    expect(sv.getScrollOffset().y).toBeCloseTo(600);
    // Two thirds up from the bottom leaves a third of the range above: 600 / 3 = 200. A duration
    // of 0 applies at once, without a tick.
    sv.scrollToPercentVertical(1 - 1 / 3, 0);
    expect(sv.getScrollOffset().y).toBeCloseTo(200);
  });
});
