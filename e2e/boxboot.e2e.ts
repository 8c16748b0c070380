import { describe, expect, it } from 'vitest';
import { screens, tapNode } from './BoxSteps';
import { useBrowser, type GamePage } from './harness';

const { open } = useBrowser();

/** The saved player fields as the game holds them. */
function player(gp: GamePage): Promise<{ gold: number; level: number; skin: number; sound: number; shake: number }> {
  return gp.page.evaluate(() => (window as unknown as { __probe: { boot: { player(): never } } }).__probe.boot.player());
}

/** Waits for the probe, then until a screen of `path` is open. */
async function waitScreen(gp: GamePage, path: string, timeout = 30_000): Promise<void> {
  await expect.poll(() => gp.page.evaluate(() => typeof (window as unknown as { __probe?: { boot?: unknown } }).__probe?.boot), { timeout }).toBe('object');
  await expect.poll(() => screens(gp), { timeout }).toContain(path);
}

/** Reloads the page and waits for the home menu again. */
async function reloadToHome(gp: GamePage): Promise<void> {
  await gp.page.reload();
  await waitScreen(gp, 'view/MainUI');
}

/** Each test plays through real frames of a software-rendered 3D board, which a loaded machine draws slowly. */
const SLOW = 240_000;

describe('box game start-up and home menu in the browser', () => {
  it('cold start: loading screen, home menu, start through the trial offer into level 1, and the saved data reads back', async () => {
    const gp = await open('box/index.html');
    await waitScreen(gp, 'view/MainUI');
    const homeAt = await gp.probe<number>('boot.homeAt');
    console.log(`box home menu shown ${homeAt} ms after navigation`);
    // The loading screen lies over the home menu until the board reports it stands.
    expect(await screens(gp)).toEqual(expect.arrayContaining(['view/Loding', 'view/Game', 'view/MainUI']));
    await expect.poll(() => screens(gp), { timeout: 60_000 }).not.toContain('view/Loding');
    expect(await screens(gp)).toEqual(['view/Game', 'view/MainUI']);
    expect(await gp.page.locator('[data-name="btnStartGame"]').textContent()).toBe('开始游戏');

    await tapNode(gp, 'btnStartGame', 15_000);
    await waitScreen(gp, 'view/testSkin');
    await tapNode(gp, 'closeTest', 15_000);
    // The wipe rebuilds the board, which goes straight into level 1 without a home menu.
    await expect.poll(() => gp.probe<number>('board.level'), { timeout: 60_000 }).toBe(1);
    await expect.poll(() => screens(gp), { timeout: 60_000 }).toEqual(['view/Game']);
    await expect.poll(() => gp.page.locator('[data-name="curLevelNums"]').textContent()).toBe('1');
    expect(await gp.page.locator('[data-name="btnBox"]').isVisible()).toBe(true);

    // Level 1 is won by one swipe to the right of its stack.
    await expect.poll(() => gp.probe<number>('play.stacks.0.x'), { timeout: 30_000 }).toBeGreaterThan(0);
    const stack = (await gp.probe<Array<{ x: number; y: number }>>('play.stacks'))[0];
    await gp.swipe({ x: stack.x, y: stack.y }, { x: stack.x + 80, y: stack.y }, 3);
    await expect.poll(() => gp.probe<string>('play.result'), { timeout: 60_000 }).toBe('won');

    // The win's coins and the next level are saved the moment it is won, before the wheel and the results.
    const saved = await gp.page.evaluate(() => ({ gold: localStorage.getItem('boxGold'), level: localStorage.getItem('boxLevel'), skin: localStorage.getItem('boxUseSkinID'), skins: localStorage.getItem('boxHasSkins') }));
    expect(saved).toMatchObject({ gold: '850', level: '2', skin: '1', skins: '1' });
    await reloadToHome(gp);
    expect(await player(gp)).toMatchObject({ gold: Number(saved.gold), level: Number(saved.level ?? 1), skin: 1 });
  }, SLOW);

  it('with the popup switch on, "领取" pays 100 coins before the level, and the coins survive a reload', async () => {
    const gp = await open('box/index.html');
    await gp.page.route('**/RazApi/custom', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ SH: 1, banner: 1 }) }));
    await reloadToHome(gp);
    await expect.poll(() => gp.page.evaluate(() => (window as unknown as { __probe: { hosts: { switches(): { SH: boolean } } } }).__probe.hosts.switches().SH)).toBe(true);
    await expect.poll(() => screens(gp), { timeout: 60_000 }).not.toContain('view/Loding');
    await tapNode(gp, 'btnStartGame', 15_000);
    await expect.poll(() => gp.page.locator('[data-name="goldBox"]').isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await gp.page.locator('[data-name="goldBox"]').textContent()).toContain('点击领取立即获得100金币');
    expect(await gp.page.locator('[data-name="btnCloseGold"]').isVisible()).toBe(false);
    await tapNode(gp, 'btnGetGold', 15_000);
    await expect.poll(() => screens(gp), { timeout: 60_000 }).toEqual(['view/Game']);
    expect(await gp.page.evaluate(() => localStorage.getItem('boxGold'))).toBe('900');
    await reloadToHome(gp);
    expect((await player(gp)).gold).toBe(900);
  }, SLOW);

  it('the sound and vibration switches of the settings survive a reload', async () => {
    const gp = await open('box/index.html');
    await waitScreen(gp, 'view/MainUI');
    await expect.poll(() => screens(gp), { timeout: 60_000 }).not.toContain('view/Loding');
    await tapNode(gp, 'btnSetting', 15_000);
    await waitScreen(gp, 'view/SetingView');
    const checked = (name: string) => gp.page.locator(`[data-name="${name}"]`).getAttribute('aria-checked');
    expect([await checked('cbSound'), await checked('cbShake')]).toEqual(['true', 'true']);
    await tapNode(gp, 'cbSound', 15_000);
    await tapNode(gp, 'cbShake', 15_000);
    await expect.poll(() => checked('cbSound')).toBe('false');
    expect(await checked('cbShake')).toBe('false');
    await tapNode(gp, 'btnBack', 15_000);
    await expect.poll(() => screens(gp)).not.toContain('view/SetingView');

    await reloadToHome(gp);
    expect(await gp.page.evaluate(() => [localStorage.getItem('isSound'), localStorage.getItem('isShake')])).toEqual(['1', '1']);
    expect(await player(gp)).toMatchObject({ sound: 1, shake: 1 });
    await expect.poll(() => screens(gp), { timeout: 60_000 }).not.toContain('view/Loding');
    await tapNode(gp, 'btnSetting', 15_000);
    await waitScreen(gp, 'view/SetingView');
    expect([await checked('cbSound'), await checked('cbShake')]).toEqual(['false', 'false']);
  }, SLOW);

  it('a configuration file that cannot be loaded keeps the loading screen with a retry, which then boots the game', async () => {
    const gp = await open('box/index.html');
    await waitScreen(gp, 'view/MainUI');
    await gp.page.route('**/config*.json', (route) => route.abort());
    await gp.page.reload();
    await waitScreen(gp, 'view/Loding');
    await expect.poll(() => gp.page.locator('[data-name="failText"]').isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await gp.page.locator('[data-name="failText"]').textContent()).toBe('加载失败，请检查网络后重试');
    // Past the loading screen's 5-second fallback on the game's clock it is still there, with nothing beneath it.
    const clockNow = (): Promise<number> => gp.page.evaluate(() => (window as unknown as { __probe: { boot: { clock(): { now: number } } } }).__probe.boot.clock().now);
    await expect.poll(clockNow, { timeout: 80_000, interval: 500 }).toBeGreaterThan(5600);
    expect(await screens(gp)).toEqual(['view/Loding']);
    await gp.page.unroute('**/config*.json');
    await tapNode(gp, 'btnRetry', 15_000);
    await waitScreen(gp, 'view/MainUI');
    await expect.poll(() => screens(gp), { timeout: 60_000 }).toEqual(['view/Game', 'view/MainUI']);
    // The refused request is reported by the browser and the loader; nothing else went wrong.
    const unexpected = gp.problems.filter((p) => !/config.*\.json|Failed to load resource|Loader\.loadJson/.test(p));
    expect(unexpected).toEqual([]);
    gp.problems.length = 0;
  });
});
