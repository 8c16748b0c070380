/*
 * Holds the committed box configuration to the generator's output and to the rules of its levels.
 * The file is read and parsed once at load, and the groups below share that text and the parsed
 * tables. Levels go through the solver twice, for any winning line and for a shortest one, and
 * both lines are then replayed by rules written out here without the board model, so that a
 * mistake in the model cannot confirm itself. Lookups by position take level `id` at index `id -
 * 1`, which the numbering test backs.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ConfigFile, LevelRow } from '../../src/box/core/ConfigTypes';
import { BoardModel, type BoardMove } from '../../src/box/game/board/BoardModel';
import { parseLevelShape, type LevelShape } from '../../src/box/game/board/LevelShape';
import { solve, solveShortest } from './BoxSolver';
import { buildConfig, fitsScreen, formatConfig, hasWallLine, mirrorKeys, MAX_MADE_VALUE } from './LevelGenerator';

const FILE = resolve(import.meta.dirname, '../../assets/box/res/configs/config.json');
const text = readFileSync(FILE, 'utf8');
const config = JSON.parse(text) as ConfigFile;
/**
 * These rows are copied, not generated, so the limits on made levels and the averages by band
 * leave them out.
 */
const FIXED_IDS = [1, 2, 79, 100];

/**
 * A string from the parser is its error message; it is thrown with the level's id so that a bad
 * row can be found.
 */
function shapeOf(row: LevelRow): LevelShape {
  const shape = parseLevelShape(row.size, row.data);
  if (typeof shape === 'string') throw new Error(`level ${row.id}: ${shape}`);
  return shape;
}

/**
 * Plays moves by the slide rules on a plain grid of its own, apart from the board model, and tells whether
 * they win: each swipe lays the bottom box on every cell it leaves and stops before a wall, the edge, a laid
 * box or another stack, or with one box left; no swipe may start after the level is lost.
 */
function independentReplay(row: LevelRow, moves: readonly BoardMove[]): boolean {
  const [w, h] = row.size.split('|').map(Number);
  const grid: string[] = new Array(w * h).fill('.');
  const stacks: { c: number; r: number; n: number }[] = [];
  for (const pair of row.data.split('|')) {
    const [k, v] = pair.split(':').map(Number);
    grid[k - 1] = v === -1 ? '#' : '.';
    // The value counts the boxes to lay and one more stays as the last, so value 2 makes a stack
    // of 3 boxes that covers 3 cells.
    if (v > 0) stacks.push({ c: (k - 1) % w, r: Math.floor((k - 1) / w), n: v + 1 });
  }
  // Moves name a stack by index, so the stacks must stand in cell order, row by row, whatever the
  // order of the pairs.
  stacks.sort((a, b) => a.r * w + a.c - (b.r * w + b.c));
  const step = [[0, -1], [1, 0], [0, 1], [-1, 0]];
  // The bounds come first: a column past the edge would otherwise index a cell of the neighbouring
  // row.
  const taken = (c: number, r: number) =>
    c < 0 || r < 0 || c >= w || r >= h || grid[r * w + c] !== '.' || stacks.some((s) => s.c === c && s.r === r);
  // One blocked stack with boxes to spare loses the level for good, because a stack that moves
  // away leaves a laid box behind and no cell ever becomes free again.
  const lost = () => stacks.some((s) => s.n > 1 && step.every(([dc, dr]) => taken(s.c + dc, s.r + dr)));
  for (const { stack, direction } of moves) {
    if (lost()) return false;
    const s = stacks[stack];
    const [dc, dr] = step[direction - 1];
    let moved = 0;
    // On level 1 (3 cells, value 2) a swipe right starts with n = 3, lays cells 0 and 1, and stops
    // on cell 2 with n = 1.
    while (s.n > 1 && !taken(s.c + dc, s.r + dr)) {
      grid[s.r * w + s.c] = 'x';
      s.c += dc;
      s.r += dr;
      s.n -= 1;
      moved++;
    }
    if (moved === 0) return false;
  }
  // A win needs both: every stack down to its last box, and no open cell left without a laid box
  // or a stack on it.
  return stacks.every((s) => s.n === 1) && grid.every((cell, i) => cell !== '.' || stacks.some((s) => s.r * w + s.c === i));
}

describe('box configuration file', () => {
  it('is exactly what the generator makes from its seed', () => {
    // Compares the whole text, layout included. One random stream runs through all levels, so a
    // single added or dropped draw can change every later level; the file must then be written
    // again with makeConfig.mjs.
    expect(formatConfig(buildConfig())).toBe(text);
  });

  it('holds the five tables with their entry counts', () => {
    expect(Object.keys(config)).toEqual(['commons', 'treasures', 'roles', 'prefabs', 'levels']);
    expect([config.commons, config.treasures, config.roles, config.prefabs, config.levels].map((t) => t.length)).toEqual([
      15, 10, 19, 3, 100,
    ]);
    expect(config.commons.find((row) => row.id === 104)?.value).toBe('30|100');
    expect(config.roles.map((row) => row.id)).toEqual([...Array.from({ length: 18 }, (_, i) => i + 1), 20]);
    expect(config.treasures.map((row) => row.reward).join(',')).toBe('0_50,0_50,0_50,0_100,0_100,0_200,0_200,0_500,1,0_1000');
  });

  it('keeps levels 1, 2, 79 and 100 as they stand', () => {
    const pick = (id: number) => config.levels.find((row) => row.id === id);
    expect(pick(1)).toEqual({ id: 1, size: '3|1', data: '1:2' });
    expect(pick(2)).toEqual({ id: 2, size: '2|3', data: '1:3|2:-1|4:-1' });
    expect(pick(79)).toEqual({ id: 79, size: '4|7', data: '1:19|5:-1|6:-1|7:-1|14:-1|15:-1|16:-1|22:-1|23:-1' });
    expect(pick(100)).toEqual({ id: 100, size: '4|6', data: '1:-1|2:3|3:-1|10:-1|14:-1|15:4|21:10' });
  });
});

