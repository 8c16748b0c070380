import { Screen, ScreenManager } from '../../engine3d';
import { EventCenter } from '../core/EventCenter';
import { GameEvent } from '../core/GameEvent';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { PlayerData } from '../core/PlayerData';
import { Random } from '../core/Random';
import { ViewManager } from '../core/ViewManager';
import { VexaConfig } from '../dy_vexa/VexaConfig';
import { VexaDialog } from '../dy_vexa/VexaDialog';
import { VexaSdk } from '../dy_vexa/VexaSdk';
import { HostLookup } from '../host/HostLookup';
import { PlatformManager } from '../platform/PlatformManager';
import { ScaleButton } from '../script/component/ScaleButton';
import { guideButton } from '../script/component/guideButton';
import { addScreenStyles, node, picture, pictureNode, place, textNode } from '../core/BoxArt';
import { SkinPictures } from './art/SkinPictures';
import { ConfigData } from '../core/ConfigData';
import { SkinOffers } from './SkinOffers';
import { LIMITED_SKIN } from './rules/SkinDraw';

/** Coins of the popup offered before a level while the server switch `SH` is on. */
const POPUP_GOLD = 100;
/** The popup's "不了" shows this long after the popup. */
const CLOSE_GOLD_DELAY_MS = 3000;
/** Stage pixels from the bottom edge to the top of the colourful start (the plain start lies below it). */
const START_ROWS_FROM_BOTTOM = 244;
/** The skin pictures start rendering in idle time this long after the home menu opens (the start-up comes first). */
const PICTURES_AFTER_MS = 2000;
/** Draw order of the home menu above the board. */
const HOME_Z = 10;

/** Follows the home menu in a test build (the test probe): told every time it opens. */
export interface HomeWatcher {
  /** `view` has opened. */
  opened(view: HomePageView): void;
}

/**
 * The home menu "view/MainUI.scene", drawn over the board: the two starts (plain, and colourful in a
 * skin the player lacks for a rewarded video), the skins, gift, wheel, settings and sign-in buttons,
 * the host's more-games and follow buttons, and the 100-coin popup the server switch `SH` puts before a level.
 */
export class HomePageView extends Screen {
  /** Test builds: the probe following the home menu, set by the test entry before the boot; null otherwise. */
  static watcher: HomeWatcher | null = null;

  /** The not-owned skins as built by the last start. */
  notOwned: ReturnType<typeof SkinOffers.notOwned> = [];
  /** The index drawn into `notOwned` by the last start (-1 for an empty list). */
  drawnIndex = -1;
  /** The pulsing guide of the colourful start. */
  xuanGuide: guideButton | null = null;
  private started = false;

