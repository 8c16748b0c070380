import { audioEngine, director, logError } from '../../engine2d';
import { App } from '../../framework/App';
import { Singleton } from '../../framework/base/Singleton';
import { EventMgr } from '../../framework/manager/EventMgr';
import { WaitMgr } from '../../framework/ui/wait/WaitMgr';
import { GameConstants } from '../GameConstants';

/** Preloads and loads the game's scenes; every load stops the music and rebuilds the framework's layers. */
export class SceneMgr extends Singleton {
  /** The scene manager every module shares. */
  static get inst(): SceneMgr {
    return SceneMgr.getInstance();
  }

  /** Names of the scenes whose preload succeeded; only grows. */
  readonly _loadScenes = new Map<string, true>();
  /** The last scene loaded through `loadScene`; empty before the first. */
  private _sceneName = '';

  /** Name of the last scene loaded; empty before the first. */
  get sceneName(): string {
    return this._sceneName;
  }

  /** Preloads every named scene; emits `ScenePreloadOk` once, when all of them have succeeded. */
  preloadScenes(names: readonly string[]): void {
    let loaded = 0;
    for (const name of names) {
      this.preloadScene(name, (error) => {
        if (error) {
          logError('SceneMgr.preloadScenes [%s] error:', name, error);
          return;
        }
        loaded++;
        if (loaded === names.length) EventMgr.inst.emit(GameConstants.event.ScenePreloadOk);
      });
    }
  }

  /**
   * Preloads a scene; a success is recorded. The callback then receives the error (null on
   * success); without a callback an error is logged.
   */
  preloadScene(name: string, callback?: (error: Error | null) => void): void {
    void director.preloadScene(name, (error) => {
      if (!error) this._loadScenes.set(name, true);
      if (callback) callback(error);
      else if (error) logError('SceneMgr.preloadScene [%s] err:', name, error);
    });
  }

  /**
   * Loads a scene. One not preloaded yet is preloaded first under the busy indicator; when that
   * fails, the error is logged and the game stays in the current scene.
   */
  loadScene(name: string): void {
    if (this._loadScenes.has(name)) {
      this.loadSceneReal(name);
      return;
    }
    WaitMgr.inst.show(true);
    this.preloadScene(name, (error) => {
      WaitMgr.inst.show(false);
      if (error) {
        logError('SceneMgr.loadScene preloadScene error:', error);
        return;
      }
      this.loadSceneReal(name);
    });
  }

  /** Stops the music, runs the scene, then records its name and rebuilds the framework's layers under its canvas. */
  loadSceneReal(name: string): void {
    audioEngine.stopMusic();
    void director.loadScene(name, (error) => {
      if (error) return;
      this._sceneName = name;
      App.onChangeScene();
    });
  }

  /** Loads the last loaded scene again. */
  reload(): void {
    if (!this._sceneName) {
      logError('SceneMgr.reload 未加载过场景');
      return;
    }
    this.loadScene(this._sceneName);
  }
}
