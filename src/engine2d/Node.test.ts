/*
 * Exercises nodes in three groups: world transforms and boxes, tree lookup and cloning, then the
 * component life cycle. The first two need no scene, because matrices and lookups depend on the
 * nodes alone. The life cycle tests load an empty scene and attach nodes under its world or
 * canvas, since hooks wait until a node is active in the running hierarchy. Hook calls go to one
 * shared log and time advances by explicit ticks, so order and counts can be compared exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';
import { tween, Tween } from './Tween';
import { scheduler } from './Systems';

/**
 * Nests one node per spec, outermost first, and returns the innermost, whose world matrix
 * therefore combines all of them. The node made before the loop is returned only for an empty
 * list.
 */
function chain(specs: { x: number; y: number; angle: number; sx: number; sy: number }[]): Node {
  let parent: Node | null = null;
  let n: Node = new Node();
  for (const s of specs) {
    n = new Node();
    n.setPosition(s.x, s.y);
    n.angle = s.angle;
    n.setScale(s.sx, s.sy);
    if (parent) n.parent = parent;
    parent = n;
  }
  return n;
}

// The director is shared by all tests here, so each one starts from its reset state.
beforeEach(() => director.reset());

describe('world transforms', () => {
  // In the scaled parent case, (5, 0) turns by 90 degrees to (0, 5), moves by the child's offset
  // to (10, 5), then doubles and shifts by 100 to give (120, 110). A null world leaves only the
  // round trip to check.
  const cases = [
    { name: 'plain offset', nodes: [{ x: 100, y: 50, angle: 0, sx: 1, sy: 1 }], p: { x: 10, y: 20 }, world: { x: 110, y: 70 } },
    { name: 'rotated 90 (counter-clockwise)', nodes: [{ x: 0, y: 0, angle: 90, sx: 1, sy: 1 }], p: { x: 10, y: 0 }, world: { x: 0, y: 10 } },
    { name: 'mirrored x', nodes: [{ x: 5, y: 0, angle: 0, sx: -1, sy: 1 }], p: { x: 10, y: 3 }, world: { x: -5, y: 3 } },
    {
      name: 'scaled parent, rotated child',
      nodes: [
        { x: 100, y: 100, angle: 0, sx: 2, sy: 2 },
        { x: 10, y: 0, angle: 90, sx: 1, sy: 1 },
      ],
      p: { x: 5, y: 0 },
      world: { x: 120, y: 110 },
    },
    {
      name: 'rotated, mirrored and scaled three deep',
      nodes: [
        { x: 300, y: -40, angle: 30, sx: 1.5, sy: 1.5 },
        { x: -20, y: 60, angle: -75, sx: -1, sy: 1 },
        { x: 7, y: 9, angle: 200, sx: 0.5, sy: -2 },
      ],
      p: { x: 13, y: -4 },
      world: null,
    },
  ];

  it.each(cases)('$name: to world and back is the identity', ({ nodes, p, world }) => {
    const leaf = chain(nodes);
    const w = leaf.convertToWorldSpaceAR(p);
    if (world) {
      expect(w.x).toBeCloseTo(world.x, 9);
      expect(w.y).toBeCloseTo(world.y, 9);
    }
    const back = leaf.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(p.x, 9);
    expect(back.y).toBeCloseTo(p.y, 9);
  });

  it('follows a parent that moves after a child was read', () => {
    const parent = new Node();
    const child = new Node();
    child.parent = parent;
    child.x = 10;
    // This read fills the cached world matrices, so the later result is right only if the child
    // notices its parent's new stamp.
    expect(child.getWorldPosition().x).toBe(10);
    parent.x = 100;
    parent.angle = 180;
    const w = child.getWorldPosition();
    expect(w.x).toBeCloseTo(90);
    expect(w.y).toBeCloseTo(0);
  });

  it('gives the world box of a rotated rectangle, including scale, and ignores children', () => {
    const root = new Node();
    root.setPosition(100, 200);
    root.angle = 90;
    root.scale = 2;
    const box = new Node();
    box.setContentSize(20, 10);
    box.parent = root;
    const big = new Node();
    big.setContentSize(1000, 1000);
    big.parent = box;
    const r = box.getBoundingBoxToWorld();
    // The box spans 20 by 10 around its centre. Doubled and turned a quarter, it reaches 10
    // sideways and 20 up and down from (100, 200), hence 90, 180, 20, 40. Rounding to six decimals
    // removes the noise of cos 90.
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([90, 180, 20, 40]);
  });

  it('honours the anchor in box and corner-relative conversions', () => {
    const n = new Node();
    n.setContentSize(100, 50);
    n.setAnchorPoint(0, 1);
    n.setPosition(10, 10);
    // Anchor (0, 1) is the top left corner, so the rectangle hangs 50 below y = 10 and its lower
    // edge lies at -40.
    const r = n.getBoundingBoxToWorld();
    expect([r.x, r.y, r.width, r.height]).toEqual([10, -40, 100, 50]);
    expect(n.convertToWorldSpace({ x: 0, y: 0 })).toEqual({ x: 10, y: -40 });
    expect(n.convertToNodeSpace({ x: 10, y: 10 })).toEqual({ x: 0, y: 50 });
  });

  it('keeps opacity an integer 0-255', () => {
    const n = new Node();
    n.opacity = 127.6;
    expect(n.opacity).toBe(128);
    n.opacity = 300;
    expect(n.opacity).toBe(255);
    n.opacity = -4;
    expect(n.opacity).toBe(0);
  });
});

