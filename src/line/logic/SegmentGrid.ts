import type { LineInfo } from '../LineInfo';
import { GameConstants } from '../GameConstants';
import { LiveSegment } from './LiveSegment';

// The battle scenes' segment collision grid. Pure rules: no engine import; it reads nodes and fighters
// through the small structural views below, which the runtime's nodes and our fighters satisfy.

/** An affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export interface GridMatrix {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly tx: number;
  readonly ty: number;
}

/** A point. */
export interface GridPoint {
  x: number;
  y: number;
}

/** An axis-aligned box: (x, y) its lower-left corner. */
export interface GridBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the grid reads of a node. */
export interface GridNode {
  readonly width: number;
  readonly height: number;
  readonly anchorX: number;
  readonly anchorY: number;
  readonly opacity: number;
  readonly angle: number;
  readonly isValid: boolean;
  readonly children: readonly GridNode[];
  getWorldMatrix(): GridMatrix;
  getLocalMatrix(): GridMatrix;
  convertToNodeSpaceAR(p: GridPoint): GridPoint;
  destroy(): boolean;
}

/** A segment of a car (its `LineCollider`). */
export interface GridSegment {
  readonly node: GridNode;
  /** Broken in this frame and freed on the next: never filed again. */
  readonly breaking: boolean;
  /** The contact: `other` touched `self`; the fighter is knocked back from `hitPoint`. */
  onCollisionEnter(other: GridNode, self: GridNode, hitPoint: GridPoint): void;
}

/** A fighter as the grid sees it. */
export interface GridFighter {
  readonly actorId: number;
  /** Side: 0 hero, 1 monster. */
  readonly actorType: number;
  readonly node: GridNode;
  readonly body: GridNode;
  readonly line: GridNode;
  /** The world box of the body's first child (the grid computes the same box itself, without allocating). */
  readonly bodyBox: GridBox;
  /** Changes when the fighter is killed or restarted. */
  readonly lifeStamp: number;
  /** The car's segments in child order of `line`. */
  readonly segments: readonly GridSegment[];
  onActorCollisionEnter(segment: GridNode, body: GridNode): void;
  lineAdd(list: LineInfo[]): void;
}

/** The scene that owns the grid: its fighters, its loose line groups and its pause flag. */
export interface SegmentGridHost {
  /** The hero, or null before it exists. */
  readonly colliderHero: GridFighter | null;
  /** The live computer fighters in creation order (the scene's own list). */
  readonly colliderMonsters: readonly GridFighter[];
  /** The loose line groups on the map (the scene's own list; caught groups are taken out of it). */
  readonly colliderPickLines: GridNode[];
  /** The scene's pause flag. */
  readonly colliderPaused: boolean;
}

/** The scene's filters. */
export interface SegmentGridPolicy {
  /** Only segments of fighters of different sides meet, and hit boxes meet only the other side's segments. */
  readonly sidesOnly: boolean;
  /** The hero is filed and its hit box tested only while the scene isn't paused. */
  readonly heroOnlyUnpaused: boolean;
  /** Only hero-side segments catch loose pieces. */
  readonly heroSideCatches: boolean;
}

/** The level scene's filters. */
export const LEVEL_POLICY: SegmentGridPolicy = { sidesOnly: true, heroOnlyUnpaused: false, heroSideCatches: true };
/** The match scene's filters. */
export const MATCH_POLICY: SegmentGridPolicy = { sidesOnly: false, heroOnlyUnpaused: true, heroSideCatches: false };

/** Side of a cell: one segment length. */
const CELL_SIZE = GameConstants.lineLength;
/** Seconds between passes. */
const PASS_INTERVAL = 0.05;
/** Cells around a hit box's cell searched for segments. */
const ACTOR_RADIUS = 4;

/** Columns and lines are kept in 16 bits each around 0, so that cells left of and below the map key safely. */
const CELL_OFFSET = 32768;
const CELL_MAX = 32767;
/** Cell ids: (column + 32768) · 65536 + (line + 32768). */
const ID_SPAN = 65536;
/**
 * The pass indexes its cells in one dense table over the box of cells its segments span while that box
 * holds at most this many cells per segment (plus `DENSE_SPARE`); a wider spread falls back to the hash.
 */
const DENSE_PER_SEGMENT = 32;
const DENSE_SPARE = 4096;

/** Counters of the last pass (for the benchmark and tests). */
export interface SegmentGridStats {
  segments: number;
  cells: number;
  boxTests: number;
  contacts: number;
}

/**
 * One spatial hash of the live segments, rebuilt every 0.05 s: segment pairs inside and around each
 * 25-unit cell, then each fighter's hit box against the segments near it, then the loose pieces.
 * Written data-first: the segments of a pass go into flat typed arrays, cells into buckets of one
 * index array (filled by a counting sort, so each cell keeps its filing order), a consumed flag stands
 * for removal from a list, and nothing is allocated per pass once the arrays have grown. Where only
 * the two sides meet (the level's filters), a partner search walks only the other side's part of a
 * cell, so a pile of one side's segments costs nothing but its filing: a cell holding one side is
 * its own part as filed, and only a cell holding both is copied once more, split by side (hero side
 * first, each part in filing order), so sparse layouts pay next to nothing for the split.
 *
 * Besides the visiting order of the rules, three safety rules hold inside a pass: a contact's
 * positions are taken before its callbacks run; a fighter killed or restarted during the pass
 * (its `lifeStamp` changed) takes no further part in it; the hit-box step walks a snapshot of the
 * fighters.
 */
