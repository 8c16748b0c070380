import { Log } from '../../engine3d';
import { FONT, node, picture, place, textNode } from '../core/BoxArt';
import { ScaleButton } from '../script/component/ScaleButton';
import { guideButton } from '../script/component/guideButton';
import { KitDialog } from './KitDialog';
import { SIGN_DAYS, SignRules, type SignLog, type SignState } from './SignRules';
import { VexaConfig } from './VexaConfig';
import { VexaDialog } from './VexaDialog';
import { VexaSdk } from './VexaSdk';
import { VexaStorageKey } from './VexaStorageKey';

/** Where both claim buttons stand in check-box mode. */
const CHECKBOX_BTN_X = 108;
/** The claim buttons' places otherwise. */
const GET_X = 300;
const DOUBLE_X = 40;
const DAY_CAPTIONS = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'];

const CSS_DAY =
  'position:absolute;width:136px;height:150px;box-sizing:border-box;border-radius:22px;background:linear-gradient(#fff,#ffeccc);border:4px solid #fff;box-shadow:0 5px 0 rgba(0,0,0,.14);display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2px';
const CSS_CAPTION = `font:900 24px/1 ${FONT};color:#8a4a10`;
const CSS_NUM = `font:900 28px/1 ${FONT};color:#fff;-webkit-text-stroke:5px #c0621a;paint-order:stroke fill`;

/**
 * The publisher kit's seven-day sign-in dialog "dy_vexa/sign": one claim per UTC day, saved as
 * {d, t} under "vexa_sign", paid through `VexaConfig.getSignPrizeFun`, plain or doubled for a video.
 * A claim is checked against the saved record at the moment it is paid, so it pays once; any failure
 * closes the dialog and lowers the kit's mask rather than leaving the game covered.
 */
export class vexa_sign extends KitDialog {
  /** The record the dialog drew. */
  signLog: SignLog = SignRules.parse(null);
  /** The tick of the check box. */
  ticked = true;
  protected readonly logName = 'vexa_sign';
  protected readonly panelHeight = 900;
  protected readonly caption = '每日签到';
  private guide: guideButton | null = null;

  protected buildPanel(panel: HTMLElement): void {
    const title = textNode('每日签到送奖励，连续签满七天领签到大礼包', 'bs-text', 'title');
    title.style.cssText += ';position:absolute;left:104px;right:24px;top:50px;font-size:25px';
    const signday = textNode('', 'bs-text', 'signday');
    signday.style.cssText += ';position:absolute;left:0;right:0;top:138px;color:#ff7a00';
    const days = node('div', '', 'days');
    days.style.cssText = 'position:absolute;left:26px;top:190px;width:456px;height:500px';
    for (let k = 1; k <= SIGN_DAYS; k++) days.appendChild(this.buildDay(k));
    const close = ScaleButton.make(this, 'closeBtn', 'bs-btn bs-grey', picture('ui/back.png'));
    place(close.el, 16, 16, 76, 76);
    close.el.style.borderRadius = '38px';

    const getBtn = ScaleButton.make(this, 'getBtn', 'bs-btn bs-orange');
    getBtn.el.textContent = '普通领取';
    place(getBtn.el, GET_X, 700, 184, 90);
    const doubleBtn = ScaleButton.make(this, 'doubleGetBtn', 'bs-btn bs-green', picture('dy_vexa/common/200.png'));
    doubleBtn.el.append(document.createTextNode('双倍领取'));
    place(doubleBtn.el, DOUBLE_X, 700, 240, 90);
    const hand = node('div', 'bs-pic', 'point', picture('ui/point.png'));
    hand.style.cssText = 'position:absolute;right:-20px;top:40px;width:70px;height:86px;pointer-events:none';
    doubleBtn.el.appendChild(hand);
    this.guide = new guideButton(doubleBtn.el, this, this.clock);
    const geted = textNode('今日已签到', 'bs-text', 'geted');
    geted.style.cssText += ';position:absolute;left:0;right:0;top:720px;font-size:36px;color:#3fb23a';

    const checkbox = this.buildCheckbox('看视频领取双倍奖励', 100, 808);

    panel.append(title, signday, days, close.el, getBtn.el, doubleBtn.el, geted, checkbox);
  }

  private buildDay(k: number): HTMLElement {
    const day = node('div', '', `day${k}`);
    day.style.cssText = CSS_DAY;
    if (k < SIGN_DAYS) {
      place(day, ((k - 1) % 3) * 160, Math.floor((k - 1) / 3) * 170);
      const coin = node('div', 'bs-pic', undefined, picture('ui/gold.png'));
      coin.style.cssText = 'width:60px;height:60px;flex:none';
      const num = textNode('', '', 'num');
      num.style.cssText = CSS_NUM;
      day.append(textNode(DAY_CAPTIONS[k - 1], '', 'caption'), coin, num);
      day.firstElementChild?.setAttribute('style', CSS_CAPTION);
    } else {
      place(day, 0, 340, 456, 150);
      const gift = node('div', 'bs-pic', undefined, picture('new/025.png'));
      gift.style.cssText = 'width:90px;height:90px;flex:none';
      const bag = textNode('签到大礼包', '', 'giftCaption');
      bag.style.cssText = `${CSS_NUM};font-size:32px`;
      const row = node('div', '');
      row.style.cssText = 'display:flex;align-items:center;gap:16px';
      row.append(gift, bag);
      const cap = textNode(DAY_CAPTIONS[k - 1], '', 'caption');
      cap.style.cssText = CSS_CAPTION;
      day.append(cap, row);
    }
    return day;
  }

