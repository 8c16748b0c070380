import { HostGlobals } from '../../HostGlobals';
import { RewardVideoBase, type LoadableVideoAd } from '../../RewardVideoBase';
import type { QgOppoHost } from '../IFaceOppo';

/** Rewarded videos on OPPO: shown on the load event; a close without a result counts as watched. */
export class RewardVideoOppo extends RewardVideoBase {
  /** The quick-game host object. */
  env: QgOppoHost | undefined = HostGlobals.oppo();
  protected readonly word = 'oppo';
  protected readonly showOnLoad = true;
  protected readonly rewardWithoutResult = true;

  /** Makes the ad with the unit under `adUnitId`. */
  protected createAd(unitId: string): LoadableVideoAd | null | undefined {
    return this.env?.createRewardedVideoAd?.({ adUnitId: unitId });
  }
}
