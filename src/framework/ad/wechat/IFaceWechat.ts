// Our own declarations of the WeChat host object `wx`, covering the calls the line game makes.
import type { RewardedVideoAdOptions } from '../AdIFace';

/** The close report of a rewarded video. */
export interface WxVideoCloseResult {
  /** True when the video was watched to the end. */
  isEnded: boolean;
}

/** Close listener of a rewarded video. */
export type WxVideoCloseHandler = (res?: WxVideoCloseResult) => void;
/** Error listener of a rewarded video. */
export type WxVideoErrorHandler = (err?: unknown) => void;

/** A rewarded-video ad object, kept for the page's life. */
export interface WxRewardedVideoAd {
  /** Loads a video. */
  load(): Promise<unknown>;
  /** Puts the loaded video on screen. */
  show(): Promise<unknown>;
  /** Adds a close listener. */
  onClose(handler: WxVideoCloseHandler): void;
  /** Removes a close listener. */
  offClose?(handler: WxVideoCloseHandler): void;
  /** Adds an error listener. */
  onError(handler: WxVideoErrorHandler): void;
  /** Removes an error listener. */
  offError?(handler: WxVideoErrorHandler): void;
}

/** Options of the share menu. */
export interface WxShareMenuOptions {
  /** Whether shares carry a share ticket. */
  withShareTicket: boolean;
  /** The share entries of the menu. */
  menus: string[];
}

/** The WeChat host object. */
export interface WxHost {
  /** Makes a rewarded-video ad object. */
  createRewardedVideoAd?(options: Extract<RewardedVideoAdOptions, { adUnitId: string }>): WxRewardedVideoAd | null | undefined;
  /** Turns on the share menu. */
  showShareMenu?(options: WxShareMenuOptions): void;
  /** Shares the game page. */
  shareAppMessage?(): void;
}
