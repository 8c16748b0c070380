// Our own declarations of the ByteDance host object `tt`, covering the calls the line game makes.
// Every method is optional: a host without it is treated as not offering it.
import type { RewardedVideoAdOptions } from '../../AdIFace';

/** The close report of a rewarded video. */
export interface TtVideoCloseResult {
  /** True when the video was watched to the end. */
  isEnded: boolean;
}

/** An ad error report. */
export interface TtAdError {
  /** The host's error code. */
  errCode?: number;
  /** The host's error text. */
  errMsg?: string;
}

/** Close listener of a rewarded video. */
export type TtVideoCloseHandler = (res?: TtVideoCloseResult) => void;
/** Error listener of a rewarded video. */
export type TtVideoErrorHandler = (err?: TtAdError) => void;

/** A rewarded-video ad object; one serves one play. */
export interface TtRewardedVideoAd {
  /** Puts the video on screen. */
  show(): Promise<unknown>;
  /** Adds a close listener. */
  onClose(handler: TtVideoCloseHandler): void;
  /** Removes a close listener. */
  offClose?(handler: TtVideoCloseHandler): void;
  /** Adds an error listener. */
  onError(handler: TtVideoErrorHandler): void;
  /** Removes an error listener. */
  offError?(handler: TtVideoErrorHandler): void;
  /** Releases the ad object. */
  destroy?(): Promise<unknown> | void;
}

/** The stop report of the game recorder. */
export interface TtRecorderStopResult {
  /** Where the recorded video lies. */
  videoPath: string;
}

/** The game screen recorder. */
export interface TtGameRecorder {
  /** Starts recording for at most `duration` seconds. */
  start(options: { duration: number }): void;
  /** Stops recording; the stop report follows. */
  stop(): void;
  /** Pauses recording. */
  pause(): void;
  /** Resumes recording. */
  resume(): void;
  /** Adds a listener of the start report. */
  onStart(handler: () => void): void;
  /** Adds a listener of the stop report. */
  onStop(handler: (res?: TtRecorderStopResult) => void): void;
  /** Adds a listener of recorder errors. */
  onError(handler: (err?: { errMsg?: string }) => void): void;
}

/** A video share. */
export interface ShareOptions {
  /** Always "video". */
  channel: 'video';
  /** What is shared. */
  extra: { videoPath: string; withVideoId: boolean; hashtag_list: string[] };
  /** Runs when the share was made. */
  success?: () => void;
  /** Runs when the share failed. */
  fail?: (err?: unknown) => void;
}

/** A share through a host template. */
export interface TtTemplateShareOptions {
  /** The host's template id. */
  templateId: string;
  /** Runs when the share was made. */
  success?: () => void;
  /** Runs when the share failed. */
  fail?: (err?: unknown) => void;
}

/** A host modal dialog. */
export interface ModalOptions {
  /** The title. */
  title: string;
  /** The text. */
  content: string;
  /** Whether a cancel button shows. */
  showCancel: boolean;
}

/** Callbacks of the host's shortcut calls. */
export interface TtShortcutOptions<T = unknown> {
  /** Runs on success with the host's answer. */
  success?: (res: T) => void;
  /** Runs on failure. */
  fail?: (err?: unknown) => void;
}

/** Launch information passed to show listeners. */
export interface TtShowInfo {
  /** The launch scene value (text or number). */
  scene?: string | number;
}

/** Options of the friend-ranking calls. */
export interface TtImRankOptions {
  /** Ranking zone ("default" or "test"). */
  zoneId: string;
  /** Runs on success. */
  success?: (res?: unknown) => void;
  /** Runs on failure with the host's text. */
  fail?: (err?: { errMsg?: string }) => void;
  /** The other fields the ranking calls pass. */
  [field: string]: unknown;
}

/** The ByteDance host object. */
export interface TtHost {
  /** Makes a rewarded-video ad object. */
  createRewardedVideoAd?(options: Extract<RewardedVideoAdOptions, { adUnitId: string }>): TtRewardedVideoAd | null | undefined;
  /** The game screen recorder. */
  getGameRecorderManager?(): TtGameRecorder | null | undefined;
  /** Shares a video or through a template. */
  shareAppMessage?(options: ShareOptions | TtTemplateShareOptions): void;
  /** Shows a modal dialog. */
  showModal?(options: ModalOptions): void;
  /** Sends an analytics event. */
  reportAnalytics?(eventName: string, data: unknown): void;
  /** Checks the desktop shortcut. */
  checkShortcut?(options: TtShortcutOptions<{ status?: { exist?: boolean } } | undefined>): void;
  /** Adds the desktop shortcut. */
  addShortcut?(options: TtShortcutOptions): void;
  /** A long vibration. */
  vibrateLong?(): void;
  /** A short vibration. */
  vibrateShort?(): void;
  /** Screen sizes, app name and operating system. */
  getSystemInfoSync?(): { platform?: string; appName?: string; windowWidth?: number; windowHeight?: number; screenWidth?: number; screenHeight?: number };
  /** Adds a listener of the game being shown. */
  onShow?(listener: (info?: TtShowInfo) => void): void;
  /** The environment the game runs in. */
  getEnvInfoSync?(): { microapp?: { envType?: string } } | undefined;
  /** Checks a host scene such as the sidebar. */
  checkScene?(options: { scene: string; success?: (res?: { isExist?: boolean }) => void; fail?: (err?: unknown) => void }): void;
  /** Opens a host scene such as the sidebar. */
  navigateToScene?(options: { scene: string; success?: () => void; fail?: (err?: unknown) => void }): void;
  /** Checks the player's login. */
  checkSession?(options: { success?: () => void; fail?: (err?: unknown) => void }): void;
  /** Logs the player in. */
  login?(options: { success?: (res?: unknown) => void; fail?: (err?: unknown) => void }): void;
  /** Shows the friend ranking. */
  getImRankList?(options: TtImRankOptions): void;
  /** Stores the player's ranking value. */
  setImRankData?(options: TtImRankOptions): void;
}
