import { expect } from 'vitest';
import type { GamePage } from './harness';

/** Taps the centre of the first visible node of that name, waiting up to `timeout` ms for it to show. */
export async function tapNode(gp: GamePage, name: string, timeout = 60_000): Promise<void> {
  const el = gp.page.locator(`[data-name="${name}"]:visible`).first();
  await el.waitFor({ state: 'visible', timeout });
  const box = await el.boundingBox();
  if (!box) throw new Error(`${name} has no box`);
  await gp.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** Waits up to `timeout` ms for the box game's home menu with the loading screen and every dialog gone. */
export async function waitForHome(gp: GamePage, timeout = 90_000): Promise<void> {
  await gp.page.locator('[data-name="btnStartGame"]').waitFor({ state: 'visible', timeout });
  await expect.poll(() => gp.page.evaluate(() => document.querySelector('.layer-dialogs')?.childElementCount ?? 0), { timeout }).toBe(0);
}
