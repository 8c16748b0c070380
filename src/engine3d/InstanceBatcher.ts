import { Group, InstancedMesh, Matrix4, Object3D, type BufferGeometry, type Material } from 'three';
import { isInstancedPiece, type InstancedPiece } from './InstancedPiece';

interface Bucket {
  geometry: BufferGeometry;
  material: Material;
  mesh: InstancedMesh | null;
  pieces: InstancedPiece[];
  /** Reused world matrices; the first `pieces.length` are this frame's. */
  matrices: Matrix4[];
  castShadow: boolean;
  receiveShadow: boolean;
}

/**
 * Draws every visible `InstancedPiece` of a scene: one instanced mesh per (geometry, material) pair,
 * refilled from the pieces' world transforms before each render. Hits on those meshes map back to
 * the piece nodes (`pieceAt`).
 */
export class InstanceBatcher {
  /** The group holding the instanced meshes, added to the scene. */
  readonly group = new Group();
  private buckets = new Map<string, Bucket>();

  /** Makes the batcher of `scene` and adds its group to it. */
  constructor(private readonly scene: Object3D) {
    this.group.name = 'instances';
    this.group.userData.batcher = true;
    scene.add(this.group);
  }

  /** Number of instanced meshes drawing at least one instance after the last sync. */
  get activeMeshes(): number {
    let n = 0;
    for (const b of this.buckets.values()) if (b.mesh && b.mesh.count > 0) n++;
    return n;
  }

  /** Number of piece nodes drawn after the last sync. */
  pieceCount = 0;

  /** Refills the instanced meshes from the scene's visible piece nodes; true when anything drawn changed since the last sync. */
  sync(): boolean {
    this.scene.updateMatrixWorld();
    for (const b of this.buckets.values()) b.pieces.length = 0;
    let pieces = 0;
    const visit = (o: Object3D): void => {
      if (!o.visible || o === this.group) return;
      if (isInstancedPiece(o)) {
        pieces++;
        for (const part of o.parts) {
          const key = `${part.geometry.uuid}/${part.material.uuid}`;
          let b = this.buckets.get(key);
          if (!b) {
            b = { geometry: part.geometry, material: part.material, mesh: null, pieces: [], matrices: [], castShadow: !!part.castShadow, receiveShadow: !!part.receiveShadow };
            this.buckets.set(key, b);
          }
          const i = b.pieces.length;
          b.pieces.push(o);
          if (i >= b.matrices.length) b.matrices.push(new Matrix4());
          b.matrices[i].multiplyMatrices(o.matrixWorld, part.matrix);
        }
      }
      for (const c of o.children) visit(c);
    };
    visit(this.scene);
    this.pieceCount = pieces;
    let changed = false;
    for (const b of this.buckets.values()) if (this.fill(b)) changed = true;
    return changed;
  }

  /** The piece node drawn as instance `instanceId` of `mesh`, if `mesh` is one of this batcher's. */
  pieceAt(mesh: Object3D, instanceId: number | undefined): InstancedPiece | null {
    if (instanceId === undefined) return null;
    const pieces = mesh.userData.pieces as InstancedPiece[] | undefined;
    return pieces?.[instanceId] ?? null;
  }

  /** Removes the instanced meshes from the scene and frees them. */
  dispose(): void {
    for (const b of this.buckets.values()) b.mesh?.dispose();
    this.buckets.clear();
    this.group.removeFromParent();
  }

  /** Refills one bucket's mesh; true when its instances differ from what it drew before. */
  private fill(b: Bucket): boolean {
    const n = b.pieces.length;
    if (n === 0) {
      if (b.mesh && b.mesh.count > 0) {
        b.mesh.count = 0;
        b.mesh.visible = false;
        return true;
      }
      return false;
    }
    if (b.mesh && b.mesh.count === n && this.same(b)) return false;
    if (!b.mesh || b.mesh.instanceMatrix.count < n) {
      const cap = Math.max(16, 1 << Math.ceil(Math.log2(n)));
      if (b.mesh) {
        this.group.remove(b.mesh);
        b.mesh.dispose();
      }
      b.mesh = new InstancedMesh(b.geometry, b.material, cap);
      b.mesh.frustumCulled = false;
      b.mesh.castShadow = b.castShadow;
      b.mesh.receiveShadow = b.receiveShadow;
      this.group.add(b.mesh);
    }
    const mesh = b.mesh;
    mesh.visible = true;
    mesh.count = n;
    for (let i = 0; i < n; i++) {
      mesh.setMatrixAt(i, b.matrices[i]);
      mesh.setColorAt(i, b.pieces[i].tint);
    }
    mesh.instanceMatrix.needsUpdate = true;
    if (mesh.instanceColor) mesh.instanceColor.needsUpdate = true;
    mesh.boundingSphere = null;
    mesh.boundingBox = null;
    // The group sits at the scene's origin untransformed, so instance matrices are world matrices.
    mesh.userData.pieces = b.pieces.slice();
    return true;
  }

  /** True when the bucket's pieces, matrices and tints are the ones its mesh holds already. */
  private same(b: Bucket): boolean {
    const mesh = b.mesh!;
    const drawn = mesh.userData.pieces as InstancedPiece[] | undefined;
    if (!drawn || drawn.length !== b.pieces.length) return false;
    const m = mesh.instanceMatrix.array;
    const c = mesh.instanceColor?.array;
    for (let i = 0; i < b.pieces.length; i++) {
      if (drawn[i] !== b.pieces[i]) return false;
      const e = b.matrices[i].elements;
      for (let k = 0; k < 16; k++) if (Math.abs(m[i * 16 + k] - e[k]) > 1e-6) return false;
      const t = b.pieces[i].tint;
      if (c && (Math.abs(c[i * 3] - t.r) > 1e-6 || Math.abs(c[i * 3 + 1] - t.g) > 1e-6 || Math.abs(c[i * 3 + 2] - t.b) > 1e-6)) return false;
    }
    return true;
  }
}
