/*
 * Checks the board rules on small levels written as size and data texts. The tests build a board,
 * swipe stacks with `slide` and read back cells, box counts, laid boxes or the result; some drive
 * `startSwipe` and `step`, or `startUndo` and `undoStep`, to see the state between steps. Data
 * texts number cells from 1, while the model's indices and the "column,row" texts start at 0.
 * Stacks are numbered in cell order, so stack 0 is the first one met row by row. Boards are built
 * inside the tests, so no position carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { BoardModel, BoardResult, CellKind, Direction, reverseDirection } from './BoardModel';

const { Up, Right, Down, Left } = Direction;

function board(size: string, data: string): BoardModel {
  const model = BoardModel.fromLevel({ size, data });
  // Fails at the fixture itself; otherwise a mistyped level would only surface later as a call on
  // null.
  if (!model) throw new Error(`fixture ${size} ${data} is not a level`);
  return model;
}

/** The cells a board's laid boxes lie on, as "column,row". */
function laid(model: BoardModel): string[] {
  // `laidCells` walks the cells in index order, so the texts come row by row, not in the order the
  // boxes were laid.
  return model.laidCells().map((c) => `${model.columnOf(c)},${model.rowOf(c)}`);
}

function at(model: BoardModel, stack: number): string {
  const c = model.stackCell(stack);
  return `${model.columnOf(c)},${model.rowOf(c)}`;
}

describe('BoardModel build', () => {
  it('reads walls and stacks from the cell numbers, stacks in cell order with N + 1 boxes', () => {
    // Cells 2 and 4 are indices 1 and 3, both in the right column; cell 1 has the value 3, which
    // makes 3 + 1 = 4 boxes.
    const model = board('2|3', '1:3|2:-1|4:-1');
    expect(model.width).toBe(2);
    expect(model.height).toBe(3);
    expect(model.stackNum).toBe(1);
    expect(model.boxCount(0)).toBe(4);
    expect(model.shownCount(0)).toBe(3);
    expect(model.kindOf(1)).toBe(CellKind.Wall);
    expect(model.kindOf(3)).toBe(CellKind.Wall);
    expect(model.kindOf(0)).toBe(CellKind.Stack);
    expect(model.kindOf(2)).toBe(CellKind.Empty);
    expect(model.kindOf(-1)).toBe(CellKind.Outside);
  });

  it('lets the later pair of a cell listed twice count', () => {
    const model = board('3|1', '1:2|1:-1|3:1');
    expect(model.kindOf(0)).toBe(CellKind.Wall);
    // The wall replaces the stack value of cell 1 before stacks are numbered, so the stack on cell
    // 3 becomes stack 0 on index 2.
    expect(model.stackNum).toBe(1);
    expect(model.stackCell(0)).toBe(2);
  });

  it.each([
    ['0|3', '1:1'],
    ['3', '1:1'],
    ['3|1', '4:1'],
    ['3|1', '1:x'],
    ['3|1', '1:-2'],
  ])('refuses size %s with data %s (logged)', (size, data) => {
    // Collects the logged errors instead of printing them; the finally block puts the real
    // console.error back even when the expectation throws.
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      expect(BoardModel.fromLevel({ size, data })).toBeNull();
    } finally {
      console.error = original;
    }
    expect(errors).toHaveLength(1);
  });

  it('reverses directions 1<->3 and 2<->4', () => {
    expect([Up, Right, Down, Left].map(reverseDirection)).toEqual([Down, Left, Up, Right]);
  });
});

