import { Random } from './Random';

/** A direction or offset of the plane. */
export interface MathVec {
  x: number;
  y: number;
}

/** Angle and direction conversions, rounding and shuffling shared by the battles, menus and tools. */
export class MathUtil {
  /** The value at `digits` decimals, a half going up towards plus infinity (2.25 gives 2.3, -2.25 gives -2.2). */
  static toFixed(value: number, digits = 1): number {
    const scale = Math.pow(10, digits);
    // A tiny nudge keeps binary fractions such as 2.25 * 10 = 22.499999... from rounding down.
    return Math.floor(value * scale + 0.5 + 1e-9) / scale;
  }

  /** Puts the list's elements into a new random order, in place (Fisher-Yates on `Random`). */
  static arrayShuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Random.range(0, i);
      const swap = list[i];
      list[i] = list[j];
      list[j] = swap;
    }
    return list;
  }

  /** Degrees to radians. */
  static angle2radian(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  /** Radians to degrees. */
  static radian2Angle(radians: number): number {
    return (radians * 180) / Math.PI;
  }

  /** The unit vector (cos, sin) of an angle in degrees, counter-clockwise from +x. */
  static angle2Vec(degrees: number): MathVec {
    const radians = MathUtil.angle2radian(degrees);
    return { x: Math.cos(radians), y: Math.sin(radians) };
  }

  /** The vector's direction in degrees, counter-clockwise from +x, from -180 to 180; a zero vector gives 0. */
  static vec2Angle(vector: MathVec): number {
    if (vector.x === 0 && vector.y === 0) return 0;
    return MathUtil.radian2Angle(Math.atan2(vector.y, vector.x));
  }
}
