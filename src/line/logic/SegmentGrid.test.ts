/*
 * Runs `SegmentGrid` and `referencePass`, a second and plainer reading of the contact rules, on
 * equal worlds and compares the logs of their calls. Fake fighters and segments on real nodes
 * write a line into their `World` for each callback, and `World` also plays the scene that
 * removes, revives or pauses after a kill. A pass changes the world it works on, so each seeded
 * layout is built twice. Small hand-made scenes then pin down the visiting order and the filters,
 * and the last tests cover the time between passes and the cell ids.
 */
import { describe, expect, it } from 'vitest';
import { Node, Rect, Rng } from '../../engine2d';
import type { LineInfo } from '../LineInfo';
import {
  LEVEL_POLICY,
  MATCH_POLICY,
  SegmentGrid,
  type GridFighter,
  type GridNode,
  type GridPoint,
  type GridSegment,
  type SegmentGridHost,
  type SegmentGridPolicy,
} from './SegmentGrid';

// ---- a small world of recording fighters on real nodes ----

const r6 = (v: number): number => Math.round(v * 1e6) / 1e6;

/**
 * Only records its contacts. Unlike `LineCollider` it never sets `breaking` on a hit, so a test
 * that needs a broken segment sets the flag by hand.
 */
class FakeSegment implements GridSegment {
  breaking = false;
  constructor(
    readonly node: Node,
    readonly owner: FakeFighter,
    readonly index: number,
  ) {}
  onCollisionEnter(other: GridNode, _self: GridNode, hit: GridPoint): void {
    // The receiver comes first, then what touched it and the place handed over. Ids are read at
    // this moment, so a fighter revived by the kill just before appears under its new id.
    this.owner.world.log.push(`seg ${this.owner.actorId}/${this.index} <- ${this.owner.world.describe(other)} at ${r6(hit.x)},${r6(hit.y)}`);
  }
}

class FakeFighter implements GridFighter {
  /**
   * Goes up on every death and every revival; a pass compares it with the value it noted to tell
   * whether it still deals with the same life.
   */
  lifeStamp = 0;
  readonly segments: FakeSegment[] = [];
  readonly node: Node;
  readonly body: Node;
  readonly line: Node;
  constructor(
    readonly world: World,
    public actorId: number,
    readonly actorType: number,
    x: number,
    y: number,
    angle: number,
    scale: number,
  ) {
    this.node = new Node('f' + actorId);
    this.node.setPosition(x, y);
    this.node.angle = angle;
    this.node.scale = scale;
    this.line = new Node('line');
    this.body = new Node('body');
    this.body.setContentSize(72, 72);
    // The hit box is a child of 56 inside the body of 72, and `bodyBox` measures the child: a
    // segment that touches only the rim of the body is no hit.
    const box = new Node('box');
    box.setContentSize(56, 56);
    this.body.addChild(box);
    this.node.addChild(this.line);
    this.node.addChild(this.body);
    world.root.addChild(this.node);
  }
  get bodyBox(): Rect {
    return this.body.children[0].getBoundingBoxToWorld();
  }
  addSegment(x: number, y: number, r: number, opacity = 255): FakeSegment {
    const n = new Node('s');
    n.setContentSize(25, 8);
    n.setPosition(x, y);
    n.angle = r;
    n.opacity = opacity;
    this.line.addChild(n);
    // The index is the length before the push, which equals the node's child index in `line`.
    const s = new FakeSegment(n, this, this.segments.length);
    this.segments.push(s);
    return s;
  }
  onActorCollisionEnter(segment: GridNode): void {
    // Logged before the kill, because `kill` may give the fighter a new id and the line has to
    // name the life that was hit.
    this.world.log.push(`body ${this.actorId} <- ${this.world.describe(segment)}`);
    this.world.kill(this);
  }
  lineAdd(list: LineInfo[]): void {
    // Records the pieces without adding segments, so a pickup does not change the car that a
    // second pass files.
    this.world.log.push(`add ${this.actorId} ` + list.map((l) => `${r6(l.x)},${r6(l.y)},${r6(l.r)}`).join(' '));
  }
}

