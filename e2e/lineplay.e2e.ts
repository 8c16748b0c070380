import { describe, expect, it } from 'vitest';
import { useBrowser, type GamePage, type Point } from './harness';
import { finger, playBattle } from './LineAutopilot';
import { boxOf, enterLevel, tapNode, waitForNode } from './LineSteps';

const { open } = useBrowser();

interface LevelState {
  levelId: number | null;
  monsters: number;
  killed: number;
  left: string | null;
  paused: boolean;
  finished: boolean;
  settle: boolean;
  hero: Point;
  monstersAt: Point[];
  panels: string[];
  segments: number;
}

/** Counts WebGL draw calls per animation frame: `window.__drawCalls` holds the last whole frame's count. */
const COUNT_DRAW_CALLS = `(() => {
  let count = 0;
  window.__drawCalls = 0;
  const wrap = (proto) => {
    if (!proto) return;
    for (const name of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) {
      const original = proto[name];
      if (typeof original !== 'function') continue;
      proto[name] = function (...args) { count++; return original.apply(this, args); };
    }
  };
  wrap(window.WebGL2RenderingContext && WebGL2RenderingContext.prototype);
  wrap(window.WebGLRenderingContext && WebGLRenderingContext.prototype);
  const frame = () => { window.__drawCalls = count; count = 0; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

const state = (gp: GamePage) => gp.probe<LevelState | null>('level.state');

/** A saved record with a province chosen, so that the menu opens without its province picker. */
const PROVINCE = { UserData: JSON.stringify({ province: 15 }) };

/** Real time a played level may take at the test clock speed. */
const PLAY_LIMIT_MS = 150_000;

describe('level battle in the browser', () => {
  it('from the title: draw a car, steer, win level 1, see the results, and find the stars after a reload', async () => {
    const gp = await open('line/index.html?clockSpeed=3', { storage: PROVINCE });
    await enterLevel(gp, 1);
    const start = (await state(gp))!;
    expect(start).toMatchObject({ levelId: 1, killed: 0, left: '3', paused: false, settle: false });
    expect(start.segments).toBeGreaterThanOrEqual(100);

    // steer up with the joystick: the hero goes up the map
    const ring = await boxOf(gp, 'ring');
    const centre = { x: ring.x + ring.width / 2, y: ring.y + ring.height / 2 };
    const reach = ring.height * 0.3;
    const f = finger(await gp.page.context().newCDPSession(gp.page));
    await f.down(centre);
    for (let i = 1; i <= 6; i++) await f.move({ x: centre.x, y: centre.y - (reach * i) / 6 });
    await gp.page.waitForTimeout(400);
    const moved = (await state(gp))!;
    expect(moved.hero.y).toBeGreaterThan(start.hero.y);

    // then play the level as a player would: drive the car at the nearest monster until the results
    // open, taking the revive when the hero is downed and declining any goods offer
    await f.up();
    const played = await playBattle(
      gp,
      async () => {
        const s = (await state(gp))!;
        return { hero: s.hero, enemies: s.monstersAt, panels: s.panels, paused: s.paused, over: s.settle };
      },
      { finger: f, centre, reach },
      PLAY_LIMIT_MS,
    );
    console.info('level 1 played: %s', JSON.stringify(played));
    const end = (await state(gp))!;
    expect(end).toMatchObject({ killed: 3, left: '0', finished: true });
    await expect.poll(() => gp.page.locator('[data-name="bgSucc"] > .e2d-c:visible').count()).toBeGreaterThan(0);
    const saved = await gp.page.evaluate(() => (window as any).__probe.level.stars(1));
    expect(saved).toBeGreaterThanOrEqual(1);

    await gp.page.reload();
    await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');

    // back in level selection after the reload: level 2 is open now and the video unlock moved on to level 3
    await waitForNode(gp, 'btnStart');
    await tapNode(gp, 'btnStart');
    const mark = async (n: number): Promise<string> => {
      const at = `[data-name="PanelLevel"] [data-name="level${n}"]`;
      if (await gp.page.locator(`${at} [data-name="shipNode"] > .e2d-c`).first().isVisible()) return 'ship';
      if (await gp.page.locator(`${at} [data-name="lockNode"] > .e2d-c`).first().isVisible()) return 'lock';
      return 'open';
    };
    await expect.poll(async () => [await mark(1), await mark(2), await mark(3), await mark(4)], { timeout: 15_000 }).toEqual(['open', 'open', 'ship', 'lock']);
    // level 1's button shows the stars won: those drawn unlike the stars of level 2, which has none yet
    const starPictures = (n: number) =>
      gp.page.locator(`[data-name="PanelLevel"] [data-name="level${n}"] [data-name="starNode"] > [data-name] > .e2d-c:visible`).evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundImage));
    await expect.poll(() => starPictures(2).then((l) => l.length)).toBe(3);
    const unlit = (await starPictures(2))[0];
    expect(new Set(await starPictures(2)).size).toBe(1);
    expect((await starPictures(1)).filter((picture) => picture !== unlit)).toHaveLength(saved);
  }, 240_000);

  it('draws a level with about 2,000 live segments in at most 10 WebGL draw calls a frame', async () => {
    const gp = await open('line/index.html', { storage: PROVINCE, script: COUNT_DRAW_CALLS });
    await enterLevel(gp, 1);
    const total = await gp.page.evaluate(() => (window as any).__probe.level.grow(2000));
    expect(total).toBeGreaterThanOrEqual(2000);
    await gp.page.waitForTimeout(1500);
    const counts: number[] = [];
    for (let i = 0; i < 5; i++) {
      counts.push(await gp.page.evaluate(() => (window as any).__drawCalls as number));
      await gp.page.waitForTimeout(200);
    }
    console.log(`level battle: ${total} live segments, WebGL draw calls per frame ${counts.join(', ')}`);
    expect(Math.max(...counts)).toBeGreaterThan(0);
    expect(Math.max(...counts)).toBeLessThanOrEqual(10);
  }, 240_000);
});
