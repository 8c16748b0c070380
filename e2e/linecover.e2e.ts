import { describe, expect, it } from 'vitest';
import { useBrowser, type GamePage } from './harness';
import { circleAroundHero, tapNode, waitForNode } from './LineSteps';

const { open } = useBrowser();

/** A saved record with a province chosen, so that the menu opens without its province picker. */
const PROVINCE = { UserData: JSON.stringify({ province: 15 }) };

/** The most DOM elements the page may hold while the drawing panel is open, a whole car drawn. */
const MAX_ELEMENTS = 500;

interface PageCounts {
  /** Every element of the document. */
  elements: number;
  /** Elements of the menu's own screen, of level selection and of the drawing panel. */
  main: number;
  levels: number;
  draw: number;
  /** The world canvas's computed visibility. */
  canvas: string;
}

const counts = (gp: GamePage): Promise<PageCounts> =>
  gp.page.evaluate(() => {
    const inside = (name: string): number => document.querySelectorAll(`[data-name="${name}"], [data-name="${name}"] *`).length;
    return {
      elements: document.getElementsByTagName('*').length,
      main: inside('Main'),
      levels: inside('PanelLevel'),
      draw: inside('PanelDraw'),
      canvas: getComputedStyle(document.querySelector('.e2d-stage canvas')!).visibility,
    };
  });

/** Level selection as drawn: each level button's name, place and caption, in page order. */
const levelsDrawn = (gp: GamePage): Promise<string[]> =>
  gp.page.evaluate(() =>
    [...document.querySelectorAll('[data-name="PanelLevel"] .e2d-n')].map((el) => {
      const e = el as HTMLElement;
      // places to a hundredth of a unit: the pages' layout leaves float noise such as 1e-13
      const place = e.style.transform.replace(/-?[\d.]+(e-?\d+)?/g, (n) => String(Math.round(Number(n) * 100) / 100 || 0));
      return `${e.dataset.name} ${place} ${e.style.display} ${e.firstElementChild?.textContent ?? ''}`;
    }),
  );

describe('screens under the opaque drawing panel', () => {
  it('are out of the page while it is open, come back as they were and answer taps, and the left scene leaves no DOM', async () => {
    const gp = await open('line/index.html', { storage: PROVINCE });
    await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');
    await waitForNode(gp, 'btnStart');
    await tapNode(gp, 'btnStart');
    await waitForNode(gp, 'level1');
    await expect.poll(() => gp.probe('menu.panels')).toEqual(['PanelLevel']);
    const levels = await levelsDrawn(gp);
    const under = await counts(gp);
    expect(under.main).toBeGreaterThan(0);
    expect(under.canvas).toBe('visible');

    // the drawing panel fills the screen: the menu, level selection and the world leave the page
    await tapNode(gp, 'level1');
    await waitForNode(gp, 'PanelDraw');
    await expect.poll(() => counts(gp)).toMatchObject({ main: 0, levels: 0, canvas: 'hidden' });
    expect((await counts(gp)).draw).toBeGreaterThan(0);
    expect((await counts(gp)).elements).toBeLessThanOrEqual(MAX_ELEMENTS);

    // back: level selection returns as it was drawn, then the menu, and both answer taps
    await tapNode(gp, 'BtnBack', 'PanelDraw');
    await expect.poll(() => gp.probe('menu.panels')).toEqual(['PanelLevel']);
    await expect.poll(() => counts(gp)).toMatchObject({ main: under.main, levels: under.levels, draw: 0, canvas: 'visible' });
    expect(await levelsDrawn(gp)).toEqual(levels);
    await tapNode(gp, 'BtnClose', 'PanelLevel');
    await expect.poll(() => gp.probe('menu.panels')).toEqual([]);
    await tapNode(gp, 'btnStart');
    await expect.poll(() => gp.probe('menu.panels')).toEqual(['PanelLevel']);

    // a whole car drawn: the panel stays within the element budget
    await tapNode(gp, 'level1');
    await waitForNode(gp, 'PanelDraw');
    await gp.drag(await circleAroundHero(gp, 110, 4), 1);
    await waitForNode(gp, 'BtnNo', 10_000);
    expect((await counts(gp)).elements).toBeLessThanOrEqual(MAX_ELEMENTS);

    // the battle scene: nothing of the menu's scene is left in the page
    await tapNode(gp, 'BtnNo');
    await expect.poll(() => gp.probe('scene'), { timeout: 20_000 }).toBe('game');
    // the scene's name changes before its canvas node is built, so both are waited for
    await expect.poll(() => counts(gp)).toMatchObject({ main: 0, levels: 0, draw: 0, canvas: 'visible' });
    await expect.poll(() => gp.page.locator('[data-name="Canvas"]').count()).toBe(1);
  }, 120_000);
});
