/*
 * Checks how `Constants` turns a host into its development flag and version, and how it detects
 * the host from stubbed globals and the store setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constants, type PlatformId } from './Constants';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  // `init` leaves `ver` alone for a host without an entry, so a version from an earlier row would
  // otherwise show up in the `oppo` and `web` rows.
  Constants.ver = '';
});

describe('Constants.init', () => {
  it.each([
    ['bytedance', false, '1.0.0'],
    ['wechat', false, '1.0.0'],
    ['vivo', false, '1.0.0'],
    ['oppo', true, ''],
    ['web', true, ''],
  ] as const)('on %s sets isDev %s and ver "%s"', (platform: PlatformId, isDev, ver) => {
    Constants.init(platform);
    expect([Constants.isDev, Constants.ver]).toEqual([isDev, ver]);
  });

  it.each([
    ['tt', undefined, 'bytedance'],
    ['wx', undefined, 'wechat'],
    ['qg', 'vivo', 'vivo'],
    ['qg', 'oppo', 'oppo'],
    ['qg', undefined, 'web'],
  ])('tells the host by its global object %s (quick-game store %s)', (name, vendor, platform) => {
    // An empty object is enough, since detection here depends on the global being present. `qg`
    // without a store setting matches neither store and ends as `web`.
    vi.stubGlobal(name, {});
    if (vendor) vi.stubEnv('VITE_QG_VENDOR', vendor);
    expect(Constants.detectPlatform()).toBe(platform);
  });

  it('counts the vivo host as no development build', () => {
    vi.stubGlobal('qg', {});
    vi.stubEnv('VITE_QG_VENDOR', 'vivo');
    // Called without an argument, so the default parameter runs `detectPlatform`.
    Constants.init();
    expect([Constants.isDev, Constants.ver]).toEqual([false, '1.0.0']);
  });

  it('keeps the ranking paths relative to the page', () => {
    expect(Constants.apiUrl).toBe('');
  });
});
