/*
 * Runs the battle stage on the nodes of a loaded scene and checks where the hero and the camera
 * end up, what the pools hold and which map measures are used. Most cases start from `battle`,
 * which loads the scene, builds a 7-tile map, makes the hero and snaps the camera; a case then
 * drives the joystick handler or the frame steps and compares exact coordinates worked out from
 * `B` and `MAP`. The director, the play record, the stored user data and the dev flag are shared
 * between cases, so each is reset, overwritten or put back where a case depends on it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, Prefab, director, type Scene } from '../../../engine2d';
import type { FighterArena } from '../../logic/FighterArena';
import { DataMgr } from '../../manager/DataMgr';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { BattleLayout, type BattleLayoutNodes } from './BattleLayout';
import { BattleStage } from './BattleStage';
import { BattleSteer } from './BattleSteer';
import { CameraFollow } from './CameraFollow';
import { Constants } from '../../Constants';
import { FakeStorage } from '../../testkit/FakeStorage';

/** A stand-in hero: a root with a 60 x 60 body, started in an arena with a skin. */
class StandInHero extends Component {
  /**
   * `init` appends to both lists instead of overwriting, so a comparison with a one-element list
   * also proves that the hero was started exactly once.
   */
  skins: number[] = [];
  arenas: FighterArena[] = [];
  get body(): Node | null {
    return this.node.getChildByName('body');
  }
  init(arena: FighterArena, skin: number): void {
    this.arenas.push(arena);
    this.skins.push(skin);
  }
}

/** The drawn car the tests hand the stage. */
const CAR = [{ x: 0, y: 60, r: 0 }];

/**
 * The body is 60 units wide and high, so its half size of 30 is the margin in the expected stops:
 * the hero's centre halts at `B + 30` and at `MAP - B - 30`.
 */
const heroPrefab = new Prefab(() => {
  const root = new Node('hero');
  const body = new Node('body');
  body.setContentSize(60, 60);
  body.setParent(root);
  root.addComponent(StandInHero);
  return root;
});

/** The battle nodes of a running scene. */
async function battleNodes(): Promise<BattleLayoutNodes> {
  // Assigned inside the scene's `build` callback, which the compiler can't follow, hence the `!`;
  // the value is there once `loadScene` has been awaited.
  let nodes!: BattleLayoutNodes;
  director.registerScene('battle', {
    build(scene: Scene) {
      nodes = BattleLayout.build(scene);
    },
  });
  await director.loadScene('battle');
  return nodes;
}

/** The 7-tile map with a hero, in a running scene; `pause` is the scene's pause flag. */
async function battle(): Promise<{ stage: BattleStage; hero: StandInHero; nodes: BattleLayoutNodes; pause: { isPaused: boolean } }> {
  const nodes = await battleNodes();
  const pause = { isPaused: false };
  const stage = new BattleStage(nodes, pause, { tiles: 7 });
  // The start-up order of a scene: the map first, then the hero, then the snap, which needs the
  // hero that `initHero` hands to the camera.
  stage.initBg();
  const hero = stage.initHero(heroPrefab, StandInHero, CAR)!;
  stage.setViewToHero();
  return { stage, hero, nodes, pause };
}

/**
 * With `MAP` at 3750 the band is 300: 7 tiles of 450 make 3150, plus two bands. The playfield
 * therefore runs from 300 to 3450, and the hero's centre from 330 to 3420.
 */
const B = BattleLayout.band;
const MAP = 7 * 450 + 2 * B; // 3750

beforeAll(() => vi.stubGlobal('localStorage', new FakeStorage()));
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => director.reset());
afterEach(() => director.reset());

describe('hero placement', () => {
  it('the hero stands at the map centre in the actor layer, started with the saved skin, and the camera centres it', async () => {
    const { hero, nodes } = await battle();
    expect(hero.node.parent).toBe(nodes.actorLayer);
    expect([hero.node.x, hero.node.y]).toEqual([MAP / 2, MAP / 2]);
    expect(hero.skins).toEqual([UserDataMgr.inst.heroSkin]);
    // The camera's position is the lower left corner of a 750 x 1334 view, so centring subtracts
    // half of each: 1875 - 375 = 1500 and 1875 - 667 = 1208.
    expect([nodes.camera.x, nodes.camera.y]).toEqual([MAP / 2 - 375, MAP / 2 - 667]);
  });
});

