/*
 * Drives two panels through real taps and checks each step twice over, in the probe's record of
 * open panels and in the DOM. The steps share one page and build on each other: the count of scene
 * taps runs on from the first panel to the last line.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser, type GamePage, type Point } from './harness';

const { open } = useBrowser();

/** The centre of the named node's box on the page. */
async function centreOf(gp: GamePage, name: string): Promise<Point> {
  // The box measured is that of the node's direct `.e2d-c` child, not of the named element itself.
  const rect = await gp.page.locator(`[data-name="${name}"] > .e2d-c`).first().boundingBox();
  if (!rect) throw new Error(`no box for ${name}`);
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

const panelCount = (gp: GamePage, name: string): Promise<number> => gp.page.locator(`[data-name="${name}"]`).count();

describe('framework views in the browser', () => {
  it('opens a panel over a black mask that swallows taps, closes it from its button with a rising tip, and closes a tap-away panel from its mask', async () => {
    const gp = await open('e2e/pages/framework/index.html');
    await expect.poll(() => gp.probe('ready'), { timeout: 20_000 }).toBe(true);
    const openerAt = await centreOf(gp, 'btnOpen');

    await gp.tap(openerAt);
    await expect.poll(() => gp.probe<string[]>('panels')).toEqual(['PanelDemo']);
    await expect.poll(() => panelCount(gp, 'PanelDemo')).toBe(1);
    const dim = await gp.page.locator('[data-name="PanelDemo"] > [data-name="ViewMask"]').evaluate((e) => Number(getComputedStyle(e).opacity));
    expect(dim).toBeCloseTo(125 / 255, 2);

    // the opener lies under the backdrop now: a tap there reaches neither the opener nor closes the panel
    await gp.tap(openerAt);
    // Nothing is expected to change, so a poll would pass at once; the fixed wait gives a wrong
    // reaction time to show.
    await gp.page.waitForTimeout(300);
    expect(await gp.probe('sceneTaps')).toBe(1);
    expect(await gp.probe('panels')).toEqual(['PanelDemo']);

    await gp.tap(await centreOf(gp, 'BtnYes'));
    await expect.poll(() => panelCount(gp, 'PanelDemo')).toBe(0);
    await expect.poll(() => gp.page.locator('[data-name="lblTip"]').textContent()).toBe('领取成功');
    await expect.poll(() => gp.probe<{ opacity: number }>('tip').then((t) => t.opacity)).toBe(255);
    await expect.poll(() => gp.probe<{ y: number }>('tip').then((t) => t.y), { timeout: 5_000 }).toBeGreaterThan(50);
    await expect.poll(() => gp.probe<{ visible: boolean }>('tip').then((t) => t.visible), { timeout: 5_000 }).toBe(false);
    // Once hidden, the tip rests at exactly 100, the end of its rise.
    expect((await gp.probe<{ y: number }>('tip')).y).toBe(100);

    await gp.tap(await centreOf(gp, 'btnOpenClose'));
    await expect.poll(() => gp.probe<string[]>('panels')).toEqual(['PanelTapClose']);
    // a tap on the panel's own card keeps it; a tap on the mask beside it closes it
    await gp.tap(await centreOf(gp, 'lblHint'));
    await gp.page.waitForTimeout(300);
    expect(await gp.probe('panels')).toEqual(['PanelTapClose']);
    const viewport = gp.page.viewportSize()!;
    // On the 390 x 844 viewport this is (195, 804), clear of the card.
    await gp.tap({ x: viewport.width / 2, y: viewport.height - 40 });
    await expect.poll(() => gp.probe<string[]>('panels')).toEqual([]);
    expect(await panelCount(gp, 'PanelTapClose')).toBe(0);
    // One for each opener; taps on masks, card and button added none.
    expect(await gp.probe('sceneTaps')).toBe(2);
  });
});
