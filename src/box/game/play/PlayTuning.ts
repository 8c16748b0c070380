import { GameUtils } from '../../core/GameUtils';

/** Fixed timings and amounts of play on the board. */
export const PlayTimes = {
  /** Milliseconds for the snap that ends a slide's trail. */
  SNAP_MS: 50,
  /** Milliseconds before a laid box lights up. */
  LIGHT_DELAY_MS: 50,
  /** Milliseconds per box taken back by an undo. */
  UNDO_STEP_MS: 100,
  /** Milliseconds from a loss to the next screen. */
  LOSS_DELAY_MS: 500,
  /** Milliseconds from a win to the next screen. */
  WIN_DELAY_MS: 2000,
  /** Milliseconds the win confetti stays. */
  CONFETTI_MS: 3000,
  /** Gold a won level pays. */
  WIN_GOLD: 50,
} as const;

/** Stage pixels a finger must move on one axis before a swipe counts. */
export const SWIPE_THRESHOLD = 25;

/** The tuning values of play, read from the `commons` table. */
export interface PlayTuning {
  /** Milliseconds per slide step (entry 101). */
  stepMs: number;
  /** How far each upper box trails behind the one below it during a slide (entry 102). */
  trail: number;
  /** The refusal shake's angle in degrees (entry 104, first value). */
  shakeAngle: number;
  /** Milliseconds of each half of the refusal shake (entry 104, second value). */
  shakeMs: number;
}

/** The values used when the table lacks an entry or holds something that is not a number. */
export const DEFAULT_TUNING: Readonly<PlayTuning> = { stepMs: 95, trail: 0.08, shakeAngle: 30, shakeMs: 100 };

/** A finite number, or the fallback. */
function orDefault(v: number | undefined, fallback: number): number {
  return v !== undefined && Number.isFinite(v) ? v : fallback;
}

/** Reads the play tuning from the `commons` entries 101, 102 and 104. */
export function readPlayTuning(): PlayTuning {
  const [angle, shake] = GameUtils.getCommonNumbers(104);
  return {
    stepMs: Math.max(1, orDefault(GameUtils.getCommonNumbers(101)[0], DEFAULT_TUNING.stepMs)),
    trail: orDefault(GameUtils.getCommonNumbers(102)[0], DEFAULT_TUNING.trail),
    shakeAngle: orDefault(angle, DEFAULT_TUNING.shakeAngle),
    shakeMs: Math.max(1, orDefault(shake, DEFAULT_TUNING.shakeMs)),
  };
}
