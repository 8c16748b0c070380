import { HostGlobals } from '../framework/ad/HostGlobals';

/** Name and version of a mini-game host the game knows. */
export interface PlatInfo {
  /** The host's short name. */
  platName: string;
  /** The game's version on that host. */
  platVer: string;
}

/** Host ids of the game: the mini-game hosts, and "web" for a plain web view. */
export type PlatformId = 'bytedance' | 'wechat' | 'vivo' | 'oppo' | 'web';

/** Which host the line game runs in, the development flag and the ranking base path. */
export class Constants {
  /** Hosts with an entry; any other host (a plain web view, OPPO) counts as development. */
  static readonly platforms: Readonly<Partial<Record<PlatformId, PlatInfo>>> = {
    bytedance: { platName: 'bytedance', platVer: '1.0.0' },
    wechat: { platName: 'wechat', platVer: '1.0.0' },
    vivo: { platName: 'vivo', platVer: '1.0.0' },
  };

  /** True when the current host has no entry; set by `init`. The battles show debug corner marks then. */
  static isDev = true;
  /** The host entry's version, set by `init` when an entry exists. */
  static ver = '';
  /** Prefix of the province-ranking request paths; empty, so that they are relative to the page. */
  static apiUrl = '';
  /** The ByteDance host's environment type, set at start-up inside that host; empty elsewhere. */
  static bdEnv = '';

  /** Looks the current host up in the table and sets `isDev` and `ver`; the start-up passes the host it detected. */
  static init(platform: PlatformId = Constants.detectPlatform()): void {
    const info = Constants.platforms[platform];
    Constants.isDev = info === undefined;
    if (info) Constants.ver = info.platVer;
  }

  /**
   * The host told by its global object, as the ad layer tells it: "tt" ByteDance, "wx" WeChat, "qg"
   * vivo or OPPO by the quick-game build's store setting; anything else is a plain web view.
   */
  static detectPlatform(): PlatformId {
    if (HostGlobals.tt()) return 'bytedance';
    if (HostGlobals.wx()) return 'wechat';
    if (HostGlobals.vivo()) return 'vivo';
    if (HostGlobals.oppo()) return 'oppo';
    return 'web';
  }
}
