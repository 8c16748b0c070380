/*
 * Checks the round rules without a scene: counting bots down to a single win, the geometry of the
 * starting places, and the two flags that answer true once. Each test makes its own round, since
 * those flags are never reset.
 */
import { describe, expect, it } from 'vitest';
import { GameConstants } from '../../GameConstants';
import { MatchRound, type BotPlace } from './MatchRound';

/** Bots of a match. */
const BOTS = GameConstants.matchBots;

describe('the win once every bot is down', () => {
  it('only the last bot down decides the win, once', () => {
    const round = new MatchRound();
    // One call more than there are bots, so a second win past the last bot would show up.
    const wins = Array.from({ length: BOTS + 1 }, () => round.botDown());
    // Turns each true into its 1-based call number and drops the rest, leaving just the winning
    // call.
    expect(wins.map((w, i) => (w ? i + 1 : 0)).filter(Boolean)).toEqual([BOTS]);
    expect(round.finished).toBe(true);
  });

  it.each([
    { case: 'a loss decided first leaves no win', lossFirst: true, win: false },
    { case: 'no loss: the last down wins', lossFirst: false, win: true },
  ])('$case', ({ lossFirst, win }) => {
    const round = new MatchRound();
    if (lossFirst) expect(round.decide()).toBe(true);
    let won = false;
    // botDown stands first because `won || round.botDown()` would stop counting bots after a win.
    for (let i = 0; i < BOTS; i++) won = round.botDown() || won;
    expect(won).toBe(win);
  });
});

/** The places as rows of text: one row per y, "X" for a bot in a column, "." for a free column. */
function picture(places: readonly BotPlace[]): string[] {
  // Columns come from the distinct offsets, so the picture shows gaps in a row but not the
  // distances.
  const xs = [...new Set(places.map((p) => p.dx))].sort((a, b) => a - b);
  const ys = [...new Set(places.map((p) => p.dy))].sort((a, b) => a - b);
  return ys.map((y) => xs.map((x) => (places.some((p) => p.dx === x && p.dy === y) ? 'X' : '.')).join(''));
}

describe('the bots\' starting places', () => {
  // With 5 bots there are 3 columns at -675, 0 and 675; the second row drops the middle one,
  // giving "X.X".
  it.each([
    { count: 1, rows: ['X'] },
    { count: 4, rows: ['XX', 'XX'] },
    { count: 5, rows: ['XXX', 'X.X'] },
  ])('$count bots: the first row filled first, the middle of the second left free for an odd count', ({ count, rows }) => {
    expect(picture(MatchRound.botPlaces(count))).toEqual(rows);
  });

  it('the match\'s bots each get their own place, in two rows on either side of the hero at the centre, centred across it', () => {
    const places = MatchRound.botPlaces();
    expect(places).toHaveLength(BOTS);
    expect(new Set(places.map((p) => p.dx + ',' + p.dy)).size).toBe(BOTS);
    expect(places.every((p) => p.dy !== 0)).toBe(true);
    expect(new Set(places.map((p) => Math.abs(p.dy))).size).toBe(1);
    expect(places.reduce((sum, p) => sum + p.dx, 0)).toBe(0);
  });
});

describe('one result and one upload', () => {
  it('decide and takeUpload answer true once each', () => {
    const round = new MatchRound();
    // The elements run left to right, and deciding the result does not use up the upload.
    expect([round.decide(), round.decide(), round.takeUpload(), round.takeUpload()]).toEqual([true, false, true, false]);
  });
});
