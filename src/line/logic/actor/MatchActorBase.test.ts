/*
 * Drives fighters through contacts, invincibility spans and segment reuse, and checks the events
 * raised, the positions reached and the segments left. Before each test a stage, the car
 * configuration and an arena are set up and the game events are recorded into one shared list; the
 * recorder is taken off afterwards. A test places a fighter on the layer, usually starts it with
 * init, then calls contact or pool methods directly. Frames are run explicitly, so what happens at
 * once can be told apart from what waits for the next tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director } from '../../../engine2d';
import { EventMgr } from '../../../framework/manager/EventMgr';
import { TimerMgr } from '../../../framework/manager/TimerMgr';
import { GameConstants } from '../../GameConstants';
import type { LineInfo } from '../../LineInfo';
import { ConfigMgr } from '../../manager/ConfigMgr';
import { DataMgr } from '../../manager/DataMgr';
import { Random } from '../../util/Random';
import { FIGHTER_SHAPES } from '../FighterPrefabs';
import { battleStage, placeFighter, runFrames, testArena, TEST_MAP } from '../../testkit/FighterFixture';
import type { FighterArena } from '../FighterArena';
import { LineCollider } from '../LineCollider';
import { Hero } from './Hero';
import { MatchActorBase } from './MatchActorBase';
import { MatchHero } from './MatchHero';

/** A monster-side fighter with the computer fighters' 150-unit knockback and no behaviour. */
class TestMonster extends MatchActorBase {
  protected override readonly knockbackDistance = 150;
}

/**
 * Four segments, each 60 units from the origin. Several tests compare live segments with this list
 * by toEqual, so its order has to match the child order.
 */
const DRAWN: LineInfo[] = [
  { x: 0, y: 60, r: 0 },
  { x: 60, y: 0, r: 90 },
  { x: 0, y: -60, r: 0 },
  { x: -60, y: 0, r: 90 },
];

let layer: Node;
/** The arena every fighter of a test starts in: the test map and the drawn car `DRAWN`. */
let arena: FighterArena;
/**
 * Each entry is the event name followed by its arguments. The recording closures hold this very
 * array, so tests empty it through its length instead of replacing it.
 */
const events: unknown[][] = [];
/**
 * Serves only as the identity under which the handlers are registered, so that one clear call
 * removes them all.
 */
const listener = {};

/**
 * Subscribes to every name in the event table, so a comparison with the whole list also fails on
 * an event nobody expected.
 */
function listen(): void {
  for (const name of Object.values(GameConstants.event)) {
    EventMgr.inst.on(name, (...args: unknown[]) => events.push([name, ...args]), listener);
  }
}

beforeEach(async () => {
  ({ layer } = await battleStage());
  await ConfigMgr.inst.initFromRes();
  // The arena gets copies of the entries, so a change to its car cannot alter the expected values
  // in DRAWN.
  arena = testArena(DRAWN.map((l) => ({ ...l })));
  events.length = 0;
  listen();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  EventMgr.inst.clear(listener);
  vi.restoreAllMocks();
});

/**
 * A freed segment stays a child with opacity 0, so the child count alone would not tell how many
 * are in use.
 */
const live = (a: MatchActorBase): number => a.line.children.filter((c) => c.opacity !== 0).length;
const named = (name: string): unknown[][] => events.filter((e) => e[0] === name);

