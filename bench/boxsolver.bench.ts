/*
 * Times the any-line and shortest-line searches on the five levels with the most visited
 * positions, then on the whole level table. Ranking runs a full shortest-line search per level
 * while the module loads, before any timing starts.
 */
import { bench, describe } from 'vitest';
import config from '../assets/box/res/configs/config.json';
import { BoardModel } from '../src/box/game/board/BoardModel';
import { solve, solveShortest } from '../tools/box/BoxSolver';

const levels = config.levels;
/**
 * Each call makes a new model from the row, so solves share no board and the timings include that
 * conversion.
 */
const board = (row: (typeof levels)[number]) => BoardModel.fromLevel(row) as BoardModel;

// The hardest levels are those whose shortest-line search visits the most positions.
const hardest = levels
  .map((row) => ({ row, positions: solveShortest(board(row)).positions }))
  .sort((a, b) => b.positions - a.positions)
  .slice(0, 5);

describe('box solver, hardest levels', () => {
  for (const { row, positions } of hardest) {
    bench(`level ${row.id} (${row.size}, ${positions} positions): any line`, () => {
      solve(board(row));
    });
    bench(`level ${row.id}: shortest line`, () => {
      solveShortest(board(row));
    });
  }
});

describe('box solver, all 100 levels', () => {
  bench('any line for every level', () => {
    for (const row of levels) solve(board(row));
  });
  bench('shortest line for every level', () => {
    for (const row of levels) solveShortest(board(row));
  });
});
