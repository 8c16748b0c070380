import { Component, type Node, type Sprite } from '../../../engine2d';
import { AdMgr } from '../../../framework/ad/AdMgr';
import type { QoSpriteFrame } from '../../../framework/component/QoSpriteFrame';
import { TapGuard } from '../../../framework/ui/TapGuard';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { TipMgr } from '../../../framework/ui/tip/TipMgr';
import { GameConstants } from '../../GameConstants';
import type { LineInfo } from '../../LineInfo';
import { StarSlot, StarSlotAction, StarSlotState, StarSlotTap } from '../../logic/garage/StarSlot';
import { ConfigMgr } from '../../manager/ConfigMgr';
import { DataMgr } from '../../manager/DataMgr';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { Util } from '../../util/Util';
import { LinePreview } from './LinePreview';
import { PanelStarSave } from './PanelStarSave';
import { StarItemEnum } from './StarItemEnum';

/** The tip when storage refused a drawing or its deletion. */
const SAVE_FAILED_TIP = '保存失败，请稍后再试';

/** A drawing panel's answer to a garage entry: true when a drawing was finished. */
export type StarDrawAnswer = (this: StarItem, finished: boolean) => void;

/**
 * What `PanelStar` offers to its entries: moving the worn-skin mark, and opening the drawing panel.
 * The opening is handed down because the drawing panel reaches this module through the car choice's
 * skin helpers; importing the drawing panel here would close a loop of imports.
 */
export interface StarItemOwner {
  /** Shows the worn-skin mark on the worn skin's entry only. */
  choiceItem(): void;
  /** Opens the drawing panel, whose answer goes to `onDrawn` on `entry`. */
  openDraw(onDrawn: StarDrawAnswer, entry: StarItem): void;
}

/**
 * A garage entry: a custom car slot (open by video, draw, save, delete), a library car (unlock by
 * video) or a hero skin (unlock by video, wear). Each entry changes only its own pictures; the worn
 * skin's mark moves through the panel's `choiceItem`.
 */
export class StarItem extends Component {
  /** The entry's frame: frame 0 owned, frame 1 locked; its size is the preview's frame. */
  kuangSF: QoSpriteFrame | null = null;
  /** The "+" of a custom slot. */
  jiaNode: Node | null = null;
  /** Holder of a preview's segments. */
  lineNode: Node | null = null;
  /** A library car's icon or a skin's picture. */
  skinSprite: Sprite | null = null;
  /** The operate button's frames: "shiyong", "zidingyi", "shanchu", "anniu". */
  btnOperateSF: QoSpriteFrame | null = null;

  /** Slot number, `car_star` id or skin number of the entry. */
  private _id = 0;
  /** Custom slot, library car, or (null) a skin. */
  private _kind: StarItemEnum | null = null;
  /** The panel showing the entry. */
  private _owner: StarItemOwner | null = null;
  /** When the tap on the operate button that opened the slot by video was lifted (`TapGuard`); the rest of its double tap is dropped. */
  private _unlockedAt = -Infinity;

  /** Shows a custom slot (its number) or a library car (its `car_star` id) of the panel `owner`. */
  init(id: number, kind: StarItemEnum, owner: StarItemOwner): void {
    this._id = id;
    this._kind = kind;
    this._owner = owner;
    this.hideOperateChildren();
    this.btnOperateSF?.node.on('click', this.onOperate, this);
    if (kind === StarItemEnum.Custom) {
      if (this.skinSprite) this.skinSprite.node.active = false;
      this.jiaNode?.on('click', this.onJia, this);
      this.showSlot(this.slotState());
      return;
    }
    if (this.jiaNode) this.jiaNode.active = false;
    if (UserDataMgr.inst.carLibHas(id)) {
      if (this.btnOperateSF) this.btnOperateSF.node.active = false;
    } else {
      this.kuangSF?.setFrameByIndex(1);
      this.btnOperateSF?.setFrame('anniu');
    }
    this.showCarIcon(id);
  }

  /** Shows hero skin n of the panel. */
  initSkin(skin: number, owner: StarItemOwner): void {
    this._id = skin;
    this._kind = null;
    this._owner = owner;
    this.hideOperateChildren();
    for (const child of this.kuangSF?.node.children ?? []) child.active = false;
    if (this.jiaNode) this.jiaNode.active = false;
    if (this.skinSprite) {
      this.skinSprite.node.active = true;
      Util.loadHeroSkin(this.skinSprite, skin);
    }
    if (UserDataMgr.inst.heroSkinExist(skin)) {
      this.kuangSF?.setFrameByIndex(0);
      if (this.btnOperateSF) this.btnOperateSF.node.active = false;
    } else {
      this.kuangSF?.setFrameByIndex(1);
      this.btnOperateSF?.setFrame('shiyong');
    }
    this.btnOperateSF?.node.on('click', this.onOperate, this);
    this.kuangSF?.node.on('touchend', this.onSkinFrame, this);
  }

  /** Asks whether to keep the drawing in `DataMgr.lineInfos` for the slot, and on "BtnYes" stores and shows it. */
  save(slot: number): void {
    void PanelMgr.show(PanelStarSave, this.onSaveAnswer, this, slot);
  }

  /** Previews the car in the entry's frame; no list draws nothing. */
  drawLine(lines: readonly LineInfo[] | null | undefined): void {
    const template = this.lineNode?.parent?.getChildByName('item') ?? null;
    LinePreview.draw(lines, this.kuangSF?.node ?? null, this.lineNode, template);
  }

