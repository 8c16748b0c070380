/*
 * Runs one grid check between a real hero and a test monster whose kill handler moves the victim
 * away at once. The hero's knockback must still be measured from the place of contact. The kill
 * arrives through `EventMgr`, and the frames run afterwards let the knockback play out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node, XY } from '../../engine2d';
import { EventMgr } from '../../framework/manager/EventMgr';
import { GameConstants } from '../GameConstants';
import { Hero } from './actor/Hero';
import { MatchActorBase } from './actor/MatchActorBase';
import { FIGHTER_SHAPES } from './FighterPrefabs';
import { battleStage, placeFighter, runFrames, testArena } from '../testkit/FighterFixture';
import { LEVEL_POLICY, SegmentGrid, type SegmentGridHost } from './SegmentGrid';

/** A monster-side fighter with a 150-unit knockback and no behaviour. */
class TestMonster extends MatchActorBase {
  /**
   * `_pause` is set before the knockback and cleared by its end callback, so further hits during
   * the push are ignored.
   */
  override onLineCollisionEnterCb(hitPoint: XY): void {
    if (this._pause) return;
    this._pause = true;
    this.knockBack(hitPoint, 150, () => (this._pause = false));
  }
}

let layer: Node;
/**
 * Identity under which the test's listeners are registered, so that one `clear` removes them
 * together.
 */
const ctx = {};

beforeEach(async () => {
  ({ layer } = await battleStage());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  EventMgr.inst.clear(ctx);
  vi.restoreAllMocks();
});

describe('real fighters on the grid', () => {
  // The hero's segment sits 60 left of 900, right on the victim at 840. Being pushed away from
  // there moves the hero right by 75, to 975.
  it('after a kill the attacker is pushed away from where the victim was, not from where the kill parked it', () => {
    const arena = testArena([{ x: -60, y: 0, r: 90 }]);
    const hero = placeFighter(layer, Hero, FIGHTER_SHAPES.Hero, 900, 900);
    hero.init(arena, 1);
    const victim = placeFighter(layer, TestMonster, FIGHTER_SHAPES.Monster, 840, 900);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    victim.init(arena, 2, 0, 1);
    const monsters: MatchActorBase[] = [victim];
    const host: SegmentGridHost = { colliderHero: hero, colliderMonsters: monsters, colliderPickLines: [], colliderPaused: false };
    // the scene's kill handling: park the victim at once, take it out of the live list
    const killed: number[] = [];
    EventMgr.inst.on(
      GameConstants.event.KilledMonster,
      (id: number) => {
        killed.push(id);
        victim.die();
        victim.node.x = GameConstants.screenOutX;
        // Emptied in place because `host.colliderMonsters` is this same array; assigning a new one
        // would leave the victim in the grid's list.
        monsters.length = 0;
      },
      ctx,
    );
    EventMgr.inst.on(GameConstants.event.OnLineDrop, () => {}, ctx);
    EventMgr.inst.on(GameConstants.event.OnLineCollision, () => {}, ctx);
    const grid = new SegmentGrid(host, LEVEL_POLICY);
    grid.colliderCheck(0.05);
    // No frame has run yet, so the kill has to be reported within the check itself, and once.
    expect(killed).toEqual([1]);
    runFrames(0.5);
    expect(hero.node.x).toBeCloseTo(975, 6);
    expect(hero.node.y).toBeCloseTo(900, 6);
    // the hero's broken segment was freed on the next frame and is filed no more
    expect(hero.getLiveLines()).toHaveLength(0);
  });
});
