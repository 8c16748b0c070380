/*
 * Drives the ad manager against fake mini-game hosts and checks what the player and the caller
 * notice: results, tips, the busy indicator and the pausing of the game. Tips, indicator, audio,
 * animations and game loop are replaced by recorders that write into one shared list, so a test
 * can compare the order of effects across modules. The event bus stays real, and events reach the
 * recorders through the listeners that `init` installs. A typical test starts a host, requests a
 * video, flushes pending promises and then lets the fake ad report. Time is faked as well, because
 * both the request interval and the stall waits depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine2d';
import { EventMgr } from '../manager/EventMgr';
import { AdMgr } from './AdMgr';
import { AdUtils } from './AdUtils';
import type { AdConfig } from './AdIFace';
import { FakeHost, flush, installHost, never, reject, removeHosts, type HostName } from '../testkit/FakeHosts';
import { VideoPlay } from './VideoPlay';

/**
 * `vi.mock` factories are moved above the imports, so the list they write to has to be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet if a factory needed it.
 */
const seen = vi.hoisted(() => ({ order: [] as string[] }));
vi.mock('../ui/tip/TipMgr', () => ({ TipMgr: { inst: { show: vi.fn((t: string) => seen.order.push('tip:' + t)) } } }));
vi.mock('../ui/wait/WaitMgr', () => ({ WaitMgr: { inst: { show: vi.fn((on: boolean) => seen.order.push('wait:' + on)) } } }));
vi.mock('../manager/AudioMgr', () => ({
  AudioMgr: { inst: { pauseAll: vi.fn(() => seen.order.push('audio:pause')), resumeAll: vi.fn(() => seen.order.push('audio:resume')) } },
}));

const CONFIG: AdConfig = {
  bytedance: { rewardVideo: ['bd1', 'bd2', 'bd3'] },
  wechat: { rewardVideo: ['wx1', 'wx2'] },
  oppo: { rewardVideo: ['op1'] },
  vivo: { rewardVideo: ['vv1'] },
};
const T0 = 1_700_000_000_000; // a whole second

let mgr: AdMgr;
let errors: ReturnType<typeof vi.spyOn>;

function start(host: HostName | null, config: AdConfig = CONFIG): FakeHost | undefined {
  const fake = host ? installHost(host) : undefined;
  // A new manager instead of `AdMgr.inst`: `init` takes effect once per instance, and the turn
  // index, last request time and in-play flag would otherwise carry over from test to test. The
  // host is installed first because `init` makes the host choice.
  mgr = new AdMgr();
  mgr.init(config);
  return fake;
}