export class SegmentGrid {
  /** Seconds gathered since the last pass. */
  _colliderTick = 0;
  /** Counters of the last pass. */
  readonly stats: SegmentGridStats = { segments: 0, cells: 0, boxTests: 0, contacts: 0 };

  private readonly host: SegmentGridHost;
  private readonly policy: SegmentGridPolicy;

  // fighters of the pass, in filing order
  private fighters: GridFighter[] = [];
  private fighterStamp = new Float64Array(16);
  private fighterCount = 0;
  /** Actor ids that made a segment contact in this pass. */
  private readonly marked: number[] = [];
  /** The computer fighters as step 5 began. */
  private readonly snapshot: GridFighter[] = [];
  private snapshotStamp = new Float64Array(16);

  // segments of the pass
  private segCapacity = 0;
  private segCount = 0;
  private segRef: GridSegment[] = [];
  private segOwner = new Int32Array(0);
  private segSide = new Uint8Array(0);
  private segCell = new Int32Array(0);
  private segCol = new Int32Array(0);
  private segLine = new Int32Array(0);
  private segX = new Float64Array(0);
  private segY = new Float64Array(0);
  private segMinX = new Float64Array(0);
  private segMinY = new Float64Array(0);
  private segMaxX = new Float64Array(0);
  private segMaxY = new Float64Array(0);
  private consumed = new Uint8Array(0);
  /**
   * The cells' segments in filing order, cell after cell; after them, with sides only, the segments of
   * each cell holding both sides again, hero side first, then the other side, each in filing order.
   */
  private bucket = new Int32Array(0);
  /** With sides only: a segment's place within its side's part of its cell (segments of cells holding both sides). */
  private sideRank = new Int32Array(0);

  // cells of the pass, in first-fill order
  private cellCapacity = 0;
  private cellCount = 0;
  private cellCol = new Int32Array(0);
  private cellLine = new Int32Array(0);
  private cellStart = new Int32Array(0);
  private cellLen = new Int32Array(0);
  /** The one owner of all the cell's segments, or -1 when several fighters share it. */
  private cellOwner = new Int32Array(0);
  /** Bit 1 << side of every side present in the cell. */
  private cellSides = new Uint8Array(0);
  /**
   * With sides only: where the cell's segments split by side begin in `bucket`: the cell's own list
   * where it holds one side (the list is its one part), else its copy after the lists.
   */
  private cellPartStart = new Int32Array(0);
  /** With sides only: hero-side segments in the cell. */
  private cellHeroLen = new Int32Array(0);
  /** With sides only: the cells holding both sides, in first-fill order. */
  private mixedCells = new Int32Array(0);

  // the dense table: cell index of each cell of the box the pass's segments span (column-major, -1 for none)
  private dense = new Int32Array(0);
  private denseOn = false;
  private boxCol = 0;
  private boxLine = 0;
  private boxCols = 0;
  private boxLines = 0;
  /** The place of each cell of the pass in `dense` (cleared from there when the next pass begins). */
  private cellSlot = new Int32Array(0);
  /** With sides only: the box of cells each side's segments span (first column, last column, first line, last line). */
  private readonly sideBox = [new Int32Array(4), new Int32Array(4)];

  // open-addressing table, where the box is too wide: cell key -> cell index, valid where its stamp is the pass number
  private hashBits = 0;
  private hashKeys = new Int32Array(0);
  private hashVals = new Int32Array(0);
  private hashStamp = new Uint32Array(0);
  private pass = 0;

  private readonly adjoin = new Int32Array(81);
  private readonly scratchPoint: GridPoint = { x: 0, y: 0 };

  constructor(host: SegmentGridHost, policy: SegmentGridPolicy) {
    this.host = host;
    this.policy = policy;
    this.growSegments(256);
    this.growCells(256);
  }

  // ---- the pass ----

  /** One step of the grid with the frame time: a pass once 0.05 s have gathered (the remainder is dropped). */
  colliderCheck(dt: number): void {
    this._colliderTick += dt;
    if (this._colliderTick < PASS_INTERVAL) return;
    this._colliderTick = 0;
    this.colliderPass();
  }

  /** One whole pass now: empty the grid, file the cars, segment pairs per cell, hit boxes, loose pieces. */
  colliderPass(): void {
    this.emptyGrid();
    this.fileFighters();
    for (let k = 0; k < this.cellCount; k++) this.colliderCheckGrid(k);
    this.checkHitBoxes();
    this.colliderCheckPickLine();
  }

  /** Forgets the last pass: no fighter, segment, cell or mark (the arrays stay for reuse). */
  private emptyGrid(): void {
    this.stats.boxTests = 0;
    this.stats.contacts = 0;
    this.pass = (this.pass + 1) >>> 0;
    if (this.pass === 0) {
      this.hashStamp.fill(0);
      this.pass = 1;
    }
    this.fighterCount = 0;
    this.segCount = 0;
    if (this.denseOn) {
      const dense = this.dense;
      const slot = this.cellSlot;
      for (let k = 0; k < this.cellCount; k++) dense[slot[k]] = -1;
      this.denseOn = false;
    }
    this.cellCount = 0;
    this.marked.length = 0;
  }

