// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, type Scene, type Vec2 } from '../../../engine2d';
import { BattleLayout } from './BattleLayout';
import { JoyStick } from './JoyStick';
import { JoyStickDom } from './JoyStickDom';

/** Half a CSS pixel per design unit: the 750-unit design on a 375-pixel-wide screen. */
const S = 0.5;

/**
 * These three are rebuilt before each test, so helpers must read them when called and not keep an
 * earlier layer.
 */
let feed: JoyStickDom;
let host: HTMLDivElement;
let ui: HTMLDivElement;

/** A running scene with the joystick fed by the DOM layer; `sent` records the reported directions. */
async function setup(): Promise<{ stick: JoyStick; sent: number[][]; ring: { x: number; y: number } }> {
  let js!: JoyStick;
  director.registerScene('js', {
    build(scene: Scene) {
      js = BattleLayout.build(scene).joyStick;
    },
  });
  // The joystick attaches to JoyStick.feed while it loads, so the feed must already be installed;
  // beforeEach takes care of that.
  await director.loadScene('js');
  const sent: number[][] = [];
  // Rounded to three decimals, because converting CSS pixels to design units and back can leave
  // tiny floating-point errors.
  const rec = { on(dir: Vec2) { sent.push([Math.round(dir.x * 1000) / 1000, Math.round(dir.y * 1000) / 1000]); } };
  js.handlers.push({ handler: rec.on, target: rec });
  // The centre is in design units with y up, while CSS y grows downwards; hence the subtraction
  // from the design height 1334 before scaling by S.
  const c = js.ringNode!.getWorldPosition();
  // the ring's centre in CSS pixels from the host's top left
  return { stick: js, sent, ring: { x: c.x * S, y: (1334 - c.y) * S } };
}

/**
 * The default target is evaluated at each call, so it is the current test's layer. Events bubble
 * so that a listener on the host can show whether the layer stopped them.
 */
function pointer(type: string, id: number, x: number, y: number, target: EventTarget = feed.layer): void {
  target.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true, cancelable: true }));
}

beforeEach(() => {
  director.reset();
  host = document.createElement('div');
  ui = document.createElement('div');
  host.appendChild(ui);
  document.body.appendChild(host);
  // The UI root must already be inside the host, since the layer is inserted before it; otherwise
  // the layer would be appended last.
  feed = JoyStickDom.install({ host, root: ui, pixelsPerUnit: S });
});

afterEach(() => {
  director.reset();
  // Removing the host alone would leave the layer's window and document listeners alive, and they
  // would react to later tests' blur and visibility events.
  feed.dispose();
  host.remove();
});

describe('the joystick touch layer', () => {
  it('sits under the UI root and turns a drag up into the direction up (y flipped)', async () => {
    const { sent, ring } = await setup();
    expect(feed.layer.nextElementSibling).toBe(ui);
    pointer('pointerdown', 1, ring.x, ring.y);
    // 30 CSS pixels are 60 design units at S = 0.5, well inside the radius of 130, so the knob is
    // not clamped.
    pointer('pointermove', 1, ring.x, ring.y - 30);
    pointer('pointerup', 1, ring.x, ring.y - 30);
    expect(sent).toEqual([[0, 1], [0, 0]]);
  });

  it('follows one pointer: a second finger neither steers nor ends the touch', async () => {
    const { sent, ring } = await setup();
    pointer('pointerdown', 1, ring.x, ring.y);
    // This press does land on the joystick, but a pointer is already followed, so it is swallowed
    // without starting a touch.
    pointer('pointerdown', 2, ring.x + 10, ring.y);
    pointer('pointermove', 2, ring.x + 60, ring.y);
    pointer('pointerup', 2, ring.x + 60, ring.y);
    expect(sent).toEqual([]);
    pointer('pointermove', 1, ring.x - 20, ring.y);
    expect(sent).toEqual([[-1, 0]]);
  });

  // Each case supplies a function that breaks off the touch, and the shared body runs it in the
  // middle of a drag.
  it.each([
    ['pointercancel', () => pointer('pointercancel', 1, 0, 0)],
    ['lostpointercapture', () => pointer('lostpointercapture', 1, 0, 0)],
    ['window blur', () => window.dispatchEvent(new Event('blur'))],
    [
      'hidden page',
      () => {
        // An own property shadows the document's hidden getter just for this event; deleting it
        // afterwards uncovers the real one, so later cases see a visible page.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
        document.dispatchEvent(new Event('visibilitychange'));
        delete (document as unknown as { hidden?: boolean }).hidden;
      },
    ],
  ])('%s ends the touch: the zero direction is sent and later moves of that pointer do nothing', async (_name, lose) => {
    const { sent, ring } = await setup();
    pointer('pointerdown', 1, ring.x, ring.y);
    pointer('pointermove', 1, ring.x, ring.y - 30);
    lose();
    expect(sent).toEqual([[0, 1], [0, 0]]);
    // The followed pointer id is cleared by now, so neither this move nor the release matches, and
    // no second zero is sent.
    pointer('pointermove', 1, ring.x + 40, ring.y);
    pointer('pointerup', 1, ring.x + 40, ring.y);
    expect(sent).toEqual([[0, 1], [0, 0]]);
    // the next touch steers again
    pointer('pointerdown', 3, ring.x, ring.y);
    pointer('pointermove', 3, ring.x + 40, ring.y);
    expect(sent.at(-1)).toEqual([1, 0]);
  });

  it('keeps joystick touches from the runtime input, and lets touches through while the joystick is off', async () => {
    const { stick, ring } = await setup();
    let reached = 0;
    // Listens on the layer's parent, so it counts only presses whose propagation the layer did not
    // stop.
    host.addEventListener('pointerdown', () => reached++);
    pointer('pointerdown', 1, ring.x, ring.y);
    pointer('pointerup', 1, ring.x, ring.y);
    expect(reached).toBe(0);
    // An inactive node fails the enabledInHierarchy check, so the layer finds no joystick and
    // returns before stopping the event.
    stick.node.active = false;
    pointer('pointerdown', 2, ring.x, ring.y);
    expect(reached).toBe(1);
  });

  it('a scene change during a touch drops it: the next scene steers only from a new touch', async () => {
    const first = await setup();
    pointer('pointerdown', 1, first.ring.x, first.ring.y);
    pointer('pointermove', 1, first.ring.x, first.ring.y - 30);
    // Loading the scene again destroys the first joystick, whose detach ends the touch while
    // pointer 1 is still down.
    const next = await setup();
    pointer('pointermove', 1, next.ring.x + 30, next.ring.y);
    pointer('pointerup', 1, next.ring.x + 30, next.ring.y);
    // No closing zero follows, because the feed calls onTouchEnd only on a joystick that is still
    // valid.
    expect(first.sent).toEqual([[0, 1]]);
    expect(next.sent).toEqual([]);
    pointer('pointerdown', 2, next.ring.x, next.ring.y);
    pointer('pointermove', 2, next.ring.x + 30, next.ring.y);
    expect(next.sent).toEqual([[1, 0]]);
  });
});
