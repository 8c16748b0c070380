// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Stage, type StageTouch } from './Stage';

/**
 * The DOM here does no layout, so the sizes that Stage reads are set by hand: layout takes
 * clientWidth and clientHeight, toStage takes the rectangle's left and top. The properties are
 * configurable so that a later test can redefine them.
 */
function hostOf(w: number, h: number, left = 0, top = 0): HTMLElement {
  const host = document.createElement('div');
  Object.defineProperty(host, 'clientWidth', { value: w, configurable: true });
  Object.defineProperty(host, 'clientHeight', { value: h, configurable: true });
  host.getBoundingClientRect = () => ({ left, top, width: w, height: h, right: left + w, bottom: top + h, x: left, y: top, toJSON: () => ({}) });
  document.body.appendChild(host);
  return host;
}

describe('Stage on a 390 x 844 phone', () => {
  const host = hostOf(390, 844, 0, 0);
  // Stage keeps its state in static fields, so these tests share one host and one init. The resize
  // test changes the fit for good and has to stay after the tests that expect 390 x 844.
  Stage.init(host);

  it('keeps 576 stage pixels across and grows the height with the aspect', () => {
    expect(Stage.width).toBe(576);
    expect(Stage.stageHeight()).toBeCloseTo((844 * 576) / 390, 6);
    expect(Stage.isFullScreen()).toBe(true);
    const root = Stage.root()!;
    expect(root.style.transform).toBe(`scale(${390 / 576})`);
  });

  it('converts pointers to stage pixels and hands stage touches to their handlers', () => {
    expect(Stage.toStage({ clientX: 195, clientY: 422 })).toEqual({ x: 288, y: Stage.stageHeight() / 2 });
    const got: StageTouch[] = [];
    const board = { down(t: StageTouch): void { got.push(t); } };
    Stage.on('down', board, board.down);
    host.dispatchEvent(new PointerEvent('pointerdown', { clientX: 39, clientY: 0, pointerId: 3, bubbles: true }));
    Stage.offAll(board);
    host.dispatchEvent(new PointerEvent('pointerdown', { clientX: 39, clientY: 0, pointerId: 3, bubbles: true }));
    expect(got).toHaveLength(1);
    // The scale is 390 / 576, so 39 CSS pixels become 39 * 576 / 390 = 57.6 stage pixels.
    expect(got[0].x).toBeCloseTo(57.6);
    expect(got[0].pointerId).toBe(3);
  });

  it('follows a resize to a 9:16 screen', () => {
    Object.defineProperty(host, 'clientWidth', { value: 360, configurable: true });
    Object.defineProperty(host, 'clientHeight', { value: 640, configurable: true });
    let calls = 0;
    const l = { r(): void { calls++; } };
    Stage.onResize(l, l.r);
    // The scale becomes 360 / 576 = 0.625, and 640 / 0.625 gives 1024.
    Stage.layout();
    expect(Stage.stageHeight()).toBeCloseTo(1024);
    expect(Stage.isFullScreen()).toBe(false);
    expect(calls).toBe(1);
  });
});
