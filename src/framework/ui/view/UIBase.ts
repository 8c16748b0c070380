import { AppConst, type UIShowStyle } from '../../AppConst';
import { ViewBase } from './ViewBase';

/** Base of every full-screen UI: a view on the `UI` layer that replaces the one before it. */
export class UIBase extends ViewBase {
  /** The UI's key in `UIMgr`; set by the manager when the UI is first made. */
  uiName = '';
  /** `Normal` switches at once, `FadeIn` cross-fades. */
  uiShowStyle: UIShowStyle = AppConst.uiShowStyle.Normal;
  /** Seconds of the cross-fade. */
  duration = 0.5;
}