describe('box level invariants', () => {
  it('numbers the levels 1 to 100 in order', () => {
    expect(config.levels.map((row) => row.id)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
  });

  it.each(config.levels.map((row) => [row.id, row] as const))('level %i meets every rule of the table', (_id, row) => {
    const [w, h] = row.size.split('|').map(Number);
    expect(w).toBeGreaterThanOrEqual(2);
    expect(w).toBeLessThanOrEqual(5);
    expect(h === 1 || (h >= 3 && h <= 8)).toBe(true);
    const cells = row.data.split('|').map((pair) => Number(pair.split(':')[0]));
    expect(new Set(cells).size).toBe(cells.length);
    for (const k of cells) expect(k >= 1 && k <= w * h).toBe(true);
    const shape = shapeOf(row);
    const values = row.data.split('|').map((pair) => Number(pair.split(':')[1]));
    for (const v of values) expect(v === -1 || (v >= 1 && v <= 19)).toBe(true);
    const stacks = values.filter((v) => v >= 1);
    expect(stacks.length).toBeGreaterThanOrEqual(1);
    expect(stacks.length).toBeLessThanOrEqual(5);
    const walls = values.filter((v) => v === -1).length;
    // Boxes must match open cells exactly: level 2 has 6 cells and 2 walls, and its stack of value
    // 3 brings 4 boxes.
    expect(stacks.reduce((sum, v) => sum + v + 1, 0)).toBe(w * h - walls);
    expect(fitsScreen(shape)).toBe(true);
    if (!FIXED_IDS.includes(row.id)) {
      expect(Math.max(...stacks)).toBeLessThanOrEqual(MAX_MADE_VALUE);
      expect(hasWallLine(shape)).toBe(false);
    }
  });

  it('keeps level 79 the tallest stack of the table', () => {
    const tallest = config.levels.map((row) => Math.max(...shapeOf(row).values));
    expect(Math.max(...tallest)).toBe(19);
    expect(tallest.filter((v) => v === 19)).toHaveLength(1);
    expect(tallest[78]).toBe(19);
  });

  it('makes every level different from the others, mirror images included', () => {
    const seen = new Map<string, number>();
    for (const row of config.levels) {
      for (const key of mirrorKeys(shapeOf(row))) {
        // Storing only the unmirrored key of earlier levels is enough, since each flip undoes
        // itself. The level's own key is added after this loop, so a symmetric board does not
        // clash with itself.
        expect(seen.get(key), `level ${row.id} repeats level ${seen.get(key)}`).toBeUndefined();
      }
      seen.set(mirrorKeys(shapeOf(row))[0], row.id);
    }
  });
});

describe('box level solutions', () => {
  // Runs while the tests are being collected, so an exception here stops the file before its tests
  // start.
  const solved = config.levels.map((row) => {
    const model = BoardModel.fromLevel(row) as BoardModel;
    return { row, any: solve(model), shortest: solveShortest(BoardModel.fromLevel(row) as BoardModel) };
  });

  it('wins every one of the 100 levels, each line confirmed by a replay apart from the board model', () => {
    const unwinnable = solved.filter((s) => !s.any.moves || !s.shortest.moves).map((s) => s.row.id);
    expect(unwinnable).toEqual([]);
    for (const s of solved) {
      expect(independentReplay(s.row, s.any.moves ?? []), `level ${s.row.id}`).toBe(true);
      expect(independentReplay(s.row, s.shortest.moves ?? []), `level ${s.row.id}`).toBe(true);
    }
    console.log(`shortest solutions (swipes) of levels 1-100: ${solved.map((s) => s.shortest.moves?.length).join(' ')}`);
  });

  it('gives levels 1, 2, 79 and 100 their known shortest lines of 1, 2, 7 and 9 swipes', () => {
    expect(FIXED_IDS.map((id) => solved[id - 1].shortest.moves?.length)).toEqual([1, 2, 7, 9]);
  });

  it('grows in size and in solution length along the play order', () => {
    const mean = (from: number, to: number, f: (s: (typeof solved)[number]) => number) => {
      const part = solved.filter((s) => s.row.id >= from && s.row.id <= to && !FIXED_IDS.includes(s.row.id));
      return part.reduce((sum, s) => sum + f(s), 0) / part.length;
    };
    const cells = (s: (typeof solved)[number]) => shapeOf(s.row).values.length;
    const length = (s: (typeof solved)[number]) => s.shortest.moves?.length ?? 0;
    // Averages over wide bands are compared, so single levels may still be smaller or shorter than
    // an earlier one.
    const bands: [number, number][] = [[3, 19], [20, 49], [50, 78], [80, 99]];
    const sizes = bands.map(([a, b]) => mean(a, b, cells));
    const lengths = bands.map(([a, b]) => mean(a, b, length));
    for (let i = 1; i < bands.length; i++) {
      expect(sizes[i]).toBeGreaterThan(sizes[i - 1]);
      expect(lengths[i]).toBeGreaterThan(lengths[i - 1]);
    }
  });
});
