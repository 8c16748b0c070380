// Shapes shared by the ad manager, the host bundles and their adapters (types only).
import type { RewardVideoEvent } from './AdEvent';

/** One host's section of the ad configuration. */
export interface AdConf {
  /** Rewarded-video ad unit ids, played in turn. */
  rewardVideo?: string[];
  /** The hashtag of shared videos (ByteDance only). */
  gameName?: string;
}

/** The ad configuration asset: one optional section per host. */
export interface AdConfig {
  /** ByteDance (Douyin). */
  bytedance?: AdConf;
  /** WeChat. */
  wechat?: AdConf;
  /** vivo. */
  vivo?: AdConf;
  /** OPPO. */
  oppo?: AdConf;
}

/** Creation options of a rewarded-video ad: the unit id under `adUnitId` (ByteDance, OPPO, WeChat) or under `posId` (vivo). */
export type RewardedVideoAdOptions = { adUnitId: string } | { posId: string };

/** Receives an adapter's results; `info` comes with `PlayError` only. */
export type RewardVideoCallback = (event: RewardVideoEvent, info?: string) => void;

/** A host's rewarded-video adapter. */
export interface RewardVideoApi {
  /** Plays one video of the unit and reports its results to the callback. */
  play(unitId: string, callback: RewardVideoCallback): void;
}

/** A host's recording and sharing adapter. */
export interface ShareApi {
  /** Starts a screen recording; the callback runs when it has stopped. */
  startRecord(callback?: () => void): void;
  /** Stops the screen recording. */
  stopRecord(): void;
  /** Pauses the screen recording. */
  pauseRecord(): void;
  /** Resumes a paused screen recording. */
  resumeRecord(): void;
  /** Shares the video at the path. */
  shareVideo(videoPath: string, topic?: string, success?: () => void, fail?: () => void): void;
  /** Shares the last recording. */
  shareRecordVideo(topic?: string, success?: () => void, fail?: () => void): void;
  /** True when a recorded video is ready to share. */
  canShare(): boolean;
  /** The recorder's state (see `RecordState`). */
  getRecordState(): number;
  /** Milliseconds recorded so far, or -1 when not recording. */
  getRecordTime(): number;
  /** Shares through a host template; the callback tells success. */
  shareTemplate(templateId: string, callback: (ok: boolean) => void): void;
  /** Shares the game page. */
  share(): void;
}

/** A host's analytics, shortcut, dialog and vibration adapter. */
export interface OpenApi {
  /** Sends an analytics event. */
  report(eventName: string, data: unknown): void;
  /** Sends a monitoring report. */
  report2(data?: unknown): void;
  /** Tells whether the desktop shortcut exists. */
  checkShortcut(exists: () => void, otherwise: () => void): void;
  /** Asks the host to add the desktop shortcut. */
  addShortcut(success: () => void, fail: () => void): void;
  /** Shows a host dialog. */
  alert(title: string, content: string): void;
  /** A long vibration. */
  vibrateLong(): void;
  /** A short vibration. */
  vibrateShort(): void;
}

/** The adapter bundle of one host. */
export interface AdApi {
  /** The rewarded-video adapter. */
  readonly rewardVideo: RewardVideoApi;
  /** The recording and sharing adapter, where the host has one. */
  readonly share?: ShareApi;
  /** The analytics and host-function adapter, where the host has one. */
  readonly open?: OpenApi;
}
