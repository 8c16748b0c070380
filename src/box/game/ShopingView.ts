import { Screen, Stage, type StageTouch } from '../../engine3d';
import { ConfigData } from '../core/ConfigData';
import { EventCenter } from '../core/EventCenter';
import { GameEvent } from '../core/GameEvent';
import { GameUtils } from '../core/GameUtils';
import { PlayerData } from '../core/PlayerData';
import { PlayerInfo } from '../core/PlayerInfo';
import { Random } from '../core/Random';
import { VexaSdk } from '../dy_vexa/VexaSdk';
import { ScaleButton } from '../script/component/ScaleButton';
import { addScreenStyles, node, picture, pictureNode, place, textNode } from '../core/BoxArt';
import { addShopStyles, shopPicture } from './art/ShopArt';
import { SkinPictures } from './art/SkinPictures';
import { CELLS_PER_PAGE, LIMITED_SKIN, drawOnPage, flickPage, lampPlan, notOwnedCells, shopPage, type LampStep } from './rules/SkinDraw';
import { SkinOffers } from './SkinOffers';
import { LIMITED_VIDEOS } from './XiandingSkin';

/** Tuning entries: the random unlock's price and the coins of a shop video. */
export const PRICE_ID = 4;
export const VIDEO_GOLD_ID = 5;
/** Defaults when the tuning table lacks them. */
const PRICE_DEFAULT = 800;
const VIDEO_GOLD_DEFAULT = 500;
/** A finger move above this many stage pixels within one sample turns the page. */
export const FLICK_PX = 40;
/** The swipe sampler looks at the finger every this many frames. */
export const SAMPLE_FRAMES = 3;
/** The page hint runs this long after a page is drawn. */
const HINT_DELAY_MS = 50;
/** Draw order among the dialogs. */
const SHOP_Z = 50;
/** The grid: its top, the cells' pitch and the left edge. */
const GRID_TOP = 214;
const GRID_LEFT = 40;
const CELL_DX = 170;
const CELL_DY = 200;

/** Messages of the shop. */
export const ShopText = {
  allOwned: '你已全部解锁',
  noGold: '金币不足',
  pageDone: '本页皮肤已全部解锁',
  videoGold: '获得金币X',
} as const;

