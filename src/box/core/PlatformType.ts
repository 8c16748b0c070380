/** Host codes of the box game; numbers and names map both ways. */
export enum PlatformType {
  /** No host: a plain browser or a test run. */
  TEST = 1000,
  /** WeChat mini-game host. */
  WX = 1001,
  /** QQ mini-game host. */
  QQ = 1002,
  /** ByteDance mini-game host. */
  TT = 1003,
  /** OPPO quick-game host. */
  OPPO = 1004,
  /** vivo quick-game host. */
  VIVO = 1005,
  /** Xiaomi quick-game host. */
  XM = 1006,
}
