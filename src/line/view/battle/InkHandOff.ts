import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { GameConstants } from '../../GameConstants';
import type { LineInfo } from '../../LineInfo';
import { DataMgr } from '../../manager/DataMgr';
import { PanelDraw } from './PanelDraw';

/**
 * The ink goods' round trip through the drawing panel, which takes and gives its lists in the
 * current play's record: the car's live segments go in as already drawn, the panel opens in its
 * add mode, and the answer is only the newly drawn segments (null when the player backed out).
 * The record's add list is emptied and the drawing mode reset after every answer.
 */
export class InkHandOff {
  /** Opens the drawing panel with the car's live segments handed in; `done` hears the new segments or null. */
  static open(handed: readonly LineInfo[], done: (added: LineInfo[] | null) => void): void {
    const data = DataMgr.inst;
    data.lineInfosOld = [...handed];
    data.drawType = GameConstants.drawAdd;
    const answer = (finished: boolean): void => {
      const added = finished ? (data.lineInfosAdd ?? []).slice(handed.length) : null;
      data.lineInfosAdd = [];
      data.drawType = 0;
      done(added);
    };
    void PanelMgr.show(PanelDraw, answer, null);
  }
}
