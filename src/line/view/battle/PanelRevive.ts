/**
 * The revive offer after the hero's death. Opened with `PanelMgr.show(PanelRevive, callback, context?)`;
 * `callback(revive)` runs with `context` as its receiver, exactly once, then the offer closes: true
 * for a video watched to the end, false for "BtnNo". A video closed early, failed or refused
 * leaves the offer open and answers nothing, so the player may try again or decline. Its picture
 * "hero" shows the skin the hero wears.
 */
import { Sprite, resources, type Button } from '../../../engine2d';
import { AdMgr } from '../../../framework/ad/AdMgr';
import { AppConst } from '../../../framework/AppConst';
import { PanelBase } from '../../../framework/ui/view/PanelBase';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { Util } from '../../util/Util';
import { PanelReply } from '../PanelReply';
import { PanelNames } from '../../art/PanelNames';

/** The revive offer; see the top of the module for how it is opened and what it answers. */
export class PanelRevive extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = PanelNames.skinPath('PanelRevive');
  /** Touches below are swallowed and the scene is dimmed. */
  override panelMaskStyle: number = AppConst.panelMaskStyle.NoThrough | AppConst.panelMaskStyle.Black;

  /** True once the opener has its answer; later taps and late video results change nothing. */
  private _answered = false;

  protected override onInitDone(): void {
    // The worn skin's body, as in battle; the plain face of the skin stays when the game has no such picture.
    const sprite = this.skin.getChildByName('hero')?.getComponent(Sprite);
    const skin = UserDataMgr.inst.heroSkin;
    if (sprite && resources.has('hero/' + skin)) Util.loadHero(sprite, skin);
  }

  protected override onButtonClick(button: Button): void {
    if (this._answered) return;
    AudioUtil.playClick();
    const name = button.node.name;
    if (name === 'BtnNo') {
      this.answer(false);
    } else if (name === 'BtnYes') {
      AdMgr.inst.showRewardVideo((watched) => {
        if (watched) this.answer(true);
      });
    }
  }

  protected override onDestroy(): void {
    // A video result that comes after the panel went (a scene change) answers nothing.
    this._answered = true;
  }

  /**
   * Hands the answer to the opener, once, then closes. The battles' answers open no panel at once
   * (a decline shows the results only after the hero's last explosion), so the offer may still be
   * on screen while they run.
   */
  private answer(revive: boolean): void {
    if (this._answered) return;
    this._answered = true;
    PanelReply.call('PanelRevive.answer', this._args, 0, revive);
    if (PanelMgr.isAlive(PanelRevive)) this.close();
  }
}
