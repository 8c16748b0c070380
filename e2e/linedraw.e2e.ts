import { describe, expect, it } from 'vitest';
import { useBrowser, type GamePage, type Point } from './harness';
import { boxOf, resultsGaps, tapNode } from './LineSteps';

const { open } = useBrowser();

/** Design units of the hero picture's side on the drawing panel. */
const HERO_SIZE = 120;

interface DrawState {
  lines: { x: number; y: number; r: number }[];
  ink: number;
  water: number;
  full: number;
  hint: boolean;
}

async function ready(gp: GamePage): Promise<void> {
  await expect.poll(() => gp.probe('ready'), { timeout: 20_000 }).toBe(true);
}

/** The hero's centre on the page and the CSS pixels per design unit. */
async function heroFrame(gp: GamePage): Promise<{ c: Point; s: number }> {
  const b = await boxOf(gp, 'hero');
  return { c: { x: b.x + b.width / 2, y: b.y + b.height / 2 }, s: b.width / HERO_SIZE };
}

/** Page points of a path given in the hero's frame (design units, y up), one every `step` units. */
function pathOf(frame: { c: Point; s: number }, corners: [number, number][], step = 5): Point[] {
  const out: Point[] = [];
  for (let i = 1; i < corners.length; i++) {
    const [x0, y0] = corners[i - 1];
    const [x1, y1] = corners[i];
    const n = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) / step));
    for (let k = i === 1 ? 0 : 1; k <= n; k++) {
      const x = x0 + ((x1 - x0) * k) / n;
      const y = y0 + ((y1 - y0) * k) / n;
      out.push({ x: frame.c.x + x * frame.s, y: frame.c.y - y * frame.s });
    }
  }
  return out;
}

/** Points of `loops` turns of a circle of radius `r` around the hero, counter-clockwise from the right, 26 units apart (one segment per move). */
function circle(r: number, loops: number): [number, number][] {
  const perLoop = Math.ceil((2 * Math.PI * r) / 26);
  const n = Math.ceil(perLoop * loops);
  return Array.from({ length: n + 1 }, (_, i) => [r * Math.cos((i * 2 * Math.PI) / perLoop), r * Math.sin((i * 2 * Math.PI) / perLoop)] as [number, number]);
}

describe('drawing a car on the drawing panel', () => {
  it('lays segments under a real finger, spends the ink, takes the extra ink by video and goes on to the battle scene', async () => {
    const gp = await open('e2e/pages/linedraw/index.html');
    await ready(gp);
    await tapNode(gp, 'btnDraw');
    await expect.poll(() => gp.probe('panels')).toEqual(['PanelDraw']);
    expect(await gp.probe<DrawState>('draw')).toMatchObject({ lines: [], ink: 1, hint: true });
    const frame = await heroFrame(gp);

    // An "L" to the right of the hero: 150 units right, then 150 up.
    await gp.drag(pathOf(frame, [[100, 0], [250, 0], [250, 150]]), 8);
    const drawn = (await gp.probe<DrawState>('draw'));
    expect(drawn.hint).toBe(false);
    expect(drawn.lines.length).toBeGreaterThanOrEqual(10);
    expect(drawn.lines.length).toBeLessThanOrEqual(12);
    expect(drawn.ink).toBeCloseTo(1 - drawn.lines.length / 100, 9);
    expect(drawn.water).toBeLessThan(drawn.full);
    // Every segment lies on the finger's path: the scale, the y flip and the angle sign hold on a real screen.
    for (const l of drawn.lines) {
      const onFoot = Math.abs(l.y) <= 13 && l.x >= 100 && l.x <= 263;
      const onRise = Math.abs(l.x - 250) <= 13 && l.y >= -13 && l.y <= 150;
      expect(onFoot || onRise, JSON.stringify(l)).toBe(true);
    }
    expect(drawn.lines[0].r).toBeCloseTo(0, 6);
    expect(drawn.lines.at(-1)!.r).toBeCloseTo(90, 6);
    // The segments are on screen where the model has them.
    const items = gp.page.locator('[data-name="item"] > .e2d-c:visible');
    expect(await items.count()).toBe(drawn.lines.length);
    const first = (await items.first().boundingBox())!;
    expect(Math.abs(first.x + first.width / 2 - (frame.c.x + drawn.lines[0].x * frame.s))).toBeLessThan(2);
    expect(Math.abs(first.y + first.height / 2 - (frame.c.y - drawn.lines[0].y * frame.s))).toBeLessThan(2);

    // The panel's only buttons go back and choose a ready car: nothing takes a stroke back.
    expect(await gp.page.locator('[data-name="PanelDraw"] [data-name^="Btn"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-name')).sort())).toEqual(['BtnBack', 'BtnStar']);

    // Around the hero until the ink is spent: the extra-ink offer comes without its title.
    await gp.drag(pathOf(frame, circle(140, 3.4), 26), 1);
    await expect.poll(() => gp.probe('panels')).toEqual(['PanelDraw', 'PanelGoodsTip']);
    expect((await gp.probe<DrawState>('draw')).lines).toHaveLength(100);
    expect((await gp.probe<DrawState>('draw')).ink).toBe(0);
    expect(await gp.page.locator('[data-name="title"] > .e2d-c:visible').count()).toBe(0);
    await tapNode(gp, 'BtnYes');
    await expect.poll(() => gp.probe('panels')).toEqual(['PanelDraw']);
    expect((await gp.probe<DrawState>('draw')).ink).toBe(1);
    expect(await gp.probe('goodsUsed')).toBeNull();

    // A hundred more segments finish the car, and the opener loads the battle scene.
    await gp.drag(pathOf(frame, circle(200, 2.4), 26), 1);
    await expect.poll(() => gp.probe('answers')).toEqual(['draw true']);
    expect(await gp.probe('lineInfos')).toBe(200);
    await expect.poll(() => gp.probe('scene'), { timeout: 15_000 }).toBe('game');
  });
});

