import { bench, describe } from 'vitest';
import { Node, Rect, Rng } from '../src/engine2d';
import type { LineInfo } from '../src/line/LineInfo';
import { LEVEL_POLICY, SegmentGrid, type GridFighter, type GridNode, type GridSegment, type SegmentGridHost } from '../src/line/logic/SegmentGrid';

// One collision pass of the battle grid beside a naive all-pairs pass over the same segments, in three
// layouts: cars spread over a 7 by 7 level map, every monster piled on the hero, and a scribbled car;
// then the pile grown dense (2,000 to 16,000 segments on the same ground), where a cell holds many
// segments of the monsters' side and the grid's cost per segment should stay flat.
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

const MAP = 7 * 450 + 600;

/** A car of n segments on a ring around its fighter, strokes of joined segments. */
function car(f: BenchFighter, n: number, rng: Rng, inner: number, outer: number): void {
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 + rng.next() * 0.05;
    const rad = inner + rng.next() * (outer - inner);
    f.add(Math.cos(a) * rad, Math.sin(a) * rad, (a * 180) / Math.PI + 90);
  }
}

function makeLayout(kind: 'spread' | 'pile' | 'scribble', total: number): Layout {
  const rng = new Rng(total * 7 + kind.length);
  const root = new Node('world');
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

const SIZES = [500, 1000, 2000, 4000];
const KINDS = ['spread', 'pile', 'scribble'] as const;
/** Sizes of the dense pile: the pile layout on the same ground, ever more crowded. */
const DENSE_SIZES = [2000, 8000, 16000];

// A printed table first: grid median, p95 and p99, cost per segment, naive median, the ratio, box tests,
// heap growth over 1,000 passes; then, for the dense pile, the cost per segment against that at 2,000.
const rows: string[] = [];
const densePerSegment: number[] = [];
const cases: ['spread' | 'pile' | 'scribble' | 'dense pile', number][] = [];
for (const kind of KINDS) for (const n of SIZES) cases.push([kind, n]);
for (const n of DENSE_SIZES) cases.push(['dense pile', n]);
for (const [kind, n] of cases) {
  const layout = makeLayout(kind === 'dense pile' ? 'pile' : kind, n);
  const grid = new SegmentGrid(layout, LEVEL_POLICY);
  for (let i = 0; i < 200; i++) grid.colliderPass();
  const g = timePer(() => grid.colliderPass(), n >= 8000 ? 200 : 500);
  const naiveRuns = n >= 8000 ? 1 : n >= 4000 ? 5 : n >= 2000 ? 10 : 30;
  const nv = timePer(() => naivePass(layout), naiveRuns);
  (globalThis as { gc?: () => void }).gc?.();
  const heap0 = process.memoryUsage().heapUsed;
  for (let i = 0; i < 1000; i++) grid.colliderPass();
  (globalThis as { gc?: () => void }).gc?.();
  const heap1 = process.memoryUsage().heapUsed;
  const perSegment = (g.median * 1000) / grid.stats.segments;
  if (kind === 'dense pile') densePerSegment.push(perSegment);
  rows.push(
    `${kind.padEnd(10)} ${String(grid.stats.segments).padStart(5)} seg  grid ${g.median.toFixed(3)} ms (p95 ${g.p95.toFixed(3)}, p99 ${g.p99.toFixed(3)}, ${perSegment.toFixed(3)} us/seg)  naive ${nv.median.toFixed(2)} ms  x${(nv.median / g.median).toFixed(0)}  box tests ${grid.stats.boxTests}  heap +${((heap1 - heap0) / 1024).toFixed(0)} KB / 1000 passes`,
  );
}
rows.push(`dense pile cost per segment against 2,000: ${DENSE_SIZES.map((n, i) => `${n} x${(densePerSegment[i] / densePerSegment[0]).toFixed(2)}`).join(', ')}`);
console.log('collision pass, level filters\n' + rows.join('\n'));

for (const kind of KINDS) {
  describe(`collision pass, ${kind}`, () => {
    for (const n of SIZES) {
      const layout = makeLayout(kind, n);
      const grid = new SegmentGrid(layout, LEVEL_POLICY);
      bench(`grid, ${n} segments`, () => grid.colliderPass());
      if (n <= 2000) bench(`naive all-pairs, ${n} segments`, () => naivePass(layout), { iterations: 5, time: 200 });
    }
  });
}

describe('collision pass, dense pile', () => {
  for (const n of DENSE_SIZES) {
    const layout = makeLayout('pile', n);
    const grid = new SegmentGrid(layout, LEVEL_POLICY);
    bench(`grid, ${n} segments`, () => grid.colliderPass());
    bench(`naive all-pairs, ${n} segments`, () => naivePass(layout), { iterations: 2, time: 0 });
  }
});
