// Measures what the box game's 3D picture costs a slow device, in Chromium with software WebGL:
// the same test-build page with its 3D drawing on and switched off ("render3d=off"), side by side in
// one run, alternating. For each: the time until the home menu is usable (the start button showing,
// the loading screen gone), the draw calls per second of the idle home menu and of the idle board,
// and the time from a swipe on level 1 until its boxes are at rest.
//
//   npm run build:test && node tools/box/renderCost.mjs [runs per mode, default 3]
//
// Not a test: the figures depend on the machine. Chromium comes from CHROMIUM_PATH or the PATH.
import { existsSync } from 'node:fs';
import { startServer } from '../server/serve.mjs';
import { launchChromium } from '../browser/launchChromium.mjs';

const RUNS = Math.max(1, Number(process.argv[2] ?? 3) || 3);
/** How long the idle draw calls are counted, in ms. */
const IDLE_MS = 3000;


const probe = (page, expr) => page.evaluate(expr);
const render = (page) => probe(page, () => window.__probe?.boot?.render() ?? { frames: 0, totalCalls: 0 });

async function waitFor(page, fn, timeout = 120_000) {
  await page.waitForFunction(fn, null, { timeout, polling: 20 });
}

/** Draw calls per second over `IDLE_MS` of doing nothing. */
async function idleCalls(page) {
  const a = await render(page);
  await page.waitForTimeout(IDLE_MS);
  const b = await render(page);
  return ((b.totalCalls - a.totalCalls) * 1000) / IDLE_MS;
}

async function measure(browser, baseUrl, drawing) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // every offerable skin owned, so that the start goes straight into level 1
  await context.addInitScript(() => {
    localStorage.setItem('boxLevel', '1');
    localStorage.setItem('boxHasSkins', '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18');
  });
  if (process.env.FRAMES) await context.addInitScript(() => { window.__frames = []; const f = (t) => { window.__frames.push(performance.now()); requestAnimationFrame(f); }; requestAnimationFrame(f); });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const touch = (type, p) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [] });
  await page.goto(new URL(`box/index.html${drawing ? "" : "?render3d=off"}`, baseUrl).href);
  await waitFor(page, () => {
    const start = document.querySelector('[data-name="btnStartGame"]');
    const dialogs = document.querySelector('.layer-dialogs')?.childElementCount ?? 1;
    return !!start && start.getBoundingClientRect().width > 0 && dialogs === 0;
  });
  const homeMs = await probe(page, () => performance.now());
  const homeIdle = await idleCalls(page);
  const start = await page.locator('[data-name="btnStartGame"]').boundingBox();
  await touch('touchStart', { x: start.x + start.width / 2, y: start.y + start.height / 2 });
  await touch('touchEnd');
  await waitFor(page, () => window.__probe?.play?.stacks?.length > 0 && document.querySelector('[data-name="btnBox"]')?.getBoundingClientRect().width > 0);
  await page.waitForTimeout(500);
  const boardIdle = await idleCalls(page);
  const boardCalls = (await render(page)).calls;
  const top = await probe(page, () => window.__probe.play.stacks[0]);
  const t0 = await probe(page, () => performance.now());
  await touch('touchStart', { x: top.x, y: top.y });
  for (let i = 1; i <= 6; i++) {
    await page.waitForTimeout(16);
    await touch('touchMove', { x: top.x + i * 12, y: top.y });
  }
  await touch('touchEnd');
  await waitFor(page, () => window.__probe?.play?.laid > 0 && !window.__probe.play.busy);
  const restMs = (await probe(page, () => performance.now())) - t0;
  // FRAMES=1 prints the frame times (ms after the swipe began) up to the rest
  if (process.env.FRAMES) console.log('frames', await page.evaluate((t) => JSON.stringify(window.__frames.filter((f) => f >= t).map((f) => Math.round(f - t))), t0));
  await context.close();
  return { homeMs, homeIdle, boardIdle, boardCalls, restMs };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function main() {
  if (!existsSync('dist-test/box/index.html')) throw new Error('dist-test is missing: run "npm run build:test" first');
  const server = await startServer({ root: 'dist-test' });
  const browser = await launchChromium();
  const runs = { on: [], off: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const mode of ['on', 'off']) {
        const r = await measure(browser, server.url, mode === 'on');
        runs[mode].push(r);
        console.log(`run ${i + 1} 3D ${mode}: home usable ${r.homeMs.toFixed(0)} ms, swipe at rest ${r.restMs.toFixed(0)} ms, idle draw calls/s home ${r.homeIdle.toFixed(1)} board ${r.boardIdle.toFixed(1)}, board frame ${r.boardCalls} calls`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const row = (key) => {
    const on = median(runs.on.map((r) => r[key]));
    const off = median(runs.off.map((r) => r[key]));
    return { on, off, ratio: off > 0 ? on / off : NaN };
  };
  const home = row('homeMs');
  const rest = row('restMs');
  console.log('\nmedians of %d runs     3D on    3D off   ratio', RUNS);
  console.log('home menu usable   %s ms %s ms  %sx', home.on.toFixed(0).padStart(7), home.off.toFixed(0).padStart(7), home.ratio.toFixed(2));
  console.log('swipe at rest      %s ms %s ms  %sx', rest.on.toFixed(0).padStart(7), rest.off.toFixed(0).padStart(7), rest.ratio.toFixed(2));
  console.log('idle draw calls/s  home %s, board %s (3D on)', median(runs.on.map((r) => r.homeIdle)).toFixed(1), median(runs.on.map((r) => r.boardIdle)).toFixed(1));
  console.log('board frame        %d draw calls (level 1)', median(runs.on.map((r) => r.boardCalls)));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
