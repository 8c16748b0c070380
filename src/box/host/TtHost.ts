// Our own declarations of the ByteDance (Douyin) host object `tt`, limited to the calls the box
// game makes. Every member a host may lack is optional so that strict checks force a guard.

/** Window and screen sizes and the app the game runs in. */
export interface TtSystemInfo {
  /** Usable window width in host pixels. */
  windowWidth: number;
  /** Usable window height in host pixels. */
  windowHeight: number;
  /** Whole screen width in host pixels. */
  screenWidth: number;
  /** Whole screen height in host pixels. */
  screenHeight: number;
  /** Name of the app hosting the game ("Douyin" and others). */
  appName?: string;
  /** Operating system ("ios", "android", ...). */
  platform?: string;
}

/** An error report of an ad or the recorder. */
export interface TtErrorReport {
  /** Host error code. */
  errCode?: number;
  /** Host error text. */
  errMsg?: string;
}

/** The close report of a rewarded video. */
export interface TtVideoCloseResult {
  /** True when the video was watched to the end. */
  isEnded?: boolean;
}

/** A rewarded-video ad object, made once and reused. */
export interface TtRewardedVideoAd {
  /** Loads a video; settles when loaded or refused. */
  load(): Promise<unknown>;
  /** Puts the loaded video on screen; settles when shown or refused. */
  show(): Promise<unknown>;
  /** Adds a handler for every load event. */
  onLoad(handler: () => void): void;
  /** Adds a handler for errors. */
  onError(handler: (err?: TtErrorReport) => void): void;
  /** Adds a handler for the video's close. */
  onClose(handler: (res?: TtVideoCloseResult) => void): void;
}

/** Position and size of a banner in host pixels; written to move it. */
export interface TtBannerStyle {
  /** Left edge. */
  left: number;
  /** Top edge. */
  top: number;
  /** Width. */
  width: number;
  /** Height, set by the host. */
  height?: number;
}

/** A banner ad. */
export interface TtBannerAd {
  /** The banner's place; writing left and top moves it. */
  style: TtBannerStyle;
  /** Shows the banner; settles when shown or refused. */
  show(): Promise<unknown>;
  /** Hides the banner. */
  hide(): void;
  /** Adds a handler for the load event. */
  onLoad(handler: () => void): void;
  /** Adds a handler for the banner's real size. */
  onResize(handler: (size: { width: number; height: number }) => void): void;
  /** Adds a handler for errors. */
  onError(handler: (err?: TtErrorReport) => void): void;
  /** Destroys the banner. */
  destroy?(): void;
}

/** An interstitial ad. */
export interface TtInterstitialAd {
  /** Loads the ad. */
  load(): Promise<unknown>;
  /** Shows the ad. */
  show(): Promise<unknown>;
  /** Adds a handler for the load event. */
  onLoad(handler: () => void): void;
  /** Adds a handler for the close. */
  onClose(handler: () => void): void;
  /** Adds a handler for errors. */
  onError(handler: (err?: TtErrorReport) => void): void;
  /** Destroys the ad. */
  destroy(): void;
}

/** The host's stop report of a recording. */
export interface TtRecordStopReport {
  /** Path of the recorded video on the host. */
  videoPath?: string;
}

/** The host's game screen recorder (one object per page on real hosts). */
export interface TtGameRecorder {
  /** Starts recording for at most `duration` seconds. */
  start(options: { duration: number }): void;
  /** Asks the recording to stop; the stop report follows. */
  stop(): void;
  /** Adds a handler for stop reports. */
  onStop(handler: (res?: TtRecordStopReport) => void): void;
  /** Adds a handler for recorder errors. */
  onError(handler: (err?: TtErrorReport | string) => void): void;
}

