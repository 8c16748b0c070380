// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenManager } from '../engine3d';
import type { LodingView } from './game/LodingView';
import { PlatformManager } from './platform/PlatformManager';
import { TABLES, advance, click, memoryStorage, openPaths, resetFlow, settle } from './game/testkit/FlowKit';
import { GameBoot, debugAsked, type BootLoads } from './GameBoot';
import { PlayerInfo } from './core/PlayerInfo';

/** Boot loads that the test settles by hand. */
function handLoads() {
  // Each load call parks its resolver here in call order, so index 0 settles the first attempt and
  // `configs[1]` exists only after a retry has asked for the file again.
  const pictures: Array<(failed: string[]) => void> = [];
  const configs: Array<(v: unknown) => void> = [];
  const loads: BootLoads = {
    loadPictures: () => new Promise((r) => pictures.push(r)),
    loadConfig: () => new Promise((r) => configs.push(r)),
  };
  return { loads, pictures, configs };
}

let switches: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetFlow();
  // Seeded before any boot is built, because `gameStart` reads the saved data; the strings '120'
  // and '7' must come back as the numbers 120 and 7.
  memoryStorage({ boxGold: '120', boxLevel: '7' });
  switches = vi.spyOn(PlatformManager.Instance, 'getShareBtnMode').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  ScreenManager.reset();
});

describe('boot sequence', () => {
  it('opens the loading screen after its pictures (also when one is missing), then the board and its home menu', async () => {
    const { loads, pictures, configs } = handLoads();
    const boot = new GameBoot(null, loads);
    await settle();
    expect(openPaths()).toEqual([]);
    // A non-empty list of failed names only logs a warning, so the loading screen still opens.
    pictures[0](['shareImg.jpg']);
    await settle();
    expect(openPaths()).toEqual(['view/Loding']);
    expect(switches).toHaveBeenCalledTimes(1);
    configs[0](TABLES);
    await settle();
    expect(boot.phase).toBe('started');
    expect(PlayerInfo.gold).toBe(120);
    expect(PlayerInfo.level).toBe(7);
    expect(openPaths()).toEqual(['view/Loding', 'view/Game', 'view/MainUI']);
    // The board fires loadingOver 1100 ms after it opened; the loading screen then fades out.
    await advance(1100 + 50 + 320);
    expect(openPaths()).toEqual(['view/Game', 'view/MainUI']);
  });

  it.each<[string, unknown]>([
    ['no file', null],
    ['a file without tables', { commons: [] }],
  ])('with %s keeps the loading screen with a retry that loads again', async (_name, answer) => {
    const { loads, pictures, configs } = handLoads();
    const boot = new GameBoot(null, loads);
    // The configuration fails before the loading screen exists, so `reportFailure` finds no screen
    // and returns; `configFailed` keeps the result until `onVersionLoaded` shows it. `{ commons:
    // [] }` is refused at its first table, which is empty.
    configs[0](answer);
    await settle();
    pictures[0]([]);
    await settle();
    const loading = boot.loading as LodingView;
    expect(boot.phase).toBe('failed');
    expect(loading.isFailed).toBe(true);
    // Well past the 1470 ms after which a successful boot has closed the screen, so a failed one
    // must not fade out by itself.
    await advance(8000);
    expect(loading.closed).toBe(false);
    expect(openPaths()).toEqual(['view/Loding']);
    click(loading, 'btnRetry');
    await settle();
    // The retry runs only `loadRankRes`, which clears the failure and asks for the file a second
    // time.
    expect(configs).toHaveLength(2);
    configs[1](TABLES);
    await settle();
    expect(openPaths()).toEqual(['view/Loding', 'view/Game', 'view/MainUI']);
    await advance(1500);
    expect(loading.closed).toBe(true);
  });

  it('a load that fails after the loading screen opened shows the failure at once', async () => {
    const { loads, pictures, configs } = handLoads();
    const boot = new GameBoot(null, loads);
    // The reverse order: the screen is already open, so `loadRankRes` reports the failure to it
    // directly.
    pictures[0]([]);
    await settle();
    configs[0](null);
    await settle();
    expect(boot.loading?.isFailed).toBe(true);
  });
});

describe('debug query', () => {
  // Only the exact value "true" counts, so "1" leaves the panel off.
  it.each([
    ['?debug=true', true],
    ['?debug=1', false],
    ['', false],
    ['?a=b&debug=true', true],
  ])('%s turns the debug panel on: %s', (search, on) => {
    expect(debugAsked(search)).toBe(on);
  });
});
