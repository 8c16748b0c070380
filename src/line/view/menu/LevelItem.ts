import { Color, Component, Label, type Node } from '../../../engine2d';
import { AdMgr } from '../../../framework/ad/AdMgr';
import { QoSpriteFrame } from '../../../framework/component/QoSpriteFrame';
import { TapGuard } from '../../../framework/ui/TapGuard';
import { TipMgr } from '../../../framework/ui/tip/TipMgr';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { GameConstants } from '../../GameConstants';
import { ConfigMgr } from '../../manager/ConfigMgr';
import type { LevelConfig } from '../../manager/ConfigTables';
import { DataMgr } from '../../manager/DataMgr';
import { SceneMgr } from '../../manager/SceneMgr';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { PanelDraw } from '../battle/PanelDraw';

/** Frame names of the button picture: open and closed. */
const FRAME_OPEN = 'xuan';
const FRAME_CLOSED = 'xuan1';
/** Star names inside `starNode`, in order. */
const STAR_NAMES = ['1', '2', '3'];

/**
 * One level button of level selection: open (stars won shown), closed with the video-unlock mark
 * (the ship), or closed with the lock. A tap on an open level opens the drawing panel; a finished
 * drawing starts the level scene.
 */
export class LevelItem extends Component {
  /** The button's picture: "xuan" open, "xuan1" closed. */
  itemSpriteFrame: QoSpriteFrame | null = null;
  /** The number of a level below 10. */
  lblId: Label | null = null;
  /** The tens digit of a level from 10 on. */
  lblLeft: Label | null = null;
  /** The units digit of a level from 10 on. */
  lblRight: Label | null = null;
  /** Holds the stars "1", "2" and "3" (frame 0 lit). */
  starNode: Node | null = null;
  /** The video-unlock mark. */
  shipNode: Node | null = null;
  /** The lock. */
  lockNode: Node | null = null;
  /** Number colour of an open level. */
  _openColor = new Color(140, 75, 8, 255);
  /** Number colour of a closed level. */
  _lockColor = new Color(255, 255, 255, 255);
  /** The level's table entry; set by `init`. */
  _data: LevelConfig | null = null;
  /** True while the level is open. */
  _unlock = false;
  /** True while the video unlock is offered. */
  _showShip = false;
  /** When the tap that unlocked the level by video was lifted (`TapGuard`); the rest of its double tap is dropped. */
  private _unlockedAt = -Infinity;

  /** Listens to taps on the button. */
  override onLoad(): void {
    this.node.on('click', this.onClick, this);
  }

  /** Shows the level's number, and its stars, ship or lock from the saved record. */
  init(data: LevelConfig): void {
    this._data = data;
    const id = data.id;
    const two = id >= 10;
    if (this.lblId) {
      this.lblId.node.active = !two;
      this.lblId.string = String(id);
    }
    if (this.lblLeft) {
      this.lblLeft.node.active = two;
      this.lblLeft.string = String(Math.floor(id / 10) % 10);
    }
    if (this.lblRight) {
      this.lblRight.node.active = two;
      this.lblRight.string = String(id % 10);
    }
    const config = ConfigMgr.inst;
    this._unlock = config.levelCheckUnlock(id);
    if (this._unlock) {
      this.setMarks(false, false);
      if (this.starNode) this.starNode.active = true;
      const stars = UserDataMgr.inst.levelGet(id)?.star ?? 0;
      STAR_NAMES.forEach((name, i) => {
        if (i < stars) this.starNode?.getChildByName(name)?.getComponent(QoSpriteFrame)?.setFrameByIndex(0);
      });
    } else {
      this.itemSpriteFrame?.setFrame(FRAME_CLOSED);
      if (this.starNode) this.starNode.active = false;
      this._showShip = config.levelCheckShowShip(id);
      this.setMarks(this._showShip, !this._showShip);
    }
    this.updateLblColor();
  }

  /** Another level was unlocked by video: a closed level may now offer its own video unlock. */
  onWatchUnlock(id: number): void {
    if (!this._data || !this.node.isValid || this._data.id === id || this._unlock) return;
    if (ConfigMgr.inst.levelCheckShowShip(this._data.id)) {
      this._showShip = true;
      this.setMarks(true, false);
    }
  }

  /** Open: draws the car, then plays the level. With the ship: a rewarded video unlocks it. Locked: a tip. */
  onClick(): void {
    const data = this._data;
    if (!data || TapGuard.sameDoubleTap(this._unlockedAt)) return;
    if (this._unlock) {
      AudioUtil.playClick();
      DataMgr.inst.levelId = data.id;
      DataMgr.inst.drawType = 0;
      void PanelMgr.show(PanelDraw, LevelItem.onDrawn);
      return;
    }
    if (this._showShip) {
      AdMgr.inst.showRewardVideo((watched: boolean) => {
        if (watched) this.unlockByVideo();
      });
      return;
    }
    TipMgr.inst.show('关卡未解锁');
  }

  /** The drawing panel's answer: a finished car starts the level scene; going back stays here. */
  static onDrawn(finished: boolean): void {
    if (finished) SceneMgr.inst.loadScene(GameConstants.scene.Game);
  }

  /** Colours the number labels by the level's state. */
  updateLblColor(): void {
    const color = this._unlock ? this._openColor : this._lockColor;
    for (const lbl of [this.lblId, this.lblLeft, this.lblRight]) if (lbl) lbl.node.color = color;
  }

  /** The watched video opens the level with no stars lit and saves it. */
  private unlockByVideo(): void {
    const data = this._data;
    if (!data || !this.node.isValid) return;
    AudioUtil.playClick();
    this._unlockedAt = TapGuard.unlocked();
    this._unlock = true;
    this._showShip = false;
    this.setMarks(false, false);
    this.itemSpriteFrame?.setFrame(FRAME_OPEN);
    if (this.starNode) this.starNode.active = true;
    for (const name of STAR_NAMES) this.starNode?.getChildByName(name)?.getComponent(QoSpriteFrame)?.setFrameByIndex(1);
    this.updateLblColor();
    UserDataMgr.inst.levelWatchUnlock(data.id);
  }

  /** Shows or hides the ship and the lock. */
  private setMarks(ship: boolean, lock: boolean): void {
    if (this.shipNode) this.shipNode.active = ship;
    if (this.lockNode) this.lockNode.active = lock;
  }
}