describe('a segment contact', () => {
  it.each([
    // who, invincible, knockback already running, drops, segment live next frame, OnLineCollision, moved by
    ['hero', false, false, 1, false, 1, 75],
    ['hero', true, false, 0, true, 1, 75],
    ['hero', false, true, 1, false, 0, 0],
    ['monster', false, false, 1, false, 0, 150],
    ['monster', true, false, 0, true, 0, 150],
  ] as const)('%s invincible=%s running=%s: %i drops, live=%s, %i collision events, pushed %i', (who, invincible, running, drops, keeps, collisions, pushed) => {
    const a = who === 'hero' ? placeFighter(layer, Hero, FIGHTER_SHAPES.Hero, 900, 900) : placeFighter(layer, TestMonster, FIGHTER_SHAPES.Monster, 900, 900);
    // After the arena come skin, car id and actor id. Car 0 is the drawn car for a hero, but for a
    // monster it is an unknown id, so the monster takes car 1.
    a.init(arena, 1, who === 'hero' ? 0 : 1, who === 'hero' ? 0 : 4);
    if (invincible) a.startUnmatched(5);
    if (running) {
      // A hit from below pushes the hero upwards. The push of 75 units at 300 per second lasts
      // 0.25 s, so it is still under way after 0.1 s when the second contact comes.
      a.onLineCollisionEnterCb({ x: 900, y: 800 });
      runFrames(0.1);
    }
    // Drops what the first hit raised, which is why the row with a running knockback expects 0
    // collision events.
    events.length = 0;
    const start = { x: a.node.x, y: a.node.y };
    const seg = a.line.children[0];
    // The contact point lies to the left of the fighter, so a new knockback goes towards positive
    // x, while one already running keeps x unchanged.
    seg.getComponent(LineCollider)!.onCollisionEnter(new Node('other'), seg, { x: 800, y: 900 });
    expect(named('OnLineDrop').length).toBe(drops);
    if (drops) expect(named('OnLineDrop')[0]).toEqual(['OnLineDrop', a.actorType, { x: start.x + seg.x, y: start.y + seg.y, r: seg.angle }]);
    // The drop event is raised at once, but the broken segment stays visible until the next tick.
    expect(seg.opacity).toBe(255);
    director.tick(1 / 60);
    expect(seg.opacity !== 0).toBe(keeps);
    expect(named('OnLineCollision').length).toBe(collisions);
    // One second outlasts both knockbacks: 75 / 300 = 0.25 s and 150 / 300 = 0.5 s.
    runFrames(1);
    expect(a.node.x - start.x).toBeCloseTo(pushed, 6);
    // a running knockback goes on upwards to its own end, 75 units from where it began
    expect(a.node.y).toBeCloseTo(running ? 975 : start.y, 6);
    expect(a.pause).toBe(false);
  });

  it('a knockback toward the edge stops on the bound and lasts (distance travelled) / 300 s', () => {
    const hero = placeFighter(layer, Hero, FIGHTER_SHAPES.Hero, 0, 0);
    const bound = TEST_MAP.fix + FIGHTER_SHAPES.Hero.bodySize / 2;
    // Only 30 of the 75 units are left before the bound, so the knockback takes 30 / 300 = 0.1 s:
    // still paused after 0.09 s, over after 0.11 s.
    hero.node.setPosition(bound + 30, 900);
    hero.init(arena, 1);
    hero.onLineCollisionEnterCb({ x: bound + 130, y: 900 });
    expect(hero.pause).toBe(true);
    runFrames(0.09, 0.01);
    expect(hero.pause).toBe(true);
    runFrames(0.02, 0.01);
    expect(hero.node.x).toBe(bound);
    expect(hero.pause).toBe(false);
  });
});

describe('a body contact', () => {
  // Invincibility suppresses the event for a hero but not for a monster. The hero's event carries
  // only the killer's id 7; the monster's carries its own id 4 first, then 7.
  it.each([
    ['hero', false, [['KilledByMonster', 7]]],
    ['hero', true, []],
    ['monster', false, [['KilledMonster', 4, 7]]],
    ['monster', true, [['KilledMonster', 4, 7]]],
  ] as const)('on a %s (invincible %s) raises %j', (who, invincible, expected) => {
    const victim = who === 'hero' ? placeFighter(layer, Hero, FIGHTER_SHAPES.Hero, 900, 900) : placeFighter(layer, TestMonster, FIGHTER_SHAPES.Monster, 900, 900);
    victim.init(arena, 1, who === 'hero' ? 0 : 1, who === 'hero' ? 0 : 4);
    if (invincible) victim.startUnmatched(5);
    const killer = placeFighter(layer, TestMonster, FIGHTER_SHAPES.Monster, 1000, 900);
    killer.init(arena, 2, 1, 7);
    events.length = 0;
    victim.onActorCollisionEnter(killer.line.children[0], victim.body);
    expect(events).toEqual(expected);
  });
});

