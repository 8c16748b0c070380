import type { AdApi } from '../AdIFace';
import { RewardVideoWechat } from './ad/RewardVideoWechat';
import { ShareWechat } from './other/ShareWechat';

/** The WeChat adapter bundle: rewarded video and page share. */
export class ApiWechat implements AdApi {
  /** The rewarded-video adapter. */
  readonly rewardVideo = new RewardVideoWechat();
  /** The page-share adapter (turns on the share menu at once). */
  readonly share = new ShareWechat();
}
