import { Rng, rng } from '../../engine2d';

/** A point of the plane, as the random point helpers give it. */
export interface RandomPoint {
  x: number;
  y: number;
}

/**
 * The game's dice, coin and list picks. Every draw comes from one seedable generator (the runtime's
 * `rng` unless a test sets another), so a battle replays the same from the same seed.
 */
export class Random {
  private static generator: Rng | undefined;

  /** The default generator, made when first asked for and kept for the page's life. */
  static get defaultRandom(): Rng {
    return (Random.generator ??= rng);
  }

  /** Replaces the default generator (tests and replays); `undefined` goes back to the runtime's. */
  static setGenerator(generator: Rng | undefined): void {
    Random.generator = generator;
  }

  /** Restarts the default generator's sequence from a seed. */
  static seed(seed: number): void {
    Random.defaultRandom.seed(seed);
  }

  /**
   * A whole number from a to b, both included, each equally likely. Fractional bounds give a whole
   * number inside them when one exists, else a value clamped into [a, b].
   */
  static range(a: number, b: number): number {
    const low = Math.min(a, b);
    const high = Math.max(a, b);
    const first = Math.ceil(low);
    const last = Math.floor(high);
    if (last < first) return low + Random.defaultRandom.next() * (high - low);
    return first + Math.floor(Random.defaultRandom.next() * (last - first + 1));
  }

  /** A fair coin: `range(0, 1)` equals 1. */
  static isHit(): boolean {
    return Random.range(0, 1) === 1;
  }

  /** A random element of the list, or null for a missing or empty list. */
  static arrayRange<T>(list: readonly T[] | null | undefined): T | null {
    if (!list || list.length === 0) return null;
    return list[Random.range(0, list.length - 1)] ?? null;
  }

  /** A random real number from a to b. */
  static floatRange(a: number, b: number): number {
    return a + Random.defaultRandom.next() * (b - a);
  }

  /** A random real number from 0 to 1. */
  static get value(): number {
    return Random.floatRange(0, 1);
  }

  /** A random point inside the unit circle. */
  static get insideUnitCircle(): RandomPoint {
    const angle = Random.floatRange(0, Math.PI * 2);
    const radius = Math.sqrt(Random.value);
    return { x: Math.cos(angle) * radius, y: Math.sin(angle) * radius };
  }

  /** A random point on the unit circle. */
  static get onUnitCircle(): RandomPoint {
    const angle = Random.floatRange(0, Math.PI * 2);
    return { x: Math.cos(angle), y: Math.sin(angle) };
  }
}
