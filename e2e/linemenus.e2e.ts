/*
 * Plays the line game's menus in a browser as a player would and checks what they show and save.
 * The tests tap and swipe nodes found by their data-name, then read state back through the page's
 * probe, the DOM and localStorage. Most reads are polled, because the menu answers a tap or a
 * request some time later. The first suite starts from chosen saved records, beginning with none;
 * the second swaps the ranking answer under a running menu and expects the list to stay unchanged.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GameConstants } from '../src/line/GameConstants';
import { useBrowser, type GamePage } from './harness';
import { centreOf, tapNode } from './LineSteps';

const { open } = useBrowser();

/** Whether the content box of the node is shown (its wrappers all displayed). */
function shown(gp: GamePage, selector: string): Promise<boolean> {
  // The child selector looks at the node's own content box and not at those of nodes nested in it.
  // isVisible answers at once, and with false when nothing matches, so a caller that needs to wait
  // has to poll.
  return gp.page.locator(`${selector} > .e2d-c`).first().isVisible();
}

/** Waits for the menu and its first ranking answer. */
async function menuReady(gp: GamePage): Promise<void> {
  // The scene comes first, with the longer limit, as it includes the page's loading. The rank
  // count reaches provinceNum even when the answer names two provinces, as GOOD below does, so it
  // tells nothing about how many rows were sent.
  await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');
  await expect.poll(() => gp.probe('menu.ranks.length'), { timeout: 10_000 }).toBe(GameConstants.provinceNum);
}

/** The texts of the menu list's province labels, in place order. */
function menuProvinces(gp: GamePage): Promise<string[]> {
  // Rows are direct children named by their place ("1" is the leader), and a child named "item" is
  // left out. allTextContents does not wait and gives an empty array when there are no rows, so
  // callers poll the length first.
  return gp.page.locator('[data-name="Main"] [data-name="content"] > [data-name]:not([data-name="item"]) [data-name="lblProvince"]').allTextContents();
}

/** A saved record with a province chosen. */
const GUANGDONG = { UserData: JSON.stringify({ province: 15 }) };

