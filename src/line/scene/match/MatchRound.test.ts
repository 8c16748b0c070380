import { describe, expect, it } from 'vitest';
import { MatchRound } from './MatchRound';

describe('the win at nine bots down', () => {
  it('only the ninth bot down decides the win, once', () => {
    const round = new MatchRound();
    const wins = Array.from({ length: 10 }, () => round.botDown());
    expect(wins.map((w, i) => (w ? i + 1 : 0)).filter(Boolean)).toEqual([9]);
    expect(round.finished).toBe(true);
  });

  it.each([
    { case: 'a loss decided first leaves no win', lossFirst: true, win: false },
    { case: 'no loss: the ninth down wins', lossFirst: false, win: true },
  ])('$case', ({ lossFirst, win }) => {
    const round = new MatchRound();
    if (lossFirst) expect(round.decide()).toBe(true);
    let won = false;
    for (let i = 0; i < 9; i++) won = round.botDown() || won;
    expect(won).toBe(win);
  });
});

describe('one result and one upload', () => {
  it('decide and takeUpload answer true once each', () => {
    const round = new MatchRound();
    expect([round.decide(), round.decide(), round.takeUpload(), round.takeUpload()]).toEqual([true, false, true, false]);
  });
});
