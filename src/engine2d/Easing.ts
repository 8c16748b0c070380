/** An easing: maps progress 0..1 to eased progress. */
export type EasingFn = (t: number) => number;

const PI2 = Math.PI / 2;

/**
 * The named easings tweens accept ("linear", "smooth", "sineIn", "quadOut", "backOut", ...).
 * Written here because they are one-line formulas; a library would add a dependency for nothing.
 */
export const Easing: Record<string, EasingFn> = {
  linear: (t) => t,
  smooth: (t) => t * t * (3 - 2 * t),
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => --t * t * t + 1,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  sineIn: (t) => (t === 1 ? 1 : 1 - Math.cos(t * PI2)),
  sineOut: (t) => Math.sin(t * PI2),
  sineInOut: (t) => 0.5 * (1 - Math.cos(Math.PI * t)),
  expoOut: (t) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  backIn: (t) => t * t * ((1.70158 + 1) * t - 1.70158),
  backOut: (t) => (t === 0 ? 0 : --t * t * ((1.70158 + 1) * t + 1.70158) + 1),
  elasticOut: (t) => (t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin(((t - 0.075) * (2 * Math.PI)) / 0.3) + 1),
  bounceOut: (t) => {
    if (t < 1 / 2.75) return 7.5625 * t * t;
    if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
    if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
    return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
  },
};

/** Resolves an easing given by name or function; unknown names fall back to linear. */
export function resolveEasing(e: string | EasingFn | undefined): EasingFn {
  if (typeof e === 'function') return e;
  return (e && Easing[e]) || Easing.linear;
}
