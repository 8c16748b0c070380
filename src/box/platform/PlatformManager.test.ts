/*
 * Checks the host layer's shared instance against fake hosts placed on the global object and, for
 * the switch request, against a loopback server. The instance and its flags live in module state,
 * so `load` resets the modules, installs the wanted hosts and imports everything anew into the
 * three outer variables. A test therefore has to call `load` before it takes `Instance` or changes
 * the configuration. The fakes note the calls they receive, and the tests then emit the host's
 * answers by hand, which puts the order of events under their control.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLoopback, type LoopbackServer } from '../testkit/LoopbackServer';
import { flush, makeFakeTt, type FakeTt } from '../testkit/FakeHosts';

/**
 * These types come from `typeof import`, which is erased at run time, so naming the classes does
 * not load their modules before `load` has set the globals.
 */
type Manager = typeof import('./PlatformManager').PlatformManager;
type Kit = typeof import('../dy_vexa/VexaSdk').VexaSdk;
type Config = typeof import('../dy_vexa/VexaConfig').VexaConfig;

let PlatformManager: Manager;
let VexaSdk: Kit;
let VexaConfig: Config;

/** Loads fresh host-layer modules with the given globals. */
async function load(globals: Record<string, unknown> = {}): Promise<void> {
  // Without the reset, the imports below would return the cached modules, along with the instance
  // and flags of the previous test.
  vi.resetModules();
  for (const name of ['tt', 'wx', 'qq', 'qg']) delete (globalThis as Record<string, unknown>)[name];
  Object.assign(globalThis, globals);
  // All three imports follow the same reset, so `VexaSdk` and `VexaConfig` here are the very
  // objects `PlatformManager` uses. Spies and settings placed on them take effect for that reason.
  ({ PlatformManager } = await import('./PlatformManager'));
  ({ VexaSdk } = await import('../dy_vexa/VexaSdk'));
  ({ VexaConfig } = await import('../dy_vexa/VexaConfig'));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  for (const name of ['tt', 'wx', 'qq', 'qg']) delete (globalThis as Record<string, unknown>)[name];
  // Done here and not at the end of a test, so that a failing test cannot leave its fake clock to
  // the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up switch answer', () => {
  type Switches = { SH: boolean; tgsh: unknown; doubleVideo: boolean; videoModel: boolean; checkBox: boolean; bannerOff: boolean };
  // The state before any answer. Each row lists only what its answer changes, so a row with an
  // empty object also proves that the other switches stayed as they were.
  const start: Switches = { SH: false, tgsh: undefined, doubleVideo: false, videoModel: false, checkBox: false, bannerOff: false };
  // `tgsh` keeps the banner value as it was sent: 0 and "0" stay different values there, yet both
  // count as off. The other switches turn on for 1 or "1" only, so `true`, " 1" and [1] leave them
  // false.
  const rows: [string, unknown, Partial<Switches>][] = [
    ['SH text "1" and banner 0', '{"SH":"1","banner":0}', { SH: true, tgsh: 0, bannerOff: true }],
    ['every switch as the number 1', '{"SH":1,"banner":1,"doubleVideo":1,"videoModel":1,"checkBox":1}', { SH: true, tgsh: 1, doubleVideo: true, videoModel: true, checkBox: true }],
    ['banner text "0"', '{"banner":"0"}', { tgsh: '0', bannerOff: true }],
    ['banner text "1"', '{"banner":"1"}', { tgsh: '1' }],
    ['banner missing', '{"SH":0}', {}],
    ['an empty object', '{}', {}],
    ['values that only loose equality would take', '{"SH":true,"doubleVideo":" 1","videoModel":[1],"banner":""}', { tgsh: '' }],
    ['an empty answer', '', {}],
    ['one character', '1', {}],
    ['not JSON', 'not json', {}],
    ['null', 'null', {}],
    ['a number', '55', {}],
    ['a list', '[1,2]', {}],
    ['no text at all', undefined, {}],
  ];

  it.each(rows)('%s', async (_n, answer, changed) => {
    await load();
    const pm = PlatformManager.Instance;
    expect(() => pm.getShareBtnModeComplete(answer)).not.toThrow();
    const seen: Switches = { SH: pm.SH, tgsh: pm.tgsh, doubleVideo: pm.doubleVideo, videoModel: pm.videoModel, checkBox: pm.checkBox, bannerOff: pm.isBannerSwitchOff() };
    expect(seen).toEqual({ ...start, ...changed });
  });

  it('a level start hides the banner when the switch is 0 and shows it otherwise', async () => {
    await load();
    const close = vi.spyOn(VexaSdk, 'closeBanner');
    const show = vi.spyOn(VexaSdk, 'showBannerAd');
    const pm = PlatformManager.Instance;
    // No answer has come yet, so the switch is unset and this call shows the banner. Only the
    // second call, after banner 0, closes it, which gives one call of each.
    pm.applyBannerSwitch();
    pm.getShareBtnModeComplete('{"banner":0}');
    pm.applyBannerSwitch();
    expect(show).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('start-up switch request', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopback({ '/RazApi/custom': { body: '{"SH":1,"banner":0}' } });
  });
  afterAll(() => server.close());

  /** Sends the request to `base` and waits for either handler. */
  async function sendTo(base: string): Promise<InstanceType<Manager>> {
    await load();
    // Has to follow `load`, which replaces `VexaConfig` with a fresh copy.
    VexaConfig.serverURL = base;
    const pm = PlatformManager.Instance;
    await new Promise<void>((resolve) => {
      // The spy sits on the instance, so the real method is still reachable through the prototype.
      // Calling it there applies the answer before the promise resolves, and the caller sees the
      // final flags.
      vi.spyOn(pm, 'getShareBtnModeComplete').mockImplementationOnce(function (this: InstanceType<Manager>, text) {
        PlatformManager.prototype.getShareBtnModeComplete.call(this, text);
        resolve();
      });
      // A failure must resolve too, or the tests for an error status and an unreachable server
      // would wait forever.
      vi.spyOn(pm, 'getShareBtnModeIOError').mockImplementationOnce(() => resolve());
      pm.getShareBtnMode();
    });
    return pm;
  }

  it('posts the kit game id as a form and applies the answer', async () => {
    const pm = await sendTo(server.base);
    const req = server.received.at(-1);
    expect(req).toMatchObject({ method: 'POST', url: '/RazApi/custom', body: `gameid=${VexaConfig.gameid}` });
    expect(req?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect([pm.SH, pm.isBannerSwitchOff()]).toEqual([true, true]);
  });

  it.each([
    ['an error status', { status: 500, body: '{"SH":1}' }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('changes nothing on %s', async (_n, answer) => {
    // Replaces the answer for good, as the server is shared by the whole block. The test that
    // expects the switches to be applied relies on running before this one.
    server.answers.set('/RazApi/custom', answer);
    const pm = await sendTo(server.base);
    expect([pm.SH, pm.tgsh]).toEqual([false, undefined]);
  });

  it('changes nothing when no answer comes within 10 s', async () => {
    server.answers.set('/RazApi/custom', { hang: true });
    await load();
    VexaConfig.serverURL = server.base;
    // The clock is faked before the request, because the client creates its time-out timer while
    // sending. Only the two timer functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pm = PlatformManager.Instance;
    const failed = vi.spyOn(pm, 'getShareBtnModeIOError');
    pm.getShareBtnMode();
    // The manager passes no time-out of its own, so the common 10 000 ms applies and the timer
    // falls due exactly at the end of this step.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(failed).toHaveBeenCalledOnce();
    expect(failed.mock.calls[0][0]).toMatchObject({ kind: 'timeout' });
    expect([pm.SH, pm.tgsh]).toEqual([false, undefined]);
  });

  it('changes nothing when the server cannot be reached', async () => {
    const gone = await startLoopback();
    await gone.close();
    const pm = await sendTo(gone.base);
    expect([pm.SH, pm.tgsh]).toEqual([false, undefined]);
  });
});

describe('recording', () => {
  /** Starts and stops a recording lasting `seconds`, delivering its stop report. */
  function record(tt: FakeTt, seconds: number, path = 'ttfile://rec.mp4'): void {
    const pm = PlatformManager.Instance;
    pm.ttGameRecordStart();
    // Moves the faked `Date` as well, and the length is the difference between two `Date.now()`
    // readings: 2.5 gives 2500 ms and so 2.5 s.
    vi.advanceTimersByTime(seconds * 1000);
    // Only asks the host to stop. The length and the path are set by the stop report that follows.
    pm.ttGameRecordStop();
    tt.recorder.emitStop(path);
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    vi.setSystemTime(1_800_000_000_000);
  });

  it('measures every recording once, though the host keeps all handlers', async () => {
    const tt = makeFakeTt();
    await load({ tt });
    const pm = PlatformManager.Instance;
    const reports = vi.fn();
    pm.hasRecordVedioCallback = reports;
    const lengths: (number | undefined)[] = [];
    for (const s of [4, 2.5, 10]) {
      record(tt, s);
      lengths.push(pm.recordtime);
    }
    expect(lengths).toEqual([4, 2.5, 10]);
    expect(reports).toHaveBeenCalledTimes(3);
    // The manager remembers which recorders it has hooked, so three starts on the same recorder
    // register one handler. Registering at each start would leave three here.
    expect(tt.recorder.stopHandlers).toHaveLength(1);
    expect(tt.recorder.calls).toEqual(['start:300', 'stop', 'start:300', 'stop', 'start:300', 'stop']);
  });

  it('a start while recording, or before the stop report, does nothing', async () => {
    const tt = makeFakeTt();
    await load({ tt });
    const pm = PlatformManager.Instance;
    pm.ttGameRecordStart();
    pm.ttGameRecordStart();
    pm.ttGameRecordStop();
    // The recorder is still held at this point, since a stop request does not release it. The
    // start is ignored until the report arrives.
    pm.ttGameRecordStart();
    expect(tt.recorder.calls).toEqual(['start:300', 'stop']);
    tt.recorder.emitStop();
    expect(pm.recorder).toBeUndefined();
  });

  it('a recording that ends by itself at 300 s still reaches the results screen', async () => {
    const tt = makeFakeTt();
    await load({ tt });
    const pm = PlatformManager.Instance;
    const reports = vi.fn();
    pm.ttGameRecordStart();
    // Set after the start on purpose: the callback is looked up when the report arrives, so a
    // results screen opened during the recording is still told.
    pm.hasRecordVedioCallback = reports;
    vi.advanceTimersByTime(300_000);
    // No stop was requested here; the host's report alone completes the recording, with 300 000 ms
    // giving 300 s.
    tt.recorder.emitStop('ttfile://long.mp4');
    expect([pm.recordtime, pm.shareRecordVedio]).toEqual([300, 'ttfile://long.mp4']);
    expect(reports).toHaveBeenCalledOnce();
  });

  it('a recorder error shows its message for 2 s', async () => {
    const tt = makeFakeTt();
    await load({ tt });
    PlatformManager.Instance.ttGameRecordStart();
    tt.recorder.emitError({ errMsg: 'record fail' });
    expect(tt.toasts).toEqual([{ title: 'record fail', duration: 2000 }]);
  });

  it('does nothing without the host', async () => {
    await load();
    const pm = PlatformManager.Instance;
    pm.ttGameRecordStart();
    pm.ttGameRecordStop();
    expect(pm.recorder).toBeUndefined();
  });
});

describe('recording share', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_800_000_000_000);
  });

  /** Loads a host and makes one recording of `seconds`. */
  async function recorded(seconds: number | undefined): Promise<{ tt: FakeTt; pm: InstanceType<Manager> }> {
    const tt = makeFakeTt();
    await load({ tt });
    const pm = PlatformManager.Instance;
    // Left out for `undefined`, which keeps `recordtime` unset, as before any recording.
    if (seconds !== undefined) {
      pm.ttGameRecordStart();
      vi.setSystemTime(1_800_000_000_000 + seconds * 1000);
      pm.ttGameRecordStop();
      tt.recorder.emitStop('ttfile://rec.mp4');
    }
    return { tt, pm };
  }

  // The limit is inclusive: 2.999 is below 3 and is refused, while exactly 3 goes out. An accepted
  // share shows no toast yet, because that waits for the host's answer.
  it.each([
    ['no recording yet', undefined, false],
    ['a recording of 2.999 s', 2.999, false],
    ['a recording of exactly 3 s', 3, true],
  ])('%s', async (_n, seconds, shares) => {
    const { tt, pm } = await recorded(seconds);
    pm.ttshareGameRecord(vi.fn());
    expect(tt.shares).toHaveLength(shares ? 1 : 0);
    expect(tt.toasts).toEqual(shares ? [] : [{ title: '录制时间过短', duration: 2000 }]);
  });

  it('sends the video with its template, topic and hashtag', async () => {
    const { tt, pm } = await recorded(5);
    pm.ttshareGameRecord(vi.fn());
    expect(tt.shares[0]).toMatchObject({
      channel: 'video',
      imageUrl: '',
      extra: { videoPath: 'ttfile://rec.mp4', videoTopics: ['一款考验智力的游戏，快来试试能不能过第18关!'], hashtag_list: ['一款考验智力的游戏，快来试试能不能过第18关!'] },
    });
    // The template id comes from the host settings, so its form is checked and not its value.
    expect(tt.shares[0].templateId).toMatch(/^[a-z0-9]{18}$/);
  });

  it('pays once on success and the same recording cannot be paid again', async () => {
    const { tt, pm } = await recorded(5);
    const paid = vi.fn();
    pm.ttshareGameRecord(paid);
    tt.shares[0].success?.();
    // A repeated answer to the same share is dropped. The next share attempt is refused for
    // another reason: the first success cleared the video path, although the length is still 5 s.
    tt.shares[0].success?.();
    pm.ttshareGameRecord(paid);
    expect(paid).toHaveBeenCalledOnce();
    expect(tt.shares).toHaveLength(1);
    expect(tt.toasts.map((t) => t.title)).toEqual(['发布成功，金钱+500', '录制时间过短']);
  });

  it('a failed share pays nothing, says so, reports the refusal once and can be tried again', async () => {
    const { tt, pm } = await recorded(5);
    const paid = vi.fn();
    const refused = vi.fn();
    pm.ttshareGameRecord(paid, refused);
    tt.shares[0].fail?.({ errMsg: 'cancel' });
    tt.shares[0].fail?.({ errMsg: 'cancel' });
    expect(paid).not.toHaveBeenCalled();
    expect(refused).toHaveBeenCalledOnce();
    expect(tt.toasts).toEqual([{ title: '分享失败', duration: 2000 }]);
    expect(pm.shareRecordVedio).toBe('ttfile://rec.mp4');
    // The failure kept the video path, so this reaches the host as a second share with its own
    // one-answer guard. Its success pays even though the first share was already answered.
    pm.ttshareGameRecord(paid, refused);
    tt.shares[1].success?.();
    expect(paid).toHaveBeenCalledOnce();
    expect(refused).toHaveBeenCalledOnce();
  });

  it('a recording too short to share reports the refusal', async () => {
    const { pm } = await recorded(2);
    const refused = vi.fn();
    pm.ttshareGameRecord(vi.fn(), refused);
    expect(refused).toHaveBeenCalledOnce();
  });

  it('pays at once without the host', async () => {
    await load();
    const paid = vi.fn();
    PlatformManager.Instance.ttshareGameRecord(paid);
    expect(paid).toHaveBeenCalledOnce();
  });
});