describe('tree and lookup', () => {
  it('finds children by name and path, orders siblings, refuses cycles', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    b.parent = a;
    c.parent = b;
    expect(a.getChildByPath('b/c')).toBe(c);
    // Lookup by name covers direct children only, and c is a grandchild.
    expect(a.getChildByName('c')).toBeNull();
    // Walking up from c reaches a itself, so the move is logged and refused before anything
    // changes.
    a.parent = c;
    expect(a.parent).toBeNull();
    expect(errors).toHaveBeenCalled();
    const d = new Node('d');
    a.addChild(d);
    d.setSiblingIndex(0);
    expect(a.children.map((n) => n.name)).toEqual(['d', 'b']);
    errors.mockRestore();
  });

  it('copies a tree with its components and points references into the copy', () => {
    class Holder extends Component {
      target: Node | null = null;
      list: Node[] = [];
    }
    const root = new Node('root');
    const child = new Node('child');
    child.parent = root;
    child.setPosition(3, 4);
    const h = root.addComponent(Holder);
    h.target = child;
    h.list = [child];
    // The whole tree is copied first while a map pairs originals with copies; references are
    // remapped afterwards, so one to any copied node can be resolved.
    const copy = root.clone();
    const ch = copy.getChildByName('child')!;
    expect(ch).not.toBe(child);
    expect(ch.position).toEqual({ x: 3, y: 4 });
    const hc = copy.getComponent(Holder)!;
    expect(hc.node).toBe(copy);
    expect(hc.target).toBe(ch);
    expect(hc.list[0]).toBe(ch);
  });
});

