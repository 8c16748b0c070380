import { ScreenManager } from '../../../engine3d';
import { GameState } from '../../core/GameState';
import { ViewManager } from '../../core/ViewManager';
import { Payout } from '../rules/Payout';

/** The screens a level hands over to, by path. */
const FlowScreens = {
  /** The board. */
  BOARD: 'view/Game.scene',
  /** The wipe that reloads the board. */
  WIPE: 'view/Crossing.scene',
  /** The wipe's switch that reloads the board. */
  WIPE_HOME: 'home',
  /** The lucky wheel, opened with type 1 after a level. */
  WHEEL: 'view/Zhuanpan.scene',
  /** The results screen. */
  SETTLE: 'view/SettleUI.scene',
  /** The skin shop. */
  SHOP: 'view/ShopIngUi.scene',
} as const;

/**
 * Where a board hands over, through `ViewManager`: the screen after a level's end, the reload of the board and
 * the skin shop. A screen that this build does not have is logged and the flow stops there.
 */
export class LevelFlow {
  /** The screen paths asked for so far, oldest first (read by the test probe). */
  static readonly asked: string[] = [];

  /**
   * After a level's end: the lucky wheel of type 1 or the results screen, as `ViewManager.settlePath` chooses by
   * the chest progress the level found (its own win is already saved). Returns the path asked for.
   */
  static openSettleView(): string {
    const progress = Payout.progressBefore();
    const path = ViewManager.settlePath(progress);
    if (LevelFlow.present('LevelFlow.openSettleView', path)) ViewManager.openSettleView(progress);
    return path;
  }

  /**
   * Reloads the board through the wipe "home"; `GameState.isCloseMainUI` (set by the caller) decides whether the
   * new board starts its level at once. Without the wipe the results screen and the board are closed and a new
   * board opens at once, which is what the wipe does at its switch.
   */
  static reloadBoard(): void {
    LevelFlow.asked.push(FlowScreens.WIPE);
    if (ScreenManager.has(FlowScreens.WIPE)) {
      ViewManager.openCrossing(FlowScreens.WIPE_HOME);
      return;
    }
    ScreenManager.close(FlowScreens.SETTLE);
    ScreenManager.close(FlowScreens.BOARD);
    GameState.maskHideGameView = true;
    void ScreenManager.open(FlowScreens.BOARD);
  }

  /** Opens the skin shop over the board. */
  static openShop(): void {
    if (LevelFlow.present('LevelFlow.openShop', FlowScreens.SHOP)) void ScreenManager.open(FlowScreens.SHOP);
  }

  /** Records the ask; true when this build has the screen, else logs that the flow stops there. */
  private static present(where: string, path: string): boolean {
    LevelFlow.asked.push(path);
    if (ScreenManager.has(path)) return true;
    console.warn(`${where} no screen "${path}" in this build; the flow stops here`);
    return false;
  }
}