describe('battle dialogs', () => {
  it('revives once, takes the first ink goods free and saves it, and plays again from a lost result', async () => {
    const gp = await open('e2e/pages/linedraw/index.html');
    await ready(gp);
    await tapNode(gp, 'btnRevive');
    await expect.poll(() => gp.probe('panels')).toEqual(['PanelRevive']);
    await tapNode(gp, 'BtnYes');
    await expect.poll(() => gp.probe('answers')).toEqual(['revive true']);
    expect(await gp.probe('panels')).toEqual([]);

    await tapNode(gp, 'btnGoods');
    await expect.poll(() => gp.probe('panels')).toEqual(['PanelGoodsTip']);
    await expect.poll(() => gp.page.locator('[data-name="free"] > .e2d-c:visible').count()).toBe(1);
    expect(await gp.page.locator('[data-name="lblDesc"]').first().textContent()).toBe('是否再加墨水继续画');
    await tapNode(gp, 'BtnYes');
    await expect.poll(() => gp.probe('answers')).toEqual(['revive true', 'goods true']);
    expect(await gp.probe('goodsUsed')).toBe('true');
    // The next ink goods is paid by video.
    await tapNode(gp, 'btnGoods');
    await expect.poll(() => gp.page.locator('[data-name="shipin"] > .e2d-c:visible').count()).toBe(1);
    await tapNode(gp, 'BtnNo');
    await expect.poll(() => gp.probe('answers')).toEqual(['revive true', 'goods true', 'goods false']);

    await tapNode(gp, 'btnLose');
    await expect.poll(() => gp.probe('panels')).toEqual(['PanelSettle']);
    await expect.poll(() => gp.page.locator('[data-name="bgFail"] > .e2d-c:visible').count()).toBe(1);
    expect(await gp.page.locator('[data-name="lblKilled"]').first().textContent()).toBe('1');
    expect(Math.max(...(await resultsGaps(gp)))).toBeLessThanOrEqual(60);
    await tapNode(gp, 'BtnAgain');
    await expect.poll(() => gp.probe('scene'), { timeout: 15_000 }).toBe('game');
  });

  it('the revive offer shows the body of the skin the hero wears, as the drawing panel does', async () => {
    const gp = await open('e2e/pages/linedraw/index.html', { storage: { UserData: JSON.stringify({ province: 15, heroSkins: [1, 4], heroSkin: 4 }) } });
    await ready(gp);
    // the drawing panel's hero frame holds the picture "hero"; the revive offer's "hero" is the picture
    const picture = (panel: string): Promise<string> =>
      gp.page
        .locator(panel === 'PanelDraw' ? '[data-name="PanelDraw"] [data-name="hero"] > [data-name="hero"] > .e2d-c' : `[data-name="${panel}"] [data-name="hero"] > .e2d-c`)
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundImage);
    await tapNode(gp, 'btnDraw');
    await expect.poll(() => gp.probe('panels')).toEqual(['PanelDraw']);
    await expect.poll(() => gp.probe('wornBody')).not.toBeNull();
    const worn = `url("${await gp.probe<string>('wornBody')}")`;
    await expect.poll(() => picture('PanelDraw')).toBe(worn);
    await tapNode(gp, 'BtnBack');
    await expect.poll(() => gp.probe('panels')).toEqual([]);
    await tapNode(gp, 'btnRevive');
    await expect.poll(() => gp.probe('panels')).toEqual(['PanelRevive']);
    await expect.poll(() => picture('PanelRevive')).toBe(worn);
  });

  it('shows a won result without stars or an empty band and goes home', async () => {
    const gp = await open('e2e/pages/linedraw/index.html');
    await ready(gp);
    await tapNode(gp, 'btnWin');
    await expect.poll(() => gp.probe('panels')).toEqual(['PanelSettle']);
    for (const name of ['bgSucc', 'long', 'guang']) await expect.poll(() => gp.page.locator(`[data-name="${name}"] > .e2d-c:visible`).count(), { message: name }).toBe(1);
    expect(await gp.page.locator('[data-name="lblKilled"]').first().textContent()).toBe('3');
    // No stars, and the card holds its rows without an empty band.
    expect(await gp.page.locator('[data-name="PanelSettle"] [data-name="stars"]').count()).toBe(0);
    const gaps = await resultsGaps(gp);
    for (const gap of gaps) expect(gap, gaps.join(', ')).toBeGreaterThanOrEqual(0);
    expect(Math.max(...gaps), gaps.join(', ')).toBeLessThanOrEqual(60);
    await tapNode(gp, 'BtnHome');
    await expect.poll(() => gp.probe('scene'), { timeout: 15_000 }).toBe('main');
  });
});
