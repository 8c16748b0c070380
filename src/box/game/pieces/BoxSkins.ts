import { BoxGeometry, BufferGeometry, ConeGeometry, Matrix4, MeshStandardMaterial, Object3D, SphereGeometry, type Material } from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { InstancedPiece, type PiecePart } from '../../../engine3d';
import { BOX_HEIGHT, BOX_SIZE, BOX_TOP, SKIN_ATLAS, ball, boxBody, stud } from './BoxShape';
import { paintTexture } from './CanvasKit';
import {
  face, gradient, insetPanel, layers, paintAtlas, patches, pips, planks, rim, spots, star, stripes, veins, type SkinPainters,
} from './SkinPaint';

/** How one box skin is made: its body shape, its own look (for skins that keep it) and extra parts. */
interface SkinSpec {
  /** The body geometry. */
  body: () => BufferGeometry;
  /** Body colour (multiplied with the painted atlas). */
  colour: string;
  /** The painted atlas of a skin that keeps its own look. */
  paint?: SkinPainters;
  /** Extra material settings of the body. */
  body3?: { roughness?: number; metalness?: number; opacity?: number };
  /** Parts that keep their own material even when the body is recoloured. */
  extras?: () => Array<{ geometry: BufferGeometry; colour: string; roughness?: number; metalness?: number }>;
}

const m4 = (): Matrix4 => new Matrix4();

/** Merges geometries after dropping their indices, so that mixed primitives join. */
function merge(geos: BufferGeometry[]): BufferGeometry {
  const plain = geos.map((g) => {
    const n = g.index ? g.toNonIndexed() : g;
    for (const name of Object.keys(n.attributes)) if (!['position', 'normal', 'uv'].includes(name)) n.deleteAttribute(name);
    return n;
  });
  // three answers null (and logs) when the parts' attributes do not match
  const merged = mergeGeometries(plain, false) as BufferGeometry | null;
  return merged ?? plain[0];
}

/** A thin slab on a side face (ribbons, belts), in box space. */
function slab(w: number, h: number, d: number, x: number, y: number, z: number): BufferGeometry {
  const g = new BoxGeometry(w, h, d);
  g.translate(x, y, z);
  return g;
}

const mid = 0.015 + BOX_HEIGHT / 2;
const front = -BOX_SIZE / 2;

