/*
 * Follows the line game from navigation through the loading scene to the main scene, reading its
 * progress from the page's probe. The tests check the bar, the launch counts, the development
 * flags, and that a sound that cannot be fetched does not stop the start.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

const { open } = useBrowser();

describe('line game start-up', () => {
  it('fills the loading bar, loads the main scene once and shows its title art', async () => {
    const gp = await open('line/index.html');
    await expect.poll(() => gp.probe('ready'), { timeout: 20_000 }).toBe(true);
    expect(await gp.probe('game')).toBe('line');

    // the loading screen with its bar comes first, and the bar only ever moves forward
    await expect.poll(() => gp.probe('scene'), { timeout: 20_000 }).toBe('loading');
    const bars: number[] = [];
    await expect
      .poll(
        async () => {
          // Each poll takes a sample of the bar and then answers the scene, so sampling ends once
          // main is reached. Null readings are left out, as they are no position of the bar.
          const bar = await gp.probe<number | null>('bar');
          if (bar !== null) bars.push(bar);
          return gp.probe('scene');
        },
        { timeout: 30_000, interval: 50 },
      )
      .toBe('main');
    // Without a sample the loop below would compare nothing and pass.
    expect(bars.length).toBeGreaterThan(0);
    for (let i = 1; i < bars.length; i++) expect(bars[i]).toBeGreaterThanOrEqual(bars[i - 1]);
    // Sampling every 50 ms can miss the full bar, so the highest value is asked of the probe.
    expect(await gp.probe('barMax')).toBe(1);

    expect(await gp.probe('sceneName')).toBe('main');
    // Half a second gives a wrongly repeated launch time to show up in the exact counts below.
    await gp.page.waitForTimeout(500);
    expect(await gp.probe('launches')).toEqual({ loading: 1, main: 1 });
    await expect.poll(() => gp.page.locator('[data-name="logo"]').count()).toBe(1);
    expect(await gp.page.locator('[data-name="progress"]').count()).toBe(0);

    const launchedAt = await gp.probe<Record<string, number>>('launchedAt');
    const eventsAt = await gp.probe<Record<string, number>>('eventsAt');
    const events = Object.entries(eventsAt).map(([name, at]) => `${name} ${Math.round(at)}`).join(', ');
    console.log(`line start-up: navigation to the main scene took ${Math.round(launchedAt.main)} ms (loading scene at ${Math.round(launchedAt.loading)} ms; ${events})`);
    // Sorting makes the check independent of the order of the events; capitals sort before small
    // letters, so barFull comes last.
    expect(Object.keys(eventsAt).sort()).toEqual(['ConfigLoadOk', 'PreloadResOk', 'ResCacheLoadOk', 'ScenePreloadOk', 'barFull']);
    expect(launchedAt.main).toBeGreaterThan(launchedAt.loading);
  });

  it('runs as a development web view in the test build, where the debug marks may show', async () => {
    const gp = await open('line/index.html');
    await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');
    expect(await gp.probe('isDev')).toBe(true);
    expect(await gp.probe('showDevMarks')).toBe(true);
  });

  it('a sound that cannot be fetched is warned about once and the game goes on to the menu without it', async () => {
    const gp = await open('line/index.html');
    // the explosion is one of the sound folder's files (the smallest effects are inlined into the script)
    await gp.page.route('**/*boom*.mp3', (route) => route.abort());
    const warnings: string[] = [];
    gp.page.on('console', (msg) => {
      if (msg.type() === 'warning') warnings.push(msg.text());
    });
    // The first load ran with the sound available. Route and console listener are both in place
    // before this second one, so its warnings are all collected.
    await gp.page.reload();
    await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');
    expect(await gp.probe('barMax')).toBe(1);
    // Comparing with a list of one entry fails on a repeated warning as well as on one for another
    // sound.
    expect(warnings.filter((w) => w.includes('AssetIndex.load sound'))).toEqual([expect.stringContaining('"audio/爆炸"')]);
    // the refused request is the only problem
    const problems = gp.problems.splice(0);
    expect(problems.every((p) => p.includes('Failed to load resource'))).toBe(true);
  });
});
