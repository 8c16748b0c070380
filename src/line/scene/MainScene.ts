import type { Scene, SceneDefinition } from '../../engine2d';
import { scenePicture } from './ScenePicture';

/** The main menu scene "main": for now the game's title art over its background. */
const MainScene: SceneDefinition = {
  assets: ['loading/di', 'loading/logo', 'loading/jijia'],
  build(scene: Scene): void {
    const canvas = scene.canvas;
    scenePicture(canvas, 'di', 'loading/di', 750, 1800);
    scenePicture(canvas, 'logo', 'loading/logo', 600, 260, { top: 190 });
    scenePicture(canvas, 'jijia', 'loading/jijia', 440, 440, { y: 20 });
  },
};

export default MainScene;
