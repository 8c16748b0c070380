import { Euler, MathUtils, PerspectiveCamera, Vector3 } from 'three';
import type { LevelShape } from '../../src/box/game/board/LevelShape';

/** Stage shapes a level must fit: 576 wide, 1024 (16:9) and 1248 (19.5:9) high. */
export const FIT_ASPECTS: readonly number[] = [576 / 1024, 576 / 1248];

/** Tallest-stack threshold and field-of-view step per box above it (tuning entry 103). */
const FOV_THRESHOLD = 8;
const FOV_STEP = 1.4;

/** The board camera for a level, placed as the board screen places it. */
function boardCamera(shape: LevelShape, aspect: number): PerspectiveCamera {
  const w = shape.width;
  const h = shape.height;
  const m = Math.max(0, ...shape.values);
  const extra = m > FOV_THRESHOLD ? (m - FOV_THRESHOLD) * FOV_STEP : 0;
  const fov = h >= 5 ? 30 + extra + 2 * h : 40 + extra;
  const camera = new PerspectiveCamera(fov, aspect, 0.1, 100);
  camera.rotation.copy(new Euler(MathUtils.degToRad(-78), MathUtils.degToRad(180), 0, 'YXZ'));
  camera.position.set(-3 + 0.5 * (7 - w), 20, -6.5 + 0.5 * (7 - h) + (fov > 45 ? 0.08 * (fov - 45) : 0));
  camera.updateMatrixWorld(true);
  return camera;
}

/**
 * How far the level's start reaches on screen: the largest |x| and |y| in normalised device coordinates over
 * the board's corners and the top corners of every start stack, at the given aspect.
 */
export function levelReach(shape: LevelShape, aspect: number): { x: number; y: number } {
  const camera = boardCamera(shape, aspect);
  const points: Vector3[] = [];
  const corner = (col: number, row: number, y: number): void => {
    for (const dx of [-0.5, 0.5]) for (const dz of [-0.5, 0.5]) points.push(new Vector3(-col + dx, y, -row + dz));
  };
  corner(0, 0, 1);
  corner(shape.width - 1, shape.height - 1, 1);
  corner(0, shape.height - 1, 1);
  corner(shape.width - 1, 0, 1);
  shape.values.forEach((value, cell) => {
    if (value >= 1) corner(cell % shape.width, Math.floor(cell / shape.width), 0.5 + 0.5 * (value + 1));
  });
  let x = 0;
  let y = 0;
  for (const p of points) {
    p.project(camera);
    x = Math.max(x, Math.abs(p.x));
    y = Math.max(y, Math.abs(p.y));
  }
  return { x, y };
}
