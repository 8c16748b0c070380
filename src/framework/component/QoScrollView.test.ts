/*
 * Drives a carousel through simulated pointer input in a running scene and checks item positions,
 * scales and the chosen item. The first two tests fill it through initItems, which runs the choice
 * callback during the fill itself. The last relies on the debug fill, which needs its settings in
 * place before the node joins the scene. With items 100 wide, the spacing between centres is 100
 * plus the gap, so 110 at the default of 10.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab, director, input } from '../../engine2d';
import { runScene } from '../testkit/ViewFixture';
import { QoScrollView } from './QoScrollView';

/** A carousel node 300 x 200 under the canvas. */
function makeView(): { node: Node; view: QoScrollView } {
  const node = new Node('carousel');
  node.setContentSize(300, 200);
  node.setParent(director.getScene()!.canvas);
  return { node, view: node.addComponent(QoScrollView) };
}

/** Adds five 100 x 100 items named "a" to "e" to the node. */
function fill(this: Node): void {
  for (const name of ['a', 'b', 'c', 'd', 'e']) {
    const item = new Node(name);
    item.setContentSize(100, 100);
    item.setParent(this);
  }
}

beforeEach(async () => {
  director.reset();
  await runScene();
});

describe('carousel component', () => {
  it('fills, chooses the item nearest the centre, follows a drag and snaps on the lift', () => {
    const { node, view } = makeView();
    const chosen: string[] = [];
    const owner = node;
    view.initItems(fill, function (this: Node, item: Node) { expect(this).toBe(owner); chosen.push(item.name); }, owner);
    expect(view.items.map((i) => i.x)).toEqual([-110, 0, 110, 220, 330]);
    expect(chosen).toEqual(['b']);

    // drag left by 40 in small steps: "b" stays chosen until "c" is nearer the centre
    const at = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.pointerDown(1, at.x, at.y, node);
    // Fourteen moves of 5 add up to 70. At 55, "b" and "c" are equally far from the centre; at 60
    // they stand at -60 and 50, so "c" takes over.
    for (let dx = 5; dx <= 70; dx += 5) input.pointerMove(1, at.x - dx, at.y);
    expect(chosen).toEqual(['b', 'c']);
    expect(view.items.map((i) => i.x)).toEqual([-180, -70, 40, 150, 260]);
    // Lifts at the last move's position, so the jump from 40 to 0 for "c" comes from the snap
    // alone.
    input.pointerUp(1, at.x - 70, at.y);
    expect(view.items.map((i) => i.x)).toEqual([-220, -110, 0, 110, 220]);
    expect(view.choiceNode?.name).toBe('c');
    expect(view.items.map((i) => i.scale)).toEqual([0, 0.5, 1, 0.5, 0]);
    expect(chosen).toEqual(['b', 'c']);
  });

  it('without a choice callback logs the chosen item', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { view } = makeView();
    view.initItems(function (this: void) { fill.call(view.node); }, null);
    expect(log).toHaveBeenCalledWith('QoScrollView.choiceNode.name:', 'b');
    log.mockRestore();
  });

  it('the debug fill makes ten preview items "0" to "9" and rebuilds them when a setting changes', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const node = new Node('carousel');
    node.setContentSize(300, 200);
    const view = node.addComponent(QoScrollView);
    view.isDebug = true;
    view.debugPrefab = new Prefab(() => {
      const item = new Node('item');
      item.setContentSize(100, 100);
      return item;
    });
    // Joining the scene runs onLoad, which builds the preview. The earlier debugPrefab assignment
    // built nothing, because refreshPreview waits until the component is loaded.
    node.setParent(director.getScene()!.canvas);
    expect(node.children.map((c) => c.name)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(view.choiceNode?.name).toBe('1');
    view.itemOffset = 40;
    expect(node.children.length).toBe(10);
    // The gap of 40 makes the spacing 140, with "1" centred again.
    expect(view.items.slice(0, 3).map((i) => i.x)).toEqual([-140, 0, 140]);
    log.mockRestore();
  });
});
