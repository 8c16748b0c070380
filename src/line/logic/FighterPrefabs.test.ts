/*
 * Checks that the registered assets can be looked up and that the fighter and segment prefabs
 * build nodes with the expected parts. Each prefab is loaded by its path and instantiated, as a
 * battle would need it, then its component's references and sizes are compared with
 * `GameConstants`.
 */
import { describe, expect, it } from 'vitest';
import { FrameAnimationData, Prefab, SpriteFrame, instantiate, resources } from '../../engine2d';
import { GameAssets } from '../GameAssets';
import { GameConstants } from '../GameConstants';
import { ActoryType } from './actor/Actor';
import { Boss } from './actor/Boss';
import { Hero } from './actor/Hero';
import { MatchHero } from './actor/MatchHero';
import { MatchMonster } from './actor/MatchMonster';
import { Monster } from './actor/Monster';
import type { MatchActorBase } from './actor/MatchActorBase';
import { LineCollider } from './LineCollider';

// Runs at module load, ahead of the tests, because the first one asks `resources.has` without
// loading anything itself.
GameAssets.register();

describe('fighter assets', () => {
  it('enters the bodies, the segment and the marker frames as pictures', () => {
    for (const path of ['hero/1', 'hero/2', 'hero/3', 'hero/4', 'hero/5', 'hero/6', 'hero/7', 'hero/51', 'battle/line', 'battle/wudi1', 'battle/wudi4']) {
      expect(resources.has(path, SpriteFrame), path).toBe(true);
    }
  });

  it('builds the marker animation from its four frames', async () => {
    const data = await resources.load<FrameAnimationData>('battle/wudi', FrameAnimationData);
    expect(data.findAnimation('loop')?.frames).toHaveLength(4);
  });

  // Columns: prefab path, fighter class, side, side length of the square hit box, and whether the
  // long marker exists. Only the match hero's shape sets `longMarker`.
  it.each([
    ['prefab/Hero', Hero, ActoryType.Hero, GameConstants.heroHitSize, false],
    ['prefab/MatchHero', MatchHero, ActoryType.Hero, GameConstants.heroHitSize, true],
    ['prefab/Monster', Monster, ActoryType.Monster, GameConstants.heroHitSize, false],
    ['prefab/MatchMonster', MatchMonster, ActoryType.Monster, GameConstants.heroHitSize, false],
    ['prefab/Boss', Boss, ActoryType.Monster, GameConstants.bossHitSize, false],
  ] as const)('%s builds its fighter with body, hit box, container and markers', async (path, cls, side, hit, long) => {
    const prefab = await resources.load<Prefab>(path, Prefab);
    const node = instantiate(prefab);
    // The cast gives the different classes one constructor type; the `!` checks nothing at run
    // time, so the next line does.
    const actor = node.getComponent(cls as unknown as new () => MatchActorBase)!;
    expect(actor).not.toBeNull();
    expect(actor.actorType).toBe(side);
    // The body's first child is its "box", so this measures the hit box and not the larger body
    // picture.
    expect([actor.body.children[0].width, actor.body.children[0].height]).toEqual([hit, hit]);
    expect(actor.line.parent).toBe(node);
    // A missing marker would give undefined and fail too, so this proves that it exists and starts
    // hidden.
    expect(actor.wudiNode?.active).toBe(false);
    expect(!!actor.spWudi).toBe(long);
    expect(actor.linePrefab).not.toBeNull();
  });

  it('a segment is 25 by the line thickness, in the hero side colour, with its collider', async () => {
    const node = instantiate(await resources.load<Prefab>('prefab/Line', Prefab));
    expect([node.width, node.height]).toEqual([GameConstants.lineLength, GameConstants.lineThickness]);
    // The constant is a "#" followed by hex digits; the "#" is cut off so that both sides compare
    // as numbers.
    expect(node.color.toNumber()).toBe(parseInt(GameConstants.lineColorHero.slice(1), 16));
    expect(node.getComponent(LineCollider)).not.toBeNull();
  });
});
