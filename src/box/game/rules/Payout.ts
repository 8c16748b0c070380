import { GameConst } from '../../core/GameConst';
import { PlayerData } from '../../core/PlayerData';
import { PlayerInfo } from '../../core/PlayerInfo';

/** Chest progress at which the chest is offered. */
export const CHEST_FULL = GameConst.CHEST_FULL;
/** Chest progress gained by one won level. */
const CHEST_STEP = GameConst.CHEST_STEP;
/** Chest openings a full chest gives. */
export const CHEST_OPENINGS = 3;

/** Which pictures the results screen shows: the win that fills the chest, another win, or a loss. */
export type SettleFace = 'chest' | 'win' | 'loss';

/** What the end of a level pays and shows, decided before anything is drawn. */
export interface SettlePlan {
  /** The level was won. */
  win: boolean;
  /** The level moves on by one. */
  levelUp: boolean;
  /** Coins paid for the level. */
  gold: number;
  /** Chest progress after the level (0 to 100). */
  progress: number;
  /** The chest is offered on this screen. */
  chestOffered: boolean;
  /** The pictures to show. */
  face: SettleFace;
}

/**
 * The rules of what a level's end pays: a win moves the level on, pays its coins and fills the chest by 10;
 * a loss pays nothing and leaves the chest as it was; a skip moves the level on and pays nothing else. A full
 * chest is offered whenever the results screen shows with it full, after a loss too, so that a chest earned
 * before a reload is never wiped without being offered. A level's result is saved the moment it is decided
 * (`decide`), so a reload during the celebration or the wheel keeps the coins and the level; the results
 * screen then shows what was paid (`take`). The level cycle (1 to 99, then 20 to 99 again) is
 * `PlayerData.addLevel`'s.
 */
export class Payout {
  /** The level that ended last, paid when its result was decided, until the results screen takes it. */
  private static decided: { plan: SettlePlan; progressBefore: number } | null = null;

  /** The level's result is decided: plans it from the saved chest progress, saves it at once and keeps it. */
  static decide(win: boolean, levelGold: number): SettlePlan {
    const progressBefore = PlayerInfo.curLevelProgress;
    const plan = Payout.plan(win, levelGold, progressBefore);
    Payout.pay(plan);
    Payout.decided = { plan, progressBefore };
    return plan;
  }

  /** The chest progress the level that ended found, before its own win was saved (the saved one without a decided level). */
  static progressBefore(): number {
    return Payout.decided?.progressBefore ?? PlayerInfo.curLevelProgress;
  }

  /** The results screen's plan: the decided level's, already paid; without one, planned and paid now. */
  static take(win: boolean, levelGold: number): SettlePlan {
    const decided = Payout.decided;
    Payout.decided = null;
    if (decided) return decided.plan;
    const plan = Payout.plan(win, levelGold, PlayerInfo.curLevelProgress);
    Payout.pay(plan);
    return plan;
  }

  /** Forgets a decided level that no results screen took (for tests). */
  static forget(): void {
    Payout.decided = null;
  }

  /** Decides the results screen's payment from the result, the level's coins and the saved chest progress. */
  static plan(win: boolean, levelGold: number, savedProgress: number): SettlePlan {
    const saved = Math.min(CHEST_FULL, Math.max(0, savedProgress));
    if (!win) return { win, levelUp: false, gold: 0, progress: saved, chestOffered: saved >= CHEST_FULL, face: 'loss' };
    const progress = Math.min(CHEST_FULL, saved + CHEST_STEP);
    const full = progress >= CHEST_FULL;
    return { win, levelUp: true, gold: Math.max(0, levelGold), progress, chestOffered: full, face: full ? 'chest' : 'win' };
  }

  /** Saves a plan at once: the chest progress, then the next level, then the coins. */
  static pay(plan: SettlePlan): void {
    const data = PlayerData.Instance;
    if (plan.progress !== PlayerInfo.curLevelProgress) data.addCurLevelProgress(plan.progress);
    if (plan.levelUp) data.addLevel();
    if (plan.gold > 0) data.addGold(plan.gold);
  }

  /** The skip by video: the level moves on by one; no coins and no chest progress. */
  static skip(): void {
    PlayerData.Instance.addLevel();
  }

  /** The tripled coins by video: twice the level's coins more, so the level pays three times in all. */
  static triple(levelGold: number): void {
    if (levelGold > 0) PlayerData.Instance.addGold(2 * levelGold);
  }

  /** Chest progress once the results screen closes: a full chest, opened or not, starts again from 0. */
  static progressAfterClose(progress: number): number {
    return progress >= CHEST_FULL ? 0 : progress;
  }

  /**
   * The chest screen has dealt its chests: the full chest counts as taken and the progress starts again from 0
   * at once, so a reload on the chest screen never deals the chest again.
   */
  static takeChest(): void {
    if (PlayerInfo.curLevelProgress >= CHEST_FULL) PlayerData.Instance.addCurLevelProgress(0);
  }

  /** Saves the chest progress the closing of the results screen leaves. */
  static closeSettle(): void {
    const after = Payout.progressAfterClose(PlayerInfo.curLevelProgress);
    if (after !== PlayerInfo.curLevelProgress) PlayerData.Instance.addCurLevelProgress(after);
  }
}
