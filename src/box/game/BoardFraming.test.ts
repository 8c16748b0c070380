/*
 * Projects the extreme points of real levels through the camera that `cameraFor` gives and
 * requires them to land inside the view. `keyPoints` parses a level and also finds its tallest
 * stack value `m`, which `cameraOf` needs for the field of view, so the points come first and the
 * camera second. The level table is read while the module loads, because the `it.each` rows below
 * pick their levels from it.
 */
import { MathUtils, PerspectiveCamera, Vector3 } from 'three';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { ConfigFile, LevelRow } from '../core/ConfigTypes';
import { parseLevelShape } from './board/LevelShape';
import { boxHeight, cameraFor, getPosForIndex } from './BoardLayout';
import { BOX_TOP } from './pieces/BoxShape';

/** The camera of a level at a stage of 576 x `stageHeight`. */
function cameraOf(w: number, h: number, m: number, stageHeight: number): PerspectiveCamera {
  const place = cameraFor(w, h, m, 8, 1.4);
  const cam = new PerspectiveCamera(place.fov, 576 / stageHeight, 1, 80);
  cam.rotation.order = 'YXZ';
  cam.rotation.set(...(place.rotation.map((d) => MathUtils.degToRad(d)) as [number, number, number]), 'YXZ');
  cam.position.set(...place.position);
  // No renderer runs here, so the matrices must be updated by hand; `project` reads the camera's
  // inverse world matrix, which this call refreshes.
  cam.updateMatrixWorld();
  return cam;
}

/** The points that must be seen: the board's outer tile corners and every stack's top corners. */
function keyPoints(size: string, data: string): { w: number; h: number; m: number; points: Vector3[] } {
  const shape = parseLevelShape(size, data);
  if (typeof shape === 'string') throw new Error(shape);
  const { width: w, height: h, values } = shape;
  const points: Vector3[] = [];
  // Cells are centred on whole numbers from 0 down to -(w - 1), so the outer edges lie half a unit
  // further: a 3 x 1 board spans x 0.5 to -2.5 and z 0.5 to -0.5.
  for (const [x, z] of [[0.5, 0.5], [-w + 0.5, 0.5], [0.5, -h + 0.5], [-w + 0.5, -h + 0.5]]) points.push(new Vector3(x, 1, z));
  let m = 0;
  values.forEach((v, i) => {
    if (v < 1) return;
    m = Math.max(m, v);
    const p = getPosForIndex(i + 1, w);
    // A stack of value v has boxes 0 to v, so its top box is number v: for v = 2 it rests at 0.5 +
    // 2 * 0.5 = 1.5.
    const y = boxHeight(v) + BOX_TOP;
    for (const [dx, dz] of [[0.47, 0.47], [-0.47, 0.47], [0.47, -0.47], [-0.47, -0.47]]) points.push(new Vector3(p.x + dx, y, p.z + dz));
  });
  return { w, h, m, points };
}

const TABLE = (JSON.parse(readFileSync(new URL('../../../assets/box/res/configs/config.json', import.meta.url), 'utf8')) as ConfigFile).levels;
const area = (l: LevelRow): number => l.size.split('|').map(Number).reduce((a, b) => a * b, 1);
/**
 * Sorts a copy, since `sort` works in place and would reorder `TABLE`.
 */
const bySize = [...TABLE].sort((a, b) => area(a) - area(b));
const SMALLEST = bySize[0];
const LARGEST = bySize[bySize.length - 1];
const TALLEST = TABLE.find((l) => l.id === 79)!;

/** The largest distance from the view's centre (in normalized device units) of a level's key points. */
function worstReach(level: LevelRow, stageHeight: number): number {
  const { w, h, m, points } = keyPoints(level.size, level.data);
  const cam = cameraOf(w, h, m, stageHeight);
  let worst = 0;
  for (const p of points) {
    // `project` overwrites its vector, hence the clone.
    const ndc = p.clone().project(cam);
    worst = Math.max(worst, Math.abs(ndc.x), Math.abs(ndc.y));
  }
  return worst;
}

describe('camera framing', () => {
  it.each([
    ['the smallest level', SMALLEST, 1024],
    ['the smallest level on a tall phone', SMALLEST, 1248],
    ['the tallest stack (79)', TALLEST, 1024],
    ['the tallest stack (79) on a tall phone', TALLEST, 1248],
    ['the largest board', LARGEST, 1024],
    ['the largest board on a tall phone', LARGEST, 1248],
  ])('keeps the whole board and every stack top in view for %s', (_n, level, stageHeight) => {
    const { w, h, m, points } = keyPoints(level.size, level.data);
    const cam = cameraOf(w, h, m, stageHeight);
    for (const p of points) {
      const ndc = p.clone().project(cam);
      expect(Math.abs(ndc.x), `x of ${p.toArray().join(',')}`).toBeLessThan(1);
      expect(Math.abs(ndc.y), `y of ${p.toArray().join(',')}`).toBeLessThan(1);
    }
  });

  it.each([1024, 1248])('keeps every level of the table in view on a stage %i high', (stageHeight) => {
    // Collects ids rather than asserting per level, so a failure names the levels that reach the
    // edge. The vertical angle is fixed, so the taller stage sees less width.
    const out = TABLE.filter((l) => worstReach(l, stageHeight) >= 1).map((l) => l.id);
    expect(out).toEqual([]);
  });

  it('shows screen right as -x and screen up as +z', () => {
    // The camera stands at x = -1, midway between the two x samples; its half turn about y is what
    // mirrors x on screen.
    const cam = cameraOf(3, 1, 2, 1024);
    const left = new Vector3(0, 1, 0).project(cam);
    const right = new Vector3(-2, 1, 0).project(cam);
    const upper = new Vector3(-1, 1, 1).project(cam);
    const lower = new Vector3(-1, 1, -1).project(cam);
    expect(right.x).toBeGreaterThan(left.x);
    expect(upper.y).toBeGreaterThan(lower.y);
  });
});
