import type { Button } from '../../../engine2d';
import { AppConst } from '../../../framework/AppConst';
import { PanelBase } from '../../../framework/ui/view/PanelBase';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { DataMgr } from '../../manager/DataMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { LinePreview } from './LinePreview';
import { PanelReply } from '../PanelReply';
import { PanelNames } from '../../art/PanelNames';

/**
 * The save question after a garage drawing: it previews `DataMgr.lineInfos` in "dikuang" and answers
 * true ("BtnYes", keep) or false ("BtnNo") through the callback given first (its context after it),
 * once, and then closes.
 */
export class PanelStarSave extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = PanelNames.skinPath('PanelStarSave');
  /** A dark backdrop that stops touches. */
  override panelMaskStyle = AppConst.panelMaskStyle.NoThrough | AppConst.panelMaskStyle.Black;
  /** True once the answer is given. */
  private _answered = false;

  protected override onInitDone(): void {
    LinePreview.draw(DataMgr.inst.lineInfos, this.skin.getChildByName('dikuang'), this.skin.getChildByPath('dikuang/line/line'), this.skin.getChildByPath('dikuang/line/item'));
  }

  protected override onButtonClick(button: Button): void {
    const name = button.node.name;
    if (name !== 'BtnYes' && name !== 'BtnNo') return;
    AudioUtil.playClick();
    this.answer(name === 'BtnYes');
  }

  /** Hands the answer to the opener, once, then closes (the garage's answer stores the car and opens no panel). */
  private answer(keep: boolean): void {
    if (this._answered) return;
    this._answered = true;
    PanelReply.call('PanelStarSave.answer', this._args, 0, keep);
    if (PanelMgr.isAlive(PanelStarSave)) this.close();
  }
}
