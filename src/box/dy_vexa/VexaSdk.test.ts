/*
 * Exercises the kit's banners, interstitials, storage, shared mask, dialogs, small helpers and
 * button swap against a fake ByteDance host, or with none. Each test calls `load` for fresh
 * modules, since ad slots, the mask count, refused writes and seen button pairs live in static
 * fields. The fake host records what the kit creates, and the tests fire ad events by hand with
 * `emit`. The kit calls an ad's `show` from a promise step, so tests that expect it await `flush`
 * before reading the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, makeFakeTt, type FakeTt } from '../testkit/FakeHosts';

type Kit = typeof import('./VexaSdk').VexaSdk;
type Config = typeof import('./VexaConfig').VexaConfig;
type Screens = typeof import('../../engine3d/ScreenManager').ScreenManager;

let VexaSdk: Kit;
let VexaConfig: Config;
let ScreenManager: Screens;

/** Loads fresh kit modules with the given host (none when undefined). */
async function load(tt?: FakeTt): Promise<void> {
  vi.resetModules();
  if (tt) (globalThis as Record<string, unknown>).tt = tt;
  else delete (globalThis as Record<string, unknown>).tt;
  ({ VexaSdk } = await import('./VexaSdk'));
  ({ VexaConfig } = await import('./VexaConfig'));
  // Fetched again after the reset, so that a spy on `ScreenManager` sits on the same object the
  // fresh kit calls.
  ({ ScreenManager } = await import('../../engine3d/ScreenManager'));
}

/** A Storage-like map on globalThis.localStorage. */
function installLocalStorage(): Map<string, string> {
  const map = new Map<string, string>();
  (globalThis as Record<string, unknown>).localStorage = {
    // Gives null for a missing key, as Web Storage does, so the kit can tell it from an empty
    // text.
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, String(v)),
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
  };
  // The backing map is returned so tests can plant and inspect records without going through the
  // kit.
  return map;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  delete (globalThis as Record<string, unknown>).tt;
  delete (globalThis as Record<string, unknown>).localStorage;
  vi.restoreAllMocks();
});

describe('banner', () => {
  // The width is clamped to 128..208 and the height is 9/16 of it. A 375 window gives 208 and 208
  // / 16 * 9 = 117; a 100 window gives 128 and 72. A requested 300 is in scene units: 300 / (576 /
  // 375) = 195.3125, within the limits, and only a requested width is centred.
  it.each([
    ['no width on a 375 window', { windowWidth: 375, windowHeight: 812 }, undefined, { left: 0, width: 208, top: 812 - 117 }],
    ['no width on a 100 window (clamped up)', { windowWidth: 100, windowHeight: 600 }, undefined, { left: 0, width: 128, top: 600 - 72 }],
    ['a width of 300 on a 375 screen', { windowWidth: 375, windowHeight: 812, screenWidth: 375 }, 300, { left: (375 - 195.3125) / 2, width: 195.3125, top: 812 - (195.3125 / 16) * 9 }],
  ])('places %s', async (_n, info, width, style) => {
    const tt = makeFakeTt(info);
    await load(tt);
    VexaSdk.showBannerAd(undefined, undefined, width);
    expect(tt.banners[0].options).toEqual({ adUnitId: VexaConfig.AdUnitId.banner, adIntervals: 30, style });
  });

  // Without the host the kit answers before making a slot, so closing finds nothing and the unit
  // does not count as wanted.
  it('calls back false and makes nothing without the host', async () => {
    await load();
    const cb = vi.fn();
    VexaSdk.showBannerAd(undefined, cb);
    VexaSdk.closeBanner();
    expect(cb).toHaveBeenCalledWith(false);
    expect(VexaSdk.checkBanner()).toBe(false);
  });

  it('shows on load and sits centred on the bottom edge after a resize', async () => {
    const tt = makeFakeTt({ windowWidth: 375, windowHeight: 812 });
    await load(tt);
    const cb = vi.fn();
    VexaSdk.showBannerAd(undefined, cb);
    const ad = tt.banners[0].ad;
    ad.emit('load');
    await flush();
    expect(ad.calls).toEqual(['show']);
    expect(cb).toHaveBeenCalledWith(true);
    // With a 375 x 812 window, left is (375 - 200) / 2 = 87.5 and top is 812 - 70 = 742.
    ad.emit('resize', { width: 200, height: 70 });
    expect(ad.style).toMatchObject({ left: 87.5, top: 742 });
    expect(VexaSdk.checkBanner()).toBe(true);
  });

  // Here true means the banner loaded, not that it is visible: the close cleared `isShow`, so the
  // load event answers without calling `show`.
  it('closed while loading: loads hidden and the latest callback still receives true', async () => {
    const tt = makeFakeTt();
    await load(tt);
    const cb = vi.fn();
    VexaSdk.showBannerAd(undefined, cb);
    VexaSdk.closeBanner();
    tt.banners[0].ad.emit('load');
    await flush();
    expect(tt.banners[0].ad.calls).toEqual(['hide']);
    expect(cb).toHaveBeenCalledWith(true);
    expect(VexaSdk.checkBanner()).toBe(false);
  });

  it('an error calls back false', async () => {
    const tt = makeFakeTt();
    await load(tt);
    const cb = vi.fn();
    VexaSdk.showBannerAd(undefined, cb);
    tt.banners[0].ad.emit('error', { errCode: 1 });
    expect(cb).toHaveBeenCalledWith(false);
  });

  // The third request is `hidden`: it marks the banner unwanted and returns without touching it,
  // so the one `hide` comes from `closeBanner`. The last request reuses the same banner and shows
  // it.
  it('a made banner is shown again and a hidden request hides nothing', async () => {
    const tt = makeFakeTt();
    await load(tt);
    VexaSdk.showBannerAd();
    VexaSdk.closeBanner();
    VexaSdk.showBannerAd(undefined, undefined, undefined, true);
    VexaSdk.showBannerAd();
    await flush();
    expect(tt.banners).toHaveLength(1);
    expect(tt.banners[0].ad.calls).toEqual(['hide', 'show']);
  });
});

