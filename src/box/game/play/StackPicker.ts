import type { Camera, Object3D } from 'three';
import { pickAt, type StagePoint } from '../../../engine3d';

/**
 * Chooses a stack by a ray from the camera through a stage point: the nearest thing the ray meets decides.
 * When that is a box of a stack (any box of it, or something fixed to one, such as its count digits) the
 * stack is chosen; a tile, a wall, a laid box or nothing chooses none.
 */
export class StackPicker {
  /** The index in `stacks` of the stack whose box `node` is (or lies under), or -1. Nodes are compared by identity. */
  static stackOf(node: Object3D | null, stacks: readonly (readonly Object3D[])[]): number {
    for (let n: Object3D | null = node; n; n = n.parent) {
      for (let i = 0; i < stacks.length; i++) if (stacks[i].includes(n)) return i;
    }
    return -1;
  }

  /** The stack hit first by the ray through `point` (stage pixels) against `roots`, or -1. */
  static pick(camera: Camera, point: StagePoint, stageHeight: number, roots: readonly Object3D[], stacks: readonly (readonly Object3D[])[]): number {
    camera.updateMatrixWorld();
    const hits = pickAt(camera, point, stageHeight, roots);
    return StackPicker.stackOf(hits[0]?.node ?? null, stacks);
  }
}
