/** A board position: x to the screen's left, y up, z to the screen's top. */
export interface BoardPos {
  x: number;
  y: number;
  z: number;
}

/** Resting height of a tile and of a stack's bottom box. */
export const BASE_HEIGHT = 0.5;
/** Height between two boxes of a stack. */
const BOX_STEP = 0.5;
/** The camera's base position before it is fitted to a level. */
export const CAMERA_NORMAL_POS: readonly [number, number, number] = [-3, 20, -6.5];
/** The camera's rotation in degrees (x tilt, y turn, z roll), applied in the order 'YXZ'. */
export const CAMERA_NORMAL_ROT: readonly [number, number, number] = [-78, 180, 0];
/** How far the camera backs off on z per degree of field of view above 45. */
const CAMERA_BACK_OFF = 0.08;
/** The ground's extent in whole x and z. */
const GROUND: Readonly<{ xMin: number; xMax: number; zMin: number; zMax: number }> = { xMin: -10, xMax: 5, zMin: -12, zMax: 9 };

/** The position of cell `k` (from 1, row by row) on a board of `w` columns, at tile height. */
export function getPosForIndex(k: number, w: number): BoardPos {
  // Adding 0 turns -0 into 0, so that cell 1 sits exactly at the origin.
  return { x: -((k - 1) % w) + 0, y: BASE_HEIGHT, z: -Math.floor((k - 1) / w) + 0 };
}

/** Resting height of box `i` of a stack (0 at the bottom). */
export function boxHeight(i: number): number {
  return BASE_HEIGHT + BOX_STEP * i;
}

/** The floor material number of a level: one per five levels, cycling every fifty, 2 and 4 replaced by 11 and 12. */
function floorIndexOf(level: number): number {
  const f = (Math.floor((level - 1) / 5) % 10) + 1;
  return f === 2 ? 11 : f === 4 ? 12 : f;
}

/** The floor material's file name of a level. */
export function floorMaterialOf(level: number): string {
  return `di_${floorIndexOf(level)}.lmat`;
}

/** The board's centre at tile height: where the win confetti starts. */
export function winPoint(w: number, h: number): BoardPos {
  return { x: -(w / 2 - 0.5) + 0, y: BASE_HEIGHT, z: -(h / 2 - 0.5) + 0 };
}

/** Field of view in degrees for `h` rows and the tallest stack value `m`, with the threshold and step of the tuning table. */
export function fieldOfView(h: number, m: number, threshold: number, step: number): number {
  const base = h >= 5 ? 30 + 2 * h : 40;
  return m > threshold ? base + (m - threshold) * step : base;
}

/** Where the camera stands for a board, and how wide it looks. */
export interface CameraPlacement {
  /** Vertical field of view in degrees. */
  fov: number;
  /** Position. */
  position: [number, number, number];
  /** Rotation in degrees, order 'YXZ'. */
  rotation: [number, number, number];
}

/** The camera for a board of `w` x `h` whose tallest stack value is `m`, given the tuning pair ("8|1.4"). */
export function cameraFor(w: number, h: number, m: number, threshold: number, step: number): CameraPlacement {
  const fov = fieldOfView(h, m, threshold, step);
  const [x0, y0, z0] = CAMERA_NORMAL_POS;
  let z = z0 + 0.5 * (7 - h);
  if (fov > 45) z += CAMERA_BACK_OFF * (fov - 45);
  return { fov, position: [x0 + 0.5 * (7 - w), y0, z], rotation: [...CAMERA_NORMAL_ROT] };
}

/** One ground tile: its whole-number place and whether it lies in the ring around the board. */
export interface GroundTile {
  x: number;
  z: number;
  ring: boolean;
}

/** The ground tiles around a board of `w` x `h`: every whole place of the ground that is not a board cell. */
export function groundTiles(w: number, h: number): GroundTile[] {
  const out: GroundTile[] = [];
  for (let x = GROUND.xMin; x <= GROUND.xMax; x++) {
    for (let z = GROUND.zMin; z <= GROUND.zMax; z++) {
      const onBoard = -w < x && x < 1 && -h < z && z < 1;
      if (onBoard) continue;
      out.push({ x, z, ring: -w - 1 < x && x < 2 && -h - 1 < z && z < 2 });
    }
  }
  return out;
}

/** The digits drawn for a count: one under "point_1" for 1 to 9, two under "point_2" for 10 and more, none for 0. */
export interface CountDigits {
  /** The single digit, for 1 to 9. */
  single: number | null;
  /** The first and second decimal digits, for 10 and more. */
  pair: [number, number] | null;
}

/** Which digits show a stack's count `n`. */
export function digitsFor(n: number): CountDigits {
  if (n <= 0) return { single: null, pair: null };
  if (n < 10) return { single: n, pair: null };
  const s = String(Math.floor(n));
  return { single: null, pair: [Number(s[0]), Number(s[1])] };
}
