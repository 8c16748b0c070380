import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { useBrowser, type GamePage, type Point } from './harness';
import { boxOf, tapNode } from './LineSteps';

const { open } = useBrowser();

/** Design units of the hero picture's side in the authoring scenes. */
const HERO_SIZE = 120;

interface EditorState {
  count: number;
  colors: string[];
  status: string | null;
  recallable: number;
  fileName: string;
  shape: { x: number; y: number; r: number }[];
}

interface StrokeState {
  strokes: { x: number; y: number }[][];
  nodes: number;
  colliders: number;
  debugDraw: boolean;
}

/** The hero picture's centre on the page and the CSS pixels per design unit. */
async function heroFrame(gp: GamePage): Promise<{ c: Point; s: number }> {
  const b = await boxOf(gp, 'heroPic');
  return { c: { x: b.x + b.width / 2, y: b.y + b.height / 2 }, s: b.width / HERO_SIZE };
}

/** Page points of a straight path in the hero's frame (design units, y up), one every `step` units. */
function line(frame: { c: Point; s: number }, from: [number, number], to: [number, number], step = 5): Point[] {
  const n = Math.max(1, Math.ceil(Math.hypot(to[0] - from[0], to[1] - from[1]) / step));
  return Array.from({ length: n + 1 }, (_, k) => ({
    x: frame.c.x + (from[0] + ((to[0] - from[0]) * k) / n) * frame.s,
    y: frame.c.y - (from[1] + ((to[1] - from[1]) * k) / n) * frame.s,
  }));
}

/** True while the open-file panel is on screen. */
const panelOpen = (gp: GamePage) => gp.page.locator('[data-name="BtnConfirm"] > .e2d-c:visible').count().then((n) => n > 0);

/** The text of the shown node of that name (the templates of the scene are hidden), or null. */
const shownText = (gp: GamePage, name: string) =>
  gp.page.evaluate((n) => [...document.querySelectorAll(`[data-name="${n}"]`)].find((el) => el.checkVisibility())?.textContent ?? null, name);

/** The text of the floating tip, or null before the first. */
const tipText = (gp: GamePage) => shownText(gp, 'lblTip');

/** Chooses a file in the open-file panel through the page's real file chooser. */
async function chooseFile(gp: GamePage, name: string, text: string): Promise<void> {
  const [chooser] = await Promise.all([gp.page.waitForEvent('filechooser'), tapNode(gp, 'BtnOpen')]);
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
  await expect.poll(() => shownText(gp, 'lblFile')).toBe(name);
}

/** Taps the named save button and answers the download's name and parsed content. */
async function save(gp: GamePage): Promise<{ name: string; content: unknown; text: string }> {
  const [download] = await Promise.all([gp.page.waitForEvent('download'), tapNode(gp, 'btnSave')]);
  const text = await readFile((await download.path()), 'utf8');
  return { name: download.suggestedFilename(), content: JSON.parse(text), text };
}

async function openTool(path: string, scene: string): Promise<GamePage> {
  const gp = await open(path);
  await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe(scene);
  return gp;
}

const editor = (gp: GamePage) => gp.probe<EditorState | null>('tools.editor');

describe('the segment editor on the tools page', () => {
  it('draws, undoes, saves, opens the file again and keeps the drawing on a bad file', async () => {
    const gp = await openTool('line/tools.html?scene=editor', 'editor');
    const frame = await heroFrame(gp);

    // 260 units to the right, below the hero: ten segments, then one is taken back.
    await gp.drag(line(frame, [-150, -250], [110, -250]), 8);
    await expect.poll(async () => (await editor(gp))?.count).toBe(10);
    await tapNode(gp, 'btnRecall');
    await expect.poll(async () => (await editor(gp))?.status).toBe('线段数量: 9');
    const drawn = (await editor(gp))!;
    expect(drawn.colors).toEqual(['blue', 'red', 'blue', 'red', 'blue', 'red', 'blue', 'red', 'blue']);
    // the finger's path on a real screen: rightwards, so x grows by 25 and r is 0
    drawn.shape.forEach((l, i) => {
      expect(l.x).toBeCloseTo(-137.5 + 25 * i, 0);
      expect(l.y).toBeCloseTo(-250, 0);
      expect(l.r).toBe(0);
    });

    const saved = await save(gp);
    expect(saved.name).toBe('data.json');
    expect(saved.content).toHaveLength(9);
    for (const entry of saved.content as Record<string, number>[]) {
      expect(Object.keys(entry)).toEqual(['x', 'y', 'r']);
      for (const v of Object.values(entry)) expect(String(v)).toMatch(/^-?\d+(\.\d)?$/);
    }

    // Two more segments, then the saved file replaces the drawing through the real file chooser.
    await gp.drag(line(frame, [-150, 100], [-90, 100]), 8);
    await expect.poll(async () => (await editor(gp))?.count).toBe(11);
    await tapNode(gp, 'btnOpen');
    await expect.poll(() => panelOpen(gp)).toBe(true);
    await chooseFile(gp, 'shape1.json', saved.text);
    await tapNode(gp, 'BtnConfirm');
    await expect.poll(() => panelOpen(gp)).toBe(false);
    const opened = (await editor(gp))!;
    expect(opened).toMatchObject({ count: 9, status: '线段数量: 9', recallable: 0, fileName: 'shape1.json' });
    expect(opened.shape).toEqual(saved.content);
    expect(opened.colors).toEqual(drawn.colors);
    // opened segments cannot be undone
    await tapNode(gp, 'btnRecall');
    await expect.poll(() => tipText(gp)).toBe('没有可撤回的线段了');
    expect((await editor(gp))!.count).toBe(9);
    expect((await save(gp)).name).toBe('shape1.json');

    // Bad JSON and files of another form: a tip each, the panel stays, the drawing is untouched.
    await tapNode(gp, 'btnOpen');
    await expect.poll(() => panelOpen(gp)).toBe(true);
    for (const [name, text, tip] of [
      ['bad.json', 'not json', '文件不是有效的 JSON'],
      ['wrong.json', '{"a":1}', '文件格式与此编辑器不符'],
      ['strokes.json', '[[{"x":0,"y":0},{"x":25,"y":0}]]', '文件格式与此编辑器不符'],
    ] as const) {
      await chooseFile(gp, name, text);
      await tapNode(gp, 'BtnConfirm');
      // the refused file is forgotten, so that another (or the same, mended) can be chosen
      await expect.poll(() => shownText(gp, 'lblFile')).toBe('');
      expect(await tipText(gp)).toBe(tip);
      expect(await panelOpen(gp)).toBe(true);
      expect(await editor(gp)).toMatchObject({ count: 9, fileName: 'shape1.json' });
    }

    // A file named with markup shows as text.
    await chooseFile(gp, '<b>x</b>.json', '[]');
    expect(await gp.page.locator('[data-name="lblFile"] b').count()).toBe(0);
    expect(await gp.page.locator('b').count()).toBe(0);
    await tapNode(gp, 'BtnCancel');
    await expect.poll(() => panelOpen(gp)).toBe(false);
    expect(await editor(gp)).toMatchObject({ count: 9, fileName: 'shape1.json' });
  });
});

