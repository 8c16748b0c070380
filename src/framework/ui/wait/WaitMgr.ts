import { Node, Prefab, instantiate, logError, tween } from '../../../engine2d';
import { AppConst } from '../../AppConst';
import { QoUtil } from '../../QoUtil';
import { Singleton } from '../../base/Singleton';
import { ResMgr } from '../../manager/ResMgr';
import { LayerMgr } from '../view/LayerMgr';

/** Seconds of one spin of two clockwise turns. */
const SPIN_TIME = 1.5;
/** Angle reached by one spin: two full turns clockwise. */
const SPIN_ANGLE = -720;

/**
 * The busy indicator: a spinner over a full-screen touch blocker on the `Top` layer. It has no
 * counter: the last `show` wins. Its first touch starts loading the prefab.
 */
export class WaitMgr extends Singleton {
  /** The manager every module shares. */
  static get inst(): WaitMgr {
    return WaitMgr.getInstance();
  }

  /** The busy view prefab; null until its load has finished. */
  _prefab: Prefab | null = null;
  /** The busy view; made when first needed and again after a scene change. */
  _waitView: Node | null = null;

  constructor() {
    super();
    void this.init();
  }

  /** Shows (true) or hides (false) the busy view; before the prefab has loaded nothing happens. */
  show(on: boolean): void {
    if (!this._prefab) return;
    if (!this._waitView || !this._waitView.isValid) {
      const view = instantiate(this._prefab);
      view.active = false;
      const wait = view.getChildByName('wait');
      if (wait) tween(wait).repeatForever(tween(wait).to(SPIN_TIME, { angle: SPIN_ANGLE }).set({ angle: 0 })).start();
      LayerMgr.setLayer(view, AppConst.viewLayer.Top);
      this._waitView = view;
    }
    this._waitView.active = on;
  }

  /** Loads the busy view prefab. */
  async init(): Promise<void> {
    const [prefab, error] = await QoUtil.asyncWrap(ResMgr.inst.loadRes(AppConst.resWaitView, Prefab));
    if (error) {
      logError('WaitMgr.init 找不到资源 %s error:', AppConst.resWaitView, error);
      return;
    }
    this._prefab = prefab;
  }
}
