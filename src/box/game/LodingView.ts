import { Handler, Screen } from '../../engine3d';
import { EventCenter } from '../core/EventCenter';
import { GameEvent } from '../core/GameEvent';
import { ScaleButton } from '../script/component/ScaleButton';
import { FONT, addScreenStyles, cubeSvg, node, pictureNode, place, textNode } from '../core/BoxArt';

/** Draw order of the loading screen above the other screens. */
const LOADING_Z = 999;
/** The loading screen fades out this long after `loadingOver`. */
const OVER_DELAY_MS = 50;
/** The loading screen fades out at the latest this long after it opened. */
export const LOADING_FALLBACK_MS = 5000;
/** Fade-out: to this alpha, in this many ms, then the screen closes. */
const FADE_ALPHA = 0.2;
const FADE_MS = 300;
/** Text shown when the game's files could not be loaded, and its retry button. */
const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';
const RETRY_TEXT = '重试';

/**
 * The loading screen "view/Loding.scene": the backdrop, the logo and a bouncing row of boxes
 * above every screen. It fades out 50 ms after `loadingOver` or 5 s after it opened, whichever comes
 * first, once. While the boot reports a failed load it stays, with the message and a retry button.
 */
export class LodingView extends Screen {
  private ending = false;
  private failed = false;
  private retry: (() => void) | null = null;
  private readonly fade = { alpha: 1 };

  override onBuild(): void {
    addScreenStyles();
    this.kind = 'dialog';
    this.zOrder = LOADING_Z;
    this.root.className = 'bs-screen';
    const h = this.height;
    const bg = pictureNode('loadingRes.png', 'bs-fill', 'bg');
    const title = textNode('推箱铺满', 'bs-title', 'title');
    title.style.cssText += ';position:absolute;left:0;width:576px;text-align:center';
    title.style.top = `${Math.round(h * 0.2)}px`;
    const logo = place(pictureNode('logo.png', '', 'logo'), 208, Math.round(h * 0.2) + 110, 160, 160);
    logo.style.position = 'absolute';
    logo.style.animation = 'bs-bob 1.6s ease-in-out infinite';
    const sk = node('div', '', 'skBox');
    sk.style.cssText = `position:absolute;left:138px;width:300px;height:80px;display:flex;justify-content:space-between;top:${Math.round(h * 0.62)}px`;
    const colours: Array<[string, string, string]> = [
      ['#ffe08a', '#ffb84d', '#f08a1f'],
      ['#b9f0b4', '#7ee07a', '#3fb23a'],
      ['#c2ecff', '#6cc8ff', '#2f8fef'],
      ['#ffc2d4', '#ff7aa8', '#e0457a'],
    ];
    colours.forEach((c, i) => {
      const cube = node('div', '', undefined, cubeSvg(...c));
      cube.style.cssText = `width:62px;height:62px;animation:bs-bob .9s ease-in-out ${i * 0.15}s infinite`;
      sk.appendChild(cube);
    });
    const caption = textNode('加载中…', '', 'caption');
    caption.style.cssText = `position:absolute;left:0;width:576px;text-align:center;font:900 34px/1 ${FONT};color:#fff;-webkit-text-stroke:6px #2f8fef;paint-order:stroke fill`;
    caption.style.top = `${Math.round(h * 0.62) + 110}px`;
    const fail = node('div', '', 'failBox');
    fail.style.cssText = `position:absolute;left:58px;width:460px;box-sizing:border-box;padding:28px 24px 130px;border-radius:30px;background:rgba(255,255,255,.94);box-shadow:0 8px 0 rgba(0,0,0,.15);display:none;top:${Math.round(h * 0.58)}px`;
    const failText = textNode(LOAD_FAILED_TEXT, 'bs-text', 'failText');
    const retry = ScaleButton.make(this, 'btnRetry', 'bs-btn bs-orange').onClick(this, this.onRetry);
    retry.el.textContent = RETRY_TEXT;
    place(retry.el, 110, 0, 240, 90).style.top = '';
    retry.el.style.bottom = '24px';
    fail.append(failText, retry.el);
    this.root.append(bg, title, logo, sk, caption, fail);
  }

  override onOpened(): void {
    EventCenter.Register(GameEvent.loadingOver, this.onLoadingOver, this);
    this.clock.timer.once(LOADING_FALLBACK_MS, this, this.end);
  }

  override onClosed(): void {
    EventCenter.UnRegister(GameEvent.loadingOver, this.onLoadingOver, this);
  }

  /** True while the screen shows the failure message. */
  get isFailed(): boolean {
    return this.failed;
  }

  /** Shows the failure message and a retry button that calls `retry`; the screen stays until a load succeeds. */
  showFailure(retry: () => void): void {
    if (this.closed || this.ending) return;
    this.failed = true;
    this.retry = retry;
    this.clock.timer.clear(this, this.end);
    this.part('failBox').style.display = 'block';
    this.part('skBox').style.visibility = 'hidden';
    this.part('caption').style.visibility = 'hidden';
  }

  private onRetry(): void {
    if (!this.failed) return;
    this.failed = false;
    this.part('failBox').style.display = 'none';
    this.part('skBox').style.visibility = 'visible';
    this.part('caption').style.visibility = 'visible';
    this.clock.timer.once(LOADING_FALLBACK_MS, this, this.end);
    const retry = this.retry;
    this.retry = null;
    retry?.();
  }

  private onLoadingOver(): void {
    this.clock.timer.once(OVER_DELAY_MS, this, this.end);
  }

  /** Fades the screen out and closes it; only the first call acts, and none while a failure shows. */
  private end(): void {
    if (this.ending || this.failed || this.closed) return;
    this.ending = true;
    this.clock.timer.clearAll(this);
    this.clock.tween.to(this.fade, { alpha: FADE_ALPHA }, FADE_MS, {
      owner: this,
      update: Handler.create(this, () => {
        this.root.style.opacity = String(this.fade.alpha);
      }),
      complete: Handler.create(this, this.close),
    });
  }

  private part(name: string): HTMLElement {
    const el = this.find(name);
    if (!el) throw new Error(`LodingView has no node ${name}`);
    return el;
  }
}
