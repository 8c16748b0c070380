// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tap } from './Tap';

/** A box drawn at (0, 0)–(100, 50) on the page, as happy-dom lays nothing out. */
const DRAWN = { left: 0, top: 0, right: 100, bottom: 50, width: 100, height: 50, x: 0, y: 0, toJSON: () => ({}) };

function drawnElement(): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  // Tap decides whether a lift counts by comparing its point with this box, so each element needs
  // a box of known size.
  el.getBoundingClientRect = () => DRAWN;
  return el;
}

/**
 * Button 0 is the primary one, and a value above 0 makes Tap ignore the press. The events bubble
 * so that one sent to a child reaches the listeners on the element.
 */
const pointer = (type: string, x: number, y: number, pointerId = 1, button = 0): PointerEvent =>
  new PointerEvent(type, { pointerId, button, clientX: x, clientY: y, bubbles: true });
const click = (): MouseEvent => new MouseEvent('click', { bubbles: true });
/**
 * It must be cancelable, because Tap checks that flag before it calls preventDefault.
 */
const touchEnd = (): Event => new Event('touchend', { bubbles: true, cancelable: true });

/** `el` with a tap that counts its actions. */
function counted(el: HTMLElement): { tap: Tap; acted: () => number } {
  // The count lives in this closure, and acted reads its current value at each call.
  let n = 0;
  const tap = Tap.on(el, () => n++);
  return { tap, acted: () => n };
}

afterEach(() => {
  // Puts back the real clock and console, so that a mocked performance.now cannot affect how the
  // next test tells a press's own click from a new one.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('what a press does', () => {
  it.each([
    // What Chromium delivers for a touch that follows a swipe closely: the finger's pointer events, then no click.
    ['lifted over the element, no click after it', 1, [pointer('pointerdown', 50, 25), pointer('pointerup', 60, 30)]],
    ['lifted over the element, then its touch end and the click of the same press', 1, [pointer('pointerdown', 50, 25), pointer('pointerup', 60, 30), touchEnd(), click()]],
    ['lifted over the element, then the click of the same press', 1, [pointer('pointerdown', 50, 25), pointer('pointerup', 60, 30), click()]],
    ['a click with no press (keyboard, script)', 1, [click()]],
    ['slid off the element and lifted elsewhere', 0, [pointer('pointerdown', 50, 25), pointer('pointermove', 150, 30), pointer('pointerup', 150, 30)]],
    ['cancelled by the browser', 0, [pointer('pointerdown', 50, 25), pointer('pointercancel', 50, 25), pointer('pointerup', 50, 25)]],
    ['lifted by another finger', 0, [pointer('pointerdown', 50, 25, 1), pointer('pointerup', 50, 25, 2)]],
    ["made with a mouse's right button", 0, [pointer('pointerdown', 50, 25, 1, 2), pointer('pointerup', 50, 25, 1, 2)]],
    ['two taps, each with its click', 2, [pointer('pointerdown', 50, 25), pointer('pointerup', 50, 25), click(), pointer('pointerdown', 50, 25), pointer('pointerup', 50, 25), click()]],
  ] as const)('a press %s acts %i time(s)', (_name, times, events) => {
    const el = drawnElement();
    const { acted } = counted(el);
    // The order matters: a lift acts and stores its time, and the next click within 1000 ms uses
    // up that time without acting. In the last row, each click is therefore absorbed by its own
    // press and the count is 2.
    for (const e of events) el.dispatchEvent(e);
    expect(acted()).toBe(times);
  });

  it('acts for a press on a child of the element', () => {
    const el = drawnElement();
    const label = document.createElement('span');
    el.appendChild(label);
    const { acted } = counted(el);
    label.dispatchEvent(pointer('pointerdown', 50, 25));
    label.dispatchEvent(pointer('pointerup', 50, 25));
    label.dispatchEvent(click());
    expect(acted()).toBe(1);
  });

  it('acts when lifted inside the box drawn at the press, though a press feedback has shrunk the element since', () => {
    const el = drawnElement();
    const { acted } = counted(el);
    el.dispatchEvent(pointer('pointerdown', 50, 25));
    el.getBoundingClientRect = () => ({ ...DRAWN, left: 10, top: 5, right: 90, bottom: 45 });
    // The point (95, 48) is outside the shrunken box, which ends at (90, 45), but inside the 100 x
    // 50 box stored at the press, and either box is enough.
    el.dispatchEvent(pointer('pointerup', 95, 48));
    expect(acted()).toBe(1);
  });

  it('cancels the touch end of a press that has acted, so that its click cannot land on what the action put under the finger', () => {
    const el = drawnElement();
    // The action takes the element out of the page, yet its listeners stay attached, so the touch
    // end sent to it below is still handled.
    Tap.on(el, () => el.remove());
    el.dispatchEvent(pointer('pointerdown', 50, 25));
    el.dispatchEvent(pointer('pointerup', 50, 25));
    const end = touchEnd();
    el.dispatchEvent(end);
    expect(end.defaultPrevented).toBe(true);
    const off = drawnElement();
    Tap.on(off, () => undefined);
    off.dispatchEvent(pointer('pointerdown', 50, 25));
    // At x = 150 the lift misses the box that ends at 100, so no tap time is stored and the touch
    // end keeps its default behaviour.
    off.dispatchEvent(pointer('pointerup', 150, 25));
    const missed = touchEnd();
    off.dispatchEvent(missed);
    expect(missed.defaultPrevented).toBe(false);
  });

  it('takes a click long after a tap whose own click never came (a keyboard) as a tap of its own', () => {
    // A hand-driven clock lets the test pass the 1000 ms limit without waiting. The lift is stored
    // at 1000 and the click arrives at 6000, so it counts as a second tap.
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const el = drawnElement();
    const { acted } = counted(el);
    el.dispatchEvent(pointer('pointerdown', 50, 25));
    el.dispatchEvent(pointer('pointerup', 50, 25));
    now += 5000;
    el.dispatchEvent(click());
    expect(acted()).toBe(2);
  });

  it('stops acting once off, and logs an action that throws without losing the next tap', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const el = drawnElement();
    let n = 0;
    Tap.on(el, () => {
      n++;
      if (n === 1) throw new Error('broken');
    });
    // The first click makes the action throw. Tap catches the error inside its own handler, so the
    // listener stays in place and the second click runs the action again.
    el.dispatchEvent(click());
    el.dispatchEvent(click());
    expect(n).toBe(2);
    expect(logged).toHaveBeenCalledWith('Tap.fire action failed:', expect.any(Error));
    const other = drawnElement();
    const { tap, acted } = counted(other);
    // Taking the listeners off covers both ways to act, the pointer lift and the bare click, so
    // the full sequence below leaves the count at 0.
    tap.off();
    other.dispatchEvent(pointer('pointerdown', 50, 25));
    other.dispatchEvent(pointer('pointerup', 50, 25));
    other.dispatchEvent(click());
    expect(acted()).toBe(0);
  });
});
