// Our own declarations of the WeChat host object `wx`, limited to the calls the box game makes
// (the QQ host answers the same object for its rewarded video, banner and system information).

/** System information of the WeChat (or QQ) host. */
export interface WxSystemInfo {
  /** Operating system ("ios", "android", ...). */
  platform?: string;
  /** Usable window width. */
  windowWidth: number;
  /** Usable window height. */
  windowHeight: number;
  /** Whole screen width. */
  screenWidth: number;
  /** Whole screen height. */
  screenHeight: number;
}

/** One game the more-games dialog may launch. */
export interface WxLaunchOption {
  /** App id of the game. */
  appId: string;
  /** Query text handed to it. */
  query: string;
  /** Extra data handed to it. */
  extraData: Record<string, unknown>;
}

/** A rewarded video of the WeChat or QQ host. */
export interface WxRewardedVideoAd {
  /** Loads a video. */
  load(): Promise<unknown>;
  /** Shows the loaded video. */
  show(): Promise<unknown>;
  /** Adds a load handler. */
  onLoad?(handler: () => void): void;
  /** Adds an error handler. */
  onError?(handler: (err?: unknown) => void): void;
  /** Adds a close handler. */
  onClose(handler: (res?: { isEnded?: boolean }) => void): void;
  /** Removes a close handler. */
  offClose?(handler: (res?: { isEnded?: boolean }) => void): void;
}

/** A banner of the WeChat or QQ host. */
export interface WxBannerAd {
  /** The banner's place and size; writing moves or resizes it. */
  style: { left: number; top: number; width: number; height?: number };
  /** Shows the banner. */
  show(): Promise<unknown> | void;
  /** Hides the banner. */
  hide(): void;
  /** Destroys the banner. */
  destroy(): void;
  /** Adds a resize handler. */
  onResize(handler: (size: { width: number; height: number }) => void): void;
  /** Adds an error handler. */
  onError(handler: (err?: { errCode?: number; errMsg?: string }) => void): void;
}

/** Launch options of the WeChat host. */
export interface WxLaunchOptions {
  /** Scene value the game was opened from. */
  scene?: number | string;
  /** Query of the opening link. */
  query?: Record<string, string>;
}

/** The WeChat host object as the box game uses it. */
export interface WxHost {
  /** System information (a host may answer nothing). */
  getSystemInfoSync?(): WxSystemInfo | undefined;
  /** Shows the more-games dialog. */
  showMoreGamesModal?(options: { appLaunchOptions: WxLaunchOption[]; success?: (res?: unknown) => void; fail?: (err?: unknown) => void }): void;
  /** Makes a rewarded video. */
  createRewardedVideoAd?(options: { adUnitId: string }): WxRewardedVideoAd | undefined;
  /** Makes a banner. */
  createBannerAd?(options: { adUnitId: string; style: { left: number; top: number; width: number; height?: number } }): WxBannerAd | undefined;
  /** Shares the page. */
  shareAppMessage?(options: { title?: string; imageUrl?: string }): void;
  /** Adds a handler for the game coming back to the front. */
  onShow?(handler: (res?: unknown) => void): void;
  /** Removes a show handler. */
  offShow?(handler: (res?: unknown) => void): void;
  /** Shows a modal dialog. */
  showModal?(options: {
    title?: string;
    content: string;
    cancelText?: string;
    cancelColor?: string;
    confirmText?: string;
    confirmColor?: string;
    success?: (res?: { confirm?: boolean; cancel?: boolean }) => void;
    fail?: (err?: unknown) => void;
  }): void;
  /** Shows a toast. */
  showToast?(options: { title: string; duration?: number; mask?: boolean; icon?: string }): void;
  /** The launch options of this start. */
  getLaunchOptionsSync?(): WxLaunchOptions | undefined;
}