  /** Files the hero (unless the policy leaves it out of a paused scene), then the computer fighters in list order, and groups the segments by cell. */
  private fileFighters(): void {
    const host = this.host;
    const hero = host.colliderHero;
    if (hero && this.heroTakesPart()) this.colliderMakeTree(hero);
    const monsters = host.colliderMonsters;
    for (let i = 0; i < monsters.length; i++) this.colliderMakeTree(monsters[i]);
    this.fileCells();
    this.buildBuckets();
    this.stats.segments = this.segCount;
    this.stats.cells = this.cellCount;
  }

  /**
   * Each computer fighter's hit box, then the hero's: over a snapshot of the computer fighters taken
   * now, skipping fighters marked by a segment contact and fighters killed or restarted in this pass.
   */
  private checkHitBoxes(): void {
    const monsters = this.host.colliderMonsters;
    const snap = this.snapshot;
    snap.length = 0;
    if (this.snapshotStamp.length < monsters.length) this.snapshotStamp = new Float64Array(monsters.length * 2);
    for (let i = 0; i < monsters.length; i++) {
      snap.push(monsters[i]);
      this.snapshotStamp[i] = monsters[i].lifeStamp;
    }
    for (let i = 0; i < snap.length; i++) {
      const f = snap[i];
      if (f.lifeStamp !== this.snapshotStamp[i] || !this.isCurrent(f)) continue;
      if (this.marked.includes(f.actorId)) continue;
      this.colliderCheckActor(f);
    }
    snap.length = 0;
    const hero = this.host.colliderHero;
    if (hero && this.isCurrent(hero) && !this.marked.includes(hero.actorId) && this.heroTakesPart()) this.colliderCheckActor(hero);
  }

  /** False while the policy keeps the hero of a paused scene out of the pass. */
  private heroTakesPart(): boolean {
    return !this.policy.heroOnlyUnpaused || !this.host.colliderPaused;
  }

  /** Files the fighter's live segments (live and not breaking) in child order; their cells are found once all are filed. */
  colliderMakeTree(fighter: GridFighter): void {
    const f = this.fighterCount++;
    if (f >= this.fighterStamp.length) {
      const next = new Float64Array(this.fighterStamp.length * 2);
      next.set(this.fighterStamp);
      this.fighterStamp = next;
    }
    this.fighters[f] = fighter;
    this.fighterStamp[f] = fighter.lifeStamp;
    const segments = fighter.segments;
    if (segments.length === 0) return;
    const side = fighter.actorType === 0 ? 0 : 1;
    const m = fighter.line.getWorldMatrix();
    const pa = m.a;
    const pb = m.b;
    const pc = m.c;
    const pd = m.d;
    const ptx = m.tx;
    const pty = m.ty;
    // read once: the rule's function, not looked up through its module for every segment
    const isFree = LiveSegment.isFree;
    for (let i = 0; i < segments.length; i++) {
      const seg = segments[i];
      const node = seg.node;
      if (isFree(node) || seg.breaking) continue;
      // the segment's world matrix, in the runtime's own order of operations (parent · local)
      const l = node.getLocalMatrix();
      const a = pa * l.a + pc * l.b;
      const b = pb * l.a + pd * l.b;
      const c = pa * l.c + pc * l.d;
      const d = pb * l.c + pd * l.d;
      const tx = pa * l.tx + pc * l.ty + ptx;
      const ty = pb * l.tx + pd * l.ty + pty;
      if (!(Number.isFinite(tx) && Number.isFinite(ty))) continue;
      const s = this.segCount;
      if (s >= this.segCapacity) this.growSegments(this.segCapacity * 2);
      this.segCount = s + 1;
      this.segRef[s] = seg;
      this.segOwner[s] = f;
      this.segSide[s] = side;
      this.segX[s] = tx;
      this.segY[s] = ty;
      this.writeBox(s, a, b, c, d, tx, ty, node);
      this.segCol[s] = clampCell(Math.floor(tx / CELL_SIZE));
      this.segLine[s] = clampCell(Math.floor(ty / CELL_SIZE));
    }
  }

  /**
   * Finds each filed segment's cell, in filing order, so that cells are made in first-fill order:
   * through the dense table over the box of cells the segments span, or through the hash where that
   * box is too wide for the segments.
   */
  private fileCells(): void {
    const n = this.segCount;
    if (n === 0) return;
    const segCol = this.segCol;
    const segLine = this.segLine;
    let c0 = segCol[0];
    let c1 = c0;
    let l0 = segLine[0];
    let l1 = l0;
    for (let s = 1; s < n; s++) {
      const c = segCol[s];
      const l = segLine[s];
      if (c < c0) c0 = c;
      else if (c > c1) c1 = c;
      if (l < l0) l0 = l;
      else if (l > l1) l1 = l;
    }
    const cols = c1 - c0 + 1;
    const lines = l1 - l0 + 1;
    const area = cols * lines;
    this.denseOn = area <= DENSE_PER_SEGMENT * n + DENSE_SPARE;
    if (this.denseOn) {
      if (this.dense.length < area) this.dense = new Int32Array(Math.max(area, this.dense.length * 2)).fill(-1);
      this.boxCol = c0;
      this.boxLine = l0;
      this.boxCols = cols;
      this.boxLines = lines;
    }
    this.sideBox[0].set(EMPTY_BOX);
    this.sideBox[1].set(EMPTY_BOX);
    const dense = this.dense;
    const denseOn = this.denseOn;
    const sidesOnly = this.policy.sidesOnly;
    for (let s = 0; s < n; s++) {
      const col = segCol[s];
      const line = segLine[s];
      let cell: number;
      if (denseOn) {
        const at = (col - c0) * lines + (line - l0);
        cell = dense[at];
        if (cell < 0) {
          cell = this.addCell(col, line);
          dense[at] = cell;
          this.cellSlot[cell] = at;
        }
      } else {
        cell = this.findCell(col, line);
        if (cell < 0) {
          cell = this.addCell(col, line);
          this.insertKey(cellKey(col, line), cell);
        }
      }
      this.segCell[s] = cell;
      this.cellLen[cell]++;
      const f = this.segOwner[s];
      const owner = this.cellOwner[cell];
      if (owner === -2) this.cellOwner[cell] = f;
      else if (owner !== f) this.cellOwner[cell] = -1;
      this.cellSides[cell] |= 1 << this.segSide[s];
      if (sidesOnly) {
        const box = this.sideBox[this.segSide[s]];
        if (col < box[0]) box[0] = col;
        if (col > box[1]) box[1] = col;
        if (line < box[2]) box[2] = line;
        if (line > box[3]) box[3] = line;
      }
    }
  }

