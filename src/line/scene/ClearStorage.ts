import { Component, NodeEvent } from '../../engine2d';
import { TipMgr } from '../../framework/ui/tip/TipMgr';
import { UserDataMgr } from '../manager/UserDataMgr';
import { Store } from '../util/Store';
import { TimeUtil } from '../util/TimeUtil';

/** Taps that clear the saved data. */
const CLEAR_TAPS = 5;
/** The taps must fall within this many milliseconds of the first. */
const CLEAR_WINDOW_MS = 1000;

/**
 * The main menu's hidden clear area: five taps within one second remove the line game's saved data
 * and start a fresh record in memory, so that the cleared progress cannot come back.
 */
export class ClearStorage extends Component {
  /** Time of the first tap of the current window; 0 when none. */
  private _windowStart = 0;
  /** Taps in the current window. */
  private _taps = 0;

  /** Listens to touch ends on the node. */
  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
  }

  /** Counts a tap; the fifth within the window clears the saved data. */
  onTouchEnd(): void {
    const now = TimeUtil.millisecond();
    if (now - this._windowStart > CLEAR_WINDOW_MS) {
      this._windowStart = now;
      this._taps = 0;
    }
    this._taps++;
    if (this._taps < CLEAR_TAPS) return;
    this._windowStart = 0;
    this._taps = 0;
    Store.clear();
    UserDataMgr.inst.init();
    TipMgr.inst.show('已清除存档, 请重启游戏!');
  }
}
