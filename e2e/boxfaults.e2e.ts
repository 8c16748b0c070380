import { describe, expect, it } from 'vitest';
import { dialogCount, leaveWheel, saved, screens, tapNode, visible, waitForHome, waitForPlay, winLevelOne } from './BoxSteps';
import { useBrowser, type GamePage } from './harness';

const { open } = useBrowser();

/** Every skin the offers could offer: the start goes straight into the level. */
const ALL_OFFERED = '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18';
/** Every offered skin but skin 2: the colourful start can only offer skin 2. */
const ALL_BUT_2 = '1,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18';
/** Time a test may take: software rendering on a loaded machine draws a frame every second or two. */
const SLOW = 360_000;

/** Makes every write to the page's storage throw, as web views with storage off or full do. */
const REFUSING_STORAGE = `(() => {
  Storage.prototype.setItem = function () { throw new DOMException('refused', 'QuotaExceededError'); };
})();`;

/** Taps a chest cell until it shows open (a wipe may lie over the screen for a moment). */
async function openChest(gp: GamePage, i: number): Promise<void> {
  const isOpen = (): Promise<boolean> => gp.page.locator(`[data-chest="${i}"]`).getAttribute('data-open').then((v) => v === '1');
  for (let tries = 0; tries < 5 && !(await isOpen()); tries++) {
    await tapNode(gp, `chest${i}`);
    await expect.poll(isOpen, { timeout: 5_000 }).toBe(true).catch(() => undefined);
  }
  expect(await isOpen()).toBe(true);
}

describe('saved progress across reloads', () => {
  it(
    'saves a won level the moment it is won: a reload during the celebration or the wheel keeps its coins, level and chest progress',
    async () => {
      const gp = await open('box/index.html', { storage: { boxHasSkins: ALL_OFFERED } });
      await waitForHome(gp);
      await tapNode(gp, 'btnStartGame');
      await winLevelOne(gp);
      // Before the results screen (which opens only after the celebration and the wheel).
      expect(await gp.probe('results.settle')).toBeUndefined();
      expect([await saved(gp, 'boxLevel'), await saved(gp, 'boxGold'), await saved(gp, 'boxCurLevelProgress')]).toEqual(['2', '850', '10']);

      await gp.page.reload();
      await waitForHome(gp);
      expect([await saved(gp, 'boxLevel'), await saved(gp, 'boxGold'), await saved(gp, 'boxCurLevelProgress')]).toEqual(['2', '850', '10']);
      await tapNode(gp, 'btnStartGame');
      await waitForPlay(gp);
      expect(await gp.probe('board.level')).toBe(2);
    },
    SLOW,
  );

  it(
    'reads a stored gold of 0 back as 800, and loads its tables from res/configs/config.json beside the page',
    async () => {
      const gp = await open('box/index.html', { storage: { boxGold: '0', boxHasSkins: ALL_OFFERED } });
      await waitForHome(gp);
      expect(await saved(gp, 'boxGold')).toBe('800');
      const loaded = await gp.page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
      expect(loaded).toContain('/box/res/configs/config.json');
      await tapNode(gp, 'btnSkin');
      await expect.poll(() => gp.page.locator('[data-name="goldValue"]').first().textContent(), { timeout: 60_000 }).toBe('800');
    },
    SLOW,
  );

  it(
    'with storage refusing every write, a sign-in claim still counts once per day for the rest of the session',
    async () => {
      const gp = await open('box/index.html', { script: REFUSING_STORAGE });
      await waitForHome(gp);
      await tapNode(gp, 'signBtn');
      await expect.poll(() => visible(gp, 'getBtn'), { timeout: 30_000 }).toBe(true);
      await tapNode(gp, 'getBtn');
      await expect.poll(() => dialogCount(gp), { timeout: 30_000 }).toBe(0);

      await tapNode(gp, 'signBtn');
      await expect.poll(() => visible(gp, 'geted'), { timeout: 30_000 }).toBe(true);
      expect(await visible(gp, 'getBtn')).toBe(false);
      expect(await visible(gp, 'doubleGetBtn')).toBe(false);
    },
    SLOW,
  );
});

describe('a trial skin ends on every way on', () => {
  it(
    'a trial level that fills the chest: leaving the chest screen by "btnNoThx" plays the next level in the player’s own skin',
    async () => {
      const gp = await open('box/index.html', { storage: { boxHasSkins: ALL_BUT_2, boxUseSkinID: '4', boxCurLevelProgress: '90' } });
      await waitForHome(gp);
      // The colourful start pays at once without a host: level 1 in the trial skin 2.
      await tapNode(gp, 'btnStartXuanliGame');
      await waitForPlay(gp);
      await expect.poll(() => gp.probe<number>('board.skin'), { timeout: 60_000 }).toBe(2);
      await winLevelOne(gp);
      await leaveWheel(gp);
      expect(await gp.probe('results.settle.chestOffered')).toBe(true);

      await tapNode(gp, 'btnOpen');
      await gp.page.locator('[data-chest="0"]').waitFor({ state: 'visible', timeout: 60_000 });
      // Three chests of coins (a closed cell holds its prize hidden underneath), leaving the best prize shut.
      const coinCells = await gp.page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-chest]')]
          .filter((c) => (c.querySelector('[data-name="label_gold"]')?.textContent ?? '') !== '')
          .map((c) => Number(c.dataset.chest)),
      );
      for (const i of coinCells.slice(0, 3)) await openChest(gp, i);
      await tapNode(gp, 'btnNoThx');

      await expect.poll(() => gp.probe<number>('board.level'), { timeout: 120_000 }).toBe(2);
      await waitForPlay(gp);
      expect(await gp.probe('board.skin')).toBe(4);
      expect(await saved(gp, 'boxUseSkinID')).toBe('4');
    },
    SLOW,
  );
});

describe('one opening per tap, on a slow network', () => {
  /** How long the delayed screen module takes to arrive: far longer than two taps. */
  const MODULE_DELAY_MS = 1500;

  it.each([
    { button: 'btnSkin', module: 'ShopingView', screen: 'view/ShopIngUi' },
    { button: 'LuckyBox', module: 'LuckyBox', screen: 'view/LuckyBox' },
    { button: 'signBtn', module: 'vexa_sign', screen: 'dy_vexa/sign' },
  ])(
    'two quick taps on $button while its screen is still loading open one $screen',
    async ({ button, module, screen }) => {
      const gp = await open('box/index.html', { storage: { boxHasSkins: ALL_OFFERED } });
      await waitForHome(gp);
      // The screen's module is fetched on its first opening; holding it back leaves no mask over the button
      // between the taps, as on a phone's slow network.
      await gp.page.route(`**/assets/${module}-*.js`, async (route) => {
        await new Promise((r) => setTimeout(r, MODULE_DELAY_MS));
        await route.fallback();
      });
      const box = await gp.page.locator(`[data-name="${button}"]:visible`).first().boundingBox();
      if (!box) throw new Error(`${button} has no box`);
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await gp.tap(centre);
      await gp.page.waitForTimeout(60);
      await gp.tap(centre);

      const opened = (): Promise<number> => screens(gp).then((paths) => paths.filter((s) => s === screen).length);
      await expect.poll(opened, { timeout: 30_000 }).toBeGreaterThan(0);
      // Both openings have had their module by now.
      await gp.page.waitForTimeout(MODULE_DELAY_MS);
      expect(await opened()).toBe(1);
    },
    SLOW,
  );
});