  /** With sides only: true when no segment of `side` lies in a cell within `radius` columns and lines of (col, line). */
  private sideFar(side: number, col: number, line: number, radius: number): boolean {
    const box = this.sideBox[side];
    return col + radius < box[0] || col - radius > box[1] || line + radius < box[2] || line - radius > box[3];
  }

  /**
   * Segment pairs of one cell (by its index in first-fill order): inside the cell, n from the last
   * down and i from n - 1 down, the first contact ends the cell; else each segment against the eight
   * cells around, one contact per segment.
   */
  colliderCheckGrid(cell: number): void {
    if (this.checkInsideCell(cell)) return;
    this.checkAgainstNeighbours(cell);
  }

  /** Segment pairs inside the cell, n from the last down and i from n - 1 down: true at the first contact (it closes the cell). */
  private checkInsideCell(cell: number): boolean {
    // one fighter alone, or (sides only) one side alone, makes no pair
    if (this.cellOwner[cell] !== -1) return false;
    const bucket = this.bucket;
    const consumed = this.consumed;
    const start = this.cellStart[cell];
    const len = this.cellLen[cell];
    if (this.policy.sidesOnly) {
      if (this.cellSides[cell] !== 3) return false;
      // the partners of segment n below it are the other side's first (n - its own side's rank) segments
      const partStart = this.cellPartStart[cell];
      const heroLen = this.cellHeroLen[cell];
      for (let n = len - 1; n >= 0; n--) {
        const sn = bucket[start + n];
        if (consumed[sn]) continue;
        const from = this.segSide[sn] === 0 ? partStart + heroLen : partStart;
        for (let i = from + n - this.sideRank[sn] - 1; i >= from; i--) {
          const si = bucket[i];
          if (consumed[si] || !this.bothCurrent(sn, si)) continue;
          if (this.meets(sn, si)) {
            this.contact(sn, si);
            return true;
          }
        }
      }
      return false;
    }
    for (let n = len - 1; n >= 0; n--) {
      const sn = bucket[start + n];
      if (consumed[sn]) continue;
      for (let i = n - 1; i >= 0; i--) {
        const si = bucket[start + i];
        if (consumed[si] || this.segOwner[sn] === this.segOwner[si] || !this.bothCurrent(sn, si)) continue;
        if (this.meets(sn, si)) {
          this.contact(sn, si);
          return true;
        }
      }
    }
    return false;
  }

  /** Each segment of the cell, from the last, against the eight cells around (each list from its last): one contact per segment. */
  private checkAgainstNeighbours(cell: number): void {
    if (this.policy.sidesOnly) {
      // a cell far from every segment of the side(s) its segments meet has no neighbour to search
      const sides = this.cellSides[cell];
      const col = this.cellCol[cell];
      const line = this.cellLine[cell];
      if (!(sides & 1 && !this.sideFar(1, col, line, 1)) && !(sides & 2 && !this.sideFar(0, col, line, 1))) return;
    }
    const count = this.keepPartnerCells(cell, this.colliderAdjoinCells(this.cellCol[cell], this.cellLine[cell], 1, false));
    if (count === 0) return;
    const adjoin = this.adjoin;
    const bucket = this.bucket;
    const consumed = this.consumed;
    const cellStart = this.cellStart;
    const cellLen = this.cellLen;
    const heroLen = this.cellHeroLen;
    const start = cellStart[cell];
    const sidesOnly = this.policy.sidesOnly;
    // sides only: the other side's part of each neighbour; else its whole list
    const first = sidesOnly ? this.cellPartStart : cellStart;
    for (let n = cellLen[cell] - 1; n >= 0; n--) {
      const sn = bucket[start + n];
      if (consumed[sn]) continue;
      const owner = this.segOwner[sn];
      const hero = this.segSide[sn] === 0;
      search: for (let k = 0; k < count; k++) {
        const j = adjoin[k];
        if (this.cellOwner[j] === owner) continue;
        const js = first[j];
        const lo = sidesOnly && hero ? js + heroLen[j] : js;
        const hi = sidesOnly && !hero ? js + heroLen[j] : js + cellLen[j];
        for (let i = hi - 1; i >= lo; i--) {
          const si = bucket[i];
          if (consumed[si] || this.segOwner[si] === owner || !this.bothCurrent(sn, si)) continue;
          if (this.meets(sn, si)) {
            this.contact(sn, si);
            break search;
          }
        }
      }
    }
  }

