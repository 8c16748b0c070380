/** States of the ByteDance screen recorder. */
export enum RecordState {
  /** Not recording. */
  Free = 0,
  /** Recording. */
  Recording = 1,
  /** Recording paused. */
  Pause = 2,
}
