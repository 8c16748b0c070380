import { describe, expect, it } from 'vitest';
import { GameConstants } from '../src/line/GameConstants';
import { SkillTable } from '../src/line/SkillTable';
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
  /** Parts of a panel on top (pictures, texts, drawings) reaching past the window's edges. */
  offscreen: string[];
  /** Texts whose letters run into a button they are no part of. */
  textOnButtons: string[];
  /** Buttons beneath the screen on top that it hides in part, the part that shows passing for its own: hidden chiefly by one of its buttons, or a lower panel's close button at its edge. */
  peeking: string[];
}

/** Nodes that take touches but are no buttons: scroll and page views, the drawing sheet, the joystick's area. */
const NOT_BUTTONS = ['view', 'PageView', 'draw', 'JoyStick'];

/**
 * Checks the screen on top (the highest panel holding a button, else the scene): every button a player
 * can see lies inside the window, no two overlap, nothing drawn after a button covers a fifth of it,
 * no text's letters run into a button that they are no part of; a panel on top shows all of its face
 * inside the window, and the buttons beneath that it hides in part do not pass for its own (one under
 * a button of its, a lower panel's close button at its edge).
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
    if (!canvas) return { buttons: [], outside: [], overlaps: [], covered: [], offscreen: [], textOnButtons: [], peeking: [] };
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
    /** The part of the box (the element's own unless given) that its clipping ancestors let show, or null when none does. */
    const seen = (b: HTMLElement, own?: DOMRect): DOMRect | null => {
      let r = own ?? b.getBoundingClientRect();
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
      const text = e.textContent.trim() !== '';
      return picture || text || e.parentElement!.querySelector(':scope > svg') !== null;
    });
    list.forEach((b, i) => {
      const r = rects[i];
      const name = nameOf(b);
      if (r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1) outside.push(`${name} ${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.right)},${Math.round(r.bottom)}`);
      list.forEach((o, j) => {
        if (j <= i) return;
        const wi = b.parentElement!;
        const wj = o.parentElement!;
        if (wi.contains(wj) || wj.contains(wi)) return;
        if (area(r, rects[j]) > 1) overlaps.push(`${name} / ${nameOf(o)}`);
      });
      const own = b.parentElement!;
      for (const e of drawn) {
        if (own.contains(e) || e.parentElement!.contains(own)) continue;
        if (!(b.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_FOLLOWING)) continue;
        const er = seen(e);
        if (er && area(r, er) > 0.2 * r.width * r.height) covered.push(`${nameOf(e)} over ${name}`);
      }
    });
    const box = (r: DOMRect): string => [r.left, r.top, r.right, r.bottom].map(Math.round).join(',');
    // the backdrop that dims the screens beneath is no part of the panel's face, nor the light rays ("guang") behind a card, which may run past the window
    const face = drawn.filter((e) => nameOf(e) !== 'ViewMask');
    const solid = face.filter((e) => nameOf(e) !== 'guang');
    const offscreen: string[] = [];
    if (top !== canvas) {
      for (const e of solid) {
        const r = seen(e);
        // a backdrop, glow or ribbon from edge to edge goes past the window on purpose
        if (!r || (r.left < 1 && r.right > vw - 1)) continue;
        if (r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1) offscreen.push(`${nameOf(e)} ${box(r)}`);
      }
    }
    // a label's letters: the boxes of its text's line, not of the label's node
    const textOnButtons: string[] = [];
    for (const e of face) {
      const words = [...e.children].find((c) => c.textContent.trim() !== '');
      if (!words) continue;
      const range = document.createRange();
      range.selectNodeContents(words);
      const letters = [...range.getClientRects()].map((l) => seen(e, l)).filter((l): l is DOMRect => l !== null);
      list.forEach((b, i) => {
        const own = b.parentElement!;
        if (own.contains(e)) return;
        if (letters.some((l) => area(l, rects[i]) > 1)) textOnButtons.push(`${nameOf(e)} "${words.textContent}" on ${nameOf(b)}`);
      });
    }
    // everything painted on the window but the backdrops, in painting order
    const painted = [...canvas.querySelectorAll<HTMLElement>('.e2d-c')]
      .filter((e) => nameOf(e) !== 'ViewMask' && wrapperShown(e.parentElement!) && ((e.style.backgroundImage !== '' && e.style.backgroundImage !== 'none') || e.parentElement!.querySelector(':scope > svg') !== null))
      .map((e) => ({ e, r: seen(e) }))
      .filter((p): p is { e: HTMLElement; r: DOMRect } => p.r !== null);
    // the share of a button's box that pictures painted after it hide, sampled on a grid
    const hidden = (b: HTMLElement, r: DOMRect): number => {
      const over = painted.filter((p) => !b.parentElement!.contains(p.e) && b.compareDocumentPosition(p.e) & Node.DOCUMENT_POSITION_FOLLOWING).map((p) => p.r);
      let n = 0;
      const steps = 12;
      for (let i = 0; i < steps; i++) {
        for (let j = 0; j < steps; j++) {
          const x = r.left + ((i + 0.5) * r.width) / steps;
          const y = r.top + ((j + 0.5) * r.height) / steps;
          if (over.some((f) => x >= f.left && x <= f.right && y >= f.top && y <= f.bottom)) n++;
        }
      }
      return n / (steps * steps);
    };
    const peeking: string[] = [];
    if (top !== canvas) {
      const beneath = [...canvas.querySelectorAll<HTMLElement>('.e2d-c')].filter((b) => {
        if (b.style.pointerEvents !== 'auto' || top.contains(b) || !(b.compareDocumentPosition(top) & Node.DOCUMENT_POSITION_FOLLOWING)) return false;
        if (!wrapperShown(b.parentElement!) || ignored.includes(nameOf(b))) return false;
        const r = b.getBoundingClientRect();
        return r.width > 0 && r.width * r.height < 0.4 * vw * vh;
      });
      for (const b of beneath) {
        const r = seen(b);
        if (!r) continue;
        const share = hidden(b, r);
        // a sliver that shows, or one that hides, passes for nothing
        if (share < 0.02 || share > 0.75) continue;
        // hidden chiefly by one of the top's buttons, so that it shows right beside it
        const underButton = list.find((_, i) => area(r, rects[i]) > 0.5 * share * r.width * r.height);
        const inPanel = layers.some((l) => l.contains(b));
        if (underButton) peeking.push(`${nameOf(b)} under ${nameOf(underButton)}, ${Math.round(share * 100)} % hidden`);
        else if (inPanel && nameOf(b) === 'BtnClose') peeking.push(`${nameOf(b)} of a panel beneath, ${Math.round(share * 100)} % hidden`);
      }
    }
    return { buttons: list.map(nameOf), outside, overlaps, covered: [...new Set(covered)], offscreen, textOnButtons: [...new Set(textOnButtons)], peeking };
  }, NOT_BUTTONS);
}