describe('the stroke editor on the tools page', () => {
  it('keeps no tap, keeps a drag as points 25 apart with their outlines, and saves the strokes', async () => {
    const gp = await openTool('line/tools.html?scene=editor1', 'editor1');
    await expect.poll(() => gp.probe('tools.strokes')).not.toBeNull();
    const root = await boxOf(gp, 'editor1');
    const frame = { c: { x: root.x + root.width / 2, y: root.y + root.height / 2 }, s: root.width / 750 };
    await gp.tap(frame.c);
    await gp.drag(line(frame, [-50, -100], [50, -100]), 5);
    await expect.poll(async () => (await gp.probe<StrokeState>('tools.strokes')).strokes.length).toBe(1);
    const state = await gp.probe<StrokeState>('tools.strokes');
    expect(state).toMatchObject({ nodes: 1, colliders: 4, debugDraw: true });
    // the engine's debug drawing shows the pieces' outlines
    await expect.poll(() => gp.page.locator('[data-name="CollisionDebug"] path').count()).toBeGreaterThan(0);
    const [stroke] = state.strokes;
    expect(stroke).toHaveLength(5);
    for (let i = 1; i < stroke.length; i++) expect(Math.hypot(stroke[i].x - stroke[i - 1].x, stroke[i].y - stroke[i - 1].y)).toBeCloseTo(25, 6);
    const saved = await save(gp);
    expect(saved.name).toBe('data.json');
    expect(saved.content).toEqual(state.strokes);
  });
});

describe('the bare start screen on the tools page', () => {
  it('draws until the bar is empty, then starts level 1 with exactly that car', async () => {
    const gp = await openTool('line/tools.html?scene=main0', 'main0');
    await expect.poll(() => gp.probe('tools.main0.bar')).toBe(1);
    const frame = await heroFrame(gp);
    // more than three turns round the hero, 26 units a move: one segment per move, 100 moves and more
    const per = Math.ceil((2 * Math.PI * 150) / 26);
    const path: Point[] = [];
    for (let i = 0; i <= per * 3.2; i++) path.push({ x: frame.c.x + 150 * frame.s * Math.cos((i * 2 * Math.PI) / per), y: frame.c.y - 150 * frame.s * Math.sin((i * 2 * Math.PI) / per) });
    await gp.drag(path.slice(0, 60), 12);
    await expect.poll(() => gp.probe('tools.main0.count')).toBe(59);
    expect(await gp.probe<number>('tools.main0.bar')).toBeCloseTo(0.41, 9);
    await gp.drag(path.slice(59), 12);
    await expect.poll(() => gp.probe('scene'), { timeout: 20_000 }).toBe('game');
    expect(await gp.probe('tools.data')).toEqual({ levelId: 1, gameScene: 'game', lines: 100 });
    // a real level: the hero starts with exactly the drawn car, and the level's monsters come
    expect(await gp.probe('tools.levelBuilt')).toBe(true);
    await expect.poll(() => gp.probe('tools.level.monsters'), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await gp.probe('tools.level.firstHeroSegments')).toBe(100);
  });
});

describe('the tools page without a scene', () => {
  it('lists the four tools and starts no engine', async () => {
    const { page } = await open('line/tools.html');
    await expect.poll(() => page.locator('#tools-menu a:visible').count()).toBe(4);
    expect(await page.getAttribute('#link-main0', 'href')).toBe('?scene=main0');
    expect(await page.locator('#game canvas').count()).toBe(0);
  });
});