  /** Removes the preview's segments. */
  clearLine(): void {
    LinePreview.clear(this.lineNode);
  }

  /** The slot's state as saved now. */
  private slotState(): StarSlotState {
    const user = UserDataMgr.inst;
    const record = user.carCustomGet(this._id);
    return StarSlot.state(record, record?.isDraw ? user.carCustomDrawGet(this._id) : null);
  }

  /** Shows a slot's state: frame, operate picture, "+" and preview. */
  private showSlot(state: StarSlotState): void {
    this.kuangSF?.setFrameByIndex(state === StarSlotState.Locked ? 1 : 0);
    this.btnOperateSF?.setFrame(StarSlot.operateFrame(state));
    if (this.jiaNode) this.jiaNode.active = StarSlot.showsPlus(state);
    if (state === StarSlotState.Drawn) this.drawLine(UserDataMgr.inst.carCustomDrawGet(this._id));
    else this.clearLine();
  }

  /** "+": the drawing, only on an open slot; otherwise nothing, silently. */
  private onJia(): void {
    if (StarSlot.plusTap(this.slotState()) !== StarSlotTap.Draw) return;
    AudioUtil.playClick();
    this.openDraw();
  }

  /** The operate button: by the entry's kind and its state at this moment. */
  private onOperate(): void {
    if (TapGuard.sameDoubleTap(this._unlockedAt)) return;
    AudioUtil.playClick();
    if (this._kind === StarItemEnum.Custom) this.operateSlot();
    else if (this._kind === StarItemEnum.Lib) this.unlockCar();
    else this.unlockSkin();
  }

  private operateSlot(): void {
    const slot = this._id;
    const state = this.slotState();
    switch (StarSlot.operateTap(state)) {
      case StarSlotTap.Video:
        AdMgr.inst.showRewardVideo((watched) => {
          if (!watched) return;
          UserDataMgr.inst.carCustomAdd(slot);
          this._unlockedAt = TapGuard.unlocked();
          if (this.node.isValid) this.showSlot(StarSlot.next(state, StarSlotAction.VideoWatched));
        });
        break;
      case StarSlotTap.Draw:
        this.openDraw();
        break;
      case StarSlotTap.Delete:
        if (!UserDataMgr.inst.carCustomDel(slot)) {
          TipMgr.inst.show(SAVE_FAILED_TIP);
          return;
        }
        this.showSlot(StarSlot.next(state, StarSlotAction.Delete));
        break;
    }
  }

  /** The drawing panel in the garage's mode; a finished drawing is offered for saving. */
  private openDraw(): void {
    DataMgr.inst.drawType = GameConstants.drawCustom;
    this._owner?.openDraw(this.onDrawn, this);
  }

  /** The drawing panel's answer: a finished drawing goes to the save question; backing out changes nothing. */
  private onDrawn(finished: boolean): void {
    if (finished && this.node.isValid) this.save(this._id);
  }

  /** The save question's answer: "BtnYes" stores the drawing (whole or not at all) and shows it. */
  private onSaveAnswer(keep: boolean): void {
    if (!keep) return;
    const lines = DataMgr.inst.lineInfos;
    if (!lines || !UserDataMgr.inst.carCustomDraw(this._id, lines)) {
      TipMgr.inst.show(SAVE_FAILED_TIP);
      return;
    }
    if (this.node.isValid) this.showSlot(StarSlotState.Drawn);
  }

  /** A locked library car: a watched video makes it owned. */
  private unlockCar(): void {
    const id = this._id;
    if (UserDataMgr.inst.carLibHas(id)) return;
    AdMgr.inst.showRewardVideo((watched) => {
      if (!watched) return;
      UserDataMgr.inst.carLibAdd(id);
      if (!this.node.isValid) return;
      if (this.btnOperateSF) this.btnOperateSF.node.active = false;
      this.kuangSF?.setFrameByIndex(0);
    });
  }

  /** A locked skin: a watched video makes it owned and worn, and the mark moves to it. */
  private unlockSkin(): void {
    const skin = this._id;
    if (UserDataMgr.inst.heroSkinExist(skin)) return;
    AdMgr.inst.showRewardVideo((watched) => {
      if (!watched) return;
      const user = UserDataMgr.inst;
      user.heroSkinsAdd(skin);
      user.heroSkin = skin;
      if (!this.node.isValid) return;
      if (this.btnOperateSF) this.btnOperateSF.node.active = false;
      this.kuangSF?.setFrameByIndex(0);
      this._owner?.choiceItem();
    });
  }

  /** A touch ending on a skin's frame: the worn skin only sounds; an owned one is worn; a locked one does nothing. */
  private onSkinFrame(): void {
    const user = UserDataMgr.inst;
    const skin = this._id;
    if (!user.heroSkinExist(skin)) return;
    AudioUtil.playChoice();
    if (user.heroSkin === skin) return;
    user.heroSkin = skin;
    this._owner?.choiceItem();
  }

  /** Shows the library car's icon. */
  private showCarIcon(starId: number): void {
    if (!this.skinSprite) return;
    this.skinSprite.node.active = true;
    const carId = ConfigMgr.inst.getCarIdByStarId(starId);
    if (carId !== null) Util.loadCarIcon(this.skinSprite, carId);
  }

  private hideOperateChildren(): void {
    for (const child of this.btnOperateSF?.node.children ?? []) child.active = false;
  }
}