/** Waits for the named button, lets opening animations settle, and expects the top screen to fit. */
async function expectFits(gp: GamePage, where: string, expected: string): Promise<void> {
  await waitForNode(gp, expected, 30_000);
  await gp.page.waitForTimeout(500);
  const report = await checkTop(gp);
  expect(report.buttons, where).toContain(expected);
  const { outside, overlaps, covered, offscreen, textOnButtons, peeking } = report;
  // soft, so that one run names every screen that does not fit
  expect.soft({ where, outside, overlaps, covered, offscreen, textOnButtons, peeking }).toEqual({ where, outside: [], overlaps: [], covered: [], offscreen: [], textOnButtons: [], peeking: [] });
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

/**
 * How far a garage entry's car preview, strokes included, stays inside the frame picture's innermost
 * mark (its dotted line) on each side, in page pixels; null without a preview. The marks are found in
 * the picture itself: from its middle outward along lines across its middle half, the first pixel
 * that differs from the middle's.
 */
async function previewRoom(gp: GamePage, panel: string, entry: string): Promise<number[] | null> {
  return gp.page.evaluate(async ([panelName, entryName]) => {
    const item = document.querySelector(`[data-name="${panelName}"] [data-name="content"] > [data-name="${entryName}"]`);
    const frame = item?.querySelector<HTMLElement>('[data-name="kuang"] > .e2d-c');
    const path = item?.querySelector<SVGPathElement>('[data-name="line"] > svg > path');
    const url = frame ? /url\("?([^")]+)"?\)/.exec(frame.style.backgroundImage)?.[1] : undefined;
    if (!frame || !path || !url) return null;
    const f = frame.getBoundingClientRect();
    const k = 4;
    const w = Math.round(f.width * k);
    const h = Math.round(f.height * k);
    const img = new Image();
    img.src = url;
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [w, h];
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0, w, h);
    const px = g.getImageData(0, 0, w, h).data;
    const mid = ((h >> 1) * w + (w >> 1)) * 4;
    const differs = (x: number, y: number): boolean => {
      const i = (y * w + x) * 4;
      return [0, 1, 2, 3].reduce((sum, c) => sum + Math.abs(px[i + c] - px[mid + c]), 0) > 60;
    };
    const inner = { left: 0, right: w, top: 0, bottom: h };
    for (let n = 0; n < 25; n++) {
      const across = (t: number, size: number) => Math.round(size * (0.25 + (0.5 * t) / 24));
      const y = across(n, h);
      const x = across(n, w);
      for (let i = w >> 1; i >= 0; i--) if (differs(i, y)) { inner.left = Math.max(inner.left, i + 1); break; }
      for (let i = w >> 1; i < w; i++) if (differs(i, y)) { inner.right = Math.min(inner.right, i); break; }
      for (let j = h >> 1; j >= 0; j--) if (differs(x, j)) { inner.top = Math.max(inner.top, j + 1); break; }
      for (let j = h >> 1; j < h; j++) if (differs(x, j)) { inner.bottom = Math.min(inner.bottom, j); break; }
    }
    const box = path.getBoundingClientRect();
    // the first path is the navy outline, the widest stroke
    const half = (Number(path.getAttribute('stroke-width')) / 2) * path.getScreenCTM()!.a;
    return [
      box.left - half - (f.left + inner.left / k),
      f.left + inner.right / k - (box.right + half),
      box.top - half - (f.top + inner.top / k),
      f.top + inner.bottom / k - (box.bottom + half),
    ];
  }, [panel, entry]);
}

