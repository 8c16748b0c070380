/*
 * Checks which pages the project's Vite configuration hands to the build in each mode: the game's
 * page in all three modes tried, the tools page in test and development only.
 */
import { describe, expect, it } from 'vitest';
import projectConfig from '../../vite.config';

/** The pages a build of that mode makes. */
async function pages(mode: string): Promise<string[]> {
  const config = typeof projectConfig === 'function' ? projectConfig({ mode, command: 'build' }) : projectConfig;
  const input = config.build?.rollupOptions?.input as Record<string, string>;
  // Backslashes become slashes, so the `endsWith` checks also hold for Windows paths.
  return Object.values(input).map((p) => p.replace(/\\/g, '/'));
}

describe('the authoring tools page', () => {
  it.each([
    ['production', false],
    ['test', true],
    ['development', true],
  ])('in a %s build: shipped %s', async (mode, shipped) => {
    const built = await pages(mode);
    expect(built.some((p) => p.endsWith('/line/index.html'))).toBe(true);
    expect(built.some((p) => p.endsWith('/line/tools.html'))).toBe(shipped);
  });
});