/** The scene side: fighters, loose groups, pause, and the kill handling of the battle scenes. */
class World implements SegmentGridHost {
  readonly root = new Node('world');
  readonly log: string[] = [];
  hero: FakeFighter | null = null;
  readonly monsters: FakeFighter[] = [];
  readonly groups: Node[] = [];
  paused = false;
  nextId = 100;
  get colliderHero(): FakeFighter | null {
    return this.hero;
  }
  get colliderMonsters(): FakeFighter[] {
    return this.monsters;
  }
  get colliderPickLines(): Node[] {
    return this.groups;
  }
  get colliderPaused(): boolean {
    return this.paused;
  }
  describe(n: GridNode): string {
    // The dead are searched too: a killed monster has already left `monsters` when the segment
    // that hit it is told about its body.
    for (const f of [this.hero, ...this.monsters, ...this.dead]) {
      if (!f) continue;
      if (n === f.body) return `body ${f.actorId}`;
      const i = f.segments.findIndex((s) => s.node === n);
      if (i >= 0) return `seg ${f.actorId}/${i}`;
    }
    return '?';
  }
  readonly dead: FakeFighter[] = [];
  /** As the scenes do: a killed monster leaves the list; even ids come straight back as a fresh life (pool reuse), and a newcomer is appended. */
  kill(f: FakeFighter): void {
    // The stamp rises before anything else, and a revival raises it again, so a revived fighter
    // stands two above the noted value and is never taken for its old life.
    f.lifeStamp++;
    if (f === this.hero) {
      // The hero stays in `hero` after its death; only the pause and the changed stamp show it.
      this.paused = true;
      return;
    }
    const i = this.monsters.indexOf(f);
    if (i >= 0) this.monsters.splice(i, 1);
    this.dead.push(f);
    // The first revival gets 100, which is even and can come back once more; one revived as 101
    // stays dead after its next kill.
    if (f.actorId % 2 === 0) {
      f.actorId = this.nextId++;
      f.lifeStamp++;
      this.monsters.push(f);
    }
  }
}

/** A seeded random layout: hero and 1-9 monsters around the origin (negative cells included), a scribble, loose groups. */
function layout(seed: number): World {
  // Every draw comes from this one generator, so the same seed gives the same world twice. An
  // added, dropped or moved draw changes all that follows it and thereby the layouts of every
  // seed.
  const rng = new Rng(seed);
  const rand = (a: number, b: number): number => a + rng.next() * (b - a);
  const w = new World();
  const count = 2 + Math.floor(rng.next() * 9);
  for (let k = 0; k < count; k++) {
    // Fighter 0 is the hero on side 0. About 15 in 100 of the others join its side, and a fifth of
    // all are scaled by 1.5, so boxes and local frames are tested under scaling too.
    const f = new FakeFighter(w, k, k === 0 ? 0 : rng.next() < 0.15 ? 0 : 1, rand(-150, 250), rand(-150, 250), rand(-180, 180), rng.next() < 0.2 ? 1.5 : 1);
    const n = 3 + Math.floor(rng.next() * 40);
    // A scribble keeps the whole car within 20 units of its fighter and so crowds a few cells; the
    // other cars form a ring 30 to 110 units out.
    const scribble = rng.next() < 0.2;
    for (let i = 0; i < n; i++) {
      const radius = scribble ? rand(0, 20) : rand(30, 110);
      const a = rand(0, Math.PI * 2);
      // About one segment in twenty is free and, below, about one in thirty-three is breaking.
      // Both stay in the container, so a pass that filed them would show up in the log.
      const seg = f.addSegment(Math.cos(a) * radius, Math.sin(a) * radius, rand(-180, 180), rng.next() < 0.05 ? 0 : 255);
      if (rng.next() < 0.03) seg.breaking = true;
    }
    if (k === 0) w.hero = f;
    else w.monsters.push(f);
  }
  const groups = Math.floor(rng.next() * 4);
  for (let g = 0; g < groups; g++) {
    const group = new Node('group');
    group.setPosition(rand(-150, 250), rand(-150, 250));
    const pieces = 1 + Math.floor(rng.next() * 9);
    for (let p = 0; p < pieces; p++) {
      const piece = new Node('piece');
      piece.setContentSize(25, 8);
      piece.setPosition(rand(-30, 30), rand(-30, 30));
      piece.angle = rand(-180, 180);
      group.addChild(piece);
    }
    w.root.addChild(group);
    w.groups.push(group);
  }
  return w;
}

