/*
 * Runs computer fighters through simulated frames and checks their phases, knockbacks, walk
 * points, pauses, deaths and target choice. A spy on the shared `moveChain` records a copy of each
 * step and then lets it run, so a test can check both what was decided and where the fighter ended
 * up. The helpers read the module-level `arena` when called, so a test wanting other bounds
 * replaces it before starting its fighter. Some tests set the private phase state by hand and let
 * `loop` or a knockback carry on from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tween, director, type Node } from '../../../engine2d';
import { EventMgr } from '../../../framework/manager/EventMgr';
import { GameConstants } from '../../GameConstants';
import { ConfigMgr } from '../../manager/ConfigMgr';
import { Random } from '../../util/Random';
import { FIGHTER_SHAPES } from '../FighterPrefabs';
import { battleStage, placeFighter, runFrames, testArena } from '../../testkit/FighterFixture';
import type { FighterArena } from '../FighterArena';
import { Boss } from './Boss';
import { ComputerActor, type MoveStep } from './ComputerActor';
import { MatchHero } from './MatchHero';
import { MatchMonster } from './MatchMonster';
import { Monster } from './Monster';
import type { Walker } from './Walker';

let layer: Node;
/** The arena the fighters of a test start in (no drawn car). */
let arena: FighterArena;
let steps: { who: ComputerActor; step: MoveStep }[];
const ctx = {};
/** A map of 6 tiles: 3,300 units with bands of 300. */
const MAP = 6 * 450 + 600;
const CENTRE = MAP / 2;

beforeEach(async () => {
  ({ layer } = await battleStage());
  await ConfigMgr.inst.initFromRes();
  arena = testArena([], MAP);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  EventMgr.inst.on(GameConstants.event.OnLineCollision, () => {}, ctx);
  steps = [];
  // Taken before the spy replaces it; calling the prototype's method from inside the mock would
  // re-enter the mock.
  const original = (ComputerActor.prototype as unknown as { moveChain: (s: MoveStep, d: () => void) => void }).moveChain;
  vi.spyOn(ComputerActor.prototype as unknown as { moveChain: (s: MoveStep, d: () => void) => void }, 'moveChain').mockImplementation(function (this: ComputerActor, step, done) {
    // The copy keeps the values as they were at the call, and `who` separates fighters that share
    // the one list.
    steps.push({ who: this, step: { ...step } });
    original.call(this, step, done);
  });
});

afterEach(() => {
  EventMgr.inst.clear(ctx);
  vi.restoreAllMocks();
  // A seeded or queued generator is global state and would otherwise decide the draws of the next
  // test.
  Random.setGenerator(undefined);
});

/**
 * A monster-side fighter needs a car from the table: `getLines` returns null for car id 0 on that
 * side.
 */
const carId = (): number => ConfigMgr.inst.getCarIds()[0];

function hero(x = CENTRE, y = CENTRE): MatchHero {
  const h = placeFighter(layer, MatchHero, FIGHTER_SHAPES.MatchHero, x, y);
  h.init(arena, 1);
  return h;
}

/**
 * The fighter joins `targets` before `setTarget` hands over the same array, so fighters started
 * later become visible to earlier ones. `run` comes last because it may take the first step at
 * once, which needs the arena, the target and the list.
 */
function start<T extends ComputerActor>(cls: new () => T, target: MatchHero | null, targets: ComputerActor[], x: number, y: number, id: number): T {
  const m = placeFighter(layer, cls, cls === (Boss as unknown) ? FIGHTER_SHAPES.Boss : FIGHTER_SHAPES.Monster, x, y);
  m.init(arena, 2, carId(), id);
  targets.push(m);
  m.setTarget(target, targets);
  m.run();
  return m;
}

/** The walk (W) and charge (C) runs of one fighter's recorded steps. */
function phases(who: ComputerActor): [string, number][] {
  const runs: [string, number][] = [];
  for (const { step } of steps.filter((s) => s.who === who)) {
    // A turn time of 0.1 marks a walk; charges turn in 0.04.
    const kind = step.turn === 0.1 ? 'W' : 'C';
    const last = runs.at(-1);
    // Neighbouring steps of one kind merge into a run: W W C C C W gives [W,2], [C,3], [W,1].
    if (last && last[0] === kind) last[1]++;
    else runs.push([kind, 1]);
  }
  return runs;
}

