// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../../../engine3d';
import { ScaleButton, buttonScale } from './ScaleButton';
import { guideButton } from './guideButton';

/**
 * The button is attached to the page, because a press on a detached one has no effect. The
 * optional child named `point` is the hand that the guide tests look up.
 */
function button(withHand = false): HTMLElement {
  const el = document.createElement('div');
  if (withHand) {
    const hand = document.createElement('div');
    hand.dataset.name = 'point';
    el.appendChild(hand);
  }
  document.body.appendChild(el);
  return el;
}

let clock: Clock;
beforeEach(() => {
  // Each test has its own clock, so animations advance only through `run` and none carry over from
  // an earlier test.
  clock = new Clock();
  document.body.innerHTML = '';
});

/** Advances the clock in frames of 20 ms. */
function run(ms: number): void {
  // Time is rounded up to whole frames: 100 gives five ticks, while 30 would give two and advance
  // 40 ms.
  for (let t = 0; t < ms; t += 20) clock.tick(20);
}

describe('press feedback', () => {
  it('shrinks to 0.8 in 100 ms on press and grows back to 1 on release', () => {
    const el = button();
    const b = new ScaleButton(el, {}, clock);
    el.dispatchEvent(new Event('pointerdown'));
    run(100);
    expect(buttonScale(el).scale).toBeCloseTo(0.8);
    expect(el.style.scale).toBe('0.8');
    b.release();
    run(100);
    expect(buttonScale(el).scale).toBeCloseTo(1);
  });

  it('does nothing to a button out of the page', () => {
    const el = document.createElement('div');
    new ScaleButton(el, {}, clock).press();
    run(100);
    expect(buttonScale(el).scale).toBe(1);
  });

  it('stops when its owner’s scope ends', () => {
    const owner = {};
    const el = button();
    new ScaleButton(el, owner, clock).press();
    // Stops 40 ms into the 100 ms shrink, so a tween that outlived its scope would still change
    // the scale afterwards.
    run(40);
    clock.disposeScope(owner);
    const at = buttonScale(el).scale;
    run(100);
    expect(buttonScale(el).scale).toBe(at);
  });
});

/** A button drawn at (0, 0)–(100, 50) on the page, as happy-dom lays nothing out. */
function drawnButton(): HTMLElement {
  const el = button();
  // The fixed box gives the taps something to hit: (60, 30) lies inside it, while (150, 30) is
  // past the right edge at 100.
  el.getBoundingClientRect = () => ({ left: 0, top: 0, right: 100, bottom: 50, width: 100, height: 50, x: 0, y: 0, toJSON: () => ({}) });
  return el;
}

/**
 * Both events of a tap share pointer id 1 unless a test passes another, which is how a second
 * finger is imitated.
 */
const pointer = (type: string, x: number, y: number, pointerId = 1): PointerEvent =>
  new PointerEvent(type, { pointerId, clientX: x, clientY: y, bubbles: true });

