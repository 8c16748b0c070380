import type { Mesh, Object3D } from 'three';
import { Loader, Log, Materials, Scope, Script3D, isInstancedPiece } from '../../engine3d';
import type { LevelRow, RoleRow } from '../core/ConfigTypes';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { parseLevelShape } from './board/LevelShape';
import { boxHeight, floorMaterialOf, getPosForIndex, groundTiles, winPoint, type BoardPos } from './BoardLayout';
import { BoxCell, MODEL_BARRIER, MODEL_BOX } from './BoxCell';
import { FALLBACK_BOX, TILE } from './pieces/BoxPieces';
import { buildGroundMesh } from './pieces/FloorPieces';

/** What a build made, for the screen's fields. */
export interface BuiltBoard {
  /** Columns. */
  width: number;
  /** Rows. */
  height: number;
  /** Stacks built (the next stack index). */
  boxIndex: number;
  /** The largest stack value of the level. */
  maxHightBoxNum: number;
  /** The board's centre at tile height. */
  endEffectPos: BoardPos;
  /** The floor material's file name. */
  floor: string;
  /** The shuffled stack colours of this build (1 to 6). */
  colours: number[];
  /** Ground places laid (ring included): the ring as tiles, the rest in the merged ground mesh. */
  groundCount: number;
  /** The merged ground mesh outside the ring (null without a floor material); its geometry is the board's own. */
  ground: Mesh | null;
}

/** The piece file of a skin, falling back to skin 1's box when the skin's own piece is missing. */
function boxPieceOf(role: RoleRow | undefined, loader: Loader): string {
  const own = role ? `${role.lmat}.lh` : FALLBACK_BOX;
  return loader.has(own) ? own : FALLBACK_BOX;
}

/**
 * Lays out a level in a room: walls, stacks in the worn skin, the ground with its ring, and fills the
 * board lists of `GameState` (walls and ring tiles in `allBarrier`, one list per stack in `allBoxSprite`,
 * every box in `allBox`, each stack's top in `allGroupTopsideBox`). Pieces must be loaded first.
 */
export class BoardBuilder {
  /** Builds with the given loader and materials. */
  constructor(
    private readonly loader: Loader = Loader.main,
    private readonly materials: Materials = Materials.main,
  ) {}

  /** The pieces a build of `role`'s skin needs loaded. */
  piecesFor(role: RoleRow | undefined): string[] {
    return [TILE, boxPieceOf(role, this.loader), FALLBACK_BOX];
  }

  /**
   * Builds level `level` (its table entry `row`) into `room` in the skin `role`; every script made is
   * linked under `owner`'s scope. Returns null (logged) when the entry cannot be read.
   */
  build(room: Object3D, level: number, row: LevelRow | undefined, role: RoleRow | undefined, owner: object): BuiltBoard | null {
    if (!row) {
      Log.error('BoardBuilder.build no level entry', level);
      return null;
    }
    const shape = parseLevelShape(row.size, row.data);
    if (typeof shape === 'string') {
      Log.error('BoardBuilder.build bad level', level, shape);
      return null;
    }
    const { width: w, height: h } = shape;
    const floor = floorMaterialOf(level);
    const floorMat = this.materials.get(floor);
    const colours = GameUtils.getRandomArr([1, 2, 3, 4, 5, 6]);
    const boxPiece = this.loader.getRes(boxPieceOf(role, this.loader)) ? boxPieceOf(role, this.loader) : FALLBACK_BOX;
    const recolour = !role || Number(role.matType) === 0;
    let boxIndex = 0;
    let maxHightBoxNum = 0;
    const tile = (pos: { x: number; z: number }, barrier: boolean): Object3D | null => {
      const t = this.loader.getResClone(TILE);
      if (!t) return null;
      if (floorMat && isInstancedPiece(t)) t.material = floorMat;
      t.position.set(pos.x, 0.5, pos.z);
      room.add(t);
      if (barrier) {
        const cell = Script3D.add(t, BoxCell);
        cell.setSelfAttr(MODEL_BARRIER, -1);
        Scope.link(cell, owner);
        GameState.allBarrier.push(t);
      }
      return t;
    };
    for (let k = 1; k <= w * h; k++) {
      const v = shape.values[k - 1];
      const pos = getPosForIndex(k, w);
      if (v === -1) {
        tile(pos, true);
      } else if (v >= 1) {
        if (v > maxHightBoxNum) maxHightBoxNum = v;
        const r = boxIndex++;
        const stack: Object3D[] = [];
        GameState.allBoxSprite[r] = stack;
        const colour = recolour ? this.materials.get(`cube_${colours[r % 6]}.lmat`) : null;
        for (let i = 0; i <= v; i++) {
          const box = this.loader.getResClone(boxPiece);
          if (!box) continue;
          box.position.set(pos.x, boxHeight(i), pos.z);
          if (colour && isInstancedPiece(box)) box.material = colour;
          const cell = Script3D.add(box, BoxCell);
          cell.setSelfAttr(MODEL_BOX, r);
          Scope.link(cell, owner);
          room.add(box);
          stack.push(box);
          GameState.allBox.push(box);
          if (i === v) GameState.allGroupTopsideBox.push(box);
        }
      }
    }
    // The ring blocks slides and takes the touch ray, so its tiles stay pieces; the ground beyond is one mesh.
    let groundCount = 0;
    const outer: Array<{ x: number; z: number }> = [];
    for (const g of groundTiles(w, h)) {
      if (!g.ring) outer.push(g);
      else if (tile(g, true)) groundCount++;
    }
    let ground: Mesh | null = null;
    if (floorMat) {
      ground = buildGroundMesh(outer, floorMat);
      room.add(ground);
      groundCount += outer.length;
    }
    return { width: w, height: h, boxIndex, maxHightBoxNum, endEffectPos: winPoint(w, h), floor, colours, groundCount, ground };
  }
}
