import { Screen, ScreenManager } from '../../engine3d';
import { FONT, node } from '../game/art/BoxArt';

/** Draw order of the kit's dialogs: above the kit's mask (999). */
export const KIT_DIALOG_Z = 1000;

/**
 * Common ground of the publisher kit's dialogs: shows and hides named nodes (keeping their
 * display style), binds click handlers that are all removed when the dialog closes, and builds
 * the kit's tick box.
 */
export class KitDialog extends Screen {
  private readonly handlers: Array<[HTMLElement, () => void]> = [];

  override onClosed(): void {
    for (const [el, fn] of this.handlers) el.removeEventListener('click', fn);
    this.handlers.length = 0;
  }

  /** True when another dialog of the same path was open before this one (a double tap on its opener). */
  protected openedTwice(): boolean {
    return this.path !== '' && ScreenManager.getOpened(this.path).some((s) => s !== this);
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

  /** Runs `fn` at every click of the node of that name until the dialog closes. */
  protected bind(name: string, fn: () => void): void {
    const el = this.find(name);
    if (!el) return;
    el.addEventListener('click', fn);
    this.handlers.push([el, fn]);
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
