import { GuardedStorage } from '../../engine3d/GuardedStorage';
import { ScreenManager } from '../../engine3d/ScreenManager';
import { Logger } from '../core/Logger';
import { Random } from '../core/Random';
import { HttpRequest } from '../net/HttpRequest';
import { HostLookup } from '../host/HostLookup';
import type { TtBannerAd, TtHost, TtInterstitialAd, TtRewardedVideoAd, TtSystemInfo, TtVideoCloseResult } from '../host/TtHost';
import { ShareChannel } from './ShareChannel';
import { VexaConfig } from './VexaConfig';
import { VexaDialog } from './VexaDialog';
import { VexaStorageKey } from './VexaStorageKey';
import type { VideoParams } from './VideoParams';

/** One banner unit's bookkeeping. */
export interface BannerSlot {
  /** The host's banner, or undefined until made. */
  banner: TtBannerAd | undefined;
  /** Whether the banner is wanted on screen. */
  isShow: boolean;
  /** Callback of the latest show request (true when shown, false on error). */
  callback: ((shown: boolean) => void) | undefined;
}

/** One interstitial unit's bookkeeping. */
export interface InterstitialSlot {
  /** The host's interstitial, or undefined until made. */
  ad: TtInterstitialAd | undefined;
  /** Whether the interstitial is wanted. */
  isShow: boolean;
}

/** One entry of the publisher's share list. */
export interface ShareConfigEntry {
  /** Share title. */
  text: string;
  /** Image address. */
  url: string;
  /** Description. */
  desc: string;
  /** Query text passed to the shared page. */
  query: string;
}

/** Options of a kit request. */
export interface VexaRequestOptions {
  /** Address without the data. */
  url: string;
  /** Fields sent with the request (in the path without the host). */
  data?: Record<string, string | number>;
  /** Called with the parsed answer. */
  success?: (answer: unknown) => void;
  /** Called when the request failed or its answer did not parse. */
  fail?: (err?: unknown) => void;
  /** Called after either. */
  complete?: () => void;
}

/** Callbacks of a kit page share. */
export interface VexaShareOptions {
  /** The share went out. */
  success?: () => void;
  /** The share failed. */
  fail?: (err?: unknown) => void;
  /** After either. */
  complete?: () => void;
}

/** A button whose place `setChangeBtn` may swap. */
export interface SwappableButton {
  /** The button's name. */
  name: string;
  /** Horizontal place. */
  x: number;
  /** Vertical place. */
  y: number;
}

/** A pending rewarded-video request. */
interface VideoTicket {
  /** The request object its callbacks come from. */
  params: VideoParams;
  /** Analytics point of this request, if any. */
  pointName: string | undefined;
  /** Data sent with the point. */
  pointData: Record<string, unknown>;
  /** `show` has been called for it. */
  shown: boolean;
  /** Its result has been delivered (or handed to a replay). */
  ended: boolean;
  /** The page timer that ends it as not watched when the host never answers. */
  deadline: ReturnType<typeof setTimeout> | undefined;
}

/** How long a request may wait for its video to load and show, in ms, before it counts as failed. */
export const VIDEO_SHOW_WAIT_MS = 15_000;
/** How long a shown video may play without reporting its close, in ms, before the request counts as failed. */
export const VIDEO_CLOSE_WAIT_MS = 120_000;

/** Runs a screen's callback, logging what it throws. */
function run(where: string, fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (err) {
    Logger.error(`VexaSdk.${where} callback err:`, err);
  }
}

/**
 * The text of a value read from the host's storage, which keeps whatever a page stored: a text as it
 * is, a number or flag as its text, an object or list as its JSON text; null when missing.
 */
function storedText(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      return value === null ? null : JSON.stringify(value);
    default:
      return null;
  }
}

/**
 * The publisher kit's static services: rewarded videos, banners and interstitials on the
 * ByteDance host, toasts, analytics points, storage, day counting, the shared mask, the kit's
 * dialogs, its button swap, and its server requests and page shares.
 */
