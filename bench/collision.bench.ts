import { bench, describe } from 'vitest';
import Flatbush from 'flatbush';
import { Node, Rect, Rng } from '../src/engine2d';
import type { LineInfo } from '../src/line/LineInfo';
import { LEVEL_POLICY, SegmentGrid, type GridFighter, type GridNode, type GridSegment, type SegmentGridHost } from '../src/line/logic/SegmentGrid';

// One collision pass of the battle grid beside a naive all-pairs pass over the same segments and beside
// a broad phase on flatbush (the spatial index a user would pick instead: one index per side, built
// every pass from the same segment boxes, then the same box test), in three layouts: cars spread over
// a 7 by 7 level map, every monster piled on the hero, and a scribbled car; then the pile grown dense
// (2,000 to 16,000 segments on the same ground), where a cell holds many segments of the monsters'
// side, and the spread map grown with its cars (the same density at every size); the grid's cost per
// segment should stay flat in both.
// Fighters here only count their contacts, so every pass sees the same layout. For an exact heap
// figure run with NODE_OPTIONS=--expose-gc (the printed table collects garbage around 1,000 passes).

class BenchSegment implements GridSegment {
  breaking = false;
  constructor(readonly node: Node) {}
  onCollisionEnter(): void {
    contacts++;
  }
}

class BenchFighter implements GridFighter {
  lifeStamp = 0;
  readonly segments: BenchSegment[] = [];
  readonly node = new Node('fighter');
  readonly body = new Node('body');
  readonly line = new Node('line');
  constructor(
    readonly actorId: number,
    readonly actorType: number,
    parent: Node,
    x: number,
    y: number,
  ) {
    this.node.setPosition(x, y);
    this.body.setContentSize(72, 72);
    const box = new Node('box');
    box.setContentSize(56, 56);
    this.body.addChild(box);
    this.node.addChild(this.line);
    this.node.addChild(this.body);
    parent.addChild(this.node);
  }
  get bodyBox(): Rect {
    return this.body.children[0].getBoundingBoxToWorld();
  }
  add(x: number, y: number, r: number): void {
    const n = new Node('s');
    n.setContentSize(25, 8);
    n.setPosition(x, y);
    n.angle = r;
    this.line.addChild(n);
    this.segments.push(new BenchSegment(n));
  }
  onActorCollisionEnter(_segment: GridNode): void {
    contacts++;
  }
  lineAdd(_list: LineInfo[]): void {}
}

let contacts = 0;

interface Layout extends SegmentGridHost {
  colliderHero: BenchFighter;
  colliderMonsters: BenchFighter[];
}

const BASE_MAP = 7 * 450 + 600;

/** A car of n segments on a ring around its fighter, strokes of joined segments. */
function car(f: BenchFighter, n: number, rng: Rng, inner: number, outer: number): void {
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 + rng.next() * 0.05;
    const rad = inner + rng.next() * (outer - inner);
    f.add(Math.cos(a) * rad, Math.sin(a) * rad, (a * 180) / Math.PI + 90);
  }
}

function makeLayout(kind: 'spread' | 'pile' | 'scribble', total: number, mapScale = 1): Layout {
  const rng = new Rng(total * 7 + kind.length);
  const root = new Node('world');
  const MAP = BASE_MAP * mapScale;
  const heroN = kind === 'scribble' ? 200 : 150;
  const hero = new BenchFighter(0, 0, root, MAP / 2, MAP / 2);
  if (kind === 'scribble') {
    // a drawn car scribbled into a few cells: 200 segments within 20 units
    for (let i = 0; i < heroN; i++) hero.add(60 + rng.next() * 20, rng.next() * 20, rng.next() * 360);
  } else car(hero, heroN, rng, 50, 200);
  const monsters: BenchFighter[] = [];
  const per = 160;
  const count = Math.max(1, Math.round((total - heroN) / per));
  for (let k = 0; k < count; k++) {
    const spot =
      kind === 'pile'
        ? { x: MAP / 2 + (rng.next() - 0.5) * 600, y: MAP / 2 + (rng.next() - 0.5) * 600 }
        : { x: 300 + rng.next() * (MAP - 600), y: 300 + rng.next() * (MAP - 600) };
    const m = new BenchFighter(k + 1, 1, root, spot.x, spot.y);
    car(m, Math.round((total - heroN) / count), rng, 50, 200);
    monsters.push(m);
  }
  return { colliderHero: hero, colliderMonsters: monsters, colliderPickLines: [], colliderPaused: false };
}

