import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constants, type PlatformId } from './Constants';

afterEach(() => {
  vi.unstubAllGlobals();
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
    ['tt', 'bytedance'],
    ['wx', 'wechat'],
    ['qg', 'web'],
  ])('tells the host by its global object %s', (name, platform) => {
    vi.stubGlobal(name, {});
    expect(Constants.detectPlatform()).toBe(platform);
  });

  it('keeps the ranking paths relative to the page', () => {
    expect(Constants.apiUrl).toBe('');
  });
});
