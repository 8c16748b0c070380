import { Ease, Handler, Screen, ScreenManager } from '../../engine3d';
import { GameUtils } from '../core/GameUtils';
import { PlayerData } from '../core/PlayerData';
import { Random } from '../core/Random';
import { VexaSdk } from '../dy_vexa/VexaSdk';
import { ScaleButton } from '../script/component/ScaleButton';
import { guideButton } from '../script/component/guideButton';
import { addScreenStyles, node, picture, place, textNode } from '../core/BoxArt';
import { RESULT_CAPTIONS, addResultStyles, resultPicture } from './art/ResultArt';
import { AdButtonOrder } from './AdButtonOrder';
import { SPIN_DELAY_MS, SPIN_MS, WheelPrize } from './rules/WheelPrize';

/** Draw order among the dialogs. */
const WHEEL_Z = 100;
/** The results screen a wheel of type 1 leads to. */
const SETTLE_PATH = 'view/SettleUI.scene';
/** Tops of the two button places, below the wheel. */
const PLACE_TOPS = [700, 830] as const;
/** Size of the wheel picture in stage pixels. */
const WHEEL_SIZE = 420;

/** Follows the wheel in a test build (the test probe): told its state at every drawing and when it closes. */
export interface WheelWatcher {
  /** `wheel` was drawn: its turn, spin, video request or sector may have changed. */
  drawn(wheel: ZhuanPan): void;
  /** `wheel` has closed. */
  closed(wheel: ZhuanPan): void;
}

/**
 * The lucky wheel "view/Zhuanpan.scene": each spin costs a rewarded video and pays the coins of the sector
 * the wheel stops on. Type 0 comes from the home menu and simply closes; type 1 comes after a level, and
 * leaving it opens the results screen. The coins are saved the moment the sector is drawn, before the wheel
 * turns, so a page closed mid-spin keeps them and nothing is paid twice; the turn and the message only show it.
 */
export class ZhuanPan extends Screen {
  /** Test builds: the probe following the wheel, set by the test entry before the boot; null otherwise. */
  static watcher: WheelWatcher | null = null;

  /** One at a time: a second opening by a fast second tap is refused. */
  override single = true;
  /** 0 from the home menu, 1 after a level. */
  type = 0;
  /** A spin's video request is under way. */
  rolling = false;
  /** The wheel is turning to show a prize already paid. */
  spinning = false;
  /** The sector of the last spin, -1 before any. */
  lastSector = -1;
  private leaving = false;
  private readonly angle = { deg: 0 };
  private startGuide: guideButton | null = null;
  private closeGuide: guideButton | null = null;

  override onBuild(): void {
    addScreenStyles();
    addResultStyles();
    this.kind = 'dialog';
    this.zOrder = WHEEL_Z;
    this.root.className = 'bs-screen';
    const h = this.height;
    const bg = node('div', 'bs-shade', 'bg');
    bg.style.height = `${h}px`;
    const box = node('div', 'bs-fill', 'TestSkin');
    box.style.height = `${h}px`;
    const top = Math.max(0, Math.round((h - 1024) / 2));
    box.style.top = `${top}px`;

    const title = textNode(RESULT_CAPTIONS['new/icon_title_xingyunchoujiang.png'], 'br-caption', 'title');
    title.style.top = '90px';
    const rim = node('div', 'bs-pic', 'wheelBg', resultPicture('new/icon_zhuanpan_bg.png'));
    place(rim, 48, 200, 480, 480);
    rim.style.position = 'absolute';
    const wheel = node('div', 'bs-pic', 'zhuanwheel', resultPicture('new/icon_zhuanpan_02.png'));
    place(wheel, 288 - WHEEL_SIZE / 2, 440 - WHEEL_SIZE / 2, WHEEL_SIZE, WHEEL_SIZE);
    wheel.style.position = 'absolute';
    wheel.style.transformOrigin = '50% 50%';
    const pointer = node('div', 'bs-pic', 'pointer', resultPicture('new/icon_zhuanpan_zhizhen.png'));
    place(pointer, 258, 196, 60, 84);
    pointer.style.position = 'absolute';

    const start = ScaleButton.make(this, 'gameStart', 'bs-btn bs-green').onClick(this, this.onGameStart);
    place(start.el, 138, PLACE_TOPS[0], 300, 104);
    start.el.append(node('span', '', undefined, picture('dy_vexa/common/200.png')), textNode('抽奖', ''));
    const hand = node('div', '', 'point', picture('ui/point.png'));
    hand.style.cssText = 'position:absolute;right:-30px;bottom:-70px;width:70px;height:86px;pointer-events:none';
    start.el.appendChild(hand);
    const close = ScaleButton.make(this, 'closeTest', 'bs-btn bs-grey').onClick(this, this.onCloseTest);
    place(close.el, 168, PLACE_TOPS[1], 240, 84);
    close.el.textContent = '不了';
    close.el.style.fontSize = '30px';
    box.append(title, rim, wheel, pointer, start.el, close.el);
    this.root.append(bg, box);
    this.startGuide = new guideButton(start.el, this);
    this.closeGuide = new guideButton(close.el, this);
  }

