import { audioEngine } from '../../engine2d';
import { PanelMgr } from '../../framework/ui/view/PanelMgr';
import { DataMgr } from '../manager/DataMgr';
import type { Main } from '../scene/Main';

/**
 * Test builds only: shows the menu's state on `window.__probe.menu` for the end-to-end tests (the
 * ranking, the player's entry, the shown panels, the music) and lets them ask for a ranking refresh
 * now instead of a minute later.
 */
export class MenuProbe {
  /** Makes the menu class report each opened menu to the probe. */
  static follow(menu: typeof Main): void {
    menu.watcher ??= { opened: (main) => MenuProbe.install(main) };
  }

  /** Points the probe at the running menu. */
  static install(main: Main): void {
    if (typeof window === 'undefined') return;
    const win = window as unknown as { __probe?: Record<string, unknown> };
    const probe = (win.__probe ??= {});
    probe.menu = {
      get ranks() {
        return DataMgr.inst.ranks.map((e) => ({ ...e }));
      },
      get selfRank() {
        const self = DataMgr.inst.selfRank;
        return self ? { ...self } : null;
      },
      get panels() {
        return [...PanelMgr._panels].filter(([, p]) => p.skin.isValid && p.skin.active).map(([key]) => key);
      },
      get music() {
        return audioEngine.isMusicPlaying();
      },
      get levelId() {
        return DataMgr.inst.levelId;
      },
      get gameScene() {
        return DataMgr.inst.gameScene;
      },
      /** Sends the ranking request now; resolves when its answer has been handled. */
      refresh: () => main.getMonsterRank(),
    };
  }
}