/** Share options: a video share (`channel` "video") or a page share. */
export interface TtShareOptions {
  /** "video" for a video share; absent for a page share. */
  channel?: string;
  /** Share title. */
  title?: string;
  /** Share image address. */
  imageUrl?: string;
  /** Share description. */
  desc?: string;
  /** Query text handed to the shared page. */
  query?: string;
  /** Template id of a video share. */
  templateId?: string;
  /** Extra share data (video path, topics, hashtags). */
  extra?: { videoPath?: string; videoTopics?: string[]; hashtag_list?: string[] };
  /** Called when the share went out. */
  success?: () => void;
  /** Called when the share failed or was cancelled. */
  fail?: (err?: TtErrorReport) => void;
  /** Called after either. */
  complete?: () => void;
}

/** Options of a host modal dialog. */
export interface TtModalOptions {
  /** Title text. */
  title?: string;
  /** Body text. */
  content: string;
  /** Text of the confirm button. */
  confirmText?: string;
  /** Text of the cancel button. */
  cancelText?: string;
  /** Called with the button pressed (a host may leave the report out). */
  success?: (res?: { confirm?: boolean; cancel?: boolean }) => void;
  /** Called when the modal could not be shown. */
  fail?: (err?: unknown) => void;
}

/** Options of a host toast. */
export interface TtToastOptions {
  /** Text shown. */
  title: string;
  /** How long it stays, in milliseconds. */
  duration?: number;
  /** Whether touches are blocked while it shows. */
  mask?: boolean;
  /** Icon kind ("none" for text only). */
  icon?: string;
}

/** Options of a host network request. */
export interface TtRequestOptions {
  /** Address. */
  url: string;
  /** Fields sent with the request. */
  data?: Record<string, unknown>;
  /** Called with the host's answer (its `data` is the body; a host may leave the answer out). */
  success?: (res?: { data?: unknown; statusCode?: number }) => void;
  /** Called when the request failed. */
  fail?: (err?: unknown) => void;
  /** Called after either. */
  complete?: () => void;
}

/** Options a page share handler returns. */
export interface TtPageShare {
  /** Share title. */
  title?: string;
  /** Share image address. */
  imageUrl?: string;
  /** Query text handed to the shared page. */
  query?: string;
}

/** The ByteDance host object as the box game uses it. */
export interface TtHost {
  /** Window, screen and app information. */
  getSystemInfoSync?(): TtSystemInfo;
  /** Makes the rewarded-video ad of a unit. */
  createRewardedVideoAd?(options: { adUnitId: string }): TtRewardedVideoAd | undefined;
  /** Makes a banner ad. */
  createBannerAd?(options: { adUnitId: string; adIntervals?: number; style: TtBannerStyle }): TtBannerAd | undefined;
  /** Makes an interstitial ad. */
  createInterstitialAd?(options: { adUnitId: string }): TtInterstitialAd | undefined;
  /** The game screen recorder; a host without one may answer null. */
  getGameRecorderManager?(): TtGameRecorder | null | undefined;
  /** Shares a video or the page. */
  shareAppMessage?(options: TtShareOptions): void;
  /** Shows the share menu. */
  showShareMenu?(options: Record<string, unknown>): void;
  /** Sets the handler that fills in page shares from the menu. */
  onShareAppMessage?(handler: () => TtPageShare): void;
  /** Shows a modal dialog. */
  showModal?(options: TtModalOptions): void;
  /** Shows a toast. */
  showToast?(options: TtToastOptions): void;
  /** Sends an analytics event. */
  reportAnalytics?(name: string, data: Record<string, unknown>): void;
  /** Stores a text under a key. */
  setStorageSync?(key: string, value: string): void;
  /** Reads the text under a key ("" when missing). */
  getStorageSync?(key: string): unknown;
  /** Removes a key. */
  removeStorageSync?(key: string): void;
  /** Removes every key. */
  clearStorageSync?(): void;
  /** Sends a network request through the host. */
  request?(options: TtRequestOptions): void;
  /** Opens the publisher's account page. */
  openAwemeUserProfile?(options?: Record<string, unknown>): void;
}
