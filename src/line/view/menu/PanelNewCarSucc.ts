import { AppConst } from '../../../framework/AppConst';
import { TimerMgr } from '../../../framework/manager/TimerMgr';
import { PanelBase } from '../../../framework/ui/view/PanelBase';
import { PanelNames } from '../../art/PanelNames';

/** Milliseconds the notice stays on screen. */
const SHOW_MS = 2000;

/** The notice of a new car; it closes itself `SHOW_MS` after it is shown. */
export class PanelNewCarSucc extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = PanelNames.skinPath('PanelNewCarSucc');
  /** A dark backdrop that stops touches. */
  override panelMaskStyle = AppConst.panelMaskStyle.NoThrough | AppConst.panelMaskStyle.Black;

  /** Starts the 2-second timer; a second showing starts it again. */
  protected override onShowed(): void {
    TimerMgr.inst.remove(this.onTimeUp, this);
    TimerMgr.inst.add(SHOW_MS, this.onTimeUp, this, 1);
  }

  /** The timer's end: the notice closes. */
  private onTimeUp(): void {
    this.close();
  }

  /** A notice that goes early (closed, or its scene changed) takes its timer with it. */
  protected override onDestroy(): void {
    TimerMgr.inst.clear(this);
  }
}
