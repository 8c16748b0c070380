import { Handler, Screen, ScreenManager } from '../../engine3d';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { PlayerData } from '../core/PlayerData';
import { PlayerInfo } from '../core/PlayerInfo';
import { Random } from '../core/Random';
import { ViewManager } from '../core/ViewManager';
import { VexaSdk } from '../dy_vexa/VexaSdk';
import { PlatformManager } from '../platform/PlatformManager';
import { ScaleButton } from '../script/component/ScaleButton';
import { guideButton } from '../script/component/guideButton';
import { addScreenStyles, node, picture, place, textNode } from '../core/BoxArt';
import { RESULT_CAPTIONS, addResultStyles, resultPicture } from './art/ResultArt';
import { AdButtonOrder, type AdOrderFlag } from './AdButtonOrder';
import { CHEST_FULL, CHEST_OPENINGS, Payout, type SettleFace, type SettlePlan } from './rules/Payout';
import { SkinOffers } from './SkinOffers';

/** Draw order of the results screen: above the board and its bars, which stand at 999 among the scenes. */
const END_Z = 1001;
/** The screens the results screen leads to. */
const TRIAL_PATH = 'view/testSkin.scene';
const CHEST_PATH = 'view/Treasure.scene';
/** Coins of a shared recording. */
const SHARE_GOLD = 500;
/** Top of the top group, and its extra drop on a tall stage. */
const TOP_BOX_Y = 40;
const TALL_DROP = 50;
/** Left edge, width and height of the wide buttons, and the tops of the four button places. */
const BTN_LEFT = 128;
const BTN_W = 320;
const BTN_H = 104;
const WIN_PLACES = [620, 744] as const;
const LOSS_PLACES = [620, 744] as const;
/** The restart button's top, below the loss pair. */
const RESTART_TOP = 868;
/** After a win the share button takes the row the restart leaves free, below the win's buttons. */
const WIN_SHARE_TOP = RESTART_TOP;
/** Rows of a loss that offers the chest: the chest, the loss pair and the restart, a little closer. */
const PACKED_ROWS = { open: 600, pair: [704, 808] as const, restart: 912, height: 96 } as const;
/** Width of the progress bar's background and of the chest picture. */
const BAR_W = 330;
const CHEST_W = 110;
/** The chest rocking: angle and times of its three turns, restarted every 960 ms. */
const ROCK_DEG = 15;
const ROCK_STEPS: ReadonlyArray<readonly [number, number]> = [
  [ROCK_DEG, 120],
  [-ROCK_DEG, 240],
  [0, 120],
];
const ROCK_EVERY_MS = 960;

/** Result pictures by face: the face and the caption. */
const FACES: Record<SettleFace, readonly [string, string]> = {
  chest: ['ui/Success1.png', 'ui/icon_font_xingyunbaoxiang.png'],
  win: ['ui/Success3.png', 'ui/icon_font_wanmeiguoguan.png'],
  loss: ['ui/Fail1.png', 'ui/icon_font_zaijiezaili.png'],
};

/** Follows the results screen in a test build (the test probe): told when it has shown a level and when it closes. */
export interface SettleWatcher {
  /** `view` shows its `plan`. */
  shown(view: EndView): void;
  /** `view`, which had shown a plan, has closed. */
  closed(view: EndView): void;
}

/**
 * The results screen "view/SettleUI.scene", drawn over the board after every level. It shows what the level
 * paid when its result was decided (next level, coins, chest progress by 10 per win; a screen opened without a
 * decided level pays it on show) and offers the ways on: tripled coins
 * by video, the next level, a restart, a skip by video, the chest at full progress, a share of the
 * recording and home. Only one results screen is ever open, and once a way on is taken the screen takes
 * no more input, so a double tap never pays twice. Every way on ends a running trial skin, which gives the
 * player back the skin worn before it.
 */
export class EndView extends Screen {
  /** Test builds: the probe following the results screen, set by the test entry before the boot; null otherwise. */
  static watcher: SettleWatcher | null = null;

  /** What the level paid, as this screen shows it. */
  plan: SettlePlan | null = null;
  /** The level's coins as the board left them. */
  levelGold = 0;
  private leaving = false;
  private waiting = false;
  /** A share went out and was paid. */
  private shared = false;
  /** A share is under way (the button is hidden until it is published or refused). */
  private sharing = false;
  private lossPlaces: readonly [number, number] = LOSS_PLACES;
  private readonly rock = { deg: 0 };
  private guides = new Map<string, guideButton>();

  /** The coins this screen shows as paid: a win's coins, none for a loss or before the screen has a plan. */
  get paid(): number {
    return this.plan?.win ? this.plan.gold : 0;
  }

