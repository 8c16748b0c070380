import type { Object3D } from 'three';
import { Direction } from '../board/BoardModel';
import { getPosForIndex } from '../BoardLayout';
import { MODEL_BARRIER, MODEL_BOX } from '../BoxCell';

export { boxHeight as restHeight } from '../BoardLayout';

/** Kind of a box of a stack. */
export const KIND_BOX = MODEL_BOX;
/** Kind of a wall, a ring tile or a laid box. */
export const KIND_BARRIER = MODEL_BARRIER;

/** The board's node lists as the build fills them (`GameState` has exactly these). */
export interface BoardLists {
  /** Walls, ring tiles and laid boxes. */
  allBarrier: Object3D[];
  /** Each stack's boxes, bottom first. */
  allBoxSprite: Object3D[][];
  /** Every box of the level. */
  allBox: Object3D[];
}

/** What play asks of a box node's script: its kind, its light and its jump. */
export interface PlayPieces {
  /** Marks the node as laid (`KIND_BARRIER`) or as a stack's box again (`KIND_BOX`), keeping its stack index. */
  setKind(node: Object3D, kind: number, stack: number): void;
  /** Plays the box's light animation from its start. */
  playLight(node: Object3D): void;
  /** Starts the box's victory jump. */
  playJump(node: Object3D): void;
}

/** A place on the ground: x to the screen's left, z to the screen's top. */
export interface GroundPlace {
  x: number;
  z: number;
}

/** The world step of one cell in each direction (on screen x grows to the left and z upward). */
export const DIRECTION_STEP: Readonly<Record<Direction, GroundPlace>> = {
  [Direction.Up]: { x: 0, z: 1 },
  [Direction.Right]: { x: -1, z: 0 },
  [Direction.Down]: { x: 0, z: -1 },
  [Direction.Left]: { x: 1, z: 0 },
};

/**
 * The node side of a board: which box node lies where. A slide step moves a stack's bottom box out of its list
 * and lays it on a cell; an undo step takes the laid box of a cell back as the stack's bottom box. Cells are the
 * board model's indices (the level's cell number - 1).
 */
export class BoardNodes {
  /** Laid boxes by cell, each with the stack that laid it. */
  private readonly laid = new Map<number, { node: Object3D; stack: number }>();

  /** Works on the lists of a board of `width` columns. */
  constructor(
    /** Columns of the board. */
    readonly width: number,
    /** The board's node lists. */
    readonly lists: BoardLists,
    /** The box scripts' operations. */
    readonly pieces: PlayPieces,
  ) {}

  /** The centre of a cell on the ground. */
  cellPlace(cell: number): GroundPlace {
    const p = getPosForIndex(cell + 1, this.width);
    return { x: p.x, z: p.z };
  }

  /** The boxes of a stack, bottom first (the very list of the board's lists). */
  stack(stack: number): Object3D[] {
    return this.lists.allBoxSprite[stack] ?? [];
  }

  /** Lays the stack's bottom box on `cell`: it leaves the stack, turns into a barrier and is listed as one. */
  lay(stack: number, cell: number): Object3D | null {
    const node = this.stack(stack).shift();
    if (!node) return null;
    this.pieces.setKind(node, KIND_BARRIER, stack);
    this.lists.allBarrier.push(node);
    this.laid.set(cell, { node, stack });
    return node;
  }

  /** Takes the box laid on `cell` back as the stack's bottom box; null (nothing changes) when none lies there. */
  rejoin(stack: number, cell: number): Object3D | null {
    const entry = this.laid.get(cell);
    if (!entry || entry.stack !== stack) return null;
    this.laid.delete(cell);
    const barriers = this.lists.allBarrier;
    const at = barriers.indexOf(entry.node);
    if (at >= 0) barriers.splice(at, 1);
    this.pieces.setKind(entry.node, KIND_BOX, stack);
    this.stack(stack).unshift(entry.node);
    return entry.node;
  }

  /** The laid box on `cell`, or null. */
  laidAt(cell: number): Object3D | null {
    return this.laid.get(cell)?.node ?? null;
  }

  /** Every box of the stack's path: the boxes it laid, then the boxes it still holds. */
  pathOf(stack: number): Object3D[] {
    const out: Object3D[] = [];
    for (const e of this.laid.values()) if (e.stack === stack) out.push(e.node);
    return out.concat(this.stack(stack));
  }
}
