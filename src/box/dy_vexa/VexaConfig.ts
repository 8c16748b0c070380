import { HostLookup } from '../host/HostLookup';
import type { TtGameRecorder, TtSystemInfo } from '../host/TtHost';
import { HostSettings } from '../host/HostSettings';
import { ServerSettings } from '../net/ServerSettings';
import type { VideoParams } from './VideoParams';

/** The kit's switches; only a server reply sets them. */
export interface VexaSwitches {
  /** An early-closed video may be offered again. */
  videoReplay: boolean;
  /** Offer buttons may swap places (`setChangeBtn`). */
  btnChange: boolean;
  /** Turns the button swap off while true. */
  checkbox: boolean;
}

/** Reads the ByteDance host's system information, or undefined without the host. */
function readSysInfo(): TtSystemInfo | undefined {
  const tt = HostLookup.tt();
  try {
    return tt?.getSystemInfoSync?.();
  } catch {
    return undefined;
  }
}

/** Static settings and page-lifetime state of the publisher kit. */
export class VexaConfig {
  /** The ByteDance host's system information, read when the script loads (none without the host). */
  static sysInfo: TtSystemInfo | undefined = readSysInfo();
  /** The current rewarded-video request; a new request replaces it. */
  static videoParams: VideoParams | undefined = undefined;
  /** The current request may offer a replay. */
  static videpReplay = false;
  /** The host's game recorder, fetched only by `initRecorderManager`. */
  static recorderManager: TtGameRecorder | undefined = undefined;
  /** A video to share instead of a share entry; nothing sets it. */
  static videoPath: string | undefined = undefined;
  /** Base address of the kit's server requests. */
  static serverURL: string = ServerSettings.publisherBase;
  /** The kit's game id on the publisher's server. */
  static gameid: number = ServerSettings.kitGameId;
  /** Design size of the stage. */
  static readonly SceneSize = { width: 576, height: 1024 } as const;
  /** Default ByteDance ad units. */
  static readonly AdUnitId = {
    banner: HostSettings.ttBannerUnit,
    video: HostSettings.ttVideoUnit,
    Interstitial: HostSettings.ttInterstitialUnit,
  } as const;
  /** Sign-in prize in coins for day 1 to 7. */
  static readonly signPrize: readonly number[] = [100, 200, 300, 500, 600, 800, 1200];
  /** The kit's switches (all off unless a server reply sets them). */
  static config: VexaSwitches = { videoReplay: false, btnChange: false, checkbox: false };
  /** Which of two buttons stands first on the results screen after a win; flipped at every opening. */
  static adBtnOrder_1 = true;
  /** The same for the lucky wheel. */
  static adBtnOrder_2 = true;
  /** The same for the trial-skin offer. */
  static adBtnOrder_3 = true;
  /** The same for the results screen after a loss. */
  static adBtnOrder_4 = true;
  /** Prize callback the home screen sets before opening the sign-in (coins, doubled). */
  static getSignPrizeFun: ((coins: number, doubled: boolean) => void) | undefined = undefined;
  /** Callback of the start-game dialog (true after a start by video), set by `VexaSdk.startGamePrize`. */
  static getStartGameFun: ((byVideo: boolean) => void) | undefined = undefined;

  /** Reads the host's system information again (for a host installed after the script loaded). */
  static loadHostInfo(): void {
    VexaConfig.sysInfo = readSysInfo();
  }
}