  override onBuild(): void {
    addScreenStyles();
    addResultStyles();
    this.kind = 'scene';
    this.zOrder = END_Z;
    this.root.className = 'bs-screen';
    const h = this.height;
    const bg = node('div', 'bs-shade', 'bg');
    bg.style.height = `${h}px`;
    // Opaque: the board's stacks do not show through under the buttons.
    bg.style.background = 'linear-gradient(rgb(60,130,210),rgb(30,60,120))';

    const top = node('div', '', 'topBox');
    top.style.cssText = `position:absolute;left:0;top:${TOP_BOX_Y}px;width:576px;height:520px`;
    const rays = node('div', 'br-rays');
    place(rays, 88, 16, 400, 400);
    const caption = textNode('', 'br-caption', 'describeTips');
    caption.style.top = '20px';
    const face = node('div', 'bs-pic', 'faceIcon');
    place(face, 168, 96, 240, 240);
    face.style.position = 'absolute';

    const chestGroup = node('div', '', 'treasureGroup');
    chestGroup.style.cssText = 'position:absolute;left:60px;top:350px;width:456px;height:100px';
    const barBg = node('div', 'br-bar', 'treasureProBg');
    place(barBg, 0, 40, BAR_W, 40);
    const bar = node('div', 'br-fill', 'proBar');
    const value = textNode('0%', 'br-value', 'proBarValue');
    barBg.append(bar, value);
    const icon = node('div', 'bs-pic', 'treasureIcon', picture('ui/chest.png'));
    place(icon, BAR_W + 6, 0, CHEST_W, 92);
    icon.style.position = 'absolute';
    const rock = node('div', '', 'treasureRock');
    rock.style.cssText = `position:absolute;left:${BAR_W + 6}px;top:0;width:${CHEST_W}px;height:92px;transform-origin:50% 90%`;
    const grey = node('div', 'bs-pic', undefined, resultPicture('ui/chest_grey.png'));
    grey.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%';
    const mask = node('div', '', 'treasureMask');
    mask.style.cssText = 'position:absolute;left:0;top:0;height:92px;overflow:hidden';
    const coloured = node('div', 'bs-pic', undefined, picture('ui/chest.png'));
    coloured.style.cssText = `position:absolute;left:0;top:0;width:${CHEST_W}px;height:92px`;
    mask.append(coloured);
    rock.append(grey, mask);
    chestGroup.append(barBg, icon, rock);

    const goldBox = node('div', 'br-gold', 'goldBox', picture('ui/gold.png'));
    goldBox.style.top = '452px';
    goldBox.append(textNode('', '', 'goldValue'));
    top.append(rays, caption, face, chestGroup, goldBox);

    const wide = (name: string, cls: string, text: string, icon: string, top: number, method: () => void, hand = false): ScaleButton => {
      const b = ScaleButton.make(this, name, `bs-btn ${cls}`).onClick(this, method);
      place(b.el, BTN_LEFT, top, BTN_W, BTN_H);
      if (icon) b.el.append(node('span', '', undefined, icon));
      b.el.append(textNode(text, ''));
      if (hand) {
        const point = node('div', '', 'point', picture('ui/point.png'));
        point.style.cssText = 'position:absolute;right:-30px;bottom:-70px;width:70px;height:86px;pointer-events:none';
        b.el.append(point);
      }
      return b;
    };
    const video = picture('dy_vexa/common/200.png');
    const three = wide('btnThree', 'bs-pink', '三倍领取', video, WIN_PLACES[0], this.onThree);
    const next = wide('btnNextLevel', 'bs-orange', '下一关', '', WIN_PLACES[1], this.onNextLevel);
    const open = wide('btnOpen', 'bs-orange', '打开宝箱', picture('ui/chest.png'), WIN_PLACES[0], this.onOpen);
    const share = wide('sharebt', 'bs-blue', '分享录屏', resultPicture('ui/share.png'), LOSS_PLACES[0], this.onShare, true);
    const skip = wide('btnAdNext', 'bs-green', '跳过本关', video, LOSS_PLACES[1], this.onAdNext);
    const restart = wide('btnRestart', 'bs-orange', '再来一次', resultPicture('ui/restart.png'), RESTART_TOP, this.onRestart);
    const home = ScaleButton.make(this, 'btnHome', 'bs-btn bs-blue', resultPicture('ui/home.png')).onClick(this, this.onHome);
    place(home.el, 26, 24, 84, 84);
    home.el.style.borderRadius = '26px';
    // Kept hidden: the layout's coin button and second next-level button.
    const gold = node('div', '', 'btnGold');
    const nextLp = node('div', '', 'btnNextLevellp');
    gold.style.display = 'none';
    nextLp.style.display = 'none';
    this.root.append(bg, top, three.el, next.el, open.el, share.el, skip.el, restart.el, home.el, gold, nextLp);
    for (const b of [three, next, share, skip]) this.guides.set(b.el.dataset.name ?? '', new guideButton(b.el, this));
  }

