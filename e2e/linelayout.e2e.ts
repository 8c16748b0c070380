import { describe, expect, it } from 'vitest';
import { useBrowser, type GamePage } from './harness';
import { finger, playBattle } from './LineAutopilot';
import { boxOf, centreOf, circleAroundHero, tapNode, waitForNode } from './LineSteps';

const { open } = useBrowser();

/** What the layout check finds on the screen on top. */
interface LayoutReport {
  buttons: string[];
  /** Buttons (as far as their clipping lets them show) reaching past the window's edges. */
  outside: string[];
  /** Pairs of buttons that overlap. */
  overlaps: string[];
  /** Pictures or texts drawn later than a button over a good part of it. */
  covered: string[];
}

/** Nodes that take touches but are no buttons: scroll and page views, the drawing sheet, the joystick's area. */
const NOT_BUTTONS = ['view', 'PageView', 'draw', 'JoyStick'];

/**
 * Checks the screen on top (the highest panel holding a button, else the scene): every button a player
 * can see lies inside the window, no two overlap, and nothing drawn after a button covers a fifth of it.
 * A button is a node that takes touches and is smaller than 40 % of the window; a button clipped out of
 * sight by its list counts as far as it shows.
 */
async function checkTop(gp: GamePage): Promise<LayoutReport> {
  return gp.page.evaluate((ignored) => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const wrapperShown = (el: Element): boolean => {
      for (let n: Element | null = el; n && n !== document.body; n = n.parentElement) {
        const st = getComputedStyle(n);
        if (st.display === 'none' || st.visibility === 'hidden' || Number(st.opacity) === 0) return false;
      }
      return true;
    };
    const nameOf = (box: Element): string => (box.parentElement as HTMLElement).dataset.name ?? '?';
    const canvas = document.querySelector<HTMLElement>('[data-name="Canvas"]');
    if (!canvas) return { buttons: [], outside: [], overlaps: [], covered: [] };
    const layers = ['UI', 'Panel', 'Alert', 'Tip', 'Notice', 'Top']
      .map((n) => canvas.querySelector<HTMLElement>(`:scope > [data-name="${n}"]`))
      .filter((e): e is HTMLElement => e !== null);
    /** Touch-taking boxes under `root` (outside the layers when the root is the canvas). */
    const buttonsIn = (root: Element): HTMLElement[] =>
      [...root.querySelectorAll<HTMLElement>('.e2d-c')].filter((b) => {
        if (b.style.pointerEvents !== 'auto' || !wrapperShown(b.parentElement!)) return false;
        if (root === canvas && layers.some((l) => l.contains(b))) return false;
        if (ignored.includes(nameOf(b))) return false;
        const r = b.getBoundingClientRect();
        return r.width * r.height < 0.4 * vw * vh && r.width > 0;
      });
    let top: Element = canvas;
    for (const layer of [...layers].reverse()) {
      const screen = [...layer.children].reverse().find((c) => c.classList.contains('e2d-n') && wrapperShown(c) && buttonsIn(c).length > 0);
      if (screen) {
        top = screen;
        break;
      }
    }
    /** The part of the box that its clipping ancestors let show, or null when none does. */
    const seen = (b: HTMLElement): DOMRect | null => {
      let r = b.getBoundingClientRect();
      for (let n: HTMLElement | null = b.parentElement; n && n !== document.body; n = n.parentElement) {
        if (!n.style.clipPath) continue;
        const c = (n.querySelector(':scope > .e2d-c') as HTMLElement).getBoundingClientRect();
        const left = Math.max(r.left, c.left);
        const topY = Math.max(r.top, c.top);
        const right = Math.min(r.right, c.right);
        const bottom = Math.min(r.bottom, c.bottom);
        if (right - left < 2 || bottom - topY < 2) return null;
        r = new DOMRect(left, topY, right - left, bottom - topY);
      }
      return r;
    };
    const all = buttonsIn(top);
    const list: HTMLElement[] = [];
    const rects: DOMRect[] = [];
    for (const b of all) {
      const r = seen(b);
      if (r) {
        list.push(b);
        rects.push(r);
      }
    }
    const area = (a: DOMRect, b: DOMRect): number => Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) * Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
    const outside: string[] = [];
    const overlaps: string[] = [];
    const covered: string[] = [];
    const drawn = [...top.querySelectorAll<HTMLElement>('.e2d-c')].filter((e) => {
      if (!wrapperShown(e.parentElement!)) return false;
      const picture = e.style.backgroundImage !== '' && e.style.backgroundImage !== 'none';
      const text = (e.textContent ?? '').trim() !== '';
      return picture || text || e.parentElement!.querySelector(':scope > svg') !== null;
    });
    list.forEach((b, i) => {
      const r = rects[i]!;
      const name = nameOf(b);
      if (r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1) outside.push(`${name} ${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.right)},${Math.round(r.bottom)}`);
      list.forEach((o, j) => {
        if (j <= i) return;
        const wi = b.parentElement!;
        const wj = o.parentElement!;
        if (wi.contains(wj) || wj.contains(wi)) return;
        if (area(r, rects[j]!) > 1) overlaps.push(`${name} / ${nameOf(o)}`);
      });
      const own = b.parentElement!;
      for (const e of drawn) {
        if (own.contains(e) || e.parentElement!.contains(own)) continue;
        if (!(b.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_FOLLOWING)) continue;
        const er = seen(e);
        if (er && area(r, er) > 0.2 * r.width * r.height) covered.push(`${nameOf(e)} over ${name}`);
      }
    });
    return { buttons: list.map(nameOf), outside, overlaps, covered: [...new Set(covered)] };
  }, NOT_BUTTONS);
}

