/*
 * Checks that the 2D runtime's model, its Pixi drawing, its DOM nodes and its touch input agree on
 * where things are. Each test opens a fresh page and waits for `ready`, since the probe's values
 * are read straight afterwards. A geometry snapshot supplies the scale and visible height, which
 * convert between CSS pixels with y down and design units with y up. The list test goes the other
 * way, turning design points into page points before it touches them.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

const { open } = useBrowser();

/**
 * `visibleHeight` is in design units, while the model, Pixi and DOM positions are in CSS pixels
 * with y down, so they can be compared directly and tapped.
 */
interface Geometry {
  scale: number;
  visibleHeight: number;
  worldModel: { x: number; y: number };
  worldPixi: { x: number; y: number; rotation: number };
  pixiTextureReady: boolean;
  uiModel: { x: number; y: number };
  uiDom: { x: number; y: number };
  uiText: string;
}

describe('2D runtime bridges', () => {
  it('draws a world sprite and a UI label where the model puts them, y up, under rotated parents', async () => {
    const gp = await open('e2e/pages/engine2d.html');
    await expect.poll(() => gp.probe('ready'), { timeout: 20_000 }).toBe(true);
    // The snapshot below is taken once, so the texture has to be ready first.
    await expect.poll(async () => (await gp.page.evaluate(() => (window as any).__probe.geometry())).pixiTextureReady, { timeout: 10_000 }).toBe(true);
    const g: Geometry = await gp.page.evaluate(() => (window as any).__probe.geometry());
    expect(g.scale).toBeCloseTo(390 / 750, 5);
    // The width fixes the scale at 0.52, and the 844 px height then shows about 1623.1 units.
    expect(g.visibleHeight).toBeCloseTo((750 * 844) / 390, 3);
    // a child 80 units along a parent turned 30 degrees counter-clockwise sits up and to the right
    expect(g.worldPixi.x).toBeCloseTo(g.worldModel.x, 0);
    expect(g.worldPixi.y).toBeCloseTo(g.worldModel.y, 0);
    // The bound is the height 700 units above the bottom, (1623.1 - 700) * 0.52 = 480 px down the
    // page. Smaller means higher; 80 units at 30 degrees rise by 40 units, about 21 px.
    expect(g.worldModel.y).toBeLessThan((g.visibleHeight - (900 - 200)) * g.scale);
    // counter-clockwise on screen: Pixi's rotation is negative, so the matrix's b is negative
    expect(g.worldPixi.rotation).toBeLessThan(0);
    expect(g.uiDom.x).toBeCloseTo(g.uiModel.x, 0);
    expect(g.uiDom.y).toBeCloseTo(g.uiModel.y, 0);
    expect(g.uiText).toBe('标签');
  });

  it('takes a tap on a UI node and a drag on the canvas in design units with y up', async () => {
    const gp = await open('e2e/pages/engine2d.html');
    await expect.poll(() => gp.probe('ready'), { timeout: 20_000 }).toBe(true);
    const g: Geometry = await gp.page.evaluate(() => (window as any).__probe.geometry());
    await gp.tap({ x: g.uiDom.x, y: g.uiDom.y });
    const clicks = await gp.probe<{ x: number; y: number }[]>('clicks');
    expect(clicks).toHaveLength(1);
    expect(clicks[0].x).toBeCloseTo(g.uiDom.x / g.scale, 0);
    expect(clicks[0].y).toBeCloseTo(g.visibleHeight - g.uiDom.y / g.scale, 0);

    await gp.drag([
      { x: 60, y: 780 },
      { x: 100, y: 740 },
      { x: 160, y: 700 },
    ]);
    const touches = await gp.probe<{ type: string; x: number; y: number }[]>('touches');
    // `drag` sends its first point as the start and the other two as moves, then lifts without a
    // point, so the end reports the last position moved to.
    expect(touches.map((t) => t.type)).toEqual(['touchstart', 'touchmove', 'touchmove', 'touchend']);
    const start = touches[0];
    const end = touches.at(-1)!;
    expect(start.x).toBeCloseTo(60 / g.scale, 0);
    // 780 px down is 1500 units from the top, which leaves about 123.1 units from the bottom.
    expect(start.y).toBeCloseTo(g.visibleHeight - 780 / g.scale, 0);
    // the finger moved up the screen: y grew
    expect(end.y - start.y).toBeCloseTo(80 / g.scale, 0);
    expect(end.x - start.x).toBeCloseTo(100 / g.scale, 0);
  });

  it('leaves pointer moves over the canvas to our input alone: the renderer hit-tests nothing', async () => {
    const gp = await open('e2e/pages/engine2d.html');
    await expect.poll(() => gp.probe('ready'), { timeout: 20_000 }).toBe(true);
    await gp.drag([
      { x: 60, y: 780 },
      { x: 120, y: 720 },
      { x: 200, y: 640 },
      { x: 260, y: 600 },
    ]);
    const touches = await gp.probe<{ type: string }[]>('touches');
    // Guards the next check: zero hit tests would prove nothing if no move had arrived.
    expect(touches.filter((t) => t.type === 'touchmove').length).toBeGreaterThan(0);
    expect(await gp.page.evaluate(() => (window as any).__probe.rendererHitTests())).toBe(0);
  });
});

describe('DOM list', () => {
  it('taps an item, scrolls on a drag that starts on an item without clicking it, and clips what is outside', async () => {
    const gp = await open('e2e/pages/engine2d.html');
    await expect.poll(() => gp.probe('ready'), { timeout: 20_000 }).toBe(true);
    // the list's centre is 400 below the screen's centre; item0 sits at its top
    const h: number = (await gp.page.evaluate(() => (window as any).__probe.geometry())).visibleHeight;
    const css = (x: number, y: number) => gp.page.evaluate(([a, b]) => (window as any).__probe.toCss(a, b), [x, y]);
    // The list's top edge is 150 above its centre, so this point is 50 units inside it, on the
    // first item.
    const item0 = await css(375, h / 2 - 400 + 150 - 50);
    await gp.tap(item0);
    expect(await gp.probe('listClicks')).toEqual(['item0']);

    // The finger travels from 100 below the list's centre to 100 above it, 200 units up the
    // screen.
    const from = await css(375, h / 2 - 400 - 100);
    const to = await css(375, h / 2 - 400 + 100);
    await gp.swipe(from, to, 8);
    // Still the one click from the earlier tap: the swipe added none.
    expect(await gp.probe('listClicks')).toEqual(['item0']);
    const offset = await gp.page.evaluate(() => (window as any).__probe.listOffset());
    // The offset may fall short of the finger's 200 units by less than 50, but may not exceed
    // them.
    expect(offset).toBeGreaterThan(150);
    expect(offset).toBeLessThanOrEqual(200);

    // inside the list an item is under the finger; just below its bottom edge the items are clipped
    const inside = await css(375, h / 2 - 400 - 120);
    const hitInside = await gp.page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-name]')?.getAttribute('data-name') ?? null, [inside.x, inside.y]);
    expect(hitInside).toMatch(/^item/);
    const below = await css(375, h / 2 - 400 - 170);
    const hit = await gp.page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-name]')?.getAttribute('data-name') ?? null, [below.x, below.y]);
    // The point may hit no named node at all; 'none' gives the matcher a string in that case.
    expect(hit ?? 'none').not.toMatch(/^item/);
  });
});