describe('steering', () => {
  it.each([
    { dir: [0, 1], angle: 0 },
    { dir: [1, 0], angle: -90 },
    { dir: [-1, 0], angle: 90 },
    { dir: [0, -1], angle: -180 },
    { dir: [Math.SQRT1_2, Math.SQRT1_2], angle: -45 },
    { dir: [-Math.SQRT1_2, Math.SQRT1_2], angle: 45 },
    { dir: [Math.SQRT1_2, -Math.SQRT1_2], angle: -135 },
  ])('getAngle $dir is $angle', ({ dir, angle }) => {
    expect(BattleSteer.getAngle({ x: dir[0], y: dir[1] })).toBeCloseTo(angle, 9);
  });

  it('moves 300 units per second whatever the knob distance, turning only when the joystick reports', async () => {
    const { stage, hero, nodes } = await battle();
    const stick = nodes.joyStick;
    // Connects the joystick to the stage by hand, so the touches below travel the whole way from
    // the stick through `onJoyStick` to the hero.
    stick.handlers.push({ handler: stage.onJoyStick, target: stage });
    const ring = stick.ringNode!;
    // A push of 10 and one of 500 must give the same speed, because the direction counts and the
    // distance does not.
    for (const push of [10, 500]) {
      hero.node.setPosition(MAP / 2, MAP / 2);
      stick.onTouchStart(ring.getWorldPosition());
      stick.onTouchMove({ x: push, y: 0 });
      expect(hero.node.angle).toBe(-90);
      const x0 = hero.node.x;
      // 30 frames of 1/60 s make half a second, so 300 units per second gives the 150 expected
      // below.
      for (let i = 0; i < 30; i++) stage.update(1 / 60);
      expect(hero.node.x - x0).toBeCloseTo(150, 6);
      stick.onTouchEnd();
    }
    // the knob of the 500-unit push sat on the ring's edge
    expect(stage._dir).toEqual({ x: 0, y: 0 });
    // An angle set by hand shows that a frame without a direction leaves the rotation alone as
    // well as the position.
    hero.node.angle = 33;
    const before = hero.node.position;
    stage.heroMove(0.5);
    expect(hero.node.position).toEqual(before);
    expect(hero.node.angle).toBe(33);
  });

  it('even a direction that is not unit length moves at 300 units per second', async () => {
    const { stage, hero } = await battle();
    // A vector of length 0.2 must be brought to unit length first; multiplied in directly it would
    // move the hero 30 units in half a second instead of 150.
    stage.onJoyStick({ x: 0, y: 0.2 });
    stage.heroMove(0.5);
    expect(hero.node.y).toBeCloseTo(MAP / 2 + 150, 6);
  });

  it('stops at the playfield edge, the body kept off the border band', async () => {
    const { stage, hero } = await battle();
    stage.onJoyStick({ x: -1, y: 0 });
    // 400 steps of 0.05 s are 20 s, or 6000 units of travel, well past the 1545 from the centre to
    // the stop, so the hero is held against the edge for many frames.
    for (let i = 0; i < 400; i++) stage.heroMove(0.05);
    expect(hero.node.x).toBe(B + 30);
    stage.onJoyStick({ x: 0, y: 1 });
    for (let i = 0; i < 400; i++) stage.heroMove(0.05);
    expect(hero.node.y).toBe(MAP - B - 30);
  });

  it('while paused the direction is stored but the hero neither turns nor moves; after the pause it goes on', async () => {
    const { stage, hero, pause } = await battle();
    stage.onJoyStick({ x: 0, y: 1 });
    pause.isPaused = true;
    stage.onJoyStick({ x: 1, y: 0 });
    expect(stage._dir).toEqual({ x: 1, y: 0 });
    // Still 0 from the upward push before the pause; a turn to the right would have made it -90.
    expect(hero.node.angle).toBe(0);
    // Must be a snapshot, not a live view of the node, since the last check measures 150 units
    // from it after the hero has moved.
    const at = hero.node.position;
    stage.heroMove(0.5);
    expect(hero.node.position).toEqual(at);
    pause.isPaused = false;
    stage.heroMove(0.5);
    expect([hero.node.x, hero.node.y]).toEqual([at.x + 150, at.y]);
  });
});