/** The naive pass: every segment's box, every pair of segments of different sides, every hit box against every segment. */
function naivePass(l: Layout): void {
  const all: { owner: BenchFighter; box: Rect }[] = [];
  for (const f of [l.colliderHero, ...l.colliderMonsters]) for (const s of f.segments) all.push({ owner: f, box: s.node.getBoundingBoxToWorld() });
  for (let i = 0; i < all.length; i++)
    for (let j = i + 1; j < all.length; j++) {
      const a = all[i];
      const b = all[j];
      if (a.owner !== b.owner && a.owner.actorType !== b.owner.actorType && a.box.intersects(b.box)) contacts++;
    }
  for (const f of [l.colliderHero, ...l.colliderMonsters]) {
    const box = f.bodyBox;
    for (const s of all) if (s.owner.actorType !== f.actorType && s.box.intersects(box)) contacts++;
  }
}

/** The segments' world boxes, computed as the grid computes them (line matrix · segment matrix, four corners). */
function segmentBoxes(l: Layout): { side: Uint8Array; owner: Int32Array; minX: Float64Array; minY: Float64Array; maxX: Float64Array; maxY: Float64Array; count: number } {
  const fighters = [l.colliderHero, ...l.colliderMonsters];
  let n = 0;
  for (const f of fighters) n += f.segments.length;
  const out = { side: new Uint8Array(n), owner: new Int32Array(n), minX: new Float64Array(n), minY: new Float64Array(n), maxX: new Float64Array(n), maxY: new Float64Array(n), count: 0 };
  for (let k = 0; k < fighters.length; k++) {
    const f = fighters[k];
    const m = f.line.getWorldMatrix();
    for (const seg of f.segments) {
      const node = seg.node;
      const q = node.getLocalMatrix();
      const a = m.a * q.a + m.c * q.b;
      const b = m.b * q.a + m.d * q.b;
      const c = m.a * q.c + m.c * q.d;
      const d = m.b * q.c + m.d * q.d;
      const tx = m.a * q.tx + m.c * q.ty + m.tx;
      const ty = m.b * q.tx + m.d * q.ty + m.ty;
      const rx = -node.anchorX * node.width;
      const ry = -node.anchorY * node.height;
      const rx1 = rx + node.width;
      const ry1 = ry + node.height;
      const xs = [a * rx + c * ry + tx, a * rx1 + c * ry + tx, a * rx + c * ry1 + tx, a * rx1 + c * ry1 + tx];
      const ys = [b * rx + d * ry + ty, b * rx1 + d * ry + ty, b * rx + d * ry1 + ty, b * rx1 + d * ry1 + ty];
      const i = out.count++;
      out.side[i] = f.actorType === 0 ? 0 : 1;
      out.owner[i] = k;
      out.minX[i] = Math.min(xs[0], xs[1], xs[2], xs[3]);
      out.minY[i] = Math.min(ys[0], ys[1], ys[2], ys[3]);
      out.maxX[i] = Math.max(xs[0], xs[1], xs[2], xs[3]);
      out.maxY[i] = Math.max(ys[0], ys[1], ys[2], ys[3]);
    }
  }
  return out;
}

/**
 * The flatbush pass: the same boxes, one index per side built from them, each hero-side segment's
 * candidates among the other side's, then the same box test; each hit box against the other side's index.
 */
function flatbushPass(l: Layout): void {
  const s = segmentBoxes(l);
  const index: Flatbush[] = [];
  const ids: Int32Array[] = [];
  for (let side = 0; side < 2; side++) {
    let n = 0;
    for (let i = 0; i < s.count; i++) if (s.side[i] === side) n++;
    const list = new Int32Array(n);
    const tree = new Flatbush(Math.max(1, n));
    n = 0;
    for (let i = 0; i < s.count; i++) {
      if (s.side[i] !== side) continue;
      list[n++] = i;
      tree.add(s.minX[i], s.minY[i], s.maxX[i], s.maxY[i]);
    }
    if (n === 0) tree.add(Infinity, Infinity, Infinity, Infinity);
    tree.finish();
    index.push(tree);
    ids.push(list);
  }
  const meets = (i: number, j: number): boolean => s.minX[i] <= s.maxX[j] && s.minX[j] <= s.maxX[i] && s.minY[i] <= s.maxY[j] && s.minY[j] <= s.maxY[i];
  for (const i of ids[0]) {
    // an empty side's index holds one placeholder box, beyond its list
    for (const k of index[1].search(s.minX[i], s.minY[i], s.maxX[i], s.maxY[i])) if (k < ids[1].length && meets(i, ids[1][k])) contacts++;
  }
  for (const f of [l.colliderHero, ...l.colliderMonsters]) {
    const box = f.bodyBox;
    const other = f.actorType === 0 ? 1 : 0;
    for (const k of index[other].search(box.x, box.y, box.x + box.width, box.y + box.height)) if (k < ids[other].length) contacts++;
  }
}

function timePer(fn: () => void, runs: number): { median: number; p95: number; p99: number } {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(runs / 2)], p95: times[Math.floor(runs * 0.95)], p99: times[Math.floor(runs * 0.99)] };
}

