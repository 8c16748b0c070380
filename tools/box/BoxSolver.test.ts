/*
 * Pins down the box solvers on small fixed boards, then uses `solve` as the judge of boards from
 * the seeded generator. Searches move the board they are given, so a test builds a fresh model
 * wherever an earlier search may have left it changed.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../src/box/core/Random';
import { BoardModel } from '../../src/box/game/board/BoardModel';
import { isDead, replayWins, solve, solveShortest } from './BoxSolver';
import { levelTexts, makeBoard, playoutWinRate } from './LevelGenerator';

/**
 * Level data counts cells from 1 while the model counts from 0, so "2:2" on "3|1" is a stack of 2
 * on cell 1. `fromLevel` can give null, which the cast hides.
 */
const model = (size: string, data: string) => BoardModel.fromLevel({ size, data }) as BoardModel;

describe('BoxSolver', () => {
  it.each([
    ['a stack in the middle of a strip is walled in whichever way it goes', '3|1', '2:2'],
    ['a hole no stack can reach', '3|3', '1:6|6:-1|8:-1'],
  ])('finds no line when %s', (_why, size, data) => {
    expect(solve(model(size, data)).moves).toBeNull();
    expect(solveShortest(model(size, data)).moves).toBeNull();
  });

  it('finds a shortest line no longer than any line and leaves the board at its start', () => {
    const board = model('4|6', '1:-1|2:3|3:-1|10:-1|14:-1|15:4|21:10');
    const start = board.key();
    const shortest = solveShortest(board);
    expect(board.key()).toBe(start);
    // `solve` returns without undoing a winning line, so it gets its own board.
    const any = solve(model('4|6', '1:-1|2:3|3:-1|10:-1|14:-1|15:4|21:10'));
    expect(shortest.moves?.length).toBeLessThanOrEqual(any.moves?.length ?? 0);
    expect(replayWins({ size: '4|6', data: '1:-1|2:3|3:-1|10:-1|14:-1|15:4|21:10' }, shortest.moves ?? [])).toBe(true);
  });

  it('counts a position dead when an empty cell is shut in by a wall, the ring and laid boxes', () => {
    const board = model('4|2', '1:6|3:-1');
    board.slide(0, 3);
    expect(isDead(board)).toBe(false);
    // The swipes lay boxes on cells 0, 4, 5 and 6. Cell 1 is then shut in by those on 0 and 5, the
    // wall on 2 and the ring, though the stack can still move.
    board.slide(0, 2);
    expect(board.result()).toBe(0);
    expect(board.kindOf(1)).toBe(0);
    expect(isDead(board)).toBe(true);
  });

  it('refuses a replay whose swipe moves nothing', () => {
    expect(replayWins({ size: '3|1', data: '1:2' }, [{ stack: 0, direction: 4 }])).toBe(false);
  });
});

describe('LevelGenerator boards', () => {
  it.each(Array.from({ length: 40 }, (_, i) => [i + 1]))('makes a winnable board that adds up from seed %i', (seed) => {
    const rng = new Random(seed);
    let shape = null;
    while (!shape) shape = makeBoard(rng.range(2, 5), rng.range(3, 8), rng.range(1, 5), rng);
    const stacks = shape.values.filter((v) => v >= 1);
    const walls = shape.values.filter((v) => v === -1).length;
    // A stack of v fills v + 1 cells, its own included: stacks 3, 4 and 10 fill 20, as on a
    // 24-cell board with 4 walls.
    expect(stacks.reduce((sum, v) => sum + v + 1, 0)).toBe(shape.values.length - walls);
    expect(solve(new BoardModel(shape)).moves, JSON.stringify(levelTexts(shape))).not.toBeNull();
  });

  it('grades a one-swipe level as always won by random play and a hopeless one as never', () => {
    expect(playoutWinRate({ width: 3, height: 1, values: [2, 0, 0] }, new Random(1), 20)).toBe(1);
    expect(playoutWinRate({ width: 3, height: 1, values: [0, 2, 0] }, new Random(1), 20)).toBe(0);
  });
});
