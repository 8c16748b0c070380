// Measures what a first visit to each game page costs on the wire, in Chromium with its cache off,
// as a phone opens it (390 x 844, touch): from navigation until the page's menu is usable, plus 4 s.
// For each page: bytes on the wire (encoded, as sent), requests, the Content-Encoding values seen,
// the sound bytes among them, and the time until the menu was usable.
//
//   npm run build && node tools/load/loadCost.mjs [built folder or URL ...] [--runs N]
//
// It builds nothing: each argument is a built folder (served here by tools/server/serve.mjs) or the
// address of a running server; with several, they are measured in turn in one run, so that a
// baseline sits beside the new figures. Default: dist. LIST=1 also prints every request.
// Not a test: the times depend on the machine.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startServer } from '../server/serve.mjs';
import { launchChromium } from '../browser/launchChromium.mjs';

/** How long requests are still counted after the menu became usable, in ms. */
const AFTER_MS = 4000;
/** Longest wait for a menu, in ms. */
const MENU_TIMEOUT_MS = 120_000;

/** The pages and how each tells that its menu takes touches. */
const PAGES = [
  {
    name: 'line/',
    // the main menu's start button drawn on screen
    usable: () => {
      const el = document.querySelector('[data-name="btnStart"] > .e2d-c');
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    },
  },
  {
    name: 'box/',
    // the home menu's start button showing, the loading screen and every dialog gone
    usable: () => {
      const start = document.querySelector('[data-name="btnStartGame"]');
      const dialogs = document.querySelector('.layer-dialogs')?.childElementCount ?? 1;
      return !!start && start.getBoundingClientRect().width > 0 && dialogs === 0;
    },
  },
];


/** True when the response is a sound file. */
const isSound = (r) => /^audio\//.test(r.mime ?? '') || /\.(mp3|wav|ogg|m4a)(\?|$)/i.test(r.url);

/**
 * Opens one page with the cache off and counts its network traffic until its menu is usable plus
 * `AFTER_MS`. Requests are those of http(s) URLs (data: and blob: URLs cost no round trip).
 */
async function measurePage(browser, baseUrl, page) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const tab = await context.newPage();
  const cdp = await context.newCDPSession(tab);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  /** @type {Map<string, { url: string, sentAt: number, mime?: string, encoding?: string, bytes: number, done: boolean }>} */
  const requests = new Map();
  let usableAt = Infinity;
  let closed = false;
  const now = () => performance.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (closed || !/^https?:/.test(e.request.url) || now() > usableAt + AFTER_MS) return;
    // a redirect reuses the id: keep the first send time
    const known = requests.get(e.requestId);
    if (known) known.url = e.request.url;
    else requests.set(e.requestId, { url: e.request.url, sentAt: now(), bytes: 0, done: false });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    r.mime = e.response.mimeType;
    const headers = Object.fromEntries(Object.entries(e.response.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    r.encoding = headers['content-encoding'] || 'identity';
  });
  const finish = (e) => {
    const r = requests.get(e.requestId);
    if (!r || r.done) return;
    r.done = true;
    r.bytes = e.encodedDataLength ?? 0;
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', finish);

  const start = now();
  await tab.goto(new URL(page.name, baseUrl).href, { waitUntil: 'commit' });
  await tab.waitForFunction(page.usable, null, { timeout: MENU_TIMEOUT_MS, polling: 20 });
  usableAt = now();
  const usableMs = usableAt - start;
  const byUsable = [...requests.values()].filter((r) => r.sentAt <= usableAt).length;
  await tab.waitForTimeout(AFTER_MS);
  closed = true;
  const all = [...requests.values()];
  await context.close();
  // LIST=1 prints every counted request: ms after navigation, bytes, encoding, address
  if (process.env.LIST) for (const r of all) console.log(`${page.name} ${Math.round(r.sentAt - start)} ms ${r.bytes} B ${r.encoding ?? '-'} ${r.url}`);
  const bytes = all.reduce((s, r) => s + r.bytes, 0);
  const soundBytes = all.filter(isSound).reduce((s, r) => s + r.bytes, 0);
  const encodings = [...new Set(all.map((r) => r.encoding ?? 'none'))].sort();
  return { page: page.name, bytes, requests: all.length, byUsable, soundBytes, sounds: all.filter(isSound).length, encodings, usableMs, unfinished: all.filter((r) => !r.done).length };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/** Runs of one page folded into one row: the median of each figure. */
function fold(runs) {
  const pick = (key) => median(runs.map((r) => r[key]));
  return {
    page: runs[0].page,
    bytes: pick('bytes'),
    requests: pick('requests'),
    byUsable: pick('byUsable'),
    soundBytes: pick('soundBytes'),
    sounds: pick('sounds'),
    encodings: [...new Set(runs.flatMap((r) => r.encodings))].join(','),
    usableMs: pick('usableMs'),
  };
}

const fmt = (n) => Math.round(n).toLocaleString('en-US');

function printTable(rows) {
  const head = ['build', 'page', 'bytes on the wire', 'requests', 'requests by usable', 'sound bytes (files)', 'Content-Encoding', 'menu usable ms'];
  const body = rows.map((r) => [r.build, r.page, fmt(r.bytes), String(r.requests), String(r.byUsable), `${fmt(r.soundBytes)} (${r.sounds})`, r.encodings, fmt(r.usableMs)]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  console.log(line(head));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const b of body) console.log(line(b));
}

async function main() {
  const args = process.argv.slice(2);
  let runs = 1;
  const targets = [];
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--runs') runs = Math.max(1, Number(args[++i]) || 1);
    else targets.push(args[i]);
  }
  if (targets.length === 0) targets.push('dist');
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await launchChromium({ chromiumSandbox: !isRoot });
  const servers = [];
  const rows = [];
  try {
    const bases = [];
    for (const target of targets) {
      if (/^https?:\/\//.test(target)) bases.push({ build: target, url: target.endsWith('/') ? target : target + '/' });
      else {
        if (!existsSync(join(target, 'line', 'index.html'))) throw new Error(`${target} holds no built pages: run "npm run build" first`);
        const server = await startServer({ root: target });
        servers.push(server);
        bases.push({ build: target, url: server.url });
      }
    }
    for (const page of PAGES) {
      const perBuild = bases.map(() => []);
      // the builds take turns, so that a slower moment of the machine falls on each alike
      for (let run = 0; run < runs; run++) {
        for (const [i, base] of bases.entries()) perBuild[i].push(await measurePage(browser, base.url, page));
      }
      for (const [i, base] of bases.entries()) rows.push({ build: base.build, ...fold(perBuild[i]) });
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  console.log(`First visit, cache off, from navigation until the menu is usable + ${AFTER_MS / 1000} s (median of ${runs} run${runs > 1 ? 's' : ''}):`);
  printTable(rows);
}

main().catch((err) => {
  console.error('loadCost failed:', err);
  process.exit(1);
});