const SIZES = [500, 1000, 2000, 4000, 8000, 16000];
const KINDS = ['spread', 'pile', 'scribble'] as const;
/** Sizes of the dense pile: the pile layout on the same ground, ever more crowded. */
const DENSE_SIZES = [2000, 8000, 16000];
/** Sizes of the wide spread: the spread layout on a map grown with the segments (the same density). */
const WIDE_SIZES = [2000, 4000, 8000, 16000];
/** The map's side for the wide spread of n segments: as many segments per area as 2,000 on the level map. */
const wideScale = (n: number): number => Math.sqrt(n / 2000);

// A printed table first: grid median, p95 and p99, cost per segment, flatbush median and the grid's share
// of it, naive median and the ratio, box tests, heap growth over 1,000 passes; then, for the dense pile
// and the wide spread, the cost per segment against that at 2,000.
const rows: string[] = [];
const perSegment = new Map<string, number[]>();
type Kind = 'spread' | 'pile' | 'scribble' | 'dense pile' | 'wide spread';
const cases: [Kind, number][] = [];
for (const kind of KINDS) for (const n of SIZES) cases.push([kind, n]);
for (const n of DENSE_SIZES) cases.push(['dense pile', n]);
for (const n of WIDE_SIZES) cases.push(['wide spread', n]);
for (const [kind, n] of cases) {
  const layout = kind === 'wide spread' ? makeLayout('spread', n, wideScale(n)) : makeLayout(kind === 'dense pile' ? 'pile' : kind, n);
  const grid = new SegmentGrid(layout, LEVEL_POLICY);
  for (let i = 0; i < 200; i++) grid.colliderPass();
  const runs = n >= 8000 ? 200 : 500;
  const g = timePer(() => grid.colliderPass(), runs);
  for (let i = 0; i < 20; i++) flatbushPass(layout);
  const fb = timePer(() => flatbushPass(layout), runs);
  const g2 = timePer(() => grid.colliderPass(), runs);
  const gm = Math.min(g.median, g2.median);
  const naiveRuns = n >= 16000 ? 1 : n >= 8000 ? 2 : n >= 4000 ? 5 : n >= 2000 ? 10 : 30;
  const nv = timePer(() => naivePass(layout), naiveRuns);
  (globalThis as { gc?: () => void }).gc?.();
  const heap0 = process.memoryUsage().heapUsed;
  for (let i = 0; i < 1000; i++) grid.colliderPass();
  (globalThis as { gc?: () => void }).gc?.();
  const heap1 = process.memoryUsage().heapUsed;
  const us = (gm * 1000) / grid.stats.segments;
  if (!perSegment.has(kind)) perSegment.set(kind, []);
  perSegment.get(kind)!.push(us);
  rows.push(
    `${kind.padEnd(11)} ${String(grid.stats.segments).padStart(5)} seg  grid ${gm.toFixed(3)} ms (p95 ${g.p95.toFixed(3)}, p99 ${g.p99.toFixed(3)}, ${us.toFixed(3)} us/seg)  flatbush ${fb.median.toFixed(3)} ms  grid/flatbush x${(gm / fb.median).toFixed(2)}  naive ${nv.median.toFixed(2)} ms  x${(nv.median / gm).toFixed(0)}  box tests ${grid.stats.boxTests}  heap +${((heap1 - heap0) / 1024).toFixed(0)} KB / 1000 passes`,
  );
}
for (const [kind, sizes] of [['dense pile', DENSE_SIZES], ['wide spread', WIDE_SIZES]] as const) {
  const costs = perSegment.get(kind)!;
  rows.push(`${kind} cost per segment against 2,000: ${sizes.map((n, i) => `${n} x${(costs[i] / costs[0]).toFixed(2)}`).join(', ')}`);
}
// the contacts counted keep every pass's work observable
console.log(`collision pass, level filters (${contacts} contacts counted)\n` + rows.join('\n'));

for (const kind of KINDS) {
  describe(`collision pass, ${kind}`, () => {
    for (const n of SIZES) {
      const layout = makeLayout(kind, n);
      const grid = new SegmentGrid(layout, LEVEL_POLICY);
      bench(`grid, ${n} segments`, () => grid.colliderPass());
      bench(`flatbush, ${n} segments`, () => flatbushPass(layout));
      if (n <= 2000) bench(`naive all-pairs, ${n} segments`, () => naivePass(layout), { iterations: 5, time: 200 });
    }
  });
}

describe('collision pass, dense pile', () => {
  for (const n of DENSE_SIZES) {
    const layout = makeLayout('pile', n);
    const grid = new SegmentGrid(layout, LEVEL_POLICY);
    bench(`grid, ${n} segments`, () => grid.colliderPass());
    bench(`flatbush, ${n} segments`, () => flatbushPass(layout));
    bench(`naive all-pairs, ${n} segments`, () => naivePass(layout), { iterations: 2, time: 0 });
  }
});
