import { AppConst, type PanelShowStyle } from '../../AppConst';
import { PanelMgr } from './PanelMgr';
import { ViewBase } from './ViewBase';

/** Base of every panel: a view shown on the `Panel` layer over its backdrop mask. */
export class PanelBase extends ViewBase {
  /** The panel's key in `PanelMgr`; set by the manager when the panel is first made. */
  panelName = '';
  /** How the panel enters and leaves. */
  panelShowStyle: PanelShowStyle = AppConst.panelShowStyle.Normal;
  /** Bits of `AppConst.panelMaskStyle` for the backdrop. */
  panelMaskStyle: number = AppConst.panelMaskStyle.NoThrough;
  /** Seconds of the enter and leave animations. */
  duration = 0.2;
  /**
   * True when the skin's root rectangle (the whole screen) is painted opaque: while the panel is
   * shown in place, the screens, panels and world beneath it are left out of the page.
   */
  coversScreen = false;

  /** Hides the panel with its leave animation, then destroys it unless it is cached. */
  close(): void {
    PanelMgr.hidePanel(this.panelName);
  }

  /** Hides the panel at once, with no animation, blocker or `PanelHide` event. */
  closeImmediate(): void {
    PanelMgr.destroyPanel(this.panelName);
  }
}