/** The 19 skins, keyed by the box piece's name without ".lh". */
const SKINS: Partial<Record<string, SkinSpec>> = {
  // Recoloured skins: the stack colour replaces the body material, the shape carries the character.
  box_1: { body: () => boxBody(0.07), colour: '#ff9a3c' },
  box_13: { body: () => boxBody(0.19, 5), colour: '#7fd3ff' },
  box_14: {
    body: () => boxBody(0.05),
    colour: '#9ad36a',
    extras: () => [{ geometry: merge([slab(BOX_SIZE + 0.02, 0.07, BOX_SIZE + 0.02, 0, mid, 0)]), colour: '#4a4f5c', roughness: 0.35, metalness: 0.6 }],
  },
  box_15: {
    body: () => boxBody(0.06),
    colour: '#ff7aa8',
    extras: () => [
      {
        geometry: merge([
          slab(0.14, BOX_HEIGHT + 0.01, 0.02, 0, mid, front - 0.003),
          slab(0.14, BOX_HEIGHT + 0.01, 0.02, 0, mid, -front + 0.003),
          slab(0.02, BOX_HEIGHT + 0.01, 0.14, front - 0.003, mid, 0),
          slab(0.02, BOX_HEIGHT + 0.01, 0.14, -front + 0.003, mid, 0),
          ball(-0.3, BOX_TOP + 0.02, 0.3, 0.07),
          ball(-0.38, BOX_TOP + 0.02, 0.3, 0.05),
          ball(-0.3, BOX_TOP + 0.02, 0.38, 0.05),
        ]),
        colour: '#fff2b0',
        roughness: 0.4,
      },
    ],
  },
  box_16: {
    body: () => boxBody(0.13, 4),
    colour: '#b88cff',
    body3: { roughness: 0.18 },
    extras: () => {
      const shine = new SphereGeometry(0.09, 14, 10);
      shine.scale(1.6, 0.35, 0.7);
      shine.translate(0.22, BOX_TOP - 0.02, -0.3);
      return [{ geometry: shine, colour: '#ffffff', roughness: 0.1 }];
    },
  },
  box_17: { body: () => merge([boxBody(0.04), stud(0.22, 0.22, 0.1, 0.05), stud(-0.22, 0.22, 0.1, 0.05), stud(0.22, -0.22, 0.1, 0.05), stud(-0.22, -0.22, 0.1, 0.05)]), colour: '#ff5d5d' },
  box_18: { body: () => boxBody(0.12, 1), colour: '#52e0c4', body3: { roughness: 0.25 } },
  box_2: {
    body: () => boxBody(0.09),
    colour: '#ffd23c',
    extras: () => [
      { geometry: merge([ball(0.33, BOX_TOP, 0.33, 0.055), ball(-0.33, BOX_TOP, 0.33, 0.055), ball(0.33, BOX_TOP, -0.33, 0.055), ball(-0.33, BOX_TOP, -0.33, 0.055)]), colour: '#fff6d6', roughness: 0.3 },
    ],
  },
  // Skins that keep their own look.
  box_3: {
    body: () => boxBody(0.12, 4),
    colour: '#ffffff',
    paint: { top: layers(gradient('#f7dba0', '#efc77e'), spots('#e2b46a', 60, 0.008, 0.02, 3), rim('#b8692b', 0.06)), front: gradient('#d98b3f', '#a85a22'), side: gradient('#d98b3f', '#a85a22') },
  },
  box_4: {
    body: () => boxBody(0.16, 4),
    colour: '#ffffff',
    paint: { top: layers(gradient('#ffd9e6', '#ffc4d8'), spots('#ffffff', 14, 0.03, 0.05, 4)), front: layers(gradient('#ffe3ec', '#ffcfe0'), face('#5b3b4a', '#ff8fb1', true)), side: gradient('#ffd9e6', '#ffc4d8') },
  },
  box_5: {
    body: () => boxBody(0.1),
    colour: '#ffffff',
    paint: {
      top: layers(gradient('#ff5b6e', '#f0445a'), rim('#e9ffd6', 0.05), rim('#3ea84a', 0.025), spots('#2b1b1b', 12, 0.015, 0.02, 5)),
      front: layers(gradient('#5fc45a', '#3a9a3c'), stripes('#2f7d33', 14, 26, 0)),
      side: layers(gradient('#5fc45a', '#3a9a3c'), stripes('#2f7d33', 14, 26, 0)),
    },
  },
  box_6: {
    body: () => boxBody(0.08),
    colour: '#ffffff',
    body3: { roughness: 0.08, opacity: 0.88 },
    paint: { top: layers(gradient('#dff7ff', '#a9e6fb'), stripes('rgba(255,255,255,0.55)', 10, 70, -0.7)), front: layers(gradient('#c5f0ff', '#88d4f2'), stripes('rgba(255,255,255,0.45)', 8, 60, -0.6)), side: gradient('#bdeeff', '#7fcdeb') },
  },
  box_7: {
    body: () => boxBody(0.04),
    colour: '#ffffff',
    paint: { top: layers(planks('#d49a5c', '#7a4a22', 4, 7), rim('#8a5a30', 0.05)), front: layers(planks('#c98d50', '#6e411c', 2, 8), rim('#7a4a22', 0.06)), side: planks('#c08548', '#6e411c', 2, 9) },
  },
  box_8: {
    body: () => boxBody(0.06, 2),
    colour: '#ffffff',
    body3: { roughness: 0.28, metalness: 0.85 },
    paint: { top: layers(gradient('#ffe27a', '#e8b530'), insetPanel('#ffd95a', '#b78619', 0.12), star('#fff3b8', 0.18)), front: gradient('#f4c542', '#c8921d'), side: gradient('#f4c542', '#c8921d') },
  },
  box_9: {
    body: () => boxBody(0.05),
    colour: '#ffffff',
    paint: { top: layers(gradient('#ffe15c', '#ffd23a'), spots('#e9b520', 9, 0.03, 0.07, 10)), front: layers(gradient('#ffd84a', '#f2c02c'), spots('#dba51c', 7, 0.04, 0.1, 11)), side: layers(gradient('#ffd84a', '#f2c02c'), spots('#dba51c', 6, 0.04, 0.1, 12)) },
  },
  box_10: {
    body: () => boxBody(0.12, 4),
    colour: '#ffffff',
    paint: { top: layers(gradient('#ffffff', '#f1f1f4'), insetPanel('#ffffff', '#e0e0e8', 0.08)), front: layers(gradient('#ffffff', '#ececf2'), pips(2, '#2d2d3a')), side: layers(gradient('#ffffff', '#ececf2'), pips(3, '#2d2d3a')) },
  },
  box_11: {
    body: () => boxBody(0.05, 2),
    colour: '#ffffff',
    body3: { roughness: 0.4 },
    paint: { top: layers(gradient('#eef0f3', '#dfe3e8'), veins('#8e96a3', 7, 13)), front: layers(gradient('#e2e6eb', '#c9ced6'), veins('#8e96a3', 4, 14)), side: layers(gradient('#e2e6eb', '#c9ced6'), veins('#8e96a3', 4, 15)) },
  },
  box_12: {
    body: () => boxBody(0.14, 4),
    colour: '#ffffff',
    body3: { roughness: 0.3 },
    paint: { top: layers(gradient('#ffffff', '#fff4f8'), stripes('#ff6fa5', 22, 22, 0.785)), front: layers(gradient('#ffffff', '#fff4f8'), stripes('#ff6fa5', 16, 16, 0.785)), side: layers(gradient('#ffffff', '#fff4f8'), stripes('#ff6fa5', 16, 16, 0.785)) },
  },
  box_20: {
    body: () => boxBody(0.13, 4),
    colour: '#ffffff',
    paint: {
      top: layers(gradient('#ffffff', '#f4f4f4'), patches('#2a2a2a', 4, 0.22, 20)),
      front: layers(gradient('#ffffff', '#f0f0f0'), patches('#2a2a2a', 2, 0.35, 21), (ctx, [x, y, w, h]) => {
        ctx.fillStyle = '#ffb3c1';
        ctx.beginPath();
        ctx.ellipse(x + w / 2, y + h * 0.68, w * 0.22, h * 0.22, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = '#c76e82';
        for (const s of [-1, 1]) {
          ctx.beginPath();
          ctx.ellipse(x + w / 2 + s * w * 0.08, y + h * 0.68, w * 0.025, h * 0.05, 0, 0, Math.PI * 2);
          ctx.fill();
        }
        ctx.fillStyle = '#2a2a2a';
        for (const s of [-1, 1]) {
          ctx.beginPath();
          ctx.arc(x + w / 2 + s * w * 0.2, y + h * 0.32, h * 0.07, 0, Math.PI * 2);
          ctx.fill();
        }
      }),
      side: layers(gradient('#ffffff', '#f0f0f0'), patches('#2a2a2a', 2, 0.4, 22)),
    },
    extras: () => {
      const horn = (s: number): BufferGeometry => {
        const g = new ConeGeometry(0.05, 0.16, 12);
        g.rotateZ(s * -0.5);
        g.translate(s * 0.34, BOX_TOP + 0.06, 0.34);
        return g;
      };
      return [{ geometry: merge([horn(1), horn(-1)]), colour: '#f3e2b8', roughness: 0.45 }];
    },
  },
};

/** The names of every box piece (without ".lh"), in no particular order. */
export const BOX_SKIN_NAMES: readonly string[] = Object.keys(SKINS);

/** Builds the body material of a skin: its own painted look, or a plain one for recoloured skins. */
function bodyMaterial(name: string, spec: SkinSpec): Material {
  const map = spec.paint ? paintTexture(SKIN_ATLAS.width, SKIN_ATLAS.height, (ctx) => paintAtlas(ctx, spec.paint!)) : null;
  const mat = new MeshStandardMaterial({
    color: spec.colour,
    map,
    roughness: spec.body3?.roughness ?? 0.5,
    metalness: spec.body3?.metalness ?? 0,
    transparent: spec.body3?.opacity !== undefined,
    opacity: spec.body3?.opacity ?? 1,
  });
  mat.name = `${name}/body`;
  return mat;
}

/**
 * Builds a box piece: a piece node with its body first (the part a stack colour replaces), its extra
 * parts, and the digit anchors "point_1" (one digit, centred on the top) and "point_2" with "1" and "2"
 * (the tens on the screen's left, the units on its right).
 */
export function buildBoxPiece(name: string): InstancedPiece {
  const spec = SKINS[name];
  if (!spec) throw new Error(`no skin ${name}`);
  const parts: PiecePart[] = [{ geometry: spec.body(), material: bodyMaterial(name, spec), matrix: m4(), castShadow: true, receiveShadow: true }];
  for (const [i, e] of (spec.extras?.() ?? []).entries()) {
    const mat = new MeshStandardMaterial({ color: e.colour, roughness: e.roughness ?? 0.5, metalness: e.metalness ?? 0 });
    mat.name = `${name}/extra${i}`;
    parts.push({ geometry: e.geometry, material: mat, matrix: m4(), castShadow: true, receiveShadow: true });
  }
  const piece = new InstancedPiece(parts);
  piece.name = `${name}.lh`;
  const p1 = new Object3D();
  p1.name = 'point_1';
  p1.position.set(0, BOX_TOP + 0.004, 0);
  const p2 = new Object3D();
  p2.name = 'point_2';
  p2.position.set(0, BOX_TOP + 0.004, 0);
  const tens = new Object3D();
  tens.name = '1';
  tens.position.set(0.17, 0, 0);
  tens.scale.setScalar(0.82);
  const units = new Object3D();
  units.name = '2';
  units.position.set(-0.17, 0, 0);
  units.scale.setScalar(0.82);
  p2.add(tens, units);
  piece.add(p1, p2);
  return piece;
}
