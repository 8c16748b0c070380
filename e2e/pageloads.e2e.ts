// What a first visit to the served build fetches: the line page reaches its usable main menu in a
// few dozen requests (its art, tables and panels come in one module per area, its code in a few
// chunks), and the box page fetches none of the line game's files. The pages are built here with the
// project's own settings as `npm start` builds them (the test build adds pages that share modules),
// and counted from the page's own resource timings once the network has gone quiet after the menu
// shows (a fresh browser context each, so nothing is cached).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../tools/server/serve.mjs';
import projectConfig from '../vite.config';
import { waitForHome } from './BoxSteps';
import { useBrowser, type GamePage } from './harness';
import { waitForNode } from './LineSteps';

const { open } = useBrowser();
let outDir = '';
let server: { url: string; close: () => Promise<void> } | undefined;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'page-loads-'));
  const base = typeof projectConfig === 'function' ? projectConfig({ mode: 'production', command: 'build' }) : projectConfig;
  await build({ ...base, configFile: false, mode: 'production', logLevel: 'warn', build: { ...base.build, outDir, emptyOutDir: true } });
  server = await startServer({ root: outDir });
}, 120_000);

afterAll(async () => {
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** Most requests the line page may make until its menu is usable and the network is quiet. */
const LINE_MAX_REQUESTS = 40;
/** Most requests of the box page (its count before the line page's files were grouped). */
const BOX_MAX_REQUESTS = 18;
/** Most bytes on the wire of the line page's first visit until its menu is usable (compressed). */
const LINE_MAX_BYTES = 600_000;
/** Most bytes on the wire of the box page's first visit until its home menu is usable. */
const BOX_MAX_BYTES = 250_000;
/** The bundler's helpers, the only files both pages load. */
const SHARED = /\/assets\/(rolldown-)?runtime-[\w-]+\.js$/;

/** The page's address and every http(s) resource it fetched (data: URLs cost no request), once the network is quiet. */
async function fetched(gp: GamePage): Promise<string[]> {
  await gp.page.waitForLoadState('networkidle');
  const resources = await gp.page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  return [gp.page.url(), ...resources.filter((u) => /^https?:/.test(u))];
}

/** Bytes the page and its resources took on the wire (headers and encoded bodies), once the network is quiet. */
async function wireBytes(gp: GamePage): Promise<number> {
  await gp.page.waitForLoadState('networkidle');
  return gp.page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].reduce(
      (sum, e) => sum + (e as PerformanceResourceTiming).transferSize,
      0,
    ),
  );
}

/** Scripts of over 1 KB that arrived uncompressed (their bytes on the wire as large as the decoded file). */
async function plainScripts(gp: GamePage): Promise<string[]> {
  return gp.page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /\.js$/.test(new URL(e.name).pathname) && e.decodedBodySize > 1024 && e.encodedBodySize >= e.decodedBodySize)
      .map((e) => e.name),
  );
}

describe('first visit requests', () => {
  it('the line page shows its usable main menu within the request and byte bounds, compressed, and the box page loads none of its files', async () => {
    const line = await open(new URL('line/', server!.url).href);
    await waitForNode(line, 'btnStart', 60_000);
    const lineFiles = await fetched(line);
    expect(lineFiles.length, lineFiles.join('\n')).toBeLessThanOrEqual(LINE_MAX_REQUESTS);
    // the pictures come inside their area's module: no picture is a request of its own
    expect(lineFiles.filter((u) => /\.(svg|png)(\?|$)/.test(u))).toEqual([]);
    // the server sends the build's compressed copies
    expect(await plainScripts(line)).toEqual([]);
    expect(await wireBytes(line)).toBeLessThanOrEqual(LINE_MAX_BYTES);

    const box = await open(new URL('box/', server!.url).href);
    await waitForHome(box);
    const boxFiles = await fetched(box);
    expect(boxFiles.length, boxFiles.join('\n')).toBeLessThanOrEqual(BOX_MAX_REQUESTS);
    expect(await plainScripts(box)).toEqual([]);
    expect(await wireBytes(box)).toBeLessThanOrEqual(BOX_MAX_BYTES);
    const lineAssets = new Set(lineFiles.map((u) => new URL(u).pathname).filter((p) => p.startsWith('/assets/') && !SHARED.test(p)));
    expect(boxFiles.map((u) => new URL(u).pathname).filter((p) => lineAssets.has(p))).toEqual([]);
  });
});