/** Waits for the named button, lets opening animations settle, and expects the top screen to fit. */
async function expectFits(gp: GamePage, where: string, expected: string): Promise<void> {
  await waitForNode(gp, expected, 30_000);
  await gp.page.waitForTimeout(500);
  const report = await checkTop(gp);
  expect(report.buttons, where).toContain(expected);
  expect({ where, outside: report.outside, overlaps: report.overlaps, covered: report.covered }).toEqual({ where, outside: [], overlaps: [], covered: [] });
}

/** Taps the named node until the named node `then` is on screen (a panel sliding in ignores touches). */
async function tapUntil(gp: GamePage, name: string, then: string): Promise<void> {
  const shown = () => gp.page.locator(`[data-name="${then}"] > .e2d-c:visible`).count();
  for (let i = 0; i < 6 && (await shown()) === 0; i++) {
    await tapNode(gp, name);
    await expect.poll(shown, { timeout: 2_000 }).toBeGreaterThan(0).catch(() => undefined);
  }
  expect(await shown(), `${then} after tapping ${name}`).toBeGreaterThan(0);
}

/** Taps the named close button until the named panel is gone. */
async function closeBy(gp: GamePage, button: string, panel: string): Promise<void> {
  const open = () => gp.page.locator(`[data-name="${panel}"]`).count();
  for (let i = 0; i < 6 && (await open()) > 0; i++) {
    await tapNode(gp, button, panel);
    await expect.poll(open, { timeout: 2_000 }).toBe(0).catch(() => undefined);
  }
  expect(await open(), `${panel} closed by ${button}`).toBe(0);
}

/** The drawing panel's dotted drawing circle keeps clear of its caption, its buttons and its ink bar. */
async function expectCircleClear(gp: GamePage): Promise<void> {
  const circle = await boxOf(gp, 'area', 'PanelDraw');
  const c = { x: circle.x + circle.width / 2, y: circle.y + circle.height / 2, r: Math.min(circle.width, circle.height) / 2 };
  const hits: string[] = [];
  for (const name of ['zi1', 'BtnBack', 'BtnStar', 'progress']) {
    const b = await gp.page.locator(`[data-name="PanelDraw"] [data-name="${name}"] > .e2d-c:visible`).first().boundingBox();
    if (!b) continue;
    const nx = Math.max(b.x, Math.min(c.x, b.x + b.width));
    const ny = Math.max(b.y, Math.min(c.y, b.y + b.height));
    if (Math.hypot(nx - c.x, ny - c.y) < c.r) hits.push(name);
  }
  expect(hits, 'captions and buttons inside the drawing circle').toEqual([]);
  const hero = await boxOf(gp, 'hero', 'PanelDraw');
  expect(Math.hypot(hero.x + hero.width / 2 - c.x, hero.y + hero.height / 2 - c.y), 'hero at the circle centre').toBeLessThan(2);
}

/** Draws the car around the drawing panel's hero until the ink is spent; the extra-ink offer follows. */
async function drawCar(gp: GamePage): Promise<void> {
  await gp.drag(await circleAroundHero(gp, 110, 4), 1);
  await waitForNode(gp, 'BtnNo', 15_000);
}

/** The hero's car, as drawn at rest, keeps clear of the joystick's ring. */
async function expectHeroClearOfStick(gp: GamePage, view: () => Promise<{ x: number; y: number; reach: number } | null>): Promise<void> {
  await gp.page.waitForTimeout(800);
  const hero = (await view())!;
  const ring = await boxOf(gp, 'ring');
  const r = ring.width / 2;
  const gap = Math.hypot(hero.x - (ring.x + r), hero.y - (ring.y + ring.height / 2)) - r - hero.reach;
  expect(gap, `gap between the hero's car (reach ${Math.round(hero.reach)}) and the ring`).toBeGreaterThan(0);
}

const PROVINCE = { UserData: JSON.stringify({ province: 15 }) };