  override onOpened(param?: unknown): void {
    this.type = Number(param) === 1 ? 1 : 0;
    AdButtonOrder.place('adBtnOrder_2', { el: this.part('gameStart'), guide: this.startGuide }, { el: this.part('closeTest'), guide: this.closeGuide }, PLACE_TOPS);
    this.startGuide?.show();
    this.closeGuide?.show();
    this.drawAngle();
    this.report();
  }

  override onClosed(): void {
    if (__TEST_PROBE__) ZhuanPan.watcher?.closed(this);
  }

  /** The spin button: one rewarded video per spin; a spin request while one is under way is ignored. */
  onGameStart(): void {
    if (this.rolling || this.spinning || this.leaving) return;
    // A request made while another video is pending would be dropped without an answer and leave the wheel stuck.
    if (VexaSdk.getAding) return;
    GameUtils.playSound('button.mp3');
    this.rolling = true;
    VexaSdk.getVideoAd({
      complete: () => {
        this.rolling = false;
      },
      callback: () => this.onReward(),
    });
  }

  /** The video was watched: the sector is drawn and its coins saved at once, then the wheel turns to it. */
  onReward(): void {
    if (this.closed || this.spinning) return;
    const e = WheelPrize.pick(Random.shared);
    this.lastSector = e;
    this.spinning = true;
    PlayerData.Instance.addGold(WheelPrize.sectors[e].coins);
    this.part('gameStart').style.display = 'none';
    this.part('closeTest').style.display = 'none';
    this.clock.tween.clearAll(this.angle);
    this.angle.deg = 0;
    this.drawAngle();
    this.report();
    this.clock.timer.once(SPIN_DELAY_MS, this, () => {
      this.clock.tween.to(this.angle, { deg: WheelPrize.target(e) }, SPIN_MS, {
        ease: Ease.linearNone,
        owner: this,
        update: Handler.create(this, this.drawAngle),
        complete: Handler.create(this, () => this.onSpinEnd(e)),
      });
    });
  }

  /** The wheel came to rest: its message shows and the buttons come back. */
  private onSpinEnd(e: number): void {
    this.spinning = false;
    this.rolling = false;
    this.drawAngle();
    GameUtils.showMessage(WheelPrize.sectors[e].message);
    this.part('gameStart').style.display = '';
    this.part('closeTest').style.display = '';
    this.startGuide?.show();
    this.closeGuide?.show();
    this.report();
  }

  /** The leave button: type 1 opens the results screen, then the wheel closes. It acts once. */
  onCloseTest(): void {
    if (this.leaving || this.spinning) return;
    this.leaving = true;
    GameUtils.playSound('button.mp3');
    if (this.type === 1) {
      if (ScreenManager.has(SETTLE_PATH)) void ScreenManager.open(SETTLE_PATH);
      else console.warn('ZhuanPan.onCloseTest no results screen in this build');
    }
    this.close();
  }

  /** The wheel's current clockwise turn in degrees. */
  get rotation(): number {
    return this.angle.deg;
  }

  private drawAngle(): void {
    const el = this.find('zhuanwheel');
    if (el) el.style.transform = `rotate(${this.angle.deg}deg)`;
    if (__TEST_PROBE__) ZhuanPan.watcher?.drawn(this);
  }

  private report(): void {
    if (__TEST_PROBE__) this.drawAngle();
  }

  private part(name: string): HTMLElement {
    const el = this.find(name);
    if (!el) throw new Error(`ZhuanPan has no node ${name}`);
    return el;
  }
}
