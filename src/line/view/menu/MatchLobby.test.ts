/*
 * Runs the matchmaking lobby from `start` through repeated `wait` calls until every slot is taken,
 * and checks what the steps reported. Expected counts are derived from the lobby's own slot count
 * and countdown. Draws come from the seeded `Random`; where a test forces one kind of draw, a spy
 * on `Random.range` picks it out by its arguments and passes the others on to the real function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameConstants } from '../../GameConstants';
import { Random } from '../../util/Random';
import { MatchLobby } from './MatchLobby';

/**
 * Taken before a spy replaces `Random.range`; a spy that called `Random.range` itself would
 * recurse without end.
 */
const realRange = Random.range.bind(Random);
const NAMES = Array.from({ length: 301 }, (_, i) => 'n' + i);
/** The lobby's slots, its opponents (every slot but the player's) and the countdown's start. */
const SLOTS = MatchLobby.slotCount;
const OPPONENTS = SLOTS - 1;
const COUNTDOWN = GameConstants.matchCountdown;
/** Every slot index in order. */
const ALL_SLOTS = Array.from({ length: SLOTS }, (_, i) => i);

/** Makes every "how many arrive" draw give `perTick`; the other draws stay random (seeded). */
function arrivalsPerTick(perTick: number): void {
  // An arrival draw is known by its bounds, 1 to at most 3; a skin draw also starts at 1 but ends
  // at 7. The upper bound still holds: `perTick` 3 with two free slots gives 2.
  vi.spyOn(Random, 'range').mockImplementation((a, b) => (a === 1 && b <= 3 ? Math.min(perTick, b) : realRange(a, b)));
}

/** Runs the lobby until it is full; returns the steps. */
function fill(lobby: MatchLobby): ReturnType<MatchLobby['wait']>[] {
  const steps = [];
  // The limit of 20 steps lets a lobby that never reports full fail on its counts instead of
  // hanging the test.
  for (let i = 0; i < 20; i++) {
    const step = lobby.wait();
    steps.push(step);
    if (step.full) break;
  }
  return steps;
}

afterEach(() => vi.restoreAllMocks());

describe('MatchLobby fill', () => {
  it.each([
    { perTick: 3 },
    { perTick: 2 },
    { perTick: 1 },
  ])('$perTick per second fills the opponents in as many seconds as it takes, the countdown one less each second', ({ perTick }) => {
    Random.seed(7);
    arrivalsPerTick(perTick);
    const lobby = new MatchLobby(SLOTS, NAMES);
    const me = lobby.start();
    const steps = fill(lobby);
    // Rounded up because the last second may bring fewer: 9 opponents at 2 per second would take 5
    // steps, the fifth with one arrival.
    const ticks = Math.ceil(OPPONENTS / perTick);
    expect(steps).toHaveLength(ticks);
    // `wait` lowers the time before it reports, so the first step already shows one less than the
    // start.
    expect(steps.map((s) => s.time)).toEqual(Array.from({ length: ticks }, (_, i) => COUNTDOWN - 1 - i));
    // Every slot but the player's is filled exactly once.
    const slots = steps.flatMap((s) => s.arrivals.map((a) => a.slot));
    expect([...slots, me].sort((a, b) => a - b)).toEqual(ALL_SLOTS);
    expect(lobby._actors).toHaveLength(OPPONENTS);
    expect(lobby._actors).toEqual(steps.flatMap((s) => s.arrivals.map((a) => a.actor)));
  });

  it('never takes more than three or the free slots in one second, and always at least one', () => {
    for (let seed = 1; seed <= 50; seed++) {
      Random.seed(seed);
      const lobby = new MatchLobby(SLOTS, NAMES);
      lobby.start();
      const counts = fill(lobby).map((s) => s.arrivals.length);
      expect(counts.reduce((a, b) => a + b, 0)).toBe(OPPONENTS);
      for (const n of counts) expect(n >= 1 && n <= 3).toBe(true);
      expect(counts.length >= Math.ceil(OPPONENTS / 3) && counts.length <= OPPONENTS).toBe(true);
    }
  });

  it('puts the player on any of the slots and gives skins 1 to 7', () => {
    const mine = new Set<number>();
    const skins = new Set<number>();
    for (let seed = 1; seed <= 200; seed++) {
      Random.seed(seed);
      const lobby = new MatchLobby(SLOTS, NAMES);
      mine.add(lobby.start());
      fill(lobby).forEach((s) => s.arrivals.forEach((a) => skins.add(a.actor.skin)));
    }
    expect([...mine].sort((a, b) => a - b)).toEqual(ALL_SLOTS);
    expect([...skins].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('a new start forgets the last lobby', () => {
    Random.seed(3);
    const lobby = new MatchLobby(SLOTS, NAMES);
    lobby.start();
    fill(lobby);
    lobby.start();
    expect([lobby.free, lobby._time, lobby._actors.length, lobby._idxsName.length]).toEqual([OPPONENTS, COUNTDOWN, 0, 0]);
  });
});

describe('MatchLobby nicknames', () => {
  it.each([
    { table: 301, collide: false, logs: 0 },
    { table: OPPONENTS, collide: true, logs: 0 },
    { table: 3, collide: false, logs: OPPONENTS - 3 },
    { table: 0, collide: false, logs: OPPONENTS },
  ])('a table of $table names (forced collisions: $collide) gives every opponent a distinct name and ends', ({ table, collide, logs }) => {
    Random.seed(11);
    const names = NAMES.slice(0, table);
    // Forced collisions: every name draw lands on entry 0.
    if (collide) vi.spyOn(Random, 'range').mockImplementation((a, b) => (a === 0 && b === table - 1 ? 0 : realRange(a, b)));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const lobby = new MatchLobby(SLOTS, names);
    lobby.start();
    fill(lobby);
    const given = lobby._actors.map((a) => a.name);
    expect(new Set(given).size).toBe(OPPONENTS);
    for (const name of given.slice(0, Math.min(OPPONENTS, table))) expect(names).toContain(name);
    expect(error).toHaveBeenCalledTimes(logs);
    if (logs) expect(String(error.mock.calls[0]?.[0])).toMatch(/^MatchLobby\.randName/);
  });
});