export class VexaSdk {
  /** A rewarded-video request is pending (from the request until its result). */
  static getAding = false;
  /** The host's rewarded-video ad, made by the first request under a host and kept. */
  static videoAd: TtRewardedVideoAd | undefined = undefined;
  /** Banner bookkeeping by unit id. */
  static bannerAd = new Map<string, BannerSlot>();
  /** Interstitial bookkeeping by unit id. */
  static interstitialAd = new Map<string, InterstitialSlot>();
  /** Open mask requests; the mask shows while it is above 0. */
  static maskShow = 0;
  /** Callback handed to `startGamePrize`. */
  static startGamePrizeFun: ((byVideo: boolean) => void) | undefined = undefined;
  /** Button-pair keys already seen by `setChangeBtn`. */
  static btnSpace = new Map<string, boolean>();
  /** The publisher's share list once fetched. */
  static shareConfig: ShareConfigEntry[] | undefined = undefined;

  /** Writes the storage refused in this session (null for a refused removal), read before the storage itself. */
  private static memory = new Map<string, string | null>();

  /** The pending request of the video ad; cleared when its result arrives. */
  private static _video: VideoTicket | undefined = undefined;

  /**
   * Plays one rewarded video for the request (the previous request when none is given).
   * `replay` has no effect; `allowReplay` lets an early close offer one more try when the server
   * switch allows it. A call while another request is pending does nothing at all.
   */
  static getVideoAd(params?: VideoParams, replay = false, allowReplay = true, pointName?: string, pointData: Record<string, unknown> = {}): void {
    void replay;
    if (VexaSdk.getAding) return;
    if (params) VexaConfig.videoParams = params;
    const current = VexaConfig.videoParams ?? (VexaConfig.videoParams = {});
    VexaConfig.videpReplay = allowReplay && VexaConfig.config.videoReplay;
    if (!current.error) current.error = VexaSdk.videoError;
    if (!current.exit) current.exit = VexaSdk.videoExit;
    if (pointName) {
      pointData.status = 0;
      VexaSdk.point(pointName, pointData);
    }
    const tt = HostLookup.tt();
    if (!tt) {
      console.log('看了个广告');
      run('getVideoAd', current.complete);
      run('getVideoAd', current.callback);
      if (pointName) {
        pointData.status = 1;
        VexaSdk.point(pointName, pointData);
      }
      return;
    }
    const ticket: VideoTicket = { params: current, pointName, pointData, shown: false, ended: false, deadline: undefined };
    VexaSdk.getAding = true;
    VexaSdk._video = ticket;
    VexaSdk.videoWait(ticket, VIDEO_SHOW_WAIT_MS);
    let ad = VexaSdk.videoAd;
    if (!ad) {
      try {
        ad = tt.createRewardedVideoAd?.({ adUnitId: VexaConfig.AdUnitId.video });
      } catch (err) {
        Logger.error('VexaSdk.getVideoAd createRewardedVideoAd err:', err);
        ad = undefined;
      }
      if (!ad) {
        VexaSdk.videoFailed(ticket, 'no rewarded video');
        return;
      }
      VexaSdk.videoAd = ad;
      ad.onLoad(() => VexaSdk.videoShow(VexaSdk._video));
      ad.onError((err) => {
        console.log('视频广告加载失败', err);
        if (VexaSdk._video) VexaSdk.videoFailed(VexaSdk._video, err);
      });
      ad.onClose((res) => VexaSdk.videoClosed(tt, res));
    }
    const loading = ad;
    Promise.resolve()
      .then(() => loading.load())
      .then(
        () => VexaSdk.videoShow(ticket),
        (err: unknown) => VexaSdk.videoFailed(ticket, err),
      );
  }

  /** Shows the video for a pending request that has not been shown yet. */
  private static videoShow(ticket: VideoTicket | undefined): void {
    const ad = VexaSdk.videoAd;
    if (!ticket || ticket !== VexaSdk._video || ticket.ended || ticket.shown || !ad) return;
    ticket.shown = true;
    Promise.resolve()
      .then(() => ad.show())
      .then(
        () => VexaSdk.videoWait(ticket, VIDEO_CLOSE_WAIT_MS),
        (err: unknown) => VexaSdk.videoFailed(ticket, err),
      );
  }

