/*
 * Sends pointer events through the engine's input to a diamond-shaped button and checks the clicks
 * received and the scale it settles at. Each table row is a touch sequence replayed on a fresh
 * button, with points given in the node's frame; the last test calls `checkClick` directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, PolygonCollider, Vec2, director, input } from '../../engine2d';
import { runFor, runScene } from '../testkit/ViewFixture';
import { QoPolygonButton } from './QoPolygonButton';

/** A 200 x 200 button whose touch area is the diamond through the middles of its edges. */
function makeButton(): { node: Node; button: QoPolygonButton; clicks: Node[] } {
  const node = new Node('poly');
  node.setContentSize(200, 200);
  const collider = node.addComponent(PolygonCollider);
  collider.points = [new Vec2(0, 100), new Vec2(100, 0), new Vec2(0, -100), new Vec2(-100, 0)];
  node.setParent(director.getScene()!.canvas);
  const button = node.addComponent(QoPolygonButton);
  const clicks: Node[] = [];
  // `onClick` collects through `this`, so a click is recorded only if the callback gets its
  // receiver from `setClickCallback`.
  const owner = { clicks, onClick(this: { clicks: Node[] }, n: Node) { this.clicks.push(n); } };
  button.setClickCallback(owner.onClick, owner);
  return { node, button, clicks };
}

/** Points in the node's frame: inside the diamond, inside the rectangle's corner only. */
const IN = { x: 10, y: 10 };
/**
 * The diamond holds points with |x| + |y| up to 100: 90 + 90 = 180 is outside it but within the
 * 200 x 200 square, so only the polygon test refuses it.
 */
const CORNER = { x: 90, y: 90 };

type Step = ['down' | 'move' | 'up', { x: number; y: number }] | ['cancel'];

beforeEach(async () => {
  director.reset();
  await runScene();
});

describe('polygon button touch by touch', () => {
  it.each<[string, Step[], number, number]>([
    // name, touches, clicks, scale once the tweens are done
    ['a press and release inside clicks once', [['down', IN], ['up', IN]], 1, 1],
    ['a press inside swells while held', [['down', IN]], 0, 1.1],
    ['out and back in, released inside, clicks once', [['down', IN], ['move', CORNER], ['move', IN], ['up', IN]], 1, 1],
    ['released outside clicks nothing and shrinks back', [['down', IN], ['move', CORNER], ['up', CORNER]], 0, 1],
    ['a slide outside shrinks while held', [['down', IN], ['move', CORNER]], 0, 1],
    ['a cancel clicks nothing and shrinks back', [['down', IN], ['cancel']], 0, 1],
    ['a press in the corner outside the polygon is ignored to its end', [['down', CORNER], ['move', IN], ['up', IN]], 0, 1],
  ])('%s', (_, steps, clicks, scale) => {
    const { node, clicks: seen } = makeButton();
    for (const step of steps) {
      if (step[0] === 'cancel') {
        input.pointerCancel(1);
        continue;
      }
      // Converted anew at each step, because swelling changes the node's scale and with it the
      // world position of the same local point.
      const p = node.convertToWorldSpaceAR(step[1]);
      if (step[0] === 'down') input.pointerDown(1, p.x, p.y, node);
      else if (step[0] === 'move') input.pointerMove(1, p.x, p.y);
      else input.pointerUp(1, p.x, p.y);
      // Shorter than the 0.1 s scale change, so the next touch can come while one is still
      // running.
      runFor(0.05);
    }
    runFor(0.3);
    expect(seen.length).toBe(clicks);
    if (clicks) expect(seen[0]).toBe(node);
    expect(node.scale).toBeCloseTo(scale);
  });

  it('checkClick tests the polygon in the node frame, moved and scaled', () => {
    const { node, button } = makeButton();
    node.setPosition(120, -40);
    node.scale = 2;
    // In the node's frame 45 + 45 = 90 is inside and 60 + 60 = 120 outside; ignoring the scale of
    // 2 would read the first as 90, 90 and refuse it.
    expect(button.checkClick(node.convertToWorldSpaceAR({ x: 45, y: 45 }))).toBe(true);
    expect(button.checkClick(node.convertToWorldSpaceAR({ x: 60, y: 60 }))).toBe(false);
  });
});
