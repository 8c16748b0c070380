import type { AdApi } from '../AdIFace';
import { RewardVideoVivo } from './ad/RewardVideoVivo';

/** The vivo adapter bundle: rewarded video only. */
export class ApiVivo implements AdApi {
  /** The rewarded-video adapter. */
  readonly rewardVideo = new RewardVideoVivo();
}
