import type { Random } from '../../core/Random';

/** One sector of the lucky wheel. */
export interface WheelSector {
  /** Coins the sector pays. */
  coins: number;
  /** The message shown when the wheel stops on it. */
  message: string;
}

/** Coins by sector number 0 to 7. */
const COINS = [20, 80, 500, 1000, 200, 300, 100, 50] as const;

/** Whole turns of every spin, in degrees. */
const SPIN_TURNS_DEG = 1800;
/** Angle of one sector in degrees. */
const SECTOR_DEG = 45;
/** Length of the spin in ms (linear). */
export const SPIN_MS = 2500;
/** Delay between resetting the wheel to 0 and the start of the spin, in ms. */
export const SPIN_DELAY_MS = 20;

/**
 * The lucky wheel's prizes and where the wheel stops: sector e pays `COINS[e]`, and a spin turns the wheel
 * clockwise to 1800 + 45 e - 22.5 degrees, so the pointer at the top rests on the centre of sector e.
 */
export class WheelPrize {
  /** The eight sectors, by number. */
  static readonly sectors: readonly WheelSector[] = COINS.map((coins) => ({ coins, message: `恭喜获得${coins}金币` }));

  /** Draws a sector uniformly from 0 to 7. */
  static pick(random: Pick<Random, 'range'>): number {
    return random.range(0, WheelPrize.sectors.length - 1);
  }

  /** The wheel's final clockwise rotation in degrees for sector e. */
  static target(e: number): number {
    return SPIN_TURNS_DEG + SECTOR_DEG * e - SECTOR_DEG / 2;
  }

  /**
   * Where the centre of sector e lies in the unturned picture, in degrees clockwise from the pointer (0 to 360):
   * the wheel art draws each sector there, so that turning by `target(e)` brings it under the pointer.
   */
  static centreClockwise(e: number): number {
    return (((SECTOR_DEG / 2 - SECTOR_DEG * e) % 360) + 360) % 360;
  }

  /** The sector under the pointer when the wheel has turned `deg` degrees clockwise, or -1 on a sector border. */
  static sectorAt(deg: number): number {
    const under = (((-deg) % 360) + 360) % 360;
    for (let e = 0; e < WheelPrize.sectors.length; e++) {
      const d = Math.abs(((under - WheelPrize.centreClockwise(e) + 540) % 360) - 180);
      if (d < SECTOR_DEG / 2) return e;
    }
    return -1;
  }
}
