import { Screen, Tap } from '../../engine3d';
import { ConfigData } from '../core/ConfigData';
import { EventCenter } from '../core/EventCenter';
import { GameEvent } from '../core/GameEvent';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { PlayerData } from '../core/PlayerData';
import { PlayerInfo } from '../core/PlayerInfo';
import { ViewManager } from '../core/ViewManager';
import { VexaSdk } from '../dy_vexa/VexaSdk';
import { ScaleButton } from '../script/component/ScaleButton';
import { FONT, addScreenStyles, node, picture, place, textNode } from '../core/BoxArt';
import { skinIconSvg } from './art/SkinIcons';
import { SkinPictures } from './art/SkinPictures';
import { treasurePicture } from './art/TreasureArt';
import { Payout } from './rules/Payout';
import { SkinOffers } from './SkinOffers';
import { TreasureDeal, type TreasureButtons, type TreasureChest, type TreasureWin } from './TreasureDeal';

/** Draw order among the dialogs: above the results screen. */
const TREASURE_Z = 200;
/** Size and gap of a chest cell in stage px; the nine cells stand in a 3 x 3 grid. */
const CELL = 150;
const GAP = 18;
const GRID_LEFT = (576 - 3 * CELL - 2 * GAP) / 2;
/** The coin picture of coin prizes. */
const COIN = 'ui/icon_jinbi.png';

const CSS_CELL =
  'position:absolute;border-radius:26px;background:linear-gradient(#fffaf0,#ffe2b0);box-shadow:0 7px 0 rgba(0,0,0,.16),inset 0 -6px 0 rgba(0,0,0,.06);border:5px solid #fff;box-sizing:border-box;cursor:pointer;pointer-events:auto;touch-action:none';
const CSS_DIGITS = `font:900 34px/1 ${FONT};color:#fff;-webkit-text-stroke:6px #c0621a;paint-order:stroke fill;white-space:nowrap`;

/** The nodes of one chest cell. */
interface ChestCell {
  cell: HTMLElement;
  goldImg: HTMLElement;
  label_gold: HTMLElement;
  goodsIcon: HTMLElement;
  boxImg: HTMLElement;
  bestReward: HTMLElement;
}

/**
 * The nine-chest screen "view/Treasure.scene", opened over the results screen once ten wins have
 * filled the chest progress: three free openings, three more for each of two videos, one best prize
 * (a skin the player lacks, or 1000 coins once every skin is owned). It leaves through the wipe "home".
 */
export class TreasureView extends Screen {
  /** The chests of this opening of the screen. */
  deal: TreasureDeal | null = null;
  private cells: ChestCell[] = [];
  private leaving = false;
  private readonly taps: Tap[] = [];

