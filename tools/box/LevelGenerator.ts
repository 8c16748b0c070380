import type { ConfigFile, LevelRow } from '../../src/box/core/ConfigTypes';
import { Random } from '../../src/box/core/Random';
import { BoardModel, BoardResult, DIRECTIONS, type Direction } from '../../src/box/game/board/BoardModel';
import { parseLevelShape, WALL_VALUE, type LevelShape } from '../../src/box/game/board/LevelShape';
import { COMMONS, FIXED_LEVELS, PREFABS, ROLES, TREASURES } from './ConfigTables';
import { FIT_ASPECTS, levelReach } from './LevelFit';
import { legalMoves } from './BoxSolver';

/** The seed the committed configuration file was made with. */
export const LEVEL_SEED = 20261226;

/** Number of levels in the table. */
export const LEVEL_COUNT = 100;

/** Largest stack value of a made level: below level 79's 19, which stays the tallest of the table. */
export const MAX_MADE_VALUE = 18;

/** Largest reach on screen, in normalised device coordinates, of a level's start at every fitted aspect. */
export const MAX_REACH = { x: 0.9, y: 0.75 };

/** Largest share of a made board's cells that may be walls. */
const MAX_WALL_SHARE = 0.34;

/** Candidates made per level, of which the one nearest the level's target difficulty is kept. */
const CANDIDATES = 14;

/** Random playouts that grade a candidate. */
const PLAYOUTS = 120;

/** Board sizes and stack counts along the play order: from the first level of each band to the next band. */
const BANDS: { from: number; sizes: [number, number][]; stacks: [number, number] }[] = [
  { from: 3, sizes: [[2, 4], [3, 3], [2, 5]], stacks: [1, 1] },
  { from: 6, sizes: [[3, 3], [3, 4], [4, 3]], stacks: [1, 2] },
  { from: 10, sizes: [[3, 4], [4, 4], [3, 5]], stacks: [2, 2] },
  { from: 15, sizes: [[4, 4], [3, 5], [4, 5]], stacks: [2, 3] },
  { from: 20, sizes: [[4, 5], [5, 4], [3, 6]], stacks: [2, 3] },
  { from: 30, sizes: [[4, 5], [5, 5], [4, 6]], stacks: [3, 3] },
  { from: 40, sizes: [[5, 5], [4, 6], [5, 6]], stacks: [3, 4] },
  { from: 50, sizes: [[5, 6], [4, 7], [3, 8]], stacks: [3, 4] },
  { from: 60, sizes: [[5, 6], [4, 7], [5, 7]], stacks: [4, 4] },
  { from: 70, sizes: [[5, 7], [4, 8]], stacks: [4, 5] },
  { from: 80, sizes: [[5, 7], [4, 8], [5, 8]], stacks: [4, 5] },
  { from: 90, sizes: [[5, 8]], stacks: [5, 5] },
];

/** The board texts of a shape: "W|H" and its non-empty cells "k:v" in cell order. */
export function levelTexts(shape: LevelShape): { size: string; data: string } {
  const pairs: string[] = [];
  shape.values.forEach((value, cell) => {
    if (value !== 0) pairs.push(`${cell + 1}:${value}`);
  });
  return { size: `${shape.width}|${shape.height}`, data: pairs.join('|') };
}

/** The four mirror images of a shape (itself, flipped left-right, top-bottom, and both) as level texts. */
export function mirrorKeys(shape: LevelShape): string[] {
  const { width: w, height: h } = shape;
  const keys: string[] = [];
  for (const [fx, fy] of [[false, false], [true, false], [false, true], [true, true]]) {
    const values = new Array<number>(w * h);
    for (let r = 0; r < h; r++) {
      for (let c = 0; c < w; c++) values[(fy ? h - 1 - r : r) * w + (fx ? w - 1 - c : c)] = shape.values[r * w + c];
    }
    const t = levelTexts({ width: w, height: h, values });
    keys.push(`${t.size}/${t.data}`);
  }
  return keys;
}

/** Share of random playouts (random legal swipes until the level ends) that win: lower is harder. */
export function playoutWinRate(shape: LevelShape, rng: Random, playouts = PLAYOUTS): number {
  const model = new BoardModel(shape);
  const start = model.saveState();
  let wins = 0;
  for (let p = 0; p < playouts; p++) {
    model.loadState(start);
    for (;;) {
      const result = model.result();
      if (result !== BoardResult.Playing) {
        if (result === BoardResult.Won) wins++;
        break;
      }
      const move = rng.pick(legalMoves(model));
      if (!move) break;
      model.slide(move.stack, move.direction);
    }
  }
  return wins / playouts;
}

/**
 * Makes one winnable board by playing it forward on an open grid: stacks with boxes to spare take random slides,
 * each running to its blocker except a stack's last, which may stop short. The cells the stacks covered become
 * the board, every other cell a wall, and each stack gets exactly the boxes it laid plus its last one.
 */
