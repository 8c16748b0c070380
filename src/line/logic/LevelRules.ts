// Pure rules of the level battle: the stars of a won level, the level that follows a result, the
// monsters' spawn point draws and the map goods within the hero's reach. No engine import, so they run in tests and benchmarks as they are.

/** A point in the map's frame. */
export interface LevelPoint {
  x: number;
  y: number;
}

/** Draws a whole number from a to b, both included (the battle's seeded `Random.range`). */
export type RangeDraw = (a: number, b: number) => number;

/** Most stars of a level. */
export const STARS_MAX = 3;
/** Spawn point draws before the farthest point drawn is taken. */
export const SPAWN_DRAWS_MAX = 200;
/** Distance from the hero within which a map goods is picked up. */
const GOODS_REACH = 125;

/**
 * The stars of a won level: 3 after any revive; else 3 within `scoreTimes[0]` seconds per monster,
 * 2 within `scoreTimes[1]`, else 1. `monNum` leaves the boss out; `usedTime` counts only unpaused play.
 */
export function levelStars(reviveTimes: number, usedTime: number, scoreTimes: readonly number[], monNum: number): number {
  if (reviveTimes > 0) return STARS_MAX;
  const three = Number(scoreTimes[0]);
  const two = Number(scoreTimes[1]);
  if (Number.isFinite(three) && usedTime <= three * monNum) return 3;
  if (Number.isFinite(two) && usedTime <= two * monNum) return 2;
  return 1;
}

/** The id of the level after a level in the table's order; undefined after the last level and for an id not in the table. */
export type NextLevelOf = (levelId: number) => number | undefined;

/**
 * The level that the results hand on to the next play: after a win, the level that follows the one
 * played; none after a loss, after the last level or after a match (level 0), so the level id stays.
 */
export function levelAfterResult(win: boolean, levelId: number, nextOf: NextLevelOf): number | undefined {
  return win && levelId !== 0 ? nextOf(levelId) : undefined;
}

/**
 * A spawn point for a body of w by h on a map of W by H: x in [w/2, W - w/2], y in [h/2, H - h/2],
 * drawn again while it lies nearer to the hero than `minDistance`. The draws are bounded: after
 * `SPAWN_DRAWS_MAX` the farthest point drawn is taken, so a small map never hangs the frame.
 */
export function spawnPoint(draw: RangeDraw, hero: LevelPoint, body: { width: number; height: number }, map: { width: number; height: number }, minDistance: number): LevelPoint {
  const w = body.width;
  const h = body.height;
  let best: LevelPoint = { x: map.width / 2, y: map.height / 2 };
  let bestDistance = -1;
  for (let i = 0; i < SPAWN_DRAWS_MAX; i++) {
    const p = { x: draw(w / 2, map.width - w / 2), y: draw(h / 2, map.height - h / 2) };
    const d = Math.hypot(p.x - hero.x, p.y - hero.y);
    if (d >= minDistance) return p;
    if (d > bestDistance) [best, bestDistance] = [p, d];
  }
  return best;
}

/** Index of the goods used by a check: the newest (last) within `GOODS_REACH` of the hero, or -1. */
export function goodsInReach(goods: readonly LevelPoint[], hero: LevelPoint): number {
  for (let i = goods.length - 1; i >= 0; i--) {
    if (Math.hypot(goods[i].x - hero.x, goods[i].y - hero.y) <= GOODS_REACH) return i;
  }
  return -1;
}
