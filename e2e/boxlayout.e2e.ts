/*
 * Drives the box game in a real browser and measures where its buttons land at several window
 * sizes. One test walks a single session through the menu, dialogs, board, wheel, results and
 * chest; at each stop expectFits waits for a known button, has checkTop measure the topmost screen
 * inside the page, and asserts on the returned LayoutReport. Two more groups cover the results
 * with a share button, using a fake recording host, and the home menu against the board's stack
 * tops. The walk depends on its order, because each screen is reached from the one before.
 */
import { describe, expect, it } from 'vitest';
import { dialogCount, tapNode, waitForHome } from './BoxSteps';
import { useBrowser, type GamePage } from './harness';

const { open } = useBrowser();

/** What the layout check finds on the top screen. */
interface LayoutReport {
  screen: string;
  buttons: string[];
  /**
   * Entries hold a button's name and its rounded left, top, right and bottom, such as "btnBack
   * -12,8,60,80".
   */
  outside: string[];
  /**
   * Entries read "a / b"; the inner loop starts at i + 1, so a pair is listed once.
   */
  overlaps: string[];
  /** Drawn shapes of the screen's backdrop that lie behind one of its buttons. */
  behind: string[];
  /** The least opacity of the backdrop's colours (1 for a picture or a solid colour; null without a backdrop). */
  backdropAlpha: number | null;
}

/** Every tappable thing of a screen: its buttons, the board's bar buttons and the list cells. */
const BUTTONS = '[data-runtime="script/component/ScaleButton"], .bx-btn, .sv-cell, [data-name^="chest"]';

/**
 * Checks the screen on top (the highest dialog, else the highest scene): every shown button lies inside
 * the viewport and no two of them overlap. Buttons are measured at rest (their pulse and press scale off).
 */