export function makeBoard(width: number, height: number, stacks: number, rng: Random): LevelShape | null {
  const n = width * height;
  const open = new Array<number>(n).fill(0);
  const starts: number[] = [];
  while (starts.length < stacks) {
    const cell = rng.range(0, n - 1);
    if (!starts.includes(cell)) starts.push(cell);
  }
  const spare = 60;
  for (const cell of starts) open[cell] = spare;
  const model = new BoardModel({ width, height, values: open });
  const plannedMoves = starts.map(() => rng.range(1, 2 + Math.floor(n / (3 * stacks))));
  const made = starts.map(() => 0);
  const active = starts.map((_, i) => i);
  while (active.length > 0) {
    const at = rng.range(0, active.length - 1);
    const stack = active[at];
    const ways = DIRECTIONS.filter((d) => model.canSlide(stack, d));
    if (ways.length === 0) {
      if (made[stack] === 0) return null;
      active.splice(at, 1);
      continue;
    }
    const d = rng.pick(ways) as Direction;
    made[stack] += 1;
    if (made[stack] >= plannedMoves[stack]) {
      const full = model.slide(stack, d).length;
      model.undo();
      const length = rng.range(1, full);
      model.startSwipe(stack, d);
      for (let s = 0; s < length; s++) model.step();
      model.endSwipe();
      active.splice(at, 1);
    } else {
      model.slide(stack, d);
    }
  }
  const values = new Array<number>(n).fill(WALL_VALUE);
  for (let i = 0; i < stacks; i++) {
    const value = spare + 1 - model.boxCount(i);
    if (value < 1 || value > MAX_MADE_VALUE) return null;
    values[model.startCell(i)] = value;
  }
  for (const cell of model.laidCells()) if (values[cell] === WALL_VALUE) values[cell] = 0;
  for (let i = 0; i < stacks; i++) if (values[model.stackCell(i)] === WALL_VALUE) values[model.stackCell(i)] = 0;
  const walls = values.filter((v) => v === WALL_VALUE).length;
  if (walls > MAX_WALL_SHARE * n) return null;
  const shape = { width, height, values };
  return hasWallLine(shape) ? null : shape;
}

/** True when a whole row or column of the board is walls (the board would then be a smaller one). */
export function hasWallLine(shape: LevelShape): boolean {
  const { width: w, height: h, values } = shape;
  for (let r = 0; r < h; r++) if (values.slice(r * w, r * w + w).every((v) => v === WALL_VALUE)) return true;
  for (let c = 0; c < w; c++) {
    let all = true;
    for (let r = 0; r < h; r++) all &&= values[r * w + c] === WALL_VALUE;
    if (all) return true;
  }
  return false;
}

/** True when the level's start fits the screen at every fitted aspect. */
export function fitsScreen(shape: LevelShape): boolean {
  return FIT_ASPECTS.every((aspect) => {
    const reach = levelReach(shape, aspect);
    return reach.x <= MAX_REACH.x && reach.y <= MAX_REACH.y;
  });
}

/** Target share of winning random playouts for a made level, falling from easy to hard along the play order. */
function targetWinRate(id: number): number {
  const t = (id - 3) / (LEVEL_COUNT - 1 - 3);
  return 0.6 * Math.pow(0.03 / 0.6, t);
}

interface Made {
  shape: LevelShape;
  rate: number;
}

/** Makes the 100 levels: the fixed ones as they stand, every other one generated from the seed. */
export function generateLevels(seed = LEVEL_SEED): LevelRow[] {
  const rng = new Random(seed);
  const fixed = new Map(FIXED_LEVELS.map((row) => [row.id, row]));
  const taken = new Set<string>();
  for (const row of FIXED_LEVELS) for (const key of mirrorKeys(parseLevelShape(row.size, row.data) as LevelShape)) taken.add(key);
  const made = new Map<number, Made>();
  for (let id = 1; id <= LEVEL_COUNT; id++) {
    if (fixed.has(id)) continue;
    const band = BANDS.filter((b) => b.from <= id).pop() ?? BANDS[0];
    const target = targetWinRate(id);
    let best: Made | null = null;
    for (let tries = 0, found = 0; found < CANDIDATES && tries < CANDIDATES * 50; tries++) {
      const [w, h] = rng.pick(band.sizes) as [number, number];
      const shape = makeBoard(w, h, rng.range(band.stacks[0], band.stacks[1]), rng);
      if (!shape || !fitsScreen(shape) || mirrorKeys(shape).some((key) => taken.has(key))) continue;
      found++;
      const rate = playoutWinRate(shape, rng);
      if (!best || Math.abs(rate - target) < Math.abs(best.rate - target)) best = { shape, rate };
    }
    if (!best) throw new Error(`LevelGenerator.generateLevels no board for level ${id}`);
    for (const key of mirrorKeys(best.shape)) taken.add(key);
    made.set(id, best);
  }
  // Within each band the smaller boards come first, and of equal sizes the easier ones.
  for (let b = 0; b < BANDS.length; b++) {
    const ids = [...made.keys()].filter((id) => id >= BANDS[b].from && (b + 1 >= BANDS.length || id < BANDS[b + 1].from));
    const sorted = ids.map((id) => made.get(id) as Made).sort((a, c) => a.shape.values.length - c.shape.values.length || c.rate - a.rate);
    ids.forEach((id, i) => made.set(id, sorted[i]));
  }
  const levels: LevelRow[] = [];
  for (let id = 1; id <= LEVEL_COUNT; id++) {
    const row = fixed.get(id);
    levels.push(row ? { ...row } : { id, ...levelTexts((made.get(id) as Made).shape) });
  }
  return levels;
}

/** The whole configuration file: the fixed tables and the levels. */
export function buildConfig(seed = LEVEL_SEED): ConfigFile {
  return { commons: COMMONS, treasures: TREASURES, roles: ROLES, prefabs: PREFABS, levels: generateLevels(seed) };
}

/** The configuration file's text: each table entry on a line of its own, so that changes read well. */
export function formatConfig(config: ConfigFile): string {
  const tables = (Object.keys(config) as (keyof ConfigFile)[]).map((name) => {
    const rows = (config[name] as object[]).map((row) => `    ${JSON.stringify(row)}`).join(',\n');
    return `  ${JSON.stringify(name)}: [\n${rows}\n  ]`;
  });
  return `{\n${tables.join(',\n')}\n}\n`;
}