describe('life cycle', () => {
  async function scene() {
    director.registerScene('t', { build: () => {} });
    await director.loadScene('t');
    return director.getScene()!;
  }

  class Log extends Component {
    /**
     * Static, so entries from different nodes, and from the subclass below, land in one list in
     * call order.
     */
    static log: string[] = [];
    override onLoad(): void {
      Log.log.push(`load ${this.node.name}`);
    }
    override onEnable(): void {
      Log.log.push(`enable ${this.node.name}`);
    }
    override start(): void {
      Log.log.push(`start ${this.node.name}`);
    }
    override update(): void {
      Log.log.push(`update ${this.node.name}`);
    }
    override onDisable(): void {
      Log.log.push(`disable ${this.node.name}`);
    }
    override onDestroy(): void {
      Log.log.push(`destroy ${this.node.name}`);
    }
  }

  beforeEach(() => {
    Log.log = [];
  });

  it('waits for the node to join the running scene, loads a subtree before enabling it', async () => {
    const s = await scene();
    const p = new Node('p');
    const c = new Node('c');
    c.parent = p;
    p.addComponent(Log);
    c.addComponent(Log);
    // Without a parent in the running scene the nodes are inactive in the hierarchy, so adding
    // components runs no hooks.
    expect(Log.log).toEqual([]);
    p.parent = s.canvas;
    expect(Log.log).toEqual(['load p', 'load c', 'enable p', 'enable c']);
  });

  it('an inactive node stops updates, holds its schedules and tweens, and resumes them', async () => {
    const s = await scene();
    const n = new Node('n');
    n.parent = s.world;
    const comp = n.addComponent(Log);
    let fired = 0;
    // An interval of 0 fires on each tick while the node is active.
    comp.schedule(() => fired++, 0);
    tween(n).by(1, { x: 10 }).start();
    director.tick(0.1);
    n.active = false;
    director.tick(0.1);
    director.tick(0.1);
    expect(fired).toBe(1);
    // The tween's first tick leaves x at 0. The next active one advances 0.1 of a second, a tenth
    // of the distance, so x becomes 1; the two inactive ticks add nothing.
    expect(n.x).toBe(0);
    n.active = true;
    director.tick(0.1);
    expect(fired).toBe(2);
    expect(n.x).toBeCloseTo(1);
    expect(Log.log.filter((l) => l.startsWith('update'))).toHaveLength(2);
    expect(Log.log).toContain('disable n');
  });

  it('destroy frees components, schedules, tweens and listeners of the whole subtree, children first', async () => {
    const s = await scene();
    const p = new Node('p');
    const c = new Node('c');
    c.parent = p;
    p.parent = s.world;
    const pc = p.addComponent(Log);
    c.addComponent(Log);
    pc.schedule(() => {}, 1);
    tween(c).to(5, { x: 5 }).start();
    const cb = vi.fn();
    c.on('click', cb);
    const before = scheduler.count;
    p.destroy();
    // The whole subtree is deactivated before any of it is destroyed, so both disable entries
    // precede the first destroy. The slice skips the earlier load and enable entries.
    expect(Log.log.slice(-4)).toEqual(['disable c', 'disable p', 'destroy c', 'destroy p']);
    expect(p.isValid || c.isValid || pc.isValid).toBe(false);
    expect(scheduler.count).toBe(before - 1);
    expect(Tween.runningCount).toBe(0);
    // Destroying dropped the node's emitter, so this call reaches no listener and does not throw.
    c.emit('click');
    expect(cb).not.toHaveBeenCalled();
    expect(s.world.children).toHaveLength(0);
    expect(p.destroy()).toBe(false);
  });

  it('a disabled component does not start until enabled', async () => {
    const s = await scene();
    const n = new Node('n');
    const comp = n.addComponent(Log);
    // Switched off before joining the scene: onLoad still runs on activation, while onEnable,
    // start and update wait for the switch.
    comp.enabled = false;
    n.parent = s.world;
    director.tick(0.1);
    expect(Log.log).toEqual(['load n']);
    comp.enabled = true;
    director.tick(0.1);
    expect(Log.log).toEqual(['load n', 'enable n', 'start n', 'update n']);
  });

  it('a component switched off by its own constructor, before it has a node, starts off', async () => {
    class StartsOff extends Log {
      readonly seen: [string, boolean];
      constructor() {
        super();
        // addComponent constructs the component before attaching it, so the setter and the two
        // getters read next must work without a node.
        this.enabled = false;
        this.seen = [this.name, this.enabledInHierarchy];
      }
    }
    const s = await scene();
    const n = new Node('n');
    n.parent = s.world;
    const comp = n.addComponent(StartsOff);
    director.tick(0.1);
    expect([comp.seen, Log.log]).toEqual([['', false], ['load n']]);
    comp.enabled = true;
    // No tick follows the switch, so start and update are not logged yet.
    expect(Log.log).toEqual(['load n', 'enable n']);
  });
});