describe('phase counts from the recorded steps', () => {
  it.each([1, 2, 3, 4])('a monster walks 5-10 times, charges the hero 2 or 3 times, then walks again (seed %i)', (seed) => {
    Random.seed(seed);
    const h = hero();
    const m = start(Monster, h, [], 600, 600, 1);
    runFrames(260, 0.05);
    const runs = phases(m);
    expect(runs[0][0]).toBe('W');
    expect(runs[0][1]).toBeGreaterThanOrEqual(5);
    expect(runs[0][1]).toBeLessThanOrEqual(10);
    expect(runs[1][0]).toBe('C');
    expect([2, 3]).toContain(runs[1][1]);
    // A third run proves that the charge run before it really ended and was not just cut off by
    // the end of the simulated time.
    expect(runs[2]?.[0]).toBe('W');
    for (const { step } of steps) {
      expect(step.speed).toBe(250);
      expect(step.rest).toBe(1);
      // The hero stands still in this test, so every charge must aim at exactly its position.
      if (step.turn !== 0.1) expect([step.x, step.y]).toEqual([CENTRE, CENTRE]);
    }
  });

  it.each([5, 6])('a match opponent walks 2 or 3 times and charges 5-10 times (seed %i)', (seed) => {
    Random.seed(seed);
    const h = hero();
    const m = start(MatchMonster, h, [], 600, 600, 1);
    runFrames(200, 0.05);
    const runs = phases(m);
    expect(runs[0][0]).toBe('W');
    expect([2, 3]).toContain(runs[0][1]);
    expect(runs[1][0]).toBe('C');
    expect(runs[1][1]).toBeGreaterThanOrEqual(5);
    expect(runs[1][1]).toBeLessThanOrEqual(10);
    expect(runs[2]?.[0]).toBe('W');
  });

  it('the boss only charges, at 300 units per second with a 0.2 s rest', () => {
    const h = hero();
    const b = start(Boss, h, [], 600, 600, 1);
    runFrames(4, 0.05);
    // The first charge covers about 1485 units, from (600, 600) to (1650, 1650), and takes about
    // 4.95 s at 300 per second. At 4 s the boss is still on its way to the old place, so ending at
    // x 2000 shows that a later charge read the hero's position afresh.
    h.node.setPosition(2000, 900);
    runFrames(8, 0.05);
    const mine = steps.filter((s) => s.who === b).map((s) => s.step);
    expect(mine.length).toBeGreaterThan(3);
    expect(mine.every((s) => s.speed === 300 && s.rest === 0.2 && s.turn === 0.04)).toBe(true);
    expect(b.node.x).toBeCloseTo(2000, 6);
  });
});

describe('knockbacks', () => {
  it('a knockback in the attack phase counts as a charge: with one left the fighter walks again', () => {
    const h = hero();
    const m = start(Monster, h, [], 600, 600, 1);
    const w = m as unknown as { _state: number; _attackNum: number };
    w._state = 1;
    w._attackNum = 1;
    m.onLineCollisionEnterCb({ x: 500, y: 600 });
    // Ignored because the first knockback is still running; if accepted, it would push the fighter
    // back to the left.
    m.onLineCollisionEnterCb({ x: 700, y: 600 });
    runFrames(0.6, 0.05);
    // The first hit came from the left, so the push goes right: 600 + 150 = 750, reached after 150
    // / 300 = 0.5 s.
    expect(m.node.x).toBeCloseTo(750, 6);
    expect(m.state).toBe(0);
    expect(m.walkNum).toBeGreaterThanOrEqual(5);
  });

  it('a knockback during a 1-second retry leaves one behaviour chain on the node', () => {
    // an opponent with no target waits a second; a knockback lands; the hero comes back meanwhile
    const h = hero();
    h.die();
    const targets: ComputerActor[] = [];
    const m = start(MatchMonster, h, targets, 600, 600, 1);
    const w = m as unknown as { _state: number; _attackNum: number };
    // Ends the walk begun by `run`, so that the `loop` call below starts the only chain.
    Tween.stopAllByTarget(m.node);
    w._state = 1;
    w._attackNum = 5;
    m.loop();
    expect(m.state).toBe(0);
    runFrames(0.3, 0.05);
    h.init(arena, 1);
    // Lands 0.3 s into the 1-second wait and pushes for 0.5 s, so it ends at 0.8 s, before the
    // retry would fire. A retry left scheduled would then start a second chain beside the one the
    // knockback resumed.
    m.onLineCollisionEnterCb({ x: 500, y: 600 });
    runFrames(3, 0.05);
    // one chain only: at every moment at most one tween drives the node
    for (let i = 0; i < 40; i++) {
      // The count covers all nodes, but only this opponent is acting, so a second tween would mean
      // a second chain.
      expect(Tween.runningCount).toBeLessThanOrEqual(1);
      director.tick(0.05);
    }
  });
});

