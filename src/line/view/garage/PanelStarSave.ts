import type { Button } from '../../../engine2d';
import { AppConst } from '../../../framework/AppConst';
import { PanelBase } from '../../../framework/ui/view/PanelBase';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { DataMgr } from '../../manager/DataMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { LinePreview } from './LinePreview';
import { PanelReply } from '../PanelReply';
import { PanelNames } from '../PanelNames';

/** Share of the frame's side kept free on each side of the preview: the frame picture's rim and dotted line lie in the outer 20 of its 180 units. */
const PREVIEW_MARGIN = 20 / 180;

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
    const frame = this.skin.getChildByName('dikuang');
    // Fitted inside the frame picture's rim and dotted inner line, so that the car never runs over them.
    const margin = (frame?.width ?? 0) * PREVIEW_MARGIN;
    LinePreview.draw(DataMgr.inst.lineInfos, frame, this.skin.getChildByPath('dikuang/line/line'), this.skin.getChildByPath('dikuang/line/item'), margin);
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
