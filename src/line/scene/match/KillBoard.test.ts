/*
 * Plays lists of killer ids into a fresh board and compares the visible rows, as text, with the
 * expected order. The player's count is read separately, because it must stay right even when the
 * player has no visible row.
 */
import { describe, expect, it } from 'vitest';
import { GameConstants } from '../../GameConstants';
import { KillBoard } from './KillBoard';

/** A board with the player and the match's bots 1, 2, ... named "b1", "b2", ..., as the match builds it. */
function board(): KillBoard {
  const b = new KillBoard();
  // Must come before the bots: it empties the list, and being first keeps the player ahead while
  // counts are equal.
  b.initKilled();
  for (let id = 1; id <= GameConstants.matchBots; id++) b.addEntry(id, 'b' + id);
  return b;
}

/** The rows as "name:num" text. */
const shown = (b: KillBoard): string => b.rows().map((k) => k.name + ':' + k.num).join(' ');

describe('kill board', () => {
  it.each([
    { case: 'the start: the player first, then bots 1 to 3', kills: [], rows: '我:0 b1:0 b2:0 b3:0', me: 0 },
    { case: 'a bot with one kill goes first', kills: [5], rows: 'b5:1 我:0 b1:0 b2:0', me: 0 },
    { case: 'equal counts keep their earlier order (the player stays ahead)', kills: [0, 4], rows: '我:1 b4:1 b1:0 b2:0', me: 1 },
    { case: 'the bot that caught up first stays ahead of the player', kills: [4, 0], rows: 'b4:1 我:1 b1:0 b2:0', me: 1 },
    { case: 'the player outside the top four is not shown', kills: [1, 2, 3, 4], rows: 'b1:1 b2:1 b3:1 b4:1', me: 0 },
    { case: "the hero's death counts for its killer", kills: [7, 7], rows: 'b7:2 我:0 b1:0 b2:0', me: 0 },
    { case: 'a kill by an unknown id counts for nobody', kills: [42], rows: '我:0 b1:0 b2:0 b3:0', me: 0 },
    { case: 'the player leads after three kills', kills: [0, 3, 0, 0, 3], rows: '我:3 b3:2 b1:0 b2:0', me: 3 },
  ])('$case', ({ kills, rows, me }) => {
    const b = board();
    // The board is sorted after each kill, so order matters: [4, 0] leaves b4 ahead at 1:1, [0, 4]
    // the player.
    for (const id of kills) b.addKilled(id);
    expect(shown(b)).toBe(rows);
    expect(b.getKilled()).toBe(me);
    // Kills never add or drop entries, even for unknown id 42.
    expect(b._killeds).toHaveLength(GameConstants.matchBots + 1);
  });

  it('gives 0 kills for the player with no entry', () => {
    expect(new KillBoard().getKilled()).toBe(0);
  });
});
