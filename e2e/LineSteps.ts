import { expect } from 'vitest';
import type { GamePage, Point } from './harness';

/** The box of the named node's first on-screen element, inside the node named `within` when given. */
export async function boxOf(gp: GamePage, name: string, within?: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const scope = within ? `[data-name="${within}"] ` : '';
  const rect = await gp.page.locator(`${scope}[data-name="${name}"] > .e2d-c:visible`).first().boundingBox();
  if (!rect) throw new Error(`no box for ${name}`);
  return rect;
}

/** Taps the centre of the named node's first on-screen element. */
export async function tapNode(gp: GamePage, name: string): Promise<void> {
  const b = await boxOf(gp, name);
  await gp.tap({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
}

/** Waits until the named node has an element on screen. */
export async function waitForNode(gp: GamePage, name: string, timeout = 15_000): Promise<void> {
  await expect.poll(() => gp.page.locator(`[data-name="${name}"] > .e2d-c:visible`).count(), { timeout }).toBeGreaterThan(0);
}

/** From the main menu: the start button, the level in level selection, a car drawn by a real drag, then the battle. */
export async function enterLevel(gp: GamePage, levelId: number): Promise<void> {
  await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');
  await waitForNode(gp, 'btnStart');
  await tapNode(gp, 'btnStart');
  await waitForNode(gp, `level${levelId}`);
  await tapNode(gp, `level${levelId}`);
  await waitForNode(gp, 'PanelDraw');
  // the drawing panel's hero (the menu's ranking rows beneath have heroes of that name too)
  const hero = await boxOf(gp, 'hero', 'PanelDraw');
  const c = { x: hero.x + hero.width / 2, y: hero.y + hero.height / 2 };
  const s = hero.width / 120;
  // turns around the hero, 26 units a move: the ink runs out, then the offer's "no" finishes the car
  const per = Math.ceil((2 * Math.PI * 110) / 26);
  const path: Point[] = [];
  for (let i = 0; i <= per * 4; i++) path.push({ x: c.x + 110 * s * Math.cos((i * 2 * Math.PI) / per), y: c.y - 110 * s * Math.sin((i * 2 * Math.PI) / per) });
  await gp.drag(path, 1);
  await waitForNode(gp, 'BtnNo', 10_000);
  await tapNode(gp, 'BtnNo');
  await expect.poll(() => gp.probe('scene'), { timeout: 20_000 }).toBe('game');
  await expect.poll(async () => (await gp.probe<{ monsters: number } | null>('level.state'))?.monsters ?? 0, { timeout: 10_000 }).toBeGreaterThan(0);
}