  override onBuild(): void {
    addScreenStyles();
    this.kind = 'dialog';
    this.zOrder = TREASURE_Z;
    this.root.className = 'bs-screen';
    const h = this.height;
    const top = Math.max(0, Math.round((h - 1024) / 2));
    const bg = node('div', 'bs-pic', 'bg');
    bg.style.cssText = `position:absolute;left:0;top:0;width:576px;height:${h}px`;
    const bg1 = node('div', '', 'bg1');
    bg1.style.cssText = `position:absolute;left:0;top:0;width:576px;height:${h}px;background:linear-gradient(rgba(255,184,77,.25),rgba(255,122,0,.35))`;

    const goldBox = node('div', '', 'goldBox');
    goldBox.style.cssText = 'position:absolute;right:24px;height:60px;min-width:170px;padding:0 20px 0 64px;box-sizing:border-box;border-radius:30px;background:rgba(0,0,0,.3);display:flex;align-items:center';
    goldBox.style.top = `${top + 30}px`;
    const coin = node('div', 'bs-pic', undefined, treasurePicture(COIN));
    coin.style.cssText = 'position:absolute;left:4px;top:2px;width:56px;height:56px';
    const goldNums = textNode('0', '', 'goldNums');
    goldNums.style.cssText = CSS_DIGITS.replace('34px', '32px');
    goldBox.append(coin, goldNums);

    const title = textNode('幸运宝箱', 'bs-title');
    title.style.cssText += `;position:absolute;left:0;right:0;text-align:center;top:${top + 110}px;font-size:64px`;

    const best = node('div', '');
    best.style.cssText = `position:absolute;left:188px;top:${top + 200}px;width:200px;height:150px`;
    const glow = node('div', 'bs-pic', undefined, treasurePicture('ui/treasure_glow.png'));
    glow.style.cssText = 'position:absolute;left:30px;top:-20px;width:140px;height:140px;animation:bs-spin 8s linear infinite';
    const bestIcon = node('div', 'bs-pic', 'bestIcon');
    bestIcon.style.cssText = 'position:absolute;left:55px;top:5px;width:90px;height:90px';
    const bestCaption = textNode('最高奖励', 'bs-text');
    bestCaption.style.cssText += ';position:absolute;left:0;right:0;top:106px;color:#fff;-webkit-text-stroke:5px #c0621a;paint-order:stroke fill';
    best.append(glow, bestIcon, bestCaption);

    const list = node('div', '', 'skinList');
    list.style.cssText = `position:absolute;left:${GRID_LEFT}px;top:${top + 370}px;width:${3 * CELL + 2 * GAP}px;height:${3 * CELL + 2 * GAP}px`;
    this.cells = [];
    for (let i = 0; i < 9; i++) {
      const c = this.buildCell(i);
      list.appendChild(c.cell);
      this.cells.push(c);
    }

    const tips = textNode('', 'bs-text', 'tipsLabel');
    tips.style.cssText += `;position:absolute;left:0;right:0;top:${top + 880}px;color:#fff;-webkit-text-stroke:5px #c0621a;paint-order:stroke fill`;

    const video = ScaleButton.make(this, 'btnVideo', 'bs-btn bs-green', picture('dy_vexa/common/200.png'));
    video.el.append(document.createTextNode('再开3个'));
    place(video.el, 148, top + 860, 280, 96);
    const noThx = textNode('不了，谢谢', '', 'btnNoThx');
    noThx.style.cssText = `position:absolute;left:188px;top:${top + 972}px;width:200px;height:44px;font:900 28px/44px ${FONT};color:#fff;text-align:center;text-decoration:underline;cursor:pointer;pointer-events:auto;touch-action:none`;
    const home = ScaleButton.make(this, 'btnHome', 'bs-btn bs-blue');
    home.el.textContent = '首页';
    place(home.el, 58, top + 870, 210, 92);
    const next = ScaleButton.make(this, 'btnNextLevel', 'bs-btn bs-orange');
    next.el.textContent = '下一关';
    place(next.el, 308, top + 870, 210, 92);
    home.el.style.display = 'none';
    next.el.style.display = 'none';

    this.root.append(bg, bg1, goldBox, title, best, list, tips, video.el, noThx, home.el, next.el);
  }