/** A seeded dense pile: 3-7 fighters of both sides within a few cells of each other, 20-80 segments each, so that cells hold many segments of one side beside a few of the other. */
function densePile(seed: number): World {
  // The seed is spread so that a pile does not repeat the draws of `layout` for the same number.
  const rng = new Rng(seed * 31 + 7);
  const rand = (a: number, b: number): number => a + rng.next() * (b - a);
  const w = new World();
  const count = 3 + Math.floor(rng.next() * 5);
  for (let k = 0; k < count; k++) {
    const f = new FakeFighter(w, k, k === 0 || rng.next() < 0.25 ? 0 : 1, rand(-40, 40), rand(-40, 40), rand(-180, 180), 1);
    const n = 20 + Math.floor(rng.next() * 60);
    for (let i = 0; i < n; i++) f.addSegment(rand(-60, 60), rand(-60, 60), rand(-180, 180), rng.next() < 0.05 ? 0 : 255);
    if (k === 0) w.hero = f;
    else w.monsters.push(f);
  }
  return w;
}

/** The seeded layout with a hero-side and a monster-side fighter added far off on the map, their cars overlapping there, so that the cells span a box too wide to index densely. */
function farOff(seed: number): World {
  const w = layout(seed);
  const rng = new Rng(seed * 17 + 3);
  for (const [id, side] of [
    [101, 0],
    [103, 1],
  ]) {
    // At 25 units a cell the pair stands about 12,000 columns and 10,000 lines away from the rest,
    // a box of some 120 million cells. The two lie within 40 units of each other on each axis, so
    // their cars can meet.
    const f = new FakeFighter(w, id, side, 300_000 + rng.next() * 40, -250_000 + rng.next() * 40, 0, 1);
    for (let i = 0; i < 12; i++) f.addSegment(rng.next() * 60 - 30, rng.next() * 60 - 30, rng.next() * 360);
    w.monsters.push(f);
  }
  return w;
}

// ---- the reference: the rules' loops written plainly (lists, splice, neighbours by coordinates) ----

interface Filed {
  seg: FakeSegment;
  fighter: FakeFighter;
  /**
   * Box and place are taken once, at filing, and serve for the whole pass, even if a callback
   * moves the node meanwhile.
   */
  box: Rect;
  pos: { x: number; y: number };
}

/**
 * Works in a fixed order: file the segments, pair them cell by cell, test the monsters' bodies,
 * then the hero's, then the loose groups. Each step sees what the earlier ones removed, marked or
 * killed, so changing the order changes the log.
 */
