import type { AdApi } from '../AdIFace';
import { RewardVideoOppo } from './ad/RewardVideoOppo';
import { OpenOppo } from './other/OpenOppo';

/** The OPPO adapter bundle: rewarded video and the monitoring report. */
export class ApiOppo implements AdApi {
  /** The rewarded-video adapter. */
  readonly rewardVideo = new RewardVideoOppo();
  /** The host-function adapter. */
  readonly open = new OpenOppo();
}
