import { Component, type Label } from '../../../engine2d';
import type { QoSpriteFrame } from '../../../framework/component/QoSpriteFrame';
import { GameConstants } from '../../GameConstants';
import { UserDataMgr } from '../../manager/UserDataMgr';

/** Places shown with a medal instead of a number. */
const MEDAL_PLACES = 3;

/** One entry of the ranking panel: background, medal or place number, province name and kills. */
export class RankItem extends Component {
  /** Background frames: 0 normal, 1 the player's province. */
  diSpriteFrame: QoSpriteFrame | null = null;
  /** The place number, for places after the medals. */
  lblRank: Label | null = null;
  /** Medal frames 0, 1, 2 for places 1, 2, 3. */
  rankSpriteFrame: QoSpriteFrame | null = null;
  /** The province's name. */
  lblProvince: Label | null = null;
  /** The kill total. */
  lblNum: Label | null = null;

  /** Fills the entry; every call sets both the medal's and the number's visibility. */
  init(sort: number, id: number, num: number): void {
    this.diSpriteFrame?.setFrameByIndex(id === UserDataMgr.inst.province ? 1 : 0);
    const medal = sort >= 1 && sort <= MEDAL_PLACES;
    if (this.rankSpriteFrame) {
      this.rankSpriteFrame.node.active = medal;
      if (medal) this.rankSpriteFrame.setFrameByIndex(sort - 1);
    }
    if (this.lblRank) {
      this.lblRank.node.active = !medal;
      this.lblRank.string = String(sort);
    }
    if (this.lblProvince) this.lblProvince.string = GameConstants.provinceNames[id - 1] ?? '';
    if (this.lblNum) this.lblNum.string = String(num);
  }
}
