import { Log } from '../../engine3d';
import { node, picture, place, textNode } from '../core/BoxArt';
import { ScaleButton } from '../script/component/ScaleButton';
import { KitDialog } from './KitDialog';
import { VexaConfig } from './VexaConfig';
import { VexaDialog } from './VexaDialog';
import { VexaSdk, type SwappableButton } from './VexaSdk';

/** Where both start buttons stand in check-box mode. */
const CHECKBOX_BTN_X = 118;
/** The start buttons' places otherwise. */
const VIDEO_X = 30;
const NORMAL_X = 270;
const BTN_W = 220;
const BTN_Y = 420;

/**
 * The publisher kit's start dialog "dy_vexa/startgame": a start by rewarded video or a plain start,
 * reported to the start function handed to `VexaSdk.startGamePrize` (true after a watched video).
 * The start function runs at most once; closing forgets it and lowers the kit's mask.
 */
export class vexa_startgame extends KitDialog {
  /** The tick of the check box. */
  ticked = true;
  protected readonly logName = 'vexa_startgame';
  protected readonly panelHeight = 600;
  protected readonly caption = '开局福利';

  protected buildPanel(panel: HTMLElement): void {
    const gift = node('div', 'bs-pic', 'gift', picture('new/025.png'));
    gift.style.cssText = 'position:absolute;left:170px;top:90px;width:180px;height:180px';
    const text = textNode('看视频开局，本关获得更多金币', 'bs-text', 'text');
    text.style.cssText += ';position:absolute;left:30px;right:30px;top:300px;font-size:28px';

    const videoStart = ScaleButton.make(this, 'videoStart', 'bs-btn bs-green', picture('dy_vexa/common/200.png'));
    videoStart.el.append(document.createTextNode('视频开局'));
    place(videoStart.el, VIDEO_X, BTN_Y, BTN_W, 90);
    const normalStart = ScaleButton.make(this, 'normalStart', 'bs-btn bs-orange');
    normalStart.el.textContent = '普通开局';
    place(normalStart.el, NORMAL_X, BTN_Y, BTN_W, 90);
    const checkbox = this.buildCheckbox('看视频开局', 150, 530);

    panel.append(gift, text, videoStart.el, normalStart.el, checkbox);
  }

  protected show(): void {
    this.bind('videoStart', () => this.askVideo(() => this.start(true)));
    this.bind('normalStart', () => this.start(false));
    this.bind('checkbox', () => this.toggle());
    this.swapButtons();
    this.ticked = true;
    this.showNode('checked', true);
    if (VexaConfig.config.checkbox) {
      this.showNode('checkbox', true);
      this.showNode('normalStart', false);
      for (const name of ['videoStart', 'normalStart']) {
        const el = this.find(name);
        if (el) el.style.left = `${CHECKBOX_BTN_X}px`;
      }
    } else {
      this.showNode('checkbox', false);
      this.showNode('normalStart', true);
    }
  }

  /** Flips the tick: ticked offers the start by video, unticked the plain start. */
  toggle(): void {
    this.ticked = !this.ticked;
    this.showNode('checked', this.ticked);
    this.showNode('videoStart', this.ticked);
    this.showNode('normalStart', !this.ticked);
  }

  /** Reports the start (by video or not) to the start function, once, and closes. */
  start(byVideo: boolean): void {
    if (this.busy || this.shut) return;
    const fn = VexaConfig.getStartGameFun;
    this.onClose();
    if (!fn) {
      Log.error('vexa_startgame.start no start function');
      return;
    }
    try {
      fn(byVideo);
    } catch (err) {
      Log.error('vexa_startgame.start start function failed', err);
    }
  }

  /** Closes the dialog: forgets the start function, lowers the kit's mask (once) and closes. */
  onClose(): void {
    if (this.shut) return;
    this.shut = true;
    VexaConfig.getStartGameFun = undefined;
    VexaSdk.startGamePrizeFun = undefined;
    VexaSdk.closeMask();
    VexaSdk.closeVexaDialog(VexaDialog.startgame);
    this.close();
  }

  /** Lets the kit swap the two start buttons' places (only while the server allows it). */
  private swapButtons(): void {
    const video = this.find('videoStart');
    const normal = this.find('normalStart');
    if (!video || !normal) return;
    const at = (name: string, el: HTMLElement): SwappableButton => ({ name, x: parseFloat(el.style.left) || 0, y: parseFloat(el.style.top) || 0 });
    const a = at('videoStart', video);
    const b = at('normalStart', normal);
    VexaSdk.setChangeBtn(a, b, { id: VexaDialog.startgame });
    for (const [el, p] of [[video, a], [normal, b]] as const) {
      el.style.left = `${p.x}px`;
      el.style.top = `${p.y}px`;
    }
  }
}
