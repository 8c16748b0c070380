import { GameConst } from '../core/GameConst';
import { GameUtils } from '../core/GameUtils';
import { Logger } from '../core/Logger';
import { PlatformType } from '../core/PlatformType';
import { ShareChannel } from '../dy_vexa/ShareChannel';
import { VexaConfig } from '../dy_vexa/VexaConfig';
import { VexaSdk } from '../dy_vexa/VexaSdk';
import { HttpRequest, type HttpFailure } from '../net/HttpRequest';
import { HostLookup } from '../host/HostLookup';
import type { QqBlockAd } from '../host/QqHost';
import type { TtBannerAd, TtErrorReport, TtGameRecorder, TtInterstitialAd } from '../host/TtHost';
import type { WxBannerAd, WxLaunchOptions } from '../host/WxHost';
import { HostSettings } from '../host/HostSettings';
import { PlatformSdkBase } from './PlatformSdkBase';
import { isOne, isZero, readSwitchReply } from './SwitchReply';
import { TestPlatformSdk } from './TestPlatformSdk';
import { WxPlatformSdk } from './WxPlatformSdk';

/** Topic and hashtag of a recording share. */
export const RECORD_SHARE_TOPIC = '一款考验智力的游戏，快来试试能不能过第18关!';

/** Longest recording, in seconds. */
const RECORD_MAX_SECONDS = 300;

/** Shortest recording that may be shared, in seconds. */
const RECORD_MIN_SECONDS = 3;

/** A native ad (never made in this build). */
interface NativeAd {
  /** Reports a click on the ad. */
  reportAdClick(options: { adId: string }): void;
}

/** Runs a callback, logging what it throws. */
function run(where: string, fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (err) {
    Logger.error(`PlatformManager.${where} callback err:`, err);
  }
}

/** Turns a host error report into a line of text. */
function errorText(err: unknown): string {
  if (typeof err === 'string') return err;
  if (err && typeof err === 'object' && typeof (err as TtErrorReport).errMsg === 'string') return (err as TtErrorReport).errMsg as string;
  return '录屏出错';
}

/** Logs a QQ ad error with the text of its known codes. */
function logQqError(where: string, err?: { errCode?: number; errMsg?: string }): void {
  if (err?.errCode === 1004) Logger.log(`PlatformManager.${where}`, '无合适的广告');
  else if (err?.errCode === 1001) Logger.log(`PlatformManager.${where}`, '参数错误,使用方法错误');
  else Logger.log(`PlatformManager.${where} err:`, err);
}

/**
 * The box game's host layer: the switches the publisher's server sends at start-up and the flags
 * the screens share, the screen recording and its share, interstitials, toasts, the more-games
 * dialog, and QQ and extra ByteDance ads that this build keeps without a caller.
 */
export class PlatformManager {
  private static instance: PlatformManager | undefined;

  /** A level has been started through the home screen or the trial offer; only ever turns true. */
  canlp = false;
  /** Banner switch from the server (0 hides the banner at level start); unset until an answer. */
  tgsh: unknown = undefined;
  /** Server switch: the home screen offers the 100-coin popup before a level. */
  SH = false;
  /** Server switch, stored only. */
  doubleVideo = false;
  /** Server switch, stored only. */
  videoModel = false;
  /** Server switch, stored only. */
  checkBox = false;
  /** The current level is played in a trial skin. */
  isTesting = false;
  /** The host's recorder while a recording runs (until its stop report). */
  recorder: TtGameRecorder | undefined = undefined;
  /** Length in seconds of the last stopped recording; undefined before the first stop report. */
  recordtime: number | undefined = undefined;
  /** Video path of the last stopped recording; cleared by a successful share. */
  shareRecordVedio: string | undefined = undefined;
  /** Set by the results screen; called at every stop report. */
  hasRecordVedioCallback: (() => void) | undefined = undefined;
  /** The interstitial of the last results screen, or "" before the first. */
  InterstitialAd: TtInterstitialAd | '' = '';
  /** The QQ bottom banner once made. */
  bannerAd: WxBannerAd | '' = '';
  /** The QQ block ad once made. */
  blockAd: QqBlockAd | '' = '';
  /** Screen height for the QQ banner. */
  ScreenHeight = 0;
  /** The second ByteDance banner once made. */
  bannertt: TtBannerAd | undefined = undefined;
  /** Native ad (never made). */
  nativeAd: NativeAd | '' = '';
  /** Native ad id (never set). */
  nativeid = '';
  /** WeChat launch options (never set). */
  launchOption: WxLaunchOptions | undefined = undefined;

  /** Start time in milliseconds of the running recording. */
  private _recordStartMs = 0;
  /** Recorders whose stop and error handlers are already registered. */
  private readonly _recordersHooked = new WeakSet<TtGameRecorder>();
  /** The stub host class picked by `Init`. */
  private _sdk: PlatformSdkBase | undefined = undefined;

