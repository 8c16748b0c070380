import { Prefab, instantiate, logError } from '../../../engine2d';
import { AppConst } from '../../AppConst';
import { QoUtil } from '../../QoUtil';
import { Singleton } from '../../base/Singleton';
import { ResMgr } from '../../manager/ResMgr';
import { LayerMgr } from '../view/LayerMgr';
import { TipView } from './TipView';

/** Short messages for the player, one at a time, on the `Tip` layer. Its first touch starts loading the tip prefab. */
export class TipMgr extends Singleton {
  /** The manager every module shares. */
  static get inst(): TipMgr {
    return TipMgr.getInstance();
  }

  /** The tip prefab; null until its load has finished. */
  _prefab: Prefab | null = null;
  /** The current tip node's view; made on the first tip and again after a scene change. */
  _tipView: TipView | null = null;

  constructor() {
    super();
    void this.init();
  }

  /** Shows a floating tip; before the prefab has loaded the tip is lost. */
  show(text: string): void {
    if (!this._prefab) return;
    if (!this._tipView || !this._tipView.isValid || !this._tipView.node.isValid) {
      const node = instantiate(this._prefab);
      LayerMgr.setLayer(node, AppConst.viewLayer.Tip);
      this._tipView = node.addComponent(TipView);
    }
    this._tipView.show(text);
  }

  /** Ends the tip on screen at once when it shows `text` (any tip when no text is given); nothing else changes. */
  hide(text?: string): void {
    const view = this._tipView;
    if (!view || !view.isValid || !view.node.isValid) return;
    if (text !== undefined && view.lblTip?.string !== text) return;
    view.hide();
  }

  /** Loads the tip prefab. */
  async init(): Promise<void> {
    const [prefab, error] = await QoUtil.asyncWrap(ResMgr.inst.loadRes(AppConst.resTipView, Prefab));
    if (error) {
      logError('TipMgr.init 找不到资源 %s error:', AppConst.resTipView, error);
      return;
    }
    this._prefab = prefab;
  }
}
