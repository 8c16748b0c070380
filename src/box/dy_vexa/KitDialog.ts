import { Log, Screen, Tap } from '../../engine3d';
import { FONT, addScreenStyles, node, textNode } from '../core/BoxArt';
import { VexaSdk } from './VexaSdk';

/** Draw order of the kit's dialogs: above the kit's mask (999). */
const KIT_DIALOG_Z = 1000;

/**
 * Common ground of the publisher kit's dialogs: a panel built once (a failed build is logged and
 * the dialog closes itself when shown), the refusal of a second dialog of the same path (`single`), a guarded
 * rewarded-video request with the kit's toasts, named nodes shown and hidden with their display
 * kept, tap handlers removed when the dialog closes, and the kit's tick box.
 */
export abstract class KitDialog extends Screen {
  /** The layout was built. */
  protected built = false;
  /** A video or a payment is under way: further taps are ignored. */
  protected busy = false;
  /** The dialog is closing or closed: nothing more is paid or reported. */
  protected shut = false;
  private readonly taps: Tap[] = [];

  /** Name used in logged errors. */
  protected abstract readonly logName: string;

  /** Builds the dialog's nodes into `panel` (already on the root). */
  protected abstract buildPanel(panel: HTMLElement): void;

  /** Binds handlers and draws the dialog; called once the dialog is shown and checked to be the only one. */
  protected abstract show(): void;

  /** Closes the dialog the kit's way (forgets its callback, lowers the mask). */
  abstract onClose(): void;

  /** Height of the panel in stage pixels. */
  protected abstract readonly panelHeight: number;

  /** Caption of the panel's title badge. */
  protected abstract readonly caption: string;

  override onBuild(): void {
    this.kind = 'dialog';
    this.zOrder = KIT_DIALOG_Z;
    try {
      addScreenStyles();
      this.root.className = 'bs-screen';
      const panel = node('div', 'bs-panel', 'panel');
      panel.style.left = '28px';
      panel.style.width = '520px';
      panel.style.top = `${Math.max(20, Math.round(this.height / 2 - this.panelHeight / 2 - 20))}px`;
      panel.style.height = `${this.panelHeight}px`;
      panel.append(textNode(this.caption, 'bs-panel-title'));
      const shade = node('div', '');
      shade.style.cssText = 'position:absolute;inset:0';
      this.root.append(shade, panel);
      this.buildPanel(panel);
      this.built = true;
    } catch (err) {
      Log.error(`${this.logName}.onBuild`, err);
    }
  }

  /** One kit dialog of a path at a time. */
  override single = true;

  /** A second opening (a double tap on the opener) only gives back the mask it raised; the first dialog stays. */
  override onRefused(): void {
    VexaSdk.closeMask();
  }

  override onOpened(): void {
    try {
      if (!this.built) throw new Error('layout not built');
      this.show();
    } catch (err) {
      Log.error(`${this.logName}.onOpened`, err);
      this.onClose();
    }
  }

  override onClosed(): void {
    for (const tap of this.taps) tap.off();
    this.taps.length = 0;
  }

  /**
   * Asks for a rewarded video and runs `watched` when it was watched and the dialog is still open;
   * a video closed early or failed shows the kit's toast and leaves the dialog open.
   */
  protected askVideo(watched: () => void): void {
    if (this.busy || this.shut || VexaSdk.getAding) return;
    this.busy = true;
    VexaSdk.getVideoAd({
      callback: () => {
        this.busy = false;
        if (!this.closed) watched();
      },
      exit: () => {
        this.busy = false;
        VexaSdk.Tips('看完广告才行哦~');
      },
      error: () => {
        this.busy = false;
        VexaSdk.Tips('暂时没有广告了,请稍后尝试');
      },
    });
  }

  /** Shows or hides the node of that name; a shown node gets back the display it had. */
  protected showNode(name: string, visible: boolean): void {
    const el = this.find(name);
    if (!el) return;
    if (!visible) {
      if (el.style.display !== 'none') el.dataset.display = el.style.display;
      el.style.display = 'none';
    } else if (el.style.display === 'none') el.style.display = el.dataset.display ?? '';
  }

  /** Runs `fn` at every tap of the node of that name until the dialog closes. */
  protected bind(name: string, fn: () => void): void {
    const el = this.find(name);
    if (!el) return;
    this.taps.push(Tap.on(el, fn));
  }

  /** A tick box `checkbox` with its tick `checked` and a caption, at (left, top). */
  protected buildCheckbox(caption: string, left: number, top: number): HTMLElement {
    const checkbox = node('div', '', 'checkbox');
    checkbox.style.cssText = `position:absolute;left:${left}px;top:${top}px;height:48px;display:flex;align-items:center;gap:10px;font:900 24px/1 ${FONT};color:#8a4a10;cursor:pointer;pointer-events:auto`;
    const tickBox = node('div', '');
    tickBox.style.cssText = 'position:relative;width:40px;height:40px;border-radius:10px;background:#fff;border:3px solid #ff8a1f;box-sizing:border-box';
    const checked = node('div', '', 'checked');
    checked.style.cssText = `position:absolute;inset:0;font:900 30px/34px ${FONT};color:#3fb23a;text-align:center`;
    checked.textContent = '✓';
    tickBox.appendChild(checked);
    checkbox.append(tickBox, document.createTextNode(caption));
    return checkbox;
  }
}
