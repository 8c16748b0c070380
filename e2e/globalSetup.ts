import type { TestProject } from 'vitest/node';
import { existsSync } from 'node:fs';
import { startServer } from '../tools/server/serve.mjs';

/** Serves the test build with the stand-ins for every end-to-end test file. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync('dist-test/index.html')) {
    throw new Error('dist-test is missing: run "npm run build:test" before the end-to-end tests');
  }
  const server = await startServer({ root: 'dist-test' });
  project.provide('baseUrl', server.url);
  return () => server.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
