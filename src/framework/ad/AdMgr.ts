import { director, logError } from '../../engine2d';
import { Singleton } from '../base/Singleton';
import { AudioMgr } from '../manager/AudioMgr';
import { EventMgr } from '../manager/EventMgr';
import { TipMgr } from '../ui/tip/TipMgr';
import { WaitMgr } from '../ui/wait/WaitMgr';
import { PlatformEvent, RewardVideoEvent } from './AdEvent';
import type { AdConf, AdConfig, ShareApi } from './AdIFace';
import { AdPlatform } from './AdPlatform';
import { AdUtils } from './AdUtils';

/** Whole seconds that must pass between two accepted rewarded-video requests. */
const REWARD_INTERVAL_SECONDS = 3;

/**
 * The one door to the mini-game hosts: rewarded videos, screen recording, sharing and
 * analytics. Without a host every rewarded video counts as watched at once and every
 * recording or sharing call does nothing.
 */
export class AdMgr extends Singleton {
  /** The ad manager every module shares. */
  static get inst(): AdMgr {
    return AdMgr.getInstance();
  }

  /** Index of the unit id that the next accepted request plays; moves on with every accepted request. */
  videoIndex = 0;
  /** Whole epoch seconds of the last accepted request; 0 before the first. */
  _lastShowRewardTime = 0;
  /** The host choice, made once by `init`. */
  platform: AdPlatform | undefined;
  /** The chosen host's configuration section, set by `init`. */
  adConf: AdConf | undefined;
  /** True from an accepted request until its result: a second request is refused meanwhile. */
  private _videoInPlay = false;
  /** True while `onRewardVideoShow` has paused the game and it is not resumed yet. */
  private _gamePaused = false;

  /** Picks the host's adapters and configuration section and installs the ad events' listeners; runs once. */
  init(config?: AdConfig | null): void {
    if (this.platform) return;
    this.platform = new AdPlatform(config);
    this.adConf = this.platform.adConf;
    // No context object: no `clear` ever removes these page-long listeners.
    const events = EventMgr.inst;
    events.on(PlatformEvent.VideoShowing, () => WaitMgr.inst.show(true), undefined);
    events.on(PlatformEvent.VideoShowOver, () => WaitMgr.inst.show(false), undefined);
    events.on(PlatformEvent.VideoErr, (text: string) => TipMgr.inst.show(text), undefined);
    events.on(PlatformEvent.ShareErr, (text: string) => TipMgr.inst.show(text), undefined);
  }

  /**
   * Plays a rewarded video; the callback receives true when it was watched to the end and false
   * when it was closed early. Without a host it receives true at once. A failed video, a request
   * within `REWARD_INTERVAL_SECONDS` of the last accepted one, and a request while a video is under way get no callback.
   */
  showRewardVideo(callback: (watched: boolean) => void): void {
    const ad = this.platform?.ad;
    if (!ad) {
      this.reward(callback, true);
      return;
    }
    if (this._videoInPlay) return;
    const now = Math.floor(Date.now() / 1000);
    if (now - this._lastShowRewardTime < REWARD_INTERVAL_SECONDS) {
      TipMgr.inst.show('太快了，请稍候再试');
      return;
    }
    this._lastShowRewardTime = now;
    // the ids come from the configuration file, which may hold anything there
    const ids: unknown = this.adConf?.rewardVideo;
    if (!Array.isArray(ids) || ids.length === 0) {
      logError('AdMgr.showRewardVideo 未配置激励视频ID');
      return;
    }
    if (!(this.videoIndex >= 0 && this.videoIndex < ids.length)) this.videoIndex = 0;
    const unitId: unknown = ids[this.videoIndex];
    this.videoIndex = (this.videoIndex + 1) % ids.length;

    this._videoInPlay = true;
    let ended = false;
    const handle = (event: RewardVideoEvent, info?: string): void => {
      if (ended) return;
      if (event === RewardVideoEvent.PlaySuccess) {
        this.onRewardVideoShow();
        return;
      }
      ended = true;
      this.onRewardVideoClose();
      if (event === RewardVideoEvent.CloseReward) this.reward(callback, true);
      else if (event === RewardVideoEvent.Close) this.reward(callback, false);
      else this.onRewardVideoErrListener(info);
    };
    EventMgr.inst.emit(PlatformEvent.VideoShowing);
    try {
      ad.rewardVideo.play(typeof unitId === 'string' || typeof unitId === 'number' ? String(unitId) : '', handle);
    } catch (error) {
      handle(RewardVideoEvent.PlayError, String(error));
    }
  }

  /** Starts the battle's screen recording. */
  startRecord(callback?: () => void): void {
    this.shareApi?.startRecord(callback);
  }

  /** Stops the screen recording. */
  stopRecord(): void {
    this.shareApi?.stopRecord();
  }

  /** Pauses the screen recording. */
  pauseRecord(): void {
    this.shareApi?.pauseRecord();
  }

  /** Resumes the screen recording. */
  resumeRecord(): void {
    this.shareApi?.resumeRecord();
  }

  /** Shares the last recording, or tells the player that none is ready yet. */
  shareVideo(topic: string): void {
    const share = this.shareApi;
    if (!share) return;
    if (share.canShare()) share.shareRecordVideo(topic);
    else EventMgr.inst.emit(PlatformEvent.ShareErr, '正在录制中...');
  }

  /** The recorder's state; none without a share adapter. */
  getRecordState(): number | undefined {
    return this.shareApi?.getRecordState();
  }

  /** Milliseconds recorded so far; none without a share adapter. */
  getRecordTime(): number | undefined {
    return this.shareApi?.getRecordTime();
  }

  /** True when a recorded video is ready to share. */
  canShare(): boolean {
    return this.shareApi?.canShare() ?? false;
  }

  /** Shares the game page. */
  share(): void {
    this.shareApi?.share();
  }

  /** Sends an analytics event. */
  report(eventName: string, data: unknown): void {
    this.platform?.ad?.open?.report(eventName, data);
  }

  /** Sends a monitoring report. */
  report2(data?: unknown): void {
    this.platform?.ad?.open?.report2(data);
  }

  /** The video is on screen: music, effects, animations and the game loop pause. */
  onRewardVideoShow(): void {
    this._gamePaused = true;
    AudioMgr.inst.pauseAll();
    AdUtils.pauseAllAnims();
    director.pause();
  }

  /** A request has ended: the game goes on and the busy indicator goes. */
  onRewardVideoClose(): void {
    this._videoInPlay = false;
    if (this._gamePaused) {
      this._gamePaused = false;
      director.resume();
      AdUtils.resumeAllAnims();
      AudioMgr.inst.resumeAll();
    }
    EventMgr.inst.emit(PlatformEvent.VideoShowOver);
  }

  /** A video failed: logs the adapter's info and tells the player. */
  onRewardVideoErrListener(info?: string): void {
    logError('onRewardVideoErrListener ret:', info);
    EventMgr.inst.emit(PlatformEvent.VideoErr, '视频拉取失败，请稍候再试');
  }

  /** The bundle's share adapter, when there is one. */
  private get shareApi(): ShareApi | undefined {
    return this.platform?.ad?.share;
  }

  /** Hands the result to the caller; a failing callback is logged, not passed on. */
  private reward(callback: (watched: boolean) => void, watched: boolean): void {
    try {
      callback(watched);
    } catch (error) {
      logError('AdMgr.showRewardVideo callback error:', error);
    }
  }
}
