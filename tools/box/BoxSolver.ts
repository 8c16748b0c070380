import { BoardModel, BoardResult, CellKind, DIRECTIONS, type BoardMove } from '../../src/box/game/board/BoardModel';

/** What a search found: a winning line (or null) and how many positions it looked at. */
export interface SolveReport {
  /** The swipes of a winning line, or null when the level cannot be won. */
  moves: BoardMove[] | null;
  /** Distinct positions visited. */
  positions: number;
}

/**
 * True when the position can no longer be won: a stack is walled in, or an empty cell has no way in because
 * all four of its neighbours are walls, the ring or laid boxes (a stack can only enter from a neighbour).
 */
export function isDead(model: BoardModel): boolean {
  if (model.result() === BoardResult.Lost) return true;
  for (let cell = 0; cell < model.cellCount; cell++) {
    if (model.kindOf(cell) !== CellKind.Empty) continue;
    let open = false;
    for (const d of DIRECTIONS) {
      const kind = model.kindOf(model.neighbour(cell, d));
      if (kind === CellKind.Empty || kind === CellKind.Stack) {
        open = true;
        break;
      }
    }
    if (!open) return true;
  }
  return false;
}

/** Every swipe that moves a stack in the position. */
export function legalMoves(model: BoardModel): BoardMove[] {
  const moves: BoardMove[] = [];
  for (let stack = 0; stack < model.stackNum; stack++) {
    for (const direction of DIRECTIONS) if (model.canSlide(stack, direction)) moves.push({ stack, direction });
  }
  return moves;
}

/** Depth-first search for any winning line, using the board's own slide and undo. */
export function solve(model: BoardModel): SolveReport {
  const seen = new Set<string>();
  const line: BoardMove[] = [];
  const search = (): boolean => {
    const result = model.result();
    if (result === BoardResult.Won) return true;
    if (result === BoardResult.Lost || isDead(model)) return false;
    const key = model.key();
    if (seen.has(key)) return false;
    seen.add(key);
    for (const move of legalMoves(model)) {
      model.slide(move.stack, move.direction);
      line.push(move);
      if (search()) return true;
      line.pop();
      model.undo();
    }
    return false;
  };
  const won = search();
  return { moves: won ? line.slice() : null, positions: seen.size };
}

/** Breadth-first search for a shortest winning line (fewest swipes). The board is left at its start position. */
export function solveShortest(model: BoardModel): SolveReport {
  const start = model.saveState();
  if (model.result() === BoardResult.Won) return { moves: [], positions: 1 };
  const states: Uint8Array[] = [start];
  const parents: number[] = [-1];
  const via: BoardMove[] = [{ stack: -1, direction: DIRECTIONS[0] }];
  const seen = new Set<string>([model.key()]);
  for (let at = 0; at < states.length; at++) {
    model.loadState(states[at]);
    if (isDead(model)) continue;
    for (const move of legalMoves(model)) {
      model.slide(move.stack, move.direction);
      const key = model.key();
      if (!seen.has(key)) {
        seen.add(key);
        if (model.result() === BoardResult.Won) {
          const moves = [move];
          for (let p = at; p > 0; p = parents[p]) moves.unshift(via[p]);
          model.loadState(start);
          return { moves, positions: seen.size };
        }
        states.push(model.saveState());
        parents.push(at);
        via.push(move);
      }
      model.undo();
    }
  }
  model.loadState(start);
  return { moves: null, positions: seen.size };
}

/** Plays the moves from the level's start and tells whether they win it, each move moving its stack. */
export function replayWins(level: { size: string; data: string }, moves: readonly BoardMove[]): boolean {
  const model = BoardModel.fromLevel(level);
  if (!model) return false;
  for (const move of moves) {
    if (model.result() !== BoardResult.Playing) return false;
    if (model.slide(move.stack, move.direction).length === 0) return false;
  }
  return model.result() === BoardResult.Won;
}
