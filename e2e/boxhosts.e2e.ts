import { describe, expect, it } from 'vitest';
import { leaveWheel, saved, tapNode, visible, waitForHome, waitForPlay, winLevelOne } from './BoxSteps';
import { useBrowser, type GamePage } from './harness';

const { open } = useBrowser();

// A small fake ByteDance host installed before the page's scripts: it records toasts and shares,
// answers the recorder's stop with a report, and plays every rewarded video to the end.
const FAKE_TT = `
(() => {
  const log = { toasts: [], shares: [], recorder: [] };
  const stopHandlers = [];
  const recorder = {
    start: (o) => log.recorder.push('start:' + o.duration),
    stop: () => { log.recorder.push('stop'); queueMicrotask(() => stopHandlers.forEach((h) => h({ videoPath: 'ttfile://level.mp4' }))); },
    onStop: (h) => stopHandlers.push(h),
    onError: () => {},
  };
  const video = { load: [], close: [], error: [] };
  window.__fakeTt = log;
  window.tt = {
    getSystemInfoSync: () => ({ windowWidth: 390, windowHeight: 844, screenWidth: 390, screenHeight: 844, platform: 'android', appName: 'Douyin' }),
    getGameRecorderManager: () => recorder,
    showToast: (o) => log.toasts.push(o.title),
    shareAppMessage: (o) => { log.shares.push(o); queueMicrotask(() => o.success && o.success()); },
    createRewardedVideoAd: () => ({
      load: () => Promise.resolve().then(() => video.load.forEach((h) => h())),
      show: () => Promise.resolve().then(() => queueMicrotask(() => video.close.forEach((h) => h({ isEnded: true })))),
      onLoad: (h) => video.load.push(h),
      onClose: (h) => video.close.push(h),
      onError: (h) => video.error.push(h),
    }),
  };
})();
`;

/** Waits for the host layer's probe to be installed. */
async function hostsReady(gp: GamePage): Promise<void> {
  await expect.poll(() => gp.page.evaluate(() => typeof (window as unknown as { __probe?: { hosts?: unknown } }).__probe?.hosts), { timeout: 20_000 }).toBe('object');
}

/** Calls a driving function of the host probe. */
function drive(gp: GamePage, name: 'levelStart' | 'levelEnd' | 'share' | 'video', times = 1): Promise<void> {
  return gp.page.evaluate(
    ([n, k]) => {
      for (let i = 0; i < k; i++) (window as unknown as { __probe: { hosts: Record<string, () => void> } }).__probe.hosts[n]();
    },
    [name, times] as const,
  );
}

describe('box game host layer in the browser', () => {
  it('sends the start-up switch request to the page’s own origin and applies the stand-in’s answer', async () => {
    const gp = await open('box/index.html');
    const requests: string[] = [];
    // Only the publisher requests: the page may still be fetching its own files.
    gp.page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/RazApi/')) requests.push(`${r.method()} ${new URL(r.url()).pathname} ${r.postData() ?? ''}`);
    });
    // A player's next start of the page: the boot sends the request.
    await gp.page.reload();
    await hostsReady(gp);
    await expect.poll(() => requests.length, { timeout: 30_000 }).toBeGreaterThan(0);
    expect(requests[0]).toMatch(/^POST \/RazApi\/custom gameid=\d{3}$/);
    // The stand-in's default switches: no popup (SH 0), banner shown (banner 1).
    const switches = (): Promise<unknown> => gp.page.evaluate(() => (window as unknown as { __probe: { hosts: { switches(): unknown } } }).__probe.hosts.switches());
    await expect.poll(switches).toEqual({ SH: false, tgsh: 1, bannerOff: false });
  });

  it('without a host every rewarded video pays at once: three taps on the shop’s free coins give 1500', async () => {
    const gp = await open('box/index.html', { storage: { boxGold: '100' } });
    await hostsReady(gp);
    await waitForHome(gp);
    await tapNode(gp, 'btnSkin', 30_000);
    await gp.page.locator('[data-name="btnVideo"]').waitFor({ state: 'visible', timeout: 30_000 });
    for (const gold of ['600', '1100', '1600']) {
      await tapNode(gp, 'btnVideo', 30_000);
      await expect.poll(() => saved(gp, 'boxGold'), { timeout: 30_000 }).toBe(gold);
    }
    await expect.poll(() => gp.page.locator('[data-name="goldValue"]').first().textContent()).toBe('1600');
  });

  it('through the host probe with a ByteDance host, refuses a recording under 3 seconds and shares a longer one once', async () => {
    const gp = await open('box/index.html', { script: FAKE_TT });
    await hostsReady(gp);
    await gp.page.clock.install();
    const fake = (): Promise<{ toasts: string[]; shares: { channel?: string; extra?: { videoPath?: string } }[]; recorder: string[] }> =>
      gp.page.evaluate(() => (window as unknown as { __fakeTt: never }).__fakeTt);

    await drive(gp, 'levelStart');
    await gp.page.clock.fastForward(2000);
    await drive(gp, 'levelEnd');
    await drive(gp, 'share');
    expect((await fake()).toasts).toEqual(['录制时间过短']);
    expect(await gp.probe('hosts.paidShares')).toBe(0);

    await drive(gp, 'levelStart');
    await gp.page.clock.fastForward(4000);
    await drive(gp, 'levelEnd');
    await drive(gp, 'share');
    await expect.poll(() => gp.probe('hosts.paidShares')).toBe(1);
    const after = await fake();
    expect(after.recorder).toEqual(['start:300', 'stop', 'start:300', 'stop']);
    expect(after.shares).toHaveLength(1);
    expect(after.shares[0]).toMatchObject({ channel: 'video', extra: { videoPath: 'ttfile://level.mp4' } });
    expect(after.toasts).toEqual(['录制时间过短', '发布成功，金钱+500']);

    await drive(gp, 'share');
    expect(await gp.probe('hosts.paidShares')).toBe(1);
  });

  it('with a ByteDance host, a video watched to the end pays once and a second tap while it plays is dropped', async () => {
    const gp = await open('box/index.html', { script: FAKE_TT });
    await hostsReady(gp);
    await drive(gp, 'video', 2);
    await expect.poll(() => gp.probe('hosts.paidVideos')).toBe(1);
    await drive(gp, 'video');
    await expect.poll(() => gp.probe('hosts.paidVideos')).toBe(2);
  });
});

