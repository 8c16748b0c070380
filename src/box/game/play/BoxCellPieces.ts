import type { Object3D } from 'three';
import { Script3D } from '../../../engine3d';
import { BoxCell } from '../BoxCell';
import type { PlayPieces } from './BoardNodes';

/** Play's box operations through each node's `BoxCell` script; a node without one is left alone. */
export class BoxCellPieces implements PlayPieces {
  /** Sets the node's kind, keeping its stack index. */
  setKind(node: Object3D, kind: number, stack: number): void {
    Script3D.get(node, BoxCell)?.setSelfAttr(kind, stack);
  }

  /** Plays the node's light animation. */
  playLight(node: Object3D): void {
    Script3D.get(node, BoxCell)?.playLightAni();
  }

  /** Starts the node's victory jump. */
  playJump(node: Object3D): void {
    Script3D.get(node, BoxCell)?.playJumpAni();
  }
}
