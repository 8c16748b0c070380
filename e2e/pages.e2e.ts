/*
 * Drives the served pages in a browser: the launcher's links, the start of both games, the
 * harness's touch input, and the server's ranking and switch replies. Each test opens its own
 * page, then reads the DOM, the page's probe or values returned by code run inside the page.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

const { open } = useBrowser();

describe('pages', () => {
  it('the launcher links both games', async () => {
    const { page } = await open('index.html');
    await expect.poll(() => page.locator('a.game').count()).toBe(2);
    expect(await page.getAttribute('#link-line', 'href')).toBe('./line/index.html');
    expect(await page.getAttribute('#link-box', 'href')).toBe('./box/index.html');
  });

  it.each([
    ['line/index.html', 'line'],
    ['box/index.html', 'box'],
  ])('%s starts its WebGL renderer', async (path, game) => {
    const gp = await open(path);
    // The canvas is read only after the probe turns ready, because startup goes on after the page
    // has opened.
    await expect.poll(() => gp.probe('ready'), { timeout: 20_000 }).toBe(true);
    expect(await gp.probe('game')).toBe(game);
    const hasGl = await gp.page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('#game canvas');
      // Needs a portrait drawing buffer, so an untouched canvas at the default 300 by 150 fails.
      return !!canvas && canvas.width > 0 && canvas.height > canvas.width;
    });
    expect(hasGl).toBe(true);
  });
});

describe('input harness', () => {
  it('sends taps, drags and swipes as touch pointer events in page coordinates', async () => {
    const gp = await open('index.html');
    await gp.page.evaluate(() => {
      const log: string[] = [];
      // Separate evaluate calls share only the page's globals, so the listeners' array is kept on
      // the window for the later read.
      (window as unknown as { __log: string[] }).__log = log;
      // Without this the browser may take the swipe as a pan and send pointercancel instead of the
      // final pointerup.
      document.body.style.touchAction = 'none';
      for (const type of ['pointerdown', 'pointermove', 'pointerup']) {
        window.addEventListener(type, (e) => {
          const p = e as PointerEvent;
          log.push(`${p.type}:${p.pointerType}:${Math.round(p.clientX)},${Math.round(p.clientY)}`);
        });
      }
    });
    await gp.tap({ x: 10, y: 20 });
    await gp.swipe({ x: 100, y: 400 }, { x: 300, y: 400 }, 4);
    const log = await gp.page.evaluate(() => (window as unknown as { __log: string[] }).__log);
    expect(log[0]).toBe('pointerdown:touch:10,20');
    expect(log).toContain('pointerup:touch:10,20');
    const moves = log.filter((l) => l.startsWith('pointermove'));
    expect(moves.at(-1)).toBe('pointermove:touch:300,400');
    expect(log.at(-1)).toBe('pointerup:touch:300,400');
  });
});

describe('stand-ins through the served pages', () => {
  it('answers the ranking relative to the line page and the switch request', async () => {
    const gp = await open('line/index.html');
    const result = await gp.page.evaluate(async () => {
      // Has no leading slash, so it resolves to /line/monster/5; the post must finish before the
      // list is fetched.
      const post = await fetch('monster/5', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'num=3' });
      const list = await (await fetch('monster')).json();
      const sw = await fetch('/RazApi/custom', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'gameid=1' });
      // Ids count from 1, so id 5 sits at index 4.
      return { post: post.status, five: list[4], sw: await sw.json() };
    });
    expect(result.post).toBe(200);
    expect(result.five).toEqual({ id: 5, num: 3 });
    expect(result.sw).toHaveProperty('SH');
  });
});