function referencePass(w: World, policy: SegmentGridPolicy): void {
  // A `Map` iterates in the order of insertion, so cells are visited in the order in which their
  // first segment was filed, the hero's before the monsters'.
  const map = new Map<string, { c: number; l: number; list: Filed[] }>();
  const marked = new Set<number>();
  const stamp = new Map<FakeFighter, number>();
  // A fighter counts as alive only with the stamp noted at its filing. One that was never filed
  // has no stamp and fails as well, which is why the body tests ask `stamp.has` first.
  const alive = (f: FakeFighter): boolean => stamp.get(f) === f.lifeStamp;
  // Rounds down, not towards zero: x = -1 belongs to column -1, while truncation would put it into
  // column 0 together with x = 1.
  const cellOf = (p: { x: number; y: number }): [number, number] => [Math.floor(p.x / 25), Math.floor(p.y / 25)];
  // Gives the lists themselves, not copies, so a splice by the caller takes the segment out of the
  // map. With r = 1 and without the own cell there are up to 8 lists, with r = 4 and the own cell
  // up to 81.
  const adjoin = (c: number, l: number, r: number, self: boolean): Filed[][] => {
    const out: Filed[][] = [];
    for (let cc = c - r; cc <= c + r; cc++)
      for (let ll = l - r; ll <= l + r; ll++) {
        if (!self && cc === c && ll === l) continue;
        const cell = map.get(`${cc},${ll}`);
        if (cell) out.push(cell.list);
      }
    return out;
  };
  const pairOk = (a: Filed, b: Filed): boolean =>
    a.fighter !== b.fighter && (!policy.sidesOnly || a.fighter.actorType !== b.fighter.actorType) && alive(a.fighter) && alive(b.fighter) && a.box.intersects(b.box);
  const hitBoth = (a: Filed, b: Filed): void => {
    // Both places are copied before the first callback, so each side gets the other's place as it
    // was at the contact.
    const pa = { ...a.pos };
    const pb = { ...b.pos };
    marked.add(a.fighter.actorId);
    marked.add(b.fighter.actorId);
    a.seg.onCollisionEnter(b.seg.node, a.seg.node, pb);
    // The first callback may end the life of the other fighter; its segment then gets no call.
    if (alive(b.fighter)) b.seg.onCollisionEnter(a.seg.node, b.seg.node, pa);
  };
  const file = (f: FakeFighter): void => {
    // Noted even for a fighter without segments, so that its body still takes part in the hit-box
    // step.
    stamp.set(f, f.lifeStamp);
    for (const child of f.line.children) {
      const seg = f.segments.find((s) => s.node === child)!;
      if (child.opacity === 0 || seg.breaking) continue;
      const pos = child.getWorldPosition();
      const [c, l] = cellOf(pos);
      const key = `${c},${l}`;
      if (!map.has(key)) map.set(key, { c, l, list: [] });
      map.get(key)!.list.push({ seg, fighter: f, box: child.getBoundingBoxToWorld(), pos });
    }
  };
  // The hero is filed first and therefore sits lowest in each list. Lists are searched from the
  // end, so later monsters are tried before it.
  if (w.hero && (!policy.heroOnlyUnpaused || !w.paused)) file(w.hero);
  for (const m of w.monsters) file(m);
  for (const cell of map.values()) {
    const list = cell.list;
    let inner = false;
    // Pairs the last entry with those below it, nearest first: for entries 0, 1, 2 the order is
    // 2-1, 2-0, 1-0.
    inside: for (let n = list.length - 1; n >= 0; n--)
      for (let i = n - 1; i >= 0; i--) {
        if (pairOk(list[n], list[i])) {
          const [a, b] = [list[n], list[i]];
          // The higher index has to go first; removing `i` first would shift entry `n` down by
          // one.
          list.splice(n, 1);
          list.splice(i, 1);
          hitBoth(a, b);
          inner = true;
          break inside;
        }
      }
    // One inner contact ends the cell's own turn. What is left in its list can still be found from
    // a neighbouring cell.
    if (inner) continue;
    const around = adjoin(cell.c, cell.l, 1, false);
    // Counts down so that removing entry `n` leaves the entries still to be visited in place. Each
    // segment gets at most one contact here, then the next one is tried.
    next: for (let n = list.length - 1; n >= 0; n--) {
      for (const other of around)
        for (let i = other.length - 1; i >= 0; i--) {
          if (pairOk(list[n], other[i])) {
            const [a, b] = [list[n], other[i]];
            list.splice(n, 1);
            other.splice(i, 1);
            hitBoth(a, b);
            continue next;
          }
        }
    }
  }
  // Tests one body against the segments up to 4 cells away in each direction and stops at the
  // first hit, so a fighter is hit at most once in a pass.
  const actor = (f: FakeFighter): void => {
    const [c, l] = cellOf(f.node.getWorldPosition());
    const box = f.bodyBox;
    for (const list of adjoin(c, l, 4, true))
      for (let i = list.length - 1; i >= 0; i--) {
        const s = list[i];
        if (s.fighter === f || (policy.sidesOnly && s.fighter.actorType === f.actorType) || !alive(s.fighter)) continue;
        if (s.box.intersects(box)) {
          // Read before the callback, which kills the fighter and could move its body.
          const hit = f.body.getWorldPosition();
          // Taken out of its cell, so the same segment cannot hit a second body or catch a loose
          // group in this pass.
          list.splice(i, 1);
          f.onActorCollisionEnter(s.seg.node);
          if (alive(s.fighter)) s.seg.onCollisionEnter(f.body, s.seg.node, hit);
          return;
        }
      }
  };
  // A kill removes from `monsters` and may append to it. Walking a copy with the stamps keeps the
  // next monster from being skipped and a revived one from being tested as its old self.
  const snapshot = w.monsters.map((f) => [f, f.lifeStamp] as const);
  for (const [f, st] of snapshot) {
    // Passes over a fighter whose life changed since the copy or since its filing, and one whose
    // segment already had a contact in this pass.
    if (f.lifeStamp !== st || (stamp.has(f) && !alive(f)) || marked.has(f.actorId)) continue;
    actor(f);
  }
  const hero = w.hero;
  // The hero comes last, so a monster killed in the loop above is no longer alive and its segments
  // cannot hit the hero.
  if (hero && (!stamp.has(hero) || alive(hero)) && !marked.has(hero.actorId) && (!policy.heroOnlyUnpaused || !w.paused)) actor(hero);
  // Runs backwards because a caught group is spliced out of the list being walked.
  for (let g = w.groups.length - 1; g >= 0; g--) {
    const group = w.groups[g];
    let catcher: Filed | null = null;
    // The first touching segment for the first piece that has one decides for the whole group;
    // later pieces are not looked at.
    search: for (const piece of group.children) {
      const [c, l] = cellOf(piece.getWorldPosition());
      const box = piece.getBoundingBoxToWorld();
      for (const list of adjoin(c, l, 1, true))
        for (let i = list.length - 1; i >= 0; i--) {
          const s = list[i];
          if ((policy.heroSideCatches && s.fighter.actorType !== 0) || !alive(s.fighter)) continue;
          if (s.box.intersects(box)) {
            catcher = s;
            break search;
          }
        }
    }
    // The catching segment stays in its cell, so it can catch another group in the same pass.
    if (!catcher) continue;
    const f = catcher.fighter;
    f.lineAdd(
      group.children.map((p) => {
        // Turns each piece's world place into the fighter's own frame and takes the fighter's
        // angle off: a piece at 45 caught by a fighter at 90 gets r = -45.
        const local = f.line.convertToNodeSpaceAR(p.getWorldPosition());
        return { x: local.x, y: local.y, r: p.angle - f.node.angle };
      }),
    );
    // Destroyed only after the places of its pieces have been read for `lineAdd`.
    group.destroy();
    w.groups.splice(g, 1);
  }
}

