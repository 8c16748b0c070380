import { Clock, Handler } from '../../../engine3d';
import { applyScale, buttonScale } from './ScaleButton';

/** Offset in px and length in ms of each move of the pointing hand. */
const HAND_DX = 40;
const HAND_DY = -40;
const HAND_MS = 400;
/** The pulse: up by 0.1 in 300 ms, to 0.05 below in 600 ms, back in 300 ms. */
const PULSE: ReadonlyArray<readonly [number, number]> = [
  [0.1, 300],
  [-0.05, 600],
  [0, 300],
];

/**
 * Pulsing guide of a button: while `ani` is on, the button swells and settles in an endless
 * 1.2-second pulse and its pointing hand (a child named "point") shows. Switching `ani` off stops
 * the pulse at the end of the running cycle; switching it on again waits for the next `show`.
 * The hand, when there is one, moves back and forth whatever `ani` says.
 */
export class guideButton {
  /** Switches the pulse on or off (read at each cycle's end and at `show`). */
  ani = true;
  /** The button element. */
  readonly el: HTMLElement;
  private readonly owner: object;
  private readonly clock: Clock;
  private readonly baseScale: number;
  private readonly hand: HTMLElement | null;
  private readonly handPos = { x: 0, y: 0 };
  private pulsing = false;

  /** Puts the guide on `el`; its tweens live in `owner`'s scope. The hand starts moving at once. */
  constructor(el: HTMLElement, owner: object, clock: Clock = Clock.main) {
    this.el = el;
    this.owner = owner;
    this.clock = clock;
    this.baseScale = buttonScale(el).scale;
    this.hand = el.querySelector<HTMLElement>('[data-name="point"]');
    if (this.hand) this.moveHand(true);
  }

  /** True while a pulse cycle runs. */
  get isPulsing(): boolean {
    return this.pulsing && this.clock.tween.isTweening(buttonScale(this.el));
  }

  /** The button was shown: starts the pulse while `ani` is on, else hides the hand. */
  show(): void {
    if (this.isPulsing) return;
    this.cycle();
  }

  private cycle(): void {
    if (!this.ani) {
      this.pulsing = false;
      if (this.hand) this.hand.style.visibility = 'hidden';
      return;
    }
    if (this.hand) this.hand.style.visibility = 'visible';
    this.pulsing = true;
    this.step(0);
  }

  private step(i: number): void {
    if (i >= PULSE.length) {
      this.cycle();
      return;
    }
    const [offset, ms] = PULSE[i];
    this.clock.tween.to(buttonScale(this.el), { scale: this.baseScale + offset }, ms, {
      owner: this.owner,
      update: Handler.create(this, () => applyScale(this.el)),
      complete: Handler.create(this, () => this.step(i + 1)),
    });
  }

  private moveHand(out: boolean): void {
    const hand = this.hand;
    if (!hand) return;
    this.clock.tween.to(this.handPos, { x: out ? HAND_DX : 0, y: out ? HAND_DY : 0 }, HAND_MS, {
      owner: this.owner,
      update: Handler.create(this, () => {
        hand.style.translate = `${this.handPos.x}px ${this.handPos.y}px`;
      }),
      complete: Handler.create(this, () => this.moveHand(!out)),
    });
  }
}
