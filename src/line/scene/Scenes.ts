import { director, type SceneDefinition } from '../../engine2d';
import { ProjectSettings } from '../../framework/ProjectSettings';
import { GameConstants } from '../GameConstants';

/** Loads a scene's module, whose default export is the scene. */
export type SceneModuleLoader = () => Promise<{ default: SceneDefinition }>;

/** The game's scenes by name, each a lazily imported module. */
export const SCENE_MODULES: ReadonlyMap<string, SceneModuleLoader> = new Map<string, SceneModuleLoader>([
  [ProjectSettings.launchScene, () => import('./LoadingScene')],
  [GameConstants.scene.Main, () => import('./MainScene')],
  [GameConstants.scene.Game, () => import('./game/GameScene')],
  [GameConstants.scene.GameMatch, () => import('./match/GameMatchScene')],
]);

/** Registers the game's scenes by name. */
export function registerScenes(): void {
  for (const [name, load] of SCENE_MODULES) director.registerScene(name, load);
}