describe('walk points', () => {
  /** A generator that hands out the given numbers in turn. */
  const queue = (values: number[]): void => {
    let i = 0;
    // The draws repeat from the start once used up, and seeding does nothing.
    Random.setGenerator({ next: () => values[i++ % values.length], seed: () => {} } as never);
  };
  // The nearest a body's centre may come to the map's edge: the 300 band plus half the body.
  const bound = 300 + FIGHTER_SHAPES.Monster.bodySize / 2;

  // Directions are measured from the x axis while a node at angle 0 faces up, so straight ahead is
  // the angle plus 90: -120 gives -30. The falling sweep counts from 450 instead, and 450 - 120 =
  // 330 is the same heading. In the lower-left corner the expected 0 and 90 both lead back into
  // the map.
  it.each([
    // position, node angle, draws (distance, step, coin), direction chosen
    ['in the middle, facing up', CENTRE, CENTRE, 0, [0, 0, 0.99], 90],
    ['in the middle, a negative angle keeps its sign (rising sweep)', CENTRE, CENTRE, -120, [0, 0.5, 0.99], -30],
    ['in the middle, straight ahead as 450 degrees on (falling sweep)', CENTRE, CENTRE, -120, [0, 0.5, 0], 330],
    ['in the lower-left corner facing down, sweeping left', bound + 10, bound + 10, 180, [0, 0, 0.99], 0],
    ['in the lower-left corner facing down, sweeping right', bound + 10, bound + 10, 180, [0, 0, 0], 90],
  ] as const)('%s', (_name, x, y, angle, draws, o) => {
    const m = placeFighter(layer, Monster, FIGHTER_SHAPES.Monster, x, y);
    m.init(arena, 2, carId(), 1);
    m.node.angle = angle;
    // Queued after `init`, so `walkRandPos` gets the first draw whatever `init` may have used.
    queue([...draws]);
    const p = m.walkRandPos();
    expect(p?.o).toBe(o);
    expect(p?.d).toBe(400);
  });

  it('with no point inside the bounds the fighter stands and tries again every second', () => {
    // Between bands of 300 this map leaves at most 100 by 300 units, whose diagonal of about 316
    // is shorter than the 400-unit walk seen above.
    arena = testArena([], 700, 900);
    const h = hero(350, 450);
    const m = start(Monster, h, [], 350, 450, 1);
    expect(steps).toHaveLength(0);
    // Standing still is not enough: the pending `loop` shows that the fighter is waiting to retry
    // and has not stopped for good.
    expect(m.isScheduled(m.loop)).toBe(true);
    runFrames(3.5, 0.05);
    expect(steps).toHaveLength(0);
    expect([m.node.x, m.node.y]).toEqual([350, 450]);
  });
});