describe('interstitial of the results screen', () => {
  it('destroys the previous one and shows a fresh one at once', async () => {
    const tt = makeFakeTt();
    await load({ tt });
    const pm = PlatformManager.Instance;
    pm.insirt();
    pm.insirt();
    await flush();
    expect(tt.interstitials).toHaveLength(2);
    // Load and show are both called at once, without waiting for the load to finish. The destroy
    // comes from the second `insirt`, before it creates its own ad.
    expect(tt.interstitials[0].calls).toEqual(['load', 'show', 'destroy']);
    expect(tt.interstitials[1].calls).toEqual(['load', 'show']);
  });

  it('a refused load or show is only logged', async () => {
    const tt = makeFakeTt();
    await load({ tt });
    const pm = PlatformManager.Instance;
    pm.insirt();
    Object.assign(tt.interstitials[0], { loadOutcome: 'reject', showOutcome: 'reject' });
    pm.insirt();
    await flush();
    expect(pm.InterstitialAd).toBe(tt.interstitials[1]);
  });
});

describe('more-games dialog', () => {
  it.each([
    ['no host', undefined, 0],
    ['WeChat on iOS', 'ios', 0],
    ['WeChat on Android', 'android', 1],
  ])('%s', async (_n, platform, calls) => {
    const showMoreGamesModal = vi.fn();
    // The iOS host does offer the dialog function, so the zero calls in that row come from the
    // platform check and not from a missing function.
    await load(platform ? { wx: { getSystemInfoSync: () => ({ platform }), showMoreGamesModal } } : {});
    PlatformManager.Instance.showBox();
    expect(showMoreGamesModal).toHaveBeenCalledTimes(calls);
    if (calls) expect(showMoreGamesModal.mock.calls[0][0].appLaunchOptions).toEqual([{ appId: expect.any(String), query: 'foo=bar&baz=qux', extraData: {} }]);
  });
});

