import { ScreenManager } from '../../engine3d';
import { PlayerInfo } from './PlayerInfo';

/** Chest progress at which the results screen opens without the lucky wheel first. */
const FULL_PROGRESS = 100;

/** Openers of the screens that the board and the other screens move between. */
export class ViewManager {
  /** Opens the home menu "view/MainUI.scene". */
  static openMainView(): void {
    void ScreenManager.open('view/MainUI.scene');
  }

  /**
   * The level has ended: while the saved chest progress is below 100 the lucky wheel of type 1 opens
   * (its closing opens the results screen); at 100 the results screen opens at once.
   */
  static openSettleView(): void {
    if (PlayerInfo.curLevelProgress < FULL_PROGRESS) void ScreenManager.open('view/Zhuanpan.scene', 1);
    else void ScreenManager.open('view/SettleUI.scene');
  }

  /** Opens the wipe "view/Crossing.scene" with the switch name (the board is rebuilt halfway through it). */
  static openCrossing(switchName = 'home'): void {
    void ScreenManager.open('view/Crossing.scene', switchName);
  }
}