describe('line game menus, as a new player', () => {
  it('cold start: the province picker, the ranking with the chosen province, and level selection with only level 1 open', async () => {
    // Listening starts after open has returned, so an earlier request would go uncounted. The
    // check further down therefore asks for at least one and not for an exact number.
    const monsterRequests: number[] = [];
    const gp = await open('line/index.html');
    gp.page.on('request', (req) => {
      if (/\/line\/monster$/.test(new URL(req.url()).pathname)) monsterRequests.push(Date.now());
    });
    await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');
    // getItem gives null when the key is absent, which proves that the picker below opens for a
    // player without a record.
    expect(await gp.page.evaluate(() => localStorage.getItem('UserData'))).toBeNull();

    // no province yet: the picker opens by itself, and "确定" without a choice asks for one
    await expect.poll(() => gp.probe('menu.panels'), { timeout: 10_000 }).toEqual(['PanelProvince']);
    expect(await gp.probe('menu.music')).toBe(true);
    await tapNode(gp, 'BtnYes');
    await expect.poll(() => gp.page.locator('[data-name="lblTip"]').allTextContents()).toContain('请先选择省份');
    await tapNode(gp, 'item15');
    await tapNode(gp, 'BtnYes');
    await expect.poll(() => gp.probe('menu.panels')).toEqual([]);
    // Read once, without polling: the record has to be written by the time the picker has left the
    // panel list.
    expect(JSON.parse((await gp.page.evaluate(() => localStorage.getItem('UserData')))!).province).toBe(15);
    await expect.poll(() => gp.probe('menu.selfRank.id')).toBe(15);

    // the stand-in's answer fills the menu's list: a row per province, each with its animated heroes
    await expect.poll(() => menuProvinces(gp).then((l) => l.length), { timeout: 10_000 }).toBe(GameConstants.provinceNum);
    expect(monsterRequests.length).toBeGreaterThanOrEqual(1);
    const heroFrame = () => gp.page.locator('[data-name="Main"] [data-name="content"] > [data-name="1"] [data-name="hero1"] > .e2d-c').evaluate((el) => (el as HTMLElement).style.backgroundPosition);
    // Wait for a real position first. An empty style taken as firstFrame would differ from the
    // first drawn frame, and the next poll would pass without any animation.
    await expect.poll(heroFrame).toMatch(/px/);
    const firstFrame = await heroFrame();
    await expect.poll(heroFrame).not.toBe(firstFrame);
    // These counts are logged and not asserted. A row with opacity 0 counts as culled, though it
    // is still in the DOM.
    const counts = await gp.page.evaluate(() => ({
      nodes: document.querySelectorAll('.e2d-n').length,
      drawnRows: [...document.querySelectorAll('[data-name="Main"] [data-name="content"] > [data-name]')].filter((el) => (el as HTMLElement).style.opacity !== '0').length,
    }));
    console.log(`line menu: ${counts.nodes} UI nodes in the DOM, ${counts.drawnRows} ranking rows drawn of ${GameConstants.provinceNum} after culling`);

    // the ranking table pins the chosen province below the list
    await tapNode(gp, 'btnRankProvince');
    await expect.poll(() => gp.probe('menu.panels')).toEqual(['PanelRank']);
    expect(await gp.page.locator('[data-name="PanelRank"] [data-name="self"] [data-name="lblProvince"]').textContent()).toBe('广东');
    // The pinned row sits under "self", outside "content", so it does not add to this count: the
    // chosen province appears in both places.
    expect(await gp.page.locator('[data-name="PanelRank"] [data-name="content"] [data-name="lblProvince"]').count()).toBe(GameConstants.provinceNum);
    await tapNode(gp, 'BtnClose');
    await expect.poll(() => gp.probe('menu.panels')).toEqual([]);

    // level selection: level 1 open, level 2 offers the video unlock, the rest locked
    await tapNode(gp, 'btnStart');
    await expect.poll(() => gp.probe('menu.panels')).toEqual(['PanelLevel']);
    expect(await gp.probe('menu.gameScene')).toBe('game');
    const level = (n: number) => `[data-name="PanelLevel"] [data-name="level${n}"]`;
    const marks = async () => {
      const out: string[] = [];
      for (const n of [1, 2, 3, 4, 9]) {
        const ship = await shown(gp, `${level(n)} [data-name="shipNode"]`);
        const lock = await shown(gp, `${level(n)} [data-name="lockNode"]`);
        // The video mark wins if both marks are visible. "open" means that neither is, which a
        // level not yet drawn would also give, so the whole list is polled until levels 2, 3, 4
        // and 9 show their marks too.
        out.push(ship ? 'ship' : lock ? 'lock' : 'open');
      }
      return out;
    };
    await expect.poll(marks).toEqual(['open', 'ship', 'lock', 'lock', 'lock']);
    expect(await gp.page.locator('[data-name="PanelLevel"] [data-name^="Page"]').count()).toBeGreaterThanOrEqual(3);
    await tapNode(gp, 'level3');
    await expect.poll(() => gp.page.locator('[data-name="lblTip"]').allTextContents()).toContain('关卡未解锁');

    // an open level becomes the current one and opens the drawing over level selection
    await tapNode(gp, 'level1');
    await expect.poll(() => gp.probe('menu.levelId')).toBe(1);
    // The exact list also proves that the tap on locked level 3 opened no panel, and that level
    // selection stays beneath the drawing.
    await expect.poll(() => gp.probe('menu.panels')).toEqual(['PanelLevel', 'PanelDraw']);
  });

  it('the ranking list scrolls under a finger, and "我的省份" brings the player province into view', async () => {
    const gp = await open('line/index.html', { storage: GUANGDONG });
    await menuReady(gp);
    await expect.poll(() => menuProvinces(gp).then((l) => l.length), { timeout: 10_000 }).toBe(GameConstants.provinceNum);
    // The f of a 2D matrix is its vertical translation, so this is the list's scroll offset in CSS
    // pixels, smaller as the content moves up.
    const contentY = () => gp.page.locator('[data-name="Main"] [data-name="content"]').first().evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).f);
    const top = await contentY();
    const view = await centreOf(gp, 'view');
    // The finger travels 240 pixels up the page, while the check asks for a shift of more than 50,
    // leaving room for drag thresholds and easing.
    await gp.swipe({ x: view.x, y: view.y + 120 }, { x: view.x, y: view.y - 120 }, 10);
    await expect.poll(contentY).toBeLessThan(top - 50);
    await tapNode(gp, 'btnWhere');
    // the row of 广东's place ends up inside the list's window
    const place = await gp.probe<number>('menu.selfRank.sort');
    const row = gp.page.locator(`[data-name="Main"] [data-name="content"] > [data-name="${place}"] > .e2d-c`);
    const windowBox = (await gp.page.locator('[data-name="Main"] [data-name="mask"] > .e2d-c').first().boundingBox())!;
    await expect
      .poll(async () => {
        const box = await row.boundingBox();
        // A row without a box counts as not in view and the poll goes on. One pixel of slack at
        // each edge absorbs fractional layout.
        return !!box && box.y >= windowBox.y - 1 && box.y + box.height <= windowBox.y + windowBox.height + 1;
      })
      .toBe(true);
  });

  it('the hidden clear area removes only the line game keys: the box game progress on the same origin stays', async () => {
    const gp = await open('line/index.html', { storage: { ...GUANGDONG, boxLevel: '7' } });
    await menuReady(gp);
    const corner = await centreOf(gp, 'clearStorage');
    // five taps within a second, however busy the machine: the touch events are queued at once, in order
    const cdp = await gp.page.context().newCDPSession(gp.page);
    // The protocol wants the touch points still down, so touchEnd carries an empty list.
    const touch = (type: 'touchStart' | 'touchEnd') =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [{ x: corner.x, y: corner.y, id: 3, radiusX: 4, radiusY: 4, force: 1 }] : [] });
    const sent: Promise<unknown>[] = [];
    for (let i = 0; i < 5; i++) sent.push(touch('touchStart'), touch('touchEnd'));
    await Promise.all(sent);
    await expect.poll(() => gp.page.evaluate(() => localStorage.getItem('UserData'))).toBeNull();
    expect(await gp.page.evaluate(() => localStorage.getItem('boxLevel'))).toBe('7');
    await expect.poll(() => gp.page.locator('[data-name="lblTip"]').allTextContents()).toContain('已清除存档, 请重启游戏!');
  });
});