describe('camera', () => {
  // Worked cases: at the upper right, 3420 - 375 = 3045 is cut to 3750 - 750 = 3000, and 3420 -
  // 667 = 2753 to 3750 - 1334 = 2416. Near the left edge, 350 - 375 = -25 becomes 0.
  it.each([
    { name: 'centre', hero: [MAP / 2, MAP / 2], cam: [MAP / 2 - 375, MAP / 2 - 667] },
    // the view stops at the left edge, and sinks below the bottom edge far enough to keep the hero above the joystick
    { name: 'lower left playfield corner', hero: [B + 30, B + 30], cam: [0, B + 30 - BattleLayout.heroFloor] },
    { name: 'left edge, just high enough for the bottom edge stop', hero: [B + 30, BattleLayout.heroFloor], cam: [0, 0] },
    { name: 'upper right playfield corner', hero: [MAP - B - 30, MAP - B - 30], cam: [MAP - 750, MAP - 1334] },
    { name: 'near the left edge, mid height', hero: [350, MAP / 2], cam: [0, MAP / 2 - 667] },
  ])('snapped onto a hero at the $name', async ({ hero: at, cam }) => {
    const { stage, hero, nodes } = await battle();
    hero.node.setPosition(at[0], at[1]);
    stage.setViewToHero();
    expect([nodes.camera.x, nodes.camera.y]).toEqual(cam);
  });

  // The view stays 750 units wide and its height follows the screen's shape, for example 750 * 640
  // / 360 = 1333.3.
  it.each([
    { screen: '360 x 640', visible: 1333.3 },
    { screen: '390 x 844', visible: 1623.1 },
    { screen: '768 x 1024', visible: 1000 },
  ])('at $screen the hero stands above the joystick and inside the view everywhere on the map', ({ visible }) => {
    const low = B + 30;
    const high = MAP - B - 30;
    // Steps of 77.25 units from 330 to 3420 visit 41 heights, both ends included.
    for (let y = low; y <= high; y += (high - low) / 40) {
      const cam = CameraFollow.target({ x: MAP / 2, y }, { x: 750, y: visible }, { x: MAP, y: MAP }, BattleLayout.heroFloor);
      const onScreen = y - cam.y;
      expect(onScreen, `hero at map y ${y}`).toBeGreaterThanOrEqual(BattleLayout.heroFloor - 1e-9);
      // The 30 units are half the body, so its upper edge stays in view too.
      expect(onScreen, `hero at map y ${y}`).toBeLessThanOrEqual(visible - 30);
    }
  });

  // The shares fit five times dt, capped at 1: 0.1 s closes half the way, while 0.25 s would
  // overshoot to 1.25 without the cap.
  it.each([
    { dt: 0.1, share: 0.5 },
    { dt: 0.2, share: 1 },
    { dt: 0.25, share: 1 },
    { dt: 1, share: 1 },
    { dt: 0, share: 0 },
  ])('a frame of $dt s closes $share of the way, never passing the target', ({ dt, share }) => {
    const next = CameraFollow.step({ x: 0, y: 0 }, { x: 100, y: -40 }, false, dt);
    expect(next.x).toBeCloseTo(100 * share, 9);
    expect(next.y).toBeCloseTo(-40 * share, 9);
  });

  it('a long run of long frames settles on the target without swinging', async () => {
    const { stage, hero, nodes } = await battle();
    hero.node.setPosition(MAP / 2 + 600, MAP / 2);
    const xs: number[] = [];
    for (let i = 0; i < 6; i++) {
      // At 0.3 s an uncapped step would cover 1.5 times the distance and swing from side to side;
      // with the cap the first frame already lands on 2475 - 375 = 2100 and stays there.
      stage.followHero(hero.node.position, false, 0.3);
      xs.push(nodes.camera.x);
    }
    expect(xs.every((x) => x === MAP / 2 + 600 - 375)).toBe(true);
  });

  it('a resize keeps the hero centred in the new view, inside the map', async () => {
    const { hero, nodes } = await battle();
    hero.node.setPosition(MAP - B - 30, MAP - B - 30);
    // Nothing calls `setViewToHero` after the hero was moved, so the new camera position must come
    // from the resize itself. The view becomes about 1623 high, which puts the top stop at about
    // 2127.
    director.setFrameSize(390, 844); // visible height 750 * 844 / 390
    const h = (750 * 844) / 390;
    expect(nodes.camera.x).toBe(MAP - 750);
    expect(nodes.camera.y).toBeCloseTo(MAP - h, 9);
  });
});