  override onBuild(): void {
    addScreenStyles();
    this.kind = 'scene';
    this.zOrder = HOME_Z;
    this.root.className = 'bs-screen';
    this.root.style.pointerEvents = 'none';
    const h = this.height;
    const bg = node('div', 'bs-fill', 'bg');
    bg.style.cssText += ';background:linear-gradient(rgba(255,255,255,.55),rgba(255,255,255,0) 30%,rgba(255,255,255,0) 62%,rgba(255,236,200,.6));pointer-events:none';
    bg.style.height = `${h}px`;

    const ani = node('div', '', 'ani1');
    ani.style.cssText = 'position:absolute;left:0;top:70px;width:576px;height:230px;animation:bs-bob 2.4s ease-in-out infinite;pointer-events:none';
    const title = textNode('推箱铺满', 'bs-title', 'title');
    title.style.cssText += ';position:absolute;left:0;top:40px;width:576px;text-align:center';
    const logo = place(pictureNode('logo.png', '', 'logo'), 238, 140, 100, 100);
    logo.style.position = 'absolute';
    ani.append(title, logo);

    const icon = (name: string, label: string, svg: string, left: number, top: number): ScaleButton => {
      const b = ScaleButton.make(this, name, 'bs-icon');
      const face = node('div', 'bs-face', undefined, svg);
      b.el.append(face, textNode(label, 'bs-label'));
      place(b.el, left, top);
      return b;
    };
    const sideTop = 300;
    const step = 150;
    const lucky = icon('LuckyBox', '惊喜礼包', picture('new/025.png'), 26, sideTop).onClick(this, () => this.openDialog('view/LuckyBox.scene'));
    const wheel = icon('Zhuanpan', '幸运转盘', picture('new/icon_zhuanpan_02.png'), 26, sideTop + step).onClick(this, () => this.openDialog('view/Zhuanpan.scene', 0));
    const sign = icon('signBtn', '签到', picture('dy_vexa/sign/sign.png'), 26, sideTop + 2 * step).onClick(this, this.sign);
    const setting = ScaleButton.make(this, 'btnSetting', 'bs-btn bs-blue', picture('ui/gear.png')).onClick(this, () => this.openDialog('view/SetingView.scene'));
    place(setting.el, 484, 22, 72, 72);
    setting.el.style.borderRadius = '24px';
    const more = icon('moreGame', '更多游戏', picture('ui/moreGame.png'), 454, sideTop + step).onClick(this, this.showMoreGames);
    const follow = icon('addGz', '关注', picture('ui/add.png'), 454, sideTop + 2 * step).onClick(this, this.follow);
    const btnMore = icon('btnMore', '更多游戏', picture('adv/moreGame.png'), 454, sideTop + step).onClick(this, this.showMoreGames);
    btnMore.el.style.display = 'none';
    // Without a host the more-games and follow buttons do nothing, so the layout keeps them hidden.
    more.el.style.display = 'none';
    follow.el.style.display = 'none';
    const xianding = node('div', 'bs-icon', 'XiandingSkin');
    xianding.style.cursor = 'default';
    const xdFace = node('div', 'bs-face', 'xdPicture');
    xianding.append(xdFace, textNode('限定皮肤', 'bs-label'));
    const limited = GameUtils.getRolesByID(LIMITED_SKIN);
    // The limited skin's picture comes from its box pieces, first of the pictures rendered in idle time.
    if (limited) SkinPictures.fillWhenReady(xdFace, limited);
    place(xianding, 454, sideTop);

    // The two starts stand low, below the deepest board's last row, so that they cover no stack.
    const bottom = h - START_ROWS_FROM_BOTTOM;
    const xuan = ScaleButton.make(this, 'btnStartXuanliGame', 'bs-btn bs-pink').onClick(this, this.XuanStart);
    place(xuan.el, 138, bottom, 300, 96);
    xuan.el.append(node('span', '', undefined, picture('dy_vexa/common/200.png')), textNode('炫丽开局', ''));
    const hand = node('div', '', 'point', picture('ui/point.png'));
    hand.style.cssText = 'position:absolute;right:-30px;bottom:-70px;width:70px;height:86px;pointer-events:none';
    xuan.el.appendChild(hand);
    const start = ScaleButton.make(this, 'btnStartGame', 'bs-btn bs-orange').onClick(this, this.Start);
    place(start.el, 138, bottom + 108, 300, 92);
    start.el.textContent = '开始游戏';
    const skin = ScaleButton.make(this, 'btnSkin', 'bs-btn bs-purple', picture('ui/skin.png')).onClick(this, () => this.openDialog('view/ShopIngUi.scene'));
    place(skin.el, 26, bottom + 106, 96, 96);
    skin.el.style.borderRadius = '28px';

    this.root.append(bg, ani, lucky.el, wheel.el, sign.el, setting.el, more.el, follow.el, btnMore.el, xianding, xuan.el, start.el, skin.el, this.buildGoldBox());
    this.xuanGuide = new guideButton(xuan.el, this);
  }

  private buildGoldBox(): HTMLElement {
    const h = this.height;
    const box = node('div', 'bs-fill', 'goldBox');
    box.style.height = `${h}px`;
    box.style.display = 'none';
    box.style.pointerEvents = 'auto';
    const shade = node('div', 'bs-shade', 'goldBoxbg');
    shade.style.height = `${h}px`;
    // A click on the popup's background stops here.
    box.addEventListener('click', (e) => e.stopPropagation());
    const panel = node('div', 'bs-panel');
    panel.style.top = `${Math.round(h / 2 - 260)}px`;
    panel.style.height = '500px';
    panel.append(textNode('福利', 'bs-panel-title'));
    const chest = place(pictureNode('ui/chest.png', ''), 150, 50, 180, 150);
    chest.style.position = 'absolute';
    const coin = place(pictureNode('ui/gold.png', ''), 290, 130, 80, 80);
    coin.style.position = 'absolute';
    const text = textNode(`点击领取立即获得${POPUP_GOLD}金币`, 'bs-text');
    text.style.cssText += ';position:absolute;left:20px;right:20px;top:232px';
    const get = ScaleButton.make(this, 'btnGetGold', 'bs-btn bs-green').onClick(this, this.getGold);
    place(get.el, 100, 300, 268, 96);
    get.el.append(node('span', '', undefined, picture('dy_vexa/common/200.png')), textNode('领取', ''));
    const close = ScaleButton.make(this, 'btnCloseGold', 'bs-btn bs-grey').onClick(this, this.closeGoldBox);
    place(close.el, 154, 412, 160, 64);
    close.el.style.fontSize = '28px';
    close.el.textContent = '不了';
    panel.append(chest, coin, text, get.el, close.el);
    box.append(shade, panel);
    return box;
  }

  override onOpened(): void {
    VexaSdk.showBannerAd();
    this.applyHostButtons();
    this.xuanGuide?.show();
    SkinPictures.warm(ConfigData.getInstance().getRoles(), PICTURES_AFTER_MS);
    if (__TEST_PROBE__) HomePageView.watcher?.opened(this);
  }

