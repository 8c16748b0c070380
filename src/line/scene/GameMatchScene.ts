import type { SceneDefinition } from '../../engine2d';

/** The match battle scene "gamematch", loaded on demand (not preloaded at start-up). */
const GameMatchScene: SceneDefinition = {
  build(): void {},
};

export default GameMatchScene;
