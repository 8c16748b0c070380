// Helpers shared by the fighter and grid tests: a running battle stage at a fixed frame time.
import { Director, Node, director, type Scene } from '../../engine2d';
import { TimerMgr } from '../../framework/manager/TimerMgr';
import { GameAssets } from '../GameAssets';
import { DataMgr } from '../manager/DataMgr';
import { buildFighter, type FighterShape } from '../logic/FighterPrefabs';
import type { MatchActorBase } from '../logic/actor/MatchActorBase';

/** Border band and tile count of the test map: 3 tiles of 450 between bands of 300. */
export const TEST_MAP = { fix: 300, size: 3 * 450 + 2 * 300 };

/** A running scene with an actor layer on the world, the timer list ticking and the `TEST_MAP` map. */
export async function battleStage(name = 'battle-test'): Promise<{ scene: Scene; layer: Node }> {
  director.reset();
  GameAssets.register();
  const timers = TimerMgr.inst;
  timers.timers.length = 0;
  director.on(Director.EVENT_BEFORE_UPDATE, timers.update, timers);
  const data = DataMgr.inst;
  data.mapFixX = TEST_MAP.fix;
  data.mapFixY = TEST_MAP.fix;
  data.mapWidth = TEST_MAP.size;
  data.mapHeight = TEST_MAP.size;
  director.registerScene(name, { build() {} });
  await director.loadScene(name);
  const scene = director.getScene()!;
  const layer = new Node('actorLayer');
  scene.world.addChild(layer);
  return { scene, layer };
}

/** A fighter of the class and shape placed in the layer at (x, y). */
export function placeFighter<T extends MatchActorBase>(layer: Node, cls: new () => T, shape: FighterShape, x: number, y: number): T {
  const node = buildFighter(cls, shape);
  layer.addChild(node);
  node.setPosition(x, y);
  return node.getComponent(cls)!;
}

/** Runs frames of `step` seconds for `seconds`. */
export function runFrames(seconds: number, step = 1 / 60): void {
  const n = Math.round(seconds / step);
  for (let i = 0; i < n; i++) director.tick(step);
}