/** Expects the entry's car preview to show wholly inside its frame's dotted line. */
async function expectPreviewInside(gp: GamePage, panel: string, entry: string): Promise<void> {
  await expect.poll(() => previewRoom(gp, panel, entry).then((r) => r !== null)).toBe(true);
  const room = (await previewRoom(gp, panel, entry))!;
  expect(Math.min(...room), `${panel} ${entry}: room inside the dotted line (left, right, top, bottom) ${room.map(Math.round).join(', ')}`).toBeGreaterThanOrEqual(-0.5);
}

/**
 * What is wrong with the names on the lobby's slots now shown: a name (its node or its letters)
 * reaching past its plate, or a name too faint on it. The plate is found in the slot's picture: the
 * run of pixels of the plate's colour, at the letters' middle and near their top and bottom, around
 * the letters' centre. Contrast is the ratio of relative luminances of the name's colour and the plate's.
 */
async function lobbyNameFaults(gp: GamePage): Promise<string[]> {
  return gp.page.evaluate(async () => {
    const out: string[] = [];
    const luminance = (rgb: number[]): number => {
      const [r, g, b] = rgb.map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    for (const slot of document.querySelectorAll<HTMLElement>('[data-name="PanelMatch"] [data-name="head"] > [data-name^="slot"]')) {
      const picture = slot.querySelector<HTMLElement>(':scope > .e2d-c');
      const label = slot.querySelector<HTMLElement>(':scope > [data-name="name"] > .e2d-c');
      const words = label ? [...label.children].find((c) => c.textContent.trim() !== '') : undefined;
      const url = picture ? /url\("?([^")]+)"?\)/.exec(picture.style.backgroundImage)?.[1] : undefined;
      if (!picture || !label || !words || !url) continue;
      const name = words.textContent;
      const p = picture.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(words);
      const letters = range.getBoundingClientRect();
      const node = label.getBoundingClientRect();
      const k = 4;
      const w = Math.round(p.width * k);
      const h = Math.round(p.height * k);
      const img = new Image();
      img.src = url;
      await img.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [w, h];
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0, w, h);
      const px = g.getImageData(0, 0, w, h).data;
      const at = (x: number, y: number): number[] => {
        const i = (Math.round(y) * w + Math.round(x)) * 4;
        return [px[i], px[i + 1], px[i + 2]];
      };
      const cx = ((letters.left + letters.right) / 2 - p.left) * k;
      const cy = ((letters.top + letters.bottom) / 2 - p.top) * k;
      const plate = at(cx, cy);
      const same = (x: number, y: number): boolean => at(x, y).reduce((sum, v, c) => sum + Math.abs(v - plate[c]), 0) <= 40;
      const em = parseFloat(getComputedStyle(words).fontSize) * k;
      let left = -Infinity;
      let right = Infinity;
      for (const y of [cy, cy - 0.3 * em, cy + 0.3 * em]) {
        let x = cx;
        while (x > 0 && same(x - 1, y)) x--;
        left = Math.max(left, x / k + p.left);
        x = cx;
        while (x < w - 1 && same(x + 1, y)) x++;
        right = Math.min(right, (x + 1) / k + p.left);
      }
      if (node.left < left - 0.5 || node.right > right + 0.5) out.push(`the name box of "${name}" (${Math.round(node.left)}..${Math.round(node.right)}) past its plate (${Math.round(left)}..${Math.round(right)})`);
      if (letters.left < left - 0.5 || letters.right > right + 0.5) out.push(`"${name}" (${Math.round(letters.left)}..${Math.round(letters.right)}) past its plate (${Math.round(left)}..${Math.round(right)})`);
      const colour = (getComputedStyle(words).color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      const [hi, lo] = [luminance(colour), luminance(plate)].sort((a, b) => b - a);
      const contrast = (hi + 0.05) / (lo + 0.05);
      // the least contrast that reading guidelines accept for bold text
      if (contrast < 3) out.push(`"${name}" at contrast ${contrast.toFixed(2)} on its plate`);
    }
    return out;
  });
}