// A fuller fake ByteDance host for play through the screens: it records the recorder's starts and
// stops, the banner's shows and hides, toasts and shares. `window.__ttScript` scripts it: `video`
// 'watch' plays every rewarded video to the end, 'never' leaves its show unsettled for ever; `shares`
// lists the outcomes of the next shares ('fail' or 'success'; success once the list is spent);
// `silentRecorder` keeps the recorder from reporting its stop (no recording to share).
const PLAYING_TT = `
(() => {
  const log = { toasts: [], shares: [], recorder: [], banner: [], videoLoads: 0 };
  const script = { video: 'watch', shares: [], silentRecorder: false };
  const stopHandlers = [];
  const recorder = {
    start: (o) => log.recorder.push('start:' + o.duration),
    stop: () => {
      log.recorder.push('stop');
      if (!script.silentRecorder) queueMicrotask(() => stopHandlers.forEach((h) => h({ videoPath: 'ttfile://level.mp4' })));
    },
    onStop: (h) => stopHandlers.push(h),
    onError: () => {},
  };
  const video = { load: [], close: [], error: [] };
  window.__fakeTt = log;
  window.__ttScript = script;
  window.tt = {
    getSystemInfoSync: () => ({ windowWidth: 390, windowHeight: 844, screenWidth: 390, screenHeight: 844, platform: 'android', appName: 'Toutiao' }),
    getGameRecorderManager: () => recorder,
    showToast: (o) => log.toasts.push(o.title),
    shareAppMessage: (o) => {
      log.shares.push(o.channel);
      const outcome = script.shares.shift() || 'success';
      queueMicrotask(() => (outcome === 'fail' ? o.fail && o.fail({ errMsg: 'share:fail' }) : o.success && o.success()));
    },
    createBannerAd: () => {
      const banner = {
        style: {},
        show: () => { log.banner.push('show'); return Promise.resolve(); },
        hide: () => log.banner.push('hide'),
        onLoad: (h) => setTimeout(h, 0),
        onResize: () => {},
        onError: () => {},
      };
      return banner;
    },
    createRewardedVideoAd: () => ({
      load: () => { log.videoLoads += 1; return Promise.resolve().then(() => video.load.forEach((h) => h())); },
      show: () => script.video === 'never'
        ? new Promise(() => {})
        : Promise.resolve().then(() => queueMicrotask(() => video.close.forEach((h) => h({ isEnded: true })))),
      onLoad: (h) => video.load.push(h),
      onClose: (h) => video.close.push(h),
      onError: (h) => video.error.push(h),
    }),
  };
})();
`;

/** Every offerable skin owned: the home menu's start goes straight into the level. */
const ALL_OFFERED = '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18';
/** Time a test may take: software rendering on a loaded machine draws a frame every second or two. */
const SLOW = 360_000;

interface FakeLog {
  toasts: string[];
  shares: string[];
  recorder: string[];
  banner: string[];
  videoLoads: number;
}

const fakeLog = (gp: GamePage): Promise<FakeLog> => gp.page.evaluate(() => (window as unknown as { __fakeTt: FakeLog }).__fakeTt);

/** Opens the box page on the fake ByteDance host with every offerable skin owned, and waits for the home menu. */
async function openOnHost(switches?: { SH: number; banner: number }): Promise<GamePage> {
  const gp = await open('box/index.html', { storage: { boxHasSkins: ALL_OFFERED }, script: PLAYING_TT });
  if (switches) {
    // The switch request goes out early in the boot: answer it from the reload on.
    await gp.page.route('**/RazApi/custom', (route) => route.fulfill({ contentType: 'text/plain', body: JSON.stringify(switches) }));
    await gp.page.reload();
  }
  await waitForHome(gp);
  return gp;
}

