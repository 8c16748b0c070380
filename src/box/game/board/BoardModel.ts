import { parseLevelShape, WALL_VALUE, type LevelShape } from './LevelShape';

/** Swipe directions as the player sees them on screen. */
export enum Direction {
  /** One row up (z + 1). */
  Up = 1,
  /** One column right (x - 1). */
  Right = 2,
  /** One row down (z - 1). */
  Down = 3,
  /** One column left (x + 1). */
  Left = 4,
}

/** All four directions in code order. */
export const DIRECTIONS: readonly Direction[] = [Direction.Up, Direction.Right, Direction.Down, Direction.Left];

/** Each direction's opposite. */
const REVERSE: Readonly<Record<Direction, Direction>> = {
  [Direction.Up]: Direction.Down,
  [Direction.Right]: Direction.Left,
  [Direction.Down]: Direction.Up,
  [Direction.Left]: Direction.Right,
};

/** The opposite direction: up and down, right and left swap. */
export function reverseDirection(d: Direction): Direction {
  return REVERSE[d];
}

/** What lies on a cell of the board. */
export enum CellKind {
  /** Nothing: a hole a box can fill. */
  Empty = 0,
  /** A wall. */
  Wall = 1,
  /** A box laid by a sliding stack. */
  Laid = 2,
  /** A stack's bottom box. */
  Stack = 3,
  /** Off the board: the ring of tiles around it. */
  Outside = 4,
}

/** Where a level stands after a swipe. */
export enum BoardResult {
  /** Still playing. */
  Playing = 0,
  /** Every stack is down to its last box: every cell is covered. */
  Won = 1,
  /** A stack with more than one box left is closed in on all four sides. */
  Lost = 2,
}

/** One cell of a slide: the stack left `from`, laying its bottom box there, and now stands on `to`. */
export interface SlideStep {
  /** The stack's index (build order). */
  stack: number;
  /** The swipe's direction. */
  direction: Direction;
  /** The cell the stack left, where its bottom box now lies. */
  from: number;
  /** The cell the stack moved onto. */
  to: number;
  /** Boxes left in the stack after the step. */
  left: number;
}

/** One cell of an undo: the box laid on `to` rejoins the stack as its bottom box. */
export interface UndoStep {
  /** The stack's index. */
  stack: number;
  /** The cell the stack stood on. */
  from: number;
  /** The cell the stack moves back onto. */
  to: number;
  /** Boxes in the stack after the step. */
  left: number;
}

/** A move of the solver and of recorded play: which stack slides where. */
export interface BoardMove {
  /** The stack's index. */
  stack: number;
  /** The swipe's direction. */
  direction: Direction;
}

/** The record of one swipe that moved its stack, kept for undo. */
interface SwipeRecord {
  stack: number;
  direction: Direction;
  /** The cells the swipe laid boxes on, in order. */
  laid: number[];
}

const NONE = -1;

/**
 * The board's rules, free of drawing: cells, walls, stacks with their box counts and laid boxes. A slide steps
 * one cell at a time, laying the bottom box on the cell it leaves, and stops before a wall, the ring, a laid box
 * or another stack, or when one box is left. Every swipe that moves is recorded, and undo takes back exactly the
 * boxes of the last one. Cells are indices (the level's cell number - 1), row by row from the top left.
 */
export class BoardModel {
  /** Columns. */
  readonly width: number;
  /** Rows. */
  readonly height: number;
  /** Per cell: empty, wall or laid (stacks are held apart). */
  private readonly kind: Uint8Array;
  /** Per cell: the stack that laid the box there, or -1. */
  private readonly owner: Int8Array;
  /** Per cell: the stack standing there, or -1. */
  private readonly stackOn: Int8Array;
  /** Per stack: the cell it stands on. */
  private readonly cells: number[] = [];
  /** Per stack: its boxes. */
  private readonly counts: number[] = [];
  /** Per stack: the cell it started on. */
  private readonly startCells: number[] = [];
  /** Swipes that moved, oldest first. */
  private readonly history: SwipeRecord[] = [];
  /** The swipe under way, or null. */
  private open: SwipeRecord | null = null;
  /** The swipe being taken back, or null. */
  private undoing: SwipeRecord | null = null;

  /** Builds the board of a parsed level: stacks are numbered in cell order. */
  constructor(shape: LevelShape) {
    this.width = shape.width;
    this.height = shape.height;
    const n = shape.width * shape.height;
    this.kind = new Uint8Array(n);
    this.owner = new Int8Array(n).fill(NONE);
    this.stackOn = new Int8Array(n).fill(NONE);
    for (let cell = 0; cell < n; cell++) {
      const value = shape.values[cell];
      if (value === WALL_VALUE) {
        this.kind[cell] = CellKind.Wall;
      } else if (value >= 1) {
        this.stackOn[cell] = this.cells.length;
        this.cells.push(cell);
        this.startCells.push(cell);
        this.counts.push(value + 1);
      }
    }
  }