describe('kept host operations without a caller', () => {
  it('the stub host classes throw "Method not implemented." except shake', async () => {
    await load();
    // The stub class exists only after `Init`; before it, `curPlatformSDK` is undefined.
    PlatformManager.Instance.Init();
    const sdk = PlatformManager.Instance.curPlatformSDK as unknown as Record<string, () => void>;
    expect(() => sdk.shake()).not.toThrow();
    for (const op of ['init', 'Share', 'showVideoAd', 'showBannerAd']) expect(() => sdk[op]()).toThrow('Method not implemented.');
  });

  it('the native ad click does nothing while no native ad exists', async () => {
    await load();
    expect(() => PlatformManager.Instance.nativeadClick()).not.toThrow();
  });

  it('the QQ rewarded video pays at once without the QQ host and once when watched on it', async () => {
    await load();
    const ok = vi.fn();
    PlatformManager.Instance.createVideoAd(ok, vi.fn());
    expect(ok).toHaveBeenCalledOnce();
    const { FakeAd } = await import('../testkit/FakeHosts');
    const ad = new FakeAd();
    // Both globals are needed: `qq` selects the path with an ad, while the ad itself is created
    // through `wx`.
    await load({ qq: {}, wx: { createRewardedVideoAd: () => ad } });
    const paid = vi.fn();
    const cancelled = vi.fn();
    PlatformManager.Instance.createVideoAd(paid, cancelled);
    await flush();
    ad.emitClose({ isEnded: true });
    // The first close event pays and also removes the handler, which is why the list of close
    // handlers ends up empty and this second event changes nothing.
    ad.emitClose({ isEnded: true });
    expect([paid.mock.calls.length, cancelled.mock.calls.length, ad.handlers.close.length]).toEqual([1, 0, 0]);
  });

  it('the second ByteDance banner sits on the bottom edge', async () => {
    const tt = makeFakeTt({ windowWidth: 375, windowHeight: 812 });
    await load({ tt });
    PlatformManager.Instance.creatBannerTT();
    // The first position uses an assumed height of 112.5. The real size then corrects it: the top
    // becomes 812 - 100 = 712 and the left (375 - 200) / 2 = 87.5.
    expect(tt.banners[0].options.style).toEqual({ left: 0, top: 812 - 112.5, width: 200 });
    tt.banners[0].ad.emit('resize', { width: 200, height: 100 });
    expect(tt.banners[0].ad.style).toMatchObject({ left: 87.5, top: 712 });
  });
});

describe('stub host class pick', () => {
  it('makes the quick-game audio contexts on a WeChat build when the quick-game host exists', async () => {
    const createInnerAudioContext = vi.fn(() => ({}));
    // No `wx` global is set: the stub class follows the build's platform constant, and only the
    // audio contexts depend on the quick-game host being there.
    await load({ qg: { createInnerAudioContext } });
    PlatformManager.Instance.Init();
    expect(createInnerAudioContext).toHaveBeenCalledTimes(10);
  });
});
