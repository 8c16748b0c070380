/** An easing curve: maps progress 0..1 to eased progress. */
export type EaseFn = (t: number) => number;

/** The easing curves that tweens use. */
export class Ease {
  /** Constant speed. */
  static linearNone: EaseFn = (t) => t;
  /** Starts slow. */
  static quadIn: EaseFn = (t) => t * t;
  /** Ends slow. */
  static quadOut: EaseFn = (t) => t * (2 - t);
  /** Slow at both ends. */
  static quadInOut: EaseFn = (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t);
  /** Ends slow, more strongly. */
  static cubicOut: EaseFn = (t) => 1 - Math.pow(1 - t, 3);
  /** Smooth start and end (sine). */
  static sineInOut: EaseFn = (t) => 0.5 - Math.cos(Math.PI * t) / 2;
  /** Overshoots a little, then settles. */
  static backOut: EaseFn = (t) => {
    const s = 1.70158;
    const u = t - 1;
    return u * u * ((s + 1) * u + s) + 1;
  };
}
