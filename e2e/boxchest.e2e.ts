import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useBrowser, type GamePage } from './harness';

const { open } = useBrowser();

/** Every skin of the roles table but skin 7, so that the chest's best prize is skin 7. */
const SKINS_BUT_7 = [1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20].join(',');
/** Every skin of the roles table. */
const ALL_SKINS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20].join(',');
/** Time a test may take: software rendering on a loaded machine draws a frame every second or two. */
const SLOW = 240_000;

/** Taps the middle of the visible node of that name. */
async function tapNode(gp: GamePage, name: string, within = ''): Promise<void> {
  const el = gp.page.locator(`${within} [data-name="${name}"]`.trim()).first();
  await el.waitFor({ state: 'visible', timeout: 60_000 });
  const box = (await el.boundingBox())!;
  await gp.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** Waits for the home menu with the loading screen gone. */
async function waitForHome(gp: GamePage): Promise<void> {
  await gp.page.locator('[data-name="signBtn"]').waitFor({ state: 'visible', timeout: 90_000 });
  await expect.poll(() => gp.page.evaluate(() => document.querySelector('.layer-dialogs')?.childElementCount ?? 0), { timeout: 90_000 }).toBe(0);
}

const stored = (gp: GamePage, key: string): Promise<string | null> => gp.page.evaluate((k) => localStorage.getItem(k), key);
const visible = (gp: GamePage, name: string): Promise<boolean> => gp.page.locator(`[data-name="${name}"]`).first().isVisible();

describe('the seven-day sign-in in the browser', () => {
  it(
    'signs in on day one for 100 coins, shows the day as claimed, and offers day two once the clock moves a day on',
    async () => {
      const gp = await open('box/index.html', { storage: { boxGold: '0', boxHasSkins: ALL_SKINS } });
      await gp.page.clock.setFixedTime(new Date('2026-12-26T23:58:00Z'));
      await waitForHome(gp);

      await tapNode(gp, 'signBtn');
      await expect.poll(() => visible(gp, 'getBtn'), { timeout: 30_000 }).toBe(true);
      expect(await gp.page.locator('[data-name="signday"]').textContent()).toBe('已累计签到0天');
      await tapNode(gp, 'getBtn');
      await expect.poll(() => stored(gp, 'boxGold'), { timeout: 30_000 }).toBe('100');
      expect(JSON.parse((await stored(gp, 'vexa_sign'))!)).toMatchObject({ d: 1 });
      await expect.poll(() => gp.page.locator('[data-name="mask"]').count(), { timeout: 30_000 }).toBe(0);

      await gp.page.reload();
      await waitForHome(gp);
      await tapNode(gp, 'signBtn');
      await expect.poll(() => visible(gp, 'geted'), { timeout: 30_000 }).toBe(true);
      expect(await visible(gp, 'getBtn')).toBe(false);
      await tapNode(gp, 'closeBtn');
      await expect.poll(() => gp.page.locator('[data-name="mask"]').count(), { timeout: 30_000 }).toBe(0);

      await gp.page.clock.setFixedTime(new Date('2026-12-27T00:01:00Z'));
      await tapNode(gp, 'signBtn');
      await expect.poll(() => visible(gp, 'getBtn'), { timeout: 30_000 }).toBe(true);
      expect(await gp.page.locator('[data-name="signday"]').textContent()).toBe('已累计签到1天');
      await tapNode(gp, 'doubleGetBtn');
      await expect.poll(() => stored(gp, 'boxGold'), { timeout: 30_000 }).toBe('500');
      expect(JSON.parse((await stored(gp, 'vexa_sign'))!)).toMatchObject({ d: 2 });
    },
    SLOW,
  );

  it(
    'a damaged sign-in record opens the dialog as never claimed and closing it leaves the home menu usable',
    async () => {
      const gp = await open('box/index.html', { storage: { vexa_sign: 'xyz', boxHasSkins: ALL_SKINS } });
      await waitForHome(gp);
      await tapNode(gp, 'signBtn');
      await expect.poll(() => visible(gp, 'getBtn'), { timeout: 30_000 }).toBe(true);
      expect(await gp.page.locator('[data-name="signday"]').textContent()).toBe('已累计签到0天');
      await tapNode(gp, 'closeBtn');
      await expect.poll(() => gp.page.evaluate(() => document.querySelector('.layer-dialogs')?.childElementCount ?? 0), { timeout: 30_000 }).toBe(0);
    },
    SLOW,
  );
});

/** The results screen opens the chest screen; the chest run needs it in the build. */
const HAS_RESULTS = existsSync(new URL('../src/box/game/EndView.ts', import.meta.url));
/** Page pixels a finger travels in one swipe. */
const REACH = 80;

const chestOpen = (gp: GamePage, i: number): Promise<string | null> =>
  gp.page.locator(`[data-chest="${i}"]`).getAttribute('data-open');

/** Taps chest i until it shows open (a tap during the wipe beneath can land on the wipe). */
async function openChest(gp: GamePage, i: number): Promise<void> {
  for (let tries = 0; tries < 5 && (await chestOpen(gp, i)) !== '1'; tries++) {
    await tapNode(gp, `chest${i}`);
    await expect.poll(() => chestOpen(gp, i), { timeout: 5_000 }).toBe('1').catch(() => undefined);
  }
  expect(await chestOpen(gp, i)).toBe('1');
}

describe('the nine-chest screen in the browser', () => {
  it.skipIf(!HAS_RESULTS)(
    'reaches the chests from the results at a full chest bar, opens all nine with two videos and finds the prizes after a reload',
    async () => {
      const gp = await open('box/index.html', { storage: { boxGold: '0', boxCurLevelProgress: '100', boxHasSkins: SKINS_BUT_7 } });
      await gp.page.locator('[data-name="btnStartGame"]').waitFor({ state: 'visible', timeout: 90_000 });
      await expect.poll(() => gp.page.evaluate(() => document.querySelector('.layer-dialogs')?.childElementCount ?? 0), { timeout: 90_000 }).toBe(0);
      await tapNode(gp, 'btnStartGame');
      await expect.poll(() => gp.probe<number>('play.stacks.0.x'), { timeout: 60_000 }).toBeGreaterThan(0);
      const stack = await gp.probe<{ x: number; y: number }>('play.stacks.0');
      await gp.swipe({ x: stack.x, y: stack.y }, { x: stack.x + REACH, y: stack.y }, 3);
      await expect.poll(() => gp.probe<string>('play.result'), { timeout: 60_000 }).toBe('won');

      await tapNode(gp, 'btnOpen');
      await gp.page.locator('[data-chest="0"]').waitFor({ state: 'visible', timeout: 60_000 });
      const before = Number(await stored(gp, 'boxGold'));
      for (const i of [0, 1, 2]) await openChest(gp, i);
      await tapNode(gp, 'btnVideo');
      for (const i of [3, 4, 5]) await openChest(gp, i);
      await tapNode(gp, 'btnVideo');
      for (const i of [6, 7, 8]) await openChest(gp, i);
      await expect.poll(() => visible(gp, 'btnNextLevel'), { timeout: 30_000 }).toBe(true);

      const check = async (): Promise<void> => {
        expect(Number(await stored(gp, 'boxGold'))).toBe(before + 1250);
        expect((await stored(gp, 'boxHasSkins'))!.split(',').map(Number)).toContain(7);
      };
      await check();
      await gp.page.reload();
      await gp.page.locator('[data-name="btnStartGame"]').waitFor({ state: 'visible', timeout: 90_000 });
      await check();
    },
    SLOW,
  );
});