describe('pools and marks', () => {
  it.each([
    { count: undefined, nodes: 201 },
    { count: 500, nodes: 501 },
  ])('the drop-line pool holds the template and its parked copies ($nodes nodes)', async ({ count, nodes: total }) => {
    const { stage, nodes } = await battle();
    // `initDropLine` copies the pool's first child and only logs an error when there is none, so
    // the template must be added first.
    new Node('dropLine').setParent(nodes.dropLineNode);
    stage.initDropLine(count);
    expect(nodes.dropLineNode.children).toHaveLength(total);
    // The template is parked along with its copies, at an x far beyond the 3750-wide map.
    expect(nodes.dropLineNode.children.every((c) => c.x === 20000)).toBe(true);
  });

  it('the debug corner marks: three copies on the other corners with the dev flag, a hidden layer without', async () => {
    // The flag is shared by the whole program, so the `finally` puts it back even when an
    // expectation fails.
    const was = Constants.isDev;
    try {
      Constants.isDev = false;
      const off = await battle();
      off.stage.initDebug();
      expect(off.nodes.debugLayer.active).toBe(false);
      expect(off.nodes.debugLayer.children).toHaveLength(1);
      Constants.isDev = true;
      const on = await battle();
      on.stage.initDebug();
      expect(on.nodes.debugLayer.active).toBe(true);
      // The marker template keeps the origin as its corner and comes first; the copies follow in
      // the order lower right, upper left, upper right.
      expect(on.nodes.debugLayer.children.map((c) => [c.x, c.y])).toEqual([[0, 0], [MAP, 0], [0, MAP], [MAP, MAP]]);
    } finally {
      Constants.isDev = was;
    }
  });

});

describe('what the stage hands on', () => {
  /** A record left by a smaller map than the stage's. */
  const stale = { mapFixX: 10, mapFixY: 10, mapWidth: 500, mapHeight: 500 };

  it('the steering, the camera and the hero keep to the map the stage measured, whatever the record of the current play says', async () => {
    // Written twice on purpose: this one is in place while the stage is made, and the second
    // replaces the right measures that `initBg` has written inside `battle`.
    Object.assign(DataMgr.inst, stale);
    const { stage, hero, nodes } = await battle();
    Object.assign(DataMgr.inst, stale);
    expect([stage.bounds.mapFixX, stage.bounds.mapFixY, stage.bounds.mapWidth, stage.bounds.mapHeight]).toEqual([B, B, MAP, MAP]);
    expect([stage.steer.bounds, stage.view.bounds]).toEqual([stage.bounds, stage.bounds]);
    expect(hero.arenas).toEqual([{ bounds: stage.bounds, drawnCar: CAR }]);
    stage.onJoyStick({ x: 1, y: 1 });
    for (let i = 0; i < 400; i++) stage.heroMove(0.05);
    // Steering by the stale record would have stopped the hero near 460 (500 - 10 - 30) instead of
    // 3420.
    expect([hero.node.x, hero.node.y]).toEqual([MAP - B - 30, MAP - B - 30]);
    stage.setViewToHero();
    expect([nodes.camera.x, nodes.camera.y]).toEqual([MAP - 750, MAP - 1334]);
  });

  it('the bounds are known when the stage is made, before the build, and a refused map leaves them empty (logged)', async () => {
    const nodes = await battleNodes();
    expect(new BattleStage(nodes, { isPaused: false }, { tiles: 3 }).bounds.mapWidth).toBe(3 * 450 + 2 * B);
    // Silences the expected error and records it for the check below.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const refused = new BattleStage(nodes, { isPaused: false }, { tiles: 0 });
    // The order in the list matters: the bounds are read before the build is tried, and it is the
    // `initBg` call that logs the refusal.
    expect([refused.bounds.mapWidth, refused.initBg()]).toEqual([0, false]);
    expect(err).toHaveBeenCalledWith('BattleMap.initBg refused: %s', expect.any(String));
  });

  it('the build, and only the build, writes the map measures into the record of the current play', async () => {
    Object.assign(DataMgr.inst, stale);
    const nodes = await battleNodes();
    const stage = new BattleStage(nodes, { isPaused: false }, { tiles: 7 });
    const d = DataMgr.inst;
    // Making the stage has already measured the map, yet the record must still hold the old values
    // until `initBg` runs.
    expect([d.mapFixX, d.mapFixY, d.mapWidth, d.mapHeight]).toEqual([10, 10, 500, 500]);
    stage.initBg();
    expect([d.mapFixX, d.mapFixY, d.mapWidth, d.mapHeight]).toEqual([B, B, MAP, MAP]);
  });
});
