// Splits a battle frame's main-thread script into its halves, from a CPU profile of the served test
// build in Chromium at a phone's size (390 x 844, device pixel ratio 2, software WebGL): the game's
// update (every phase of the director's frame but drawing), our sync into PixiJS, and PixiJS's own
// render call; for a level 16 battle grown to about 2,000 live segments and for a match of the player and
// every bot.
//
//   npm run build:test && node tools/line/frameCost.mjs [--throttle 4] [--seconds 5] [--only level|match]
//
// --throttle slows the CPU by Chromium's own throttling, as a low-end phone; the per-frame figures are
// then also given as main-thread busy time (everything but idle). Draw calls are WebGL draw calls per
// frame over the profile. Not a test: the figures depend on the machine. Chromium comes from
// CHROMIUM_PATH or the PATH.
import { existsSync, writeFileSync } from 'node:fs';
import { startServer } from '../server/serve.mjs';
import { launchChromium } from '../browser/launchChromium.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : fallback;
};
const THROTTLE = Math.max(1, Number(option('throttle', 1)) || 1);
const SECONDS = Math.max(1, Number(option('seconds', 5)) || 5);
const ONLY = option('only', '');
/** The served build: the test build, or another one to compare with. */
const DIST = option('dist', 'dist-test');
/** Live segments the level battle is grown to. */
const LEVEL_SEGMENTS = 2000;
/** The level battle measured: the last one. */
const LEVEL_ID = 16;
/** Real time a battle runs after it was reached (and grown) before the profile starts, in ms. */
const SETTLE_MS = 1500;

