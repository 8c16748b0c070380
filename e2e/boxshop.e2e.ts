import { describe, expect, it } from 'vitest';
import config from '../assets/box/res/configs/config.json';
import { saved, screens, tapNode, waitForHome } from './BoxSteps';
import { useBrowser } from './harness';

const { open } = useBrowser();

/** Software rendering on a loaded machine draws slowly (a frame a second or two); each test runs through real frames. */
const SLOW = 420_000;

/** The piece file the board stacks for a skin id. */
function pieceOf(id: number): string {
  const role = config.roles.find((r) => r.id === id);
  if (!role) throw new Error(`no skin ${id}`);
  return `${role.lmat}.lh`;
}

describe('skin shop in the browser', () => {
  it('buys a random skin for 800 coins, wears it on the next board, and keeps coins and skin after a reload', async () => {
    const gp = await open('box/index.html', { storage: { boxGold: '900', boxHasSkins: '1', boxUseSkinID: '1' } });
    await waitForHome(gp, 60_000);
    await tapNode(gp, 'btnSkin', 30_000);
    await gp.page.locator('[data-name="btnRandom"]').waitFor({ state: 'visible', timeout: 30_000 });
    expect(await gp.page.locator('[data-name="goldValue"]').textContent()).toBe('900');
    // Every cell but the worn skin's shows a question mark, every owned one its rendered picture.
    expect(await gp.page.locator('[data-name="cell0"] [data-name="goodsIcon"] img').count()).toBe(1);
    expect(await gp.page.locator('[data-name="QImg"]:visible').count()).toBe(5);
    await tapNode(gp, 'btnRandom', 30_000);

    // The draw saves the price and the skin in the same moment; the lamp only shows it.
    await expect.poll(() => gp.page.evaluate(() => (window as unknown as { __probe: { shop: { shop(): { lampSkin: number | null } | null } } }).__probe.shop.shop()?.lampSkin ?? null), { timeout: 10_000 }).not.toBeNull();
    const skin = await gp.page.evaluate(() => (window as unknown as { __probe: { shop: { shop(): { lampSkin: number } } } }).__probe.shop.shop().lampSkin);
    expect([2, 3, 4, 5, 6]).toContain(skin);
    expect(await saved(gp, 'boxGold')).toBe('100');
    expect(await saved(gp, 'boxHasSkins')).toBe(`1,${skin}`);
    await expect.poll(() => gp.page.locator('[data-name="goldValue"]').textContent(), { timeout: 10_000 }).toBe('100');

    // When the lamp stops the skin is worn and the board beneath is rebuilt in it.
    // The lamp runs on the game clock, which a slow software-rendered frame advances by at most 100 ms.
    await expect.poll(() => saved(gp, 'boxUseSkinID'), { timeout: 150_000 }).toBe(String(skin));
    await expect.poll(() => gp.page.evaluate(() => (window as unknown as { __probe: { shop: { boardSkin(): string | null } } }).__probe.shop.boardSkin()), { timeout: 60_000 }).toBe(pieceOf(skin));
    expect(await gp.page.locator('[data-name="QImg"]:visible').count()).toBe(4);
    // The wipe that rebuilt the board takes every touch until it has passed.
    await expect.poll(() => screens(gp), { timeout: 60_000 }).not.toContain('view/Crossing');
    await tapNode(gp, 'btnBack', 30_000);
    await expect.poll(() => screens(gp), { timeout: 30_000 }).not.toContain('view/ShopIngUi');

    await gp.page.reload();
    await waitForHome(gp, 60_000);
    expect(await saved(gp, 'boxGold')).toBe('100');
    expect(await saved(gp, 'boxHasSkins')).toBe(`1,${skin}`);
    expect(await saved(gp, 'boxUseSkinID')).toBe(String(skin));
    expect(await gp.page.evaluate(() => (window as unknown as { __probe: { boot: { player(): { gold: number; skin: number } } } }).__probe.boot.player())).toMatchObject({ gold: 100, skin });
    await tapNode(gp, 'btnSkin', 30_000);
    await expect.poll(() => gp.page.evaluate(() => (window as unknown as { __probe: { shop: { boardSkin(): string | null } } }).__probe.shop.boardSkin()), { timeout: 60_000 }).toBe(pieceOf(skin));
    expect(await gp.page.locator('[data-name="QImg"]:visible').count()).toBe(4);
  }, SLOW);

  it('turns the page on a quick flick, refuses an unlock without coins and keeps the limited skin out of sight', async () => {
    // the limited skin (id 20) owned: the shop still shows no limited-skin area
    const gp = await open('box/index.html', { storage: { boxGold: '100', boxHasSkins: '1,20' } });
    await waitForHome(gp, 60_000);
    await tapNode(gp, 'btnSkin', 30_000);
    const cell = gp.page.locator('[data-name="cell4"]');
    await cell.waitFor({ state: 'visible', timeout: 30_000 });
    expect(await gp.page.locator('[data-name="xdskin"]').isVisible()).toBe(false);
    const box = (await cell.boundingBox())!;
    const y = box.y + box.height / 2;
    await gp.drag([{ x: box.x + box.width * 1.5, y }, { x: box.x - box.width * 0.5, y }, { x: box.x - box.width * 0.7, y }], 30);
    await expect.poll(() => gp.page.evaluate(() => (window as unknown as { __probe: { shop: { shop(): { page: number } | null } } }).__probe.shop.shop()?.page), { timeout: 10_000 }).toBe(1);
    await tapNode(gp, 'btnRandom', 30_000);
    await expect.poll(() => gp.page.locator('text=金币不足').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await saved(gp, 'boxGold')).toBe('100');
    expect(await saved(gp, 'boxHasSkins')).toBe('1,20');
    expect(await gp.page.locator('[data-name="xdskin"]').isVisible()).toBe(false);
  }, SLOW);
});