/** The floating tip's box while it shows, else null. */
async function tipBox(gp: GamePage): Promise<DOMRect | null> {
  return gp.page.evaluate(() => {
    const tip = document.querySelector<HTMLElement>('[data-name="TipView"]');
    const bg = tip?.querySelector<HTMLElement>(':scope > .e2d-c, :scope > [data-name="bg"] > .e2d-c');
    if (!tip || !bg) return null;
    for (let n: HTMLElement | null = tip; n && n !== document.body; n = n.parentElement) {
      const st = getComputedStyle(n);
      if (st.display === 'none' || st.visibility === 'hidden' || Number(st.opacity) === 0) return null;
    }
    return bg.getBoundingClientRect().toJSON() as DOMRect;
  });
}

const PROVINCE = { UserData: JSON.stringify({ province: 15 }) };

/** A car as large as a player draws it: a ring around the hero. */
const BIG_CAR = Array.from({ length: 48 }, (_, i) => {
  const a = (i * 2 * Math.PI) / 48;
  return { x: Math.round(150 * Math.cos(a)), y: Math.round(150 * Math.sin(a)), r: Math.round((a * 180) / Math.PI + 90) % 360 };
});
/** A player with a province, slot 1 open and slot 3 holding the large car. */
const GARAGE = { UserData: JSON.stringify({ province: 15, carCustoms: [{ id: 1, isDraw: false }, { id: 3, isDraw: true }] }), carCustom3: JSON.stringify(BIG_CAR) };

