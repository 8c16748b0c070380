// Measures the line game's frame rate in Chromium with software WebGL at a phone's size (390 x 844,
// device pixel ratio 2): animation frames per second and DOM elements on the menu, on level
// selection, on the drawing panel at rest and on the drawing panel while a finger draws, in one run.
//
//   npm run build:test && node tools/line/frameRate.mjs [runs, default 1]
//
// TRACE=1 also records the browser's trace of the drawing panel at rest (timeline, cc, viz) and
// prints where the frame time went: the busiest trace events by total time, and the composited
// layers (LayerTree). Not a test: the figures depend on the machine. Chromium comes from
// CHROMIUM_PATH or the PATH.
import { existsSync } from 'node:fs';
import { startServer } from '../server/serve.mjs';
import { launchChromium } from '../browser/launchChromium.mjs';

const RUNS = Math.max(1, Number(process.argv[2] ?? 1) || 1);
/** How long frames are counted on each screen, in ms. */
const COUNT_MS = 3000;
/** How long a screen is left to settle before counting, in ms. */
const SETTLE_MS = 800;
/** A saved record with a province chosen, so that the menu opens without its province picker. */
const PROVINCE = JSON.stringify({ province: 15 });


/** Counts animation frames for the whole page life: `window.__rafCount`. */
const COUNT_FRAMES = `(() => {
  window.__rafCount = 0;
  const frame = () => { window.__rafCount++; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

const frames = (page) => page.evaluate(() => window.__rafCount);
const elements = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** The centre of the named node's first element on screen (inside `within` when given). */
async function centreOf(page, name, within) {
  const scope = within ? `[data-name="${within}"] ` : '';
  const locator = page.locator(`${scope}[data-name="${name}"] > .e2d-c:visible`).first();
  await locator.waitFor({ state: 'visible', timeout: 30_000 });
  const b = await locator.boundingBox();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2, width: b.width };
}

/** Frames per second over `COUNT_MS`, while `during` (if any) runs. */
async function rate(page, during) {
  const a = await frames(page);
  const t0 = Date.now();
  if (during) await during(t0 + COUNT_MS);
  const left = t0 + COUNT_MS - Date.now();
  if (left > 0) await page.waitForTimeout(left);
  const b = await frames(page);
  return ((b - a) * 1000) / (Date.now() - t0);
}

/** Records a trace of `ms` of the page at rest and sums its events by name, plus the composited layers. */
async function traceIdle(page, cdp, ms) {
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'cc', 'viz', 'gpu', 'blink', 'benchmark'] },
  });
  await page.waitForTimeout(ms);
  await cdp.send('Tracing.end');
  await done;
  const byName = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || typeof e.dur !== 'number') continue;
    const key = `${e.cat.replace('disabled-by-default-', '')} ${e.name}`;
    const s = byName.get(key) ?? { ms: 0, n: 0 };
    s.ms += e.dur / 1000;
    s.n += 1;
    byName.set(key, s);
  }
  const top = [...byName].sort((a, b) => b[1].ms - a[1].ms).slice(0, 18);
  let layers = [];
  try {
    const got = new Promise((resolve) => cdp.once('LayerTree.layerTreeDidChange', (e) => resolve(e.layers ?? [])));
    await cdp.send('LayerTree.enable');
    layers = await Promise.race([got, page.waitForTimeout(3000).then(() => [])]);
    await cdp.send('LayerTree.disable');
  } catch {
    // the domain is not offered in this build
  }
  return { top, layers, seconds: ms / 1000 };
}

async function measure(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript((record) => {
    if (!localStorage.getItem('UserData')) localStorage.setItem('UserData', record);
  }, PROVINCE);
  await context.addInitScript(COUNT_FRAMES);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const touch = (type, p) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [] });
  const tap = async (p) => {
    await touch('touchStart', p);
    await page.waitForTimeout(40);
    await touch('touchEnd');
  };
  const out = {};
  await page.goto(new URL('line/index.html', baseUrl).href);
  await page.waitForFunction(() => window.__probe?.scene === 'main', null, { timeout: 60_000 });
  const start = await centreOf(page, 'btnStart');
  await page.waitForTimeout(SETTLE_MS);
  out.menu = { fps: await rate(page), elements: await elements(page) };

  await tap(start);
  const level = await centreOf(page, 'level1');
  await page.waitForTimeout(SETTLE_MS);
  out.levels = { fps: await rate(page), elements: await elements(page) };

  await tap(level);
  const hero = await centreOf(page, 'hero', 'PanelDraw');
  await page.waitForTimeout(SETTLE_MS);
  out.drawIdle = { fps: await rate(page), elements: await elements(page) };
  if (process.env.TRACE) out.trace = await traceIdle(page, cdp, 2000);

  // one finger draws a slow spiral around the hero for the whole count (fewer segments than the ink holds)
  const s = hero.width / 120;
  const at = (f) => {
    const a = f * 3 * 2 * Math.PI;
    const r = (100 + 120 * f) * s;
    return { x: hero.x + r * Math.cos(a), y: hero.y - r * Math.sin(a) };
  };
  out.drawing = {
    fps: await rate(page, async (end) => {
      const t0 = Date.now();
      await touch('touchStart', at(0));
      while (Date.now() < end - 50) {
        await page.waitForTimeout(16);
        await touch('touchMove', at(Math.min(1, (Date.now() - t0) / COUNT_MS)));
      }
      await touch('touchEnd');
    }),
    elements: await elements(page),
  };
  out.segments = await page.evaluate(() => document.querySelectorAll('[data-name="PanelDraw"] [data-name="line"] > .e2d-n').length);
  await context.close();
  return out;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function main() {
  if (!existsSync('dist-test/line/index.html')) throw new Error('dist-test is missing: run "npm run build:test" first');
  const server = await startServer({ root: 'dist-test' });
  const browser = await launchChromium();
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const r = await measure(browser, server.url);
      runs.push(r);
      console.log(`run ${i + 1}: menu ${r.menu.fps.toFixed(1)} fps, levels ${r.levels.fps.toFixed(1)}, drawing panel at rest ${r.drawIdle.fps.toFixed(1)}, drawing ${r.drawing.fps.toFixed(1)} (${r.segments} segments laid)`);
      if (r.trace) {
        console.log(`  trace of the drawing panel at rest, ${r.trace.seconds} s: busiest events (total ms, count)`);
        for (const [name, v] of r.trace.top) console.log(`    ${v.ms.toFixed(1).padStart(9)} ms ${String(v.n).padStart(6)}  ${name}`);
        const drawn = r.trace.layers.filter((l) => l.drawsContent);
        const area = drawn.reduce((sum, l) => sum + l.width * l.height, 0);
        console.log(`  composited layers: ${r.trace.layers.length}, ${drawn.length} drawing content, ${(area / (390 * 844)).toFixed(1)} screens of area`);
        for (const l of drawn.slice(0, 30)) console.log(`    ${l.layerId.padStart(5)} ${String(Math.round(l.width)).padStart(5)} x ${String(Math.round(l.height)).padEnd(5)} paints ${l.paintCount ?? '?'}${l.compositingReasons ? ' ' + l.compositingReasons.join(',') : ''}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const menu = median(runs.map((r) => r.menu.fps));
  const rows = [
    ['menu', 'menu'],
    ['level selection', 'levels'],
    ['drawing panel, at rest', 'drawIdle'],
    ['drawing panel, drawing', 'drawing'],
  ];
  console.log(`\nmedians of ${RUNS} run(s), 390 x 844, ratio 2, software WebGL`);
  console.log('screen                     fps   of menu   DOM elements');
  for (const [label, key] of rows) {
    const fps = median(runs.map((r) => r[key].fps));
    const els = median(runs.map((r) => r[key].elements));
    console.log(`${label.padEnd(24)} ${fps.toFixed(1).padStart(6)} ${((fps / menu) * 100).toFixed(0).padStart(7)} % ${String(els).padStart(10)}`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
