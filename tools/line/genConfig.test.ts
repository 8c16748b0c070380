/*
 * Checks the committed config tables from two sides: the generator must still produce their exact
 * text, and their contents must keep the rules for shapes, names and levels. The car, name, level
 * and line tables are read while the module loads, because the per-car cases are built from the
 * rows; tests share these arrays and must not change them. The content checks read the committed
 * files, not fresh output, so write the tables again after changing the generator.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GameConstants } from '../../src/line/GameConstants';
import { CONFIG_DIR, buildConfig, formatTable } from './genConfig.mjs';
import { LINE_LENGTH, splitStrokes } from './Strokes.mjs';
import { nameLength } from './Names.mjs';

interface Segment {
  x: number;
  y: number;
  r: number;
}

/** Reads a committed table. */
function committed<T>(name: string): T[] {
  // The cast checks nothing at run time, so T must match the file; a missing file or broken JSON
  // throws.
  return JSON.parse(readFileSync(join(CONFIG_DIR, name + '.json'), 'utf8')) as T[];
}

const cars = committed<{ id: number; label?: string; car: Segment[] }>('car');
const names = committed<{ id: number; name: string }>('name');
const levels = committed<{ id: number; mapSize: number; monNum: number; monLivedNum: number; bossCar: number; monSkins: number[]; cars: number[]; scoreTimes: number[] }>('level');
const lines = committed<{ id: number; dieRand: number; line: Segment[] }>('line');