// A tap acts when the pointer that pressed is lifted over the button, without waiting for a click.
// A click that follows the same press must not act again, but one with no press before it, as from
// a keyboard, must.
describe('taps', () => {
  // What Chromium delivers for a touch that follows a swipe closely: the finger's pointer events, then no click.
  it.each([
    ['lifted over the button, no click after it', 1, [pointer('pointerdown', 50, 25), pointer('pointerup', 60, 30)]],
    ['lifted over the button, then the click of the same press', 1, [pointer('pointerdown', 50, 25), pointer('pointerup', 60, 30), new MouseEvent('click')]],
    ['lifted off the button', 0, [pointer('pointerdown', 50, 25), pointer('pointerup', 150, 30)]],
    ['cancelled', 0, [pointer('pointerdown', 50, 25), pointer('pointercancel', 50, 25), pointer('pointerup', 50, 25)]],
    ['lifted by another finger', 0, [pointer('pointerdown', 50, 25, 1), pointer('pointerup', 50, 25, 2)]],
    ['a click with no press (keyboard, script)', 1, [new MouseEvent('click')]],
    ['two taps', 2, [pointer('pointerdown', 50, 25), pointer('pointerup', 50, 25), pointer('pointerdown', 50, 25), pointer('pointerup', 50, 25)]],
  ] as const)('a press %s acts %i time(s)', (_name, times, events) => {
    const el = drawnButton();
    let acted = 0;
    new ScaleButton(el, {}, clock).onClick(null, () => acted++);
    // The events go out in order with no clock ticks between them, so the outcome rests on their
    // sequence alone.
    for (const e of events) el.dispatchEvent(e);
    expect(acted).toBe(times);
  });

  it('cancels the click of a touch that has already acted, so it cannot land on what the tap opened', () => {
    const el = drawnButton();
    // The action removes the button, as a tap that opens another screen might, and the touch's end
    // must still be handled afterwards.
    new ScaleButton(el, {}, clock).onClick(null, () => el.remove());
    el.dispatchEvent(pointer('pointerdown', 50, 25));
    el.dispatchEvent(pointer('pointerup', 50, 25));
    // The event has to be cancelable, or `defaultPrevented` would stay false whatever the button
    // did.
    const end = new Event('touchend', { cancelable: true });
    el.dispatchEvent(end);
    expect(end.defaultPrevented).toBe(true);
  });

  it('leaves the touch\'s click to a button whose screen listens to its click itself', () => {
    const el = drawnButton();
    // No `onClick` handler is given here, so the tap has not acted and the browser's own click
    // must survive.
    new ScaleButton(el, {}, clock);
    el.dispatchEvent(pointer('pointerdown', 50, 25));
    el.dispatchEvent(pointer('pointerup', 50, 25));
    const end = new Event('touchend', { cancelable: true });
    el.dispatchEvent(end);
    expect(end.defaultPrevented).toBe(false);
  });
});

describe('pulsing guide', () => {
  // One cycle lasts 1200 ms and both offsets are measured from the resting scale of 1: up to 1.1
  // at 300 ms, down to 0.95 at 900 ms, back to 1 at 1200 ms. The last run checks that a second
  // cycle begins.
  it('pulses +0.1 in 300 ms, -0.05 in 600 ms, back in 300 ms, and again', () => {
    const el = button();
    const g = new guideButton(el, {}, clock);
    g.show();
    run(300);
    expect(buttonScale(el).scale).toBeCloseTo(1.1);
    run(600);
    expect(buttonScale(el).scale).toBeCloseTo(0.95);
    run(300);
    expect(buttonScale(el).scale).toBeCloseTo(1);
    run(300);
    expect(buttonScale(el).scale).toBeCloseTo(1.1);
  });

  it('a press ends the pulse', () => {
    const el = button();
    const g = new guideButton(el, {}, clock);
    const b = new ScaleButton(el, {}, clock);
    g.show();
    run(200);
    b.press();
    b.release();
    // A pulse that had survived the press would now be at 2600 ms, 200 ms into its third cycle and
    // away from 1, so the scale check would notice it.
    run(2400);
    expect(g.isPulsing).toBe(false);
    expect(buttonScale(el).scale).toBeCloseTo(1);
  });

  it('ani off stops the pulse at the end of the cycle and hides the hand; ani on waits for the next show', () => {
    const el = button(true);
    const g = new guideButton(el, {}, clock);
    const hand = el.querySelector<HTMLElement>('[data-name="point"]')!;
    g.show();
    run(400);
    g.ani = false;
    // 400 + 800 ms completes the 1200 ms cycle, the point where switching `ani` off takes effect.
    run(800);
    expect(g.isPulsing).toBe(false);
    expect(hand.style.visibility).toBe('hidden');
    g.ani = true;
    // A whole further cycle passes to show that switching `ani` on does not restart the pulse by
    // itself.
    run(1200);
    expect(g.isPulsing).toBe(false);
    g.show();
    expect(g.isPulsing).toBe(true);
    expect(hand.style.visibility).toBe('visible');
  });

  it('moves its hand by (+40, -40) and back every 400 ms, whatever ani says', () => {
    const el = button(true);
    const g = new guideButton(el, {}, clock);
    // Switched off before `show`, so the hand's movement cannot depend on the pulse being allowed.
    g.ani = false;
    g.show();
    const hand = el.querySelector<HTMLElement>('[data-name="point"]')!;
    run(400);
    expect(hand.style.translate).toBe('40px -40px');
    run(400);
    expect(hand.style.translate).toBe('0px 0px');
  });
});
