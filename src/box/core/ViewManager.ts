import { ScreenManager } from '../../engine3d';
import { GameConst } from './GameConst';

/** The lucky wheel of type 1 and the results screen, the two screens a level's end may open first. */
const WHEEL_PATH = 'view/Zhuanpan.scene';
const SETTLE_PATH = 'view/SettleUI.scene';

/** Openers of the screens that the board and the other screens move between. */
export class ViewManager {
  /** Opens the home menu "view/MainUI.scene". */
  static openMainView(): void {
    void ScreenManager.open('view/MainUI.scene');
  }

  /**
   * The screen a level's end opens first, by the chest progress the level found (before its own win was
   * saved), which the caller hands in from the level's payout: the lucky wheel while it is below full (its
   * closing opens the results screen), else the results screen at once.
   */
  static settlePath(progress: number): string {
    return progress < GameConst.CHEST_FULL ? WHEEL_PATH : SETTLE_PATH;
  }

  /** The level has ended: opens the wheel of type 1 or the results screen, as `settlePath` chooses by `progress`. */
  static openSettleView(progress: number): void {
    const path = ViewManager.settlePath(progress);
    if (path === WHEEL_PATH) void ScreenManager.open(path, 1);
    else void ScreenManager.open(path);
  }

  /** Opens the wipe "view/Crossing.scene" with the switch name (the board is rebuilt halfway through it). */
  static openCrossing(switchName = 'home'): void {
    void ScreenManager.open('view/Crossing.scene', switchName);
  }
}