  /** The board of a level row ({size, data}), or null (logged) when its texts are not a level. */
  static fromLevel(row: { size: string; data: string }): BoardModel | null {
    const shape = parseLevelShape(row.size, row.data);
    if (typeof shape === 'string') {
      console.error('BoardModel.fromLevel bad level:', shape);
      return null;
    }
    return new BoardModel(shape);
  }

  /** Number of cells, W x H. */
  get cellCount(): number {
    return this.kind.length;
  }

  /** Number of stacks. */
  get stackNum(): number {
    return this.cells.length;
  }

  /** The cell at a column and row, or -1 off the board. */
  cellAt(column: number, row: number): number {
    if (column < 0 || row < 0 || column >= this.width || row >= this.height) return NONE;
    return row * this.width + column;
  }

  /** The cell's column, 0 at the left. */
  columnOf(cell: number): number {
    return cell % this.width;
  }

  /** The cell's row, 0 at the top. */
  rowOf(cell: number): number {
    return Math.floor(cell / this.width);
  }

  /** The next cell in a direction, or -1 off the board. */
  neighbour(cell: number, d: Direction): number {
    const column = this.columnOf(cell);
    const row = this.rowOf(cell);
    switch (d) {
      case Direction.Up: return this.cellAt(column, row - 1);
      case Direction.Right: return this.cellAt(column + 1, row);
      case Direction.Down: return this.cellAt(column, row + 1);
      default: return this.cellAt(column - 1, row);
    }
  }

  /** What lies on the cell (Outside for -1). */
  kindOf(cell: number): CellKind {
    if (cell < 0 || cell >= this.kind.length) return CellKind.Outside;
    if (this.stackOn[cell] !== NONE) return CellKind.Stack;
    return this.kindAt(cell);
  }

  /** What the cell's own record holds (a stack standing on it aside). */
  private kindAt(cell: number): CellKind {
    return this.kind[cell];
  }

  /** True when the cell stops a slide: off the board, a wall, a laid box or a stack. */
  isTaken(cell: number): boolean {
    return cell < 0 || this.kindAt(cell) !== CellKind.Empty || this.stackOn[cell] !== NONE;
  }

  /** The stack standing on the cell, or -1. */
  stackAt(cell: number): number {
    return cell < 0 ? NONE : this.stackOn[cell];
  }

  /** The stack that laid the box on the cell, or -1 when no laid box lies there. */
  ownerOf(cell: number): number {
    return cell < 0 ? NONE : this.owner[cell];
  }

  /** The cell a stack stands on. */
  stackCell(stack: number): number {
    return this.cells[stack];
  }

  /** The cell a stack started the level on. */
  startCell(stack: number): number {
    return this.startCells[stack];
  }

  /** The boxes of a stack, its last box included. */
  boxCount(stack: number): number {
    return this.counts[stack];
  }

  /** The number a stack shows: its boxes minus one (0 shows nothing). */
  shownCount(stack: number): number {
    return this.counts[stack] - 1;
  }

  /** The cells holding laid boxes, in cell order. */
  laidCells(): number[] {
    const out: number[] = [];
    for (let cell = 0; cell < this.kind.length; cell++) if (this.kindAt(cell) === CellKind.Laid) out.push(cell);
    return out;
  }

  /** True when the stack could slide at least one cell in the direction. */
  canSlide(stack: number, d: Direction): boolean {
    return this.counts[stack] > 1 && !this.isTaken(this.neighbour(this.cells[stack], d));
  }

  /** True while a swipe is under way (between `startSwipe` and the step that returns null). */
  get sliding(): boolean {
    return this.open !== null;
  }

  /**
   * Starts a swipe of the stack. Returns false, recording nothing, when the stack has one box left, the next
   * cell is taken or an undo is under way; otherwise `step` moves it one cell at a time. A swipe still under
   * way is ended first.
   */
  startSwipe(stack: number, d: Direction): boolean {
    this.endSwipe();
    if (this.undoing) return false;
    if (stack < 0 || stack >= this.cells.length || !this.canSlide(stack, d)) return false;
    this.open = { stack, direction: d, laid: [] };
    return true;
  }

