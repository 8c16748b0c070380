// Test builds only: the top of the page's probe that both line pages (the game and the tools) show.
import { director } from '../../engine2d';
import { SceneMgr } from '../manager/SceneMgr';

/** The page's probe object, `window.__probe`, shared with what other probes put there. */
export class ProbeRoot {
  /** Adds the game's name, `ready`, the running scene and the scene manager's scene, then the getters of `extra`, to the probe. */
  static install(extra: object): void {
    const win = window as unknown as { __probe?: object };
    const probe = (win.__probe ??= {});
    // getters, so that every read sees the state of that moment
    Object.defineProperties(probe, {
      ...Object.getOwnPropertyDescriptors({
        game: 'line',
        ready: true,
        get scene() {
          return director.getScene()?.name ?? null;
        },
        get sceneName() {
          return SceneMgr.inst.sceneName;
        },
      }),
      ...Object.getOwnPropertyDescriptors(extra),
    });
  }
}