  private buildCell(i: number): ChestCell {
    const cell = node('div', '', `chest${i}`);
    cell.dataset.chest = String(i);
    cell.style.cssText = CSS_CELL;
    place(cell, (i % 3) * (CELL + GAP), Math.floor(i / 3) * (CELL + GAP), CELL, CELL);
    const goldImg = node('div', '', 'goldImg');
    goldImg.style.cssText = 'position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:6px';
    const coin = node('div', 'bs-pic', undefined, treasurePicture(COIN));
    coin.style.cssText = 'width:76px;height:76px;flex:none';
    const label = textNode('', '', 'label_gold');
    label.style.cssText = CSS_DIGITS;
    goldImg.append(coin, label);
    const goodsIcon = node('div', 'bs-pic', 'goodsIcon');
    goodsIcon.style.cssText = 'position:absolute;left:20px;top:14px;width:100px;height:100px';
    const boxImg = node('div', 'bs-pic', 'boxImg', treasurePicture('ui/treasure_box.png'));
    boxImg.style.cssText = 'position:absolute;left:12px;top:18px;width:116px;height:96px';
    const bestReward = node('div', '', 'bestReward');
    bestReward.style.cssText = `position:absolute;left:22px;bottom:-14px;width:96px;height:44px;display:flex;align-items:center;justify-content:center;font:900 22px/1 ${FONT};color:#fff`;
    bestReward.innerHTML = treasurePicture('ui/treasure_best.png');
    const svg = bestReward.firstElementChild as HTMLElement | null;
    if (svg) svg.style.cssText = 'position:absolute;inset:0;width:100%;height:100%';
    const mark = document.createElement('span');
    mark.style.position = 'relative';
    mark.textContent = '大奖';
    bestReward.appendChild(mark);
    cell.append(goldImg, goodsIcon, boxImg, bestReward);
    return { cell, goldImg, label_gold: label, goodsIcon, boxImg, bestReward };
  }

  /** A second opening (a double tap) would deal a second set of chests: it is refused. */
  override single = true;

  override onOpened(): void {
    VexaSdk.showBannerAd();
    this.bind('btnNoThx', () => this.leave(true, true));
    this.bind('btnVideo', () => this.moreOpenings());
    this.bind('btnHome', () => this.leave(false, true));
    this.bind('btnNextLevel', () => this.leave(true, false));
    this.cells.forEach((c, i) => this.bindEl(c.cell, () => this.openChest(i)));
    const bg = this.find('bg');
    if (bg) bg.innerHTML = picture('loadingRes.png');
    EventCenter.Register(GameEvent.updateGoldNums, this.showGold, this);
    this.setUp();
    Payout.takeChest();
  }

  override onClosed(): void {
    for (const tap of this.taps) tap.off();
    this.taps.length = 0;
    EventCenter.UnRegister(GameEvent.updateGoldNums, this.showGold, this);
  }

  /** Shows the saved coins. */
  showGold(): void {
    const el = this.find('goldNums');
    if (el) el.textContent = String(PlayerInfo.gold);
  }

  /** Deals a new set of chests, all closed, and shows the best prize. */
  private setUp(): void {
    this.showGold();
    const config = ConfigData.getInstance();
    this.deal = new TreasureDeal(config.getTreasures(), config.getPlayerNotSkin(), GameState.canOpenBoxNums);
    const bestIcon = this.find('bestIcon');
    if (bestIcon) bestIcon.innerHTML = this.deal.bestRewardID === -1 ? treasurePicture(COIN) : this.skinSvg(this.deal.bestRewardID);
    this.cells.forEach((c, i) => {
      const chest = this.deal?.chests[i];
      if (chest) this.drawClosed(c, chest);
      else c.cell.style.display = 'none';
    });
    this.applyButtons();
  }

  /** Draws a closed cell: the content is prepared underneath, only the chest shows. */
  private drawClosed(c: ChestCell, chest: TreasureChest): void {
    const deal = this.deal;
    if (!deal) return;
    show(c.bestReward, false);
    c.goodsIcon.innerHTML = '';
    c.label_gold.textContent = '';
    if (chest.prize.kind === 'best') {
      if (deal.bestRewardID === -1) c.label_gold.textContent = String(deal.fallbackGold);
      else c.goodsIcon.innerHTML = this.skinSvg(deal.bestRewardID);
    } else c.label_gold.textContent = String(chest.prize.gold);
    show(c.goodsIcon, false);
    show(c.goldImg, false);
    show(c.boxImg, true);
    c.cell.dataset.open = '0';
  }