async function checkTop(gp: GamePage): Promise<LayoutReport> {
  // The callback runs in the page and sees nothing of this module, so the selector is passed as an
  // argument and the helpers are defined inside.
  return gp.page.evaluate((selector) => {
    // Walks up through the ancestors because display and opacity are not inherited: a button
    // inside a parent of opacity 0 still reports its own opacity as 1.
    const shown = (e: Element): boolean => {
      for (let n: Element | null = e; n; n = n.parentElement) {
        const st = getComputedStyle(n);
        if (st.display === 'none' || st.visibility === 'hidden' || Number(st.opacity) === 0) return false;
      }
      return true;
    };
    const z = (e: Element): number => Number((e as HTMLElement).style.zIndex) || 0;
    // With equal z-index the later element wins (>=), matching the order in which the browser
    // paints siblings.
    const highest = (list: Element[]): Element | null => list.reduce<Element | null>((best, s) => (!best || z(s) >= z(best) ? s : best), null);
    // Layer children without a shown button, such as a bare mask, are skipped, so they cannot be
    // taken for the top screen.
    const withButtons = (layer: string): Element[] =>
      [...document.querySelectorAll(`.${layer} > *`)].filter((s) => shown(s) && [...s.querySelectorAll(selector)].some(shown));
    const top = highest(withButtons('layer-dialogs')) ?? highest(withButtons('layer-scenes'));
    // The empty button list makes expectFits fail on its expected button, so a missing screen
    // cannot pass for a tidy one.
    if (!top) return { screen: 'none', buttons: [], outside: [], overlaps: [], behind: [], backdropAlpha: null };
    const list = [...top.querySelectorAll<HTMLElement>(selector)].filter(shown);
    // The inline styles are kept so they can be put back. Both must be switched off, since a
    // running CSS animation overrides an inline transform. Changing, measuring and restoring
    // happen in one synchronous run, so the page never paints the altered buttons.
    const saved = list.map((b) => [b.style.transform, b.style.animation] as const);
    for (const b of list) {
      b.style.transform = 'none';
      b.style.animation = 'none';
    }
    const rects = list.map((b) => b.getBoundingClientRect());
    list.forEach((b, i) => {
      b.style.transform = saved[i][0];
      b.style.animation = saved[i][1];
    });
    const name = (i: number): string => list[i].dataset.name ?? list[i].className;
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const outside: string[] = [];
    const overlaps: string[] = [];
    rects.forEach((r, i) => {
      // One pixel of slack absorbs fractional layout: in a window 390 wide a right edge at 391
      // passes and one at 391.5 is reported.
      if (r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1) outside.push(`${name(i)} ${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.right)},${Math.round(r.bottom)}`);
      for (let j = i + 1; j < rects.length; j++) {
        const o = rects[j];
        // Negative when the two lie apart. Spans 10 to 110 and 108 to 200 share 2 pixels and count
        // if the heights also meet; 109 to 200 shares 1 and does not.
        const w = Math.min(r.right, o.right) - Math.max(r.left, o.left);
        const h = Math.min(r.bottom, o.bottom) - Math.max(r.top, o.top);
        // A match nested inside another match necessarily shares its area, so such pairs are left
        // out.
        if (w > 1 && h > 1 && !list[i].contains(list[j]) && !list[j].contains(list[i])) overlaps.push(`${name(i)} / ${name(j)}`);
      }
    });
    const meets = (a: DOMRect, b: DOMRect): boolean => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    const bg = top.querySelector<HTMLElement>('[data-name="bg"]') ?? top.querySelector<HTMLElement>('.bs-shade');
    const behind: string[] = [];
    for (const shape of bg ? [...bg.querySelectorAll('path, polygon')] : []) {
      // This is the shape's bounding box, so a curved or slanted shape can count as behind a
      // button that its drawn area misses.
      const r = shape.getBoundingClientRect();
      rects.forEach((b, i) => {
        if (meets(r, b)) behind.push(`${shape.tagName} behind ${name(i)}`);
      });
    }
    let backdropAlpha: number | null = null;
    if (bg) {
      const st = getComputedStyle(bg);
      // Collects the alpha of the plain colour and of the gradient stops. A colour of three parts,
      // such as rgb(20, 30, 40), counts as 1; rgba(20, 30, 40, 0.9) gives 0.9.
      const alphas = [...`${st.backgroundColor} ${st.backgroundImage}`.matchAll(/rgba?\(([^)]*)\)/g)].map((m) => {
        const parts = m[1].split(/[ ,/]+/).filter(Boolean);
        return parts.length >= 4 ? Number(parts[3]) : 1;
      });
      const picture = bg.querySelector('svg, img') !== null;
      backdropAlpha = picture ? 1 : alphas.length > 0 ? Math.min(...alphas.filter((a) => a > 0)) : 0;
    }
    const screen = top.querySelector<HTMLElement>('[data-name]')?.dataset.name ?? 'screen';
    return { screen, buttons: list.map((_, i) => name(i)), outside, overlaps, behind, backdropAlpha };
  }, BUTTONS);
}

/**
 * Checks the top screen and expects it to hold `expected` among its buttons, all inside and apart, with
 * nothing of its backdrop drawn behind them; a screen that covers what lies beneath (`covers`) has a backdrop
 * that hides it.
 */
async function expectFits(gp: GamePage, where: string, expected: string, covers = true): Promise<void> {
  await gp.page.locator(`[data-name="${expected}"]:visible`).first().waitFor({ state: 'visible', timeout: 30_000 });
  // let opening animations settle
  await gp.page.waitForTimeout(400);
  const report = await checkTop(gp);
  // Comes before the geometry check, because an empty report would satisfy that one.
  expect(report.buttons, where).toContain(expected);
  // All three lists are compared in one object together with the screen's label, so a failure
  // shows every finding and where it arose.
  expect({ where, outside: report.outside, overlaps: report.overlaps, behind: report.behind }).toEqual({ where, outside: [], overlaps: [], behind: [] });
  if (covers) expect(report.backdropAlpha, `${where}: backdrop opacity`).toBeGreaterThanOrEqual(0.85);
}

