/*
 * These tests drive the share flow through a fake WeChat host and a faked clock, so a player's
 * absence is only a number of milliseconds. Each test builds a host with `makeWx`, and
 * `shareAndReturn` installs it, shares, moves the clock and fires the return. What the host
 * recorded, the two callbacks, the stored text and the `GameState` flags then show how the share
 * was judged. The modules are loaded again before each test, so flags set by one test do not reach
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Share = typeof import('./ShareApp').ShareApp;
type State = typeof import('../core/GameState').GameState;
type Rand = typeof import('../core/Random').Random;

let ShareApp: Share;
let GameState: State;
let Random: Rand;

/** A fake WeChat host whose show handlers the test fires by hand. */
interface FakeWx {
  shares: unknown[];
  toasts: unknown[];
  modals: { success?: (r: { confirm?: boolean; cancel?: boolean }) => void; [k: string]: unknown }[];
  shows: ((res?: unknown) => void)[];
  offs: unknown[];
  shareAppMessage(o: unknown): void;
  showToast(o: unknown): void;
  showModal(o: FakeWx['modals'][number]): void;
  onShow(h: (res?: unknown) => void): void;
  offShow(h: unknown): void;
  back(): void;
}

/**
 * With `removes` false, `offShow` only records the handler and later returns still call it.
 */
function makeWx(removes = true): FakeWx {
  const wx: FakeWx = {
    shares: [],
    toasts: [],
    modals: [],
    shows: [],
    offs: [],
    shareAppMessage: (o) => void wx.shares.push(o),
    showToast: (o) => void wx.toasts.push(o),
    showModal: (o) => void wx.modals.push(o),
    onShow: (h) => void wx.shows.push(h),
    offShow: (h) => {
      wx.offs.push(h);
      if (removes) wx.shows = wx.shows.filter((x) => x !== h);
    },
    back: () => {
      // Looping over a copy means a handler registered during this return waits for the next one.
      for (const h of [...wx.shows]) h({});
    },
  };
  return wx;
}

const store = new Map<string, string>();

beforeEach(async () => {
  // The reset must come before the imports: they then load fresh modules, and `ShareApp` uses the
  // same `GameState` and `Random` as the test.
  vi.resetModules();
  store.clear();
  (globalThis as Record<string, unknown>).localStorage = {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, v),
  };
  // Advancing the timers also moves the faked `Date`, which the elapsed time is measured with.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
  vi.setSystemTime(Date.UTC(2026, 4, 1, 12));
  ({ ShareApp } = await import('./ShareApp'));
  ({ GameState } = await import('../core/GameState'));
  ({ Random } = await import('../core/Random'));
  // Fixes the drawn wait at 2000 + 2000 * 0.5 = 3000 ms.
  vi.spyOn(Random, 'value').mockReturnValue(0.5);
});

