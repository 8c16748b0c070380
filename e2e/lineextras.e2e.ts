import { describe, expect, it } from 'vitest';
import { useBrowser, type GamePage } from './harness';
import { cardSeams, enterLevel, tapNode, waitForNode } from './LineSteps';

const { open } = useBrowser();

/**
 * A ByteDance host stand-in, installed before the page's scripts: it records the calls of the
 * sidebar, login and ranking functions (options without their callbacks), answers them as
 * `window.__tt` says, and lets the test fire the host's show event.
 */
const fakeTt = (opts: { session?: 'ok' | 'fail'; env?: string } = {}): string => `
  window.__tt = { calls: [], show: [], session: ${JSON.stringify(opts.session ?? 'ok')} };
  const record = (name, o) => {
    const fields = {};
    for (const [k, v] of Object.entries(o || {})) if (typeof v !== 'function') fields[k] = v;
    window.__tt.calls.push({ name, fields });
  };
  window.tt = {
    onShow(h) { window.__tt.show.push(h); },
    getEnvInfoSync() { return ${opts.env === undefined ? '{}' : `{ microapp: { envType: ${JSON.stringify(opts.env)} } }`}; },
    checkScene(o) { record('checkScene', o); o.success && o.success({ isExist: true }); },
    navigateToScene(o) { record('navigateToScene', o); o.success && o.success(); },
    checkSession(o) { record('checkSession', o); window.__tt.session === 'ok' ? o.success() : o.fail({ errMsg: 'checkSession:fail' }); },
    login(o) { record('login', o); o.success && o.success({ code: 'c0de' }); },
    getImRankList(o) { record('getImRankList', o); o.success && o.success(); },
    setImRankData(o) { record('setImRankData', o); o.success && o.success(); },
    getGameRecorderManager() {
      return { start() {}, stop() {}, pause() {}, resume() {}, onStart() {}, onStop() {}, onError() {} };
    },
  };
  window.__tt.fireShow = (scene) => { for (const h of window.__tt.show) h({ scene }); };
`;

/**
 * Records, before the page's scripts, every text written under "UserData" (`window.__writes`) and
 * every time the new-car notice's skin is put into the page (`window.__notices`).
 */