describe.each([
  [360, 640],
  [390, 844],
  [768, 1024],
])('at %i x %i every screen keeps its buttons inside the window and apart', (width, height) => {
  it('home, its dialogs, the trial offer, the board, the wheel, the results and the chest', async () => {
    const gp = await open('box/index.html?clockSpeed=4', {
      viewport: { width, height },
      storage: { boxLevel: '1', boxHasSkins: '1,2,3', boxGold: '2000', boxCurLevelProgress: '90' },
    });
    await waitForHome(gp);
    await expectFits(gp, 'home menu', 'btnStartGame', false);
    // the board's own home button does not show through the home menu
    expect(await gp.page.locator('[data-name="btnHome"]:visible').count(), 'board home button under the home menu').toBe(0);
    // Each row holds the node that opens the dialog, its label, a button it must show and the node
    // that closes it.
    const dialogs: Array<[string, string, string, string]> = [
      ['Zhuanpan', 'lucky wheel', 'gameStart', 'closeTest'],
      ['LuckyBox', 'surprise chest', 'gameStart', 'closeTest'],
      ['btnSetting', 'settings', 'btnBack', 'btnBack'],
      ['signBtn', 'sign-in', 'closeBtn', 'closeBtn'],
      ['btnSkin', 'skin shop', 'btnRandom', 'btnBack'],
    ];
    for (const [opener, where, expected, closer] of dialogs) {
      await tapNode(gp, opener);
      // the sign-in is the kit's dialog: its dark mask is a screen of the kit's own beneath it
      await expectFits(gp, where, expected, opener !== 'signBtn');
      if (opener === 'btnSkin') {
        // the random unlock's coin picture stands beside its price, not over it
        const [coin, price] = await Promise.all(['priceCoin', 'needGold'].map((n) => gp.page.locator(`[data-name="${n}"]`).evaluate((e) => {
          // Measures the drawing itself where there is one, as its node may be wider; the price
          // falls back to its own element.
          const r = (e.querySelector('svg') ?? e).getBoundingClientRect();
          return { left: r.left, right: r.right };
        })));
        expect(coin.right, 'coin picture ends before the price').toBeLessThanOrEqual(price.left + 1);
      }
      await tapNode(gp, closer);
      // checkTop prefers dialogs to scenes, so one still closing could be measured in place of the
      // next.
      await expect.poll(() => dialogCount(gp), { timeout: 20_000 }).toBe(0);
    }
    // Only skins 1 to 3 are owned, so the start offers a trial first; closing the offer leads to
    // the board.
    await tapNode(gp, 'btnStartGame');
    await expectFits(gp, 'trial offer', 'gameStart');
    await tapNode(gp, 'closeTest');
    await gp.page.locator('[data-name="btnBox"]').waitFor({ state: 'visible', timeout: 30_000 });
    await expectFits(gp, 'board', 'btnSkip', false);
    await expect.poll(() => gp.probe<number>('play.stacks.length'), { timeout: 30_000 }).toBeGreaterThan(0);
    const top = (await gp.probe<Array<{ x: number; y: number }>>('play.stacks'))[0];
    // The travel scales with the window: 90 pixels at 360 wide, 192 at 768. This one swipe wins
    // level 1.
    await gp.swipe(top, { x: top.x + 0.25 * width, y: top.y });
    await expectFits(gp, 'wheel after the level', 'closeTest');
    await tapNode(gp, 'closeTest');
    // The stored progress of 90 gains 10 from the win, which fills the chest and brings up
    // btnOpen.
    await expectFits(gp, 'results with a full chest', 'btnOpen');
    await tapNode(gp, 'btnOpen');
    await expectFits(gp, 'chest screen', 'chest0');
  });
});

