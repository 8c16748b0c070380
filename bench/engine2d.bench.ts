// One director frame of a battle-sized scene: 2,500 nodes (fighters with segment cars), component
// updates that move and turn the fighters, 50 running tweens, world transforms of every segment
// (what the collision pass reads) and a bridge sync to a recording fake.
import { bench, describe } from 'vitest';
import { Component, Node, RenderFlags, director, sortedChildren, tween, type RenderBridge, type Scene } from '../src/engine2d';

/** Walks dirty nodes like the real bridges and records what it would write. */
class RecordingBridge implements RenderBridge {
  writes = 0;
  render(scene: Scene | null): void {
    if (scene) this.sync(scene.world);
  }
  private sync(n: Node): void {
    const f = n._renderFlags;
    if (f & RenderFlags.Transform) this.writes += n.x + n.y + n.angle + n.scaleX > -Infinity ? 1 : 0;
    if (f & RenderFlags.Opacity) this.writes += n.opacity >= 0 ? 1 : 0;
    if (f & RenderFlags.Children) this.writes += sortedChildren(n).length;
    n._renderFlags = 0;
    if (n._descDirty) {
      n._descDirty = false;
      for (const c of n.children) if (c._descDirty || c._renderFlags) this.sync(c);
    }
  }
}

/** Drives a fighter forward and turns it a little every frame. */
class Drive extends Component {
  speed = 300;
  override update(dt: number): void {
    const n = this.node;
    n.angle += 20 * dt;
    const a = ((n.angle + 90) * Math.PI) / 180;
    n.x += Math.cos(a) * this.speed * dt;
    n.y += Math.sin(a) * this.speed * dt;
  }
}

const FIGHTERS = 10;
const SEGMENTS = 245;
let segments: Node[] = [];
let bridge: RecordingBridge;

async function setup(): Promise<void> {
  director.reset();
  bridge = new RecordingBridge();
  director.registerScene('bench', {
    build(scene) {
      segments = [];
      for (let f = 0; f < FIGHTERS; f++) {
        const root = new Node(`fighter${f}`);
        root.setPosition(500 + f * 300, 800);
        root.addComponent(Drive);
        const body = new Node('body');
        body.setContentSize(100, 100);
        body.parent = root;
        const line = new Node('line');
        line.parent = root;
        for (let s = 0; s < SEGMENTS; s++) {
          const seg = new Node('seg');
          seg.setContentSize(25, 5);
          seg.setPosition((s % 20) * 12 - 120, Math.floor(s / 20) * 12 - 70);
          seg.angle = (s * 37) % 360;
          seg.parent = line;
          segments.push(seg);
        }
        root.parent = scene.world;
      }
      for (let t = 0; t < 50; t++) {
        const target = segments[t * 40];
        tween(target).by(0.5, { opacity: -100 }).by(0.5, { opacity: 100 }).union().repeatForever().start();
      }
    },
  });
  await director.loadScene('bench');
  director.addBridge(bridge);
  director.tick(1 / 60);
}

describe('engine2d frame', () => {
  bench(
    '2,500 nodes: updates, 50 tweens, segment world boxes, bridge sync',
    () => {
      director.tick(1 / 60);
      let sum = 0;
      for (const s of segments) sum += s.getBoundingBoxToWorld().x;
      if (Number.isNaN(sum)) throw new Error('NaN position');
    },
    { setup, time: 2000 },
  );
});

// A battle's teardown: ~2,500 segment nodes (each with a collider-like component) destroyed while
// 500 tweens run elsewhere (monsters' moves, pickups), next to the same teardown with no tweens.
class SegmentTag extends Component {}

const TEARDOWN_FIGHTERS = 10;
const TEARDOWN_SEGMENTS = 250;
let teardownRoots: Node[] = [];

/** Builds the fighters to tear down under the running scene's world. */
function buildFighters(): void {
  const world = director.getScene()!.world;
  teardownRoots = [];
  for (let f = 0; f < TEARDOWN_FIGHTERS; f++) {
    const root = new Node(`fighter${f}`);
    root.parent = world;
    const line = new Node('line');
    line.parent = root;
    for (let s = 0; s < TEARDOWN_SEGMENTS; s++) {
      const seg = new Node('seg');
      seg.parent = line;
      seg.addComponent(SegmentTag);
    }
    teardownRoots.push(root);
  }
}

/** A scene with `tweens` running tweens on nodes that stay (the map's pickups, the monsters). */
async function teardownScene(tweens: number): Promise<void> {
  director.reset();
  director.registerScene('teardown', {
    build(scene) {
      for (let t = 0; t < tweens; t++) {
        const n = new Node(`mover${t}`);
        n.parent = scene.world;
        tween(n).by(1, { x: 10 }).by(1, { x: -10 }).union().repeatForever().start();
      }
    },
  });
  await director.loadScene('teardown');
  director.tick(1 / 60);
}

describe('engine2d battle teardown', () => {
  // each round builds the fighters and destroys them; the baseline's round is the same with no
  // tweens running, so the difference between the two is what the running tweens add to a teardown
  const round = (): void => {
    buildFighters();
    for (const root of teardownRoots) root.destroy();
  };
  bench('build and destroy 2,500 segment nodes, no tweens running (baseline)', round, { setup: () => teardownScene(0), time: 1500 });
  bench('build and destroy 2,500 segment nodes with 500 tweens running', round, { setup: () => teardownScene(500), time: 1500 });
});
