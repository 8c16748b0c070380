import { ShareBase } from '../../AdBase';
import { HostGlobals } from '../../HostGlobals';
import type { WxHost } from '../IFaceWechat';

/** WeChat sharing: the share menu is turned on once, and `share` shares the game page; no recording. */
export class ShareWechat extends ShareBase {
  /** The WeChat host object. */
  env: WxHost | undefined = HostGlobals.wx();

  /** Turns on the host's share menu. */
  constructor() {
    super();
    this.env?.showShareMenu?.({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
  }

  /** Shares the game page through the host. */
  override share(): void {
    this.env?.shareAppMessage?.();
  }
}
