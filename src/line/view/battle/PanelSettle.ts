/**
 * The results of a battle. Opened with `PanelMgr.show(PanelSettle, win, kills)`: `win` true for a
 * won battle, `kills` the number shown. The stars and the level progress are saved by the battle
 * before it opens the results (level selection shows the stars). When the results open, `DataMgr.levelId`
 * moves on once to the level that `levelAfterResult` gives (after a win, the next level of the table). "BtnAgain" loads `DataMgr.gameScene` (the next level after such a win), "BtnHome"
 * the main menu, each once however often it is tapped; "BtnShare" shares and keeps the results open.
 * `PanelSettle.isShowing()` tells a battle whether a result is on screen.
 */
import { Label, tween, type Button, type Node } from '../../../engine2d';
import { AdMgr } from '../../../framework/ad/AdMgr';
import { AppConst } from '../../../framework/AppConst';
import { QoSpriteFrame } from '../../../framework/component/QoSpriteFrame';
import { PanelBase } from '../../../framework/ui/view/PanelBase';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { GameConstants } from '../../GameConstants';
import { ConfigMgr } from '../../manager/ConfigMgr';
import { DataMgr } from '../../manager/DataMgr';
import { SceneMgr } from '../../manager/SceneMgr';
import { levelAfterResult } from '../../logic/LevelRules';
import { AudioUtil } from '../../util/AudioUtil';
import { Util } from '../../util/Util';
import { PanelNames } from '../../art/PanelNames';

/** Seconds of one turn of the glow. */
const GLOW_TURN_SECONDS = 3;

/** The results dialog; see the top of the module for how it is opened. */
export class PanelSettle extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = PanelNames.skinPath('PanelSettle');
  /** Touches below are swallowed and the scene is dimmed. */
  override panelMaskStyle: number = AppConst.panelMaskStyle.NoThrough | AppConst.panelMaskStyle.Black;

  /** True once a scene load was asked for: further taps do nothing. */
  private _leaving = false;

  /** True while a results dialog is on screen; battles ask before they open an offer. */
  static isShowing(): boolean {
    return PanelMgr.isAlive(PanelSettle);
  }

  protected override onInitDone(): void {
    AdMgr.inst.stopRecord();
    const skin = this.skin;
    const win = this._args[0] === true;
    const kills = Number(this._args[1]) || 0;
    const show = (name: string, active: boolean): Node | null => {
      const node = skin.getChildByName(name);
      if (node) node.active = active;
      return node;
    };
    show('bgSucc', win);
    show('bgFail', !win);
    show('long', win);
    const glow = show('guang', win);
    if (win && glow) tween(glow).by(GLOW_TURN_SECONDS, { angle: -360 }).repeatForever().start();
    const next = levelAfterResult(win, DataMgr.inst.levelId, (id) => ConfigMgr.inst.levelGetNextId(id));
    if (next !== undefined) {
      DataMgr.inst.levelId = next;
      skin.getChildByName('BtnAgain')?.getComponent(QoSpriteFrame)?.setFrameByIndex(0);
    }
    const label = skin.getChildByName('hang')?.getChildByName('lblKilled')?.getComponent(Label);
    if (label) label.string = String(Math.max(0, Math.floor(kills)));
  }

  protected override onButtonClick(button: Button): void {
    if (this._leaving) return;
    AudioUtil.playClick();
    switch (button.node.name) {
      case 'BtnAgain':
        this._leaving = true;
        SceneMgr.inst.loadScene(DataMgr.inst.gameScene || GameConstants.scene.Game);
        break;
      case 'BtnHome':
        this._leaving = true;
        SceneMgr.inst.loadScene(GameConstants.scene.Main);
        break;
      case 'BtnShare':
        if (Util.isBd) AdMgr.inst.shareVideo('');
        else AdMgr.inst.share();
        break;
    }
  }
}