  /** The one instance, made on first use. */
  static get Instance(): PlatformManager {
    return (PlatformManager.instance ??= new PlatformManager());
  }

  /** Sends the start-up switch request to the publisher's server (with or without a host). */
  getShareBtnMode(): void {
    HttpRequest.send(
      {
        method: 'POST',
        url: `${VexaConfig.serverURL}/RazApi/custom`,
        body: `gameid=${encodeURIComponent(String(VexaConfig.gameid))}`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      (text) => this.getShareBtnModeComplete(text),
      (failure) => this.getShareBtnModeIOError(failure),
    );
  }

  /** Applies the switch answer; a short, non-JSON or non-object answer changes nothing. */
  getShareBtnModeComplete(text: unknown): void {
    const reply = readSwitchReply(text);
    if (!reply) {
      Logger.warn('PlatformManager.getShareBtnModeComplete unexpected answer:', text);
      return;
    }
    this.SH = isOne(reply.SH);
    this.tgsh = reply.banner;
    this.doubleVideo = isOne(reply.doubleVideo);
    this.videoModel = isOne(reply.videoModel);
    this.checkBox = isOne(reply.checkBox);
  }

  /** A failed switch request changes nothing. */
  getShareBtnModeIOError(failure?: HttpFailure): void {
    Logger.warn('PlatformManager.getShareBtnModeIOError', failure?.message);
  }

  /** True when the server's banner switch hides the banner at level start. */
  isBannerSwitchOff(): boolean {
    return isZero(this.tgsh);
  }

  /** Hides or shows the banner by the server's banner switch, as a level start does. */
  applyBannerSwitch(): void {
    if (this.isBannerSwitchOff()) VexaSdk.closeBanner();
    else VexaSdk.showBannerAd();
  }

  /** The WeChat more-games dialog (not on iOS; nothing without the host). */
  showBox(): void {
    const wx = HostLookup.wx();
    if (!wx?.showMoreGamesModal) return;
    try {
      if (wx.getSystemInfoSync?.()?.platform === 'ios') return;
      wx.showMoreGamesModal({
        appLaunchOptions: [{ appId: HostSettings.wxMoreGamesAppId, query: 'foo=bar&baz=qux', extraData: {} }],
        success: (res) => Logger.log('PlatformManager.showBox success', res),
        fail: (err) => Logger.log('PlatformManager.showBox fail', err),
      });
    } catch (err) {
      Logger.error('PlatformManager.showBox err:', err);
    }
  }

  /** Does nothing. */
  initSDK(): void {}

  /** Does nothing. */
  initNative(): void {}

  /** Does nothing. */
  ttinsertad(): void {}

  /** The WeChat launch options when the build is for WeChat (never set in this build). */
  getLaunchOptionsSync(): WxLaunchOptions | undefined {
    return GameConst.curPlatform === PlatformType.WX ? this.launchOption : undefined;
  }

  /** Picks a stub host class by the build's platform (WeChat: also the quick-game audio contexts when that host exists). */
  Init(): void {
    if (GameConst.curPlatform === PlatformType.WX) {
      this._sdk = new WxPlatformSdk();
      this.initSDK();
      if (HostLookup.qg()) GameUtils.soundCtx();
    } else if (GameConst.curPlatform === PlatformType.TEST) this._sdk = new TestPlatformSdk();
  }

  /** The stub host class picked by `Init`. */
  get curPlatformSDK(): PlatformSdkBase | undefined {
    return this._sdk;
  }

  /** Passes its argument to the stub's `Share` (which is not implemented). */
  static ShareHandle(arg: unknown): void {
    const sdk = PlatformManager.Instance.curPlatformSDK;
    if (sdk instanceof WxPlatformSdk || sdk instanceof TestPlatformSdk) sdk.Share(arg);
  }

  /** Starts a recording of at most 300 seconds unless one runs (ByteDance host only). */
  ttGameRecordStart(): void {
    const tt = HostLookup.tt();
    if (!tt?.getGameRecorderManager || this.recorder) return;
    let recorder: TtGameRecorder | null | undefined;
    try {
      recorder = tt.getGameRecorderManager();
    } catch (err) {
      Logger.error('PlatformManager.ttGameRecordStart err:', err);
    }
    if (!recorder) return;
    this._recordStartMs = Date.now();
    console.log('录屏开始');
    const running = recorder;
    if (!this._recordersHooked.has(running)) {
      this._recordersHooked.add(running);
      running.onStop((res) => this.onRecordStop(running, res?.videoPath));
      running.onError((err) => {
        console.log(err);
        PlatformManager.ShowToast(errorText(err), 2000);
      });
    }
    this.recorder = running;
    try {
      running.start({ duration: RECORD_MAX_SECONDS });
    } catch (err) {
      Logger.error('PlatformManager.ttGameRecordStart start err:', err);
      this.recorder = undefined;
    }
  }

  /** The stop report of a recording: its length, its video and the results screen's callback. */
  private onRecordStop(recorder: TtGameRecorder, videoPath: string | undefined): void {
    if (this.recorder !== recorder) return;
    this.recordtime = (Date.now() - this._recordStartMs) / 1000;
    this.shareRecordVedio = videoPath;
    this.recorder = undefined;
    run('ttGameRecordStart', this.hasRecordVedioCallback);
  }

  /** Asks the running recording to stop; it stays running until its stop report. */
  ttGameRecordStop(): void {
    if (!HostLookup.tt() || !this.recorder) return;
    console.log('录屏结束');
    try {
      this.recorder.stop();
    } catch (err) {
      Logger.error('PlatformManager.ttGameRecordStop err:', err);
    }
  }

  /**
   * Shares the last recording; the callback runs once it was published (at once without the host).
   * `refused` runs when the share does not go out (too short a recording, or the host's failure), so
   * the caller can offer it again.
   */
  ttshareGameRecord(callback: () => void, refused?: () => void): void {
    const tt = HostLookup.tt();
    if (!tt) {
      run('ttshareGameRecord', callback);
      return;
    }
    if (this.recordtime === undefined || this.recordtime < RECORD_MIN_SECONDS || !this.shareRecordVedio) {
      PlatformManager.ShowToast('录制时间过短', 2000);
      run('ttshareGameRecord', refused);
      return;
    }
    let answered = false;
    const once = (step: () => void): void => {
      if (answered) return;
      answered = true;
      step();
    };
    const failed = (err?: unknown): void =>
      once(() => {
        PlatformManager.ShowToast('分享失败', 2000);
        console.log('分享视频失败', err);
        run('ttshareGameRecord', refused);
      });
    if (!tt.shareAppMessage) {
      failed('no share');
      return;
    }
    try {
      tt.shareAppMessage({
        channel: ShareChannel.video,
        imageUrl: '',
        templateId: HostSettings.ttShareTemplateId,
        extra: { videoPath: this.shareRecordVedio, videoTopics: [RECORD_SHARE_TOPIC], hashtag_list: [RECORD_SHARE_TOPIC] },
        success: () =>
          once(() => {
            this.shareRecordVedio = undefined;
            run('ttshareGameRecord', callback);
            PlatformManager.ShowToast('发布成功，金钱+500', 2000);
          }),
        fail: (err) => failed(err),
      });
    } catch (err) {
      failed(err);
    }
  }

  /** Shows a fresh interstitial (ByteDance host only), destroying the previous one. */
  insirt(): void {
    const tt = HostLookup.tt();
    if (!tt?.createInterstitialAd) return;
    try {
      if (this.InterstitialAd) this.InterstitialAd.destroy();
    } catch (err) {
      Logger.warn('PlatformManager.insirt destroy err:', err);
    }
    this.InterstitialAd = '';
    let ad: TtInterstitialAd | undefined;
    try {
      ad = tt.createInterstitialAd({ adUnitId: VexaConfig.AdUnitId.Interstitial });
    } catch (err) {
      Logger.error('PlatformManager.insirt create err:', err);
    }
    if (!ad) return;
    const made = ad;
    this.InterstitialAd = made;
    PlatformManager.settle('insirt load', () => made.load());
    made.onLoad(() => Logger.log('PlatformManager.insirt loaded'));
    made.onClose(() => Logger.log('PlatformManager.insirt closed'));
    made.onError((err) => Logger.log('PlatformManager.insirt err:', err));
    PlatformManager.settle('insirt show', () => made.show());
  }

  /** Calls a host step that returns a promise now, logging a throw or a rejection. */
  private static settle(where: string, step: () => Promise<unknown>): void {
    try {
      Promise.resolve(step()).catch((err: unknown) => Logger.log(`PlatformManager.${where} err:`, err));
    } catch (err) {
      Logger.log(`PlatformManager.${where} err:`, err);
    }
  }

  /** A toast of the text for a duration on the host, a console line otherwise. */
  static ShowToast(text: string, duration = 1500): void {
    const tt = HostLookup.tt();
    if (tt?.showToast) tt.showToast({ title: text, duration });
    else console.log(text);
  }

  /** Makes and shows the QQ block ad at a top position (QQ host only). */
  createAd(top: number): void {
    const qq = HostLookup.qq();
    const info = HostLookup.wx()?.getSystemInfoSync?.();
    if (!qq?.createBlockAd || !info) return;
    const y = Math.floor(top);
    const ad = qq.createBlockAd({ adUnitId: HostSettings.qqBlockUnit, size: 5, orientation: 'landscape', style: { left: 100, top: y } });
    if (!ad) return;
    this.blockAd = ad;
    const show = (): void => void Promise.resolve().then(() => ad.show()).catch((err: unknown) => logQqError('createAd', err as TtErrorReport));
    show();
    ad.onLoad(show);
    ad.onResize((size) => {
      ad.style.left = (info.screenWidth - size.width) / 2;
      ad.style.top = y;
    });
    ad.onError((err) => logQqError('createAd', err));
  }

  /** Shows the QQ block ad once made. */
  showBlockAd(): void {
    if (this.blockAd) void this.blockAd.show();
  }

  /** Hides the QQ block ad once made. */
  hideBlock(): void {
    if (this.blockAd) this.blockAd.hide();
  }

  /** Destroys the QQ block ad once made. */
  destroyBlock(): void {
    if (this.blockAd) this.blockAd.destroy();
    this.blockAd = '';
  }

  /** A QQ rewarded video: success when watched to the end (at once without the QQ host), cancel otherwise. */
  createVideoAd(success: () => void, cancel: () => void): void {
    if (!HostLookup.qq()) {
      run('createVideoAd', success);
      return;
    }
    const ad = HostLookup.wx()?.createRewardedVideoAd?.({ adUnitId: '' });
    if (!ad) {
      run('createVideoAd', cancel);
      return;
    }
    let answered = false;
    const answer = (watched: boolean): void => {
      if (answered) return;
      answered = true;
      ad.offClose?.(onClose);
      run('createVideoAd', watched ? success : cancel);
    };
    const onClose = (res?: { isEnded?: boolean }): void => answer(!!res?.isEnded);
    ad.onClose(onClose);
    ad.onLoad?.(() => Logger.log('PlatformManager.createVideoAd loaded'));
    ad.onError?.((err) => Logger.log('PlatformManager.createVideoAd err:', err));
    Promise.resolve()
      .then(() => ad.load())
      .then(() => ad.show())
      .catch((err: unknown) => {
        Logger.log('PlatformManager.createVideoAd err:', err);
        answer(false);
      });
  }

  /** Makes the QQ bottom banner (QQ host only). */
  createBottomBannerAd(): void {
    const wx = HostLookup.wx();
    const info = wx?.getSystemInfoSync?.();
    if (!HostLookup.qq() || !wx?.createBannerAd || !info) return;
    this.ScreenHeight = info.screenHeight;
    const banner = wx.createBannerAd({ adUnitId: HostSettings.qqBannerUnit, style: { left: 0, top: info.screenHeight, width: info.windowWidth, height: 100 } });
    if (!banner) return;
    this.bannerAd = banner;
    banner.style.width = info.screenWidth;
    banner.onResize((size) => {
      banner.style.top = this.ScreenHeight - size.height;
      void banner.show();
    });
    banner.onError((err) => logQqError('createBottomBannerAd', err));
  }

  /** Shows the QQ bottom banner once made. */
  showbanner(): void {
    if (this.bannerAd) void this.bannerAd.show();
  }

  /** Hides the QQ bottom banner once made. */
  hidebanner(): void {
    if (this.bannerAd) this.bannerAd.hide();
  }

  /** Destroys the QQ bottom banner once made. */
  destroyshowbanner(): void {
    if (this.bannerAd) this.bannerAd.destroy();
    this.bannerAd = '';
  }

  /** A second ByteDance banner, 200 wide, centred on the bottom edge (ByteDance host only). */
  creatBannerTT(): void {
    const tt = HostLookup.tt();
    if (!tt?.createBannerAd) return;
    if (!VexaConfig.sysInfo) VexaConfig.loadHostInfo();
    const info = VexaConfig.sysInfo;
    if (!info) return;
    const banner = tt.createBannerAd({ adUnitId: VexaConfig.AdUnitId.banner, style: { left: 0, top: info.windowHeight - 112.5, width: 200 } });
    if (!banner) return;
    this.bannertt = banner;
    const show = (): void => void Promise.resolve().then(() => banner.show()).catch((err: unknown) => Logger.log('PlatformManager.creatBannerTT show err:', err));
    show();
    banner.onLoad(show);
    banner.onResize((size) => {
      banner.style.top = info.windowHeight - size.height;
      banner.style.left = (info.windowWidth - size.width) / 2;
    });
    banner.onError((err) => console.log('banner广告创建失败', err?.errCode, err?.errMsg));
  }

  /** Reports a click on the native ad, once one exists. */
  nativeadClick(): void {
    if (this.nativeAd) this.nativeAd.reportAdClick({ adId: this.nativeid });
  }
}