/** A tuning value as a whole number, or the default. */
function commonNumber(id: number, fallback: number): number {
  const value = Number(GameUtils.getCommonByID(id)?.value);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** Follows the shop in a test build (the test probe): told every time it opens. */
export interface ShopWatcher {
  /** `view` has opened and drawn its first page. */
  opened(view: ShopingView): void;
}

/**
 * The skin shop "view/ShopIngUi.scene": three pages of six skins in table order, a flick turns the page; a
 * click on an owned skin wears it; a random unlock draws one of the page's missing skins for coins and runs a
 * lamp round the cells towards it; a rewarded video pays coins. The price is taken and the skin added to the
 * owned skins in the same moment the draw is made, so that the lamp only shows the result: closing the shop
 * or the page meanwhile never takes coins without giving the skin.
 */
export class ShopingView extends Screen {
  /** Test builds: the probe following the shop, set by the test entry before the first one opens; null otherwise. */
  static watcher: ShopWatcher | null = null;

  /** One at a time: a second opening by a fast second tap is refused. */
  override single = true;
  /** The page shown (0 at opening). */
  curTab = 0;
  /** The cells of the page whose skins the player lacks, collected while the page is drawn. */
  notOwned: number[] = [];
  /** The finger's x at the last sample (null while no finger is down). */
  preX: number | null = null;
  /** A finger is down and may still flick the page. */
  isTouching = false;
  /** The skin being shown by the running lamp (already paid for and owned), or null. */
  lampSkin: number | null = null;
  private touchX = 0;
  private frames = 0;
  private lampCell = -1;

  override onBuild(): void {
    addScreenStyles();
    addShopStyles();
    this.kind = 'dialog';
    this.zOrder = SHOP_Z;
    this.root.className = 'bs-screen';
    const h = this.height;
    const bg = pictureNode('loadingRes.png', 'bs-fill', 'bg');
    bg.style.height = `${h}px`;

    const back = ScaleButton.make(this, 'btnBack', 'bs-btn bs-blue', picture('ui/back.png')).onClick(this, this.onBack);
    place(back.el, 22, 34, 84, 84);
    back.el.style.borderRadius = '26px';
    const title = textNode('皮肤', 'bs-title');
    title.style.cssText += ';position:absolute;left:0;top:44px;width:576px;text-align:center;font-size:64px;pointer-events:none';
    const gold = node('div', 'sv-gold', 'goldBox', picture('ui/gold.png'));
    place(gold, 380, 48);
    gold.append(textNode('0', '', 'goldValue'));

    const panel = node('div', '');
    panel.style.cssText = `position:absolute;left:20px;top:${GRID_TOP - 44}px;width:536px;height:${2 * CELL_DY + 80}px;border-radius:40px;background:rgba(255,255,255,.55);border:5px solid rgba(255,255,255,.9);box-sizing:border-box`;
    const list = node('div', '', 'skinList');
    for (let i = 0; i < CELLS_PER_PAGE; i++) list.append(this.buildCell(i));
    const tabs = node('div', '');
    tabs.style.cssText = `position:absolute;left:0;top:${GRID_TOP + 2 * CELL_DY + 56}px;width:576px;height:30px;display:flex;justify-content:center;gap:14px`;
    for (let p = 1; p <= 3; p++) {
      const tab = node('div', 'bs-pic', `tab${p}`);
      tab.style.cssText += ';width:60px;height:24px;pointer-events:none';
      tabs.append(tab);
    }

    const buttonsTop = GRID_TOP + 2 * CELL_DY + 110;
    const random = ScaleButton.make(this, 'btnRandom', 'bs-btn bs-orange').onClick(this, this.onRandom);
    place(random.el, 40, buttonsTop, 236, 120);
    random.el.style.flexDirection = 'column';
    random.el.style.gap = '2px';
    const price = node('div', 'sv-price');
    price.style.cssText = 'display:flex;align-items:center;gap:4px;font-size:28px';
    price.append(node('span', '', 'priceCoin', picture('ui/gold.png')), textNode('800', '', 'needGold'));
    (price.firstElementChild as HTMLElement).style.cssText = 'width:34px;height:34px;display:block';
    random.el.append(node('div', 'sv-shine', 'ani_saoguang'), textNode('随机解锁', '', 'icon_font_suijichouqu'), price);
    const video = ScaleButton.make(this, 'btnVideo', 'bs-btn bs-green').onClick(this, this.onVideo);
    place(video.el, 300, buttonsTop, 236, 120);
    video.el.style.flexDirection = 'column';
    video.el.style.gap = '2px';
    const reward = node('div', 'sv-price');
    reward.style.cssText = 'display:flex;align-items:center;gap:4px;font-size:28px';
    reward.append(node('span', '', undefined, picture('dy_vexa/common/200.png')), textNode('+', ''), textNode('500', '', 'getGold'));
    (reward.firstElementChild as HTMLElement).style.cssText = 'width:38px;height:38px;display:block';
    video.el.append(textNode('免费金币', ''), reward);
    const tip = node('div', '', 'box_tip');
    tip.style.cssText = `position:absolute;left:60px;top:${buttonsTop + 10}px;width:456px;height:100px;border-radius:50px;background:rgba(255,255,255,.85);display:none;align-items:center;justify-content:center`;
    const tipLabel = textNode('', 'bs-text', 'label_tip');
    tip.append(tipLabel);

    this.root.append(bg, back.el, title, gold, panel, list, tabs, random.el, video.el, tip, this.buildLimited(buttonsTop + 150));
  }

  private buildCell(i: number): HTMLElement {
    const cell = node('div', 'sv-cell', `cell${i}`);
    place(cell, GRID_LEFT + (i % 3) * CELL_DX + 8, GRID_TOP + Math.floor(i / 3) * CELL_DY);
    cell.append(node('div', '', 'goodsIcon'), node('div', '', 'QImg', shopPicture('ui/icon_wenhao.png')), node('div', '', 'sideImg'), node('div', '', 'chooseImg', shopPicture('ui/choose.png')));
    cell.addEventListener('click', () => this.clickCell(i));
    return cell;
  }

  /** The limited skin's area: laid out but always hidden, with no action; its progress label is never updated. */
  private buildLimited(top: number): HTMLElement {
    const area = node('div', 'sv-cell', 'xdskin');
    place(area, 213, top);
    area.style.display = 'none';
    const icon = node('div', '', 'goodsIcon');
    const label = textNode('限定皮肤', 'sv-name');
    const jindu = textNode('0/3', '', 'jindu');
    jindu.style.display = 'none';
    area.append(icon, node('div', '', 'chooseImg', shopPicture('ui/choose.png')), label, jindu);
    (area.querySelector('[data-name=chooseImg]') as HTMLElement).dataset.name = 'xdchooseImg';
    return area;
  }

  override onOpened(): void {
    VexaSdk.showBannerAd();
    EventCenter.Register(GameEvent.updateGoldNums, this.updateGoldNums, this);
    Stage.on('down', this, this.mouseDown);
    Stage.on('move', this, this.mouseMove);
    Stage.on('up', this, this.mouseUp);
    this.drawPage(this.curTab);
    this.updateGoldNums();
    this.text('needGold', String(this.price()));
    this.text('getGold', String(this.videoGold()));
    this.clock.timer.frameLoop(this, this.sample);
    if (__TEST_PROBE__) ShopingView.watcher?.opened(this);
  }

  override onClosed(): void {
    EventCenter.UnRegister(GameEvent.updateGoldNums, this.updateGoldNums, this);
    // The skin of a running lamp is owned already; it is worn now instead of at the lamp's end.
    if (this.lampSkin !== null) this.wear(this.lampSkin);
    this.lampSkin = null;
  }

  /** The random unlock's price (tuning entry 4). */
  price(): number {
    return commonNumber(PRICE_ID, PRICE_DEFAULT);
  }

  /** The coins of a shop video (tuning entry 5). */
  videoGold(): number {
    return commonNumber(VIDEO_GOLD_ID, VIDEO_GOLD_DEFAULT);
  }

  /** Shows the player's coins. */
  updateGoldNums(): void {
    this.text('goldValue', String(PlayerInfo.gold));
  }

  /** Draws page `p`: its tab, its six cells (the owned ones with their picture, the worn one marked) and, 50 ms later, its hint. */
  drawPage(p: number): void {
    this.curTab = p;
    for (let t = 1; t <= 3; t++) this.part(`tab${t}`).innerHTML = shopPicture(t === p + 1 ? 'ui/tab_1.png' : 'ui/tab_2.png');
    const page = shopPage(ConfigData.getInstance().getRoles(), p);
    const owned = PlayerInfo.hasboxSkinData;
    this.notOwned = notOwnedCells(page, owned);
    for (let i = 0; i < CELLS_PER_PAGE; i++) {
      const cell = this.part(`cell${i}`);
      // a page of the configuration's roles may hold fewer than six skins
      const role = page.at(i);
      const icon = this.inCell(cell, 'goodsIcon');
      const has = !!role && !this.notOwned.includes(i);
      // Only owned skins show their picture: a hidden one is not rendered (usually it is ready from idle time).
      icon.innerHTML = role && has ? SkinPictures.html(role) : '';
      this.inCell(cell, 'sideImg').style.display = 'none';
      this.inCell(cell, 'chooseImg').style.display = 'none';
      icon.style.display = has ? 'block' : 'none';
      this.inCell(cell, 'QImg').style.display = has ? 'none' : 'block';
      if (has && Number(role.id) === PlayerInfo.useScrewSkinid) this.inCell(cell, 'chooseImg').style.display = 'block';
      cell.dataset.skin = role ? String(role.id) : '';
    }
    this.drawLimited();
    this.clock.timer.once(HINT_DELAY_MS, this, this.pageHint);
  }

  /** The page hint: "all unlocked" in place of the two buttons when the page has no missing skin. */
  pageHint(): void {
    this.text('label_tip', ShopText.pageDone);
    const done = this.notOwned.length === 0;
    this.part('box_tip').style.display = done ? 'flex' : 'none';
    this.part('btnRandom').style.display = done ? 'none' : 'flex';
    this.part('btnVideo').style.display = done ? 'none' : 'flex';
  }

  /** A click on cell `i`: an owned skin that is not worn is worn. Nothing happens while the lamp runs. */
  clickCell(i: number): void {
    if (this.lampSkin !== null) return;
    const role = shopPage(ConfigData.getInstance().getRoles(), this.curTab).at(i);
    if (!role || !PlayerData.Instance.curSkinIsHas(role.id) || Number(role.id) === PlayerInfo.useScrewSkinid) return;
    this.wear(role.id);
    this.drawPage(this.curTab);
    this.part('xdchooseImg').style.display = 'none';
  }

  /** The random unlock: pays and grants at once, then runs the lamp towards the drawn cell. */
  onRandom(): void {
    GameUtils.playSound('button.mp3');
    if (this.lampSkin !== null) return;
    const price = this.price();
    const draw = drawOnPage(ConfigData.getInstance().getRoles(), this.curTab, PlayerInfo.hasboxSkinData, PlayerInfo.gold, price, Random.shared);
    if (!draw.ok) {
      GameUtils.showMessage(draw.reason === 'allOwned' ? ShopText.allOwned : ShopText.noGold);
      return;
    }
    for (let i = 0; i < CELLS_PER_PAGE; i++) {
      const cell = this.part(`cell${i}`);
      this.inCell(cell, 'chooseImg').style.display = 'none';
      this.inCell(cell, 'sideImg').style.display = 'none';
    }
    // Coins and skin are saved together; the lamp below only shows what was drawn.
    PlayerData.Instance.addGold(-price);
    PlayerData.Instance.addHasSkinData(draw.skin.id);
    this.lampSkin = Number(draw.skin.id);
    this.lampCell = draw.cell;
    this.startLamp(draw.cell);
  }

  /** The coin video: when watched, the shop's video coins are paid. */
  onVideo(): void {
    GameUtils.playSound('button.mp3');
    const coins = this.videoGold();
    VexaSdk.getVideoAd({
      callback: () => {
        PlayerData.Instance.addGold(coins);
        GameUtils.showMessage(`${ShopText.videoGold}${coins}`);
      },
    });
  }

  /** Back: the banner hides, the shop closes and `createBanner` is fired. */
  onBack(): void {
    VexaSdk.closeBanner();
    GameUtils.playSound('button.mp3');
    this.close();
    EventCenter.Fire(GameEvent.createBanner);
  }

  /** Stage press: starts following the finger for a flick. */
  mouseDown(touch: StageTouch): void {
    this.isTouching = true;
    this.preX = touch.x;
    this.touchX = touch.x;
  }

  /** Stage move: notes where the finger is. */
  mouseMove(touch: StageTouch): void {
    this.touchX = touch.x;
  }

  /** Stage release: the finger no longer flicks. */
  mouseUp(): void {
    this.isTouching = false;
    this.preX = null;
  }

  /** Every third frame while a finger is down: a move of more than 40 px since the last sample turns the page. */
  sample(): void {
    this.frames = (this.frames + 1) % SAMPLE_FRAMES;
    if (this.frames !== 0 || !this.isTouching || this.preX === null) return;
    const to = flickPage(this.curTab, this.touchX - this.preX, FLICK_PX);
    if (Math.abs(this.touchX - this.preX) > FLICK_PX) {
      this.isTouching = false;
      if (to !== null && this.lampSkin === null) this.drawPage(to);
    }
    this.preX = this.touchX;
  }

  private startLamp(t: number): void {
    this.setButtonsLive(false);
    const plan = lampPlan(t);
    for (const step of plan.steps) this.clock.timer.once(step.at, this, this.lampStep, [step], false);
    this.clock.timer.once(plan.prizeAt, this, this.lampEnd);
  }

  private lampStep(step: LampStep): void {
    this.inCell(this.part(`cell${step.off}`), 'sideImg').style.display = 'none';
    this.inCell(this.part(`cell${step.on}`), 'sideImg').style.display = 'block';
  }

  private lampEnd(): void {
    const skin = this.lampSkin;
    this.lampSkin = null;
    this.setButtonsLive(true);
    if (skin === null) return;
    const cell = this.part(`cell${this.lampCell}`);
    this.inCell(cell, 'sideImg').style.display = 'none';
    this.inCell(cell, 'chooseImg').style.display = 'block';
    this.wear(skin);
    this.drawPage(this.curTab);
  }

  /** Wears an owned skin for good: a trial skin worn meanwhile ends first, so it cannot come back over this choice. */
  private wear(id: number | string): void {
    SkinOffers.wearOwned(id);
  }

  /** The limited skin's mark inside its hidden area: on after the limited skin's videos while it is worn. */
  private drawLimited(): void {
    const earned = PlayerInfo.havexiandingskin >= LIMITED_VIDEOS;
    this.part('xdchooseImg').style.display = earned && PlayerInfo.useScrewSkinid === LIMITED_SKIN ? 'block' : 'none';
  }

  private setButtonsLive(live: boolean): void {
    for (const name of ['btnRandom', 'btnVideo']) this.part(name).style.pointerEvents = live ? 'auto' : 'none';
  }

  private text(name: string, value: string): void {
    this.part(name).textContent = value;
  }

  private inCell(cell: HTMLElement, name: string): HTMLElement {
    const el = cell.querySelector<HTMLElement>(`[data-name="${name}"]`);
    if (!el) throw new Error(`ShopingView cell has no node ${name}`);
    return el;
  }

  private part(name: string): HTMLElement {
    const el = this.find(name);
    if (!el) throw new Error(`ShopingView has no node ${name}`);
    return el;
  }
}
