// Our own declarations of the QQ host object `qq`, limited to its block ad; the QQ host's rewarded
// video, banner and system information are reached through the `wx` object it also provides.

/** Place of a block ad. */
export interface QqBlockStyle {
  /** Left edge. */
  left: number;
  /** Top edge. */
  top: number;
}

/** A QQ block ad. */
export interface QqBlockAd {
  /** The ad's place; writing moves it. */
  style: QqBlockStyle & { width?: number };
  /** Shows the ad. */
  show(): Promise<unknown> | void;
  /** Hides the ad. */
  hide(): void;
  /** Destroys the ad. */
  destroy(): void;
  /** Adds a load handler. */
  onLoad(handler: () => void): void;
  /** Adds a resize handler. */
  onResize(handler: (size: { width: number; height: number }) => void): void;
  /** Adds an error handler. */
  onError(handler: (err?: { errCode?: number; errMsg?: string }) => void): void;
}

/** The QQ host object as the box game uses it. */
export interface QqHost {
  /** Makes a block ad. */
  createBlockAd?(options: { adUnitId: string; size: number; orientation: string; style: QqBlockStyle }): QqBlockAd | undefined;
}
