import { Clock, Handler } from '../../../engine3d';

/** The scale of a button element, the one object its press and pulse tweens move. */
export interface ButtonScale {
  /** Current scale (1 is the layout's size). */
  scale: number;
}

const scales = new WeakMap<HTMLElement, ButtonScale>();

/** The scale state of an element, made at scale 1 on first use. */
export function buttonScale(el: HTMLElement): ButtonScale {
  let s = scales.get(el);
  if (!s) {
    s = { scale: 1 };
    scales.set(el, s);
  }
  return s;
}

/** Writes a scale state to its element. */
export function applyScale(el: HTMLElement): void {
  el.style.scale = String(Math.round(buttonScale(el).scale * 1000) / 1000);
}

/** Length of the press and release tweens in ms. */
const PRESS_MS = 100;
/** Scale of a pressed button. */
const PRESSED = 0.8;

/**
 * Press feedback of a button: pressing stops the button's running scale tweens (a pulse too) and
 * shrinks it to 0.8 in 100 ms; releasing or moving off it grows it back to 1 in 100 ms. The tweens
 * belong to the owner (a screen), so they end when it closes, and run only while the button is in the page.
 *
 * A tap acts when the finger that went down on the button is lifted over it: the browser's own click of a
 * touch is not waited for, because Chromium drops it for a touch that comes shortly after a swipe (a button
 * that a swipe's result has just shown would lose its first tap). That touch's click is then cancelled, so it
 * cannot land on whatever the handler put under the finger. A click with no press before it (a keyboard, a
 * script) still acts. A button without `onClick` handlers (its screen listens to its click) keeps the browser's click.
 */
export class ScaleButton {
  /** The button element. */
  readonly el: HTMLElement;
  private readonly owner: object;
  private readonly clock: Clock;
  private readonly handlers: Array<() => void> = [];
  /** The pointer pressed on the button and not yet lifted, or null. */
  private pressedId: number | null = null;
  /** The last press acted on its release, so the click the browser may still send for it is not a second tap. */
  private tapped = false;

  /** Gives `el` press feedback; its tweens live in `owner`'s scope. */
  constructor(el: HTMLElement, owner: object, clock: Clock = Clock.main) {
    this.el = el;
    this.owner = owner;
    this.clock = clock;
    el.dataset.runtime = 'script/component/ScaleButton';
    el.addEventListener('pointerdown', (e) => {
      this.pressedId = e.button > 0 ? null : e.pointerId;
      this.tapped = false;
      this.press();
    });
    el.addEventListener('pointerup', (e) => {
      this.release();
      const pressed = this.pressedId !== null && this.pressedId === e.pointerId;
      this.pressedId = null;
      // A button whose action is bound to its click elsewhere is left to that click.
      if (pressed && this.handlers.length > 0 && this.covers(e.clientX, e.clientY)) {
        this.tapped = true;
        this.fire();
      }
    });
    el.addEventListener('pointercancel', () => {
      this.pressedId = null;
      this.release();
    });
    el.addEventListener('pointerleave', () => this.release());
    // The tap has acted: the touch's own click is cancelled (it would land on what now lies under the finger).
    el.addEventListener(
      'touchend',
      (e) => {
        if (this.tapped && e.cancelable) e.preventDefault();
      },
      { passive: false },
    );
    el.addEventListener('click', () => {
      if (this.tapped) {
        this.tapped = false;
        return;
      }
      this.fire();
    });
  }

  /** Makes a button element with press feedback. */
  static make(owner: object, name: string, cls: string, svg = ''): ScaleButton {
    const el = document.createElement('div');
    el.className = cls;
    el.dataset.name = name;
    if (svg) el.innerHTML = svg;
    return new ScaleButton(el, owner);
  }

  /** Runs `method` on `caller` at every tap (or click) of the button. */
  onClick(caller: unknown, method: () => void): this {
    this.handlers.push(() => method.call(caller));
    return this;
  }

  /** The finger went down on the button. */
  press(): void {
    this.scaleTo(PRESSED);
  }

  /** The finger went up or moved off the button. */
  release(): void {
    this.scaleTo(1);
  }

  private fire(): void {
    for (const handler of [...this.handlers]) {
      try {
        handler();
      } catch (err) {
        console.error('ScaleButton.onClick handler failed:', err);
      }
    }
  }

  /** True when the page point lies on the button as it is drawn now. */
  private covers(x: number, y: number): boolean {
    const r = this.el.getBoundingClientRect();
    return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
  }

  private scaleTo(scale: number): void {
    const state = buttonScale(this.el);
    this.clock.tween.clearAll(state);
    if (!this.el.isConnected) return;
    this.clock.tween.to(state, { scale }, PRESS_MS, {
      owner: this.owner,
      update: Handler.create(this, () => applyScale(this.el)),
    });
  }
}
