/**
 * The skill choice before a match, opened by the lobby with `PanelMgr.show(PanelSkill, callback, context?)`;
 * `callback` runs once the skin is built (the lobby then goes). Each skill's button of the skill table
 * ("BtnUnmatched", ...) buys its one-use skill with a rewarded video (at once without a host) and goes on
 * to the drawing; "BtnClose" goes on without buying. A video closed early, failed or refused buys
 * nothing and the panel stays. A finished drawing loads the match; backing out of it comes back here.
 */
import { Sprite, guardCall, logError, type Button } from '../../../engine2d';
import { AdMgr } from '../../../framework/ad/AdMgr';
import { AppConst } from '../../../framework/AppConst';
import { PanelBase } from '../../../framework/ui/view/PanelBase';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { GameConstants } from '../../GameConstants';
import { SkillTable } from '../../SkillTable';
import { DataMgr } from '../../manager/DataMgr';
import { SceneMgr } from '../../manager/SceneMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { Util } from '../../util/Util';
import { PanelDraw } from '../battle/PanelDraw';
import { PanelNames } from '../../art/PanelNames';

/** The skill choice; see the top of the module for what it does. */
export class PanelSkill extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = PanelNames.skinPath('PanelSkill');
  /** Touches below are swallowed and the scene is dimmed. */
  override panelMaskStyle: number = AppConst.panelMaskStyle.NoThrough | AppConst.panelMaskStyle.Black;

  /** True once the match scene is on its way; nothing more is done here. */
  private _leaving = false;

  protected override onInitDone(): void {
    const opened = this._args[0];
    if (typeof opened === 'function') guardCall('PanelSkill.onInitDone', opened as () => void, this._args[1]);
    const data = DataMgr.inst;
    data.levelId = 0;
    data.skill = '';
    for (const id of SkillTable.ids) {
      const icon = this.skin.getChildByName(SkillTable.itemName(id))?.getChildByName('icon');
      if (!icon) {
        logError('PanelSkill.onInitDone 找不到技能图标 %s/icon', SkillTable.itemName(id));
        continue;
      }
      Util.loadSkill(icon.getComponent(Sprite) ?? icon.addComponent(Sprite), id);
    }
  }

  protected override onButtonClick(button: Button): void {
    if (this._leaving) return;
    const name = button.node.name;
    const skill = SkillTable.fromButton(name);
    if (name === 'BtnClose') {
      AudioUtil.playClick();
      this.toGame();
    } else if (skill) {
      AudioUtil.playClick();
      AdMgr.inst.showRewardVideo((watched: boolean) => {
        if (!watched || this._leaving || !this.skin.isValid) return;
        DataMgr.inst.skill = SkillTable.savedName(skill);
        this.toGame();
      });
    }
  }

  protected override onDestroy(): void {
    this._leaving = true;
  }

  /** Goes on to the drawing; a finished car loads the match, backing out leaves this panel open. */
  toGame(): void {
    const data = DataMgr.inst;
    data.gameScene = GameConstants.scene.GameMatch;
    // the plain drawing before a battle
    data.drawType = 0;
    void PanelMgr.show(PanelDraw, this.onDrawn, this);
  }

  private onDrawn(done: boolean): void {
    if (!done || this._leaving) return;
    this._leaving = true;
    SceneMgr.inst.loadScene(GameConstants.scene.GameMatch);
  }
}
