import { Matrix4, MeshBasicMaterial, PlaneGeometry, type Material } from 'three';
import { InstancedPiece } from '../../../engine3d';
import { paintTexture } from './CanvasKit';

/** The digit materials by file name: glyph fill and outline colours. */
export const DIGIT_MATERIALS: Readonly<Record<string, { fill: string; outline: string }>> = {
  'shuzi.lmat': { fill: '#ffffff', outline: '#3b3550' },
  'shuzi_bread.lmat': { fill: '#6b3a1c', outline: '#fff1d6' },
  'shuzi_baobei.lmat': { fill: '#e0497a', outline: '#ffffff' },
  'shuzi_yellow.lmat': { fill: '#7a4b00', outline: '#fff6c8' },
  'shuzi_shaizi.lmat': { fill: '#e63946', outline: '#ffffff' },
  'niu.lmat': { fill: '#2a2a2a', outline: '#ffe0ea' },
};

const CELL_W = 96;
const CELL_H = 128;
/** Size of one digit on a box top, in world units (width, depth). */
const DIGIT_SIZE = { w: 0.42, h: 0.56 } as const;

/** Builds a digit material: the ten glyphs on one atlas, outlined so that they read on any box. */
export function buildDigitMaterial(name: string): Material {
  const look = DIGIT_MATERIALS[name] ?? DIGIT_MATERIALS['shuzi.lmat'];
  const map = paintTexture(CELL_W * 10, CELL_H, (ctx) => {
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = `900 ${Math.round(CELL_H * 0.86)}px "Arial Black", "DejaVu Sans", Arial, sans-serif`;
    ctx.lineJoin = 'round';
    for (let d = 0; d < 10; d++) {
      const x = CELL_W * d + CELL_W / 2;
      const y = CELL_H / 2 + 4;
      ctx.lineWidth = 16;
      ctx.strokeStyle = look.outline;
      ctx.strokeText(String(d), x, y, CELL_W - 10);
      ctx.fillStyle = look.fill;
      ctx.fillText(String(d), x, y, CELL_W - 10);
    }
  });
  const mat = new MeshBasicMaterial({ map, color: map ? '#ffffff' : look.fill, alphaTest: 0.45, transparent: false });
  mat.name = name;
  return mat;
}

/** Builds the digit piece `d`: a glyph lying on a box top, reading upright from the board camera. */
export function buildDigitPiece(d: number, material: Material): InstancedPiece {
  const geo = new PlaneGeometry(DIGIT_SIZE.w, DIGIT_SIZE.h);
  const uv = geo.getAttribute('uv');
  for (let i = 0; i < uv.count; i++) uv.setX(i, (d + uv.getX(i)) / 10);
  // Lie flat facing up, then turn half round: on screen x grows to the left and z upward.
  geo.rotateX(-Math.PI / 2);
  geo.rotateY(Math.PI);
  const piece = new InstancedPiece([{ geometry: geo, material, matrix: new Matrix4(), receiveShadow: false }]);
  piece.name = `${d}.lh`;
  return piece;
}
