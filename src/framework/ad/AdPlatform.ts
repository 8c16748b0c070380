import type { AdApi, AdConf, AdConfig } from './AdIFace';
import { HostGlobals } from './HostGlobals';
import { ApiBD } from './bytedance/script/ApiBD';
import { ApiOppo } from './oppo/ApiOppo';
import { ApiVivo } from './vivo/ApiVivo';
import { ApiWechat } from './wechat/ApiWechat';

/** Picks the adapter bundle and configuration section of the host the page runs in, once. */
export class AdPlatform {
  /** The host's adapter bundle; none in a plain web view. */
  private readonly _ad: AdApi | undefined;
  /** The host's configuration section; none in a plain web view or when missing. */
  private readonly _adConf: AdConf | undefined;

  /** Tries ByteDance, WeChat, vivo, OPPO in this order; the first host present decides. */
  constructor(config?: AdConfig | null) {
    if (AdPlatform.isBD) {
      this._adConf = config?.bytedance;
      this._ad = new ApiBD(this._adConf?.gameName);
    } else if (AdPlatform.isWechat) {
      this._adConf = config?.wechat;
      this._ad = new ApiWechat();
    } else if (AdPlatform.isVIVO) {
      this._adConf = config?.vivo;
      this._ad = new ApiVivo();
    } else if (AdPlatform.isOPPO) {
      this._adConf = config?.oppo;
      this._ad = new ApiOppo();
    }
  }

  /** The adapter bundle, or none. */
  get ad(): AdApi | undefined {
    return this._ad;
  }

  /** The chosen configuration section, or none. */
  get adConf(): AdConf | undefined {
    return this._adConf;
  }

  /** True inside the ByteDance host. */
  static get isBD(): boolean {
    return HostGlobals.tt() !== undefined;
  }

  /** True inside the WeChat host. */
  static get isWechat(): boolean {
    return HostGlobals.wx() !== undefined;
  }

  /** True inside the vivo quick-game host. */
  static get isVIVO(): boolean {
    return HostGlobals.vivo() !== undefined;
  }

  /** True inside the OPPO quick-game host. */
  static get isOPPO(): boolean {
    return HostGlobals.oppo() !== undefined;
  }
}
