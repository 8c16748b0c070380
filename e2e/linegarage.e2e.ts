import { describe, expect, it } from 'vitest';
import { useBrowser, type GamePage, type Point } from './harness';
import { FAKE_TT_VIDEOS } from './FakeTtVideos';
import { cardSeams } from './LineSteps';

const { open } = useBrowser();

/** Design units of the hero picture's side on the drawing panel. */
const HERO_SIZE = 120;

interface Entry {
  name: string;
  frame: string;
  operate: string | null;
  plus: boolean;
  mark: boolean;
  picture: string | null;
  shows: string[];
}

/**
 * Opens the line game as a player who has only chosen a province (so that the menu's province
 * picker stays closed), with any further saved fields, and waits for the main menu.
 */
async function openGame(init: { record?: Record<string, unknown>; storage?: Record<string, string>; script?: string; viewport?: { width: number; height: number } } = {}): Promise<GamePage> {
  const storage = { ...init.storage, UserData: JSON.stringify({ province: 15, ...init.record }) };
  const gp = await open('line/index.html', { storage, ...(init.script ? { script: init.script } : {}), ...(init.viewport ? { viewport: init.viewport } : {}) });
  await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');
  await expect.poll(() => gp.probe('garage'), { timeout: 30_000 }).toBeDefined();
  return gp;
}

/** Opens the garage with the main menu's garage button and waits for its entries. */
async function openGarage(gp: GamePage): Promise<void> {
  await tapUntil(gp, ['btnStar'], ['PanelStar']);
  await expect.poll(() => gp.probe<Entry[]>('garage.items').then((items) => items.length)).toBe(9);
}

const items = (gp: GamePage): Promise<Entry[]> => gp.probe<Entry[]>('garage.items');
/** What the entries show but their pictures, which arrive when loaded. */
const states = (gp: GamePage): Promise<Omit<Entry, 'picture'>[]> => items(gp).then((list) => list.map(({ picture: _picture, ...rest }) => rest));
const fightItems = (gp: GamePage): Promise<Entry[]> => gp.probe<Entry[]>('garage.fightItems');
const panels = (gp: GamePage): Promise<string[]> => gp.probe<string[]>('garage.panels');

/** The on-screen box of a node found by a path of names (the last element's content box). */
async function boxOf(gp: GamePage, path: string[]): Promise<{ x: number; y: number; width: number; height: number }> {
  const selector = path.map((name) => `[data-name="${name}"]`).join(' ') + ' > .e2d-c:visible';
  const box = await gp.page.locator(selector).first().boundingBox({ timeout: 10_000 });
  if (!box) throw new Error(path.join('/') + ' not on screen');
  return box;
}

async function tapAt(gp: GamePage, path: string[]): Promise<void> {
  const b = await boxOf(gp, path);
  await gp.tap({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
}

/** Taps the node until the panels on screen are as wanted (a panel still sliding in ignores touches). */
async function tapUntil(gp: GamePage, path: string[], want: string[]): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await tapAt(gp, path);
    try {
      await expect.poll(() => panels(gp), { timeout: 1_500 }).toEqual(want);
      return;
    } catch {
      // not yet: tap again
    }
  }
  expect(await panels(gp)).toEqual(want);
}

/** Opens the drawing panel as a player does: the menu's start button, then level 1. */
async function openLevelDrawing(gp: GamePage): Promise<void> {
  await tapUntil(gp, ['btnStart'], ['PanelLevel']);
  await tapUntil(gp, ['level1'], ['PanelLevel', 'PanelDraw']);
}

/** The saved record and a custom slot's stored drawing. */
async function saved(gp: GamePage, slot = 2): Promise<{ record: any; drawing: { x: number; y: number; r: number }[] | null }> {
  return gp.page.evaluate((s) => {
    const drawing = localStorage.getItem('carCustom' + s);
    return { record: JSON.parse(localStorage.getItem('UserData') ?? '{}'), drawing: drawing === null ? null : JSON.parse(drawing) };
  }, slot);
}

