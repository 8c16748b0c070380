// The 2D runtime as a player meets it on a phone: two fingers at once, sound through real Web Audio,
// pictures fetched once, a landscape window, and class names in the production bundle.
import { describe, expect, it } from 'vitest';
import { useBrowser, type Point } from './harness';

const { open } = useBrowser();

/** The page's probe call `name` with arguments. */
function call<T>(gp: { page: import('playwright-core').Page }, name: string, ...args: unknown[]): Promise<T> {
  // `evaluate` hands the page function a single serialisable argument, so name and arguments
  // travel as one tuple and are spread again inside the page.
  return gp.page.evaluate(([n, a]) => (window as any).__probe[n](...a), [name, args] as const) as Promise<T>;
}

describe('two fingers', () => {
  it('a finger steering on the world goes on while a second finger taps a HUD button', async () => {
    const gp = await open('e2e/pages/engine2d.html');
    await expect.poll(() => gp.probe('ready'), { timeout: 20_000 }).toBe(true);
    // The harness's own touch helper sends one finger with a fixed id, so two fingers need a
    // session of their own here.
    const cdp = await gp.page.context().newCDPSession(gp.page);
    const button = await call<Point>(gp, 'cssOf', 'BtnSkill');
    const point = (id: number, p: Point) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 });
    const send = (type: string, points: ReturnType<typeof point>[]) => cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: points });
    // Each step goes 10 px right and 8 px up the page: steer(0) is (60, 780) and steer(4) is (100,
    // 748).
    const steer = (i: number): Point => ({ x: 60 + i * 10, y: 780 - i * 8 });
    await send('touchStart', [point(1, steer(0))]);
    await send('touchMove', [point(1, steer(1))]);
    // The list carries the first finger at its unchanged place, so the point with id 2 is the only
    // new one.
    await send('touchStart', [point(1, steer(1)), point(2, button)]);
    await send('touchMove', [point(1, steer(2)), point(2, button)]);
    await gp.page.waitForTimeout(40);
    // touchEnd names the points that lift
    await send('touchEnd', [point(2, button)]);
    // From here the list holds finger 1 alone, so these two moves test that its gesture outlives
    // the other finger's tap.
    await send('touchMove', [point(1, steer(3))]);
    await send('touchMove', [point(1, steer(4))]);
    await send('touchEnd', []);
    await expect.poll(() => gp.probe<number[]>('hudClicks')).toHaveLength(1);
    const touches = await gp.probe<{ type: string; id: number; x: number }[]>('touches');
    const scale = (await gp.page.evaluate(() => (window as any).__probe.geometry())).scale as number;
    // one gesture from the first finger's down to its up, moving on after the second finger's tap
    expect(touches[0].type).toBe('touchstart');
    expect(touches.at(-1)!.type).toBe('touchend');
    expect(touches.slice(1, -1).every((t) => t.type === 'touchmove')).toBe(true);
    // A single id across the record shows that the button's finger never reached the world's
    // touches.
    expect(new Set(touches.map((t) => t.id)).size).toBe(1);
    expect(touches.at(-1)!.x).toBeCloseTo(steer(4).x / scale, 0);
    // At a scale of 0.52, steer(2) lies at x = 80 / 0.52 ≈ 153.8 units, while steer(3) and
    // steer(4) lie at about 173.1 and 192.3. The extra unit absorbs rounding, so exactly the two
    // late moves pass the filter.
    expect(touches.filter((t) => t.type === 'touchmove' && t.x > steer(2).x / scale + 1)).toHaveLength(2);
  });
});

describe('pictures', () => {
  it('fetches and decodes a picture once for the index and the world drawing', async () => {
    const gp = await open('e2e/pages/engine2d.html');
    await expect.poll(() => gp.probe('ready'), { timeout: 20_000 }).toBe(true);
    const r = await gp.page.evaluate(() => (window as any).__probe.pictures.sprite());
    // The fetch count is left open here because the next line accepts zero as well as one; the
    // decode count must be exactly one.
    expect(r).toEqual({ decodes: 1, fetches: expect.any(Number), drawn: true });
    expect(r.fetches).toBeLessThanOrEqual(1);
  });

  it('draws every frame of an animation on its first run', async () => {
    const gp = await open('e2e/pages/engine2d.html');
    await expect.poll(() => gp.probe('ready'), { timeout: 20_000 }).toBe(true);
    const shown: boolean[] = await gp.page.evaluate(() => (window as any).__probe.pictures.boom());
    // Without a minimum length, an empty list would pass the check for missing frames below.
    expect(shown.length).toBeGreaterThanOrEqual(3);
    expect(shown.filter((s) => !s)).toEqual([]);
  });
});

describe('a landscape window', () => {
  it('shows the portrait design whole, centred between bars, and taps still land', async () => {
    const gp = await open('e2e/pages/engine2d.html');
    await expect.poll(() => gp.probe('ready'), { timeout: 20_000 }).toBe(true);
    await gp.page.setViewportSize({ width: 844, height: 390 });
    // The height is the tight side: 390 px hold 1334 units, so the design is about 219.3 px wide,
    // the scale about 0.292 and each side bar about 312.4 px.
    const width = (390 * 750) / 1334;
    // The page was laid out for 390 x 844, where about 1623 units are visible, so the poll waits
    // until the resize has taken effect before anything is measured.
    await expect.poll(async () => (await gp.page.evaluate(() => (window as any).__probe.geometry())).visibleHeight).toBeCloseTo(1334, 0);
    const canvas = await gp.page.evaluate(() => {
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    expect(canvas.width).toBeCloseTo(width, 0);
    expect(canvas.height).toBeCloseTo(390, 0);
    expect(canvas.x).toBeCloseTo((844 - width) / 2, 0);
    const g = await gp.page.evaluate(() => (window as any).__probe.geometry());
    expect(g.scale).toBeCloseTo(width / 750, 3);
    const label = await call<Point>(gp, 'cssOf', 'uiLabel');
    expect(label.x).toBeGreaterThan(canvas.x);
    expect(label.x).toBeLessThan(canvas.x + canvas.width);
    await gp.tap(label);
    const clicks = await gp.probe<{ x: number; y: number }[]>('clicks');
    expect(clicks).toHaveLength(1);
    // the touch lands where the model has the label, in design units
    expect(clicks[0].x).toBeCloseTo((label.x - canvas.x) / g.scale, -1);
    // No canvas offset is taken from y, since the canvas fills the window's height. A precision of
    // -1 allows 5 units either way, and one CSS pixel is already about 3.4 units here.
    expect(clicks[0].y).toBeCloseTo(1334 - label.y / g.scale, -1);
  });
});
