/** Names of the ad layer's events on the event bus (the value is the name on the bus). */
export const PlatformEvent = {
  /** A rewarded video was accepted: the busy indicator shows. */
  VideoShowing: 'VideoShowing',
  /** A rewarded video ended: the busy indicator goes. */
  VideoShowOver: 'VideoShowOver',
  /** A rewarded video failed; carries the tip text for the player. */
  VideoErr: 'VideoIsErr',
  /** A share could not be made; carries the tip text for the player. */
  ShareErr: 'ShareErr',
} as const;

/** One of the ad layer's event names. */
export type PlatformEvent = (typeof PlatformEvent)[keyof typeof PlatformEvent];

/** Result codes that a rewarded-video adapter passes to its callback. */
export enum RewardVideoEvent {
  /** The video is on screen. */
  PlaySuccess = 0,
  /** The video cannot be played; an optional info text follows. */
  PlayError = 1,
  /** The video was closed before its end: no reward. */
  Close = 2,
  /** The video was watched to the end: reward. */
  CloseReward = 3,
}
