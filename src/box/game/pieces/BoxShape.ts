import { BufferGeometry, CylinderGeometry, Float32BufferAttribute, SphereGeometry } from 'three';
import { RoundedBoxGeometry } from 'three/examples/jsm/geometries/RoundedBoxGeometry.js';

/** Width and depth of a box body (a cell is 1; the rest is the gap between neighbours). */
export const BOX_SIZE = 0.94;
/** Height of a box body; boxes stack 0.5 apart. */
export const BOX_HEIGHT = 0.47;
/** Height of the box's top face above its origin (its bottom face). */
export const BOX_TOP = 0.015 + BOX_HEIGHT;

/**
 * Texture regions of a box skin, as a 512 x 256 canvas: the top face on the left square, the face
 * toward the camera (the screen's bottom side) upper right, the other sides lower right.
 */
export const SKIN_ATLAS = { width: 512, height: 256, top: [0, 0, 256, 256], front: [256, 0, 256, 128], side: [256, 128, 256, 128] } as const;

/**
 * Re-maps a box geometry's texture coordinates onto the skin atlas by planar projection per face,
 * oriented as the camera sees them: on screen, x grows to the left and z upward.
 */
function mapToSkinAtlas(geo: BufferGeometry, w: number, h: number, d: number, yCentre: number): BufferGeometry {
  const pos = geo.getAttribute('position');
  const nor = geo.getAttribute('normal');
  const uv = new Float32Array(pos.count * 2);
  for (let i = 0; i < pos.count; i++) {
    const x = pos.getX(i);
    const y = pos.getY(i) - yCentre;
    const z = pos.getZ(i);
    const nx = nor.getX(i);
    const ny = nor.getY(i);
    const nz = nor.getZ(i);
    const sr = 0.5 - x / w; // screen right across the box
    const su = 0.5 + z / d; // screen up across the top
    const up = 0.5 + y / h; // up the sides
    let u: number;
    let v: number;
    const ax = Math.abs(nx);
    const ay = Math.abs(ny);
    const az = Math.abs(nz);
    if (ay >= ax && ay >= az && ny > 0) {
      u = sr * 0.5;
      v = su;
    } else if (az >= ax && az >= ay && nz < 0) {
      u = 0.5 + sr * 0.5;
      v = 0.5 + up * 0.5;
    } else if (ax >= az && ax >= ay) {
      u = 0.5 + (nx > 0 ? 1 - su : su) * 0.5;
      v = up * 0.5;
    } else {
      u = 0.5 + sr * 0.5;
      v = ay > az ? su * 0.5 : up * 0.5;
    }
    uv[i * 2] = Math.min(1, Math.max(0, u));
    uv[i * 2 + 1] = Math.min(1, Math.max(0, v));
  }
  geo.setAttribute('uv', new Float32BufferAttribute(uv, 2));
  geo.clearGroups();
  return geo;
}

/** A bevelled box body with its origin on its bottom face and its texture coordinates on the skin atlas. */
export function boxBody(radius: number, segments = 3, height = BOX_HEIGHT, size = BOX_SIZE): BufferGeometry {
  const geo = new RoundedBoxGeometry(size, height, size, segments, radius);
  const yc = 0.015 + height / 2;
  geo.translate(0, yc, 0);
  return mapToSkinAtlas(geo, size, height, size, yc);
}

/** A small round stud or knob standing on the box top at (x, z). */
export function stud(x: number, z: number, r: number, h: number): BufferGeometry {
  const g = new CylinderGeometry(r, r * 1.05, h, 20, 1);
  g.translate(x, BOX_TOP + h / 2 - 0.005, z);
  return g;
}

/** A sphere (horn tips, bead) at a point. */
export function ball(x: number, y: number, z: number, r: number): BufferGeometry {
  const g = new SphereGeometry(r, 16, 12);
  g.translate(x, y, z);
  return g;
}
