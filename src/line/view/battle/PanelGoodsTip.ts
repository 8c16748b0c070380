/**
 * The goods offer: more ink (goods 1) or the car restored (goods 2). Opened with
 * `PanelMgr.show(PanelGoodsTip, arg: PanelGoodsTipArg, callback, context?)`; `callback(take)` runs
 * with `context` as its receiver, at most once per showing, after the offer has closed: true when the
 * goods is taken (its free first use, saved before the answer, or a video watched to the end), false
 * when declined. A video closed early, failed or refused leaves the offer open and answers nothing.
 * An offer asked for while the results dialog shows closes at once and answers false.
 */
import { Label, Sprite, tween, type Button, type Node } from '../../../engine2d';
import { AdMgr } from '../../../framework/ad/AdMgr';
import { AppConst } from '../../../framework/AppConst';
import { QoSpriteFrame } from '../../../framework/component/QoSpriteFrame';
import { PanelBase } from '../../../framework/ui/view/PanelBase';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { ConfigMgr } from '../../manager/ConfigMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { GOODS_USE_PREFIX, Store } from '../../util/Store';
import { Util } from '../../util/Util';
import { PanelReply } from '../PanelReply';
import { PanelSettle } from './PanelSettle';
import { PanelNames } from '../../art/PanelNames';

/** The goods offer's argument. */
export interface PanelGoodsTipArg {
  /** Id in the goods table: 1 ink, 2 restore. */
  goodsId: number;
  /** True: no title, and always paid by a video (the drawing panel's extra ink). */
  hideTitle?: boolean;
}

/** Seconds of one turn of the glow. */
const GLOW_TURN_SECONDS = 3;

/** The goods offer; see the top of the module for how it is opened and what it answers. */
export class PanelGoodsTip extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = PanelNames.skinPath('PanelGoodsTip');
  /** Touches below are swallowed and the scene is dimmed. */
  override panelMaskStyle: number = AppConst.panelMaskStyle.NoThrough | AppConst.panelMaskStyle.Black;
  /** Kept hidden between showings. */
  override cache = true;

  /** Counts the showings: a video result that comes back after its showing ended is dropped. */
  private _showing = 0;
  /** True once this showing has answered. */
  private _answered = true;
  private _title: Node | null = null;
  private _goods: Node | null = null;
  private _desc: Label | null = null;
  private _yesFirst: Node | null = null;
  private _free: Node | null = null;
  private _shipin: Node | null = null;
  private _yes: Node | null = null;

  /** True when the goods' free first use is already saved. */
  static goodsUsed(goodsId: number | string): boolean {
    return Store.get(GOODS_USE_PREFIX + goodsId, false) === 'true';
  }

  protected override onInitDone(): void {
    const skin = this.skin;
    const glow = skin.getChildByName('guang');
    if (glow) tween(glow).by(GLOW_TURN_SECONDS, { angle: -360 }).repeatForever().start();
    this._title = skin.getChildByName('title');
    this._goods = skin.getChildByName('goods');
    this._desc = skin.getChildByName('lblDesc')?.getComponent(Label) ?? null;
    const yes = skin.getChildByName('BtnYes');
    this._yesFirst = yes?.getChildByName('yesFirst') ?? null;
    this._free = yes?.getChildByName('free') ?? null;
    this._shipin = yes?.getChildByName('shipin') ?? null;
    this._yes = yes?.getChildByName('yes') ?? null;
  }

  protected override onShowing(): void {
    this._showing += 1;
    this._answered = false;
    const arg = this.arg();
    const goods = ConfigMgr.inst.getGoodsById(arg.goodsId);
    if (!goods) return;
    if (this._desc) this._desc.string = String(goods.getDesc ?? '');
    if (this._title) this._title.active = !arg.hideTitle;
    const paid = this.isPaid();
    if (this._yesFirst) this._yesFirst.active = !paid;
    if (this._free) this._free.active = !paid;
    if (this._shipin) this._shipin.active = paid;
    if (this._yes) this._yes.active = paid;
    const frameName = 'yes_' + goods.yesImg + (paid ? '' : '_first');
    (paid ? this._yes : this._yesFirst)?.getComponent(QoSpriteFrame)?.setFrame(frameName);
    const picture = this._goods?.getComponent(Sprite);
    if (picture) Util.loadGoodsIcon(picture, arg.goodsId);
  }

  protected override onShowed(): void {
    // No offer over a result: the battle has ended, so the goods is refused.
    if (PanelSettle.isShowing()) this.answer(false);
  }

  protected override onButtonClick(button: Button): void {
    if (this._answered) return;
    AudioUtil.playClick();
    const name = button.node.name;
    if (name === 'BtnNo') {
      this.answer(false);
    } else if (name === 'BtnYes') {
      if (this.isPaid()) {
        const showing = this._showing;
        AdMgr.inst.showRewardVideo((watched) => {
          if (watched && showing === this._showing) this.answer(true);
        });
      } else {
        // Saved before the answer, so that the free use can never be taken twice.
        Store.set(GOODS_USE_PREFIX + this.arg().goodsId, true);
        this.answer(true);
      }
    }
  }

  /** Paid by a video: always with `hideTitle`, else once the free first use is saved (decided again at each click). */
  isPaid(): boolean {
    const arg = this.arg();
    return !!arg.hideTitle || PanelGoodsTip.goodsUsed(arg.goodsId);
  }

  private arg(): PanelGoodsTipArg {
    const arg = this._args[0] as PanelGoodsTipArg | undefined;
    return arg && typeof arg === 'object' ? arg : { goodsId: 0 };
  }

  /**
   * Closes the offer, then hands the answer to the opener, once per showing. Closed first because
   * answers open the next panel (the taken ink goods opens the drawing panel; a declined extra ink
   * finishes the drawing, whose garage opener opens the save question): the end of this close, coming
   * after that show, would clear `PanelMgr`'s show guard and blocker while the next panel still loads.
   */
  private answer(take: boolean): void {
    if (this._answered) return;
    this._answered = true;
    if (PanelMgr.isAlive(PanelGoodsTip)) this.close();
    PanelReply.call('PanelGoodsTip.answer', this._args, 1, take);
  }
}