function tips(): string[] {
  return seen.order.filter((e) => e.startsWith('tip:')).map((e) => e.slice(4));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  seen.order.length = 0;
  // A fresh bus per test: the manager's listeners are page-long and carry no context.
  (EventMgr.inst as unknown as { map: Map<string, unknown> }).map.clear();
  director.reset();
  // The spies record the call without passing it on, so the real loop and animations are not
  // touched.
  vi.spyOn(director, 'pause').mockImplementation(() => void seen.order.push('loop:pause'));
  vi.spyOn(director, 'resume').mockImplementation(() => void seen.order.push('loop:resume'));
  vi.spyOn(AdUtils, 'pauseAllAnims').mockImplementation(() => void seen.order.push('anims:pause'));
  vi.spyOn(AdUtils, 'resumeAllAnims').mockImplementation(() => void seen.order.push('anims:resume'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // `logError` ends up in `console.error`, so this spy is what the tests ask about logged
  // failures.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  removeHosts();
  // Some tests stub the vendor variable; left in place it would decide the vendor for later tests
  // too.
  vi.unstubAllEnvs();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AdMgr without a host', () => {
  it('pays three quick requests at once, with no tip, busy indicator, pause or log', () => {
    start(null);
    const results: boolean[] = [];
    // On a host the second request would be refused; without one the reward is paid before the
    // in-play and interval checks, and synchronously, so no flush is needed.
    for (let i = 0; i < 3; i++) mgr.showRewardVideo((ok) => results.push(ok));
    expect(results).toEqual([true, true, true]);
    expect(seen.order).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('records and shares nothing', () => {
    start(null);
    mgr.startRecord();
    mgr.stopRecord();
    mgr.shareVideo('');
    mgr.share();
    mgr.report('e', 1);
    expect(mgr.canShare()).toBe(false);
    expect(mgr.getRecordState()).toBeUndefined();
    expect(seen.order).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('AdMgr rewarded video around the game', () => {
  it('shows the busy indicator, pauses while the video plays, resumes and pays on a watched video', async () => {
    const tt = start('tt')!;
    const results: boolean[] = [];
    mgr.showRewardVideo((ok) => results.push(ok));
    // Only the indicator has changed so far: the pause waits for the adapter to report the video
    // on screen, which comes after the flush.
    expect(seen.order).toEqual(['wait:true']);
    await flush();
    expect(seen.order).toEqual(['wait:true', 'audio:pause', 'anims:pause', 'loop:pause']);
    tt.ad.emit('close', { isEnded: true });
    // The first four entries were checked above. The rest undoes the pause in reverse order, and
    // the indicator goes last.
    expect(seen.order.slice(4)).toEqual(['loop:resume', 'anims:resume', 'audio:resume', 'wait:false']);
    expect(results).toEqual([true]);
  });

  // The last column is the list of callback results. A close without a result counts as watched on
  // OPPO and WeChat but as closed early on ByteDance and vivo.
  it.each([
    ['ByteDance closed early', 'tt', undefined, { isEnded: false }, [false]],
    ['ByteDance closed without a result', 'tt', undefined, undefined, [false]],
    ['OPPO closed without a result', 'qg', 'oppo', undefined, [true]],
    ['vivo closed without a result', 'qg', 'vivo', undefined, [false]],
    ['WeChat closed without a result', 'wx', undefined, undefined, [true]],
    ['WeChat watched', 'wx', undefined, { isEnded: true }, [true]],
  ] as const)('%s', async (_, host, vendor, res, expected) => {
    // OPPO and vivo share the `qg` host and are told apart by this variable, which must be set
    // before `start` because the host is chosen there once.
    if (vendor) vi.stubEnv('VITE_QG_VENDOR', vendor);
    const fake = start(host)!;
    const results: boolean[] = [];
    mgr.showRewardVideo((ok) => results.push(ok));
    await flush();
    fake.ad.emit('close', res);
    expect(results).toEqual(expected);
    expect(seen.order.at(-1)).toBe('wait:false');
  });

  // The first function spoils the host before the request, the second reports a failure after the
  // flush. In the last row the video is already on screen, so the game is paused and has to be
  // resumed.
  it.each<[string, (tt: FakeHost) => void, (tt: FakeHost) => void]>([
    ['the host makes no ad', (tt) => void (tt.createFails = true), () => {}],
    ['show is rejected without an error object', (tt) => void (tt.prepare = (ad) => ad.script.show.push(reject())), () => {}],
    ['show is rejected with null', (tt) => void (tt.prepare = (ad) => ad.script.show.push(reject(null))), () => {}],
    ['an error report without an error object', () => {}, (tt) => tt.ad.emit('error')],
  ])('ends a failed video once when %s: no callback, resumed, indicator off, tip', async (_, before, after) => {
    const tt = start('tt')!;
    before(tt);
    const cb = vi.fn();
    mgr.showRewardVideo(cb);
    await flush();
    after(tt);
    await flush();
    // A failure gives no callback at all; false is kept for a video that was closed early.
    expect(cb).not.toHaveBeenCalled();
    expect(seen.order.filter((e) => e.startsWith('wait:'))).toEqual(['wait:true', 'wait:false']);
    // Comparing counts fits both kinds of failure: none of each when the video was not shown,
    // three of each when it was.
    expect(seen.order.filter((e) => e.endsWith(':pause')).length).toBe(seen.order.filter((e) => e.endsWith(':resume')).length);
    expect(tips()).toEqual(['视频拉取失败，请稍候再试']);
    expect(errors).toHaveBeenCalledWith('onRewardVideoErrListener ret:', undefined);
  });

  it.each([
    ['a blank unit id', ' '],
    ['a unit id that is no text', null],
  ])('plays %s as a failure that leaves the game playable', async (_, id) => {
    // The cast gets null past the types, as a configuration file could; `showRewardVideo` turns an
    // id that is neither text nor number into text before it calls the adapter.
    start('tt', { bytedance: { rewardVideo: [id as string] } });
    const cb = vi.fn();
    mgr.showRewardVideo(cb);
    await flush();
    expect(cb).not.toHaveBeenCalled();
    // The full list has no pause or resume entry, so the failure came before the video was on
    // screen.
    expect(seen.order).toEqual(['wait:true', 'wait:false', 'tip:视频拉取失败，请稍候再试']);
  });
});

describe('AdMgr with a stalled host', () => {
  // The last column is the wait that applies to the stage that hangs: getting the video on screen,
  // or getting the report of its close. Where the close is missing the stall function is empty,
  // since the test just emits nothing.
  it.each<[string, HostName, string | undefined, (fake: FakeHost) => void, number]>([
    ['ByteDance show never settles', 'tt', undefined, (tt) => void (tt.prepare = (ad) => ad.script.show.push(never)), VideoPlay.showWaitMs],
    ['ByteDance never reports the close', 'tt', undefined, () => {}, VideoPlay.closeWaitMs],
    ['WeChat load never settles', 'wx', undefined, (wx) => void (wx.prepare = (ad) => ad.script.load.push(never)), VideoPlay.showWaitMs],
    ['OPPO never reports the close', 'qg', 'oppo', () => {}, VideoPlay.closeWaitMs],
  ])('%s: the request fails once after its wait and the next offer plays', async (_, host, vendor, stall, wait) => {
    if (vendor) vi.stubEnv('VITE_QG_VENDOR', vendor);
    const fake = start(host)!;
    stall(fake);
    const cb = vi.fn();
    mgr.showRewardVideo(cb);
    await flush();
    // Tests the exact limit: one millisecond before the end of the wait the indicator is still on,
    // and the next millisecond ends the request.
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(seen.order.filter((e) => e.startsWith('wait:'))).toEqual(['wait:true']);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(seen.order.filter((e) => e.startsWith('wait:'))).toEqual(['wait:true', 'wait:false']);
    expect(seen.order.filter((e) => e.endsWith(':pause')).length).toBe(seen.order.filter((e) => e.endsWith(':resume')).length);
    expect(tips()).toEqual(['视频拉取失败，请稍候再试']);
    // a report that comes after the wait counts for nothing
    fake.ad.emit('close', { isEnded: true });
    expect(cb).not.toHaveBeenCalled();
    expect(tips()).toHaveLength(1);

    // Stops the stall from being scripted into an ad made for the next request.
    fake.prepare = undefined;
    const next = vi.fn();
    // No time is set here: advancing the timers also moved the faked clock, and the waits are long
    // enough to clear the 3-second interval.
    mgr.showRewardVideo(next);
    await flush();
    fake.ad.emit('close', { isEnded: true });
    expect(next).toHaveBeenCalledWith(true);
    expect(seen.order.filter((e) => e.startsWith('wait:'))).toEqual(['wait:true', 'wait:false', 'wait:true', 'wait:false']);
  });
});

describe('AdMgr refusals', () => {
  // Requests start on a whole second, so 2,999 ms still counts as 2 seconds and is refused, while
  // 3,000 ms counts as 3 and is accepted.
  it.each([
    [0, 'refused'],
    [1_999, 'refused'],
    [2_999, 'refused'],
    [3_000, 'accepted'],
    [3_001, 'accepted'],
  ])('a second request %i ms after the first is %s', async (ms, expected) => {
    const tt = start('tt')!;
    mgr.showRewardVideo(() => {});
    await flush();
    // The first video must be closed, or the second request would be refused by the in-play check,
    // which shows no tip.
    tt.ad.emit('close', { isEnded: true });
    vi.setSystemTime(T0 + ms);
    const cb = vi.fn();
    mgr.showRewardVideo(cb);
    await flush();
    if (expected === 'refused') {
      expect(tips()).toEqual(['太快了，请稍候再试']);
      // ByteDance gets a new ad for each played video, so the number of ads tells whether the
      // request reached the host.
      expect(tt.ads).toHaveLength(1);
    } else {
      expect(tips()).toEqual([]);
      expect(tt.ads).toHaveLength(2);
    }
  });

  it('counts whole epoch seconds, so 2.1 real seconds may already be 3', async () => {
    const tt = start('tt')!;
    // 900 ms past the second rounds down to the second itself; the next request is at second 3, so
    // the difference is 3 although only 2,100 ms have passed.
    vi.setSystemTime(T0 + 900);
    mgr.showRewardVideo(() => {});
    await flush();
    tt.ad.emit('close', { isEnded: true });
    vi.setSystemTime(T0 + 3_000);
    mgr.showRewardVideo(() => {});
    expect(tips()).toEqual([]);
  });

  it('refuses a second request while a video is under way, whatever the time', async () => {
    const tt = start('tt')!;
    const first = vi.fn();
    mgr.showRewardVideo(first);
    await flush();
    // Ten seconds later the interval rule no longer applies, so the refusal can come only from the
    // video still in play.
    vi.setSystemTime(T0 + 10_000);
    const second = vi.fn();
    mgr.showRewardVideo(second);
    await flush();
    expect(tt.ads).toHaveLength(1);
    expect(seen.order.filter((e) => e === 'wait:true')).toHaveLength(1);
    tt.ad.emit('close', { isEnded: true });
    expect(first).toHaveBeenCalledWith(true);
    // The refused caller hears nothing, neither now nor when the first video ends, so it must not
    // wait for an answer.
    expect(second).not.toHaveBeenCalled();
  });

  it('without unit ids logs "AdMgr.showRewardVideo 未配置激励视频ID" and changes nothing on screen', () => {
    // The configuration has no ByteDance section, so the host is there but has no unit ids; the
    // request ends before the indicator event is sent.
    start('tt', {});
    const cb = vi.fn();
    mgr.showRewardVideo(cb);
    expect(errors).toHaveBeenCalledWith('AdMgr.showRewardVideo 未配置激励视频ID');
    expect(seen.order).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('AdMgr unit ids in turn', () => {
  it('plays 1, 2, 3, 1, 2 and a refused request does not move on', async () => {
    const tt = start('tt')!;
    for (let i = 0; i < 5; i++) {
      // Steps of exactly 3 seconds get the first request of each round accepted; the second one
      // falls in the same second and adds one tip, which makes five.
      vi.setSystemTime(T0 + i * 3_000);
      mgr.showRewardVideo(() => {});
      await flush();
      tt.ad.emit('close', { isEnded: true });
      mgr.showRewardVideo(() => {}); // within 3 seconds: refused
    }
    // The index runs 0, 1, 2 and wraps by (2 + 1) % 3 = 0. Had the refused requests moved it on,
    // the list would skip ids.
    expect(tt.ads.map((ad) => ad.options.adUnitId)).toEqual(['bd1', 'bd2', 'bd3', 'bd1', 'bd2']);
    expect(tips()).toHaveLength(5);
  });

  it('replays the first unit on a host that keeps one ad', async () => {
    const wx = start('wx')!;
    for (let i = 0; i < 2; i++) {
      vi.setSystemTime(T0 + i * 3_000);
      mgr.showRewardVideo(() => {});
      await flush();
      wx.ad.emit('close', { isEnded: true });
    }
    // The second request draws `wx2` from the turn, but it plays through the one ad that was made
    // with `wx1`.
    expect(wx.ads).toHaveLength(1);
    expect(wx.ad.options).toEqual({ adUnitId: 'wx1' });
    expect(wx.ad.count()).toBe(0);
  });
});

describe('AdMgr recording and sharing', () => {
  it('records through the ByteDance recorder and shares a long enough recording', () => {
    const tt = start('tt')!;
    mgr.startRecord();
    tt.recorder.reportStart();
    vi.advanceTimersByTime(20_000);
    // Still recording, so `canShare` is false and the request ends in the tip instead of reaching
    // the host.
    mgr.shareVideo('');
    expect(tips()).toEqual(['正在录制中...']);
    mgr.stopRecord();
    tt.recorder.reportStop('battle.mp4');
    expect(mgr.canShare()).toBe(true);
    mgr.shareVideo('');
    // The path is the one the recorder reported on stopping, which shows that the adapter keeps it
    // for a later share.
    const [options] = tt.callsOf('shareAppMessage')[0] as [{ extra: { videoPath: string } }];
    expect(options.extra.videoPath).toBe('battle.mp4');
    expect(tt.recorder.calls).toEqual(['start', 'stop']);
  });

  it('on WeChat opens the share menu once and always answers a video share with the tip', () => {
    const wx = start('wx')!;
    // A second `init` returns at once. If it ran again, the share menu would open twice and
    // doubled listeners would show the tip below twice.
    mgr.init(CONFIG);
    mgr.shareVideo('');
    mgr.share();
    expect(wx.callsOf('showShareMenu')).toHaveLength(1);
    // One call without arguments: it comes from `share`, while `shareVideo` did not reach the
    // host.
    expect(wx.callsOf('shareAppMessage')).toEqual([[]]);
    expect(tips()).toEqual(['正在录制中...']);
  });

  it.each(['oppo', 'vivo'])('on %s has nothing to share', (vendor) => {
    vi.stubEnv('VITE_QG_VENDOR', vendor);
    start('qg');
    mgr.shareVideo('');
    expect(mgr.canShare()).toBe(false);
    // Not even the recording tip appears: without a share adapter `shareVideo` returns before it
    // asks whether a video is ready.
    expect(seen.order).toEqual([]);
  });

  it('forwards the OPPO monitoring report', () => {
    vi.stubEnv('VITE_QG_VENDOR', 'oppo');
    const qg = start('qg')!;
    mgr.report2({ a: 1 });
    // One call with one argument: the data arrives as it was given, with nothing added.
    expect(qg.callsOf('reportMonitor')).toEqual([[{ a: 1 }]]);
  });
});