/** Page points of a circle of radius r around the drawing panel's hero, 26 units apart (one segment per move). */
async function circleAroundHero(gp: GamePage, r: number, loops: number): Promise<Point[]> {
  const b = await boxOf(gp, ['PanelDraw', 'hero']);
  const c = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  const s = b.width / HERO_SIZE;
  const perLoop = Math.ceil((2 * Math.PI * r) / 26);
  const n = Math.ceil(perLoop * loops);
  return Array.from({ length: n + 1 }, (_, i) => {
    const a = (i * 2 * Math.PI) / perLoop;
    // a stretched circle, wider than tall and shifted right, so that a wrong axis or sign shows
    return { x: c.x + (1.5 * r * Math.cos(a) + 40) * s, y: c.y - r * Math.sin(a) * s };
  });
}

/**
 * The preview of the named entry as the screen shows it: each segment's centre in page pixels (from
 * the drawn vector path and its screen transform), the frame's box, and the path's text.
 */
async function preview(gp: GamePage, entry: string): Promise<{ centres: Point[]; frame: DOMRect; d: string } | null> {
  return gp.page.evaluate((name) => {
    const item = document.querySelector(`[data-name="PanelStar"] [data-name="content"] > [data-name="${name}"], [data-name="PanelStarFight"] [data-name="content"] > [data-name="${name}"]`);
    const path = item?.querySelector('[data-name="line"] > svg > path') as SVGPathElement | null;
    const frame = item?.querySelector('[data-name="kuang"] > .e2d-c')?.getBoundingClientRect();
    if (!path || !frame) return null;
    const d = path.getAttribute('d') ?? '';
    const nums = (d.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);
    const m = path.getScreenCTM()!;
    const centres: { x: number; y: number }[] = [];
    for (let i = 0; i + 3 < nums.length; i += 4) {
      const p = new DOMPoint((nums[i] + nums[i + 2]) / 2, (nums[i + 1] + nums[i + 3]) / 2).matrixTransform(m);
      centres.push({ x: p.x, y: p.y });
    }
    return { centres, frame: frame.toJSON(), d };
  }, entry);
}

/** Checks that the preview shows the car as drawn: page = centre + k (x, -y), with k > 0, inside the frame and, with the hero's centre, filling it on one axis. */
function expectPreviewOf(view: { centres: Point[]; frame: DOMRect }, lines: { x: number; y: number }[]): void {
  expect(view.centres).toHaveLength(lines.length);
  const n = lines.length;
  const mx = lines.reduce((s, l) => s + l.x, 0) / n;
  const my = lines.reduce((s, l) => s + l.y, 0) / n;
  const px = view.centres.reduce((s, p) => s + p.x, 0) / n;
  const py = view.centres.reduce((s, p) => s + p.y, 0) / n;
  let num = 0;
  let den = 0;
  lines.forEach((l, i) => {
    const p = view.centres[i];
    num += (l.x - mx) * (p.x - px) - (l.y - my) * (p.y - py);
    den += (l.x - mx) ** 2 + (l.y - my) ** 2;
  });
  const k = num / den;
  expect(k).toBeGreaterThan(0);
  lines.forEach((l, i) => {
    const p = view.centres[i];
    expect(Math.abs(px + k * (l.x - mx) - p.x)).toBeLessThan(1);
    expect(Math.abs(py - k * (l.y - my) - p.y)).toBeLessThan(1);
  });
  const f = view.frame;
  // the fitted box holds the hero's centre too
  const xs = [...view.centres.map((p) => p.x), px - k * mx];
  const ys = [...view.centres.map((p) => p.y), py + k * my];
  const pad = 12.5 * k;
  expect(Math.min(...xs) - pad).toBeGreaterThanOrEqual(f.x - 1);
  expect(Math.max(...xs) + pad).toBeLessThanOrEqual(f.x + f.width + 1);
  expect(Math.min(...ys) - pad).toBeGreaterThanOrEqual(f.y - 1);
  expect(Math.max(...ys) + pad).toBeLessThanOrEqual(f.y + f.height + 1);
  const fill = Math.max((Math.max(...xs) - Math.min(...xs) + 2 * pad) / f.width, (Math.max(...ys) - Math.min(...ys) + 2 * pad) / f.height);
  // the preview fills the frame inside its picture's rim and dotted line (the outer 20 of its 180 units on each side)
  expect(fill).toBeGreaterThan(0.9 * (1 - 40 / 180));
  expect(fill).toBeLessThanOrEqual(1 - 40 / 180 + 0.01);
}

