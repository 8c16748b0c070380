// Helpers shared by the fighter and grid tests: a running battle stage at a fixed frame time.
import { Director, Node, director, type Scene } from '../../engine2d';
import { TimerMgr } from '../../framework/manager/TimerMgr';
import { GameAssets } from '../GameAssets';
import type { LineInfo } from '../LineInfo';
import type { FighterArena } from '../logic/FighterArena';
import { buildFighter, type FighterShape } from '../logic/FighterPrefabs';
import { MapBounds } from '../logic/MapBounds';
import type { MatchActorBase } from '../logic/actor/MatchActorBase';

/** Border band and tile count of the test map: 3 tiles of 450 between bands of 300. */
export const TEST_MAP = { fix: 300, size: 3 * 450 + 2 * 300 };

/** The arena fighters are started in: the test map (or a map of the given size, same bands) and a drawn car. */
export function testArena(drawnCar: readonly LineInfo[] = [], width: number = TEST_MAP.size, height: number = width): FighterArena {
  return { bounds: new MapBounds(TEST_MAP.fix, TEST_MAP.fix, width, height), drawnCar };
}

/** A running scene with an actor layer on the world and the timer list ticking. */
export async function battleStage(name = 'battle-test'): Promise<{ scene: Scene; layer: Node }> {
  director.reset();
  GameAssets.register();
  const timers = TimerMgr.inst;
  timers.timers.length = 0;
  director.on(Director.EVENT_BEFORE_UPDATE, timers.update, timers);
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
