import { TimerMgr } from '../../framework/manager/TimerMgr';
import { PanelMgr } from '../../framework/ui/view/PanelMgr';

/**
 * The panel manager drops a show asked for while another panel is still loading. A caller whose
 * panel must come (the revive offer, the results, the skill choice) asks `ready` first and, when
 * told no, is called again shortly through the timer list.
 */
export class PanelRetry {
  /**
   * True when a panel can be shown now. Otherwise `again` runs once on `target` after `delayMs`
   * (0: the next frame) and false is returned; `TimerMgr.clear(target)` drops a pending retry.
   */
  static ready(again: () => void, target: object, delayMs = 0): boolean {
    if (!PanelMgr._loading) return true;
    const timers = TimerMgr.inst;
    timers.remove(again, target);
    timers.add(delayMs, again, target, 1);
    return false;
  }
}
