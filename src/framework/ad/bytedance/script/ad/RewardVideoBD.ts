import { RewardVideoEvent } from '../../../AdEvent';
import type { RewardVideoApi, RewardVideoCallback } from '../../../AdIFace';
import { HostGlobals } from '../../../HostGlobals';
import { VideoPlay } from '../../../VideoPlay';
import type { TtAdError, TtHost, TtRewardedVideoAd, TtVideoCloseResult } from '../InterfaceBD';

/** Failures in a row after which a request gives up instead of retrying. */
const MAX_TRIES = 5;

/**
 * Rewarded videos on ByteDance: a new ad object for every play, the previous one destroyed
 * first; failed destroys and plays are retried until five failures in a row.
 */
export class RewardVideoBD implements RewardVideoApi {
  /** The ByteDance host object. */
  tt: TtHost | undefined = HostGlobals.tt();
  /** Destroy and play failures in a row; a successful show resets it. */
  tryTimes = 0;
  /** True from a successful show until the video's close or error. */
  isInPlay = false;
  /** The current ad object, until it is destroyed. */
  ad: TtRewardedVideoAd | undefined;

  /** Plays one video of the unit; every request ends with exactly one close or error result. */
  play(unitId: string, callback: RewardVideoCallback): void {
    if (this.isInPlay) return;
    const request = new VideoPlay(callback);
    if (typeof unitId !== 'string' || unitId.trim() === '') {
      request.end(RewardVideoEvent.PlayError);
      return;
    }
    // however the request ends (a stalled host's wait included), the next play is let through
    request.onEnd(() => (this.isInPlay = false));
    this.attempt(unitId, request);
  }

  /** One try: destroys the previous ad if there is one, else makes and shows a new one. */
  private attempt(unitId: string, request: VideoPlay): void {
    const previous = this.ad;
    if (previous && typeof previous.destroy === 'function') {
      Promise.resolve()
        .then(() => previous.destroy!())
        .then(
          () => {
            if (this.ad === previous) this.ad = undefined;
            this.attempt(unitId, request);
          },
          (error: unknown) => {
            this.tryTimes += 1;
            console.error('激励视频 destroy tryTimes:%d, err:', this.tryTimes, error);
            if (this.tryTimes < MAX_TRIES) this.attempt(unitId, request);
            else request.end(RewardVideoEvent.PlayError, '视频播放错误');
          },
        );
      return;
    }
    this.ad = undefined;
    let ad: TtRewardedVideoAd | undefined;
    try {
      ad = this.tt?.createRewardedVideoAd?.({ adUnitId: unitId }) ?? undefined;
    } catch (error) {
      console.error('RewardVideoBD.play createRewardedVideoAd failed:', error);
    }
    if (!ad) {
      request.end(RewardVideoEvent.PlayError);
      return;
    }
    this.ad = ad;
    this.showAd(ad, unitId, request);
  }

  /** Adds this try's handlers to the ad and shows it; the try ends at its first report. */
  private showAd(ad: TtRewardedVideoAd, unitId: string, request: VideoPlay): void {
    let over = false;
    // The handlers are removed from this ad, captured here, even after a retry has replaced `this.ad`.
    const finish = (): boolean => {
      if (over || request.ended) return false;
      over = true;
      ad.offClose?.(onClose);
      ad.offError?.(onError);
      this.isInPlay = false;
      return true;
    };
    const onClose = (res?: TtVideoCloseResult): void => {
      if (!finish()) return;
      request.end(res && res.isEnded ? RewardVideoEvent.CloseReward : RewardVideoEvent.Close);
    };
    const onError = (error?: TtAdError): void => {
      if (!finish()) return;
      this.failed(unitId, request, error);
    };
    ad.onClose(onClose);
    ad.onError(onError);
    request.onEnd(() => {
      over = true;
      ad.offClose?.(onClose);
      ad.offError?.(onError);
    });
    Promise.resolve()
      .then(() => ad.show())
      .then(
        () => {
          if (over || request.ended) return;
          console.log('激励视频播放成功');
          this.tryTimes = 0;
          this.isInPlay = true;
          request.shown();
        },
        (reason: unknown) => {
          if (!finish()) return;
          this.failed(unitId, request, reason as TtAdError | null | undefined);
        },
      );
  }

  /** A failed try: retried while the failures in a row stay below five; without an error object it ends the request. */
  private failed(unitId: string, request: VideoPlay, error: TtAdError | null | undefined): void {
    if (error === undefined || error === null) {
      request.end(RewardVideoEvent.PlayError);
      return;
    }
    this.tryTimes += 1;
    console.error('激励视频播放失败 tryTimes:%d,', this.tryTimes, error.errCode, error.errMsg);
    if (this.tryTimes < MAX_TRIES) this.attempt(unitId, request);
    else request.end(RewardVideoEvent.PlayError, VideoPlay.errorText(error));
  }
}
