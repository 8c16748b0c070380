import { VexaSdk } from '../dy_vexa/VexaSdk';
import { PlatformManager } from '../platform/PlatformManager';

/** What the test probe shows of the host layer and lets an end-to-end test drive. */
export interface HostProbeApi {
  /** The server switches as they stand. */
  switches(): { SH: boolean; tgsh: unknown; bannerOff: boolean };
  /** The recording as it stands. */
  recording(): { running: boolean; recordtime: number | undefined; video: string | undefined };
  /** Shares paid so far. */
  paidShares: number;
  /** Rewarded videos paid so far. */
  paidVideos: number;
  /** What a level start does with the host: a recording. */
  levelStart(): void;
  /** What the results screen does: the recording stops. */
  levelEnd(): void;
  /** The results screen's share button. */
  share(): void;
  /** A rewarded-video offer. */
  video(): void;
}

/** Exposes the host layer on the test probe (test builds only), merged into the box game's probe. */
export class HostProbe {
  /** Adds `hosts` to `window.__probe`, keeping its other fields. */
  static install(): void {
    const w = window as unknown as { __probe?: Record<string, unknown> };
    const pm = PlatformManager.Instance;
    const api: HostProbeApi = {
      switches: () => ({ SH: pm.SH, tgsh: pm.tgsh, bannerOff: pm.isBannerSwitchOff() }),
      recording: () => ({ running: !!pm.recorder, recordtime: pm.recordtime, video: pm.shareRecordVedio }),
      paidShares: 0,
      paidVideos: 0,
      levelStart: () => pm.ttGameRecordStart(),
      levelEnd: () => pm.ttGameRecordStop(),
      share: () => pm.ttshareGameRecord(() => (api.paidShares += 1)),
      video: () => VexaSdk.getVideoAd({ callback: () => (api.paidVideos += 1) }),
    };
    w.__probe = { ...(w.__probe ?? {}), hosts: api };
  }
}
