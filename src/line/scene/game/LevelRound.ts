// The level's round rules as plain state: how many monsters live at once and when one more comes,
// the kill count, the boss phase, the clock, the decided result and the stars to save. No engine
// or framework import, so that the rules run in Node tests as they are; the scene `Game` asks it.
import { levelStars } from '../../logic/LevelRules';

/**
 * Where the boss stands: `none` before the completing kill, `warning` while its warning plays,
 * `pending` when the warning ended during a pause (it comes at the resume), `inPlay` once it is in.
 */
export type BossPhase = 'none' | 'warning' | 'pending' | 'inPlay';

/** What the round reads of the level's record. */
export interface LevelRoundConfig {
  /** Monsters of the level, the boss not counted. */
  monNum: number;
  /** Monsters alive at the start (the live cap). */
  monLivedNum: number;
  /** The boss's car; 0 for a level without a boss. */
  bossCar: number;
  /** Seconds per monster for three and for two stars. */
  scoreTimes: readonly number[];
}

/** What follows one kill. */
export interface LevelKill {
  /** The kill wins the level (the result is decided by it). */
  win: boolean;
  /** The kill completes the monsters of a boss level: the boss warning starts. */
  bossWarning: boolean;
  /** One replacement monster comes. */
  spawn: boolean;
}

/** The stars of a win and whether they go into the saved record. */
export interface LevelWin {
  /** Stars earned. */
  stars: number;
  /** True when the saved record has fewer stars (or none): the new ones are saved. */
  save: boolean;
}

/** The rules of one level round. */
export class LevelRound {
  /** Monsters of the level, the boss not counted. */
  readonly monsterNum: number;
  /** Monsters alive at the start, and the most alive at once. */
  readonly liveCap: number;
  /** True when the level ends with a boss. */
  readonly hasBoss: boolean;
  /** Seconds per monster for three and for two stars. */
  readonly scoreTimes: readonly number[];
  /** Kills so far, the boss included; grows at each kill. */
  killed = 0;
  /** Revives taken; grows at each revive. */
  reviveTimes = 0;
  /** Seconds of unpaused play; grows each running frame. */
  usedTime = 0;
  /** The boss's phase; moves forward only. */
  bossPhase: BossPhase = 'none';
  /** Set once the result is decided (won, or lost after a declined revive). */
  finished = false;

  constructor(config: LevelRoundConfig) {
    this.monsterNum = config.monNum;
    this.liveCap = config.monLivedNum;
    this.hasBoss = config.bossCar > 0;
    this.scoreTimes = config.scoreTimes;
  }

  /** Monsters not killed yet, never below 0. */
  get left(): number {
    return Math.max(0, this.monsterNum - this.killed);
  }

  /** Share of the monsters left, for the bar (0 for a level without monsters). */
  get leftShare(): number {
    return this.monsterNum > 0 ? this.left / this.monsterNum : 0;
  }

  /** One running frame of dt seconds. */
  tick(dt: number): void {
    this.usedTime += dt;
  }

  /** A revive was taken. */
  revived(): void {
    this.reviveTimes++;
  }

  /** The revive was declined: the round is lost. */
  lose(): void {
    this.finished = true;
  }

  /**
   * Counts a kill with `liveAfter` actors still alive: the win once every monster is down on a level
   * without a boss or with the boss in play; the boss warning at the completing kill of a boss level;
   * a replacement while kills and live actors stay below the level's monsters. Nothing after the result.
   */
  kill(liveAfter: number): LevelKill {
    if (this.finished) return { win: false, bossWarning: false, spawn: false };
    this.killed++;
    if (this.killed >= this.monsterNum && (!this.hasBoss || this.bossPhase === 'inPlay')) {
      this.finished = true;
      return { win: true, bossWarning: false, spawn: false };
    }
    const bossWarning = this.killed >= this.monsterNum && this.bossPhase === 'none';
    if (bossWarning) this.bossPhase = 'warning';
    return { win: false, bossWarning, spawn: this.killed + liveAfter < this.monsterNum };
  }

  /** The warning ended: true when the boss comes now; while paused it waits for the resume. */
  warningEnded(paused: boolean): boolean {
    if (paused) {
      this.bossPhase = 'pending';
      return false;
    }
    this.bossPhase = 'inPlay';
    return true;
  }

  /** The battle resumed: true when a boss held back by the pause comes now. */
  resumed(): boolean {
    if (this.bossPhase !== 'pending') return false;
    this.bossPhase = 'inPlay';
    return true;
  }

  /** The stars of the win and whether they beat the saved ones (`saved` null: none saved). */
  win(saved: number | null): LevelWin {
    const stars = levelStars(this.reviveTimes, this.usedTime, this.scoreTimes, this.monsterNum);
    return { stars, save: saved === null || saved < stars };
  }
}
