import { HostGlobals } from '../../HostGlobals';
import { RewardVideoBase, type LoadableVideoAd } from '../../RewardVideoBase';
import type { WxHost } from '../IFaceWechat';

/** Rewarded videos on WeChat: shown once `load` resolves; a close without a result counts as watched. */
export class RewardVideoWechat extends RewardVideoBase {
  /** The WeChat host object. */
  env: WxHost | undefined = HostGlobals.wx();
  protected readonly word = 'wechat';
  protected readonly showOnLoad = false;
  protected readonly rewardWithoutResult = true;

  /** Makes the ad with the unit under `adUnitId`. */
  protected createAd(unitId: string): LoadableVideoAd | null | undefined {
    return this.env?.createRewardedVideoAd?.({ adUnitId: unitId });
  }
}