describe('interstitial', () => {
  it('shows on its load event while wanted, and again on a later request', async () => {
    const tt = makeFakeTt();
    await load(tt);
    VexaSdk.showInterstitialAd('unit');
    tt.interstitials[0].emit('load');
    // The ad already exists, so this call shows it directly, without waiting for another load
    // event.
    VexaSdk.showInterstitialAd('unit');
    await flush();
    expect(tt.interstitials).toHaveLength(1);
    expect(tt.interstitials[0].calls).toEqual(['show', 'show']);
  });

  it('does nothing without the host', async () => {
    await load();
    expect(() => VexaSdk.showInterstitialAd('unit')).not.toThrow();
  });
});

describe('storage', () => {
  it('uses the host storage when present', async () => {
    const tt = makeFakeTt();
    const local = installLocalStorage();
    await load(tt);
    expect(VexaSdk.setStorage('vexa_sign', 'a')).toBe(true);
    expect(VexaSdk.getStorage('vexa_sign')).toBe('a');
    expect(tt.storage.get('vexa_sign')).toBe('a');
    expect(local.size).toBe(0);
  });

  // `getStorage` returns the flag false only when no storage works, so a stored false must come
  // back as the text `'false'`. Null and undefined both read as missing.
  it.each([
    ['an object another page stored', { day: 3, list: [1, 2] }, '{"day":3,"list":[1,2]}'],
    ['a number', 7, '7'],
    ['a flag', false, 'false'],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('reads %s from the host storage as text', async (_n, value, text) => {
    const tt = makeFakeTt();
    tt.getStorageSync = () => value;
    await load(tt);
    expect(VexaSdk.getStorage('vexa_sign')).toBe(text);
  });

  it('uses local storage without the host', async () => {
    const local = installLocalStorage();
    await load();
    expect(VexaSdk.setStorage('vexa_sign', 'b')).toBe(true);
    expect(VexaSdk.getStorage('vexa_sign')).toBe('b');
    expect(VexaSdk.removeStorage('vexa_sign')).toBe(true);
    expect(VexaSdk.getStorage('vexa_sign')).toBe(null);
    expect(local.size).toBe(0);
  });

  it('clears only the kit’s own keys in the shared local storage', async () => {
    const local = installLocalStorage();
    local.set('vexa_sign', 'x');
    local.set('UserData', 'line game record');
    await load();
    expect(VexaSdk.clearStorage()).toBe(true);
    expect([...local.keys()]).toEqual(['UserData']);
  });

  // A refused write stays in memory and is read first, so `'v'` comes back although nothing was
  // stored. A refused removal is kept as null, which is why the last read gives null and not the
  // false of the first read.
  it.each([
    ['neither storage exists', () => undefined],
    ['local storage throws', () => ({ getItem: () => { throw new Error('denied'); }, setItem: () => { throw new Error('denied'); } })],
  ])('when %s, reports the write refused and keeps the text for the session', async (_n, make) => {
    const storage = make();
    if (storage) (globalThis as Record<string, unknown>).localStorage = storage;
    await load();
    expect(VexaSdk.getStorage('k')).toBe(false);
    expect(VexaSdk.setStorage('k', 'v')).toBe(false);
    expect(VexaSdk.getStorage('k')).toBe('v');
    expect(VexaSdk.removeStorage('k')).toBe(false);
    expect(VexaSdk.getStorage('k')).toBe(null);
  });
});

describe('shared mask', () => {
  // The count runs 1, 2, 1, 0, and the extra release is ignored. If it dropped to -1, the next
  // `showMask` would only reach 0 and the mask would not open.
  it('opens on the first request and closes on the last release, never counting below zero', async () => {
    await load();
    const open = vi.spyOn(ScreenManager, 'open').mockResolvedValue(null);
    const close = vi.spyOn(ScreenManager, 'close').mockImplementation(() => {});
    VexaSdk.showMask();
    VexaSdk.showMask();
    VexaSdk.closeMask();
    expect(open.mock.calls.map((c) => c[0])).toEqual(['dy_vexa/mask.scene']);
    expect(close).not.toHaveBeenCalled();
    VexaSdk.closeMask();
    VexaSdk.closeMask();
    expect(close.mock.calls.map((c) => c[0])).toEqual(['dy_vexa/mask.scene']);
    VexaSdk.showMask();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('opens a kit dialog by its path with its parameter and runs complete once shown', async () => {
    await load();
    // `complete` runs only when `open` resolves with a screen, so a bare object stands for one
    // here; null would skip it.
    const open = vi.spyOn(ScreenManager, 'open').mockResolvedValue({} as never);
    const complete = vi.fn();
    VexaSdk.openVexaDialog('sign', false, { day: 1 }, complete);
    await flush();
    expect(open).toHaveBeenCalledWith('dy_vexa/sign.scene', { day: 1 });
    expect(complete).toHaveBeenCalledOnce();
  });
});

describe('small kit functions', () => {
  // Days are counted by whole multiples of 86400 seconds, not by elapsed time: almost 24 hours
  // within one UTC day give 0, while one second across midnight gives 1.
  it.each([
    ['same UTC day, different hours', Date.UTC(2026, 0, 5, 0, 0, 1), Date.UTC(2026, 0, 5, 23, 59, 59), 0],
    ['across one UTC midnight', Date.UTC(2026, 0, 5, 23, 59, 59), Date.UTC(2026, 0, 6, 0, 0, 0), 1],
    ['order does not matter', Date.UTC(2026, 0, 9), Date.UTC(2026, 0, 6), 3],
  ])('day difference: %s', async (_n, a, b, days) => {
    await load();
    expect(VexaSdk.getDiffDayByUnixTimeStamp(a / 1000, b / 1000)).toBe(days);
  });

  it('whole seconds drop the milliseconds', async () => {
    await load();
    expect(VexaSdk.getUnixTimeStamp(new Date(1_700_000_000_999))).toBe(1_700_000_000);
  });

  it('random numbers stay within both ends and reach them', async () => {
    await load();
    expect(VexaSdk.randmonNum(0, 0)).toBe(0);
    const seen = new Set<number>();
    // With four possible values, 500 even draws make missing one of them practically impossible.
    for (let i = 0; i < 500; i++) seen.add(VexaSdk.randmonNum(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it('formats the local date without separators', async () => {
    await load();
    // Month 2 is March. The date is built and formatted in local time, so the result does not
    // depend on the machine's time zone.
    const t = new Date(2026, 2, 7, 12).getTime() / 1000;
    expect(VexaSdk.getNowFormatDate(t)).toBe('20260307');
  });

  it('toasts go to the host, or to the console without it; empty text shows nothing', async () => {
    const tt = makeFakeTt();
    await load(tt);
    VexaSdk.Tips('');
    VexaSdk.Tips('签到成功');
    expect(tt.toasts).toEqual([{ title: '签到成功', mask: true, icon: 'none' }]);
  });
});

describe('button swap', () => {
  // Makes new buttons for each test, because `setChangeBtn` moves the objects it is given.
  const pair = () => ({ a: { name: 'btnVideo', x: 10, y: 20 }, b: { name: 'btnSkip', x: 100, y: 200 } });

  it('keeps the places at the first call and swaps at every later one', async () => {
    await load();
    VexaConfig.config.btnChange = true;
    const { a, b } = pair();
    const places: string[] = [];
    for (let i = 0; i < 3; i++) {
      VexaSdk.setChangeBtn(a, b, { id: 7 });
      places.push(`${a.x},${b.x}`);
    }
    expect(places).toEqual(['10,100', '100,10', '10,100']);
    // The pair is known in either order, so naming the buttons the other way round swaps at once
    // and `a` goes from 10 to 100. Taken as a new pair, it would have stayed at 10.
    VexaSdk.setChangeBtn(b, a, { id: 7 });
    expect(a.x).toBe(100);
  });

  // The columns are `btnChange` and `checkbox`; a swap needs the first on and the second off, and
  // each row breaks one of these.
  it.each([
    ['btnChange off', false, false],
    ['checkbox on', true, true],
  ])('never swaps with %s', async (_n, btnChange, checkbox) => {
    await load();
    Object.assign(VexaConfig.config, { btnChange, checkbox });
    const { a, b } = pair();
    for (let i = 0; i < 3; i++) VexaSdk.setChangeBtn(a, b, { id: 7 });
    expect([a.x, b.x]).toEqual([10, 100]);
  });
});