  /**
   * (Re)starts the wait of a pending request: a host that never settles its video or never reports its
   * close would otherwise lock the offer and refuse every later video. At the end of the wait the request
   * fails once (`complete`, then `error`); an answer that comes later pays nothing.
   */
  private static videoWait(ticket: VideoTicket, ms: number): void {
    if (ticket.ended) return;
    if (ticket.deadline !== undefined) clearTimeout(ticket.deadline);
    ticket.deadline = setTimeout(() => {
      ticket.deadline = undefined;
      VexaSdk.videoFailed(ticket, `no answer from the host in ${ms} ms`);
    }, ms);
  }

  /** Ends a request: it stops being pending and its result is about to be delivered. */
  private static videoEnd(ticket: VideoTicket): boolean {
    if (ticket.ended) return false;
    ticket.ended = true;
    if (ticket.deadline !== undefined) clearTimeout(ticket.deadline);
    ticket.deadline = undefined;
    if (VexaSdk._video === ticket) {
      VexaSdk._video = undefined;
      VexaSdk.getAding = false;
    }
    return true;
  }

  /** The failure path of a request: `complete`, then `error`. */
  private static videoFailed(ticket: VideoTicket, err: unknown): void {
    if (!VexaSdk.videoEnd(ticket)) return;
    Logger.warn('VexaSdk.getVideoAd failed:', err);
    run('getVideoAd', ticket.params.complete);
    run('getVideoAd', ticket.params.error);
    VexaSdk.videoPoint(ticket, 3);
  }

  /** The early-close path of a request: `complete`, then `exit`. */
  private static videoExited(ticket: VideoTicket): void {
    run('getVideoAd', ticket.params.complete);
    run('getVideoAd', ticket.params.exit);
    VexaSdk.videoPoint(ticket, 2);
  }

  /** The close report of the video on screen; pays only a pending request. */
  private static videoClosed(tt: TtHost, res: TtVideoCloseResult | undefined): void {
    const ticket = VexaSdk._video;
    if (!ticket || !VexaSdk.videoEnd(ticket)) return;
    if (!res || res.isEnded === true) {
      run('getVideoAd', ticket.params.complete);
      run('getVideoAd', ticket.params.callback);
      VexaSdk.videoPoint(ticket, 1);
      return;
    }
    if (!VexaConfig.videpReplay || !tt.showModal) {
      VexaSdk.videoExited(ticket);
      return;
    }
    let answered = false;
    const answer = (again: boolean): void => {
      if (answered) return;
      answered = true;
      if (again) {
        console.log('重新播放');
        VexaSdk.getVideoAd(undefined, true, false);
      } else VexaSdk.videoExited(ticket);
    };
    try {
      tt.showModal({
        content: '观看完整视频可获得游戏奖励',
        confirmText: '重新观看',
        cancelText: '关闭广告',
        success: (r) => answer(!!r?.confirm),
        fail: () => answer(false),
      });
    } catch (err) {
      Logger.error('VexaSdk.getVideoAd showModal err:', err);
      answer(false);
    }
  }

  /** Sends a request's analytics point with a status, when it has one. */
  private static videoPoint(ticket: VideoTicket, status: number): void {
    if (!ticket.pointName) return;
    ticket.pointData.status = status;
    VexaSdk.point(ticket.pointName, ticket.pointData);
  }

  /** The default `error` of a video request: toast "广告加载失败". */
  static videoError(): void {
    VexaSdk.Tips('广告加载失败');
  }

  /** The default `exit` of a video request: toast "看完广告才有奖励哦~". */
  static videoExit(): void {
    VexaSdk.Tips('看完广告才有奖励哦~');
  }

  /** A toast of the text on the host (with a mask, no icon), a console line without it. */
  static Tips(text: string): void {
    if (!text) return;
    const tt = HostLookup.tt();
    if (tt?.showToast) tt.showToast({ title: text, mask: true, icon: 'none' });
    else console.log(text);
  }

  /** Sends an analytics event (a console line without the host). */
  static point(name: string, data: Record<string, unknown> = {}): void {
    const tt = HostLookup.tt();
    if (!tt) {
      console.log('打点', name, data);
      return;
    }
    try {
      tt.reportAnalytics?.(name, data);
    } catch (err) {
      Logger.error('VexaSdk.point err:', err);
    }
  }

  /** The window and screen sizes of the host (read at load, else now). */
  private static hostInfo(tt: TtHost): TtSystemInfo | undefined {
    if (!VexaConfig.sysInfo) VexaConfig.loadHostInfo();
    return VexaConfig.sysInfo ?? (tt.getSystemInfoSync ? tt.getSystemInfoSync() : undefined);
  }

