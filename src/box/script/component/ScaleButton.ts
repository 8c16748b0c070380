import { Clock, Handler, Tap } from '../../../engine3d';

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
 * Its `onClick` handlers run at every tap of the button (`Tap`: the press lifted over it, or a click with no
 * press before it), once per tap. A button without `onClick` handlers (its screen binds its tap itself) keeps
 * the browser's click.
 */
export class ScaleButton {
  /** The button element. */
  readonly el: HTMLElement;
  private readonly owner: object;
  private readonly clock: Clock;
  private readonly handlers: Array<() => void> = [];
  /** The button's tap, made with its first `onClick` handler. */
  private tap: Tap | null = null;

  /** Gives `el` press feedback; its tweens live in `owner`'s scope. */
  constructor(el: HTMLElement, owner: object, clock: Clock = Clock.main) {
    this.el = el;
    this.owner = owner;
    this.clock = clock;
    el.dataset.runtime = 'script/component/ScaleButton';
    el.addEventListener('pointerdown', () => this.press());
    for (const type of ['pointerup', 'pointerleave', 'pointercancel']) el.addEventListener(type, () => this.release());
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
    this.tap ??= Tap.on(this.el, () => this.fire());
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