  /** On the ByteDance host: follow only inside Douyin, more games except on iOS. */
  private applyHostButtons(): void {
    const tt = HostLookup.tt();
    if (!tt) return;
    let info: { appName?: string; platform?: string } | undefined;
    try {
      info = tt.getSystemInfoSync?.();
    } catch (err) {
      console.warn('HomePageView.applyHostButtons system info failed:', err);
    }
    this.part('addGz').style.display = info?.appName === 'Douyin' ? '' : 'none';
    this.part('moreGame').style.display = info?.platform === 'ios' ? 'none' : '';
  }

  /** The plain start: the 100-coin popup while `SH` is on; else the trial offer, or the level when no skin is left to offer. */
  Start(): void {
    if (this.started) return;
    this.drawOffer();
    const pm = PlatformManager.Instance;
    if (pm.SH) {
      this.showGoldBox();
      return;
    }
    pm.applyBannerSwitch();
    if (this.notOwned.length > 0) {
      this.started = true;
      const index = this.drawnIndex;
      this.close();
      void ScreenManager.open('view/testSkin.scene', index);
    } else {
      this.startRest();
    }
  }

  /** The colourful start: the level in a skin the player lacks, paid by a rewarded video (the popup while `SH` is on). */
  XuanStart(): void {
    if (this.started) return;
    this.drawOffer();
    const pm = PlatformManager.Instance;
    if (pm.SH) {
      this.showGoldBox();
      return;
    }
    pm.applyBannerSwitch();
    if (this.notOwned.length === 0) {
      this.startRest();
      return;
    }
    const skin = this.notOwned[this.drawnIndex];
    VexaSdk.getVideoAd({
      callback: () => {
        if (this.started || this.closed) return;
        this.started = true;
        pm.canlp = true;
        pm.ttGameRecordStart();
        SkinOffers.startTrial(skin.id);
        EventCenter.Fire(GameEvent.startGame);
        GameState.isCloseMainUI = true;
        ViewManager.openCrossing('home');
        this.close();
      },
    });
  }

  /** The popup's "领取": a rewarded video; when watched, 100 coins and the level starts. */
  getGold(): void {
    VexaSdk.getVideoAd({
      callback: () => {
        PlayerData.Instance.addGold(POPUP_GOLD);
        this.startSteps();
      },
    });
  }

  /** The popup's "不了": the popup hides and the level starts. */
  closeGoldBox(): void {
    this.part('goldBox').style.display = 'none';
    this.startSteps();
  }

  /** The sign-in: sets the kit's prize function, raises the kit's mask and opens its sign-in dialog. */
  sign(): void {
    VexaConfig.getSignPrizeFun = (amount: number, doubled: boolean) => {
      const coins = doubled ? amount * 2 : amount;
      GameUtils.showMessage(`获得${coins}金币`);
      PlayerData.Instance.addGold(coins);
    };
    VexaSdk.showMask();
    VexaSdk.openVexaDialog(VexaDialog.sign);
  }

  /** The full start steps: banner by the server switch, then the rest. */
  startSteps(): void {
    if (this.started) return;
    PlatformManager.Instance.applyBannerSwitch();
    this.startRest();
  }

  /** The start steps after the banner: the button sound, the recording, the level starts and the home menu closes. */
  private startRest(): void {
    if (this.started) return;
    this.started = true;
    const pm = PlatformManager.Instance;
    GameUtils.playSound('button.mp3');
    pm.ttGameRecordStart();
    pm.canlp = true;
    EventCenter.Fire(GameEvent.startGame);
    this.close();
  }

  /** Builds the not-owned list afresh and draws an index into it uniformly. */
  private drawOffer(): void {
    this.notOwned = SkinOffers.notOwned();
    this.drawnIndex = this.notOwned.length > 0 ? Random.range(0, this.notOwned.length - 1) : -1;
  }

  private showGoldBox(): void {
    this.part('goldBox').style.display = 'block';
    const close = this.part('btnCloseGold');
    close.style.visibility = 'hidden';
    this.clock.timer.once(CLOSE_GOLD_DELAY_MS, this, this.showCloseGold);
  }

  private showCloseGold(): void {
    this.part('btnCloseGold').style.visibility = 'visible';
  }

  private openDialog(path: string, param?: unknown): void {
    GameUtils.playSound('button.mp3');
    void ScreenManager.open(path, param);
  }

  private showMoreGames(): void {
    PlatformManager.Instance.showBox();
  }

  private follow(): void {
    const tt = HostLookup.tt();
    try {
      tt?.openAwemeUserProfile?.();
    } catch (err) {
      console.warn('HomePageView.follow host call failed:', err);
    }
  }

  private part(name: string): HTMLElement {
    const el = this.find(name);
    if (!el) throw new Error(`HomePageView has no node ${name}`);
    return el;
  }
}

