// The production bundle (minified as `npm start` serves it) keeps class names: a component is found
// by its class name and a guarded failure's log line names its class. The runtime's probe page is
// built here with the project's own build settings into a temporary folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type InlineConfig } from 'vite';
import { startServer } from '../tools/server/serve.mjs';
import projectConfig from '../vite.config';
import { useBrowser } from './harness';

const { open } = useBrowser();
let outDir = '';
let server: { url: string; close: () => Promise<void> } | undefined;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'prod-bundle-'));
  const base = typeof projectConfig === 'function' ? projectConfig({ mode: 'production', command: 'build' }) : projectConfig;
  const config: InlineConfig = {
    ...base,
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    build: { ...base.build, outDir, emptyOutDir: true, rollupOptions: { ...base.build?.rollupOptions, input: { engine2d: resolve(import.meta.dirname, 'pages/engine2d.html') } } },
  };
  await build(config);
  server = await startServer({ root: outDir });
}, 120_000);

afterAll(async () => {
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('production bundle', () => {
  it('finds a component by its class name and names the class in a guarded log line', async () => {
    const gp = await open(new URL('e2e/pages/engine2d.html', server!.url).href);
    await expect.poll(() => gp.probe('ready'), { timeout: 20_000 }).toBe(true);
    const r = await gp.page.evaluate(() => (window as any).__probe.names.run());
    expect(r.byName).toBe(true);
    expect(r.builtIn).toBe(true);
    expect(r.logged).toContain('ProbeSpin.update error:');
  });
});