describe('line game ranking answers', () => {
  /** A good answer: 广东 leads with 42 kills, 山西 second. */
  const GOOD = JSON.stringify([{ id: 15, num: 42 }, { id: 2, num: 7 }]);

  // bad answer: how the route answers; the log line it leaves
  const rows: [string, (route: Route) => Promise<void> | void, string][] = [
    ['status 500', (r) => r.fulfill({ status: 500, body: 'down' }), 'bad status'],
    ['a body that is not JSON', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '[{"id": 1,' }), 'Main.getMonsterRank'],
    ['an object', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"id": 3, "num": 99}' }), 'not a ranking list'],
    [
      'only out-of-range ids and markup',
      (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify([{ id: 0, num: 5 }, { id: 99, num: 9 }, { id: '<img src=x onerror=alert(1)>', num: 9 }, { id: 3, num: '<b>9</b>' }]) }),
      'not a ranking list',
    ],
    ['a request that never answers', () => undefined, 'timeout'],
  ];

  it.each(rows)('%s leaves the list as it was', async (_name, bad, logLine) => {
    const gp = await open('line/index.html', { storage: GUANGDONG });
    // The route handler looks this variable up on each request, so assigning another function
    // later changes the answer without registering the route again.
    let answer: (route: Route) => Promise<void> | void = (r) => r.fulfill({ status: 200, contentType: 'application/json', body: GOOD });
    await gp.page.route('**/line/monster', (route) => answer(route));
    // open has already loaded the page without the route; the reload makes the menu's first
    // ranking come from GOOD.
    await gp.page.reload();
    await menuReady(gp);
    await expect.poll(() => menuProvinces(gp).then((l) => l.slice(0, 2)), { timeout: 10_000 }).toEqual(['广东', '山西']);
    const before = await gp.probe('menu.ranks');
    const rowsBefore = await menuProvinces(gp);

    answer = bad;
    // evaluate waits for the promise that refresh returns, so the checks below can read once. With
    // the request that never answers, this lasts until the game gives up by itself.
    await gp.page.evaluate(() => (window as unknown as { __probe: { menu: { refresh: () => Promise<void> } } }).__probe.menu.refresh());
    expect(await gp.probe('menu.ranks')).toEqual(before);
    // 42 kills against 7 put province 15 first, hence sort 1.
    expect(await gp.probe('menu.selfRank')).toEqual({ id: 15, num: 42, sort: 1 });
    expect(await menuProvinces(gp)).toEqual(rowsBefore);
    // Markup sent as an id or a number must not have become elements inside the game.
    expect(await gp.page.locator('#game img, #game b').count()).toBe(0);
    // the failure is logged, and that line is the only problem
    const problems = gp.problems.splice(0);
    // Prefix and reason must stand in the same entry. For the body that is not JSON the expected
    // text is already part of the prefix, so any reason will do there.
    expect(problems.some((p) => p.includes('Main.getMonsterRank 省份(15),error:') && p.includes(logLine))).toBe(true);
    expect(problems.every((p) => p.includes('Main.getMonsterRank') || p.includes('Failed to load resource'))).toBe(true);
  });
});
