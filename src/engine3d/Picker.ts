import { Raycaster, Vector2, type Camera, type Intersection, type Object3D } from 'three';
import { isInstancedPiece } from './InstancedPiece';
import { STAGE_WIDTH, type StagePoint } from './StageMath';

/** A ray hit, on a plain mesh or on an instanced piece node. */
export interface PickHit {
  /** The node that was hit: the piece node for an instance, else the mesh. */
  node: Object3D;
  /** Distance from the camera. */
  distance: number;
}

const raycaster = new Raycaster();
const ndc = new Vector2();

/** Casts the ray from `camera` through a stage point and returns the hits, nearest first. */
export function pickAt(camera: Camera, point: StagePoint, stageHeight: number, roots: readonly Object3D[]): PickHit[] {
  ndc.set((point.x / STAGE_WIDTH) * 2 - 1, -((point.y / stageHeight) * 2 - 1));
  raycaster.setFromCamera(ndc, camera);
  const hits: Intersection[] = raycaster.intersectObjects(roots as Object3D[], true);
  const out: PickHit[] = [];
  for (const h of hits) {
    // userData is untyped: its list is checked entry by entry (an instance beyond it names no piece)
    const pieces = h.object.userData.pieces as readonly (Object3D | undefined)[] | undefined;
    if (pieces && h.instanceId !== undefined) {
      const node = pieces.at(h.instanceId);
      if (node && isInstancedPiece(node)) out.push({ node, distance: h.distance });
      continue;
    }
    if ((h.object as { isMesh?: boolean }).isMesh) out.push({ node: h.object, distance: h.distance });
  }
  return out;
}
