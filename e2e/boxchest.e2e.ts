import { describe, expect, it } from 'vitest';
import { saved, tapNode, visible, waitForHome } from './BoxSteps';
import { useBrowser, type GamePage } from './harness';

const { open } = useBrowser();

/** Every skin but the limited skin 20: the start offers no trial and the chest's best prize can only be skin 20. */
const SKINS_BUT_20 = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18].join(',');
/** Every skin of the roles table. */
const ALL_SKINS = `${SKINS_BUT_20},20`;
/** Time a test may take: software rendering on a loaded machine draws a frame every second or two. */
const SLOW = 360_000;

/**
 * Shifts the page's clock by `window.__clockShift` milliseconds (0 at load) while time keeps running,
 * so that a test can move the calendar a day on without stopping the game's timers.
 */
const SHIFTED_CLOCK = `(() => {
  const Real = Date;
  window.__clockShift = 0;
  const now = () => Real.now() + (window.__clockShift || 0);
  class Shifted extends Real {
    constructor(...args) { if (args.length === 0) super(now()); else super(...args); }
    static now() { return now(); }
  }
  window.Date = Shifted;
})();`;

/** Moves the page's clock `ms` on. */
const shiftClock = (gp: GamePage, ms: number): Promise<void> =>
  gp.page.evaluate((d) => void ((window as unknown as { __clockShift: number }).__clockShift += d), ms);

/** The page's time in whole seconds. */
const pageSeconds = (gp: GamePage): Promise<number> => gp.page.evaluate(() => Math.floor(Date.now() / 1000));


describe('the seven-day sign-in in the browser', () => {
  it(
    'signs in on day one for 100 coins, shows the day as claimed, and offers day two once the clock moves a day on',
    async () => {
      const gp = await open('box/index.html', { storage: { boxGold: '5', boxHasSkins: ALL_SKINS }, script: SHIFTED_CLOCK });
      await waitForHome(gp);

      await tapNode(gp, 'signBtn');
      await expect.poll(() => visible(gp, 'getBtn'), { timeout: 30_000 }).toBe(true);
      expect(await gp.page.locator('[data-name="signday"]').textContent()).toBe('已累计签到0天');
      await tapNode(gp, 'getBtn');
      await expect.poll(() => saved(gp, 'boxGold'), { timeout: 30_000 }).toBe('105');
      const day1 = JSON.parse((await saved(gp, 'vexa_sign'))!) as { d: number; t: number };
      expect(day1.d).toBe(1);
      expect(Math.abs(day1.t - (await pageSeconds(gp)))).toBeLessThan(120);
      await expect.poll(() => gp.page.locator('[data-name="mask"]').count(), { timeout: 30_000 }).toBe(0);

      await gp.page.reload();
      await waitForHome(gp);
      await tapNode(gp, 'signBtn');
      await expect.poll(() => visible(gp, 'geted'), { timeout: 30_000 }).toBe(true);
      expect(await visible(gp, 'getBtn')).toBe(false);
      await tapNode(gp, 'closeBtn');
      await expect.poll(() => gp.page.locator('[data-name="mask"]').count(), { timeout: 30_000 }).toBe(0);

      await shiftClock(gp, 86_400_000);
      await tapNode(gp, 'signBtn');
      await expect.poll(() => visible(gp, 'getBtn'), { timeout: 30_000 }).toBe(true);
      expect(await gp.page.locator('[data-name="signday"]').textContent()).toBe('已累计签到1天');
      await tapNode(gp, 'doubleGetBtn');
      await expect.poll(() => saved(gp, 'boxGold'), { timeout: 30_000 }).toBe('505');
      expect(JSON.parse((await saved(gp, 'vexa_sign'))!)).toMatchObject({ d: 2 });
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

/** Page pixels a finger travels in one swipe. */
const REACH = 80;

const chestOpen = (gp: GamePage, i: number): Promise<string | null> =>
  gp.page.locator(`[data-chest="${i}"]`).getAttribute('data-open');

/**
 * Taps the named node until `done` holds: winning the skin rebuilds the board through the wipe,
 * which lies over the chest screen for a moment and takes the taps made then.
 */
async function tapUntil(gp: GamePage, name: string, done: () => Promise<boolean>): Promise<void> {
  for (let tries = 0; tries < 5 && !(await done()); tries++) {
    await tapNode(gp, name);
    await expect.poll(done, { timeout: 5_000 }).toBe(true).catch(() => undefined);
  }
  expect(await done()).toBe(true);
}

const openChest = (gp: GamePage, i: number): Promise<void> => tapUntil(gp, `chest${i}`, async () => (await chestOpen(gp, i)) === '1');
/** Watches the video for three more openings (the hint shows while openings are left). */
const moreOpenings = (gp: GamePage): Promise<void> => tapUntil(gp, 'btnVideo', () => visible(gp, 'tipsLabel'));

describe('the nine-chest screen in the browser', () => {
  it(
    'the tenth win fills the chest bar; the chest screen takes the chest as it deals; all nine open with two videos; prizes and progress are kept after a reload',
    async () => {
      const gp = await open('box/index.html', { storage: { boxGold: '0', boxCurLevelProgress: '90', boxHasSkins: SKINS_BUT_20 } });
      await waitForHome(gp);
      await tapNode(gp, 'btnStartGame');
      await expect.poll(() => gp.probe<number>('play.stacks.0.x'), { timeout: 60_000 }).toBeGreaterThan(0);
      const stack = await gp.probe<{ x: number; y: number }>('play.stacks.0');
      await gp.swipe({ x: stack.x, y: stack.y }, { x: stack.x + REACH, y: stack.y }, 3);
      await expect.poll(() => gp.probe<string>('play.result'), { timeout: 60_000 }).toBe('won');

      // The win opens the lucky wheel first; leaving it opens the results with the chest offered.
      await expect.poll(() => gp.probe<number>('results.wheel.type'), { timeout: 120_000 }).toBe(1);
      await tapNode(gp, 'closeTest');
      await expect.poll(() => gp.probe<boolean>('results.settle.chestOffered'), { timeout: 120_000 }).toBe(true);
      expect(await saved(gp, 'boxCurLevelProgress')).toBe('100');

      await tapNode(gp, 'btnOpen');
      await gp.page.locator('[data-chest="0"]').waitFor({ state: 'visible', timeout: 60_000 });
      // The chest counts as taken the moment it is dealt: a reload here deals no second chest.
      expect(await saved(gp, 'boxCurLevelProgress')).toBe('0');
      const before = Number(await saved(gp, 'boxGold'));
      for (const i of [0, 1, 2]) await openChest(gp, i);
      await moreOpenings(gp);
      for (const i of [3, 4, 5]) await openChest(gp, i);
      await moreOpenings(gp);
      for (const i of [6, 7, 8]) await openChest(gp, i);
      await expect.poll(() => visible(gp, 'btnNextLevel'), { timeout: 30_000 }).toBe(true);

      // Three chests of 50, two of 100, two of 200, one of 500 and the limited skin, worn at once.
      const check = async (): Promise<void> => {
        expect(Number(await saved(gp, 'boxGold'))).toBe(before + 1250);
        expect((await saved(gp, 'boxHasSkins'))!.split(',').map(Number)).toContain(20);
        expect(await saved(gp, 'boxUseSkinID')).toBe('20');
        expect(await saved(gp, 'boxCurLevelProgress')).toBe('0');
      };
      await check();
      await gp.page.reload();
      await gp.page.locator('[data-name="btnStartGame"]').waitFor({ state: 'visible', timeout: 90_000 });
      await check();
    },
    SLOW,
  );
});