  /** Moves the swiping stack one cell, laying its bottom box; null when it can go no further (the swipe ends). */
  step(): SlideStep | null {
    const rec = this.open;
    if (!rec) return null;
    const { stack, direction } = rec;
    if (!this.canSlide(stack, direction)) {
      this.open = null;
      return null;
    }
    const from = this.cells[stack];
    const to = this.neighbour(from, direction);
    this.kind[from] = CellKind.Laid;
    this.owner[from] = stack;
    this.stackOn[from] = NONE;
    this.stackOn[to] = stack;
    this.cells[stack] = to;
    this.counts[stack] -= 1;
    if (rec.laid.length === 0) this.history.push(rec);
    rec.laid.push(from);
    return { stack, direction, from, to, left: this.counts[stack] };
  }

  /** Ends the swipe under way, if any. */
  endSwipe(): void {
    this.open = null;
  }

  /** A whole swipe at once: its steps, or an empty list when the stack cannot move that way. */
  slide(stack: number, d: Direction): SlideStep[] {
    const steps: SlideStep[] = [];
    if (!this.startSwipe(stack, d)) return steps;
    for (let s = this.step(); s; s = this.step()) steps.push(s);
    return steps;
  }

  /** True when a stack with more than one box left has all four neighbouring cells taken. */
  isWalledIn(stack: number): boolean {
    if (this.counts[stack] <= 1) return false;
    const cell = this.cells[stack];
    for (const d of DIRECTIONS) if (!this.isTaken(this.neighbour(cell, d))) return false;
    return true;
  }

  /** The result check: won when every stack is down to its last box, lost when a stack is walled in. */
  result(): BoardResult {
    let won = true;
    for (let i = 0; i < this.cells.length; i++) {
      if (this.counts[i] > 1) {
        won = false;
        if (this.isWalledIn(i)) return BoardResult.Lost;
      }
    }
    return won ? BoardResult.Won : BoardResult.Playing;
  }

  /** Swipes that can be taken back. */
  get undoDepth(): number {
    return this.history.length;
  }

  /** True while an undo is under way (between `startUndo` and the step that returns null). */
  get undoingSwipe(): boolean {
    return this.undoing !== null;
  }

  /**
   * Starts taking back the last swipe; false when there is none (the screen then says so) or while another
   * undo is under way. A swipe under way is ended first. `undoStep` then returns its boxes one at a time, the
   * last laid first.
   */
  startUndo(): boolean {
    this.endSwipe();
    if (this.undoing) return false;
    const rec = this.history.pop();
    this.undoing = rec ?? null;
    return this.undoing !== null;
  }

  /** Takes one box of the swipe being undone back into its stack; null when the swipe is fully undone. */
  undoStep(): UndoStep | null {
    const rec = this.undoing;
    if (!rec) return null;
    const to = rec.laid.pop();
    if (to === undefined) {
      this.undoing = null;
      return null;
    }
    const stack = rec.stack;
    const from = this.cells[stack];
    this.stackOn[from] = NONE;
    this.kind[to] = CellKind.Empty;
    this.owner[to] = NONE;
    this.stackOn[to] = stack;
    this.cells[stack] = to;
    this.counts[stack] += 1;
    return { stack, from, to, left: this.counts[stack] };
  }

  /** Takes back the whole last swipe at once: its steps, or null when there is nothing to take back. */
  undo(): UndoStep[] | null {
    if (!this.startUndo()) return null;
    const steps: UndoStep[] = [];
    for (let s = this.undoStep(); s; s = this.undoStep()) steps.push(s);
    return steps;
  }

  /**
   * The position as a compact copy: per cell empty, wall or laid, then each stack's cell and boxes. The undo
   * history is not part of it.
   */
  saveState(): Uint8Array {
    const n = this.kind.length;
    const state = new Uint8Array(n + 2 * this.cells.length);
    state.set(this.kind);
    for (let i = 0; i < this.cells.length; i++) {
      state[n + 2 * i] = this.cells[i];
      state[n + 2 * i + 1] = this.counts[i];
    }
    return state;
  }

  /**
   * Puts the board into a position made by `saveState` of this level; the laid boxes' owners are not kept by
   * it, and the undo history is cleared.
   */
  loadState(state: Uint8Array): void {
    const n = this.kind.length;
    this.open = null;
    this.undoing = null;
    this.history.length = 0;
    this.kind.set(state.subarray(0, n));
    this.owner.fill(NONE);
    this.stackOn.fill(NONE);
    for (let i = 0; i < this.cells.length; i++) {
      this.cells[i] = state[n + 2 * i];
      this.counts[i] = state[n + 2 * i + 1];
      this.stackOn[this.cells[i]] = i;
    }
  }

  /** A text that is equal for two boards of one level exactly when their positions are equal. */
  key(): string {
    return String.fromCharCode.apply(null, this.saveState() as unknown as number[]);
  }
}