/**
 * Both ends are included: range(51, 64) gives 14 ids.
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const BOSS_IDS = [151, 152, 154, 155];
const CAR_IDS = [...range(1, 15), ...range(51, 64), ...range(101, 110), ...BOSS_IDS];

describe('generated tables are the committed files', () => {
  // One build serves all the cases below; fixed seeds make its random choices repeat.
  const built = buildConfig() as Record<string, unknown[]>;
  it.each(['car', 'car_star', 'goods', 'level', 'line', 'name'])('%s.json is what the generator writes', (name) => {
    // Comparing text instead of parsed rows makes key order, spacing and the final newline count
    // too.
    expect(formatTable(built[name])).toBe(readFileSync(join(CONFIG_DIR, name + '.json'), 'utf8'));
  });

  it('uses the game segment length', () => {
    expect(LINE_LENGTH).toBe(GameConstants.lineLength);
  });
});

describe('stroke rule', () => {
  it('reads the given line pieces as their strokes (pieces 8 and 14 start a second stroke)', () => {
    const strokes = lines.map((piece) => splitStrokes(piece.line).map((s: Segment[]) => s.length));
    expect(strokes[7]).toEqual([4, 3]);
    expect(strokes[13]).toEqual([2, 2]);
    expect(strokes.filter((s) => s.length === 1)).toHaveLength(13);
  });

  it('finds a break when a segment does not continue the one before', () => {
    // With 25-unit segments lying flat, the first two meet at x = 12.5. The second ends at 37.5
    // but the third starts at 47.5, and that gap opens a new stroke.
    const straight = [{ x: 0, y: 0, r: 0 }, { x: 25, y: 0, r: 0 }, { x: 60, y: 0, r: 0 }];
    expect(splitStrokes(straight).map((s: Segment[]) => s.length)).toEqual([2, 1]);
  });
});

describe('car table', () => {
  it('holds every car id the game asks for, once each', () => {
    // The table itself must be in rising id order. The numeric comparison matters, since a plain
    // sort compares as text and would put 101 before 51.
    expect(cars.map((c) => c.id)).toEqual([...CAR_IDS].sort((a, b) => a - b));
  });

  it.each(cars.map((c) => [c.id, c] as const))('car %i keeps every shape rule', (id, entry) => {
    const segments = entry.car;
    // Cars 1 to 15 need at least 72 segments, the others only 32.
    const [min, max] = id <= 15 ? [72, 178] : [32, 178];
    expect(segments.length).toBeGreaterThanOrEqual(min);
    expect(segments.length).toBeLessThanOrEqual(max);
    for (const s of segments) {
      // Coordinates and angles carry at most one decimal: 18.4 passes, 18.43 comes back as 18.4
      // and fails.
      for (const v of [s.x, s.y, s.r]) expect(Math.round(v * 10) / 10).toBe(v);
      expect(Math.abs(s.r)).toBeLessThanOrEqual(180);
      // Half a segment along its direction, so that both ends are tested, not just the centre. A
      // flat segment centred at (290, 0) ends at 302.5 and breaks the 300 limit.
      const ux = Math.cos((s.r * Math.PI) / 180) * 12.5;
      const uy = Math.sin((s.r * Math.PI) / 180) * 12.5;
      expect(Math.hypot(s.x + ux, s.y + uy)).toBeLessThanOrEqual(300);
      expect(Math.hypot(s.x - ux, s.y - uy)).toBeLessThanOrEqual(300);
    }
    // Drawn as strokes of 25-unit segments joined end to end: every stroke has at least two of them.
    const strokes = splitStrokes(segments) as Segment[][];
    expect(strokes.every((s) => s.length >= 2)).toBe(true);
    // Strokes must average three segments or more: a car of 72 segments may have at most 24
    // strokes.
    expect(strokes.length).toBeLessThanOrEqual(segments.length / 3);
  });

  it.each(cars.map((c) => [c.id, c] as const))('car %i stays clear of the body hit box at every turn', (id, entry) => {
    const hit = (BOSS_IDS.includes(id) ? GameConstants.bossHitSize : GameConstants.heroHitSize) / 2;
    const half = GameConstants.lineLength / 2;
    const thick = GameConstants.lineThickness / 2;
    for (let turn = 0; turn < 360; turn += 1) {
      const t = (turn * Math.PI) / 180;
      const c = Math.cos(t);
      const s = Math.sin(t);
      // Car and hit box turn together. This is half the side of the upright square around the
      // turned box: equal to hit at 0 degrees, about 1.41 times hit at 45.
      const box = hit * (Math.abs(c) + Math.abs(s));
      for (const seg of entry.car) {
        const x = seg.x * c - seg.y * s;
        const y = seg.x * s + seg.y * c;
        const a = ((seg.r + turn) * Math.PI) / 180;
        // Half width and half height of the upright box around the turned segment; at a = 0 they
        // are half and thick, at 90 degrees they swap.
        const hx = half * Math.abs(Math.cos(a)) + thick * Math.abs(Math.sin(a));
        const hy = half * Math.abs(Math.sin(a)) + thick * Math.abs(Math.cos(a));
        // Touching edges count as a meeting. Upright boxes can overlap while the turned shapes
        // inside them do not, so this asks for a little more room than the shapes alone.
        const meets = Math.abs(x) <= hx + box && Math.abs(y) <= hy + box;
        if (meets) expect.fail(`segment (${seg.x}, ${seg.y}) meets the hit box at ${turn} degrees`);
      }
    }
  });

  it.each(cars.map((c) => [c.id, c] as const))('car %i wraps the body on every side', (_id, entry) => {
    // Sorts segment centres into eight 45-degree sectors. Adding 360 keeps negative angles
    // positive and % 8 wraps the rest: -90 gives 270 / 45 = 6, and 0 gives 8, which becomes 0.
    const sectors = new Set(entry.car.map((s) => Math.floor(((Math.atan2(s.y, s.x) * 180) / Math.PI + 360) / 45) % 8));
    expect(sectors.size).toBe(8);
  });

  it('gives every car a shape of its own', () => {
    const shapes = new Set(cars.map((c) => JSON.stringify(c.car)));
    expect(shapes.size).toBe(cars.length);
    // A missing label counts as one value, so at most one car may go without.
    expect(new Set(cars.map((c) => c.label)).size).toBe(cars.length);
  });

  it('makes boss cars bigger than every monster car of the levels', () => {
    // Measures to segment centres, unlike the 300 limit above, which applies to segment ends.
    const reach = (id: number): number => Math.max(...cars.find((c) => c.id === id)!.car.map((s) => Math.hypot(s.x, s.y)));
    const segments = (id: number): number => cars.find((c) => c.id === id)!.car.length;
    const monsterIds = [...range(51, 64), ...range(101, 110)];
    for (const boss of BOSS_IDS) {
      // Each boss needs more segments than the largest monster car, not just more than the
      // average.
      expect(segments(boss)).toBeGreaterThan(Math.max(...monsterIds.map(segments)));
      expect(reach(boss)).toBeGreaterThan(250);
    }
  });
});

describe('name table', () => {
  it('holds 301 entries with ids 1 to 301 in rising order', () => {
    expect(names.map((n) => n.id)).toEqual(range(1, 301));
  });

  it('gives distinct nicknames of 1 to 13 characters, without blanks or control characters', () => {
    expect(new Set(names.map((n) => n.name)).size).toBe(301);
    for (const { name } of names) {
      expect(nameLength(name)).toBeGreaterThanOrEqual(1);
      expect(nameLength(name)).toBeLessThanOrEqual(13);
      expect(name).toBe(name.trim());
      expect(/\p{Cc}/u.test(name)).toBe(false);
    }
  });

  it('is mostly Chinese, some with Latin letters or digits', () => {
    const chinese = names.filter((n) => /[\u4e00-\u9fff]/.test(n.name)).length;
    // A name mixing both scripts counts in both groups, so the two totals may add up to more than
    // 301.
    const latinOrDigit = names.filter((n) => /[A-Za-z0-9]/.test(n.name)).length;
    expect(chinese).toBeGreaterThan(250);
    expect(latinOrDigit).toBeGreaterThan(20);
  });
});

describe('level table', () => {
  it('holds levels 1 to 22 in play order', () => {
    expect(levels.map((l) => l.id)).toEqual(range(1, 22));
  });

  it.each([
    // id, mapSize, monNum, monLivedNum, bossCar, monSkins up to, cars
    [1, 3, 3, 3, 0, 3, [58, 60, 63]],
    [2, 3, 4, 3, 0, 3, [101, 58, 60, 63]],
    [4, 3, 6, 4, 0, 4, [101, 102, 103, 58, 60, 63]],
    [5, 4, 7, 4, 152, 4, [101, 102, 103, 104, 58, 60, 63]],
    [10, 5, 9, 6, 151, 6, [101, 102, 103, 104, 105, 106, 107, 108, 109, 58, 60, 63]],
    [12, 5, 10, 6, 0, 6, [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 51, 58, 60, 63]],
    [15, 6, 12, 7, 155, 7, [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 51, 52, 53, 54, 58, 60, 63]],
    [18, 6, 13, 8, 0, 7, [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 51, 52, 53, 54, 55, 56, 57, 58, 60, 63]],
    [20, 6, 14, 8, 154, 7, [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 61, 63]],
    [21, 6, 15, 8, 0, 7, [101, 102, 103, 104, 105, 106, 107, 108, 109, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 61, 62, 63, 64]],
    [22, 6, 15, 8, 0, 7, [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 61, 62, 63, 64]],
  ] as const)('level %i is as set', (id, mapSize, monNum, monLivedNum, bossCar, topSkin, carIds) => {
    // Works because ids run from 1 without gaps, as the test above requires.
    const level = levels[id - 1];
    // A level with a boss has the longer score times. Level 5 has boss 152, so it expects [20, 25]
    // and skins 1 to 4.
    expect(level).toEqual({ id, mapSize, monNum, monLivedNum, bossCar, monSkins: range(1, topSkin), cars: carIds, scoreTimes: bossCar ? [20, 25] : [15, 20] });
  });

  it('only asks for cars of the car table', () => {
    const known = new Set(cars.map((c) => c.id));
    // A bossCar of 0 means no boss and is left out, since no car has id 0.
    for (const level of levels) for (const id of [...level.cars, ...(level.bossCar ? [level.bossCar] : [])]) expect(known.has(id)).toBe(true);
  });
});

describe('line, car_star and goods tables', () => {
  it('holds the 15 line pieces with 1 to 9 segments', () => {
    expect(lines.map((l) => l.id)).toEqual(range(1, 15));
    expect(lines.filter((l) => l.dieRand === 1).map((l) => l.id)).toEqual([8, 10, 11, 12, 13, 15]);
    expect(lines.map((l) => l.line.length)).toEqual([1, 2, 4, 5, 4, 6, 7, 7, 5, 8, 9, 8, 8, 4, 6]);
    // Spot check of exact values on the last of piece 4's five segments.
    expect(lines[3].line[4]).toEqual({ x: 18.4, y: 190.3, r: 113.5 });
  });

  it('names library cars of the car table', () => {
    const stars = committed<{ id: number; carId: number }>('car_star');
    // Row order is part of the check. The garage art draws one icon per row and throws if a carId
    // is not in the car table.
    expect(stars).toEqual([{ id: 1, carId: 1 }, { id: 2, carId: 2 }, { id: 3, carId: 5 }, { id: 4, carId: 3 }, { id: 5, carId: 10 }, { id: 6, carId: 8 }]);
  });

  it('holds the two goods offers with their texts', () => {
    expect(committed('goods')).toEqual([
      { id: 1, name: '墨水', getDesc: '是否再加墨水继续画', yesImg: 'add' },
      { id: 2, name: '复原', getDesc: '恢复战车原貌', yesImg: 'stronger' },
    ]);
  });
});
