/*
 * Drives the kit's rewarded video flow against a fake host and checks which callbacks run, in what
 * order and how often. A test installs a fake `tt`, loads fresh modules, calls `getVideoAd`, and
 * then plays the host's part by emitting events on the fake ad. The request callbacks append their
 * names to a shared `log`, so one array comparison proves both order and count. `flush` between
 * steps lets pending promises settle before the next host event is emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAd, flush, makeFakeTt, type FakeTt } from '../testkit/FakeHosts';
import type { VideoParams } from './VideoParams';

import { VIDEO_CLOSE_WAIT_MS, VIDEO_SHOW_WAIT_MS } from './VexaSdk';

type Kit = typeof import('./VexaSdk').VexaSdk;
type Config = typeof import('./VexaConfig').VexaConfig;

let log: string[];
/**
 * Assigned anew by `load`, because a module reset yields new instances. The static import of the
 * wait constants above keeps its own earlier instance, which is harmless as long as just constants
 * are read from it.
 */
let VexaSdk: Kit;
let VexaConfig: Config;

/** Loads fresh kit modules with the given host (none when undefined). */
async function load(tt?: FakeTt): Promise<void> {
  // Without the reset, the imports below would return the cached modules, and a pending request, a
  // created ad or a changed config would leak from one test into the next.
  vi.resetModules();
  // The global is set before the import so that code run while the kit loads already sees the
  // host.
  if (tt) (globalThis as Record<string, unknown>).tt = tt;
  else delete (globalThis as Record<string, unknown>).tt;
  ({ VexaSdk } = await import('./VexaSdk'));
  ({ VexaConfig } = await import('./VexaConfig'));
}

/** A request whose callbacks write their names into `log`, each tagged. */
function request(tag = ''): Required<VideoParams> {
  // The closures read the variable `log` when they run, so they write to whichever array the
  // current test holds. Tags tell overlapping requests apart: `request('2')` logs `complete2`,
  // then `callback2`.
  return {
    callback: () => log.push(`callback${tag}`),
    complete: () => log.push(`complete${tag}`),
    exit: () => log.push(`exit${tag}`),
    error: () => log.push(`error${tag}`),
  };
}

beforeEach(() => {
  log = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  delete (globalThis as Record<string, unknown>).tt;
  vi.restoreAllMocks();
});

describe('rewarded video without a host', () => {
  it('pays every request at once, complete before callback, any number of times', async () => {
    await load();
    // There is no flush in the loop or after it, so this also proves that payment without a host
    // is synchronous.
    for (let i = 0; i < 3; i++) VexaSdk.getVideoAd(request(String(i)));
    expect(log).toEqual(['complete0', 'callback0', 'complete1', 'callback1', 'complete2', 'callback2']);
    expect(VexaSdk.getAding).toBe(false);
  });
});