const WATCH_GRANTS = `
  window.__writes = [];
  window.__notices = 0;
  const write = Storage.prototype.setItem;
  Storage.prototype.setItem = function (k, v) {
    if (k === 'UserData') window.__writes.push(String(v));
    return write.call(this, k, v);
  };
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (n.nodeType === 1 && (n.matches('[data-name="PanelNewCarSucc"]') || n.querySelector('[data-name="PanelNewCarSucc"]'))) window.__notices++;
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** The host calls recorded so far, leaving out the menu's sidebar check. */
async function hostCalls(gp: GamePage): Promise<{ name: string; fields: Record<string, unknown> }[]> {
  const calls = await gp.page.evaluate(() => (window as any).__tt.calls as { name: string; fields: Record<string, unknown> }[]);
  return calls.filter((c) => c.name !== 'checkScene');
}

/** A saved record with a province chosen, so that the menu's province picker stays closed. */
const WITH_PROVINCE = { UserData: JSON.stringify({ province: 15 }) };

/** Opens the line game as a player who has chosen a province, and waits for the main scene. */
async function openGame(script?: string): Promise<GamePage> {
  const gp = await open('line/index.html', script ? { script, storage: WITH_PROVINCE } : { storage: WITH_PROVINCE });
  await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');
  await expect.poll(() => gp.probe('extras'), { timeout: 30_000 }).toBeDefined();
  return gp;
}

/** The menu's music and the battle's music. */
const MENU_MUSIC = '主页背景';
const BATTLE_MUSIC = '游戏背景';

/** The drawn box of the named node. */
const nodeBox = (gp: GamePage, name: string) => gp.page.locator(`[data-name="${name}"] > .e2d-c`).first();

const visible = (gp: GamePage, name: string): Promise<boolean> => nodeBox(gp, name).isVisible();

/** Taps the menu's gear and waits for the settings. */
async function openSettings(gp: GamePage): Promise<void> {
  await waitForNode(gp, 'btnSetup');
  await tapNode(gp, 'btnSetup');
  await expect.poll(() => gp.probe<string[]>('extras.panels')).toContain('PanelSetup');
}

/** The saved record's sidebar flag and library cars. */
async function saved(gp: GamePage): Promise<{ sidebar: boolean; carLibs: unknown[] }> {
  return gp.page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('UserData') ?? '{}');
    return { sidebar: record.sidebar, carLibs: record.carLibs };
  });
}

describe('sidebar reward in a ByteDance host', () => {
  it('offers the reward only after the return through the sidebar, grants car 1 once, and never again after a reload', async () => {
    const gp = await openGame(fakeTt({ env: 'production' }) + WATCH_GRANTS);
    // the menu shows its sidebar button while the reward is not taken, and the button opens the panel
    await expect.poll(() => visible(gp, 'btnSidebar'), { timeout: 15_000 }).toBe(true);
    await tapNode(gp, 'btnSidebar');
    await expect.poll(() => gp.probe<string[]>('extras.panels')).toContain('PanelSidebar');
    await expect.poll(() => visible(gp, 'BtnInto')).toBe(true);
    expect(await visible(gp, 'BtnReward')).toBe(false);

    await tapNode(gp, 'BtnInto');
    await expect.poll(() => hostCalls(gp)).toEqual([{ name: 'navigateToScene', fields: { scene: 'sidebar' } }]);
    // a show from anywhere else leaves the way in
    await gp.page.evaluate(() => (window as any).__tt.fireShow('011004'));
    await gp.page.waitForTimeout(100);
    expect([await visible(gp, 'BtnInto'), await visible(gp, 'BtnReward')]).toEqual([true, false]);

    await gp.page.evaluate(() => (window as any).__tt.fireShow('021036'));
    await expect.poll(() => visible(gp, 'BtnReward')).toBe(true);
    expect(await visible(gp, 'BtnInto')).toBe(false);

    // a double tap on the reward button's place
    const box = (await nodeBox(gp, 'BtnReward').boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const writesBefore = await gp.page.evaluate(() => (window as any).__writes.length as number);
    await gp.tap(middle);
    await gp.tap(middle);
    await expect.poll(() => gp.probe<string[]>('extras.panels')).toEqual(['PanelNewCarSucc']);
    // granted once: one library car saved, and the menu's callback hid its button
    expect(await saved(gp)).toEqual({ sidebar: true, carLibs: [1] });
    // the notice closes itself after about 2 s
    await gp.page.waitForTimeout(1_500);
    expect(await gp.probe<string[]>('extras.panels')).toEqual(['PanelNewCarSucc']);
    await expect.poll(() => gp.probe<string[]>('extras.panels'), { timeout: 3_000 }).toEqual([]);
    expect(await visible(gp, 'btnSidebar')).toBe(false);
    // the grant itself happened once: its two saves (the flag, then the car) and one notice
    await gp.page.waitForTimeout(500);
    const grant = await gp.page.evaluate((n) => ({ writes: ((window as any).__writes as string[]).slice(n).map((t) => JSON.parse(t)), notices: (window as any).__notices }), writesBefore);
    expect(grant.notices).toBe(1);
    expect(grant.writes.map((r: { sidebar: boolean; carLibs: unknown[] }) => [r.sidebar, r.carLibs])).toEqual([
      [true, []],
      [true, [1]],
    ]);
    // a return through the sidebar with no panel open changes nothing
    await gp.page.evaluate(() => (window as any).__tt.fireShow(21036));
    await gp.page.waitForTimeout(300);
    expect(await gp.probe<string[]>('extras.panels')).toEqual([]);
    expect(await saved(gp)).toEqual({ sidebar: true, carLibs: [1] });

    await gp.page.reload();
    await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');
    await expect.poll(() => gp.probe('extras'), { timeout: 30_000 }).toBeDefined();
    expect(await saved(gp)).toEqual({ sidebar: true, carLibs: [1] });
    // after the reload the menu keeps its sidebar button hidden: the reward has no way in any more
    await waitForNode(gp, 'btnStart');
    await gp.page.waitForTimeout(500);
    expect(await visible(gp, 'btnSidebar')).toBe(false);
    // and a return through the sidebar on this page, where the panel never opened, grants nothing
    await gp.page.evaluate(() => (window as any).__tt.fireShow('021036'));
    await gp.page.waitForTimeout(300);
    expect(await gp.probe<string[]>('extras.panels')).toEqual([]);
    expect(await saved(gp)).toEqual({ sidebar: true, carLibs: [1] });
  });
});

describe("the menu's ranking button in a ByteDance host opens the friend ranking of stars", () => {
  it.each<[string, 'ok' | 'fail', string | undefined, string[], string]>([
    ['an expired session logs in first; no environment means the test zone', 'fail', undefined, ['checkSession', 'login', 'getImRankList'], 'test'],
    ['a valid session opens the ranking at once; production uses the default zone', 'ok', 'production', ['checkSession', 'getImRankList'], 'default'],
  ])('%s', async (_, session, env, names, zoneId) => {
    const gp = await openGame(fakeTt({ session, env }));
    await waitForNode(gp, 'btnRank');
    await tapNode(gp, 'btnRank');
    await expect.poll(async () => (await hostCalls(gp)).map((c) => c.name)).toEqual(names);
    const rank = (await hostCalls(gp)).find((c) => c.name === 'getImRankList')!;
    expect(rank.fields).toEqual({ relationType: 'default', dataType: 0, rankType: 'all', suffix: '星', rankTitle: '个人排行', zoneId });
  });
});

describe('settings', () => {
  it('music switched off stays off for the battle\'s own music and for the menu\'s music after a reload', async () => {
    const gp = await openGame();
    await openSettings(gp);
    await expect.poll(() => gp.probe('extras.switches')).toEqual({ music: 'kai', effect: 'kai' });
    await tapNode(gp, 'BtnMusic');
    await expect.poll(() => gp.probe('extras.switches')).toEqual({ music: 'guan', effect: 'kai' });
    // the menu's music goes silent at once
    expect(await gp.probe('extras.music')).toEqual({ flag: false, volume: 0, playing: true, clip: MENU_MUSIC });
    await tapNode(gp, 'BtnClose');
    await expect.poll(() => gp.probe<string[]>('extras.panels')).toEqual([]);
    expect(await gp.page.evaluate(() => localStorage.getItem('enable_music'))).toBe('false');

    // into level 1 from the menu: the battle starts its own music, silent
    await enterLevel(gp, 1);
    await expect.poll(() => gp.probe('extras.music')).toEqual({ flag: false, volume: 0, playing: true, clip: BATTLE_MUSIC });

    // after a reload the menu starts its music by itself, still silent
    await gp.page.reload();
    await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');
    await expect.poll(() => gp.probe('extras'), { timeout: 30_000 }).toBeDefined();
    await expect.poll(() => gp.probe('extras.music')).toEqual({ flag: false, volume: 0, playing: true, clip: MENU_MUSIC });
    await openSettings(gp);
    await expect.poll(() => gp.probe('extras.switches')).toEqual({ music: 'guan', effect: 'kai' });
    await tapNode(gp, 'BtnMusic');
    await expect.poll(() => gp.probe('extras.music')).toEqual({ flag: true, volume: 1, playing: true, clip: MENU_MUSIC });
    expect(await gp.page.evaluate(() => localStorage.getItem('enable_music'))).toBe('true');
  }, 120_000);

  it('in a plain browser the settings open and switch without an error, and the menu offers no friend ranking and no sidebar reward', async () => {
    const gp = await openGame();
    expect(await gp.page.evaluate(() => 'tt' in window)).toBe(false);
    await openSettings(gp);
    // the white card shows no thin lines across it
    const seams = await cardSeams(gp, 'PanelSetup', 600);
    expect(seams.checked).toBeGreaterThan(200);
    expect(seams.dark, JSON.stringify(seams)).toBe(0);
    await tapNode(gp, 'BtnEffect');
    await expect.poll(() => gp.probe('extras.switches')).toEqual({ music: 'kai', effect: 'guan' });
    await tapNode(gp, 'BtnClose');
    await expect.poll(() => gp.probe<string[]>('extras.panels')).toEqual([]);
    // the menu's other buttons are on screen, the two host buttons are not
    await waitForNode(gp, 'btnStart');
    await gp.page.waitForTimeout(300);
    expect(await Promise.all(['btnRankProvince', 'btnRank', 'btnSidebar'].map((n) => visible(gp, n)))).toEqual([true, false, false]);
  });
});
