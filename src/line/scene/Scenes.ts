import { director } from '../../engine2d';
import { ProjectSettings } from '../../framework/ProjectSettings';
import { GameConstants } from '../GameConstants';

/** Registers the game's scenes by name; each is a lazily imported module. */
export function registerScenes(): void {
  director.registerScene(ProjectSettings.launchScene, () => import('./LoadingScene'));
  director.registerScene(GameConstants.scene.Main, () => import('./MainScene'));
  director.registerScene(GameConstants.scene.Game, () => import('./game/GameScene'));
  director.registerScene(GameConstants.scene.GameMatch, () => import('./match/GameMatchScene'));
}
