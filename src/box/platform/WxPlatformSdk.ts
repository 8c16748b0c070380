import { PlatformSdkBase } from './PlatformSdkBase';

/** Stub WeChat host class; every operation but `shake` is not implemented and throws. */
export class WxPlatformSdk extends PlatformSdkBase {
  /** Not implemented. */
  init(): void {
    throw new Error('Method not implemented.');
  }

  /** Not implemented. */
  Share(arg?: unknown): void {
    void arg;
    throw new Error('Method not implemented.');
  }

  /** Not implemented. */
  showVideoAd(): void {
    throw new Error('Method not implemented.');
  }

  /** Not implemented. */
  showBannerAd(): void {
    throw new Error('Method not implemented.');
  }
}