describe.each([
  [360, 640],
  [390, 844],
  [768, 1024],
])('at %i x %i every line screen keeps its buttons inside the window and apart', (width, height) => {
  it('menu, ranking, settings, garage, save question, level selection, drawing, car choice, level battle, revive and results', { timeout: 300_000 }, async () => {
    const gp = await open('line/index.html?clockSpeed=4', { viewport: { width, height }, storage: GARAGE });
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
    await expectPreviewInside(gp, 'PanelStar', '3');
    // a car drawn for slot 1 and the question whether to keep it, over the garage
    await tapUntil(gp, 'jia', 'PanelDraw');
    await drawCar(gp);
    await tapUntil(gp, 'BtnNo', 'PanelStarSave');
    await expectFits(gp, 'save question', 'BtnYes');
    await closeBy(gp, 'BtnNo', 'PanelStarSave');
    await tapNode(gp, 'BtnSkin', 'PanelStar');
    await expectFits(gp, 'garage skins', 'BtnSkin');
    await closeBy(gp, 'BtnClose', 'PanelStar');

    await tapUntil(gp, 'btnStart', 'PanelLevel');
    await expectFits(gp, 'level selection', 'level1');
    await tapUntil(gp, 'level1', 'PanelDraw');
    await expectFits(gp, 'drawing panel', 'BtnStar');
    await expectCircleClear(gp);
    await tapUntil(gp, 'BtnStar', 'PanelStarFight');
    await expectFits(gp, 'car choice', 'BtnClose');
    await expectPreviewInside(gp, 'PanelStarFight', 'custom3');
    await closeBy(gp, 'BtnClose', 'PanelStarFight');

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
    // every name, the player's and each opponent's as it arrives, sits on its plate and reads well
    const faults = new Set<string>();
    const named = new Set<string>();
    while ((await gp.page.locator('[data-name="PanelSkill"]').count()) === 0) {
      for (const f of await lobbyNameFaults(gp)) faults.add(f);
      for (const n of await gp.page.locator('[data-name="PanelMatch"] [data-name="head"] [data-name="name"]').allTextContents()) if (n) named.add(n);
      await gp.page.waitForTimeout(100);
    }
    expect(named, 'names seen in the lobby').toContain('我');
    expect([...faults], 'lobby names').toEqual([]);
    await waitForNode(gp, 'PanelSkill', 60_000);
    await expectFits(gp, 'skill choice', SkillTable.buttonName('unmatched'));
    await tapUntil(gp, 'BtnClose', 'PanelDraw');
    await drawCar(gp);
    await tapNode(gp, 'BtnNo');
    await expect.poll(() => gp.probe('scene'), { timeout: 60_000 }).toBe('gamematch');
    await expect.poll(() => gp.probe<unknown[] | undefined>('match.bots').then((b) => b?.length), { timeout: 30_000 }).toBe(GameConstants.matchBots);
    await expectFits(gp, 'match battle', 'btnBack');
    await expectHeroClearOfStick(gp, () => gp.probe('match.heroView'));

    // no skill was bought: the skill slot shows an empty socket (no symbol) and does not press like a button
    const picture = await gp.page.locator('[data-name="skill"] > .e2d-c').first().evaluate((el) => (el as HTMLElement).style.backgroundImage);
    const svg = await gp.page.evaluate(async (url) => (await fetch(url)).text(), /url\("?([^")]+)"?\)/.exec(picture)![1]);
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

  it('province picker: the tip asking for a choice goes once a province is picked', async () => {
    const gp = await open('line/index.html', { viewport: { width, height } });
    await expect.poll(() => gp.probe('scene'), { timeout: 60_000 }).toBe('main');
    await expectFits(gp, 'province picker', 'BtnYes');
    await tapNode(gp, 'BtnYes', 'PanelProvince');
    await expect.poll(() => tipBox(gp)).not.toBeNull();
    await tapNode(gp, 'item5', 'PanelProvince');
    // gone well before its own time on screen would end
    await expect.poll(() => tipBox(gp), { timeout: 600, interval: 50 }).toBeNull();
  });
});
