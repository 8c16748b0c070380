import { Handler, Screen } from '../../engine3d';
import { addScreenStyles, node, textNode } from '../core/BoxArt';

/** The message waits this long, then fades while rising. */
const HOLD_MS = 400;
const FADE_MS = 500;
const RISE_PX = 50;
/** Draw order above the other dialogs. */
const TIPS_Z = 5000;

/**
 * The floating message "view/Tips.scene": a dark box of white bold text that holds 400 ms, then
 * fades out while rising 50 px in 500 ms, and closes itself. Each message is a dialog of its own
 * and lets touches through.
 */
export class TipsView extends Screen {
  private readonly fade = { alpha: 1, rise: 0 };

  override onBuild(): void {
    addScreenStyles();
    this.kind = 'dialog';
    this.zOrder = TIPS_Z;
    this.root.className = 'bs-screen';
    this.root.style.pointerEvents = 'none';
    const box = node('div', '', 'tipsBox');
    box.style.cssText =
      'position:absolute;left:58px;width:460px;box-sizing:border-box;padding:18px 26px;border-radius:22px;background:rgba(0,0,0,.72);display:flex;align-items:center;justify-content:center';
    box.style.top = `${Math.round(this.height / 2 - 50)}px`;
    const text = textNode('', '', 'tipsText');
    text.style.cssText = 'color:#fff;font-weight:bold;font-size:32px;line-height:1.3;text-align:center;word-break:break-all';
    box.appendChild(text);
    this.root.appendChild(box);
  }

  override onOpened(param?: unknown): void {
    const text = this.find('tipsText');
    // a message is a text (or a number); anything else shows nothing rather than an object's name
    if (text) text.textContent = typeof param === 'string' || typeof param === 'number' ? String(param) : '';
    this.clock.tween.to(this.fade, { alpha: 0, rise: RISE_PX }, FADE_MS, {
      delay: HOLD_MS,
      owner: this,
      update: Handler.create(this, this.draw),
      complete: Handler.create(this, this.close),
    });
  }

  private draw(): void {
    const box = this.find('tipsBox');
    if (!box) return;
    box.style.opacity = String(this.fade.alpha);
    box.style.translate = `0 ${-this.fade.rise}px`;
  }
}
