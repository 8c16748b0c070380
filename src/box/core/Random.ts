/** The box game's seedable random numbers (mulberry32); no game rule uses Math.random. */
export class Random {
  /** The game's shared sequence; tests reseed it with `Random.seed`. */
  static readonly shared = new Random((Date.now() ^ 0x9e3779b9) >>> 0);

  private state: number;

  /** Starts a sequence of its own at the seed (tools use one so as not to disturb the game's). */
  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** Restarts the shared sequence from a seed, so that a run repeats exactly. */
  static seed(seed: number): void {
    Random.shared.state = seed >>> 0;
  }

  /** A number of the shared sequence from 0 (included) to 1 (excluded). */
  static value(): number {
    return Random.shared.value();
  }

  /** A whole number of the shared sequence from a to b, both ends included. */
  static range(a: number, b: number): number {
    return Random.shared.range(a, b);
  }

  /** A number from 0 (included) to 1 (excluded). */
  value(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from a to b, both ends included. */
  range(a: number, b: number): number {
    return a + Math.floor(this.value() * (b - a + 1));
  }

  /** A random element of the list, or undefined for an empty list. */
  pick<T>(list: readonly T[]): T | undefined {
    return list.length === 0 ? undefined : list[Math.floor(this.value() * list.length)];
  }
}