describe.each([
  [360, 640],
  [390, 844],
  [768, 1024],
])('at %i x %i every line screen keeps its buttons inside the window and apart', (width, height) => {
  it('menu, ranking, settings, garage, level selection, drawing, level battle, revive and results', { timeout: 300_000 }, async () => {
    const gp = await open('line/index.html?clockSpeed=4', { viewport: { width, height }, storage: PROVINCE });
    await expect.poll(() => gp.probe('scene'), { timeout: 60_000 }).toBe('main');
    await expect.poll(() => gp.probe('menu.ranks.length'), { timeout: 20_000 }).toBe(34);
    await expectFits(gp, 'main menu', 'btnStart');
    // the ranking window shows at least three whole rows
    const view = await boxOf(gp, 'view', 'Main');
    const row = await gp.page.locator('[data-name="Main"] [data-name="content"] > [data-name="1"] [data-name="pai"] > .e2d-c').first().boundingBox();
    expect(view.height / (row!.height * 124 / 116), 'ranking rows in the window').toBeGreaterThanOrEqual(3);

    await tapUntil(gp, 'btnRankProvince', 'PanelRank');
    await expectFits(gp, 'ranking', 'BtnClose');
    await closeBy(gp, 'BtnClose', 'PanelRank');

    await tapUntil(gp, 'btnSetup', 'PanelSetup');
    await expectFits(gp, 'settings', 'BtnMusic');
    await closeBy(gp, 'BtnClose', 'PanelSetup');

    await tapUntil(gp, 'btnStar', 'PanelStar');
    await expectFits(gp, 'garage cars', 'BtnCar');
    await tapNode(gp, 'BtnSkin', 'PanelStar');
    await expectFits(gp, 'garage skins', 'BtnSkin');
    await closeBy(gp, 'BtnClose', 'PanelStar');

    await tapUntil(gp, 'btnStart', 'PanelLevel');
    await expectFits(gp, 'level selection', 'level1');
    await tapUntil(gp, 'level1', 'PanelDraw');
    await expectFits(gp, 'drawing panel', 'BtnStar');
    await expectCircleClear(gp);

    await drawCar(gp);
    await expectFits(gp, 'extra ink offer', 'BtnNo');
    await tapNode(gp, 'BtnNo');
    await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('game');
    await expectFits(gp, 'level battle', 'btnBack');
    await expectHeroClearOfStick(gp, () => gp.probe('level.state.heroView'));

    // the player drives at the monsters until the results, taking the revive offer if the hero is downed
    const ring = await boxOf(gp, 'ring');
    const centre = { x: ring.x + ring.width / 2, y: ring.y + ring.height / 2 };
    const f = finger(await gp.page.context().newCDPSession(gp.page), 6);
    const seen = new Set<string>();
    await playBattle(
      gp,
      async () => {
        const s = await gp.probe<{ hero: { x: number; y: number }; monstersAt: { x: number; y: number }[]; panels: string[]; paused: boolean } | null>('level.state');
        return { hero: s?.hero ?? null, enemies: s?.monstersAt ?? [], panels: s?.panels ?? [], paused: s?.paused ?? true, over: !!s?.panels.includes('PanelSettle') };
      },
      { finger: f, centre, reach: ring.height * 0.3 },
      200_000,
      async (panel) => {
        if (panel !== 'PanelRevive' || seen.has(panel)) return;
        seen.add(panel);
        await expectFits(gp, 'revive offer', 'BtnYes');
      },
    );
    await waitForNode(gp, 'PanelSettle', 30_000);
    await expectFits(gp, 'results', 'BtnHome');
  });

  it('match lobby, skill choice, drawing and the match battle', { timeout: 240_000 }, async () => {
    const gp = await open('line/index.html?clockSpeed=4', { viewport: { width, height }, storage: PROVINCE });
    await expect.poll(() => gp.probe('scene'), { timeout: 60_000 }).toBe('main');
    await tapUntil(gp, 'btnMatch', 'PanelMatch');
    await expectFits(gp, 'match lobby', 'BtnClose');
    await waitForNode(gp, 'PanelSkill', 60_000);
    await expectFits(gp, 'skill choice', 'BtnUnmatched');
    await tapUntil(gp, 'BtnClose', 'PanelDraw');
    await drawCar(gp);
    await tapNode(gp, 'BtnNo');
    await expect.poll(() => gp.probe('scene'), { timeout: 60_000 }).toBe('gamematch');
    await expect.poll(() => gp.probe<unknown[]>('match.bots').then((b) => b?.length), { timeout: 30_000 }).toBe(9);
    await expectFits(gp, 'match battle', 'btnBack');
    await expectHeroClearOfStick(gp, () => gp.probe('match.heroView'));

    // no skill was bought: the skill slot shows an empty socket (no symbol) and does not press like a button
    const picture = await gp.page.locator('[data-name="skill"] > .e2d-c').first().evaluate((el) => (el as HTMLElement).style.backgroundImage);
    const svg = await gp.page.evaluate(async (url) => (await fetch(url)).text(), /url\("?([^")]+)"?\)/.exec(picture)![1]!);
    expect(svg, 'empty skill slot picture').not.toMatch(/<text/);
    const scaleOf = () => gp.page.locator('[data-name="skill"]').first().evaluate((el) => (el as HTMLElement).style.transform);
    const resting = await scaleOf();
    const f = finger(await gp.page.context().newCDPSession(gp.page), 5);
    await f.down(await centreOf(gp, 'skill'));
    await gp.page.waitForTimeout(300);
    const pressed = await scaleOf();
    await f.up();
    expect(pressed, 'the empty skill slot while pressed').toBe(resting);
  });
});
