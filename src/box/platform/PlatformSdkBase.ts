/** Base of the stub host classes: only `shake`, which does nothing. */
export class PlatformSdkBase {
  /** A vibration; does nothing here. */
  shake(): void {}
}
