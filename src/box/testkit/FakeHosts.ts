// Scripted stand-ins for the host objects, for unit tests: each records its calls and handlers
// and lets a test raise the host's events by hand. Never imported by the game.
import type { TtHost, TtSystemInfo, TtVideoCloseResult, TtShareOptions, TtToastOptions, TtModalOptions, TtRecordStopReport, TtErrorReport } from '../host/TtHost';

type Handler<A extends unknown[]> = (...args: A) => void;

/** The handler of each ad event, with the report the host passes it. */
interface AdHandlers {
  load: () => void;
  error: (err?: TtErrorReport) => void;
  close: (res?: TtVideoCloseResult) => void;
  resize: (size: { width: number; height: number }) => void;
}

/** An ad event's name. */
type AdEvent = keyof AdHandlers;

/** How a scripted promise settles. */
export type Outcome = 'resolve' | 'reject' | 'never';

/** A promise settled as scripted. */
function settle(outcome: Outcome, what: string): Promise<unknown> {
  if (outcome === 'resolve') return Promise.resolve();
  if (outcome === 'reject') return Promise.reject(new Error(`${what} refused`));
  return new Promise(() => {});
}

/** A scripted ad: `load`/`show` settle as told; handlers are kept so tests can raise events. */
export class FakeAd {
  /** How the next `load` settles. */
  loadOutcome: Outcome = 'resolve';
  /** How the next `show` settles. */
  showOutcome: Outcome = 'resolve';
  /** Raise a load event whenever `load` resolves, as real hosts do. */
  loadEventOnLoad = true;
  /** Calls made, in order. */
  calls: string[] = [];
  /** Registered handlers by event. */
  handlers: { [E in AdEvent]: AdHandlers[E][] } = { load: [], error: [], close: [], resize: [] };
  /** Place of a banner. */
  style: { left: number; top: number; width: number; height?: number };

  constructor(style: { left: number; top: number; width: number } = { left: 0, top: 0, width: 0 }) {
    this.style = { ...style };
  }

  load(): Promise<unknown> {
    this.calls.push('load');
    const p = settle(this.loadOutcome, 'load');
    if (this.loadOutcome === 'resolve' && this.loadEventOnLoad) void p.then(() => this.emit('load'));
    return p;
  }

  show(): Promise<unknown> {
    this.calls.push('show');
    return settle(this.showOutcome, 'show');
  }

  hide(): void {
    this.calls.push('hide');
  }

  destroy(): void {
    this.calls.push('destroy');
  }

  onLoad(h: AdHandlers['load']): void {
    this.handlers.load.push(h);
  }

  onError(h: AdHandlers['error']): void {
    this.handlers.error.push(h);
  }

  onClose(h: AdHandlers['close']): void {
    this.handlers.close.push(h);
  }

  offClose(h: AdHandlers['close']): void {
    this.handlers.close = this.handlers.close.filter((x) => x !== h);
  }

  onResize(h: AdHandlers['resize']): void {
    this.handlers.resize.push(h);
  }

  /** Raises an event on every registered handler. */
  emit<E extends AdEvent>(event: E, ...args: Parameters<AdHandlers[E]>): void {
    for (const h of [...this.handlers[event]]) (h as Handler<Parameters<AdHandlers[E]>>)(...args);
  }

  /** Raises the close report of a video. */
  emitClose(res?: TtVideoCloseResult): void {
    this.emit('close', res);
  }
}

/** A scripted recorder that keeps every handler it was given, as real hosts may. */
export class FakeRecorder {
  /** Calls made, in order. */
  calls: string[] = [];
  /** Stop handlers. */
  stopHandlers: Handler<[TtRecordStopReport | undefined]>[] = [];
  /** Error handlers. */
  errorHandlers: Handler<[TtErrorReport | string | undefined]>[] = [];

  start(options: { duration: number }): void {
    this.calls.push(`start:${options.duration}`);
  }

  stop(): void {
    this.calls.push('stop');
  }

  onStop(h: Handler<[TtRecordStopReport | undefined]>): void {
    this.stopHandlers.push(h);
  }

  onError(h: Handler<[TtErrorReport | string | undefined]>): void {
    this.errorHandlers.push(h);
  }

  /** Raises a stop report. */
  emitStop(videoPath = 'ttfile://video.mp4'): void {
    for (const h of [...this.stopHandlers]) h({ videoPath });
  }

  /** Raises an error report. */
  emitError(err?: TtErrorReport | string): void {
    for (const h of [...this.errorHandlers]) h(err);
  }
}

/** A fake ByteDance host with scripted ads, one recorder and recorded toasts, modals and shares. */
export interface FakeTt extends TtHost {
  /** The rewarded-video ads made, in order. */
  videoAds: FakeAd[];
  /** The banners made, in order, with their options. */
  banners: { ad: FakeAd; options: { adUnitId: string; adIntervals?: number; style: { left: number; top: number; width: number } } }[];
  /** The interstitials made, in order. */
  interstitials: FakeAd[];
  /** The one recorder. */
  recorder: FakeRecorder;
  /** Toasts shown. */
  toasts: TtToastOptions[];
  /** Modals shown. */
  modals: TtModalOptions[];
  /** Shares asked for. */
  shares: TtShareOptions[];
  /** Analytics events sent. */
  points: { name: string; data: Record<string, unknown> }[];
  /** Host storage. */
  storage: Map<string, string>;
  /** Script for the next ads: made in this state, or not made at all when null. */
  nextAd: () => FakeAd | undefined;
}

/** Makes a fake ByteDance host with the given window. */
export function makeFakeTt(info: Partial<TtSystemInfo> = {}): FakeTt {
  const sys: TtSystemInfo = { windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812, platform: 'android', appName: 'Douyin', ...info };
  const tt: FakeTt = {
    videoAds: [],
    banners: [],
    interstitials: [],
    recorder: new FakeRecorder(),
    toasts: [],
    modals: [],
    shares: [],
    points: [],
    storage: new Map(),
    nextAd: () => new FakeAd(),
    getSystemInfoSync: () => ({ ...sys }),
    createRewardedVideoAd: () => {
      const ad = tt.nextAd();
      if (ad) tt.videoAds.push(ad);
      return ad;
    },
    createBannerAd: (options) => {
      const ad = new FakeAd(options.style);
      tt.banners.push({ ad, options: { ...options, style: { ...options.style } } });
      return ad;
    },
    createInterstitialAd: () => {
      const ad = new FakeAd();
      tt.interstitials.push(ad);
      return ad;
    },
    getGameRecorderManager: () => tt.recorder,
    shareAppMessage: (o) => void tt.shares.push(o),
    showModal: (o) => void tt.modals.push(o),
    showToast: (o) => void tt.toasts.push(o),
    reportAnalytics: (name, data) => void tt.points.push({ name, data: { ...data } }),
    setStorageSync: (k, v) => void tt.storage.set(k, v),
    getStorageSync: (k) => tt.storage.get(k) ?? '',
    removeStorageSync: (k) => void tt.storage.delete(k),
    clearStorageSync: () => tt.storage.clear(),
  };
  return tt;
}

/** Lets pending promise continuations run. */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
