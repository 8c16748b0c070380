import type { Object3D } from 'three';

/** Cross-screen state of the box game, living as long as the page. */
export class GameState {
  /** Nodes that stop a slide: walls, the ring of tiles around the board and laid boxes; emptied when the board closes. */
  static allBarrier: Object3D[] = [];
  /** The level's stacks in build order, each a list of box nodes from the bottom up; emptied when the board closes. */
  static allBoxSprite: Object3D[][] = [];
  /** Every box node of the level; emptied when the board closes. */
  static allBox: Object3D[] = [];
  /** The top box of each stack, which carries its count digits; emptied when the board closes. */
  static allGroupTopsideBox: Object3D[] = [];
  /** The next board load starts the level at once instead of opening the home menu; cleared by the board after reading. */
  static isCloseMainUI = false;
  /** Board input is blocked: set by every board load and by the results screen, cleared when the bars show. */
  static maskHideGameView = true;
  /** Result of the level that ended last. */
  static curGameIsWin = true;
  /** Gold won in the level being played; set back to 0 by the results screen. */
  static curGameGold = 0;
  /** Chest openings left. */
  static canOpenBoxNums = 0;
  /** Quick-game audio contexts made by `GameUtils.soundCtx`. */
  static allSoundCtx: unknown[] = [];
  /** Set at the first board load and by the WeChat share. */
  static isBgmPlay = false;
  /** Written by the WeChat share; read nowhere. */
  static isFirstShare = true;

  /** Empties the four board lists (the board screen calls it when it closes). */
  static clearBoardLists(): void {
    GameState.allBarrier = [];
    GameState.allBoxSprite = [];
    GameState.allBox = [];
    GameState.allGroupTopsideBox = [];
  }
}