  /** Shows the unit's banner at the bottom of the window, making it on first use. */
  static showBannerAd(unitId: string = VexaConfig.AdUnitId.banner, callback?: (shown: boolean) => void, width?: number, hidden = false): void {
    const tt = HostLookup.tt();
    if (!unitId || !tt) {
      run('showBannerAd', callback && (() => callback(false)));
      return;
    }
    let slot = VexaSdk.bannerAd.get(unitId);
    if (!slot) {
      slot = { banner: undefined, isShow: false, callback: undefined };
      VexaSdk.bannerAd.set(unitId, slot);
    }
    const record = slot;
    record.isShow = !hidden;
    record.callback = callback;
    const answer = (shown: boolean): void => {
      const cb = record.callback;
      run('showBannerAd', cb && (() => cb(shown)));
    };
    if (record.banner) {
      if (!record.isShow) return;
      const banner = record.banner;
      Promise.resolve()
        .then(() => banner.show())
        .then(
          () => {
            run('showBannerAd', callback && (() => callback(true)));
            if (!record.isShow) banner.hide();
          },
          (err: unknown) => Logger.warn('VexaSdk.showBannerAd show err:', err),
        );
      return;
    }
    const info = VexaSdk.hostInfo(tt);
    if (!info || !tt.createBannerAd) {
      answer(false);
      return;
    }
    let w = width !== undefined ? width / (VexaConfig.SceneSize.width / info.screenWidth) : info.windowWidth;
    w = Math.min(208, Math.max(128, w));
    const left = width !== undefined ? (info.windowWidth - w) / 2 : 0;
    const top = info.windowHeight - (w / 16) * 9;
    let banner: TtBannerAd | undefined;
    try {
      banner = tt.createBannerAd({ adUnitId: unitId, adIntervals: 30, style: { left, top, width: w } });
    } catch (err) {
      Logger.error('VexaSdk.showBannerAd createBannerAd err:', err);
    }
    if (!banner) {
      answer(false);
      return;
    }
    const made = banner;
    record.banner = made;
    made.onLoad(() => {
      if (!record.isShow) {
        answer(true);
        return;
      }
      Promise.resolve()
        .then(() => made.show())
        .then(
          () => answer(true),
          (err: unknown) => Logger.warn('VexaSdk.showBannerAd show err:', err),
        );
    });
    made.onResize((size) => {
      const now = VexaConfig.sysInfo ?? info;
      made.style.left = (now.windowWidth - size.width) / 2;
      made.style.top = now.windowHeight - size.height;
    });
    made.onError((err) => {
      Logger.warn('VexaSdk.showBannerAd err:', err);
      answer(false);
    });
  }

  /** Hides the unit's banner and marks it unwanted (a loading banner then stays hidden). */
  static closeBanner(unitId: string = VexaConfig.AdUnitId.banner): void {
    const slot = VexaSdk.bannerAd.get(unitId);
    if (!slot) return;
    slot.isShow = false;
    slot.banner?.hide();
  }

  /** True when the unit's banner is wanted on screen. */
  static checkBanner(unitId: string = VexaConfig.AdUnitId.banner): boolean {
    return VexaSdk.bannerAd.get(unitId)?.isShow === true;
  }

  /** Shows an interstitial of the unit, making it on first use (it shows on its load event). */
  static showInterstitialAd(unitId: string): void {
    const tt = HostLookup.tt();
    if (!unitId || !tt) return;
    let slot = VexaSdk.interstitialAd.get(unitId);
    if (!slot) {
      slot = { ad: undefined, isShow: false };
      VexaSdk.interstitialAd.set(unitId, slot);
    }
    const record = slot;
    record.isShow = true;
    const show = (ad: TtInterstitialAd): void => {
      Promise.resolve()
        .then(() => ad.show())
        .catch((err: unknown) => Logger.warn('VexaSdk.showInterstitialAd show err:', err));
    };
    if (record.ad) {
      show(record.ad);
      return;
    }
    let ad: TtInterstitialAd | undefined;
    try {
      ad = tt.createInterstitialAd?.({ adUnitId: unitId });
    } catch (err) {
      Logger.error('VexaSdk.showInterstitialAd createInterstitialAd err:', err);
    }
    if (!ad) return;
    const made = ad;
    record.ad = made;
    made.onLoad(() => {
      if (record.isShow) show(made);
    });
    made.onError((err) => console.log('载入错误', err));
  }