describe('box game screens on a ByteDance host, through real taps', () => {
  it(
    'a level start begins a recording; the results, the board’s restart and its skip each stop it',
    async () => {
      const gp = await openOnHost();
      const recorder = async (): Promise<string[]> => (await fakeLog(gp)).recorder;
      await tapNode(gp, 'btnStartGame');
      await expect.poll(recorder, { timeout: 60_000 }).toEqual(['start:300']);
      await winLevelOne(gp);
      await leaveWheel(gp);
      await expect.poll(recorder, { timeout: 60_000 }).toEqual(['start:300', 'stop']);

      await tapNode(gp, 'btnNextLevel');
      await expect.poll(() => gp.probe<number>('board.level'), { timeout: 120_000 }).toBe(2);
      await waitForPlay(gp);
      await expect.poll(recorder, { timeout: 60_000 }).toEqual(['start:300', 'stop', 'start:300']);

      await tapNode(gp, 'btnRefresh');
      await expect.poll(recorder, { timeout: 120_000 }).toEqual(['start:300', 'stop', 'start:300', 'stop', 'start:300']);
      await waitForPlay(gp);

      await tapNode(gp, 'btnSkip');
      await expect.poll(recorder, { timeout: 120_000 }).toEqual(['start:300', 'stop', 'start:300', 'stop', 'start:300', 'stop', 'start:300']);
      await expect.poll(() => gp.probe<number>('board.level'), { timeout: 120_000 }).toBe(3);
    },
    SLOW,
  );

  it.each([
    ['0 hides it', 0, 'hide'],
    ['1 shows it', 1, 'show'],
  ])(
    'the banner follows the server’s banner switch when a level starts: %s',
    async (_name, banner, last) => {
      const gp = await openOnHost({ SH: 0, banner });
      await expect.poll(() => gp.page.evaluate(() => (window as unknown as { __probe: { hosts: { switches(): { tgsh: unknown } } } }).__probe.hosts.switches().tgsh), { timeout: 60_000 }).toBe(banner);
      const before = (await fakeLog(gp)).banner.length;
      await tapNode(gp, 'btnStartGame');
      await waitForPlay(gp);
      await expect.poll(async () => (await fakeLog(gp)).banner.slice(before).at(-1), { timeout: 60_000 }).toBe(last);
    },
    SLOW,
  );

  it(
    'the results screen’s share pays 500 coins once, and a refused share can be tried again',
    async () => {
      const gp = await openOnHost();
      await gp.page.evaluate(() => void ((window as unknown as { __ttScript: { shares: string[] } }).__ttScript.shares = ['fail']));
      await tapNode(gp, 'btnStartGame');
      // Play a little before the winning swipe: a recording under 3 seconds is refused before any share.
      await waitForPlay(gp);
      await gp.page.waitForTimeout(3500);
      await winLevelOne(gp);
      await leaveWheel(gp);
      expect(await saved(gp, 'boxGold')).toBe('850');

      await tapNode(gp, 'sharebt');
      await expect.poll(async () => (await fakeLog(gp)).toasts, { timeout: 30_000 }).toContain('分享失败');
      expect(await saved(gp, 'boxGold')).toBe('850');
      await expect.poll(() => visible(gp, 'sharebt'), { timeout: 30_000 }).toBe(true);

      await tapNode(gp, 'sharebt');
      await expect.poll(() => saved(gp, 'boxGold'), { timeout: 30_000 }).toBe('1350');
      await expect.poll(() => visible(gp, 'sharebt'), { timeout: 30_000 }).toBe(false);
      expect((await fakeLog(gp)).shares).toEqual(['video', 'video']);
    },
    SLOW,
  );

  it(
    'a rewarded video whose show never settles ends after a bounded wait: the results screen answers again and the next video plays',
    async () => {
      const gp = await openOnHost();
      // No recording to share: the results screen shows only its level buttons.
      await gp.page.evaluate(() => void ((window as unknown as { __ttScript: { silentRecorder: boolean } }).__ttScript.silentRecorder = true));
      await tapNode(gp, 'btnStartGame');
      await winLevelOne(gp);
      await leaveWheel(gp);
      await gp.page.evaluate(() => void ((window as unknown as { __ttScript: { video: string } }).__ttScript.video = 'never'));
      await tapNode(gp, 'btnThree');
      await expect.poll(async () => (await fakeLog(gp)).videoLoads, { timeout: 30_000 }).toBe(1);
      // While the video is asked for, the screen waits for it.
      await tapNode(gp, 'btnHome');
      await gp.page.waitForTimeout(2000);
      expect(await gp.probe('results.settle.win')).toBe(true);

      await expect.poll(async () => (await fakeLog(gp)).toasts, { timeout: 60_000 }).toContain('广告加载失败');
      expect(await saved(gp, 'boxGold')).toBe('850');
      await gp.page.evaluate(() => void ((window as unknown as { __ttScript: { video: string } }).__ttScript.video = 'watch'));
      await tapNode(gp, 'btnThree');
      await expect.poll(() => saved(gp, 'boxGold'), { timeout: 60_000 }).toBe('950');
      expect((await fakeLog(gp)).videoLoads).toBe(2);
    },
    SLOW,
  );
});
