import type { LineInfo } from '../../LineInfo';
import type { DataMgr } from '../../manager/DataMgr';
import type { MatchActorData } from '../../manager/MatchActorData';

/** The fields of the current play's record that a battle scene takes. */
export type BattleSetupSource = Pick<DataMgr, 'levelId' | 'lineInfos' | 'skill' | 'matchActors'>;

/**
 * What a battle scene takes from the current play's record, read once when the scene loads; the
 * scene hands it on to its pieces, so nothing in the battle reads the record at use.
 */
export class BattleSetup {
  private constructor(
    /** The level chosen; 0 in the match. */
    readonly levelId: number,
    /** The player's drawn car in drawing order; empty when none was handed over. */
    readonly drawnCar: readonly LineInfo[],
    /** The match skill bought in the lobby ("" for none). */
    readonly skill: string,
    /** The match opponents in order of arrival; empty when the match was entered without the lobby. */
    readonly opponents: readonly MatchActorData[],
  ) {}

  /** The same setup with another drawn car (a scene's stand-in when none was drawn). */
  withDrawnCar(car: readonly LineInfo[]): BattleSetup {
    return new BattleSetup(this.levelId, car, this.skill, this.opponents);
  }

  /** A copy of what the record holds now: later writes to the record do not change it. */
  static read(data: BattleSetupSource): BattleSetup {
    return new BattleSetup(data.levelId, [...(data.lineInfos ?? [])], data.skill, [...(data.matchActors ?? [])]);
  }
}
