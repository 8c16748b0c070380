import { HostSettings } from '../host/HostSettings';

/** The WeChat banner holder; it keeps one unit id and its operations do nothing. */
export class WxBanner {
  private static instance: WxBanner | undefined;

  /** The WeChat banner unit id. */
  readonly adUnitId: string = HostSettings.wxBannerUnit;

  /** The one instance, made on first use. */
  static getInstance(): WxBanner {
    return (WxBanner.instance ??= new WxBanner());
  }

  /** Does nothing. */
  createAd(): void {}

  /** Does nothing. */
  setBannerSize(size?: number, first = true, second = true): void {
    void size;
    void first;
    void second;
  }

  /** Does nothing. */
  showBanner(): void {}

  /** Does nothing. */
  hideBanner(): void {}

  /** Does nothing (the chest screen's back button calls it). */
  destory(): void {}
}

WxBanner.getInstance();