describe('pause and death', () => {
  it('a paused monster stands still and finishes its walk after the resume', () => {
    Random.seed(9);
    const h = hero();
    const m = start(Monster, h, [], 600, 600, 1);
    runFrames(1, 0.05);
    m.pauseAct();
    const at = [m.node.x, m.node.y];
    runFrames(10, 0.05);
    expect([m.node.x, m.node.y]).toEqual(at);
    m.resumeAct();
    const walk = steps[0].step;
    // The 0.1 is the turn and the rest is the travel time at 250 per second. The second walked
    // before the pause comes on top, so the check falls around the end of the 1-second rest, with
    // the fighter still at its goal.
    runFrames(0.1 + Math.hypot(walk.x - 600, walk.y - 600) / 250, 0.05);
    expect(m.node.x).toBeCloseTo(walk.x, 3);
    expect(m.node.y).toBeCloseTo(walk.y, 3);
  });

  it('a knockback that starts during the pause waits for the resume', () => {
    const h = hero();
    const m = start(Monster, h, [], 600, 600, 1);
    m.pauseAct();
    m.onLineCollisionEnterCb({ x: 500, y: 600 });
    runFrames(2, 0.05);
    expect(m.node.x).toBe(600);
    m.resumeAct();
    runFrames(0.6, 0.05);
    expect(m.node.x).toBeCloseTo(750, 6);
  });

  it('a fighter killed while paused comes back from the pool unpaused', () => {
    Random.seed(2);
    const h = hero();
    const m = start(Monster, h, [], 600, 600, 1);
    m.pauseAct();
    m.die();
    // `die` parks the node off screen, so it is put back to give the distance check below a known
    // start.
    m.node.setPosition(600, 600);
    m.init(arena, 2, carId(), 7);
    m.run();
    runFrames(1, 0.05);
    expect(Math.hypot(m.node.x - 600, m.node.y - 600)).toBeGreaterThan(10);
  });

  it('after a resume a monster can be knocked again at once; a boss keeps its guard', () => {
    const h = hero();
    const m = start(Monster, h, [], 600, 600, 1);
    const b = start(Boss, h, [], 1600, 600, 2);
    for (const f of [m, b]) {
      // Both are hit from 10 units to the left, then paused and resumed with the push still under
      // way. `resumeEndsKnockback` clears the monster's `_pause`, while the boss's stays set and
      // keeps ignoring hits.
      f.onLineCollisionEnterCb({ x: f.node.x - 10, y: 600 });
      f.pauseAct();
      f.resumeAct();
    }
    expect([m.pause, b.pause]).toEqual([false, true]);
  });

  it.each(['mid-walk', 'mid-retry'] as const)('a killed fighter stops at once (%s), parked with its car freed and its counts kept', (when) => {
    const h = hero();
    if (when === 'mid-retry') {
      // Replaced before `start`, so the fighter finds no walk and is waiting on its 1-second retry
      // when it dies.
      arena = testArena([], 700, 900);
    }
    const m = start(Monster, h, [], when === 'mid-retry' ? 350 : 600, when === 'mid-retry' ? 450 : 600, 1);
    runFrames(0.5, 0.05);
    const walks = m.walkNum;
    m.die();
    const count = steps.length;
    // Well past the 1-second retry, so a timer or tween that survived `die` would have added a
    // step.
    runFrames(5, 0.05);
    expect(steps.length).toBe(count);
    expect(m.node.x).toBe(GameConstants.screenOutX);
    expect(m.getLiveLines()).toHaveLength(0);
    expect([m.walkNum, m.state]).toEqual([walks, 0]);
  });
});

describe('opponents choose their targets', () => {
  it('an opponent whose only other fighter is the dead hero walks instead of charging', () => {
    const h = hero();
    h.die();
    const m = start(MatchMonster, h, [], 600, 600, 1);
    const w = m as unknown as Walker & { _state: number; _attackNum: number };
    w._state = 1;
    w._attackNum = 4;
    Tween.stopAllByTarget(m.node);
    m.loop();
    expect(m.state).toBe(0);
    // Without a target `loopAttack` returns before `charge`, so no charge is used up.
    expect(m.attackNum).toBe(4);
    expect(steps.filter((s) => s.step.turn === 0.04)).toHaveLength(0);
  });

  it('with the hero dead an opponent charges another opponent, never itself', () => {
    Random.seed(3);
    const h = hero();
    h.die();
    const targets: ComputerActor[] = [];
    const a = start(MatchMonster, h, targets, 600, 600, 1);
    const b = start(MatchMonster, h, targets, 1600, 1600, 2);
    const c = start(MatchMonster, h, targets, 2400, 800, 3);
    const chosen = new Set<number>();
    // With the hero dead both sides of the 80/20 draw end in `getAttackTargetByTargets`, which
    // filters out the fighter's own id.
    for (let i = 0; i < 40; i++) chosen.add(a.getAttackTarget()!.actorId);
    expect([...chosen].sort()).toEqual([b.actorId, c.actorId]);
  });

  it('with the hero alive about 80 per cent of the choices are the hero', () => {
    Random.seed(4);
    const h = hero();
    const targets: ComputerActor[] = [];
    const a = start(MatchMonster, h, targets, 600, 600, 1);
    // A second opponent is needed: without one the 20 per cent branch would fall back to the hero,
    // and all 1000 choices would be the hero.
    start(MatchMonster, h, targets, 1600, 1600, 2);
    let heroes = 0;
    for (let i = 0; i < 1000; i++) if (a.getAttackTarget() === h) heroes++;
    // The draw of 1 to 10 picks the hero for 1 to 8, so about 800 of 1000 are expected; the margin
    // of 50 is roughly four standard deviations.
    expect(heroes).toBeGreaterThan(750);
    expect(heroes).toBeLessThan(850);
  });
});
