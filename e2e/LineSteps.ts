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

/**
 * Looks for thin lines across a panel's white card where the pieces of a stretched picture would
 * join: on the four lines `inset` design units inside the card's edges (`cardWidth` design units
 * wide), every place whose neighbours 4 device pixels to either side are white is checked, and is
 * dark when the pixels within 2 device pixels of the line are not white. Returns the counts.
 */
export async function cardSeams(gp: GamePage, panel: string, cardWidth: number, inset = 48): Promise<{ checked: number; dark: number }> {
  const card = await gp.page.locator(`[data-name="${panel}"] > [data-name="bg"] > .e2d-c`).first().boundingBox();
  if (!card) throw new Error(`no card on ${panel}`);
  const png = await gp.page.screenshot({ clip: card });
  return gp.page.evaluate(
    async ({ b64, units, insetUnits }) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + b64;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, img.width, img.height).data;
      const lum = (x: number, y: number): number => {
        const i = (y * img.width + x) * 4;
        return Math.min(d[i], d[i + 1], d[i + 2]);
      };
      const k = img.width / units;
      const at = Math.round(insetUnits * k);
      const margin = Math.round(insetUnits * k) + 8;
      let checked = 0;
      let dark = 0;
      // vertical lines (x fixed) and horizontal lines (y fixed), each with its position along the line
      const lines: [boolean, number][] = [[true, at], [true, img.width - 1 - at], [false, at], [false, img.height - 1 - at]];
      for (const [vertical, fixed] of lines) {
        const length = vertical ? img.height : img.width;
        for (let t = margin; t < length - margin; t++) {
          const p = (o: number): number => (vertical ? lum(fixed + o, t) : lum(t, fixed + o));
          if (p(-4) < 250 || p(4) < 250) continue;
          checked++;
          if (Math.min(p(-2), p(-1), p(0), p(1), p(2)) < 245) dark++;
        }
      }
      return { checked, dark };
    },
    { b64: png.toString('base64'), units: cardWidth, insetUnits: inset },
  );
}
