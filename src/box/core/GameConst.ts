import { PlatformType } from './PlatformType';

/** Fixed values of the box game build. */
export class GameConst {
  /** The host this build is made for; read by the host layer and the server client. */
  static curPlatform: PlatformType = PlatformType.WX;
  /** Build version sent with the publisher requests. */
  static gameVersion = '0.0.3';
  /** The logger's switch at boot. */
  static Debug = false;
  /** Written by a publisher request; read nowhere. */
  static isGameAdShow = 0;
  /** Chest progress at which the chest is full: the results screen offers it and the wheel is left out. */
  static readonly CHEST_FULL = 100;
  /** Chest progress a won level adds. */
  static readonly CHEST_STEP = 10;
  /** Gold paid for every won level. */
  static readonly WIN_GOLD = 50;
  /** The last level of every cycle of play. */
  static readonly LAST_LEVEL = 99;
  /** The level a new cycle starts at after the last one. */
  static readonly CYCLE_START_LEVEL = 20;
  /** How much the shown level number grows per completed cycle. */
  static readonly SHOWN_LEVELS_PER_CYCLE = 81;
  /** Design height of the stage; taller stages count as full screen. */
  static readonly DESIGN_HEIGHT = 1024;
}
