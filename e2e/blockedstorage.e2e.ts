import { describe, expect, it } from 'vitest';
import { leaveWheel, tapNode as tapBoxNode, waitForHome, waitForPlay, winLevelOne } from './BoxSteps';
import { useBrowser, type GamePage } from './harness';
import { finger, playBattle } from './LineAutopilot';
import { boxOf, enterLevel, tapNode, waitForNode } from './LineSteps';

const { open } = useBrowser();

/** Makes reading `window.localStorage` itself throw, as a browser with site data blocked does. */
const BLOCKED_SITE_DATA = `(() => {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() { throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError'); },
  });
})();`;

/** Whether reading the page's local storage throws, as the blocking script makes it. */
function storageBlocked(gp: GamePage): Promise<boolean> {
  return gp.page.evaluate(() => {
    try {
      void window.localStorage;
      return false;
    } catch {
      return true;
    }
  });
}

/** Time a test may take: battles and 3D frames under software rendering on a loaded machine. */
const SLOW = 300_000;

describe('with site data blocked (reading localStorage throws)', () => {
  it('the line game plays its main road: province, ranking, level selection, drawing, a won battle and its results', async () => {
    const gp = await open('line/index.html?clockSpeed=3', { script: BLOCKED_SITE_DATA });
    expect(await storageBlocked(gp)).toBe(true);
    await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');

    // nothing can be read: a new player's province picker, then the ranking with all provinces
    await expect.poll(() => gp.probe('menu.panels'), { timeout: 10_000 }).toEqual(['PanelProvince']);
    await tapNode(gp, 'item15');
    await tapNode(gp, 'BtnYes');
    await expect.poll(() => gp.probe('menu.panels')).toEqual([]);
    await expect.poll(() => gp.page.locator('[data-name="Main"] [data-name="content"] [data-name="lblProvince"]').count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(34);

    // "开始闯关" opens level selection; level 1 is drawn for and played to its results
    await enterLevel(gp, 1);
    const ring = await boxOf(gp, 'ring');
    const centre = { x: ring.x + ring.width / 2, y: ring.y + ring.height / 2 };
    const state = async () => (await gp.probe<{ hero: { x: number; y: number }; monstersAt: { x: number; y: number }[]; panels: string[]; paused: boolean; settle: boolean }>('level.state'));
    await playBattle(
      gp,
      async () => {
        const s = await state();
        return { hero: s.hero, enemies: s.monstersAt, panels: s.panels, paused: s.paused, over: s.settle };
      },
      { finger: finger(await gp.page.context().newCDPSession(gp.page)), centre, reach: ring.height * 0.3 },
      150_000,
    );
    await expect.poll(() => gp.page.locator('[data-name="bgSucc"] > .e2d-c:visible').count(), { timeout: 15_000 }).toBeGreaterThan(0);

    // the won level counts for the rest of the page: back in level selection, level 2 is open
    await tapNode(gp, 'BtnHome');
    await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');
    await waitForNode(gp, 'btnStart');
    await tapNode(gp, 'btnStart');
    await waitForNode(gp, 'level2');
    await expect.poll(() => gp.page.locator('[data-name="PanelLevel"] [data-name="level2"] [data-name="lockNode"] > .e2d-c').first().isVisible()).toBe(false);
  }, SLOW);

  it('the box game plays its main road: home, the start through the trial offer, level 1 won, the wheel, the results and level 2', async () => {
    const gp = await open('box/index.html?clockSpeed=4', { script: BLOCKED_SITE_DATA });
    expect(await storageBlocked(gp)).toBe(true);
    await waitForHome(gp, 120_000);
    await tapBoxNode(gp, 'btnStartGame', 120_000);
    await tapBoxNode(gp, 'closeTest', 120_000);
    await winLevelOne(gp);
    await leaveWheel(gp);
    expect(await gp.probe('results.settle')).toMatchObject({ win: true, gold: 50 });
    // the way on offers a trial skin again (none is owned), declined as at the start
    await tapBoxNode(gp, 'btnNextLevel', 120_000);
    await tapBoxNode(gp, 'closeTest', 120_000);
    await expect.poll(() => gp.probe<number>('board.level'), { timeout: 120_000 }).toBe(2);
    await waitForPlay(gp);
  }, SLOW);
});
