import { VexaConfig } from './VexaConfig';

/** Seconds in a day; days are counted in UTC from 1970. */
const DAY_S = 86400;
/** Days in one run of the sign-in. */
export const SIGN_DAYS = 7;

/** The saved sign-in record: days claimed in the run (0 to 7) and the last claim in whole seconds since 1970. */
export interface SignLog {
  /** Days claimed in the current run. */
  d: number;
  /** Time of the last claim in seconds (1 when never claimed). */
  t: number;
}

/** What the sign-in dialog offers at a moment. */
export interface SignState {
  /** A claim is open today. */
  claimable: boolean;
  /** Days claimed in the run as shown (0 after a missed day or a full run). */
  d: number;
  /** The day a claim now pays (d + 1). */
  day: number;
  /** Coins of that day. */
  prize: number;
}

/** The record of a player who never claimed. */
const NEVER_SIGNED: Readonly<SignLog> = Object.freeze({ d: 0, t: 1 });

/** The day-counting rules of the seven-day sign-in. */
export class SignRules {
  /**
   * Reads a stored record. A missing, empty or damaged record (not JSON, not an object, `d` or `t`
   * not numbers) counts as never claimed; `d` is kept whole within 0 to 7 and `t` whole.
   */
  static parse(stored: string | null | false | undefined): SignLog {
    if (typeof stored !== 'string' || stored.trim() === '') return { ...NEVER_SIGNED };
    let raw: unknown;
    try {
      raw = JSON.parse(stored);
    } catch {
      console.warn('SignRules.parse damaged sign-in record ignored');
      return { ...NEVER_SIGNED };
    }
    if (!raw || typeof raw !== 'object') return { ...NEVER_SIGNED };
    const { d, t } = raw as { d?: unknown; t?: unknown };
    if (typeof d !== 'number' || typeof t !== 'number' || !Number.isFinite(d) || !Number.isFinite(t)) return { ...NEVER_SIGNED };
    return { d: Math.min(SIGN_DAYS, Math.max(0, Math.trunc(d))), t: Math.floor(t) };
  }

  /** The whole UTC days between two times in seconds, without sign (a clock set back counts too). */
  static diffDays(a: number, b: number): number {
    return Math.abs(Math.floor(a / DAY_S) - Math.floor(b / DAY_S));
  }

  /**
   * The offer at `now` (seconds): nothing on the day of the last claim; otherwise the next day of the
   * run, which restarts at day 1 after day 7 or after a missed day.
   */
  static state(log: SignLog, now: number, prizes: readonly number[] = VexaConfig.signPrize): SignState {
    const diff = SignRules.diffDays(now, log.t);
    let d = log.d;
    const claimable = diff !== 0;
    if (claimable) {
      if (d >= SIGN_DAYS) d = 0;
      if (diff > 1) d = 0;
    }
    const day = Math.min(d + 1, SIGN_DAYS);
    return { claimable, d, day, prize: prizes[day - 1] ?? 0 };
  }

  /** The record saved by a claim at `now`: the run grows to the claimed day. */
  static claim(log: SignLog, now: number): SignLog {
    return { d: SignRules.state(log, now).day, t: Math.floor(now) };
  }
}