  /** A random whole number from low to high, both included. */
  static randmonNum(low = 0, high = 99): number {
    return Random.range(low, high);
  }

  /** Whole seconds since the epoch (milliseconds dropped). */
  static getUnixTimeStamp(date: Date = new Date()): number {
    return Math.floor(date.getTime() / 1000);
  }

  /** The number of days between two times in seconds, counting whole days since the epoch. */
  static getDiffDayByUnixTimeStamp(a: number, b: number): number {
    return Math.abs(Math.floor(a / 86400) - Math.floor(b / 86400));
  }

  /** The local date of a time in seconds as "YYYYMMDD". */
  static getNowFormatDate(seconds: number = VexaSdk.getUnixTimeStamp()): string {
    const d = new Date(seconds * 1000);
    const two = (n: number): string => String(n).padStart(2, '0');
    return `${String(d.getFullYear()).padStart(4, '0')}${two(d.getMonth() + 1)}${two(d.getDate())}`;
  }

  /**
   * Stores a text in the host's storage, else in local storage; false when neither takes it. The text is
   * also kept in memory for the rest of the page's life, so a refused write still counts in this session.
   */
  static setStorage(key: string, value: string): boolean {
    const saved = VexaSdk.storageDo('setStorage', (tt) => tt.setStorageSync?.(key, value), (page) => page.setItem(key, value));
    if (saved) VexaSdk.memory.delete(key);
    else VexaSdk.memory.set(key, value);
    return saved;
  }

  /** The text of a refused write of this session, else the stored text; null when missing; false when no storage works. */
  static getStorage(key: string): string | null | false {
    if (VexaSdk.memory.has(key)) return VexaSdk.memory.get(key) ?? null;
    let found: string | null = null;
    const ok = VexaSdk.storageDo(
      'getStorage',
      (tt) => {
        found = storedText(tt.getStorageSync?.(key));
      },
      (page) => {
        const text = page.read(key);
        if (text === undefined) return false;
        found = text;
        return true;
      },
    );
    return ok ? found : false;
  }

  /** Removes a key the same way; false when no storage works. */
  static removeStorage(key: string): boolean {
    VexaSdk.memory.delete(key);
    const removed = VexaSdk.storageDo('removeStorage', (tt) => tt.removeStorageSync?.(key), (page) => page.removeItem(key));
    if (!removed) VexaSdk.memory.set(key, null);
    return removed;
  }

  /**
   * Clears the kit's records: the host's whole storage, or, in the page's local storage (which the
   * two games share), only the kit's own keys.
   */
  static clearStorage(): boolean {
    for (const key of Object.values(VexaStorageKey)) VexaSdk.memory.delete(key);
    return VexaSdk.storageDo(
      'clearStorage',
      (tt) => tt.clearStorageSync?.(),
      (page) => Object.values(VexaStorageKey).reduce((removed, key) => page.removeItem(key) && removed, true),
    );
  }

  /**
   * Runs a storage step on the host's storage, else on the page's guarded local storage (whose step
   * tells whether storage itself took it); false when neither works.
   */
  private static storageDo(where: string, onHost: (tt: TtHost) => void, onPage: (page: GuardedStorage) => boolean): boolean {
    try {
      const tt = HostLookup.tt();
      if (tt) {
        onHost(tt);
        return true;
      }
      return onPage(GuardedStorage.local);
    } catch (err) {
      Logger.error(`VexaSdk.${where} err:`, err);
      return false;
    }
  }

  /** Counts a mask request; the first one opens the mask. */
  static showMask(): void {
    VexaSdk.maskShow += 1;
    if (VexaSdk.maskShow === 1) VexaSdk.openVexaDialog(VexaDialog.mask);
  }

  /** Counts a mask release; the last one closes the mask (never below zero). */
  static closeMask(): void {
    if (VexaSdk.maskShow <= 0) return;
    VexaSdk.maskShow -= 1;
    if (VexaSdk.maskShow === 0) VexaSdk.closeVexaDialog(VexaDialog.mask);
  }