  /**
   * Keeps, in order, the first `count` cells of `adjoin` that may hold a partner for some segment of
   * the cell: with sides only, cells holding a side opposite to one the cell holds; else cells not
   * wholly owned by the fighter that wholly owns the cell. Returns how many are kept.
   */
  private keepPartnerCells(cell: number, count: number): number {
    const adjoin = this.adjoin;
    let kept = 0;
    if (this.policy.sidesOnly) {
      const sides = this.cellSides[cell];
      // hero-side segments here need monster-side ones there (bit 2), and the reverse (bit 1)
      const wanted = ((sides & 1) << 1) | ((sides & 2) >> 1);
      for (let k = 0; k < count; k++) if (this.cellSides[adjoin[k]] & wanted) adjoin[kept++] = adjoin[k];
      return kept;
    }
    const owner = this.cellOwner[cell];
    if (owner < 0) return count;
    for (let k = 0; k < count; k++) if (this.cellOwner[adjoin[k]] !== owner) adjoin[kept++] = adjoin[k];
    return kept;
  }

  /** The fighter's hit box against the segments of the 9 by 9 cells around its centre: one contact at most. */
  colliderCheckActor(fighter: GridFighter): void {
    const m = fighter.node.getWorldMatrix();
    const col = clampCell(Math.floor(m.tx / CELL_SIZE));
    const line = clampCell(Math.floor(m.ty / CELL_SIZE));
    // the fighter's `bodyBox` (the world box of the body's first child), computed here without allocating
    const hitNode = fighter.body.children[0] ?? fighter.body;
    const hm = hitNode.getWorldMatrix();
    const spare = this.segCapacity;
    this.writeBox(spare, hm.a, hm.b, hm.c, hm.d, hm.tx, hm.ty, hitNode);
    const bMinX = this.segMinX[spare];
    const bMinY = this.segMinY[spare];
    const bMaxX = this.segMaxX[spare];
    const bMaxY = this.segMaxY[spare];
    const self = this.indexOfFighter(fighter);
    const side = fighter.actorType === 0 ? 0 : 1;
    const sidesOnly = this.policy.sidesOnly;
    // sides only: a hit box far from every segment of the other side meets none
    if (sidesOnly && this.sideFar(1 - side, col, line, ACTOR_RADIUS)) return;
    const count = this.colliderAdjoinCells(col, line, ACTOR_RADIUS, true);
    const adjoin = this.adjoin;
    const list = this.bucket;
    const consumed = this.consumed;
    const stats = this.stats;
    for (let k = 0; k < count; k++) {
      const j = adjoin[k];
      if (this.cellOwner[j] === self && self >= 0) continue;
      // sides only: the other side's part of the cell; else the whole list
      const lo = sidesOnly ? this.otherSideStart(j, side) : this.cellStart[j];
      const hi = sidesOnly ? this.otherSideEnd(j, side) : lo + this.cellLen[j];
      for (let i = hi - 1; i >= lo; i--) {
        const s = list[i];
        if (consumed[s]) continue;
        const owner = this.segOwner[s];
        if (owner === self || !this.ownerCurrent(owner)) continue;
        stats.boxTests++;
        if (this.segMinX[s] <= bMaxX && bMinX <= this.segMaxX[s] && this.segMinY[s] <= bMaxY && bMinY <= this.segMaxY[s]) {
          const body = fighter.body;
          const bm = body.getWorldMatrix();
          const hit = { x: bm.tx, y: bm.ty };
          const seg = this.segRef[s];
          consumed[s] = 1;
          stats.contacts++;
          fighter.onActorCollisionEnter(seg.node, body);
          if (this.ownerCurrent(owner)) seg.onCollisionEnter(body, seg.node, hit);
          return;
        }
      }
    }
  }

  /** The loose groups from the last: the first segment that touches a piece brings the whole group into its car. */
  colliderCheckPickLine(): void {
    const groups = this.host.colliderPickLines;
    for (let g = groups.length - 1; g >= 0; g--) {
      // a catch may shorten the list under the loop (a callback taking groups out)
      const group = groups.at(g);
      if (!group || !group.isValid) continue;
      const catcher = this.findCatcher(group);
      if (catcher < 0) continue;
      this.catchGroup(group, catcher);
      const at = groups.indexOf(group);
      if (at >= 0) groups.splice(at, 1);
    }
  }

