import { Loader, Materials } from '../../../engine3d';
import { BOX_SKIN_NAMES, buildBoxPiece } from './BoxSkins';
import { ConfettiBurst } from './ConfettiBurst';
import { DIGIT_MATERIALS, buildDigitMaterial, buildDigitPiece } from './DigitPieces';
import { CUBE_MATERIALS, FLOOR_MATERIALS, buildCubeMaterial, buildFloorMaterial, buildTilePiece } from './FloorPieces';
import { buildRoom } from './RoomPiece';

/** The room's file name. */
export const ROOM = 'mainScene.ls';
/** The tile's file name. */
export const TILE = 'Cube_di.lh';
/** The confetti's file name. */
export const CONFETTI = 'win.lh';
/** The skin every missing box piece falls back to. */
export const FALLBACK_BOX = 'box_1.lh';
/** The digit material every missing one falls back to. */
export const FALLBACK_DIGITS = 'shuzi.lmat';

/** The file name of the digit piece `d` (0 to 9). */
export function digitPiece(d: number): string {
  return `${d}.lh`;
}

/** Every piece file the board uses, for a preload. */
export function allPieceNames(): string[] {
  return [ROOM, TILE, CONFETTI, ...BOX_SKIN_NAMES.map((n) => `${n}.lh`), ...Array.from({ length: 10 }, (_, d) => digitPiece(d))];
}

let registered = false;

/**
 * Registers the factories of the box game's 3D pieces and materials, by their file names: the room,
 * the tile, the 19 box skins, the ten digits, the confetti, the floor, stack and digit materials.
 */
export function registerBoxPieces(loader: Loader = Loader.main, materials: Materials = Materials.main): void {
  if (registered && loader === Loader.main && materials === Materials.main) return;
  if (loader === Loader.main && materials === Materials.main) registered = true;
  for (const name of Object.keys(FLOOR_MATERIALS)) materials.define(name, () => buildFloorMaterial(name));
  for (const name of Object.keys(CUBE_MATERIALS)) materials.define(name, () => buildCubeMaterial(name));
  for (const name of Object.keys(DIGIT_MATERIALS)) materials.define(name, () => buildDigitMaterial(name));
  loader.define(ROOM, buildRoom);
  loader.define(TILE, () => buildTilePiece(materials.get('di_1.lmat')!));
  loader.define(CONFETTI, () => new ConfettiBurst());
  for (const name of BOX_SKIN_NAMES) loader.define(`${name}.lh`, () => buildBoxPiece(name));
  for (let d = 0; d < 10; d++) loader.define(digitPiece(d), () => buildDigitPiece(d, materials.get(FALLBACK_DIGITS)!));
}
