import { RewardVideoEvent } from './AdEvent';
import type { RewardVideoApi, RewardVideoCallback } from './AdIFace';
import { VideoPlay } from './VideoPlay';

/** The rewarded-video ad object of the hosts that keep one ad for the page's life. */
export interface LoadableVideoAd {
  /** Loads a video. */
  load(): Promise<unknown> | void;
  /** Puts the loaded video on screen. */
  show(): Promise<unknown>;
  /** Adds a load listener (quick-game hosts). */
  onLoad?(handler: () => void): void;
  /** Removes a load listener. */
  offLoad?(handler: () => void): void;
  /** Adds a close listener. */
  onClose(handler: (res?: { isEnded?: boolean }) => void): void;
  /** Removes a close listener. */
  offClose?(handler: (res?: { isEnded?: boolean }) => void): void;
  /** Adds an error listener. */
  onError(handler: (err?: unknown) => void): void;
  /** Removes an error listener. */
  offError?(handler: (err?: unknown) => void): void;
}

/**
 * Rewarded videos on the hosts that make one ad object on the first play and reuse it (OPPO,
 * vivo, WeChat). Each play adds its own handlers and removes them whichever way it ends.
 */
export abstract class RewardVideoBase implements RewardVideoApi {
  /** The ad object, made on the first play and kept for the page's life. */
  protected _ad: LoadableVideoAd | undefined;

  /** The first word of the adapter's texts ("oppo", "vivo", "wechat"). */
  protected abstract readonly word: string;
  /** True when the video shows on the ad's load event, false when it shows once `load` resolves. */
  protected abstract readonly showOnLoad: boolean;
  /** Whether a close report without a result counts as watched to the end. */
  protected abstract readonly rewardWithoutResult: boolean;
  /** Asks the host for the ad object of the unit. */
  protected abstract createAd(unitId: string): LoadableVideoAd | null | undefined;

  /** Plays one video; every request ends with exactly one close or error result. */
  play(unitId: string, callback: RewardVideoCallback): void {
    const request = new VideoPlay(callback);
    if (typeof unitId !== 'string' || unitId.trim() === '') {
      request.end(RewardVideoEvent.PlayError);
      return;
    }
    if (!this._ad) {
      try {
        this._ad = this.createAd(unitId) ?? undefined;
      } catch (error) {
        console.error(`${this.word} createRewardedVideoAd error:`, error);
      }
    }
    const ad = this._ad;
    if (!ad) {
      request.end(RewardVideoEvent.PlayError, `${this.word} createRewardedVideoAd 失败`);
      return;
    }
    const word = this.word;
    const fail = (what: string, error: unknown): void => {
      if (request.ended) return;
      const text = `${word} ${what} catch error:` + VideoPlay.errorText(error);
      console.error(text);
      request.end(RewardVideoEvent.PlayError, text);
    };
    const show = (): void => {
      if (request.ended) return;
      Promise.resolve()
        .then(() => ad.show())
        .then(
          () => request.shown(),
          (error: unknown) => fail('show', error),
        );
    };
    const onLoad = (): void => show();
    const onClose = (res?: { isEnded?: boolean }): void => {
      const watched = res ? res.isEnded === true : this.rewardWithoutResult;
      request.end(watched ? RewardVideoEvent.CloseReward : RewardVideoEvent.Close);
    };
    const onError = (error?: unknown): void => {
      request.end(RewardVideoEvent.PlayError, `${word} onError, error:` + VideoPlay.errorText(error));
    };
    request.onEnd(() => {
      if (this.showOnLoad) ad.offLoad?.(onLoad);
      ad.offClose?.(onClose);
      ad.offError?.(onError);
    });
    if (this.showOnLoad) ad.onLoad?.(onLoad);
    ad.onClose(onClose);
    ad.onError(onError);
    let loading: Promise<unknown> | void;
    try {
      loading = ad.load();
    } catch (error) {
      fail('load', error);
      return;
    }
    Promise.resolve(loading).then(
      () => {
        if (!this.showOnLoad) show();
      },
      (error: unknown) => fail('load', error),
    );
  }
}
