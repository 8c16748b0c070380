/*
 * Checks the 3D board through what the page's probe reports and what the DOM shows, on levels
 * chosen by seeding local storage. Most cases go through one helper that opens the page, taps
 * through the home menu and returns a single snapshot of the board, whose numbers are then
 * compared with fixed expectations. The idle case drives the page itself, because it has to read a
 * running draw-call total at several moments, on the home menu as well as on the board.
 */
import { describe, expect, it } from 'vitest';
import { tapNode, waitForHome } from './BoxSteps';
import { useBrowser, type GamePage } from './harness';

const { open } = useBrowser();

/**
 * Positions are in page pixels, so they can be compared directly with the viewport size.
 */
interface StackTop {
  x: number;
  y: number;
  visible: boolean;
  count: number;
}

interface BoardState {
  level: number;
  width: number;
  height: number;
  stacks: number;
  boxes: number;
  barriers: number;
  fov: number;
  camera: number[];
  drawCalls: number;
  digits: number;
  stackTops: StackTop[];
  built: boolean;
}

/** Opens the box page on a saved level and waits until the board stands with its counts drawn. */
async function openLevel(level: number): Promise<{ gp: GamePage; board: BoardState }> {
  // Every offerable skin owned, so that the home menu's start goes straight into the level.
  const gp = await open('box/index.html', { storage: { boxLevel: String(level), boxHasSkins: '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18' } });
  await expect.poll(() => gp.probe('ready'), { timeout: 30_000 }).toBe(true);
  const start = gp.page.locator('[data-name="btnStartGame"]');
  await start.waitFor({ state: 'visible', timeout: 30_000 });
  // A missing dialog layer counts as empty here, so this check means something only after the
  // start button is known to be visible. Tapping earlier could hit whatever still lies over the
  // menu.
  await expect.poll(() => gp.page.evaluate(() => document.querySelector('.layer-dialogs')?.childElementCount ?? 0), { timeout: 60_000 }).toBe(0);
  const box = (await start.boundingBox())!;
  await gp.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await expect.poll(() => gp.page.locator('[data-name="btnBox"]').isVisible(), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => gp.probe<number>('board.digits'), { timeout: 30_000 }).toBeGreaterThan(0);
  // The snapshot below is taken once and never refreshed. Waiting for a count above zero keeps the
  // upper limits on draw calls from passing on a board that has drawn nothing.
  await expect.poll(() => gp.probe<number>('board.drawCalls'), { timeout: 30_000 }).toBeGreaterThan(0);
  return { gp, board: await gp.probe<BoardState>('board') };
}

describe('the box board in the browser', () => {
  it('shows level 1: three boxes on one stack counting 2, ringed by 12 tiles, in a few draw calls', async () => {
    const { gp, board } = await openLevel(1);
    // The ring adds one tile on every side: a 3 by 1 board sits in a 5 by 3 rectangle, and 15 - 3
    // leaves 12 barriers.
    expect(board).toMatchObject({ level: 1, width: 3, height: 1, stacks: 1, boxes: 3, barriers: 12, fov: 40 });
    expect(board.camera).toEqual([-1, 20, -3.5]);
    expect(board.stackTops.map((t) => t.count)).toEqual([2]);
    expect(board.digits).toBe(1);
    expect(board.drawCalls).toBeLessThanOrEqual(24);
    expect(await gp.page.locator('[data-name="curLevelNums"]').textContent()).toBe('1');
    expect(await gp.page.locator('[data-name="guideBox"]').isVisible()).toBe(true);
    const canvas = await gp.page.evaluate(() => {
      const c = document.querySelector<HTMLCanvasElement>('#game canvas');
      return c ? { w: c.width, h: c.height } : null;
    });
    // A missing canvas gives null rather than true, so it fails here as well.
    expect(canvas && canvas.h > canvas.w).toBe(true);
    // a 390 x 844 phone is a tall stage: the top bar stands at 150 stage pixels once the level runs
    const topY = await gp.page.locator('[data-name="topBox"]').evaluate((e) => (e as HTMLElement).style.top);
    expect(topY).toBe('150px');
  });

  it('draws the largest board, its ground, ring and dozens of boxes, in at most 30 draw calls', async () => {
    const { board } = await openLevel(99);
    expect(board.width * board.height).toBe(40);
    // At least 31 boxes within 30 draw calls means that boxes cannot cost one call each.
    expect(board.boxes).toBeGreaterThan(30);
    expect(board.drawCalls).toBeLessThanOrEqual(30);
  });

  it('issues no draw call while the home menu or the board stands idle, and draws again for a swipe', async () => {
    const gp = await open('box/index.html', { storage: { boxLevel: '1', boxHasSkins: '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18' } });
    await waitForHome(gp);
    const calls = (): Promise<number> => gp.page.evaluate(() => (window as unknown as { __probe: { boot: { render(): { totalCalls: number } } } }).__probe.boot.render().totalCalls);
    // the counts are drawn and the loading screen is gone: from here on nothing of the room changes
    await gp.page.waitForTimeout(500);
    const homeBefore = await calls();
    await gp.page.waitForTimeout(2000);
    expect(await calls()).toBe(homeBefore);
    await tapNode(gp, 'btnStartGame');
    await expect.poll(() => gp.page.locator('[data-name="btnBox"]').isVisible(), { timeout: 10_000 }).toBe(true);
    // The button can be visible while the board is still drawing, so the baseline waits a little
    // longer.
    await gp.page.waitForTimeout(500);
    const boardBefore = await calls();
    await gp.page.waitForTimeout(2000);
    expect(await calls()).toBe(boardBefore);
    const top = (await gp.probe<Array<{ x: number; y: number }>>('play.stacks'))[0];
    await gp.swipe(top, { x: top.x + 90, y: top.y });
    // The draw total below is read once without polling, so the swipe must have taken effect
    // first.
    await expect.poll(() => gp.probe<number>('play.laid'), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await calls()).toBeGreaterThan(boardBefore);
  });

  it.each([1, 2, 79])('level %i: every stack top lies inside the portrait viewport and in front of everything else', async (level) => {
    const { gp, board } = await openLevel(level);
    const view = gp.page.viewportSize()!;
    // Without this check an empty list would skip the loop and pass.
    expect(board.stackTops.length).toBe(board.stacks);
    for (const top of board.stackTops) {
      expect(top.x).toBeGreaterThan(0);
      expect(top.x).toBeLessThan(view.width);
      expect(top.y).toBeGreaterThan(0);
      expect(top.y).toBeLessThan(view.height);
      expect(top.visible).toBe(true);
    }
    // a few dozen draw calls at most, however many tiles and boxes
    expect(board.drawCalls).toBeLessThanOrEqual(30);
  });
});
