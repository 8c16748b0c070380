import type { TestProject } from 'vitest/node';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../tools/server/serve.mjs';

/** Serves the test build with the stand-ins for every end-to-end test file; the ranking's data goes to a temporary folder. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync('dist-test/index.html')) {
    throw new Error('dist-test is missing: run "npm run build:test" before the end-to-end tests');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'e2e-ranking-'));
  const server = await startServer({ root: 'dist-test', rankFile: join(dataDir, 'line-ranking.json') });
  project.provide('baseUrl', server.url);
  return async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