/** The grid's calls and the plain reading's over two passes of one seeded layout, each on a copy of its own. */
function bothLogs(make: (seed: number) => World, seed: number, policy: SegmentGridPolicy): { grid: string[]; reference: string[] } {
  const a = make(seed);
  const b = make(seed);
  const grid = new SegmentGrid(a, policy);
  // two passes: the second one sees the first one's kills and pause
  grid.colliderPass();
  grid.colliderPass();
  referencePass(b, policy);
  referencePass(b, policy);
  return { grid: a.log, reference: b.log };
}

describe('the grid against a plain reading of the rules', () => {
  it.each([
    ['level', LEVEL_POLICY],
    ['match', MATCH_POLICY],
  ] as const)('gives the same contact calls over 1,000 seeded layouts (%s)', (_name, policy) => {
    let contacts = 0;
    let kills = 0;
    let pickups = 0;
    for (let seed = 1; seed <= 1000; seed++) {
      const { grid, reference } = bothLogs(layout, seed, policy);
      // Compares whole logs, so the order of the calls counts as well as their content; the
      // message names the seed from which a failing layout can be rebuilt.
      expect(grid, `seed ${seed}`).toEqual(reference);
      contacts += grid.filter((l) => l.startsWith('seg')).length;
      kills += grid.filter((l) => l.startsWith('body')).length;
      pickups += grid.filter((l) => l.startsWith('add')).length;
    }
    // the layouts really exercise every step
    expect(contacts).toBeGreaterThan(1000);
    expect(kills).toBeGreaterThan(100);
    expect(pickups).toBeGreaterThan(50);
  });

  it.each([
    ['level', LEVEL_POLICY],
    ['match', MATCH_POLICY],
  ] as const)('gives the same contact calls over 300 seeded dense piles (%s)', (_name, policy) => {
    // Only segment and body calls can occur here, since a pile has no loose groups.
    let contacts = 0;
    for (let seed = 1; seed <= 300; seed++) {
      const { grid, reference } = bothLogs(densePile, seed, policy);
      expect(grid, `seed ${seed}`).toEqual(reference);
      contacts += grid.filter((l) => l.startsWith('seg')).length;
    }
    expect(contacts).toBeGreaterThan(1000);
  });

  it.each([
    ['level', LEVEL_POLICY],
    ['match', MATCH_POLICY],
  ] as const)('gives the same contact calls over 300 seeded layouts with fighters far off (%s)', (_name, policy) => {
    let farContacts = 0;
    for (let seed = 1; seed <= 300; seed++) {
      const { grid, reference } = bothLogs(farOff, seed, policy);
      expect(grid, `seed ${seed}`).toEqual(reference);
      farContacts += grid.filter((l) => /^seg 10[13]\//.test(l)).length;
    }
    expect(farContacts).toBeGreaterThan(100);
  });
});

// ---- small pictures of the edge cases ----

/** A world of fighters given as [id, side, x, y] with segments [x, y, r] in their own frame. */
function scene(fighters: [number, number, number, number, [number, number, number][]][]): World {
  // Fighters have angle 0 and scale 1, so a segment's world place is simply the sum of the two
  // positions; the one with id 0 becomes the hero.
  const w = new World();
  for (const [id, side, x, y, segs] of fighters) {
    const f = new FakeFighter(w, id, side, x, y, 0, 1);
    for (const [sx, sy, r] of segs) f.addSegment(sx, sy, r);
    if (id === 0) w.hero = f;
    else w.monsters.push(f);
  }
  return w;
}

describe('visiting order and filters', () => {
  // In the second case all three segments lie in cell (20, 20) at x 510, 512 and 514. The last
  // filed, 3, meets 2 first, and that contact ends the cell's turn, so 1 is left alone. In the
  // last case each segment lies on the other's body: 1 is tested first and dies, its own segment
  // no longer counts, and body 2 survives.
  it.each([
    ['two overlapping segments of one fighter', LEVEL_POLICY, scene([[1, 1, 510, 510, [[0, 200, 0], [2, 200, 0]]]]), []],
    [
      'three fighters in one cell: the last against the first below it, once',
      MATCH_POLICY,
      scene([
        [1, 1, 510, 310, [[0, 200, 0]]],
        [2, 1, 512, 310, [[0, 200, 0]]],
        [3, 1, 514, 310, [[0, 200, 0]]],
      ]),
      ['seg 3/0 <- seg 2/0 at 512,510', 'seg 2/0 <- seg 3/0 at 514,510'],
    ],
    [
      'a cell with an inner contact is not tested against its neighbours',
      MATCH_POLICY,
      scene([
        [1, 1, 510, 310, [[0, 200, 0]]],
        [2, 1, 512, 310, [[0, 200, 0], [-14, 200, 0]]],
        [3, 1, 492, 310, [[0, 200, 0]]],
      ]),
      // 1 and 2 meet in cell (20, 20); 3's segment in cell (19, 20) touches 2's second segment, found from 3's cell
      ['seg 2/0 <- seg 1/0 at 510,510', 'seg 1/0 <- seg 2/0 at 512,510', 'seg 3/0 <- seg 2/1 at 498,510', 'seg 2/1 <- seg 3/0 at 492,510'],
    ],
    [
      'in the level, monsters never touch each other; a hit box meets only the other side',
      LEVEL_POLICY,
      scene([
        [1, 1, 500, 500, [[0, 0, 0]]],
        [2, 1, 500, 500, [[0, 0, 0]]],
      ]),
      [],
    ],
    [
      'in the match, a segment across another opponent kills it; the killed one kills no more in that pass',
      MATCH_POLICY,
      scene([
        [1, 1, 500, 500, [[100, 0, 0]]],
        [2, 1, 600, 500, [[-100, 0, 0]]],
      ]),
      ['body 1 <- seg 2/0', 'seg 2/0 <- body 1 at 500,500'],
    ],
  ] as const)('%s', (_name, policy, w, expected) => {
    new SegmentGrid(w, policy).colliderPass();
    expect(w.log).toEqual(expected);
  });

  it('a fighter marked by a segment contact gets no hit-box test in that pass', () => {
    const w = scene([
      [1, 1, 500, 500, [[100, 0, 0], [50, 80, 0]]],
      [2, 1, 600, 500, [[-100, 0, 0], [-48, 80, 0]]],
    ]);
    new SegmentGrid(w, MATCH_POLICY).colliderPass();
    // the two top segments meet first; then neither body is tested, although each lies under the other's segment
    expect(w.log).toEqual(['seg 2/1 <- seg 1/1 at 550,580', 'seg 1/1 <- seg 2/1 at 552,580']);
  });

  it('a monster killed in the hit-box step cannot kill the hero later in that pass', () => {
    // the hero's segment lies across monster 1's body; monster 1's segment lies across the hero's body
    const w = scene([
      [0, 0, 500, 500, [[60, 0, 90]]],
      [1, 1, 560, 500, [[-60, 0, 90]]],
    ]);
    new SegmentGrid(w, LEVEL_POLICY).colliderPass();
    expect(w.log).toEqual(['body 1 <- seg 0/0', 'seg 0/0 <- body 1 at 560,500']);
    // Only a kill of the hero sets the pause, so false proves that the monster's segment at (500,
    // 500) did nothing.
    expect(w.paused).toBe(false);
  });

  it('a kill that takes a fighter out of the live list does not skip the next one', () => {
    // the hero's two segments lie across the bodies of monsters 1 and 3
    const w = scene([
      [0, 0, 500, 500, [[-100, 0, 90], [100, 0, 90]]],
      [1, 1, 400, 500, []],
      [3, 1, 600, 500, []],
    ]);
    new SegmentGrid(w, LEVEL_POLICY).colliderPass();
    // Both ids are odd, so monster 1 leaves the list for good and monster 3 moves to its index; a
    // walk over the live list would step past it.
    expect(w.log).toEqual(['body 1 <- seg 0/0', 'seg 0/0 <- body 1 at 400,500', 'body 3 <- seg 0/1', 'seg 0/1 <- body 3 at 600,500']);
  });

  it('in the match, a paused scene leaves the hero out of the pass', () => {
    const w = scene([
      [0, 0, 500, 500, [[60, 0, 90]]],
      [1, 1, 560, 500, [[-60, 0, 90]]],
    ]);
    // The same scene unpaused gives a hit on monster 1 in the level. With the hero neither filed
    // nor tested, nothing foreign is left for either side to meet.
    w.paused = true;
    new SegmentGrid(w, MATCH_POLICY).colliderPass();
    expect(w.log).toEqual([]);
  });

  it('a segment broken in a pass is not filed by another pass before it is freed', () => {
    const w = scene([
      [1, 1, 500, 300, [[0, 200, 0]]],
      [2, 1, 502, 300, [[0, 200, 0]]],
    ]);
    const grid = new SegmentGrid(w, MATCH_POLICY);
    grid.colliderPass();
    // Stands in for what `LineCollider` does on a contact; the two log lines expected below both
    // come from the first pass.
    for (const f of w.monsters) f.segments[0].breaking = true;
    grid.colliderPass();
    expect(w.log).toHaveLength(2);
  });
});

describe('loose pieces', () => {
  it('a group touched by two fighters goes whole to the first catcher, pieces keeping their world places', () => {
    const w = scene([
      [0, 0, 500, 500, [[0, 60, 0]]],
      [1, 1, 800, 800, []],
    ]);
    // Its segment covers the second piece at (500, 610), so both fighters touch the group, but the
    // first piece at (500, 560) has already given it to fighter 0.
    const hero2 = new FakeFighter(w, 2, 0, 500, 620, 90, 1.5);
    hero2.addSegment(0, 0, 0);
    w.monsters.push(hero2);
    const group = new Node('group');
    group.setPosition(500, 580);
    for (const [x, y, r] of [
      [0, -20, 0],
      [0, 30, 45],
    ]) {
      const p = new Node('p');
      p.setContentSize(25, 8);
      p.setPosition(x, y);
      p.angle = r;
      group.addChild(p);
    }
    w.root.addChild(group);
    w.groups.push(group);
    new SegmentGrid(w, LEVEL_POLICY).colliderPass();
    // the first piece (at 560) meets the hero's segment first; the second piece's world place is kept in the hero's frame
    expect(w.log).toEqual(['add 0 0,60,0 0,110,45']);
    expect(group.isValid).toBe(false);
    expect(w.groups).toHaveLength(0);
  });

  it('in the level, only hero-side segments catch; in the match, any', () => {
    for (const [policy, expected] of [
      [LEVEL_POLICY, []],
      [MATCH_POLICY, ['add 1 0,5,0']],
    ] as const) {
      // The boxes are 8 high and 5 apart, so they overlap in both cases and only the policy
      // decides whether side 1 may catch.
      const w = scene([[1, 1, 500, 500, [[0, 0, 0]]]]);
      const group = new Node('group');
      group.setPosition(500, 505);
      const p = new Node('p');
      p.setContentSize(25, 8);
      group.addChild(p);
      w.root.addChild(group);
      w.groups.push(group);
      new SegmentGrid(w, policy).colliderPass();
      expect(w.log).toEqual(expected);
    }
  });
});

describe('cadence', () => {
  // Sums of 0.05, 0.06 and 0.2 seconds bring a pass, while 0.03 and two frames of 1/60 do not.
  it.each([
    ['0.03, 0.03', [0.03, 0.03], [false, true]],
    ['three frames of 1/60', [1 / 60, 1 / 60, 1 / 60], [false, false, true]],
    ['one long frame of 0.2', [0.2, 0.01], [true, false]],
  ] as const)('%s', (_name, steps, passes) => {
    const w = scene([]);
    const grid = new SegmentGrid(w, LEVEL_POLICY);
    let count = 0;
    const pass = grid.colliderPass.bind(grid);
    // Replaces the method on this one grid to count the passes; it works because `colliderCheck`
    // reaches the pass through the instance.
    grid.colliderPass = (): void => {
      count++;
      pass();
    };
    const seen = steps.map((dt) => {
      const before = count;
      grid.colliderCheck(dt);
      return count > before;
    });
    expect(seen).toEqual(passes);
    // A pass leaves no remainder: after 0.2 the tick is back at 0, so the following 0.01 stands
    // there alone and starts no second pass.
    expect(grid._colliderTick).toBeCloseTo(passes[passes.length - 1] ? 0 : steps[steps.length - 1], 9);
  });
});

describe('cell ids', () => {
  it.each([
    [3, -1],
    [-5, -7],
    [0, 0],
    [150, 1999],
    [-1, 2500],
  ])('(%i, %i) keys and decodes without loss', (c, l) => {
    const grid = new SegmentGrid(scene([]), LEVEL_POLICY);
    expect(grid.colliderTreeIdFix(grid.colliderTreeIdByXY(c, l))).toEqual({ x: c, y: l });
    // The offsets 3 and 24.9 stay inside the cell. For (-5, -7) the point is (-122, -150.1), which
    // only rounding down brings back to that cell.
    expect(grid.colliderTreeId({ x: c * 25 + 3, y: l * 25 + 24.9 })).toBe(grid.colliderTreeIdByXY(c, l));
  });

  it('a neighbour search from a negative cell finds exactly the cells around it, columns outer, lines inner', () => {
    const w = scene([[1, 1, 0, 0, []]]);
    const f = w.monsters[0];
    const at: [number, number][] = [];
    for (let c = -3; c <= 0; c++) for (let l = -3; l <= 0; l++) at.push([c, l]);
    // One segment in the middle of each of the 16 cells lets every list found name its cell. The
    // fighter stands at the origin, so local and world places agree, and since all belong to it no
    // contact empties a cell.
    for (const [c, l] of at) f.addSegment(c * 25 + 12.5, l * 25 + 12.5, 0);
    const grid = new SegmentGrid(w, LEVEL_POLICY);
    // The pass files the segments; the search below reads the cells it leaves behind.
    grid.colliderPass();
    const lists = grid.colliderGetAdjoin(grid.colliderTreeIdByXY(-2, -1));
    const cells = lists.map((list) => [Math.floor((list[0].node as Node).x / 25), Math.floor((list[0].node as Node).y / 25)]);
    expect(cells).toEqual([
      [-3, -2], [-3, -1], [-3, 0],
      [-2, -2], [-2, 0],
      [-1, -2], [-1, -1], [-1, 0],
    ]);
  });
});