  /** Only one results screen shows a level's end: a second opening (a double tap on the wheel's leave) is refused. */
  override single = true;

  override onOpened(): void {
    const pm = PlatformManager.Instance;
    pm.hasRecordVedioCallback = this.shareReady;
    pm.ttGameRecordStop();
    pm.insirt();
    VexaSdk.showBannerAd();
    GameState.maskHideGameView = true;
    if (GameUtils.isFullScreen()) this.part('topBox').style.top = `${TOP_BOX_Y + TALL_DROP}px`;

    this.show('treasureIcon', false);
    this.levelGold = Math.max(0, GameState.curGameGold);
    for (const name of ['btnThree', 'btnRestart', 'btnNextLevel', 'btnGold', 'btnOpen', 'btnNextLevellp', 'sharebt', 'btnAdNext']) this.show(name, false);

    // The level's result was saved when it was decided; only a screen opened without one pays here.
    const plan = Payout.take(GameState.curGameIsWin, this.levelGold);
    this.plan = plan;
    const paid = this.paid;
    this.part('goldValue').textContent = `+${paid}`;
    this.show('goldBox', paid > 0);

    if (plan.win) this.part('sharebt').style.top = `${WIN_SHARE_TOP}px`;
    if (plan.chestOffered) {
      GameState.canOpenBoxNums = CHEST_OPENINGS;
      this.show('btnOpen', true);
      this.guide('sharebt', true);
      this.startRocking();
    }
    if (plan.win && !plan.chestOffered) {
      this.guide('sharebt', false);
      this.pair('adBtnOrder_1', 'btnThree', 'btnNextLevel', WIN_PLACES);
    }
    if (!plan.win) {
      // A loss that still offers the chest (after a reload) puts the chest first and the loss buttons below it.
      if (plan.chestOffered) this.packLossRows();
      this.show('btnRestart', true);
      this.pair('adBtnOrder_4', 'sharebt', 'btnAdNext', this.lossPlaces, !pm.shareRecordVedio);
    }
    const [face, caption] = FACES[plan.face];
    this.part('faceIcon').innerHTML = resultPicture(face);
    this.part('describeTips').textContent = RESULT_CAPTIONS[caption] ?? '';
    this.drawProgress(plan.progress);
    if (__TEST_PROBE__) EndView.watcher?.shown(this);
  }

  override onClosed(): void {
    if (!this.plan) return;
    VexaSdk.closeBanner();
    GameState.curGameGold = 0;
    Payout.closeSettle();
    const pm = PlatformManager.Instance;
    if (pm.hasRecordVedioCallback === this.shareReady) pm.hasRecordVedioCallback = undefined;
    this.clock.tween.clearAll(this.rock);
    this.clock.timer.clearAll(this);
    if (__TEST_PROBE__) EndView.watcher?.closed(this);
  }

  /** Home: the board is rebuilt and the home menu opens; a running trial ends. */
  onHome(): void {
    if (!this.takeWay()) return;
    VexaSdk.closeBanner();
    GameUtils.playSound('button.mp3');
    SkinOffers.endTrial();
    ViewManager.openCrossing('home');
  }

  /** The chest at full progress: opens the chest screen above this one (which stays beneath it). */
  onOpen(): void {
    if (this.leaving || this.waiting || PlayerInfo.curLevelProgress < CHEST_FULL) return;
    GameUtils.playSound('button.mp3');
    if (ScreenManager.has(CHEST_PATH)) {
      // The chest screen is single: however fast the taps come, one chest screen deals.
      void ScreenManager.open(CHEST_PATH);
      return;
    }
    console.warn('EndView.onOpen no chest screen in this build; going on to the next level');
    this.goOn();
  }

  /** Tripled coins by video; then on to the trial offer or the level. */
  onThree(): void {
    if (this.leaving || this.waiting) return;
    GameUtils.playSound('button.mp3');
    this.askVideo(() => {
      Payout.triple(this.levelGold);
      GameUtils.playSound('button.mp3');
      this.leaveToLevel();
    });
  }

  /** The next level (already advanced when the win was shown). */
  onNextLevel(): void {
    if (this.leaving || this.waiting) return;
    GameUtils.playSound('button.mp3');
    this.goOn();
  }

  /** The same level again. */
  onRestart(): void {
    if (this.leaving || this.waiting) return;
    GameUtils.playSound('button.mp3');
    this.leaveToLevel();
  }

  /** Skip by video: the level moves on by one, then go on. */
  onAdNext(): void {
    if (this.leaving || this.waiting) return;
    this.askVideo(() => {
      GameUtils.playSound('button.mp3');
      Payout.skip();
      this.goOn();
    });
  }

