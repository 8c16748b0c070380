import { audioEngine } from '../AudioEngine';
import { director } from '../Director';
import { input } from '../Input';
import type { DomBridge } from './DomBridge';

/**
 * Feeds the page's pointer events to `input` in design units (screen space, lower-left origin, y up).
 * The first pointer of a gesture is captured on the host element and followed; capture loss, window
 * blur and the page going hidden end the gesture as cancelled. The first pointer also unlocks sound.
 */
export class WebInput {
  private pointer: number | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly dom: DomBridge,
  ) {
    host.addEventListener('pointerdown', this.onDown);
    host.addEventListener('pointermove', this.onMove);
    host.addEventListener('pointerup', this.onUp);
    host.addEventListener('pointercancel', this.onCancel);
    host.addEventListener('lostpointercapture', this.onCancel);
    window.addEventListener('blur', this.cancelAll);
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  /** Converts a pointer's page position to screen design units, y up. */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.host.getBoundingClientRect();
    const s = this.dom.pixelsPerUnit || 1;
    return { x: (clientX - r.left) / s, y: director.getVisibleSize().height - (clientY - r.top) / s };
  }

  private readonly onDown = (e: PointerEvent): void => {
    audioEngine.unlock();
    if (this.pointer !== null) return;
    const p = this.toDesign(e.clientX, e.clientY);
    const target = this.dom.nodeAt(e.target as Element | null);
    if (!input.pointerDown(e.pointerId, p.x, p.y, target)) return;
    this.pointer = e.pointerId;
    try {
      this.host.setPointerCapture(e.pointerId);
    } catch {
      // capture refused (pointer already gone): the gesture still ends on pointerup
    }
    e.preventDefault();
  };

  private readonly onMove = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointer) return;
    const p = this.toDesign(e.clientX, e.clientY);
    input.pointerMove(e.pointerId, p.x, p.y);
  };

  private readonly onUp = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointer) return;
    this.pointer = null;
    const p = this.toDesign(e.clientX, e.clientY);
    input.pointerUp(e.pointerId, p.x, p.y);
  };

  private readonly onCancel = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointer) return;
    this.pointer = null;
    input.pointerCancel(e.pointerId);
  };

  private readonly cancelAll = (): void => {
    if (this.pointer === null) return;
    const id = this.pointer;
    this.pointer = null;
    input.pointerCancel(id);
  };

  private readonly onVisibility = (): void => {
    if (document.hidden) this.cancelAll();
  };
}
