import type { SceneDefinition } from '../../engine2d';

/** The level battle scene "game"; its map, fighters and controls are built by the battle's own modules. */
const GameScene: SceneDefinition = {
  build(): void {},
};

export default GameScene;
