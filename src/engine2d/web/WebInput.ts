import { audioEngine } from '../AudioEngine';
import { director } from '../Director';
import { input } from '../Input';
import type { DomBridge } from './DomBridge';

/**
 * Feeds the page's pointer events to `input` in design units (screen space, lower-left origin, y up).
 * Every pointer that lands on the canvas or a UI node is captured on the host element and followed
 * as its own gesture, so that one finger can steer while another taps a button. A pointer on an
 * element of another layer inside the host (a DOM joystick with its own capture) is left to it. Capture
 * loss cancels that pointer's gesture; window blur and the page going hidden cancel them all.
 * Sound is unlocked on the activating events (pointerup, touchend, click, keydown).
 */
export class WebInput {
  /** The pointers followed now. */
  private readonly pointers = new Set<number>();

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
    // a touch's pointerdown is no user activation for sound; these are
    for (const type of UNLOCK_EVENTS) window.addEventListener(type, this.onActivation, { capture: true, passive: true });
  }

  /** Converts a pointer's page position to screen design units, y up. */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.host.getBoundingClientRect();
    const s = this.dom.pixelsPerUnit || 1;
    return { x: (clientX - r.left) / s, y: director.getVisibleSize().height - (clientY - r.top) / s };
  }

  /** Whether the element is ours: the host, the canvas, or an element of the UI root. */
  private owns(el: Element | null): boolean {
    if (!el || el === this.host || this.dom.root.contains(el)) return true;
    return el instanceof HTMLCanvasElement;
  }

  private readonly onActivation = (): void => {
    audioEngine.unlock();
  };

  private readonly onDown = (e: PointerEvent): void => {
    if (this.pointers.has(e.pointerId)) return;
    const el = e.target as Element | null;
    // a pointer on an element of another layer inside the host (a DOM joystick) is that layer's
    if (!this.owns(el)) return;
    const p = this.toDesign(e.clientX, e.clientY);
    const target = this.dom.nodeAt(el);
    if (!input.pointerDown(e.pointerId, p.x, p.y, target, e.timeStamp)) return;
    this.pointers.add(e.pointerId);
    try {
      this.host.setPointerCapture(e.pointerId);
    } catch {
      // capture refused (pointer already gone): the gesture still ends on pointerup
    }
    e.preventDefault();
  };

  private readonly onMove = (e: PointerEvent): void => {
    if (!this.pointers.has(e.pointerId)) return;
    const p = this.toDesign(e.clientX, e.clientY);
    input.pointerMove(e.pointerId, p.x, p.y, e.timeStamp);
  };

  private readonly onUp = (e: PointerEvent): void => {
    if (!this.pointers.delete(e.pointerId)) return;
    const p = this.toDesign(e.clientX, e.clientY);
    input.pointerUp(e.pointerId, p.x, p.y, e.timeStamp);
  };

  private readonly onCancel = (e: PointerEvent): void => {
    if (!this.pointers.delete(e.pointerId)) return;
    input.pointerCancel(e.pointerId);
  };

  private readonly cancelAll = (): void => {
    const ids = [...this.pointers];
    this.pointers.clear();
    for (const id of ids) input.pointerCancel(id);
  };

  private readonly onVisibility = (): void => {
    if (document.hidden) this.cancelAll();
  };
}

/** Events that count as a user activation in browsers, on which a suspended audio context may resume. */
const UNLOCK_EVENTS = ['pointerup', 'touchend', 'click', 'keydown'] as const;