  /** The first segment, pieces in child order and cells around each piece, that touches a piece of the group; -1 for none. */
  private findCatcher(group: GridNode): number {
    const heroOnly = this.policy.heroSideCatches;
    // split by side: the hero side's part of each cell; else the whole list, other sides skipped one by one
    const split = heroOnly && this.policy.sidesOnly;
    const list = this.bucket;
    const first = split ? this.cellPartStart : this.cellStart;
    const consumed = this.consumed;
    const spare = this.segCapacity;
    const pieces = group.children;
    for (let p = 0; p < pieces.length; p++) {
      const piece = pieces[p];
      const m = piece.getWorldMatrix();
      this.writeBox(spare, m.a, m.b, m.c, m.d, m.tx, m.ty, piece);
      const minX = this.segMinX[spare];
      const minY = this.segMinY[spare];
      const maxX = this.segMaxX[spare];
      const maxY = this.segMaxY[spare];
      const count = this.colliderAdjoinCells(clampCell(Math.floor(m.tx / CELL_SIZE)), clampCell(Math.floor(m.ty / CELL_SIZE)), 1, true);
      for (let k = 0; k < count; k++) {
        const j = this.adjoin[k];
        const lo = first[j];
        const hi = split ? lo + this.cellHeroLen[j] : lo + this.cellLen[j];
        for (let i = hi - 1; i >= lo; i--) {
          const s = list[i];
          if (consumed[s]) continue;
          if (heroOnly && this.segSide[s] !== 0) continue;
          if (!this.ownerCurrent(this.segOwner[s])) continue;
          this.stats.boxTests++;
          if (this.segMinX[s] <= maxX && minX <= this.segMaxX[s] && this.segMinY[s] <= maxY && minY <= this.segMaxY[s]) return s;
        }
      }
    }
    return -1;
  }

  /** Hands the group's pieces, at their world places and angles, to the catcher's car and destroys the group. */
  private catchGroup(group: GridNode, catcher: number): void {
    const fighter = this.fighters[this.segOwner[catcher]];
    const container = fighter.line;
    const turn = fighter.node.angle;
    const pieces = group.children;
    const list: LineInfo[] = [];
    for (let p = 0; p < pieces.length; p++) {
      const piece = pieces[p];
      const m = piece.getWorldMatrix();
      const point = this.scratchPoint;
      point.x = m.tx;
      point.y = m.ty;
      const local = container.convertToNodeSpaceAR(point);
      list.push({ x: local.x, y: local.y, r: piece.angle - turn });
    }
    this.stats.contacts++;
    fighter.lineAdd(list);
    group.destroy();
  }

  // ---- cells ----

  /** The cell id of a world point. */
  colliderTreeId(p: GridPoint): number {
    return this.colliderTreeIdByXY(Math.floor(p.x / CELL_SIZE), Math.floor(p.y / CELL_SIZE));
  }

  /** The cell id of a column and a line (both may be negative). */
  colliderTreeIdByXY(col: number, line: number): number {
    return (clampCell(col) + CELL_OFFSET) * ID_SPAN + (clampCell(line) + CELL_OFFSET);
  }

  /** The column (x) and line (y) of a cell id. */
  colliderTreeIdFix(id: number): GridPoint {
    const col = Math.floor(id / ID_SPAN);
    return { x: col - CELL_OFFSET, y: id - col * ID_SPAN - CELL_OFFSET };
  }

  /**
   * The segment lists of the existing cells within `radius` columns and lines of the cell, itself only
   * when asked for; columns outer, lines inner, both rising. Each list holds the segments not yet
   * consumed in this pass, in filing order (a copy, for tests and debugging: the pass reads its buckets).
   */
  colliderGetAdjoin(id: number, radius = 1, self = false): GridSegment[][] {
    const { x, y } = this.colliderTreeIdFix(id);
    const count = this.colliderAdjoinCells(x, y, radius, self);
    const out: GridSegment[][] = [];
    for (let k = 0; k < count; k++) out.push(this.cellList(this.adjoin[k]));
    return out;
  }

  // ---- internals ----

  private cellList(cell: number): GridSegment[] {
    const out: GridSegment[] = [];
    const start = this.cellStart[cell];
    for (let i = 0; i < this.cellLen[cell]; i++) {
      const s = this.bucket[start + i];
      if (!this.consumed[s]) out.push(this.segRef[s]);
    }
    return out;
  }

  /** Fills `adjoin` with the indexes of the existing cells around (col, line); returns their number. */
  private colliderAdjoinCells(col: number, line: number, radius: number, self: boolean): number {
    let count = 0;
    if (this.denseOn) {
      // the same cells in the same order, read from the dense table: the box's part of the square around
      const lines = this.boxLines;
      const dense = this.dense;
      const c = col - this.boxCol;
      const l = line - this.boxLine;
      const c0 = Math.max(c - radius, 0);
      const c1 = Math.min(c + radius, this.boxCols - 1);
      const l0 = Math.max(l - radius, 0);
      const l1 = Math.min(l + radius, lines - 1);
      for (let ci = c0; ci <= c1; ci++) {
        const row = ci * lines;
        for (let li = l0; li <= l1; li++) {
          const cell = dense[row + li];
          if (cell >= 0 && (self || ci !== c || li !== l)) this.adjoin[count++] = cell;
        }
      }
      return count;
    }
    for (let c = col - radius; c <= col + radius; c++) {
      for (let l = line - radius; l <= line + radius; l++) {
        if (!self && c === col && l === line) continue;
        const cell = this.findCell(c, l);
        if (cell >= 0) this.adjoin[count++] = cell;
      }
    }
    return count;
  }

  /** Both segments' fighters are neither killed nor restarted since they were filed. */
  private bothCurrent(sn: number, si: number): boolean {
    return this.ownerCurrent(this.segOwner[sn]) && this.ownerCurrent(this.segOwner[si]);
  }

  /** Where the part of the cell opposite to `side` begins in `bucket` (sides only). */
  private otherSideStart(cell: number, side: number): number {
    return side === 0 ? this.cellPartStart[cell] + this.cellHeroLen[cell] : this.cellPartStart[cell];
  }