describe('BoardModel slide stops', () => {
  it.each([
    // [what stops it, size, data, setup swipes of stack 0, final swipe, end cell of stack 0, boxes left]
    ['a wall', '4|1', '1:3|3:-1', [], Right, '1,0', 3],
    ['the ring', '3|1', '1:5', [], Right, '2,0', 4],
    ['a laid box', '3|3', '1:8', [Right, Down, Left], Up, '0,1', 2],
    ['another stack', '4|1', '1:5|4:1', [], Right, '2,0', 4],
    ['one box left', '5|1', '1:2', [], Right, '2,0', 1],
  ] as const)('stops at %s', (_why, size, data, setup, last, cell, left) => {
    const model = board(size, data);
    // A setup swipe that did not move would leave the stack elsewhere and test a different stop,
    // so each must take at least one step.
    for (const d of setup) expect(model.slide(0, d).length).toBeGreaterThan(0);
    // Setup swipes lay boxes too, so only the growth is compared. In the laid box case 9 boxes go
    // 2 right, 2 down and 2 left, which lays 6; the swipe up lays a seventh and stops below the
    // box on 0,0.
    const before = model.laidCells().length;
    const steps = model.slide(0, last);
    expect(at(model, 0)).toBe(cell);
    expect(model.boxCount(0)).toBe(left);
    expect(model.laidCells().length - before).toBe(steps.length);
  });

  it('lays the bottom box on every cell it leaves, the start cell included', () => {
    const model = board('3|1', '1:2');
    const steps = model.slide(0, Right);
    expect(steps.map((s) => [s.from, s.to, s.left])).toEqual([[0, 1, 2], [1, 2, 1]]);
    expect(laid(model)).toEqual(['0,0', '1,0']);
    expect(model.ownerOf(0)).toBe(0);
    // The stack itself stands on index 2, and its bottom box there does not count as laid, so the
    // cell has no owner.
    expect(model.ownerOf(2)).toBe(-1);
  });

  it('refuses a swipe toward a taken cell or of a stack with one box, recording nothing', () => {
    const model = board('2|3', '1:3|2:-1|4:-1');
    expect(model.startSwipe(0, Right)).toBe(false);
    expect(model.startSwipe(0, Up)).toBe(false);
    expect(model.slide(0, Left)).toEqual([]);
    expect(model.undoDepth).toBe(0);
    expect(model.sliding).toBe(false);
    // Down runs from index 0 over 2 to 4 and leaves 2 boxes; right moves to 5 and leaves 1, the
    // box a stack cannot lay.
    model.slide(0, Down);
    model.slide(0, Right);
    expect(model.boxCount(0)).toBe(1);
    expect(model.startSwipe(0, Left)).toBe(false);
  });

  it('steps one cell per call and ends the swipe with null', () => {
    const model = board('3|1', '1:2');
    expect(model.startSwipe(0, Right)).toBe(true);
    expect(model.sliding).toBe(true);
    expect(model.step()).toMatchObject({ from: 0, to: 1, left: 2 });
    expect(model.boxCount(0)).toBe(2);
    expect(model.step()).toMatchObject({ from: 1, to: 2, left: 1 });
    // One box is left, yet the swipe is still open: `step` finds that it cannot go on only at the
    // next call, so a caller has to step until null.
    expect(model.sliding).toBe(true);
    expect(model.step()).toBeNull();
    expect(model.sliding).toBe(false);
    // The record joins the history at the first step that moves, so two steps still make one undo
    // entry.
    expect(model.undoDepth).toBe(1);
  });

  it('lays exactly count - 1 boxes over a won level', () => {
    const model = board('4|7', '1:19|5:-1|6:-1|7:-1|14:-1|15:-1|16:-1|22:-1|23:-1');
    // The 28 cells hold 8 walls, which leaves 20 cells for 19 + 1 = 20 boxes. The seven swipes
    // take 3, 2, 3, 4, 3, 2 and 2 steps, 19 in all, so one box remains in the stack.
    const total = model.boxCount(0);
    for (const d of [Right, Down, Left, Down, Right, Up, Left]) model.slide(0, d);
    expect(model.result()).toBe(BoardResult.Won);
    expect(model.laidCells()).toHaveLength(total - 1);
  });
});

describe('BoardModel result', () => {
  it.each([
    ['level 1 by one swipe right', '3|1', '1:2', [[0, Right]]],
    ['level 2 by down, then right', '2|3', '1:3|2:-1|4:-1', [[0, Down], [0, Right]]],
  ] as const)('wins %s', (_name, size, data, moves) => {
    const model = board(size, data);
    expect(model.result()).toBe(BoardResult.Playing);
    for (const [stack, d] of moves) model.slide(stack, d);
    expect(model.result()).toBe(BoardResult.Won);
  });

  it('loses when a stack with boxes left is closed in by a wall, the ring, a laid box and another stack', () => {
    // Row 0: wall, -, -; row 1: ring | target | - | stack X (4 boxes); row 2: stack Y (2 boxes).
    const model = board('3|3', '1:-1|6:3|7:1');
    // Stack 0 is the one on cell 6 and stack 1 the one on cell 7; both still have an empty
    // neighbour here.
    expect(model.result()).toBe(BoardResult.Playing);
    model.slide(0, Left);
    expect(at(model, 0)).toBe('0,1');
    expect(model.boxCount(0)).toBe(2);
    expect(model.isWalledIn(0)).toBe(true);
    expect(model.result()).toBe(BoardResult.Lost);
  });

  it('does not count a stack down to its last box as walled in', () => {
    const model = board('3|1', '1:1|3:-1');
    model.slide(0, Right);
    // The stack ends on index 1 between a laid box, a wall and the ring, so all four sides are
    // taken; only its count of 1 keeps this from being a loss.
    expect(model.boxCount(0)).toBe(1);
    expect(model.isWalledIn(0)).toBe(false);
    expect(model.result()).toBe(BoardResult.Won);
  });

  it('finds no false loss after a box is laid, undone and laid again', () => {
    const model = board('3|2', '1:4');
    model.slide(0, Right);
    // If index 1 stayed laid after the undo, the second swipe right would be blocked at once and
    // the count could not come down as expected below.
    model.undo();
    model.slide(0, Right);
    model.slide(0, Down);
    expect(model.result()).toBe(BoardResult.Playing);
    model.slide(0, Left);
    // The counts decide the win: 2 steps right, 1 down and 1 left take 5 boxes to 1.
    expect(model.result()).toBe(BoardResult.Won);
  });
});