/** Counts WebGL draw calls and animation frames for the whole page life. */
const COUNTERS = `(() => {
  const counter = { draws: 0, frames: 0 };
  window.__frameCost = counter;
  for (const C of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    if (!C) continue;
    for (const m of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) {
      const original = C.prototype[m];
      if (!original) continue;
      C.prototype[m] = function (...a) { counter.draws++; return original.apply(this, a); };
    }
  }
  const frame = () => { counter.frames++; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

/** A saved record with a province chosen and levels 1 to 15 won, so that level 16 is open. */
const RECORD = JSON.stringify({ province: 15, levels: Array.from({ length: LEVEL_ID - 1 }, (_, i) => ({ id: i + 1, star: 3 })) });

/** The director's frame (`Director.tick`) and the bridges' draw (`render`) by name, as the build keeps them. */
const TICK = 'tick';
const RENDER = 'render';

/**
 * Sums a CPU profile into the frame's parts, in ms: `update` (the director's frame minus its
 * bridges' draws), `sync` (the world bridge's own work before PixiJS), `pixi` (PixiJS's render
 * call), `dom` (the UI bridge's draw), `busy` (all but idle) and `total`.
 */
export function frameParts(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map();
  const deltas = profile.timeDeltas;
  let total = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    // a sample's time is the gap to the next sample
    const dt = (deltas[i + 1] ?? 0) / 1000;
    self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + dt);
    total += dt;
  }
  const sub = new Map();
  const sum = (id) => {
    if (sub.has(id)) return sub.get(id);
    const n = byId.get(id);
    let s = self.get(id) ?? 0;
    for (const c of n.children ?? []) s += sum(c);
    sub.set(id, s);
    return s;
  };
  for (const n of profile.nodes) sum(n.id);
  const name = (id) => byId.get(id).callFrame.functionName;
  let idle = 0;
  for (const n of profile.nodes) if (name(n.id) === '(idle)') idle += self.get(n.id) ?? 0;
  const out = { update: 0, sync: 0, pixi: 0, dom: 0, busy: total - idle, total };
  // the outermost tick of each stack; its bridges are its first `render` descendants, and PixiJS's
  // render call is the first `render` below the bridge that draws with PixiJS
  const firstBelow = (id, fn, stop) => {
    const found = [];
    const walk = (k) => {
      for (const c of byId.get(k).children ?? []) {
        if (name(c) === fn) found.push(c);
        else if (!stop?.(c)) walk(c);
      }
    };
    walk(id);
    return found;
  };
  const hasAncestor = (id, fn) => {
    for (let p = parent.get(id); p !== undefined; p = parent.get(p)) if (name(p) === fn) return true;
    return false;
  };
  for (const n of profile.nodes) {
    if (name(n.id) !== TICK || hasAncestor(n.id, TICK)) continue;
    let drawn = 0;
    for (const bridge of firstBelow(n.id, RENDER)) {
      drawn += sub.get(bridge);
      const pixi = firstBelow(bridge, RENDER);
      if (pixi.length === 0) {
        out.dom += sub.get(bridge);
        continue;
      }
      const p = pixi.reduce((s, id) => s + sub.get(id), 0);
      out.pixi += p;
      out.sync += sub.get(bridge) - p;
    }
    out.update += sub.get(n.id) - drawn;
  }
  return out;
}

/** Records `seconds` of CPU profile and the page's frames and draw calls meanwhile. */
async function profileOf(page, cdp, seconds) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const before = await page.evaluate(() => ({ ...window.__frameCost }));
  await cdp.send('Profiler.start');
  await page.waitForTimeout(seconds * 1000);
  const { profile } = await cdp.send('Profiler.stop');
  const after = await page.evaluate(() => ({ ...window.__frameCost }));
  await cdp.send('Profiler.disable');
  if (process.env.PROFILE_OUT) writeFileSync(`${process.env.PROFILE_OUT}-${Date.now()}.cpuprofile`, JSON.stringify(profile));
  const frames = Math.max(1, after.frames - before.frames);
  return { parts: frameParts(profile), frames, draws: (after.draws - before.draws) / frames };
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript((record) => {
    if (!localStorage.getItem('UserData')) localStorage.setItem('UserData', record);
  }, RECORD);
  await context.addInitScript(COUNTERS);
  const page = await context.newPage();
  page.on('console', (m) => {
    if (m.type() === 'error') console.error(`  page error: ${m.text()}`);
  });
  const cdp = await context.newCDPSession(page);
  const touch = (type, p) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [] });
  const tap = async (p) => {
    await touch('touchStart', p);
    await page.waitForTimeout(40);
    await touch('touchEnd');
  };
  return { context, page, cdp, touch, tap };
}

/** The box of the named node's first element on screen (inside `within` when given), once there. */
async function boxOf(page, name, within, timeout = 90_000) {
  const scope = within ? `[data-name="${within}"] ` : '';
  const locator = page.locator(`${scope}[data-name="${name}"] > .e2d-c:visible`).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator.boundingBox();
}
const centre = (b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const probe = (page, path) => page.evaluate((p) => p.split('.').reduce((o, k) => (o == null ? o : o[k]), window.__probe), path);
async function until(page, path, test, timeout = 90_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await probe(page, path);
    if (test(v)) return v;
    if (Date.now() > end) throw new Error(`${path} not reached: ${JSON.stringify(v)}`);
    await page.waitForTimeout(200);
  }
}

/** Draws `loops` turns of a circle of radius `r` design units around the drawing panel's hero, then declines the extra ink. */
async function drawCar(s, r, loops) {
  const b = await boxOf(s.page, 'hero', 'PanelDraw');
  const c = centre(b);
  const k = b.width / 120;
  const perLoop = Math.ceil((2 * Math.PI * r) / 26);
  await s.touch('touchStart', { x: c.x + r * k, y: c.y });
  for (let i = 1; i <= perLoop * loops; i++) {
    const a = (i * 2 * Math.PI) / perLoop;
    await s.touch('touchMove', { x: c.x + r * Math.cos(a) * k, y: c.y - r * Math.sin(a) * k });
    await s.page.waitForTimeout(1);
  }
  await s.touch('touchEnd');
  await s.tap(centre(await boxOf(s.page, 'BtnNo', undefined, 30_000)));
}

async function levelBattle(browser, baseUrl) {
  const s = await newPage(browser);
  await s.page.goto(new URL('line/index.html', baseUrl).href);
  await until(s.page, 'scene', (v) => v === 'main');
  await s.tap(centre(await boxOf(s.page, 'btnStart')));
  // level selection shows its levels a page at a time: swipe on to the page of the level measured
  const first = centre(await boxOf(s.page, 'level1'));
  for (let i = 0; i < 3; i++) {
    const b = await boxOf(s.page, `level${LEVEL_ID}`);
    const c = centre(b);
    if (c.x > 0 && c.x < 390) break;
    await s.touch('touchStart', { x: 330, y: first.y });
    for (let x = 330; x >= 50; x -= 20) {
      await s.touch('touchMove', { x, y: first.y });
      await s.page.waitForTimeout(16);
    }
    await s.touch('touchEnd');
    await s.page.waitForTimeout(1000);
  }
  await s.tap(centre(await boxOf(s.page, `level${LEVEL_ID}`)));
  await drawCar(s, 110, 4);
  await until(s.page, 'level.state', (v) => v?.monsters > 0);
  const segments = await s.page.evaluate((n) => window.__probe.level.grow(n), LEVEL_SEGMENTS);
  await s.page.waitForTimeout(SETTLE_MS);
  const id = await probe(s.page, 'level.state.levelId');
  return { s, label: `level ${id}, ${segments} live segments` };
}

async function matchBattle(browser, baseUrl) {
  const s = await newPage(browser);
  await s.page.goto(new URL('line/index.html', baseUrl).href);
  await until(s.page, 'scene', (v) => v === 'main');
  await s.tap(centre(await boxOf(s.page, 'btnMatch')));
  await s.tap(centre(await boxOf(s.page, 'BtnUnmatched', 'PanelSkill', 120_000)));
  await drawCar(s, 140, 3.4);
  await until(s.page, 'scene', (v) => v === 'gamematch');
  // the match places all its bots at once
  await until(s.page, 'match.bots', (v) => v?.length > 0);
  await s.page.waitForTimeout(SETTLE_MS);
  const fighters = 1 + (await probe(s.page, 'match.bots')).length;
  return { s, label: `match, ${fighters} fighters` };
}

async function measure(browser, baseUrl, open) {
  const { s, label } = await open(browser, baseUrl);
  try {
    if (THROTTLE > 1) await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const r = await profileOf(s.page, s.cdp, SECONDS);
    return { label, ...r };
  } finally {
    await s.context.close();
  }
}

async function main() {
  if (!existsSync(`${DIST}/line/index.html`)) throw new Error(`${DIST} is missing: run "npm run build:test" first`);
  const server = await startServer({ root: DIST });
  const browser = await launchChromium();
  const rows = [];
  try {
    if (ONLY !== 'match') rows.push(await measure(browser, server.url, levelBattle));
    if (ONLY !== 'level') rows.push(await measure(browser, server.url, matchBattle));
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`\nCPU profile of ${SECONDS} s per battle, 390 x 844, ratio 2, software WebGL${THROTTLE > 1 ? `, CPU slowed ${THROTTLE}x` : ''}; ms per frame`);
  console.log('battle                               frames   update   sync   render  render/update  script   busy  draw calls');
  for (const r of rows) {
    const f = (ms) => (ms / r.frames).toFixed(2).padStart(6);
    const p = r.parts;
    const script = p.update + p.sync + p.pixi + p.dom;
    console.log(
      `${r.label.padEnd(36)} ${String(r.frames).padStart(6)} ${f(p.update)}  ${f(p.sync)}  ${f(p.pixi)}  ${(p.pixi / Math.max(1e-9, p.update)).toFixed(2).padStart(13)}  ${f(script)} ${f(p.busy)}  ${r.draws.toFixed(1).padStart(10)}`,
    );
  }
  console.log('update: the director frame but its draws; sync: our world bridge before PixiJS; render: PixiJS\'s render call; script: the director frame with the UI\'s DOM draw; busy: all main-thread time but idle');
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