  /**
   * Opens the kit's screen file "dy_vexa/" + name + ".scene" with the parameter; `closeOther`
   * first closes the other open dialogs; `complete` runs once it is shown.
   */
  static openVexaDialog(name: string, closeOther = false, param?: unknown, complete?: () => void, progress?: (p: number) => void): void {
    const path = `dy_vexa/${name}.scene`;
    if (closeOther) for (const s of [...ScreenManager.all()]) if (s.kind === 'dialog') ScreenManager.closeScreen(s);
    ScreenManager.open(path, param).then(
      (screen) => {
        if (!screen) return;
        run('openVexaDialog', progress && (() => progress(1)));
        run('openVexaDialog', complete);
      },
      (err: unknown) => Logger.error('VexaSdk.openVexaDialog err:', name, err),
    );
  }

  /** Closes the kit's screen file of that name. */
  static closeVexaDialog(name: string, param?: unknown): void {
    void param;
    ScreenManager.close(`dy_vexa/${name}.scene`);
  }

  /**
   * Keeps the callback, shows the mask and opens the start-game dialog. The dialog reports to
   * `VexaConfig.getStartGameFun`, so the callback is handed there as well.
   */
  static startGamePrize(callback: (byVideo: boolean) => void): void {
    VexaSdk.startGamePrizeFun = callback;
    VexaConfig.getStartGameFun = callback;
    VexaSdk.showMask();
    VexaSdk.openVexaDialog(VexaDialog.startgame);
  }

  /** Fetches the host's game recorder into `recorderManager`, once. */
  static initRecorderManager(): void {
    if (VexaConfig.recorderManager) return;
    const tt = HostLookup.tt();
    try {
      VexaConfig.recorderManager = tt?.getGameRecorderManager?.() ?? undefined;
    } catch (err) {
      Logger.error('VexaSdk.initRecorderManager err:', err);
    }
  }

  /**
   * Swaps two buttons' places on every call after the first for the same dialog and pair, while
   * the server allows button changes (`btnChange` on, `checkbox` off).
   */
  static setChangeBtn(first: SwappableButton, second: SwappableButton, dialog: { id: string | number }): void {
    if (!VexaConfig.config.btnChange || VexaConfig.config.checkbox) return;
    const key = `${dialog.id}_${first.name}_${second.name}`;
    const reversed = `${dialog.id}_${second.name}_${first.name}`;
    if (VexaSdk.btnSpace.has(key) || VexaSdk.btnSpace.has(reversed)) {
      const { x, y } = first;
      first.x = second.x;
      first.y = second.y;
      second.x = x;
      second.y = y;
    } else VexaSdk.btnSpace.set(key, true);
  }

  /**
   * One kit request: through the host's `request` when present, else a GET whose path carries
   * each data key and value (encoded) as "key/value/". Exactly one of `success` or `fail` runs,
   * then `complete`.
   */
  static request(options: VexaRequestOptions): void {
    let done = false;
    const end = (step: () => void): void => {
      if (done) return;
      done = true;
      run('request', step);
      run('request', options.complete);
    };
    const fail = (err?: unknown): void => end(() => options.fail?.(err));
    const tt = HostLookup.tt();
    if (tt?.request) {
      try {
        tt.request({
          url: options.url,
          data: options.data,
          success: (res) => end(() => options.success?.(res?.data)),
          fail: (err) => fail(err),
          complete: () => void Promise.resolve().then(() => fail('no answer')),
        });
      } catch (err) {
        fail(err);
      }
      return;
    }
    let url = `${options.url}/`;
    for (const [key, value] of Object.entries(options.data ?? {})) url += `${encodeURIComponent(key)}/${encodeURIComponent(String(value))}/`;
    HttpRequest.send(
      { method: 'GET', url },
      (text) => {
        let answer: unknown;
        try {
          answer = JSON.parse(text);
        } catch (err) {
          fail(err);
          return;
        }
        end(() => options.success?.(answer));
      },
      (failure) => fail(failure),
    );
  }

