import { HostGlobals } from '../../HostGlobals';
import { RewardVideoBase, type LoadableVideoAd } from '../../RewardVideoBase';
import type { QgVivoHost } from '../IFaceVivo';

/** Rewarded videos on vivo: shown on the load event; only a close with `isEnded` counts as watched. */
export class RewardVideoVivo extends RewardVideoBase {
  /** The quick-game host object. */
  env: QgVivoHost | undefined = HostGlobals.vivo();
  protected readonly word = 'vivo';
  protected readonly showOnLoad = true;
  protected readonly rewardWithoutResult = false;

  /** Makes the ad with the unit under `posId`. */
  protected createAd(unitId: string): LoadableVideoAd | null | undefined {
    return this.env?.createRewardedVideoAd?.({ posId: unitId });
  }
}