describe('invincibility', () => {
  it('a second span restarts the timer from the second call and the marker shows until the end', () => {
    const hero = placeFighter(layer, MatchHero, FIGHTER_SHAPES.MatchHero, 900, 900);
    hero.init(arena, 1);
    hero.startUnmatched(5);
    expect(hero.wudiNode!.active).toBe(true);
    runFrames(2, 0.1);
    hero.startUnmatched(20);
    expect(hero.spWudi!.node.active).toBe(true);
    expect(TimerMgr.inst.timers.filter((t) => t.ctx === hero)).toHaveLength(1);
    // The first span would have ended 5 s after its start. At 21.9 s in total the fighter is still
    // invincible because the second span counts its 20 s from the second call.
    runFrames(19.9, 0.1);
    expect(hero.unmatched).toBe(true);
    runFrames(0.2, 0.1);
    expect(hero.unmatched).toBe(false);
    expect([hero.wudiNode!.active, hero.spWudi!.node.active]).toEqual([false, false]);
  });

  it('a fighter destroyed mid-span leaves no timer behind', () => {
    const hero = placeFighter(layer, Hero, FIGHTER_SHAPES.Hero, 900, 900);
    hero.startUnmatched(5);
    const errors = vi.spyOn(console, 'error');
    hero.node.destroy();
    // The timer has to be gone as soon as the node is destroyed; the 6 s that follow run past the
    // 5 s span to show that no late callback fails.
    expect(TimerMgr.inst.timers).toHaveLength(0);
    runFrames(6, 0.1);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the segment pool', () => {
  it('a break and a rebuild in the same frame leave exactly the car live on the next frame', () => {
    const hero = placeFighter(layer, Hero, FIGHTER_SHAPES.Hero, 900, 900);
    hero.init(arena, 1);
    const seg = hero.line.children[1];
    seg.getComponent(LineCollider)!.onCollisionEnter(new Node('other'), seg, { x: 0, y: 0 });
    // The rebuild reuses the segment broken just before, so the hiding still due on the next tick
    // must not take it out of the new car.
    hero.lineResume();
    director.tick(1 / 60);
    expect(live(hero)).toBe(DRAWN.length);
    expect(hero.line.childrenCount).toBe(DRAWN.length);
  });

  it('reuses free segments in child order before making new ones; the container never shrinks', () => {
    const hero = placeFighter(layer, Hero, FIGHTER_SHAPES.Hero, 900, 900);
    hero.init(arena, 1);
    hero.lineAdd([{ x: 1, y: 2, r: 3 }]);
    expect(hero.line.childrenCount).toBe(5);
    // Slot 3 is freed before slot 1, yet the next add takes slot 1: the lowest index wins, not the
    // order of freeing.
    const [a, b] = [hero.segments[3], hero.segments[1]];
    hero.lineFree(a);
    hero.lineFree(b);
    hero.lineAdd([{ x: 10, y: 20, r: 30 }]);
    expect([b.node.opacity, b.node.x, a.node.opacity]).toEqual([255, 10, 0]);
    // The first entry fills the remaining free slot 3; the second finds none and becomes the sixth
    // child.
    hero.lineAdd([{ x: 11, y: 21, r: 31 }, { x: 12, y: 22, r: 32 }]);
    expect([a.node.x, hero.line.childrenCount]).toEqual([11, 6]);
    hero.lineResume();
    expect([live(hero), hero.line.childrenCount]).toEqual([DRAWN.length, 6]);
  });

  it('a copy of a fighter node keeps its own pool', () => {
    const hero = placeFighter(layer, Hero, FIGHTER_SHAPES.Hero, 900, 900);
    hero.init(arena, 1);
    hero.lineFree(hero.segments[2]);
    // Slot 2 is free at the moment of copying, so both fighters must be able to fill their own
    // slot 2. With a shared pool, one add would use up the other's slot.
    const copy = hero.node.clone().getComponent(Hero)!;
    layer.addChild(copy.node);
    expect(copy.segments.every((s) => s.actor === copy && s.node.parent === copy.line)).toBe(true);
    copy.lineAdd([{ x: 5, y: 5, r: 0 }]);
    expect([copy.segments[2].node.x, copy.line.childrenCount, hero.segments[2].node.opacity]).toEqual([5, 4, 0]);
    hero.lineAdd([{ x: 7, y: 7, r: 0 }]);
    expect([hero.segments[2].node.x, hero.line.childrenCount]).toEqual([7, 4]);
  });

  it('revive after a changed car and pickups brings back the drawn car with 5 s of invincibility', () => {
    const hero = placeFighter(layer, MatchHero, FIGHTER_SHAPES.MatchHero, 900, 900);
    hero.init(arena, 1);
    hero.changeCar(ConfigMgr.inst.getCarIds()[0]);
    hero.lineAdd([{ x: 1, y: 1, r: 0 }]);
    hero.die();
    expect(hero.isDie).toBe(true);
    hero.revive();
    expect(hero.isDie).toBe(false);
    expect(hero.getLiveLines().map((s) => ({ x: s.node.x, y: s.node.y, r: s.node.angle }))).toEqual(DRAWN);
    expect([hero.unmatched, hero.actorId, hero.carId]).toEqual([true, 0, 0]);
  });

  it('revive and restore build the car handed at the start, whatever the record of the current play holds meanwhile', () => {
    const hero = placeFighter(layer, MatchHero, FIGHTER_SHAPES.MatchHero, 900, 900);
    // The record differs from the arena's car both before and after init, so a rebuild that read
    // it would not give DRAWN.
    DataMgr.inst.lineInfos = [{ x: 5, y: 5, r: 5 }];
    hero.init(arena, 1);
    DataMgr.inst.lineInfos = [];
    const car = (): LineInfo[] => hero.getLiveLines().map((s) => ({ x: s.node.x, y: s.node.y, r: s.node.angle }));
    hero.lineResume();
    expect(car()).toEqual(DRAWN);
    hero.revive();
    expect(car()).toEqual(DRAWN);
  });

  it('init keeps live segments and invincibility; an unknown car is logged and adds nothing', () => {
    const m = placeFighter(layer, TestMonster, FIGHTER_SHAPES.Monster, 900, 900);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    m.init(arena, 2, 0, 3);
    expect(errors).toHaveBeenCalledWith('MatchActorBase.init carId:(0) 无数据');
    m.init(arena, 2, 99999, 3);
    expect(live(m)).toBe(0);
    const id = ConfigMgr.inst.getCarIds()[0];
    m.init(arena, 2, id, 3);
    m.startUnmatched(5);
    m.init(arena, 2, id, 5);
    // The second init adds the car again beside the live segments, hence twice its length, while
    // the actor id is replaced by 5.
    expect(live(m)).toBe(2 * ConfigMgr.inst.getCarById(id)!.length);
    expect([m.unmatched, m.actorId]).toEqual([true, 5]);
    expect(m.line.children[0].color.toNumber()).toBe(parseInt(GameConstants.lineColorMonster.slice(1), 16));
  });

  it('lineBoom scatters the live segments over their box stretched to the origin', () => {
    const hero = placeFighter(layer, Hero, FIGHTER_SHAPES.Hero, 900, 900);
    // The segments' own minimum is x 40 and y 30, but lineBoom starts its minimum at 0, so the
    // scatter box runs from 0 to 90 and from 0 to 70.
    arena = testArena([
      { x: 40, y: 30, r: 0 },
      { x: 90, y: 70, r: 0 },
      { x: 60, y: 50, r: 0 },
    ]);
    hero.init(arena, 1);
    // A fixed seed makes the draws repeatable, so the bounds checked below do not depend on luck.
    Random.seed(5);
    const seen = { x0: Infinity, x1: -Infinity, y0: Infinity, y1: -Infinity };
    for (let k = 0; k < 60; k++) {
      // Each call measures the positions left by the previous one, so the box can shrink towards
      // the origin over the 60 rounds but not grow past 90 and 70.
      hero.lineBoom();
      for (const s of hero.getLiveLines()) {
        seen.x0 = Math.min(seen.x0, s.node.x);
        seen.x1 = Math.max(seen.x1, s.node.x);
        seen.y0 = Math.min(seen.y0, s.node.y);
        seen.y1 = Math.max(seen.y1, s.node.y);
        expect(s.node.angle).toBeGreaterThanOrEqual(0);
        expect(s.node.angle).toBeLessThanOrEqual(360);
      }
    }
    // the box grows only if the scatter reached past it; it stays within the origin-stretched box
    expect(seen.x0).toBeGreaterThanOrEqual(0);
    // A value under 20 is possible only with the box stretched to the origin, as the unstretched
    // one would begin at 40 and 30.
    expect(seen.x0).toBeLessThan(20);
    expect(seen.y0).toBeLessThan(20);
    expect(seen.x1).toBeLessThanOrEqual(90);
    expect(seen.y1).toBeLessThanOrEqual(70);
  });
});
