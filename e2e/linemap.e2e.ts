import { describe, expect, it } from 'vitest';
import { useBrowser, type GamePage, type Point } from './harness';
import { finger } from './LineAutopilot';

const { open } = useBrowser();

interface Hero {
  x: number;
  y: number;
  angle: number;
}

/** Opens the map page and waits until the map, the hero and the framework are up. */
async function openMap(): Promise<GamePage> {
  const gp = await open('e2e/pages/linemap.html');
  await gp.page.waitForFunction(() => (window as any).__probe?.ready === true, null, { timeout: 30_000 });
  return gp;
}

/** A path that goes straight up by `rise` CSS pixels in six moves, then holds for `holdSteps` moves. */
function upAndHold(from: Point, rise: number, holdSteps: number): Point[] {
  const path: Point[] = [from];
  for (let i = 1; i <= 6; i++) path.push({ x: from.x, y: from.y - (rise * i) / 6 });
  for (let i = 0; i < holdSteps; i++) path.push({ x: from.x, y: from.y - rise });
  return path;
}

describe('battle map: joystick steering and camera', () => {
  it('builds the 3-tile map and centres the camera on the hero', async () => {
    const gp = await openMap();
    const map = await gp.probe<{ tiles: number; width: number; height: number }>('map');
    expect(map).toEqual({ tiles: 9, width: 1950, height: 1950 });
    const hero = await gp.probe<Hero>('hero');
    expect([hero.x, hero.y]).toEqual([975, 975]);
    // the hero is drawn at the middle of the 390-pixel-wide screen
    const seen = await gp.probe<Point>('heroOnScreen');
    expect(seen.x).toBeCloseTo(195, 0);
  });

  it('draws the world through the camera with y up: the map corner (0, 0) at the screen lower-left when the camera sits there', async () => {
    const gp = await openMap();
    // the lowest hero place at which the view still stops at the map's bottom edge (the hero stays above the joystick)
    const floor = 610;
    await gp.page.evaluate((y) => (window as any).__probe.placeHero(330, y), floor);
    expect(await gp.probe('camera')).toEqual({ x: 0, y: 0 });
    // two drawn frames, however slow software rendering is
    await gp.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const marks = await gp.probe<Point[]>('markersOnScreen');
    // the template at (0, 0), then copies at (map width, 0), (0, map height), (map width, map height)
    const s = 390 / 750;
    const h = 844;
    expect(marks).toHaveLength(4);
    expect(marks[0].x).toBeCloseTo(0, 3);
    expect(marks[0].y).toBeCloseTo(h, 3);
    expect(marks[1].x).toBeCloseTo(1950 * s, 3);
    expect(marks[1].y).toBeCloseTo(h, 3);
    expect(marks[2].y).toBeCloseTo(h - 1950 * s, 3);
    const hero = await gp.probe<Point>('heroOnScreen');
    expect(hero.x).toBeCloseTo(330 * s, 3);
    expect(hero.y).toBeCloseTo(h - floor * s, 3);
  });

  it.each([
    { screen: 'a phone', viewport: { width: 390, height: 844 } },
    { screen: 'a tablet', viewport: { width: 768, height: 1024 } },
  ])('on $screen, steered down to the map\'s bottom edge, the hero stays drawn above the joystick ring', async ({ viewport }) => {
    const gp = await openMap();
    await gp.page.setViewportSize(viewport);
    await gp.page.waitForFunction((w) => Math.abs((window as any).__probe.ring.x - w / 2) < 1, viewport.width);
    const ring = await gp.probe<Point & { r: number }>('ring');
    // down and hold: 645 units at 300 a second
    const path: Point[] = [ring];
    for (let i = 1; i <= 6; i++) path.push({ x: ring.x, y: ring.y + (ring.r * 0.6 * i) / 6 });
    for (let i = 0; i < 220; i++) path.push({ x: ring.x, y: ring.y + ring.r * 0.6 });
    await gp.drag(path, 16);
    await gp.page.waitForTimeout(1500);
    expect((await gp.probe<Hero>('hero')).y).toBe(330);
    const hero = await gp.probe<Point>('heroOnScreen');
    const s = viewport.width / 750;
    // the stand-in's car reaches 67 units from its centre; the ring's top edge is at ring.y - r
    expect(hero.y + 67 * s).toBeLessThan(ring.y - ring.r);
  });

  it('a window resize puts the camera back onto the hero inside the map, with the new visible height', async () => {
    const gp = await openMap();
    await gp.page.evaluate(() => (window as any).__probe.placeHero(1950 - 330, 1950 - 330));
    expect(await gp.probe('camera')).toEqual({ x: 1950 - 750, y: 1950 - (750 * 844) / 390 });
    await gp.page.setViewportSize({ width: 390, height: 600 });
    await gp.page.waitForFunction(() => Math.abs((window as any).__probe.camera.y - (1950 - (750 * 600) / 390)) < 1e-6);
    expect((await gp.probe<Point>('camera')).x).toBe(1950 - 750);
  });

  it('a drag up from inside the fixed ring moves the hero up on the screen, and letting go stops it', async () => {
    const gp = await openMap();
    const ring = await gp.probe<Point & { r: number }>('ring');
    const start = await gp.probe<Hero>('hero');
    const startOnScreen = await gp.probe<Point>('heroOnScreen');
    await gp.drag(upAndHold(ring, ring.r * 0.6, 40), 16);
    const moved = await gp.probe<Hero>('hero');
    expect(moved.y - start.y).toBeGreaterThan(150);
    expect(Math.abs(moved.x - start.x)).toBeLessThan(1);
    expect(moved.angle).toBeCloseTo(0, 6);
    // the camera stops at the map's top edge, so the hero rises on the screen (smaller CSS y)
    const onScreen = await gp.probe<Point>('heroOnScreen');
    expect(startOnScreen.y - onScreen.y).toBeGreaterThan(40);
    expect(await gp.probe('dir')).toEqual({ x: 0, y: 0 });
    await gp.page.waitForTimeout(400);
    const after = await gp.probe<Hero>('hero');
    expect([after.x, after.y]).toEqual([moved.x, moved.y]);
  });

  it('a drag that starts outside the ring moves nothing', async () => {
    const gp = await openMap();
    const ring = await gp.probe<Point & { r: number }>('ring');
    const start = await gp.probe<Hero>('hero');
    const camera = await gp.probe<Point>('camera');
    // starts just beside the ring, then slides across it and up
    const from = { x: ring.x + ring.r + 12, y: ring.y };
    const path: Point[] = [from];
    for (let i = 1; i <= 8; i++) path.push({ x: from.x - (ring.r * i) / 8, y: from.y - 6 * i });
    await gp.drag(path, 16);
    await gp.page.waitForTimeout(200);
    expect(await gp.probe<Hero>('hero')).toEqual(start);
    expect(await gp.probe<Point>('camera')).toEqual(camera);
    expect(await gp.probe('dir')).toEqual({ x: 0, y: 0 });
  });

  it('a finger lifted under a dialog mask leaves the hero still once the dialog closes', async () => {
    const gp = await openMap();
    const ring = await gp.probe<Point & { r: number }>('ring');
    const f = finger(await gp.page.context().newCDPSession(gp.page), 7);
    await f.down(ring);
    for (let i = 1; i <= 6; i++) {
      await gp.page.waitForTimeout(16);
      await f.move({ x: ring.x, y: ring.y - ring.r * 0.1 * i });
    }
    await gp.page.waitForTimeout(150);
    expect((await gp.probe<Point>('dir')).y).toBeCloseTo(1, 6);
    await gp.page.evaluate(() => (window as any).__probe.openPanel());
    await gp.page.waitForFunction(() => (window as any).__probe.panelOpen === true);
    await gp.page.waitForTimeout(300);
    const held = await gp.probe<Hero>('hero');
    await gp.page.waitForTimeout(200);
    expect(await gp.probe<Hero>('hero')).toEqual(held); // paused under the dialog
    await f.up();
    await gp.page.waitForTimeout(50);
    await gp.page.evaluate(() => (window as any).__probe.closePanel());
    await gp.page.waitForTimeout(500);
    expect(await gp.probe<Hero>('hero')).toEqual(held);
    expect(await gp.probe('dir')).toEqual({ x: 0, y: 0 });
  });
});