  /** Where the part of the cell opposite to `side` ends in `bucket` (sides only). */
  private otherSideEnd(cell: number, side: number): number {
    return side === 0 ? this.cellPartStart[cell] + this.cellLen[cell] : this.cellPartStart[cell] + this.cellHeroLen[cell];
  }

  private meets(s: number, o: number): boolean {
    this.stats.boxTests++;
    return this.segMinX[s] <= this.segMaxX[o] && this.segMinX[o] <= this.segMaxX[s] && this.segMinY[s] <= this.segMaxY[o] && this.segMinY[o] <= this.segMaxY[s];
  }

  /** Segment n met segment i: both callbacks with the positions taken before either ran, both fighters marked, both segments consumed. */
  private contact(sn: number, si: number): void {
    const rn = this.segRef[sn];
    const ri = this.segRef[si];
    const hitOnN = { x: this.segX[si], y: this.segY[si] };
    const hitOnI = { x: this.segX[sn], y: this.segY[sn] };
    this.consumed[sn] = 1;
    this.consumed[si] = 1;
    this.stats.contacts++;
    const fn = this.fighters[this.segOwner[sn]];
    const fi = this.fighters[this.segOwner[si]];
    if (!this.marked.includes(fn.actorId)) this.marked.push(fn.actorId);
    if (!this.marked.includes(fi.actorId)) this.marked.push(fi.actorId);
    rn.onCollisionEnter(ri.node, rn.node, hitOnN);
    if (this.ownerCurrent(this.segOwner[si])) ri.onCollisionEnter(rn.node, ri.node, hitOnI);
  }

  private ownerCurrent(f: number): boolean {
    return this.fighters[f].lifeStamp === this.fighterStamp[f];
  }

  /** False when the fighter was filed in this pass and has been killed or restarted since. */
  private isCurrent(fighter: GridFighter): boolean {
    const f = this.indexOfFighter(fighter);
    return f < 0 || this.ownerCurrent(f);
  }

  private indexOfFighter(fighter: GridFighter): number {
    for (let f = 0; f < this.fighterCount; f++) if (this.fighters[f] === fighter) return f;
    return -1;
  }

  /** The world box of a node's rectangle under the matrix, as the runtime computes it (its four corners). */
  private writeBox(s: number, a: number, b: number, c: number, d: number, tx: number, ty: number, node: GridNode): void {
    const w = node.width;
    const h = node.height;
    const rx = -node.anchorX * w;
    const ry = -node.anchorY * h;
    const rx1 = rx + w;
    const ry1 = ry + h;
    const x1 = a * rx + c * ry + tx;
    const y1 = b * rx + d * ry + ty;
    const x2 = a * rx1 + c * ry + tx;
    const y2 = b * rx1 + d * ry + ty;
    const x3 = a * rx + c * ry1 + tx;
    const y3 = b * rx + d * ry1 + ty;
    const x4 = a * rx1 + c * ry1 + tx;
    const y4 = b * rx1 + d * ry1 + ty;
    const minX = Math.min(x1, x2, x3, x4);
    const minY = Math.min(y1, y2, y3, y4);
    this.segMinX[s] = minX;
    this.segMinY[s] = minY;
    // kept as lower corner plus size, the runtime's box form, so both give bit-identical edges
    this.segMaxX[s] = minX + (Math.max(x1, x2, x3, x4) - minX);
    this.segMaxY[s] = minY + (Math.max(y1, y2, y3, y4) - minY);
  }

  /**
   * Groups the filed segments by cell (stable counting sort) and clears the consumed flags. With sides
   * only, a cell holding one side is already its one part; each cell holding both is copied after the
   * lists, split by side (hero side first), noting each segment's rank in its side.
   */
  private buildBuckets(): void {
    const cellStart = this.cellStart;
    const cellLen = this.cellLen;
    const sidesOnly = this.policy.sidesOnly;
    const cellSides = this.cellSides;
    const partStart = this.cellPartStart;
    const heroLen = this.cellHeroLen;
    const mixed = this.mixedCells;
    let mixedCount = 0;
    let at = 0;
    for (let k = 0; k < this.cellCount; k++) {
      const len = cellLen[k];
      cellStart[k] = at;
      if (sidesOnly) {
        const sides = cellSides[k];
        if (sides === 3) mixed[mixedCount++] = k;
        partStart[k] = at;
        heroLen[k] = sides === 1 ? len : 0;
      }
      at += len;
      cellLen[k] = 0;
    }
    const segCell = this.segCell;
    const bucket = this.bucket;
    for (let s = 0; s < this.segCount; s++) {
      const cell = segCell[s];
      bucket[cellStart[cell] + cellLen[cell]++] = s;
    }
    if (mixedCount > 0) this.splitMixedCells(mixedCount, at);
    this.consumed.fill(0, 0, this.segCount);
  }

  /** Copies each cell holding both sides to `at` onwards in `bucket`: its hero-side segments, then the others, each in filing order. */
  private splitMixedCells(mixedCount: number, at: number): void {
    const bucket = this.bucket;
    const side = this.segSide;
    const rank = this.sideRank;
    for (let m = 0; m < mixedCount; m++) {
      const cell = this.mixedCells[m];
      const start = this.cellStart[cell];
      const end = start + this.cellLen[cell];
      let heroes = 0;
      for (let i = start; i < end; i++) if (side[bucket[i]] === 0) heroes++;
      this.cellPartStart[cell] = at;
      this.cellHeroLen[cell] = heroes;
      let h = at;
      let o = at + heroes;
      for (let i = start; i < end; i++) {
        const s = bucket[i];
        if (side[s] === 0) {
          rank[s] = h - at;
          bucket[h++] = s;
        } else {
          rank[s] = o - at - heroes;
          bucket[o++] = s;
        }
      }
      at = o;
    }
  }

