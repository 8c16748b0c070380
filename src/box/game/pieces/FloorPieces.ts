import { BufferGeometry, Float32BufferAttribute, Matrix4, Mesh, MeshLambertMaterial, MeshStandardMaterial, type Material } from 'three';
import { RoundedBoxGeometry } from 'three/examples/jsm/geometries/RoundedBoxGeometry.js';
import { InstancedPiece } from '../../../engine3d';
import { SKIN_ATLAS } from './BoxShape';
import { paintTexture, roundRect } from './CanvasKit';
import { gradient, insetPanel, layers, paintAtlas } from './SkinPaint';

/** The floor materials by file name: tile colour, its lighter top and its joint colour. */
export const FLOOR_MATERIALS: Readonly<Record<string, { base: string; light: string; joint: string }>> = {
  'di_1.lmat': { base: '#8fd694', light: '#a8e3a6', joint: '#6fb678' },
  'di_3.lmat': { base: '#f2d49b', light: '#f8e2b6', joint: '#d4b57a' },
  'di_5.lmat': { base: '#9fc9f2', light: '#b8d9f7', joint: '#7eaad6' },
  'di_6.lmat': { base: '#f6b3c4', light: '#f9c9d5', joint: '#d98fa3' },
  'di_7.lmat': { base: '#c3b3ef', light: '#d4c8f5', joint: '#a392d4' },
  'di_8.lmat': { base: '#a6e0d6', light: '#bfeae2', joint: '#82c2b7' },
  'di_9.lmat': { base: '#f5c28e', light: '#f9d4ac', joint: '#d9a06a' },
  'di_10.lmat': { base: '#d5dbe3', light: '#e4e8ee', joint: '#b2bac6' },
  'di_11.lmat': { base: '#c9e48a', light: '#d9eda6', joint: '#a8c56a' },
  'di_12.lmat': { base: '#f0e08a', light: '#f5eaa8', joint: '#d1bf64' },
};

/** The six stack colours by file name. */
export const CUBE_MATERIALS: Readonly<Record<string, string>> = {
  'cube_1.lmat': '#ff6b6b',
  'cube_2.lmat': '#ffa94d',
  'cube_3.lmat': '#ffd43b',
  'cube_4.lmat': '#69db7c',
  'cube_5.lmat': '#4dabf7',
  'cube_6.lmat': '#b197fc',
};

/** Builds a floor material: a tile top with a soft raised centre and darker joints. */
export function buildFloorMaterial(name: string): Material {
  const look = FLOOR_MATERIALS[name] ?? FLOOR_MATERIALS['di_1.lmat'];
  const map = paintTexture(128, 128, (ctx) => {
    ctx.fillStyle = look.joint;
    ctx.fillRect(0, 0, 128, 128);
    ctx.fillStyle = look.base;
    roundRect(ctx, 4, 4, 120, 120, 14);
    ctx.fill();
    const g = ctx.createRadialGradient(52, 48, 6, 64, 64, 70);
    g.addColorStop(0, look.light);
    g.addColorStop(1, look.base);
    ctx.fillStyle = g;
    roundRect(ctx, 12, 12, 104, 104, 12);
    ctx.fill();
  });
  const mat = new MeshLambertMaterial({ color: map ? '#ffffff' : look.base, map });
  mat.name = name;
  return mat;
}

/** Builds a stack colour: a moulded panel look tinted by the colour, shared by the recoloured skins. */
export function buildCubeMaterial(name: string): Material {
  const colour = CUBE_MATERIALS[name] ?? CUBE_MATERIALS['cube_1.lmat'];
  const map = paintTexture(SKIN_ATLAS.width, SKIN_ATLAS.height, (ctx) =>
    paintAtlas(ctx, {
      top: layers(gradient('#ffffff', '#f0f0f0'), insetPanel('#ffffff', 'rgba(0,0,0,0.16)', 0.1)),
      front: gradient('#f4f4f4', '#d2d2d2'),
      side: gradient('#ececec', '#c8c8c8'),
    }),
  );
  const mat = new MeshStandardMaterial({ color: colour, map, roughness: 0.42, metalness: 0 });
  mat.name = name;
  return mat;
}

/** Builds the tile "Cube_di.lh": a one-unit cube, centred on its node, slightly bevelled, in the first floor. */
export function buildTilePiece(material: Material): InstancedPiece {
  const geo = new RoundedBoxGeometry(0.99, 1, 0.99, 2, 0.04);
  const piece = new InstancedPiece([{ geometry: geo, material, matrix: new Matrix4(), castShadow: false, receiveShadow: true }]);
  piece.name = 'Cube_di.lh';
  return piece;
}

/** Name of the merged ground mesh in the room. */
export const GROUND_MESH = 'ground';
/** Height of the tiles' top faces: a tile is a one-unit cube standing at 0.5. */
const TILE_TOP = 1;

/**
 * The ground outside the ring as one mesh: a square top face per place (x, z) at tile-top height,
 * textured as a tile's top. Seen only from above, its sides are never drawn, and it takes one draw call.
 */
export function buildGroundMesh(places: ReadonlyArray<{ x: number; z: number }>, material: Material): Mesh {
  const pos: number[] = [];
  const uv: number[] = [];
  const index: number[] = [];
  places.forEach((p, i) => {
    const x0 = p.x - 0.5;
    const x1 = p.x + 0.5;
    const z0 = p.z - 0.5;
    const z1 = p.z + 0.5;
    pos.push(x0, TILE_TOP, z0, x1, TILE_TOP, z0, x1, TILE_TOP, z1, x0, TILE_TOP, z1);
    uv.push(0, 0, 1, 0, 1, 1, 0, 1);
    const v = i * 4;
    // counter-clockwise seen from above, so that the face looks up
    index.push(v, v + 2, v + 1, v, v + 3, v + 2);
  });
  const geo = new BufferGeometry();
  geo.setAttribute('position', new Float32BufferAttribute(pos, 3));
  geo.setAttribute('uv', new Float32BufferAttribute(uv, 2));
  geo.setAttribute('normal', new Float32BufferAttribute(places.flatMap(() => [0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 1, 0]), 3));
  geo.setIndex(index);
  geo.computeBoundingSphere();
  const mesh = new Mesh(geo, material);
  mesh.name = GROUND_MESH;
  mesh.receiveShadow = true;
  return mesh;
}