// A ByteDance host that records every level and reports the recording ready when it stops, so that the
// results screen shows its share button.
const RECORDING_TT = `
(() => {
  const stops = [];
  window.tt = {
    getSystemInfoSync: () => ({ windowWidth: 390, windowHeight: 844, screenWidth: 390, screenHeight: 844, platform: 'android', appName: 'Toutiao' }),
    getGameRecorderManager: () => ({
      start: () => {},
      stop: () => queueMicrotask(() => stops.forEach((h) => h({ videoPath: 'ttfile://level.mp4' }))),
      onStop: (h) => stops.push(h),
      onError: () => {},
    }),
    showToast: () => {},
  };
})();
`;

describe('with a recording host the results screen places its share button apart from the others', () => {
  it.each([
    ['a win', '0', 'btnThree'],
    ['a win that fills the chest', '90', 'btnOpen'],
  ])('after %s', async (_case, progress, first) => {
    // Owning skins 1 to 18 leaves no trial to offer, so the start goes straight to the board.
    // Progress 0 ends at 10 and shows btnThree; 90 ends at 100 and shows btnOpen.
    const gp = await open('box/index.html?clockSpeed=4', {
      script: RECORDING_TT,
      storage: { boxLevel: '1', boxHasSkins: '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18', boxCurLevelProgress: progress },
    });
    await waitForHome(gp);
    await tapNode(gp, 'btnStartGame');
    await gp.page.locator('[data-name="btnBox"]').waitFor({ state: 'visible', timeout: 30_000 });
    await expect.poll(() => gp.probe<number>('play.stacks.length'), { timeout: 30_000 }).toBeGreaterThan(0);
    const top = (await gp.probe<Array<{ x: number; y: number }>>('play.stacks'))[0];
    await gp.swipe(top, { x: top.x + 100, y: top.y });
    await tapNode(gp, 'closeTest');
    await expectFits(gp, 'results', first);
    // The check above waits only for the level button, so the layout is measured again once the
    // share button has appeared.
    await gp.page.locator('[data-name="sharebt"]:visible').waitFor({ state: 'visible', timeout: 10_000 });
    await expectFits(gp, 'results with the share button', 'sharebt');
  });
});

describe('the home menu leaves the stacks of a 4-wide board in view', () => {
  // Six levels at two window sizes make twelve cases, each with a freshly opened page.
  it.each([9, 16, 35, 55, 79, 80].flatMap((level) => [[level, 360, 640], [level, 390, 844]]))('level %i at %i x %i: no stack top lies under a home-menu button', async (level, width, height) => {
    const gp = await open('box/index.html', { storage: { boxLevel: String(level) }, viewport: { width, height } });
    await waitForHome(gp);
    // Without this wait an empty list of stack tops would let the test pass with nothing compared.
    await expect.poll(() => gp.probe<number>('board.stackTops.length'), { timeout: 30_000 }).toBeGreaterThan(0);
    const tops = await gp.probe<Array<{ x: number; y: number }>>('board.stackTops');
    const covered = await gp.page.evaluate(
      ([points, selector]) => {
        const out: string[] = [];
        for (const b of document.querySelectorAll<HTMLElement>(`.layer-scenes ${selector}`)) {
          const r = b.getBoundingClientRect();
          // A button under display: none has a rectangle of zero width.
          if (r.width === 0 || getComputedStyle(b).visibility === 'hidden') continue;
          // Points and rectangles must both be in viewport pixels. A button spanning 20 to 120
          // across and 500 to 560 down covers a top at 60,530; a point exactly on its edge does
          // not count.
          for (const p of points) if (p.x > r.left && p.x < r.right && p.y > r.top && p.y < r.bottom) out.push(`${b.dataset.name} covers ${Math.round(p.x)},${Math.round(p.y)}`);
        }
        return out;
      },
      [tops, BUTTONS] as const,
    );
    expect(covered).toEqual([]);
  });
});