  /** A tap on chest i: opens it when an opening is left and pays its prize. */
  openChest(i: number): void {
    const deal = this.deal;
    if (!deal || this.leaving) return;
    GameUtils.playSound('button.mp3');
    const answer = deal.open(i);
    if (answer.result === 'allOpened') {
      GameUtils.showMessage('已全部开启');
      return;
    }
    if (answer.result === 'noOpening') {
      GameUtils.showMessage('次数不足，无法开启');
      return;
    }
    if (answer.result !== 'opened') return;
    GameState.canOpenBoxNums = deal.openings;
    this.applyButtons();
    // a configuration with more treasures deals more chests than the screen has cells
    const c = this.cells[i] as ChestCell | undefined;
    if (c) this.drawOpened(c, answer.win);
    this.pay(answer.win);
  }

  /** Shows what an opened cell held. */
  private drawOpened(c: ChestCell, win: TreasureWin): void {
    c.cell.dataset.open = '1';
    if (win.kind === 'skin') {
      c.goodsIcon.innerHTML = this.skinSvg(win.skin);
      show(c.goldImg, false);
      show(c.bestReward, true);
    } else {
      c.goodsIcon.innerHTML = '';
      c.label_gold.textContent = String(win.gold);
      show(c.goldImg, true);
    }
    show(c.goodsIcon, true);
    show(c.boxImg, false);
  }

  /**
   * Pays a prize: coins are added; a skin is added to the owned skins and worn for good, ending a running
   * trial first (the board rebuilds beneath).
   */
  private pay(win: TreasureWin): void {
    const player = PlayerData.Instance;
    if (win.kind === 'skin') {
      GameUtils.playSound('event.mp3');
      player.addHasSkinData(win.skin);
      SkinOffers.wearOwned(win.skin);
    } else player.addGold(win.gold);
  }

  /** More openings for a rewarded video (two videos at most). */
  moreOpenings(): void {
    const deal = this.deal;
    if (!deal || this.leaving) return;
    GameUtils.playSound('button.mp3');
    VexaSdk.getVideoAd({
      callback: () => {
        if (this.closed || this.deal !== deal) return;
        deal.videoWatched();
        GameState.canOpenBoxNums = deal.openings;
        this.applyButtons();
      },
    });
  }

  /** The button rule of the deal, written to the nodes. */
  private applyButtons(): void {
    const deal = this.deal;
    if (!deal) return;
    const rule: TreasureButtons = deal.buttons();
    for (const [name, visible] of Object.entries(rule) as Array<[keyof TreasureButtons, boolean]>) {
      const el = this.find(name);
      if (el) show(el, visible);
    }
    const tips = this.find('tipsLabel');
    if (tips) tips.textContent = `点击宝箱开启，还可开启${deal.openings}次`;
  }

  /**
   * Leaves through the wipe "home": straight on to the level, or to the home menu; the choice acts once. Every
   * way out ends a running trial, so the next level is played in the player's own skin.
   */
  private leave(toLevel: boolean, banner: boolean): void {
    if (this.leaving) return;
    this.leaving = true;
    GameUtils.playSound('button.mp3');
    SkinOffers.endTrial();
    this.close();
    if (toLevel) GameState.isCloseMainUI = true;
    ViewManager.openCrossing('home');
    if (banner) EventCenter.Fire(GameEvent.createBanner);
  }

  private skinSvg(id: number): string {
    const role = GameUtils.getRolesByID(id);
    return role ? SkinPictures.html(role) : skinIconSvg(`showIcon/${id}.png`);
  }

  private bind(name: string, fn: () => void): void {
    const el = this.find(name);
    if (el) this.bindEl(el, fn);
  }

  /** Runs `fn` at every tap of `el` until the screen closes. */
  private bindEl(el: HTMLElement, fn: () => void): void {
    this.taps.push(Tap.on(el, fn));
  }
}

/** Shows or hides a node, keeping the display it was laid out with. */
function show(el: HTMLElement, visible: boolean): void {
  if (!visible) {
    if (el.style.display !== 'none') el.dataset.display = el.style.display;
    el.style.display = 'none';
  } else if (el.style.display === 'none') el.style.display = el.dataset.display ?? '';
}