  /** Hands the callback a random entry of the share list, fetching the list when none is cached. */
  static getShareConfig(callback: (entry: ShareConfigEntry | Record<string, never>) => void): void {
    const give = (entry: ShareConfigEntry | Record<string, never>): void => run('getShareConfig', () => callback(entry));
    const pick = (list: ShareConfigEntry[]): ShareConfigEntry => list[VexaSdk.randmonNum(0, list.length - 1)];
    if (VexaSdk.shareConfig && VexaSdk.shareConfig.length > 0) {
      give(pick(VexaSdk.shareConfig));
      return;
    }
    VexaSdk.request({
      url: `${VexaConfig.serverURL}/RazApi/share`,
      data: { gameid: VexaConfig.gameid },
      success: (answer) => {
        const list = VexaSdk.readShareList(answer);
        if (!list) {
          Logger.warn('VexaSdk.getShareConfig unexpected answer:', answer);
          give({});
          return;
        }
        VexaSdk.shareConfig = list;
        give(pick(list));
      },
      fail: () => give({}),
    });
  }

  /** The share entries of an answer, or undefined unless it is a non-empty list of objects. */
  private static readShareList(answer: unknown): ShareConfigEntry[] | undefined {
    if (!Array.isArray(answer)) return undefined;
    const text = (v: unknown): string => (typeof v === 'string' ? v : '');
    const list = answer
      .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e))
      .map((e) => ({ text: text(e.text), url: text(e.url), desc: text(e.desc), query: text(e.query) }));
    return list.length > 0 ? list : undefined;
  }

  /** Shows the ByteDance share menu and fills its page share from a share entry. */
  static setShareInfo(): void {
    const tt = HostLookup.tt();
    if (!tt) return;
    try {
      tt.showShareMenu?.({});
    } catch (err) {
      Logger.error('VexaSdk.setShareInfo showShareMenu err:', err);
    }
    VexaSdk.getShareConfig((entry) => {
      const share = 'text' in entry ? { title: entry.text, imageUrl: entry.url, query: entry.query } : {};
      tt.onShareAppMessage?.(() => share);
    });
  }

  /** A ByteDance page share of a random entry (or of `videoPath` when set); pays at once without the host. */
  static shareAppMessage(options: VexaShareOptions = {}): void {
    VexaSdk.getShareConfig((entry) => {
      const tt = HostLookup.tt();
      if (!tt?.shareAppMessage) {
        run('shareAppMessage', options.success);
        return;
      }
      let done = false;
      const once = (step: () => void): void => {
        if (done) return;
        done = true;
        run('shareAppMessage', step);
      };
      const callbacks = {
        success: () => once(() => options.success?.()),
        fail: (err?: unknown) => once(() => options.fail?.(err)),
        complete: () => run('shareAppMessage', options.complete),
      };
      try {
        if (VexaConfig.videoPath) tt.shareAppMessage({ channel: ShareChannel.video, extra: { videoPath: VexaConfig.videoPath }, ...callbacks });
        else {
          const e = 'text' in entry ? entry : { text: '', url: '', desc: '', query: '' };
          tt.shareAppMessage({ title: e.text, imageUrl: e.url, desc: e.desc, query: e.query, extra: {}, ...callbacks });
        }
      } catch (err) {
        callbacks.fail(err);
        callbacks.complete();
      }
    });
  }

  /** The kit's switch request (after the shield check), then the callback whatever happens. */
  static getServerConfig(callback: () => void): void {
    const back = (): void => run('getServerConfig', callback);
    VexaSdk.request({
      url: `${VexaConfig.serverURL}/RazApi/shield`,
      success: (shield) => {
        if (shield === undefined || shield === null || shield === '' || shield === 0 || shield === false) {
          back();
          return;
        }
        VexaSdk.request({
          url: `${VexaConfig.serverURL}/RazApi/custom/`,
          data: { gameid: VexaConfig.gameid },
          success: (answer) => {
            VexaSdk.applyKitSwitches(answer);
            back();
          },
          fail: back,
        });
      },
      fail: back,
    });
  }

  /** Applies a kit switch answer: each named flag is on when it reads as a number other than 0. */
  static applyKitSwitches(answer: unknown): void {
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return;
    const reply = answer as Record<string, unknown>;
    const on = (v: unknown): boolean => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v)) && Number(v) !== 0;
    for (const key of ['videoReplay', 'btnChange', 'checkbox'] as const) {
      if (key in reply) VexaConfig.config[key] = on(reply[key]);
    }
  }
}