  /**
   * Shares the recording; a successful share pays 500 coins once and hides the button. While the share is
   * under way the button is hidden; a refused share ("录制时间过短", "分享失败") brings it back for another try.
   */
  onShare(): void {
    if (this.shared || this.sharing || this.leaving) return;
    this.sharing = true;
    this.show('sharebt', false);
    PlatformManager.Instance.ttshareGameRecord(
      () => {
        if (this.shared) return;
        this.shared = true;
        this.sharing = false;
        PlayerData.Instance.addGold(SHARE_GOLD);
      },
      () => {
        if (this.shared) return;
        this.sharing = false;
        if (!this.closed && !this.leaving) this.show('sharebt', true);
      },
    );
  }

  /** Go on towards a level: the trial offer when a skin is left to offer, else the wipe into the level. */
  goOn(): void {
    if (this.leaving) return;
    this.leaveToLevel();
  }

  /** The recording is ready to share (the host's stop report): the share button shows. */
  private readonly shareReady = (): void => {
    if (!this.closed && !this.shared && !this.sharing && !this.leaving) this.show('sharebt', true);
  };

  /** Ends a running trial and leaves through the trial offer, or through the wipe straight into a level. */
  private leaveToLevel(): void {
    this.leaving = true;
    const list = SkinOffers.notOwned();
    const index = list.length > 0 ? Random.range(0, list.length - 1) : -1;
    SkinOffers.endTrial();
    VexaSdk.closeBanner();
    this.close();
    if (index >= 0 && ScreenManager.has(TRIAL_PATH)) {
      void ScreenManager.open(TRIAL_PATH, index);
      return;
    }
    GameState.isCloseMainUI = true;
    ViewManager.openCrossing('home');
  }

  /** Asks for a rewarded video; input waits while it runs, and a video closed early leaves the screen as it was. */
  private askVideo(reward: () => void): void {
    if (VexaSdk.getAding) return;
    this.waiting = true;
    VexaSdk.getVideoAd({
      complete: () => {
        this.waiting = false;
      },
      callback: () => {
        if (this.closed || this.leaving) return;
        reward();
      },
    });
  }

  /** Latches the screen for a way on that does not close it at once; false when a way was already taken. */
  private takeWay(): boolean {
    if (this.leaving || this.waiting) return false;
    this.leaving = true;
    return true;
  }

  /** Puts a pair of buttons in two places by the offer's flag (which flips), and shows them. */
  private pair(flag: AdOrderFlag, a: string, b: string, places: readonly [number, number], hideA = false): void {
    AdButtonOrder.place(flag, { el: this.part(a), guide: this.guides.get(a) }, { el: this.part(b), guide: this.guides.get(b) }, places);
    if (!hideA) this.show(a, true);
    this.show(b, true);
  }

  /** Moves the loss rows closer, below the chest button. */
  private packLossRows(): void {
    this.lossPlaces = PACKED_ROWS.pair;
    this.part('btnOpen').style.top = `${PACKED_ROWS.open}px`;
    this.part('btnRestart').style.top = `${PACKED_ROWS.restart}px`;
    for (const name of ['btnOpen', 'btnRestart', 'sharebt', 'btnAdNext']) this.part(name).style.height = `${PACKED_ROWS.height}px`;
  }

  private guide(name: string, on: boolean): void {
    const g = this.guides.get(name);
    if (g) g.ani = on;
  }

  private show(name: string, visible: boolean): void {
    const el = this.part(name);
    el.style.display = visible ? '' : 'none';
    if (visible) this.guides.get(name)?.show();
  }

  private drawProgress(p: number): void {
    const f = Math.max(0, Math.min(CHEST_FULL, p)) / CHEST_FULL;
    this.part('proBar').style.width = `${Math.round(f * (BAR_W - 12))}px`;
    this.part('proBarValue').textContent = `${p}%`;
    this.part('treasureMask').style.width = `${Math.round(f * CHEST_W)}px`;
  }

  private startRocking(): void {
    this.rockOnce();
    this.clock.timer.loop(ROCK_EVERY_MS, this, this.rockOnce);
  }

  private rockOnce(): void {
    this.clock.tween.clearAll(this.rock);
    this.rockStep(0);
  }

  private rockStep(i: number): void {
    if (i >= ROCK_STEPS.length) return;
    const [deg, ms] = ROCK_STEPS[i];
    this.clock.tween.to(this.rock, { deg }, ms, {
      owner: this,
      update: Handler.create(this, () => {
        this.part('treasureRock').style.transform = `rotate(${this.rock.deg}deg)`;
      }),
      complete: Handler.create(this, () => this.rockStep(i + 1)),
    });
  }

  private part(name: string): HTMLElement {
    const el = this.find(name);
    if (!el) throw new Error(`EndView has no node ${name}`);
    return el;
  }
}
