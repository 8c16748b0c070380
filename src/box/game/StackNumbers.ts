import type { Object3D } from 'three';
import { Loader, Materials, Script3D, isInstancedPiece } from '../../engine3d';
import type { RoleRow } from '../core/ConfigTypes';
import { GameState } from '../core/GameState';
import { digitsFor } from './BoardLayout';
import { BoxCell } from './BoxCell';
import { FALLBACK_DIGITS, digitPiece } from './pieces/BoxPieces';

/** The digit pieces every count needs loaded. */
export const DIGIT_PIECES: readonly string[] = Array.from({ length: 10 }, (_, d) => digitPiece(d));

/** Draws each stack's count, its boxes minus one, on its top box with digit pieces in the skin's digit material. */
export class StackNumbers {
  /** Draws with the given loader and materials. */
  constructor(
    private readonly loader: Loader = Loader.main,
    private readonly materials: Materials = Materials.main,
  ) {}

  /** Redraws the count on every stack's top box. */
  draw(role: RoleRow | undefined): void {
    const name = role?.numMaterial && this.materials.has(role.numMaterial) ? role.numMaterial : FALLBACK_DIGITS;
    const mat = this.materials.get(name);
    for (const top of GameState.allGroupTopsideBox) {
      const cell = Script3D.get(top, BoxCell);
      const stack = cell ? GameState.allBoxSprite[cell.allBoxGroupIndex] : undefined;
      const n = (stack?.length ?? 1) - 1;
      const one = top.getObjectByName('point_1');
      const p2 = top.getObjectByName('point_2');
      const tens = p2?.getObjectByName('1');
      const units = p2?.getObjectByName('2');
      for (const anchor of [one, tens, units]) {
        const first = anchor?.children[0];
        if (first) Script3D.destroy(first);
      }
      const { single, pair } = digitsFor(n);
      if (single !== null) this.put(one, single, mat);
      if (pair) {
        this.put(tens, pair[0], mat);
        this.put(units, pair[1], mat);
      }
    }
  }

  private put(anchor: Object3D | undefined, d: number, mat: ReturnType<Materials['get']>): void {
    if (!anchor) return;
    const digit = this.loader.getResClone(digitPiece(d));
    if (!digit) return;
    if (mat && isInstancedPiece(digit)) digit.material = mat;
    anchor.add(digit);
  }
}
