import { describe, expect, it } from 'vitest';
import { saved, tapNode, waitForHome } from './BoxSteps';
import { useBrowser, type GamePage } from './harness';

const { open } = useBrowser();

interface WheelState {
  type: number;
  spinning: boolean;
  rolling: boolean;
  sector: number;
  rotation: number;
}

/** Coins by wheel sector, as the wheel's prize table has them. */
const SECTOR_COINS = [20, 80, 500, 1000, 200, 300, 100, 50];
/** Every offerable skin owned, so that every way on goes straight into the level. */
const ALL_SKINS = '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18';
/** Page pixels a finger travels in one swipe. */
const REACH = 80;
/** Time a test may take: software rendering on a loaded machine draws a frame every second or two. */
const SLOW = 360_000;

/** Spins the open wheel once and waits until it rests; returns the sector. */
async function spin(gp: GamePage): Promise<number> {
  await tapNode(gp, 'gameStart', 120_000);
  await expect.poll(() => gp.probe<number>('results.wheel.sector'), { timeout: 60_000 }).toBeGreaterThanOrEqual(0);
  await expect.poll(() => gp.probe<boolean>('results.wheel.spinning'), { timeout: 120_000 }).toBe(false);
  return gp.probe<number>('results.wheel.sector');
}

describe('the lucky wheel and the results screen in the browser', () => {
  it('wins level 1, spins the wheel, takes the results and arrives on level 2 with the gold saved', async () => {
    const gp = await open('box/index.html?clockSpeed=4', { storage: { boxHasSkins: ALL_SKINS } });
    await waitForHome(gp, 120_000);
    await tapNode(gp, 'btnStartGame', 120_000);
    await expect.poll(() => gp.probe<number>('play.stacks.0.x'), { timeout: 120_000 }).toBeGreaterThan(0);
    const stack = await gp.probe<{ x: number; y: number }>('play.stacks.0');
    await gp.swipe({ x: stack.x, y: stack.y }, { x: stack.x + REACH, y: stack.y }, 3);
    await expect.poll(() => gp.probe<string>('play.result'), { timeout: 120_000 }).toBe('won');

    // The level's end opens the wheel of type 1.
    await expect.poll(() => gp.probe<number>('results.wheel.type'), { timeout: 120_000 }).toBe(1);
    // The won level's 50 gold were saved when it was won, before the wheel.
    expect(await saved(gp, 'boxGold')).toBe('850');
    const e = await spin(gp);
    const wheelGold = 850 + SECTOR_COINS[e];
    const rest = await gp.probe<WheelState>('results.wheel');
    expect(((rest.rotation % 360) + 360) % 360).toBeCloseTo(((45 * e - 22.5) % 360 + 360) % 360, 5);
    expect(await saved(gp, 'boxGold')).toBe(String(wheelGold));

    // Leaving the wheel opens the results screen, which shows what the level paid and pays nothing more.
    await tapNode(gp, 'closeTest', 120_000);
    await expect.poll(() => gp.probe<boolean>('results.settle.win'), { timeout: 120_000 }).toBe(true);
    expect(await gp.probe('results.settle')).toMatchObject({ gold: 50, progress: 10, chestOffered: false, open: 1 });
    expect(await gp.page.locator('[data-name="goldValue"]').textContent()).toBe('+50');
    expect(await saved(gp, 'boxLevel')).toBe('2');
    expect(await saved(gp, 'boxGold')).toBe(String(wheelGold));
    expect(await saved(gp, 'boxCurLevelProgress')).toBe('10');

    // The next level: the board is rebuilt through the wipe and level 2 starts at once.
    await tapNode(gp, 'btnNextLevel', 120_000);
    await expect.poll(() => gp.probe('results.settle'), { timeout: 60_000 }).toBeNull();
    await expect.poll(() => gp.probe<number>('board.level'), { timeout: 120_000 }).toBe(2);
    await expect.poll(() => gp.probe<string>('play.result'), { timeout: 120_000 }).toBe('playing');
    await expect.poll(() => gp.probe<number>('play.stacks.0.boxes'), { timeout: 120_000 }).toBe(4);
    expect(await gp.page.locator('[data-name="btnStartGame"]').isVisible()).toBe(false);
    expect(await saved(gp, 'boxGold')).toBe(String(wheelGold));
    expect(await saved(gp, 'boxLevel')).toBe('2');
  }, SLOW);

  it('keeps the coins of a spin, once, when the page is reloaded while the wheel turns', async () => {
    const gp = await open('box/index.html?clockSpeed=4', { storage: { boxHasSkins: ALL_SKINS } });
    await waitForHome(gp, 120_000);
    await tapNode(gp, 'Zhuanpan', 120_000);
    await expect.poll(() => gp.probe<number>('results.wheel.type'), { timeout: 60_000 }).toBe(0);
    await tapNode(gp, 'gameStart', 120_000);
    let turning: WheelState | undefined;
    await expect
      .poll(async () => {
        turning = await gp.probe<WheelState>('results.wheel');
        return turning.sector;
      }, { timeout: 60_000 })
      .toBeGreaterThanOrEqual(0);
    const e = turning!.sector;
    // The coins are saved while the wheel still turns.
    expect(turning!.spinning).toBe(true);
    expect(await saved(gp, 'boxGold')).toBe(String(800 + SECTOR_COINS[e]));
    await gp.page.reload();
    await waitForHome(gp, 120_000);
    expect(await gp.probe('results.wheel')).toBeUndefined();
    expect(await saved(gp, 'boxGold')).toBe(String(800 + SECTOR_COINS[e]));
    // A second spin after the reload pays its own sector on top, and only that.
    await tapNode(gp, 'Zhuanpan', 120_000);
    const f = await spin(gp);
    expect(await saved(gp, 'boxGold')).toBe(String(800 + SECTOR_COINS[e] + SECTOR_COINS[f]));
  }, SLOW);
});
