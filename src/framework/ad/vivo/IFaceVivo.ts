// Our own declarations of the vivo quick-game host object `qg`, covering the calls the line game makes.
import type { RewardedVideoAdOptions } from '../AdIFace';
import type { QgRewardedVideoAd } from '../oppo/IFaceOppo';

/** The vivo quick-game host object; its ads are the same quick-game ads as OPPO's. */
export interface QgVivoHost {
  /** Makes a rewarded-video ad object; vivo names the unit `posId`. */
  createRewardedVideoAd?(options: Extract<RewardedVideoAdOptions, { posId: string }>): QgRewardedVideoAd | null | undefined;
}