afterEach(() => {
  delete (globalThis as Record<string, unknown>).wx;
  delete (globalThis as Record<string, unknown>).localStorage;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Installs the fake host, shares, stays away `ms` and comes back. */
function shareAndReturn(wx: FakeWx, ms: number, kind?: number): { ok: ReturnType<typeof vi.fn>; fail: ReturnType<typeof vi.fn> } {
  // The host has to be in place first, because `shareApp` returns at once when it finds none.
  (globalThis as Record<string, unknown>).wx = wx;
  const ok = vi.fn();
  const fail = vi.fn();
  ShareApp.shareApp(ok, fail, kind);
  vi.advanceTimersByTime(ms);
  wx.back();
  return { ok, fail };
}

describe('WeChat page share', () => {
  it('shares the default title and image', () => {
    const wx = makeWx();
    shareAndReturn(wx, 5000);
    expect(wx.shares).toEqual([{ title: '全国仅有3.2%的人能通过十关，快来挑战一下！', imageUrl: 'shareImg.jpg' }]);
  });

  it('back after the drawn wait (3 s here): toast and success, stored time, music after 100 ms', () => {
    const wx = makeWx();
    const start = Date.now();
    // Exactly 3000 ms is the edge: the wait is compared with `>=`, so it still counts.
    const { ok, fail } = shareAndReturn(wx, 3000);
    expect(ok).toHaveBeenCalledOnce();
    expect(fail).not.toHaveBeenCalled();
    expect(wx.toasts).toEqual([{ title: '分享成功', duration: 1500, mask: false }]);
    // The stored time is when the share began, not when the player came back.
    expect(store.get('shareTime')).toBe(String(start));
    expect(GameState.isBgmPlay).toBe(false);
    vi.advanceTimersByTime(100);
    expect(GameState.isBgmPlay).toBe(true);
  });

  it('back sooner: the retry modal, whose cancel fails and toasts', () => {
    const wx = makeWx();
    // One millisecond short of the wait, so the modal comes instead of success.
    const { ok, fail } = shareAndReturn(wx, 2999);
    expect(wx.modals[0]).toMatchObject({ title: '', content: '分享失败，请分享到不同的群', cancelText: '取消', cancelColor: '#000000', confirmText: '去分享', confirmColor: '#3CC51F' });
    wx.modals[0].success?.({ cancel: true });
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledOnce();
    expect(wx.toasts).toEqual([{ title: '取消分享', duration: 1500, mask: true }]);
  });

  it.each([4, 5])('kind %s: cancelling calls nothing; after one retry the kind is gone', (kind) => {
    const wx = makeWx();
    const { ok, fail } = shareAndReturn(wx, 1000, kind);
    wx.modals[0].success?.({ cancel: true });
    expect([ok.mock.calls.length, fail.mock.calls.length, wx.toasts.length]).toEqual([0, 0, 0]);
    // The second share uses the same host, so its modal is number 1 and its retry's is number 2.
    const retried = shareAndReturn(wx, 1000, kind);
    wx.modals[1].success?.({ confirm: true });
    vi.advanceTimersByTime(1000);
    // The retry is also 1000 ms long and fails, but it was started without a kind, so this cancel
    // does call `fail`.
    wx.back();
    wx.modals[2].success?.({ cancel: true });
    expect(retried.fail).toHaveBeenCalledOnce();
    expect(wx.toasts).toEqual([{ title: '取消分享', duration: 1500, mask: true }]);
  });

  it('confirming the retry shares again', () => {
    const wx = makeWx();
    const { ok } = shareAndReturn(wx, 1000);
    wx.modals[0].success?.({ confirm: true });
    vi.advanceTimersByTime(5000);
    wx.back();
    expect(wx.shares).toHaveLength(2);
    expect(ok).toHaveBeenCalledOnce();
  });

  it('a share is judged once, even on a host whose offShow keeps the handler', () => {
    // The handler stays registered and runs on all three returns; only the `judged` flag stops the
    // last two.
    const wx = makeWx(false);
    const { ok } = shareAndReturn(wx, 5000);
    wx.back();
    wx.back();
    expect(ok).toHaveBeenCalledOnce();
    expect(wx.toasts).toHaveLength(1);
    expect(wx.offs).toEqual([wx.shows[0]]);
  });

  // Days are whole UTC days, not spans of 24 hours: 23:00 on 30 April is just 13 hours before the
  // faked noon of 1 May, yet counts as yesterday.
  it.each([
    ['no share before', undefined, true],
    ['a share earlier today', String(Date.UTC(2026, 4, 1, 1)), false],
    ['a share yesterday', String(Date.UTC(2026, 3, 30, 23)), true],
  ])('first share of the day: %s', (_n, stored, first) => {
    if (stored) store.set('shareTime', stored);
    shareAndReturn(makeWx(), 5000);
    expect(GameState.isFirstShare).toBe(first);
  });

  it('does nothing without the host', () => {
    const ok = vi.fn();
    ShareApp.shareApp(ok, vi.fn());
    expect(ok).not.toHaveBeenCalled();
  });
});
