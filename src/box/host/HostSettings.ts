// Ad unit ids, share template and app ids of the mini-game hosts. They are public identifiers,
// kept as build settings (Vite env, `VITE_BOX_*`) with placeholder defaults of the hosts' shapes.

/** Reads a build setting, or the fallback when it is unset or blank. */
function setting(name: string, fallback: string): string {
  const value: unknown = import.meta.env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The host ids the box game's ads, shares and more-games dialog use. */
export class HostSettings {
  /** ByteDance banner unit. */
  static readonly ttBannerUnit: string = setting('VITE_BOX_TT_BANNER', 'boxbanner000000001');
  /** ByteDance rewarded-video unit. */
  static readonly ttVideoUnit: string = setting('VITE_BOX_TT_VIDEO', 'boxvideo0000000001');
  /** ByteDance interstitial unit. */
  static readonly ttInterstitialUnit: string = setting('VITE_BOX_TT_INTERSTITIAL', 'boxinter0000000001');
  /** ByteDance template id of recording shares. */
  static readonly ttShareTemplateId: string = setting('VITE_BOX_TT_SHARE_TEMPLATE', 'boxshare0000000001');
  /** WeChat banner unit. */
  static readonly wxBannerUnit: string = setting('VITE_BOX_WX_BANNER', 'adunit-0000000000000001');
  /** App id the WeChat more-games dialog launches. */
  static readonly wxMoreGamesAppId: string = setting('VITE_BOX_WX_MORE_GAMES_APP', 'wx000000');
  /** QQ block-ad unit. */
  static readonly qqBlockUnit: string = setting('VITE_BOX_QQ_BLOCK', '00000000000000000000000000000001');
  /** QQ bottom-banner unit. */
  static readonly qqBannerUnit: string = setting('VITE_BOX_QQ_BANNER', '00000000000000000000000000000002');
}
