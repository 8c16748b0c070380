/**
 * A seedable pseudo-random generator (mulberry32): the one source of randomness behind the game's
 * `Random`, so that a battle replays the same from the same seed.
 */
export class Rng {
  private state: number;

  constructor(seed = 1) {
    this.state = seed >>> 0;
  }

  /** Restarts the sequence from a seed. */
  seed(seed: number): void {
    this.state = seed >>> 0;
  }

  /** The next number in [0, 1). */
  next(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** The page's generator; seeded from the clock at start, reseeded by tests and replays. */
export const rng = new Rng(Date.now() >>> 0);
