import { Color, Matrix4, Object3D, type BufferGeometry, type Material } from 'three';

/** One drawn part of an instanced piece, placed relative to the piece's node. */
export interface PiecePart {
  /** Shared geometry. */
  geometry: BufferGeometry;
  /** The part's material; the first part's material is what `material` of the piece sets. */
  material: Material;
  /** Placement relative to the piece's node. */
  matrix: Matrix4;
  /** Whether the part casts a shadow. */
  castShadow?: boolean;
  /** Whether the part receives shadows. */
  receiveShadow?: boolean;
}

/**
 * A piece node that draws through shared instanced meshes: it behaves as a node (position, rotation,
 * children, parent, scripts) while `InstanceBatcher` draws all pieces that share a geometry and a
 * material in one call. Clones share the parts' geometry and materials.
 */
export class InstancedPiece extends Object3D {
  /** Marks the node for the batcher. */
  readonly isInstancedPiece = true;
  /** The parts drawn for this node. */
  parts: PiecePart[] = [];
  /** Colour the parts are multiplied by (white leaves them as they are; above 1 brightens). */
  readonly tint = new Color(1, 1, 1);

  /** Makes a piece node from its parts. */
  constructor(parts: PiecePart[] = []) {
    super();
    this.parts = parts;
  }

  /** The first part's material, as a mesh renderer's material. */
  get material(): Material | null {
    return this.parts[0]?.material ?? null;
  }

  /** Replaces the first part's material on this node only. */
  set material(m: Material | null) {
    if (!m || this.parts.length === 0) return;
    this.parts = this.parts.map((p, i) => (i === 0 ? { ...p, material: m } : p));
  }

  /** Replaces, on this node only, every part material named `from` by `to`. */
  replaceMaterial(from: string, to: Material): void {
    this.parts = this.parts.map((p) => (p.material.name === from ? { ...p, material: to } : p));
  }

  override copy(source: this, recursive?: boolean): this {
    super.copy(source, recursive);
    this.parts = source.parts.map((p) => ({ ...p }));
    this.tint.copy(source.tint);
    return this;
  }
}

/** True when `o` is an instanced piece node. */
export function isInstancedPiece(o: Object3D): o is InstancedPiece {
  return (o as Partial<InstancedPiece>).isInstancedPiece === true;
}
