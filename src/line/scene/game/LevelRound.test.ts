/*
 * Plays the level's round rules as plain state, without a scene or engine. Each test builds a
 * small round, feeds it kills together with the number of actors alive after each, and reads the
 * returned flags and the round's own counts. The boss tests follow the order of a battle:
 * completing kill, end of the warning, resume, the boss's death.
 */
import { describe, expect, it } from 'vitest';
import { LevelRound, type LevelRoundConfig } from './LevelRound';

const level = (over: Partial<LevelRoundConfig> = {}): LevelRound =>
  new LevelRound({ monNum: 3, monLivedNum: 3, bossCar: 0, scoreTimes: [15, 20], ...over });

/** Plays kills with the live counts after each and writes what followed as a picture: W win, B warning, + spawn, . nothing. */
function play(round: LevelRound, liveAfter: number[]): string {
  return liveAfter
    .map((live) => {
      const k = round.kill(live);
      // "B+" keeps a replacement at the completing kill visible, so that a break of that rule
      // shows as a wrong picture.
      return k.win ? 'W' : k.bossWarning ? (k.spawn ? 'B+' : 'B') : k.spawn ? '+' : '.';
    })
    .join(' ');
}

describe('live cap and replacement', () => {
  // In the second case kills plus live are 1+2 and 2+2, both below 5, so two replacements come;
  // 3+2 and 4+1 reach 5 and bring none.
  it.each([
    { case: 'level 1: three at start, none replaced, the third kill wins', cfg: { monNum: 3, monLivedNum: 3 }, live: [2, 1, 0], picture: '. . W' },
    { case: 'five with three alive: a replacement while kills and live stay below five', cfg: { monNum: 5, monLivedNum: 3 }, live: [2, 2, 2, 1, 0], picture: '+ + . . W' },
    { case: 'a boss level: the completing kill starts the warning, no replacement', cfg: { monNum: 2, monLivedNum: 2, bossCar: 9 }, live: [1, 0], picture: '. B' },
  ])('$case', ({ cfg, live, picture }) => {
    expect(play(level(cfg), live)).toBe(picture);
  });

  it('after the result no kill counts', () => {
    const round = level();
    play(round, [2, 1, 0]);
    expect(round.kill(0)).toEqual({ win: false, bossWarning: false, spawn: false });
    expect(round.killed).toBe(3);
  });

  it('monsters left and its share never go below 0', () => {
    const round = level({ monNum: 2, monLivedNum: 2, bossCar: 9 });
    play(round, [1, 0]);
    // Puts the boss in play, so the next kill is the third on a level of two monsters: 2 - 3 would
    // give -1 without the floor.
    round.warningEnded(false);
    round.kill(0);
    expect([round.killed, round.left, round.leftShare]).toEqual([3, 0, 0]);
  });
});

describe('boss phase', () => {
  it.each([
    { case: 'the warning ends in play: the boss comes at once', pausedAtEnd: false, phases: ['warning', 'inPlay', 'inPlay'], now: true, atResume: false },
    { case: 'the warning ends during a pause: the boss comes at the resume', pausedAtEnd: true, phases: ['warning', 'pending', 'inPlay'], now: false, atResume: true },
  ])('$case', ({ pausedAtEnd, phases, now, atResume }) => {
    const round = level({ monNum: 1, monLivedNum: 1, bossCar: 9 });
    round.kill(0);
    const seen = [round.bossPhase];
    expect(round.warningEnded(pausedAtEnd)).toBe(now);
    seen.push(round.bossPhase);
    expect(round.resumed()).toBe(atResume);
    seen.push(round.bossPhase);
    expect(seen).toEqual(phases);
    // the boss's death wins with monNum + 1 kills
    expect(round.kill(0).win).toBe(true);
    expect(round.killed).toBe(2);
  });

  it('a resume without a boss held back brings none', () => {
    expect(level().resumed()).toBe(false);
  });
});

describe('finished and stars', () => {
  // The time is shared among three monsters: 45 s is 15 each and still earns three stars, 60 s is
  // 20 each and still two, 61 s drops to one. An equal saved count is not saved again.
  it.each([
    // revives, seconds, saved stars, stars, saved
    [0, 45, null, 3, true],
    [0, 60, 3, 2, false],
    [0, 61, 1, 1, false],
    [0, 61, 0, 1, true],
    [1, 999, 2, 3, true],
  ])('revives %i, %f s, saved %s: %i stars, save %s', (revives, seconds, saved, stars, save) => {
    const round = level();
    for (let i = 0; i < revives; i++) round.revived();
    round.tick(seconds);
    expect(round.win(saved)).toEqual({ stars, save });
  });

  it('a declined revive decides the round: no win follows', () => {
    const round = level();
    round.lose();
    expect([round.finished, play(round, [2, 1, 0])]).toEqual([true, '. . .']);
  });
});
