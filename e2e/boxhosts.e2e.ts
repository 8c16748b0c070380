import { describe, expect, it } from 'vitest';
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
function drive(gp: GamePage, name: 'levelStart' | 'levelEnd' | 'share' | 'video' | 'sendSwitches', times = 1): Promise<void> {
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
    await hostsReady(gp);
    const requests: string[] = [];
    // Only the publisher requests: the page may still be fetching its own files.
    gp.page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/RazApi/')) requests.push(`${r.method()} ${new URL(r.url()).pathname} ${r.postData() ?? ''}`);
    });
    await drive(gp, 'sendSwitches');
    await expect.poll(() => requests.length).toBeGreaterThan(0);
    expect(requests[0]).toMatch(/^POST \/RazApi\/custom gameid=\d{3}$/);
    // The stand-in's default switches: no popup (SH 0), banner shown (banner 1).
    const switches = (): Promise<unknown> => gp.page.evaluate(() => (window as unknown as { __probe: { hosts: { switches(): unknown } } }).__probe.hosts.switches());
    await expect.poll(switches).toEqual({ SH: false, tgsh: 1, bannerOff: false });
  });

  it('without a host every rewarded video pays at once', async () => {
    const gp = await open('box/index.html');
    await hostsReady(gp);
    for (let i = 0; i < 3; i++) await drive(gp, 'video');
    expect(await gp.probe('hosts.paidVideos')).toBe(3);
  });

  it('with a ByteDance host, records a level, refuses a recording under 3 seconds and shares a longer one once', async () => {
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