  protected show(): void {
    this.bind('getBtn', () => this.claim(false));
    this.bind('doubleGetBtn', () => this.claimDoubled());
    this.bind('closeBtn', () => this.onClose());
    this.bind('checkbox', () => this.toggle());
    this.signLog = this.readLog();
    this.ticked = true;
    this.showNode('checked', true);
    this.draw();
  }

  /** What the dialog offers now, from the record it drew. */
  state(): SignState {
    return SignRules.state(this.signLog, VexaSdk.getUnixTimeStamp());
  }

  /** Draws the claim buttons, the count line and the seven days. */
  draw(): void {
    this.showNode('getBtn', false);
    this.showNode('doubleGetBtn', false);
    this.showNode('geted', false);
    const state = this.state();
    if (!state.claimable) {
      this.showNode('geted', true);
      this.showNode('checkbox', false);
    } else {
      this.showNode('doubleGetBtn', true);
      this.guide?.show();
      if (VexaConfig.config.checkbox) {
        this.showNode('checkbox', true);
        this.showNode('getBtn', false);
        for (const name of ['doubleGetBtn', 'getBtn']) {
          const el = this.find(name);
          if (el) el.style.left = `${CHECKBOX_BTN_X}px`;
        }
      } else {
        this.showNode('checkbox', false);
        this.showNode('getBtn', true);
      }
    }
    const signday = this.find('signday');
    if (signday) signday.textContent = `已累计签到${state.d}天`;
    for (let k = 1; k <= SIGN_DAYS; k++) {
      const day = this.find(`day${k}`);
      if (!day) continue;
      const num = day.querySelector<HTMLElement>('[data-name="num"]');
      if (num) num.textContent = String(VexaConfig.signPrize[k - 1] ?? '');
      this.grey(day, k - 1 < state.d);
    }
  }

  /** Flips the tick: ticked offers the doubled claim, unticked the plain one. */
  toggle(): void {
    this.ticked = !this.ticked;
    this.showNode('checked', this.ticked);
    this.showNode('doubleGetBtn', this.ticked);
    this.showNode('getBtn', !this.ticked);
  }

  /** A doubled claim: pays once the rewarded video was watched; the dialog stays open otherwise. */
  claimDoubled(): void {
    if (this.busy || this.shut || !this.claimable()) return;
    this.askVideo(() => this.claim(true));
  }

  /**
   * Claims today's prize: the saved record is read again, and only a day still open with a prize
   * function to pay it is saved and paid, so a second tap or a second dialog never pays twice.
   */
  claim(doubled: boolean): void {
    if (this.busy || this.shut) return;
    if (!this.claimable()) return;
    const pay = VexaConfig.getSignPrizeFun;
    if (!pay) {
      Log.error('vexa_sign.claim no prize function');
      this.onClose();
      return;
    }
    this.busy = true;
    const now = VexaSdk.getUnixTimeStamp();
    const state = SignRules.state(this.signLog, now);
    const record = SignRules.claim(this.signLog, now);
    if (!VexaSdk.setStorage(VexaStorageKey.sign, JSON.stringify(record))) Log.warn('vexa_sign.claim the record could not be saved; it counts for this session only');
    this.signLog = record;
    const day = this.find(`day${state.day}`);
    if (day) this.grey(day, true);
    try {
      pay(state.prize, doubled);
    } catch (err) {
      Log.error('vexa_sign.claim prize function failed', err);
    }
    this.onClose();
  }

  /** Closes the dialog: forgets the prize function, lowers the kit's mask (once) and closes. */
  onClose(): void {
    if (this.shut) return;
    this.shut = true;
    VexaConfig.getSignPrizeFun = undefined;
    VexaSdk.closeMask();
    VexaSdk.closeVexaDialog(VexaDialog.sign);
    this.close();
  }

  /** Re-reads the record; true while today is still unclaimed (the drawing follows a changed record). */
  private claimable(): boolean {
    this.signLog = this.readLog();
    if (this.state().claimable) return true;
    this.draw();
    return false;
  }

  private readLog(): SignLog {
    return SignRules.parse(VexaSdk.getStorage(VexaStorageKey.sign));
  }

  private grey(day: HTMLElement, claimed: boolean): void {
    day.dataset.claimed = claimed ? '1' : '0';
    day.style.filter = claimed ? 'grayscale(1)' : '';
    day.style.opacity = claimed ? '0.6' : '';
  }
}
