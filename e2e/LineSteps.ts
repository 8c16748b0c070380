import { expect } from 'vitest';
import type { GamePage, Point } from './harness';

/** The box of the named node's first on-screen element, inside the node named `within` when given. */
export async function boxOf(gp: GamePage, name: string, within?: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const scope = within ? `[data-name="${within}"] ` : '';
  const rect = await gp.page.locator(`${scope}[data-name="${name}"] > .e2d-c:visible`).first().boundingBox();
  if (!rect) throw new Error(`no box for ${name}`);
  return rect;
}

/** The centre of the named node's first on-screen element, inside the node named `within` when given. */
export async function centreOf(gp: GamePage, name: string, within?: string): Promise<Point> {
  const b = await boxOf(gp, name, within);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Taps the centre of the named node's first on-screen element, inside the node named `within` when given. */
export async function tapNode(gp: GamePage, name: string, within?: string): Promise<void> {
  await gp.tap(await centreOf(gp, name, within));
}

/** Page points of `loops` turns of a circle of radius `r` design units around the drawing panel's hero, one segment (26 units) apart. */
export async function circleAroundHero(gp: GamePage, r: number, loops: number): Promise<Point[]> {
  // the drawing panel's hero (the menu's ranking rows beneath have heroes of that name too)
  const b = await boxOf(gp, 'hero', 'PanelDraw');
  const c = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  const s = b.width / 120;
  const perLoop = Math.ceil((2 * Math.PI * r) / 26);
  return Array.from({ length: Math.ceil(perLoop * loops) + 1 }, (_, i) => {
    const a = (i * 2 * Math.PI) / perLoop;
    return { x: c.x + r * Math.cos(a) * s, y: c.y - r * Math.sin(a) * s };
  });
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
  // four turns around the hero: the ink runs out, then the offer's "no" finishes the car
  const path = await circleAroundHero(gp, 110, 4);
  await gp.drag(path, 1);
  await waitForNode(gp, 'BtnNo', 10_000);
  await tapNode(gp, 'BtnNo');
  await expect.poll(() => gp.probe('scene'), { timeout: 20_000 }).toBe('game');
  await expect.poll(async () => (await gp.probe<{ monsters: number } | null>('level.state'))?.monsters ?? 0, { timeout: 10_000 }).toBeGreaterThan(0);
}

/**
 * The empty vertical gaps of the results card as the screen shows it, in design units from top to
 * bottom: ribbon to the kill row, kill row to the again button, again to the home button, home to the
 * card's bottom edge. The card pictures' ribbon is their top 98 units and their white face ends 22
 * units above their bottom.
 */
export async function resultsGaps(gp: GamePage): Promise<number[]> {
  const card = await gp.page.locator('[data-name="PanelSettle"] :is([data-name="bgSucc"], [data-name="bgFail"]) > .e2d-c:visible').first().boundingBox();
  if (!card) throw new Error('no results card on screen');
  const row = await boxOf(gp, 'hang', 'PanelSettle');
  const again = await boxOf(gp, 'BtnAgain', 'PanelSettle');
  const home = await boxOf(gp, 'BtnHome', 'PanelSettle');
  const s = again.width / 300;
  const ribbonBottom = card.y + 98 * s;
  const faceBottom = card.y + card.height - 22 * s;
  return [row.y - ribbonBottom, again.y - (row.y + row.height), home.y - (again.y + again.height), faceBottom - (home.y + home.height)].map((px) => px / s);
}
