import { director } from '../../engine2d';
import { GameConstants } from '../GameConstants';
import { SCENE_MODULES } from '../scene/Scenes';

/** Starts a probe that follows a scene's component, once that component's module is loaded. */
type Follow = () => Promise<void>;

/** Registers the scene `name` again, its module loaded together with the probe that follows it. */
function withProbe(name: string, follow: Follow): void {
  const load = SCENE_MODULES.get(name);
  if (!load) return;
  director.registerScene(name, () => Promise.all([load(), follow()]).then(([scene]) => scene));
}

/**
 * Test builds only: the menu and the match report to their probes (`__probe.menu`, `__probe.match`).
 * Each probe loads with its scene's module and is following its component before the scene builds,
 * so that the probe appears when its screen opens, as the end-to-end tests expect.
 */
export class SceneWatch {
  /** Call after `registerScenes()`. */
  static follow(): void {
    withProbe(GameConstants.scene.Main, () =>
      Promise.all([import('../scene/Main'), import('./MenuProbe')]).then(([menu, kit]) => kit.MenuProbe.follow(menu.Main)),
    );
    withProbe(GameConstants.scene.GameMatch, () =>
      Promise.all([import('../scene/match/GameMatch'), import('./MatchProbe')]).then(([match, kit]) => kit.MatchProbe.follow(match.GameMatch)),
    );
  }
}