/** Expects the panel's white card to show no thin lines across it. */
async function expectNoSeams(gp: GamePage, panel: string, cardWidth: number): Promise<void> {
  const seams = await cardSeams(gp, panel, cardWidth);
  expect(seams.checked, panel).toBeGreaterThan(100);
  expect(seams.dark, `${panel} ${JSON.stringify(seams)}`).toBe(0);
}

/**
 * How far the save question's preview, strokes included, stays inside its frame on each side, in
 * the frame picture's units (180 to its side; its rim and dotted line lie in the outer 20).
 */
async function savePreviewRoom(gp: GamePage): Promise<number[]> {
  return gp.page.evaluate(() => {
    const frame = document.querySelector('[data-name="PanelStarSave"] [data-name="dikuang"] > .e2d-c')!.getBoundingClientRect();
    // the first path is the navy outline, the widest stroke
    const path = document.querySelector('[data-name="PanelStarSave"] [data-name="dikuang"] [data-name="line"] > svg > path') as SVGPathElement;
    const box = path.getBoundingClientRect();
    const half = (Number(path.getAttribute('stroke-width')) / 2) * path.getScreenCTM()!.a;
    const unit = frame.width / 180;
    return [box.left - half - frame.left, frame.right - (box.right + half), box.top - half - frame.top, frame.bottom - (box.bottom + half)].map((px) => px / unit);
  });
}

describe('garage custom cars', () => {
  it('opens slot 2, draws 100 segments, saves them, shows the same preview after a reload, and deletes them', async () => {
    const gp = await openGame();
    await openGarage(gp);
    // a new player: three locked slots, then the six library cars, all locked
    await expectNoSeams(gp, 'PanelStar', 700);
    const fresh = await items(gp);
    expect(fresh.map((e) => [e.name, e.operate, e.frame])).toEqual([
      ['1', 'shiyong', '1'],
      ['2', 'shiyong', '1'],
      ['3', 'shiyong', '1'],
      ...[1, 2, 3, 4, 5, 6].map((id) => ['lib' + id, 'anniu', '1']),
    ]);
    await expect.poll(async () => (await items(gp)).slice(3).map((e) => e.picture)).toEqual(['icon/car/1', 'icon/car/2', 'icon/car/5', 'icon/car/3', 'icon/car/10', 'icon/car/8']);
    // "+" of a locked slot does nothing
    await tapAt(gp, ['2', 'jia']);
    await gp.page.waitForTimeout(300);
    expect(await panels(gp)).toEqual(['PanelStar']);

    // the video pays at once without a host: only slot 2 opens
    await tapAt(gp, ['2', 'operate']);
    await expect.poll(async () => (await items(gp)).map((e) => e.operate)).toEqual(['shiyong', 'zidingyi', 'shiyong', ...Array(6).fill('anniu')]);
    expect((await saved(gp)).record.carCustoms).toEqual([{ id: 2, isDraw: false }]);

    // backing out of the drawing leaves the slot open and empty
    await tapAt(gp, ['2', 'jia']);
    await expect.poll(() => panels(gp)).toEqual(['PanelStar', 'PanelDraw']);
    expect(await gp.page.locator('[data-name="BtnStar"] > .e2d-c').filter({ visible: true }).count()).toBe(0);
    await tapAt(gp, ['BtnBack']);
    await expect.poll(() => panels(gp)).toEqual(['PanelStar']);
    expect((await items(gp))[1]).toMatchObject({ operate: 'zidingyi', plus: true });

    // draw until the ink is spent, decline the extra ink, keep the car
    await tapAt(gp, ['2', 'operate']);
    await expect.poll(() => panels(gp)).toEqual(['PanelStar', 'PanelDraw']);
    await gp.drag(await circleAroundHero(gp, 120, 3.6), 1);
    await expect.poll(() => panels(gp)).toEqual(['PanelStar', 'PanelDraw', 'PanelGoodsTip']);
    await tapUntil(gp, ['BtnNo'], ['PanelStar', 'PanelStarSave']);
    expect(await gp.probe<unknown[]>('garage.lineInfos').then((l) => l.length)).toBe(100);
    // the question's preview stays clear of its frame's rim and dotted line; its card shows no seams
    await expect.poll(() => gp.page.locator('[data-name="PanelStarSave"] [data-name="dikuang"] [data-name="line"] > svg > path').count()).toBeGreaterThan(0);
    const room = await savePreviewRoom(gp);
    for (const side of room) expect(side, room.join(', ')).toBeGreaterThanOrEqual(20 - 0.5);
    await expectNoSeams(gp, 'PanelStarSave', 540);
    await tapUntil(gp, ['BtnYes'], ['PanelStar']);

    const { record, drawing } = await saved(gp);
    expect(record.carCustoms).toEqual([{ id: 2, isDraw: true }]);
    expect(drawing).toHaveLength(100);
    expect((await items(gp))[1]).toMatchObject({ name: '2', operate: 'shanchu', plus: false });
    await expect.poll(() => preview(gp, '2').then((p) => p?.centres.length ?? 0)).toBe(100);
    const before = (await preview(gp, '2'))!;
    expectPreviewOf(before, drawing!);

    await gp.page.reload();
    await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');
    await expect.poll(() => gp.probe('garage'), { timeout: 30_000 }).toBeDefined();
    await openGarage(gp);
    expect((await items(gp))[1]).toMatchObject({ operate: 'shanchu', plus: false });
    await expect.poll(() => preview(gp, '2').then((p) => p?.d)).toBe(before.d);
    const after = (await preview(gp, '2'))!;
    expect(after.frame).toEqual(before.frame);
    expectPreviewOf(after, drawing!);

    // delete: the drawing's key goes, the slot stays open with "+"
    await tapAt(gp, ['2', 'operate']);
    await expect.poll(() => items(gp).then((e) => e[1])).toMatchObject({ operate: 'zidingyi', plus: true });
    expect(await saved(gp)).toMatchObject({ drawing: null, record: { carCustoms: [{ id: 2, isDraw: false }] } });
    await expect.poll(() => preview(gp, '2')).toBeNull();
  }, 360_000);
});

