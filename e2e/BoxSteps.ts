import { expect } from 'vitest';
import type { GamePage } from './harness';

/** Page pixels a finger travels in one swipe. */
const REACH = 80;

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

/** Waits until the board's level is built and takes touches, with no wipe over it. */
export async function waitForPlay(gp: GamePage, timeout = 120_000): Promise<void> {
  await expect.poll(() => gp.page.locator('[data-name="crossBG"]').count(), { timeout }).toBe(0);
  await expect.poll(() => gp.probe<string>('play.result'), { timeout }).toBe('playing');
  await expect.poll(() => gp.probe<number>('play.stacks.0.x'), { timeout }).toBeGreaterThan(0);
  await expect.poll(() => gp.page.locator('[data-name="btnBox"]').isVisible(), { timeout }).toBe(true);
  await expect.poll(() => gp.page.locator('[data-name="crossBG"]').count(), { timeout }).toBe(0);
}

/** Wins level 1 ("3|1", "1:2") with one swipe to the right of its only stack. */
export async function winLevelOne(gp: GamePage, timeout = 120_000): Promise<void> {
  await waitForPlay(gp, timeout);
  const stack = await gp.probe<{ x: number; y: number }>('play.stacks.0');
  await gp.swipe({ x: stack.x, y: stack.y }, { x: stack.x + REACH, y: stack.y }, 3);
  await expect.poll(() => gp.probe<string>('play.result'), { timeout }).toBe('won');
}

/** After a level's end: leaves the lucky wheel without a spin and waits for the results screen. */
export async function leaveWheel(gp: GamePage, timeout = 120_000): Promise<void> {
  await expect.poll(() => gp.probe<number>('results.wheel.type'), { timeout }).toBe(1);
  await tapNode(gp, 'closeTest', timeout);
  await expect.poll(() => gp.probe<boolean>('results.settle.win'), { timeout }).toBeTypeOf('boolean');
}

/** A saved value of the page's local storage. */
export function saved(gp: GamePage, key: string): Promise<string | null> {
  return gp.page.evaluate((k) => localStorage.getItem(k), key);
}

/** True when the first node of that name is visible. */
export function visible(gp: GamePage, name: string): Promise<boolean> {
  return gp.page.locator(`[data-name="${name}"]`).first().isVisible();
}

/** How many dialogs are open. */
export function dialogCount(gp: GamePage): Promise<number> {
  return gp.page.evaluate(() => document.querySelector('.layer-dialogs')?.childElementCount ?? 0);
}

/** The open screens' paths, oldest first. */
export function screens(gp: GamePage): Promise<string[]> {
  return gp.page.evaluate(() => (window as unknown as { __probe: { boot: { screens(): string[] } } }).__probe.boot.screens());
}
