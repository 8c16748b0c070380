/** A rewarded-video request of a screen; every member is optional. */
export interface VideoParams {
  /** The video was watched: grant the reward. */
  callback?: () => void;
  /** Runs first after any result. */
  complete?: () => void;
  /** The video was closed early. */
  exit?: () => void;
  /** The video failed. */
  error?: () => void;
}
