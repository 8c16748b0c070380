import { HostGlobals } from '../../framework/ad/HostGlobals';
import { EventMgr } from '../../framework/manager/EventMgr';
import { Constants } from '../Constants';
import { GameConstants } from '../GameConstants';

/** Launch scene of an entry from the host's sidebar. */
const SIDEBAR_SCENE = '021036';

/** Installs the ByteDance host's start-up hooks; does nothing outside that host. */
export class PlatMgr {
  /** Emits `BDShow` on every show from the sidebar and reads the host's environment type into `bdEnv`. */
  static init(): void {
    const tt = HostGlobals.tt();
    if (!tt) return;
    // a return through the sidebar while its panel is closed has nobody listening: that is no error
    EventMgr.inst.declare(GameConstants.event.BDShow);
    if (typeof tt.onShow === 'function') {
      tt.onShow((info) => {
        if (PlatMgr.isSidebarScene(info?.scene)) EventMgr.inst.emit(GameConstants.event.BDShow);
      });
    }
    if (typeof tt.getEnvInfoSync === 'function') {
      const env = tt.getEnvInfoSync()?.microapp?.envType;
      if (typeof env === 'string') Constants.bdEnv = env;
    }
  }

  /** True for the sidebar's scene, compared as the host's loose equality does: the text "021036" or the number 21036. */
  static isSidebarScene(scene: unknown): boolean {
    return scene === SIDEBAR_SCENE || (typeof scene === 'number' && scene === Number(SIDEBAR_SCENE));
  }
}