describe('BoardModel undo', () => {
  /** A stack on (0, 1) stopped after one cell by each of up, right, down and right. */
  function fourSwipes(): BoardModel {
    // The walls on 2,0 and 1,2 and the board's edge stop each swipe after one cell, so 6 boxes
    // become 2 and the history holds four records of one box.
    const model = board('3|3', '3:-1|4:5|8:-1');
    for (const d of [Up, Right, Down, Right]) expect(model.slide(0, d)).toHaveLength(1);
    expect(laid(model)).toEqual(['0,0', '1,0', '0,1', '1,1']);
    return model;
  }

  it('takes back exactly the boxes of the last swipe and leaves the earlier swipes', () => {
    const model = fourSwipes();
    // The stack goes back from index 5, written as 7 - 2, to index 4, and its count rises from 2
    // to 3.
    expect(model.undo()).toEqual([{ stack: 0, from: 7 - 2, to: 4, left: 3 }]);
    expect(at(model, 0)).toBe('1,1');
    expect(laid(model)).toEqual(['0,0', '1,0', '0,1']);
    model.undo();
    expect(at(model, 0)).toBe('1,0');
    expect(laid(model)).toEqual(['0,0', '0,1']);
    model.undo();
    model.undo();
    expect(at(model, 0)).toBe('0,1');
    expect(model.boxCount(0)).toBe(6);
    expect(laid(model)).toEqual([]);
    expect(model.undo()).toBeNull();
  });

  it('takes a three-cell slide back in one undo, the last laid box first', () => {
    const model = board('4|1', '1:3');
    expect(model.slide(0, Right)).toHaveLength(3);
    expect(model.undoDepth).toBe(1);
    const steps = model.undo();
    expect(steps?.map((s) => s.to)).toEqual([2, 1, 0]);
    expect(steps?.map((s) => s.left)).toEqual([2, 3, 4]);
    expect(model.stackCell(0)).toBe(0);
    // The key covers cell kinds, stack cells and counts but not the history or the owners, so it
    // matches a fresh board once all boxes are back.
    expect(model.key()).toBe(board('4|1', '1:3').key());
  });

  it('undoes step by step and reports an empty undo stack', () => {
    const model = board('3|1', '1:2');
    expect(model.startUndo()).toBe(false);
    model.slide(0, Right);
    expect(model.startUndo()).toBe(true);
    expect(model.undoingSwipe).toBe(true);
    expect(model.undoStep()).toMatchObject({ from: 2, to: 1, left: 2 });
    expect(model.undoStep()).toMatchObject({ from: 1, to: 0, left: 3 });
    // The call after the last box is what closes the undo; until it returns null, `undoingSwipe`
    // stays true.
    expect(model.undoStep()).toBeNull();
    expect(model.undoingSwipe).toBe(false);
    expect(model.startUndo()).toBe(false);
  });

  it('returns several stacks to the start in reverse order of their swipes', () => {
    const start = board('4|1', '1:1|4:1');
    const model = board('4|1', '1:1|4:1');
    model.slide(0, Right);
    model.slide(1, Left);
    expect(model.result()).toBe(BoardResult.Won);
    // Records come off the end of the history, so stack 1, which swiped last, goes back first.
    expect(model.undo()?.[0].stack).toBe(1);
    expect(model.undo()?.[0].stack).toBe(0);
    expect(model.key()).toBe(start.key());
  });

  it('refuses a swipe or a second undo until the undo under way has taken all its boxes back', () => {
    const model = board('4|1', '1:3');
    model.slide(0, Right);
    expect(model.startUndo()).toBe(true);
    model.undoStep();
    expect(model.startSwipe(0, Left)).toBe(false);
    expect(model.startUndo()).toBe(false);
    // One of three boxes is already back; the loop takes the other two, and its final null call
    // clears the undo, without which the swipe below would be refused.
    while (model.undoStep());
    expect(model.key()).toBe(board('4|1', '1:3').key());
    expect(model.startSwipe(0, Right)).toBe(true);
  });

  it('ends a swipe under way before undoing it', () => {
    const model = board('4|1', '1:3');
    model.startSwipe(0, Right);
    model.step();
    // The first step already put the record in the history, so the cut-off swipe can be undone:
    // one box laid, one step back.
    expect(model.undo()).toHaveLength(1);
    expect(model.sliding).toBe(false);
    expect(model.key()).toBe(board('4|1', '1:3').key());
  });
});