describe('garage skins', () => {
  it('unlocks skin 4 by video, wears it and shows it on the hero after a reload', async () => {
    const gp = await openGame();
    await openGarage(gp);
    await tapAt(gp, ['BtnSkin']);
    await expect.poll(async () => (await items(gp)).map((e) => e.name)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    await expect.poll(async () => (await items(gp)).map((e) => [e.frame, e.operate, e.mark, e.picture])).toEqual([
      ['0', null, true, 'skin/1'],
      ...[2, 3, 4, 5, 6, 7].map((n) => ['1', 'shiyong', false, 'skin/' + n]),
    ]);
    // a locked skin's frame does nothing
    await tapAt(gp, ['5', 'kuang']);
    await gp.page.waitForTimeout(300);
    expect((await saved(gp)).record.heroSkin ?? 1).toBe(1);

    await tapAt(gp, ['4', 'operate']);
    await expect.poll(async () => (await items(gp)).map((e) => e.mark)).toEqual([false, false, false, true, false, false, false]);
    expect((await items(gp))[3]).toMatchObject({ frame: '0', operate: null });
    expect((await saved(gp)).record).toMatchObject({ heroSkin: 4, heroSkins: [1, 4] });
    // an owned skin's frame wears it, and back
    await tapAt(gp, ['1', 'kuang']);
    await expect.poll(() => saved(gp).then((s) => s.record.heroSkin)).toBe(1);
    await tapAt(gp, ['4', 'kuang']);
    await expect.poll(() => saved(gp).then((s) => s.record.heroSkin)).toBe(4);

    await gp.page.reload();
    await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');
    await expect.poll(() => gp.probe('garage'), { timeout: 30_000 }).toBeDefined();
    await openLevelDrawing(gp);
    await expect.poll(() => gp.probe('garage.drawHero')).toBe('hero/4');
    const hero = gp.page.locator('[data-name="PanelDraw"] [data-name="hero"] > [data-name="hero"] > .e2d-c').first();
    // the screen shows that picture
    const url = (await gp.probe<string>('garage.drawHeroUrl'));
    await expect.poll(() => hero.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(url.slice(0, 200));
  });
});

describe('pre-battle car choice', () => {
  it('leaves out a slot whose drawing is lost, unlocks a library car, and starts the level with a copy of exactly that car', async () => {
    const car3 = Array.from({ length: 30 }, (_, i) => ({ x: 80 * Math.cos(i / 5), y: 80 * Math.sin(i / 5), r: (i * 11) % 180 }));
    const gp = await openGame({ record: { carCustoms: [{ id: 1, isDraw: true }, { id: 3, isDraw: true }] }, storage: { carCustom3: JSON.stringify(car3) } });
    // the garage shows the slot with the lost drawing as open, to be drawn again
    await openGarage(gp);
    expect((await items(gp)).slice(0, 3).map((e) => [e.operate, e.plus])).toEqual([
      ['zidingyi', true],
      ['shiyong', true],
      ['shanchu', false],
    ]);
    await tapAt(gp, ['BtnClose']);
    await expect.poll(() => panels(gp)).toEqual([]);

    await openLevelDrawing(gp);
    await tapUntil(gp, ['BtnStar'], ['PanelLevel', 'PanelDraw', 'PanelStarFight']);
    await expectNoSeams(gp, 'PanelStarFight', 700);
    const list = await fightItems(gp);
    expect(list.map((e) => [e.name, e.shows, e.frame])).toEqual([
      ['custom3', ['shiyong'], '0'],
      ...[1, 2, 3, 4, 5, 6].map((id) => ['lib' + id, ['shipin'], '1']),
    ]);
    await expect.poll(() => preview(gp, 'custom3').then((p) => p?.centres.length ?? 0)).toBe(car3.length);
    expectPreviewOf((await preview(gp, 'custom3'))!, car3);

    const tables = await gp.probe('garage.libCars');
    // a locked car: the first tap unlocks it, the second starts the level with it
    await tapAt(gp, ['lib3', 'operate']);
    await expect.poll(() => fightItems(gp).then((e) => e[3])).toMatchObject({ name: 'lib3', shows: ['shiyong'], frame: '0' });
    expect(await panels(gp)).toEqual(['PanelLevel', 'PanelDraw', 'PanelStarFight']);
    expect((await saved(gp)).record.carLibs).toEqual([3]);
    await tapAt(gp, ['lib3', 'operate']);
    await expect.poll(() => gp.probe('garage.scene'), { timeout: 15_000 }).toBe('game');
    expect(await panels(gp)).toEqual([]);
    const counts = await gp.probe<Record<string, number>>('garage.libCounts');
    expect(counts['3']).toBeGreaterThan(0);
    expect(await gp.probe<unknown[]>('garage.lineInfos').then((l) => l.length)).toBe(counts['3']);
    expect(await gp.probe('garage.lineInfosIsTable')).toBe(false);
    // the level's hero is handed exactly that car and wears all of it (broken segments stay in the car, freed; by the
    // time it is counted the hero may already have picked up a loose piece)
    await expect.poll(() => gp.probe('garage.heroCarHanded'), { timeout: 15_000 }).toBe(counts['3']);
    expect(await gp.probe<number>('garage.heroCarBuilt')).toBeGreaterThanOrEqual(counts['3']);
    // the battle goes on; the library table keeps its own list whatever the battle does to the car
    await gp.page.waitForTimeout(1_500);
    expect(await gp.probe('garage.libCars')).toEqual(tables);
  });
});

describe('damaged saved cars', () => {
  it('a stored car with a segment far off the drawing area or with 100,000 segments shows as an open slot and is not offered before a battle', async () => {
    const ring = (n: number) => Array.from({ length: n }, (_, i) => ({ x: 80 * Math.cos(i / 5), y: 80 * Math.sin(i / 5), r: (i * 11) % 180 }));
    const car3 = ring(30);
    const gp = await openGame({
      record: { carCustoms: [{ id: 1, isDraw: true }, { id: 2, isDraw: true }, { id: 3, isDraw: true }] },
      storage: {
        carCustom1: JSON.stringify([...ring(29), { x: 1e308, y: 0, r: 0 }]),
        // whole numbers keep the 100,000 segments within the page's storage quota
        carCustom2: JSON.stringify(Array.from({ length: 100_000 }, (_, i) => ({ x: 80, y: i % 80, r: 90 }))),
        carCustom3: JSON.stringify(car3),
      },
    });
    await openGarage(gp);
    expect((await items(gp)).slice(0, 3).map((e) => [e.operate, e.plus])).toEqual([
      ['zidingyi', true],
      ['zidingyi', true],
      ['shanchu', false],
    ]);
    expect(await preview(gp, '1')).toBeNull();
    expect(await preview(gp, '2')).toBeNull();
    await tapAt(gp, ['BtnClose']);
    await expect.poll(() => panels(gp)).toEqual([]);

    await openLevelDrawing(gp);
    await tapUntil(gp, ['BtnStar'], ['PanelLevel', 'PanelDraw', 'PanelStarFight']);
    expect((await fightItems(gp)).map((e) => e.name)).toEqual(['custom3', ...[1, 2, 3, 4, 5, 6].map((id) => 'lib' + id)]);
    await expect.poll(() => preview(gp, 'custom3').then((p) => p?.centres.length ?? 0)).toBe(car3.length);
    await tapAt(gp, ['custom3', 'operate']);
    await expect.poll(() => gp.probe('garage.scene'), { timeout: 15_000 }).toBe('game');
    await expect.poll(() => gp.probe('garage.heroCarHanded'), { timeout: 15_000 }).toBe(car3.length);
    expect(await gp.probe<number>('garage.heroCarBuilt')).toBeGreaterThanOrEqual(car3.length);
  }, 120_000);
});

describe('rewarded videos in the garage', () => {
  it('a video closed early changes nothing; one watched to the end opens the slot', async () => {
    const gp = await openGame({ script: FAKE_TT_VIDEOS });
    await openGarage(gp);
    const fresh = await states(gp);
    await tapAt(gp, ['1', 'operate']);
    await expect.poll(() => gp.page.evaluate(() => (window as any).__fakeTt.ads.length)).toBe(1);
    await gp.page.evaluate(() => (window as any).__fakeTt.close({ isEnded: false }));
    await gp.page.waitForTimeout(300);
    expect(await states(gp)).toEqual(fresh);
    expect((await saved(gp, 1)).record.carCustoms ?? []).toEqual([]);

    // the library car and the skin stay locked too
    await gp.page.waitForTimeout(3_100);
    await tapAt(gp, ['lib2', 'operate']);
    await expect.poll(() => gp.page.evaluate(() => (window as any).__fakeTt.ads.length)).toBe(2);
    await gp.page.evaluate(() => (window as any).__fakeTt.close({ isEnded: false }));
    await gp.page.waitForTimeout(300);
    expect(await states(gp)).toEqual(fresh);
    expect((await saved(gp)).record.carLibs ?? []).toEqual([]);

    await tapAt(gp, ['BtnSkin']);
    await expect.poll(async () => (await items(gp)).map((e) => e.name)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    const skins = await states(gp);
    expect(skins[3]).toMatchObject({ name: '4', operate: 'shiyong' });
    await gp.page.waitForTimeout(3_100);
    await tapAt(gp, ['4', 'operate']);
    await expect.poll(() => gp.page.evaluate(() => (window as any).__fakeTt.ads.length)).toBe(3);
    await gp.page.evaluate(() => (window as any).__fakeTt.close({ isEnded: false }));
    await gp.page.waitForTimeout(300);
    expect(await states(gp)).toEqual(skins);
    expect((await saved(gp)).record).not.toHaveProperty('heroSkins', expect.arrayContaining([4]));
    await tapAt(gp, ['BtnCar']);
    await expect.poll(() => states(gp)).toEqual(fresh);

    // the entry can be tried again (after the ad layer's 3-second pause between videos)
    await gp.page.waitForTimeout(3_100);
    await tapAt(gp, ['1', 'operate']);
    await expect.poll(() => gp.page.evaluate(() => (window as any).__fakeTt.ads.length)).toBe(4);
    await gp.page.evaluate(() => (window as any).__fakeTt.close({ isEnded: true }));
    await expect.poll(() => items(gp).then((e) => e[0].operate)).toBe('zidingyi');
    expect((await saved(gp, 1)).record.carCustoms).toEqual([{ id: 1, isDraw: false }]);
  });
});

/**
 * Two quick taps of one finger at a page point: each 40 ms down, 80 ms between them. The touches
 * carry these times themselves, as a phone's would, however late a busy page handles them.
 */
async function doubleTap(gp: GamePage, p: Point): Promise<void> {
  const cdp = await gp.page.context().newCDPSession(gp.page);
  const t0 = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, timestamp: t0 + at, touchPoints: type === 'touchStart' ? [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [] });
  await send('touchStart', 0);
  await send('touchEnd', 0.04);
  await send('touchStart', 0.12);
  await send('touchEnd', 0.16);
  await cdp.detach();
}

describe('one tap, one action on a locked item that a video unlocks at once', () => {
  it.each([
    { item: 'a locked garage slot', open: ['btnStar'], opened: ['PanelStar'], target: ['2', 'operate'] },
    { item: 'a level with the ship', open: ['btnStart'], opened: ['PanelLevel'], target: ['level2'] },
  ])('a quick double tap on $item unlocks it without opening the drawing; a later tap opens it', async ({ open: button, opened, target }) => {
    const gp = await openGame();
    await tapUntil(gp, button, opened);
    // two taps of one finger, 80 ms apart: the first unlocks the item under the second
    const b = await boxOf(gp, target);
    await doubleTap(gp, { x: b.x + b.width / 2, y: b.y + b.height / 2 });
    await gp.page.waitForTimeout(800);
    expect(await panels(gp)).toEqual(opened);
    if (target[0] === 'level2') expect(await gp.page.locator('[data-name="level2"] [data-name="shipNode"] > .e2d-c').first().isVisible()).toBe(false);
    else expect((await saved(gp)).record.carCustoms).toEqual([{ id: 2, isDraw: false }]);
    await tapAt(gp, target);
    await expect.poll(() => panels(gp)).toEqual([...opened, 'PanelDraw']);
  });
});

describe('a car drawn on a tall screen', () => {
  it('at 816 x 2260 a car reaching the screen\'s lower edge is saved and reads back whole after a reload', async () => {
    const screen = { width: 816, height: 2260 };
    const gp = await openGame({ viewport: screen });
    await openGarage(gp);
    await tapAt(gp, ['2', 'operate']);
    await expect.poll(async () => (await items(gp))[1].operate).toBe('zidingyi');
    await gp.page.waitForTimeout(600);
    await tapUntil(gp, ['2', 'operate'], ['PanelStar', 'PanelDraw']);
    // one stroke from the hero straight down to the screen's lower edge, along it, then up the right side
    const hero = await boxOf(gp, ['PanelDraw', 'hero']);
    const start = { x: hero.x + hero.width / 2, y: hero.y + hero.height / 2 };
    const bottom = screen.height - 4;
    const right = screen.width - 16;
    const path: Point[] = [];
    for (let y = start.y; y <= bottom; y += 10) path.push({ x: start.x, y });
    for (let x = start.x; x <= right; x += 10) path.push({ x, y: bottom });
    for (let y = bottom; y >= 40; y -= 10) path.push({ x: right, y });
    await gp.drag(path, 1);
    await expect.poll(() => panels(gp)).toEqual(['PanelStar', 'PanelDraw', 'PanelGoodsTip']);
    await tapUntil(gp, ['BtnNo'], ['PanelStar', 'PanelStarSave']);
    await tapUntil(gp, ['BtnYes'], ['PanelStar']);
    const { drawing } = await saved(gp);
    expect(drawing).toHaveLength(100);
    // the car reaches below a 2000-unit-tall area centred on the hero
    expect(Math.min(...drawing!.map((l) => l.y))).toBeLessThan(-1000);

    await gp.page.reload();
    await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');
    await expect.poll(() => gp.probe('garage'), { timeout: 30_000 }).toBeDefined();
    await openGarage(gp);
    expect((await items(gp))[1]).toMatchObject({ operate: 'shanchu', plus: false });
    await expect.poll(() => preview(gp, '2').then((p) => p?.centres.length ?? 0)).toBe(100);
  }, 240_000);
});
