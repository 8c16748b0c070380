// Our own declarations of the OPPO quick-game host object `qg`, covering the calls the line game makes.
import type { RewardedVideoAdOptions } from '../AdIFace';

/** The close report of a rewarded video. */
export interface QgVideoCloseResult {
  /** True when the video was watched to the end. */
  isEnded: boolean;
}

/** A quick-game rewarded-video ad object, kept for the page's life; it shows on its load event. */
export interface QgRewardedVideoAd {
  /** Loads a video; the load event follows. */
  load(): Promise<unknown> | void;
  /** Puts the loaded video on screen. */
  show(): Promise<unknown>;
  /** Adds a load listener. */
  onLoad(handler: () => void): void;
  /** Removes a load listener. */
  offLoad?(handler: () => void): void;
  /** Adds a close listener. */
  onClose(handler: (res?: QgVideoCloseResult) => void): void;
  /** Removes a close listener. */
  offClose?(handler: (res?: QgVideoCloseResult) => void): void;
  /** Adds an error listener. */
  onError(handler: (err?: unknown) => void): void;
  /** Removes an error listener. */
  offError?(handler: (err?: unknown) => void): void;
}

/** The OPPO quick-game host object. */
export interface QgOppoHost {
  /** Makes a rewarded-video ad object. */
  createRewardedVideoAd?(options: Extract<RewardedVideoAdOptions, { adUnitId: string }>): QgRewardedVideoAd | null | undefined;
  /** Sends a monitoring report. */
  reportMonitor?(data?: unknown): void;
}