describe('rewarded video outcomes on the ByteDance host', () => {
  // `script` prepares the host before the kit loads; `after` plays the ending once the video has
  // had time to show. `after` accepts undefined because one row makes the host return no ad.
  type Row = [name: string, script: (tt: FakeTt) => void, after: (ad: FakeAd | undefined) => void, expected: string[]];
  // `complete` comes first in every outcome, followed by exactly one of `callback`, `exit` or
  // `error`. A close with no result counts as watched; just an explicit `isEnded: false` leads to
  // `exit`. Where a refused show is followed by an error event, the two failure signals must still
  // yield a single `error`.
  const rows: Row[] = [
    ['watched to the end', () => {}, (ad) => ad?.emitClose({ isEnded: true }), ['complete', 'callback']],
    ['closed without a result (pays)', () => {}, (ad) => ad?.emitClose(undefined), ['complete', 'callback']],
    ['closed early, replay off', () => {}, (ad) => ad?.emitClose({ isEnded: false }), ['complete', 'exit']],
    ['error report', () => {}, (ad) => ad?.emit('error', { errCode: 1004 }), ['complete', 'error']],
    ['load refused, no error report', (tt) => (tt.nextAd = () => Object.assign(new FakeAd(), { loadOutcome: 'reject' as const })), () => {}, ['complete', 'error']],
    ['show refused', (tt) => (tt.nextAd = () => Object.assign(new FakeAd(), { showOutcome: 'reject' as const })), () => {}, ['complete', 'error']],
    ['show refused and an error report too', (tt) => (tt.nextAd = () => Object.assign(new FakeAd(), { showOutcome: 'reject' as const })), (ad) => ad?.emit('error', {}), ['complete', 'error']],
    ['no ad made', (tt) => (tt.nextAd = () => undefined), () => {}, ['complete', 'error']],
  ];

  it.each(rows)('%s', async (_name, script, after, expected) => {
    const tt = makeFakeTt();
    script(tt);
    await load(tt);
    VexaSdk.getVideoAd(request());
    // Lets the load and show promises settle, so the ending arrives after the show attempt and not
    // before it.
    await flush();
    after(tt.videoAds[0]);
    await flush();
    expect(log).toEqual(expected);
    expect(VexaSdk.getAding).toBe(false);
    // A late close or error of the same video pays nothing more.
    tt.videoAds[0]?.emitClose({ isEnded: true });
    tt.videoAds[0]?.emit('error', {});
    await flush();
    expect(log).toEqual(expected);
  });

  type Stall = [name: string, ad: () => FakeAd, waitMs: () => number];
  // Each row names the wait that must end the stall. Load and show stalls share one limit, while a
  // video already on screen gets the separate close limit.
  const stalls: Stall[] = [
    ['a load that never settles', () => Object.assign(new FakeAd(), { loadOutcome: 'never' as const }), () => VIDEO_SHOW_WAIT_MS],
    ['a show that never settles', () => Object.assign(new FakeAd(), { showOutcome: 'never' as const }), () => VIDEO_SHOW_WAIT_MS],
    ['a shown video that never reports its close', () => new FakeAd(), () => VIDEO_CLOSE_WAIT_MS],
  ];

  it.each(stalls)('%s ends the request once as failed after a bounded wait, and the next request plays', async (_name, make, waitMs) => {
    // Fake timers must be on before the request starts, or its wait would be set on the real clock
    // and could not be advanced.
    vi.useFakeTimers();
    try {
      const tt = makeFakeTt();
      tt.nextAd = make;
      await load(tt);
      VexaSdk.getVideoAd(request('1'));
      await flush();
      // Stops one millisecond short of the limit to show that the request is still pending; the
      // single millisecond added below must then end it. This pins the limit exactly.
      await vi.advanceTimersByTimeAsync(waitMs() - 1);
      expect(log).toEqual([]);
      expect(VexaSdk.getAding).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(log).toEqual(['complete1', 'error1']);
      expect(VexaSdk.getAding).toBe(false);
      // A close that comes after all pays nothing; the wait does not run out twice.
      tt.videoAds[0].emitClose({ isEnded: true });
      await vi.advanceTimersByTimeAsync(VIDEO_CLOSE_WAIT_MS * 2);
      expect(log).toEqual(['complete1', 'error1']);
      // The next request is not refused: once its video plays and closes, it pays.
      Object.assign(tt.videoAds[0], { loadOutcome: 'resolve', showOutcome: 'resolve' });
      VexaSdk.getVideoAd(request('2'));
      await flush();
      tt.videoAds[0].emitClose({ isEnded: true });
      await flush();
      expect(log).toEqual(['complete1', 'error1', 'complete2', 'callback2']);
    } finally {
      // Restored in `finally` because `restoreAllMocks` does not bring back real timers, and a
      // failed assertion would otherwise leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('shows the video once per request although both the load event and the load promise ask', async () => {
    const tt = makeFakeTt();
    await load(tt);
    VexaSdk.getVideoAd(request('1'));
    await flush();
    tt.videoAds[0].emitClose({ isEnded: true });
    // No flush separates the close from this request, so the close must free the kit synchronously
    // or the second load and show would be missing.
    VexaSdk.getVideoAd(request('2'));
    await flush();
    expect(tt.videoAds).toHaveLength(1);
    expect(tt.videoAds[0].calls).toEqual(['load', 'show', 'load', 'show']);
  });

  it('registers the ad handlers once for the page', async () => {
    const tt = makeFakeTt();
    await load(tt);
    for (let i = 0; i < 3; i++) {
      VexaSdk.getVideoAd(request());
      await flush();
      tt.videoAds[0].emitClose({ isEnded: true });
    }
    const h = tt.videoAds[0].handlers;
    // One ad serves all three requests, so registering per request would leave three handlers of
    // each kind, and a single close would be handled three times.
    expect([h.load.length, h.error.length, h.close.length]).toEqual([1, 1, 1]);
  });
});

describe('rewarded video re-entrance', () => {
  it('drops a second request while one is pending: its callback never runs', async () => {
    const tt = makeFakeTt();
    await load(tt);
    VexaSdk.getVideoAd(request('A'));
    VexaSdk.getVideoAd(request('B'));
    await flush();
    tt.videoAds[0].emitClose({ isEnded: true });
    await flush();
    expect(log).toEqual(['completeA', 'callbackA']);
  });

  it('drops a request made while the video is on screen, so the first one is paid', async () => {
    const tt = makeFakeTt();
    await load(tt);
    VexaSdk.getVideoAd(request('A'));
    await flush();
    // Unlike the test above, A's video has already been shown here. If B replaced the pending
    // request, the close below would pay B and A would get nothing.
    VexaSdk.getVideoAd(request('B'));
    tt.videoAds[0].emitClose({ isEnded: true });
    await flush();
    expect(log).toEqual(['completeA', 'callbackA']);
  });

  it('never shows or pays for a load event nobody asked for', async () => {
    const tt = makeFakeTt();
    await load(tt);
    VexaSdk.getVideoAd(request());
    await flush();
    tt.videoAds[0].emitClose({ isEnded: true });
    await flush();
    // Counted after the request is settled, as the baseline that the stray load event must not
    // raise.
    const shows = tt.videoAds[0].calls.filter((c) => c === 'show').length;
    tt.videoAds[0].emit('load');
    tt.videoAds[0].emitClose({ isEnded: true });
    await flush();
    expect(tt.videoAds[0].calls.filter((c) => c === 'show').length).toBe(shows);
    expect(log).toEqual(['complete', 'callback']);
  });

  it('keeps the offers alive after a refused load', async () => {
    const tt = makeFakeTt();
    await load(tt);
    VexaSdk.getVideoAd(request('1'));
    await flush();
    tt.videoAds[0].emitClose({ isEnded: true });
    // Set between requests so that just the second load is refused. The third succeeds only if
    // that failure cleared the pending state.
    tt.videoAds[0].loadOutcome = 'reject';
    VexaSdk.getVideoAd(request('2'));
    await flush();
    tt.videoAds[0].loadOutcome = 'resolve';
    VexaSdk.getVideoAd(request('3'));
    await flush();
    tt.videoAds[0].emitClose({ isEnded: true });
    await flush();
    expect(log).toEqual(['complete1', 'callback1', 'complete2', 'error2', 'complete3', 'callback3']);
  });
});

describe('rewarded video defaults and replay', () => {
  it.each([
    ['closed early', (ad: FakeAd) => ad.emitClose({ isEnded: false }), '看完广告才有奖励哦~'],
    ['failed', (ad: FakeAd) => ad.emit('error', {}), '广告加载失败'],
  ])('a request without handlers, %s, shows the default toast', async (_n, end, text) => {
    const tt = makeFakeTt();
    await load(tt);
    VexaSdk.getVideoAd({ callback: () => log.push('callback') });
    await flush();
    end(tt.videoAds[0]);
    await flush();
    expect(log).toEqual([]);
    expect(tt.toasts).toEqual([{ title: text, mask: true, icon: 'none' }]);
  });

  // The first early close logs nothing while the offer is open; `complete` waits for the final
  // outcome and runs once. The modal count of 1 shows that a second early close goes straight to
  // `exit` with no new offer.
  it.each([
    ['confirm, then watched', true, { isEnded: true }, ['complete', 'callback'], 1],
    ['confirm, then closed early again', true, { isEnded: false }, ['complete', 'exit'], 1],
    ['cancel', false, undefined, ['complete', 'exit'], 1],
  ])('replay offer on: %s', async (_n, confirm, secondClose, expected, modals) => {
    const tt = makeFakeTt();
    await load(tt);
    // Must follow `load`, which replaces the config module; a flag set earlier would land on an
    // instance the kit no longer uses.
    VexaConfig.config.videoReplay = true;
    VexaSdk.getVideoAd(request());
    await flush();
    tt.videoAds[0].emitClose({ isEnded: false });
    expect(tt.modals[0]).toMatchObject({ content: '观看完整视频可获得游戏奖励', confirmText: '重新观看', cancelText: '关闭广告' });
    tt.modals[0].success?.({ confirm, cancel: !confirm });
    await flush();
    if (secondClose) tt.videoAds[0].emitClose(secondClose);
    await flush();
    expect(log).toEqual(expected);
    expect(tt.modals).toHaveLength(modals);
    expect(VexaSdk.getAding).toBe(false);
  });
});

describe('rewarded video analytics points', () => {
  it('sends requested then rewarded with the request’s own point', async () => {
    const tt = makeFakeTt();
    await load(tt);
    // The point name and its data travel with the request. `{ id: 3 }` is sent twice, with
    // `status: 0` added for the request and `status: 1` for the reward, and the second is sent
    // synchronously on close, as no flush follows.
    VexaSdk.getVideoAd(request(), false, true, 'skin', { id: 3 });
    await flush();
    tt.videoAds[0].emitClose({ isEnded: true });
    expect(tt.points).toEqual([
      { name: 'skin', data: { id: 3, status: 0 } },
      { name: 'skin', data: { id: 3, status: 1 } },
    ]);
  });
});
