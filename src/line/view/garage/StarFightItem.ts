import { Component, logError, type Node, type Sprite } from '../../../engine2d';
import { AdMgr } from '../../../framework/ad/AdMgr';
import type { QoSpriteFrame } from '../../../framework/component/QoSpriteFrame';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { TipMgr } from '../../../framework/ui/tip/TipMgr';
import { GameConstants } from '../../GameConstants';
import type { LineInfo } from '../../LineInfo';
import { ConfigMgr } from '../../manager/ConfigMgr';
import { DataMgr } from '../../manager/DataMgr';
import { SceneMgr } from '../../manager/SceneMgr';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { Util } from '../../util/Util';
import { LinePreview } from './LinePreview';
import { StarItemEnum } from './StarItemEnum';

/** The tip when a custom car's drawing can no longer be read. */
const CAR_UNREADABLE_TIP = '战车数据已损坏，请在车库重新绘制';

/**
 * An entry of the pre-battle car choice: a drawn custom car or a library car. A tap on an owned car
 * starts the battle with a copy of its segments; a locked library car is unlocked by a watched video
 * first, and a second tap starts it.
 */
export class StarFightItem extends Component {
  /** The entry's frame: frame 0 owned, frame 1 locked; its size is the preview's frame. */
  kuangSF: QoSpriteFrame | null = null;
  /** Holder of a custom car preview's segments. */
  lineNode: Node | null = null;
  /** A library car's icon. */
  skinSprite: Sprite | null = null;
  /** The operate button, with the pictures "shiyong" (use) and "shipin" (video). */
  btnOperateNode: Node | null = null;

  /** Slot number or `car_star` id. */
  private _id = 0;
  /** Custom slot or library car. */
  private _kind = StarItemEnum.Custom;

  /** Shows a drawn custom slot (its number) or a library car (its `car_star` id). */
  init(id: number, kind: StarItemEnum): void {
    this._id = id;
    this._kind = kind;
    for (const child of this.btnOperateNode?.children ?? []) child.active = false;
    this.btnOperateNode?.on('click', this.onOperate, this);
    if (kind === StarItemEnum.Custom) {
      if (this.skinSprite) this.skinSprite.node.active = false;
      this.showPicture('shiyong');
      this.drawLine(UserDataMgr.inst.carCustomDrawGet(id));
      return;
    }
    if (UserDataMgr.inst.carLibHas(id)) {
      this.showPicture('shiyong');
    } else {
      this.kuangSF?.setFrameByIndex(1);
      this.showPicture('shipin');
    }
    if (this.skinSprite) {
      this.skinSprite.node.active = true;
      const carId = ConfigMgr.inst.getCarIdByStarId(id);
      if (carId !== null) Util.loadCarIcon(this.skinSprite, carId);
    }
  }

  /** Previews the car in the entry's frame; no list draws nothing. */
  drawLine(lines: readonly LineInfo[] | null | undefined): void {
    const template = this.lineNode?.parent?.getChildByName('item') ?? null;
    LinePreview.draw(lines, this.kuangSF?.node ?? null, this.lineNode, template);
  }

  /** The operate button: start with an owned car, or unlock a library car by video. */
  private onOperate(): void {
    AudioUtil.playClick();
    if (this._kind === StarItemEnum.Custom) {
      const lines = UserDataMgr.inst.carCustomDrawGet(this._id);
      // a drawing that can no longer be read never starts a battle without a car
      if (!lines || lines.length === 0) {
        TipMgr.inst.show(CAR_UNREADABLE_TIP);
        return;
      }
      this.startBattle(lines);
      return;
    }
    const id = this._id;
    if (UserDataMgr.inst.carLibHas(id)) {
      const car = ConfigMgr.inst.getCarByStarId(id);
      if (!car || car.length === 0) {
        logError('StarFightItem.onOperate 找不到战车 starId:', id);
        return;
      }
      this.startBattle(car);
      return;
    }
    AdMgr.inst.showRewardVideo((watched) => {
      if (!watched) return;
      UserDataMgr.inst.carLibAdd(id);
      if (!this.node.isValid) return;
      this.showPicture('shiyong');
      this.kuangSF?.setFrameByIndex(0);
    });
  }

  /** Hands a copy of the car to the battle (the table's own list is never given out), closes every panel and loads the battle scene. */
  private startBattle(lines: readonly LineInfo[]): void {
    DataMgr.inst.lineInfos = lines.map((line) => ({ x: line.x, y: line.y, r: line.r }));
    PanelMgr.hideAll();
    SceneMgr.inst.loadScene(DataMgr.inst.gameScene || GameConstants.scene.Game);
  }

  /** Shows one of the operate button's pictures and hides the other. */
  private showPicture(name: 'shiyong' | 'shipin'): void {
    for (const child of this.btnOperateNode?.children ?? []) child.active = child.name === name;
  }
}