  private findCell(col: number, line: number): number {
    if (this.denseOn) {
      const c = col - this.boxCol;
      const l = line - this.boxLine;
      if (c < 0 || l < 0 || c >= this.boxCols || l >= this.boxLines) return -1;
      return this.dense[c * this.boxLines + l];
    }
    const key = cellKey(col, line);
    const mask = (1 << this.hashBits) - 1;
    let h = hashOf(key, this.hashBits);
    for (;;) {
      if (this.hashStamp[h] !== this.pass) return -1;
      if (this.hashKeys[h] === key) return this.hashVals[h];
      h = (h + 1) & mask;
    }
  }

  private addCell(col: number, line: number): number {
    if (this.cellCount >= this.cellCapacity) this.growCells(this.cellCapacity * 2);
    const cell = this.cellCount++;
    this.cellCol[cell] = col;
    this.cellLine[cell] = line;
    this.cellLen[cell] = 0;
    this.cellOwner[cell] = -2;
    this.cellSides[cell] = 0;
    return cell;
  }

  private insertKey(key: number, cell: number): void {
    const mask = (1 << this.hashBits) - 1;
    let h = hashOf(key, this.hashBits);
    while (this.hashStamp[h] === this.pass) h = (h + 1) & mask;
    this.hashStamp[h] = this.pass;
    this.hashKeys[h] = key;
    this.hashVals[h] = cell;
  }

  private growSegments(capacity: number): void {
    // one spare slot at the end holds a loose piece's box during the pickup step
    const n = capacity + 1;
    const copyF = (old: Float64Array): Float64Array<ArrayBuffer> => {
      const next = new Float64Array(n);
      next.set(old.subarray(0, Math.min(old.length, this.segCount)));
      return next;
    };
    const copyI = (old: Int32Array): Int32Array<ArrayBuffer> => {
      const next = new Int32Array(n);
      next.set(old.subarray(0, Math.min(old.length, this.segCount)));
      return next;
    };
    const copyU = (old: Uint8Array): Uint8Array<ArrayBuffer> => {
      const next = new Uint8Array(n);
      next.set(old.subarray(0, Math.min(old.length, this.segCount)));
      return next;
    };
    this.segOwner = copyI(this.segOwner);
    this.segCell = copyI(this.segCell);
    this.segCol = copyI(this.segCol);
    this.segLine = copyI(this.segLine);
    this.segSide = copyU(this.segSide);
    this.segX = copyF(this.segX);
    this.segY = copyF(this.segY);
    this.segMinX = copyF(this.segMinX);
    this.segMinY = copyF(this.segMinY);
    this.segMaxX = copyF(this.segMaxX);
    this.segMaxY = copyF(this.segMaxY);
    this.consumed = new Uint8Array(n);
    // the lists, then (sides only) the copies of the cells holding both sides
    this.bucket = new Int32Array(2 * n);
    this.sideRank = new Int32Array(n);
    this.segCapacity = capacity;
  }

  private growCells(capacity: number): void {
    const copy = (old: Int32Array): Int32Array<ArrayBuffer> => {
      const next = new Int32Array(capacity);
      next.set(old.subarray(0, Math.min(old.length, this.cellCount)));
      return next;
    };
    this.cellCol = copy(this.cellCol);
    this.cellLine = copy(this.cellLine);
    this.cellStart = copy(this.cellStart);
    this.cellLen = copy(this.cellLen);
    this.cellOwner = copy(this.cellOwner);
    this.cellPartStart = copy(this.cellPartStart);
    this.cellHeroLen = copy(this.cellHeroLen);
    this.cellSlot = copy(this.cellSlot);
    this.mixedCells = new Int32Array(capacity);
    const sides = new Uint8Array(capacity);
    sides.set(this.cellSides.subarray(0, Math.min(this.cellSides.length, this.cellCount)));
    this.cellSides = sides;
    this.cellCapacity = capacity;
    // the table stays at most half full; a bigger one is filled again from the cells so far
    let bits = 4;
    while (1 << bits < capacity * 2) bits++;
    this.hashBits = bits;
    this.hashKeys = new Int32Array(1 << bits);
    this.hashVals = new Int32Array(1 << bits);
    this.hashStamp = new Uint32Array(1 << bits);
    if (!this.denseOn) for (let k = 0; k < this.cellCount; k++) this.insertKey(cellKey(this.cellCol[k], this.cellLine[k]), k);
  }
}

/** A box of cells holding nothing: every cell lies outside it. */
const EMPTY_BOX = [CELL_MAX + 1, -CELL_OFFSET - 1, CELL_MAX + 1, -CELL_OFFSET - 1];

function clampCell(v: number): number {
  return v < -CELL_OFFSET ? -CELL_OFFSET : v > CELL_MAX ? CELL_MAX : v;
}

function cellKey(col: number, line: number): number {
  return ((col + CELL_OFFSET) << 16) | (line + CELL_OFFSET);
}

function hashOf(key: number, bits: number): number {
  return Math.imul(key, 0x9e3779b1) >>> (32 - bits);
}
