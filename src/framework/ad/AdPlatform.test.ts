/*
 * Checks which adapter bundle and configuration section `AdPlatform` settles on for the host
 * globals present. Each case installs fake globals, and the store setting where needed, before it
 * constructs the platform, because the choice is made once in the constructor. The static host
 * getters are also read directly, without an instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdPlatform } from './AdPlatform';
import type { AdConfig } from './AdIFace';
import { FakeHost, installHost, removeHosts } from '../testkit/FakeHosts';
import { ApiBD } from './bytedance/script/ApiBD';
import { ApiOppo } from './oppo/ApiOppo';
import { ApiVivo } from './vivo/ApiVivo';
import { ApiWechat } from './wechat/ApiWechat';

const CONFIG: AdConfig = {
  bytedance: { rewardVideo: ['bd1'], gameName: 'game' },
  wechat: { rewardVideo: ['wx1'] },
  vivo: { rewardVideo: ['vv1'] },
  oppo: { rewardVideo: ['op1'] },
};

// Globals and the stubbed setting outlive a test; a leftover `tt` would win over whatever host the
// next case installs.
afterEach(() => {
  removeHosts();
  vi.unstubAllEnvs();
});

describe('AdPlatform host choice', () => {
  // Rows with two globals pin the order: with `wx` and `qg` for vivo, `isBD` is false and
  // `isWechat` true, so the vivo branch is not reached. `qg` without a store, or a store without
  // `qg`, gives no host.
  it.each([
    [['tt'], undefined, ApiBD, 'bytedance'],
    [['tt', 'wx'], undefined, ApiBD, 'bytedance'],
    [['wx'], undefined, ApiWechat, 'wechat'],
    [['wx', 'qg'], 'vivo', ApiWechat, 'wechat'],
    [['qg'], 'vivo', ApiVivo, 'vivo'],
    [['qg'], 'oppo', ApiOppo, 'oppo'],
    [['qg'], undefined, undefined, undefined],
    [[], 'oppo', undefined, undefined],
    [[], undefined, undefined, undefined],
  ] as const)('globals %j with quick-game store %s', (globals, vendor, bundle, section) => {
    if (vendor) vi.stubEnv('VITE_QG_VENDOR', vendor);
    for (const name of globals) installHost(name);
    const platform = new AdPlatform(CONFIG);
    if (bundle) expect(platform.ad).toBeInstanceOf(bundle);
    else expect(platform.ad).toBeUndefined();
    // `toBe` demands the very section object passed in, not an equal copy.
    expect(platform.adConf).toBe(section ? CONFIG[section] : undefined);
  });

  it('makes the ByteDance bundle with the section\'s game name and fetches the recorder once', () => {
    const tt = installHost('tt');
    const platform = new AdPlatform(CONFIG);
    expect((platform.ad as ApiBD).share.gameName).toBe('game');
    expect(tt.callsOf('getGameRecorderManager')).toHaveLength(1);
  });

  it('picks the host even when its section is missing', () => {
    installHost('tt');
    const platform = new AdPlatform({});
    expect(platform.ad).toBeInstanceOf(ApiBD);
    expect(platform.adConf).toBeUndefined();
    expect((platform.ad as ApiBD).share.gameName).toBe('');
  });

  it('does not take a stray non-object global for a host', () => {
    // Set directly to get a string in place: `hostObject` accepts only objects and functions, so
    // 'x' reads as no host.
    (globalThis as Record<string, unknown>).tt = 'x';
    expect(AdPlatform.isBD).toBe(false);
  });

  it('leaves the host object alone until asked', () => {
    const wx = new FakeHost();
    installHost('wx', wx);
    expect(AdPlatform.isWechat).toBe(true);
    expect(wx.log).toEqual([]);
  });
});
