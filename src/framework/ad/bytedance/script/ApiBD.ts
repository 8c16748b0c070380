import type { AdApi } from '../../AdIFace';
import { RewardVideoBD } from './ad/RewardVideoBD';
import { OpenBD } from './other/OpenBD';
import { ShareBD } from './other/ShareBD';

/** The ByteDance adapter bundle: rewarded video, recording and video share, host functions. */
export class ApiBD implements AdApi {
  /** The rewarded-video adapter. */
  readonly rewardVideo = new RewardVideoBD();
  /** The recording and video-share adapter (fetches the recorder at once). */
  readonly share: ShareBD;
  /** The analytics and host-function adapter. */
  readonly open: OpenBD;

  /** Makes the adapters; the game name becomes the hashtag of shared videos. */
  constructor(gameName?: string) {
    this.share = new ShareBD(gameName);
    this.open = new OpenBD(gameName);
  }
}
