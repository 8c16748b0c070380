import { Log } from './Log';

/** A point's place against a drawn box. */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Time after a tap's lift within which a click is that press's own (the browser sends it at once, or after its double-tap wait). */
const OWN_CLICK_MS = 1000;

const inside = (r: Box, x: number, y: number): boolean => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;

/**
 * The tap of a page element: its action runs once when the pointer that went down on the element is lifted
 * over it. The browser's own click of a touch is not waited for, because Chromium drops it for a touch that
 * comes shortly after a swipe (the tap that stops a fling), and the element would lose that tap. Once the tap
 * has acted, the touch's own click is cancelled, so that it cannot land on whatever the action put under the
 * finger, and a click that still comes for the same press (soon after its lift) is not a second tap. A click
 * with no press before it, or long after the last tap (a keyboard, a script), acts. A press lifted off the
 * element, cancelled, lifted by another pointer or made with a mouse's other buttons does not act.
 */
export class Tap {
  /** The element tapped. */
  readonly el: HTMLElement;
  private readonly action: () => void;
  private readonly listeners: Array<[string, (e: Event) => void, AddEventListenerOptions | undefined]> = [];
  /** The pointer pressed on the element and not yet lifted, or null. */
  private pressedId: number | null = null;
  /** The element's box as drawn when it was pressed (a press feedback may shrink it while the finger is down). */
  private pressedBox: Box | null = null;
  /** When the last press acted on its release (a clock reading in ms), or null: the click the browser may still send for it is no second tap. */
  private tappedAt: number | null = null;

  private constructor(el: HTMLElement, action: () => void) {
    this.el = el;
    this.action = action;
    this.listen('pointerdown', (e) => this.down(e as PointerEvent));
    this.listen('pointerup', (e) => this.up(e as PointerEvent));
    this.listen('pointercancel', () => {
      this.pressedId = null;
    });
    this.listen('touchend', (e) => this.touchEnd(e), { passive: false });
    this.listen('click', () => this.click());
  }

  /** Runs `action` once at every tap, and at every click with no press before it, of `el` until `off`. */
  static on(el: HTMLElement, action: () => void): Tap {
    return new Tap(el, action);
  }

  /** Stops listening to the element. */
  off(): void {
    for (const [type, fn, opts] of this.listeners) this.el.removeEventListener(type, fn, opts);
    this.listeners.length = 0;
  }

  private listen(type: string, fn: (e: Event) => void, opts?: AddEventListenerOptions): void {
    this.el.addEventListener(type, fn, opts);
    this.listeners.push([type, fn, opts]);
  }

  private down(e: PointerEvent): void {
    // Only the primary button of a mouse taps; a finger or a pen always does.
    this.pressedId = e.button > 0 ? null : e.pointerId;
    this.pressedBox = this.el.getBoundingClientRect();
    this.tappedAt = null;
  }

  private up(e: PointerEvent): void {
    const pressed = this.pressedId !== null && this.pressedId === e.pointerId;
    this.pressedId = null;
    if (!pressed || !this.covers(e.clientX, e.clientY)) return;
    this.tappedAt = performance.now();
    this.fire();
  }

  /** True while a click would be the own click of the press that has just acted. */
  private justTapped(): boolean {
    return this.tappedAt !== null && performance.now() - this.tappedAt < OWN_CLICK_MS;
  }

  private touchEnd(e: Event): void {
    if (this.justTapped() && e.cancelable) e.preventDefault();
  }

  private click(): void {
    const own = this.justTapped();
    this.tappedAt = null;
    if (!own) this.fire();
  }

  /** True when the page point lies on the element as drawn at the press or as drawn now. */
  private covers(x: number, y: number): boolean {
    return (this.pressedBox !== null && inside(this.pressedBox, x, y)) || inside(this.el.getBoundingClientRect(), x, y);
  }

  private fire(): void {
    try {
      this.action();
    } catch (err) {
      Log.error('Tap.fire action failed:', err);
    }
  }
}
