import { Singleton } from '../../framework/base/Singleton';
import type { LineInfo } from '../LineInfo';
import type { MatchActorData } from './MatchActorData';
import type { RankData } from './RankData';

/**
 * The current play's record, handed between screens and battle scenes; never saved and never reset,
 * so it outlives scene changes.
 */
export class DataMgr extends Singleton {
  /** The record shared by every screen. */
  static get inst(): DataMgr {
    return DataMgr.getInstance();
  }

  /** The province ranking in place order; refilled after each download by the main menu. */
  ranks: RankData[] = [];
  /** The ranking entry of the player's province (the same object as in `ranks`); unset until known. */
  selfRank: RankData | undefined = undefined;
  /** Battle scene of the current play, "game" or "gamematch"; set by the main menu and the skill panel. */
  gameScene = '';
  /** Level of the current play; 0 in the match. Set by level selection and the results' next level. */
  levelId = 0;
  /** The hero's car for the next battle, set by the drawing panel and the garage. */
  lineInfos: LineInfo[] | undefined = undefined;
  /** The car's live segments handed to the drawing panel by the ink goods. */
  lineInfosOld: LineInfo[] | undefined = undefined;
  /** The whole car after adding ink, set by the drawing panel; emptied by the ink goods after use. */
  lineInfosAdd: LineInfo[] | undefined = undefined;
  /** Drawing mode for the next drawing panel: 0, `drawCustom` 1 or `drawAdd` 2. */
  drawType = 0;
  /** The match skill chosen: a skill's saved name in the skill table ("Unmatched", ...), or "" for none. */
  skill = '';
  /** The opponents chosen in the match lobby, one per bot (`GameConstants.matchBots`). */
  matchActors: MatchActorData[] | undefined = undefined;
  /** Width of the map's left and right border strips; set by the battle map. */
  mapFixX = 0;
  /** Height of the map's top and bottom border strips; set by the battle map. */
  mapFixY = 0;
  /** Width of the whole map, both strips included; set by the battle map. */
  mapWidth = 0;
  /** Height of the whole map, both strips included; set by the battle map. */
  mapHeight = 0;
}
