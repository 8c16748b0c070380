/*
 * Drives the real hero prefab on a real battle stage through steering and a knockback. Time moves
 * by hand: `director.tick` advances the engine and `stage.update` the steering, so both are called
 * for every step. The director is shared state and is reset before and after the test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Director, Vec2, director, resources, type Prefab, type Scene } from '../../engine2d';
import { TimerMgr } from '../../framework/manager/TimerMgr';
import { GameAssets } from '../GameAssets';
import { BattleLayout, type BattleLayoutNodes } from '../scene/battle/BattleLayout';
import { BattleStage } from '../scene/battle/BattleStage';
import { FakeStorage } from '../testkit/FakeStorage';
import { Hero } from './actor/Hero';

// Replaces the global storage for the whole file with an in-memory fake, removed again at the end.
beforeAll(() => vi.stubGlobal('localStorage', new FakeStorage()));
afterAll(() => vi.unstubAllGlobals());
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe('the hero prefab on the battle stage', () => {
  it('is made at the map centre with the drawn car, steered at 300 units per second, and a knockback takes over from the steering', async () => {
    director.reset();
    GameAssets.register();
    director.on(Director.EVENT_BEFORE_UPDATE, TimerMgr.inst.update, TimerMgr.inst);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Filled by the scene's `build`, so it may be read only after `loadScene` has been awaited.
    let nodes!: BattleLayoutNodes;
    director.registerScene('battle-hero', {
      build(scene: Scene) {
        nodes = BattleLayout.build(scene);
      },
    });
    await director.loadScene('battle-hero');
    const stage = new BattleStage(nodes, { isPaused: false }, { tiles: 7 });
    stage.initBg();
    const hero = stage.initHero(await resources.load<Prefab>('prefab/Hero'), Hero, [{ x: 0, y: 60, r: 0 }])!;
    const centre = stage.bounds.mapWidth / 2;
    expect([hero.node.x, hero.node.y, hero.getLiveLines().length, hero.actorId]).toEqual([centre, centre, 1, 0]);
    stage.onJoyStick(new Vec2(1, 0));
    // Ten steps of 0.1 s at 300 units per second make 300 units to the right.
    for (let i = 0; i < 10; i++) {
      director.tick(0.1);
      stage.update(0.1);
    }
    expect(hero.node.x).toBeCloseTo(centre + 300, 6);
    expect(hero.node.angle).toBe(-90);
    // a knockback from the right: the tween runs after the steering in the frame, so the hero goes back
    hero.onLineCollisionEnterCb({ x: hero.node.x + 10, y: hero.node.y });
    // The stick is still held right here; 0.05 s of steering is 15 units, and none of it may show
    // in the final position.
    stage.update(0.05);
    director.tick(0.05);
    expect(hero.pause).toBe(true);
    stage.onJoyStick(new Vec2(0, 0));
    for (let i = 0; i < 10; i++) {
      stage.update(0.05);
      director.tick(0.05);
    }
    // The hit came from the right, so the hero ends 75 further left, at centre + 225, and is
    // released from its pause.
    expect(hero.node.x).toBeCloseTo(centre + 300 - 75, 6);
    expect(hero.pause).toBe(false);
  });
});
