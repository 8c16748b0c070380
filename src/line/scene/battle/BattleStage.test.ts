import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, Prefab, director, type Scene } from '../../../engine2d';
import { DataMgr } from '../../manager/DataMgr';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { BattleLayout, type BattleLayoutNodes } from './BattleLayout';
import { BattleStage } from './BattleStage';
import { BattleSteer } from './BattleSteer';
import { CameraFollow } from './CameraFollow';
import { Constants } from '../../Constants';
import { FakeStorage } from '../../testkit/FakeStorage';

/** A stand-in hero: a root with a 60 x 60 body, started with a skin. */
class StandInHero extends Component {
  skins: number[] = [];
  get body(): Node | null {
    return this.node.getChildByName('body');
  }
  init(skin: number): void {
    this.skins.push(skin);
  }
}

const heroPrefab = new Prefab(() => {
  const root = new Node('hero');
  const body = new Node('body');
  body.setContentSize(60, 60);
  body.setParent(root);
  root.addComponent(StandInHero);
  return root;
});

/** The 7-tile map with a hero, in a running scene; `pause` is the scene's pause flag. */
async function battle(): Promise<{ stage: BattleStage; hero: StandInHero; nodes: BattleLayoutNodes; pause: { isPaused: boolean } }> {
  let nodes!: BattleLayoutNodes;
  director.registerScene('battle', {
    build(scene: Scene) {
      nodes = BattleLayout.build(scene);
    },
  });
  await director.loadScene('battle');
  const pause = { isPaused: false };
  const stage = new BattleStage(nodes, pause);
  stage.initBg(7);
  const hero = stage.initHero(heroPrefab, StandInHero)!;
  stage.setViewToHero();
  return { stage, hero, nodes, pause };
}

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
    expect(BattleSteer.getAngle({ x: dir[0]!, y: dir[1]! })).toBeCloseTo(angle, 9);
  });

  it('moves 300 units per second whatever the knob distance, turning only when the joystick reports', async () => {
    const { stage, hero, nodes } = await battle();
    const stick = nodes.joyStick;
    stick.handlers.push({ handler: stage.onJoyStick, target: stage });
    const ring = stick.ringNode!;
    for (const push of [10, 500]) {
      hero.node.setPosition(MAP / 2, MAP / 2);
      stick.onTouchStart(ring.getWorldPosition());
      stick.onTouchMove({ x: push, y: 0 });
      expect(hero.node.angle).toBe(-90);
      const x0 = hero.node.x;
      for (let i = 0; i < 30; i++) stage.update(1 / 60);
      expect(hero.node.x - x0).toBeCloseTo(150, 6);
      stick.onTouchEnd();
    }
    // the knob of the 500-unit push sat on the ring's edge
    expect(stage._dir).toEqual({ x: 0, y: 0 });
    hero.node.angle = 33;
    const before = hero.node.position;
    stage.heroMove(0.5);
    expect(hero.node.position).toEqual(before);
    expect(hero.node.angle).toBe(33);
  });

  it('even a direction that is not unit length moves at 300 units per second', async () => {
    const { stage, hero } = await battle();
    stage.onJoyStick({ x: 0, y: 0.2 });
    stage.heroMove(0.5);
    expect(hero.node.y).toBeCloseTo(MAP / 2 + 150, 6);
  });

  it('stops at the playfield edge, the body kept off the border band', async () => {
    const { stage, hero } = await battle();
    stage.onJoyStick({ x: -1, y: 0 });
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
    expect(hero.node.angle).toBe(0);
    const at = hero.node.position;
    stage.heroMove(0.5);
    expect(hero.node.position).toEqual(at);
    pause.isPaused = false;
    stage.heroMove(0.5);
    expect([hero.node.x, hero.node.y]).toEqual([at.x + 150, at.y]);
  });
});

describe('camera', () => {
  it.each([
    { name: 'centre', hero: [MAP / 2, MAP / 2], cam: [MAP / 2 - 375, MAP / 2 - 667] },
    // the view stops at the left edge, and sinks below the bottom edge far enough to keep the hero above the joystick
    { name: 'lower left playfield corner', hero: [B + 30, B + 30], cam: [0, B + 30 - BattleLayout.heroFloor] },
    { name: 'left edge, just high enough for the bottom edge stop', hero: [B + 30, BattleLayout.heroFloor], cam: [0, 0] },
    { name: 'upper right playfield corner', hero: [MAP - B - 30, MAP - B - 30], cam: [MAP - 750, MAP - 1334] },
    { name: 'near the left edge, mid height', hero: [350, MAP / 2], cam: [0, MAP / 2 - 667] },
  ])('snapped onto a hero at the $name', async ({ hero: at, cam }) => {
    const { stage, hero, nodes } = await battle();
    hero.node.setPosition(at[0]!, at[1]!);
    stage.setViewToHero();
    expect([nodes.camera.x, nodes.camera.y]).toEqual(cam);
  });

  it.each([
    { screen: '360 x 640', visible: 1333.3 },
    { screen: '390 x 844', visible: 1623.1 },
    { screen: '768 x 1024', visible: 1000 },
  ])('at $screen the hero stands above the joystick and inside the view everywhere on the map', ({ visible }) => {
    const low = B + 30;
    const high = MAP - B - 30;
    for (let y = low; y <= high; y += (high - low) / 40) {
      const cam = CameraFollow.target({ x: MAP / 2, y }, { x: 750, y: visible }, { x: MAP, y: MAP }, BattleLayout.heroFloor);
      const onScreen = y - cam.y;
      expect(onScreen, `hero at map y ${y}`).toBeGreaterThanOrEqual(BattleLayout.heroFloor - 1e-9);
      expect(onScreen, `hero at map y ${y}`).toBeLessThanOrEqual(visible - 30);
    }
  });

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
      stage.followHero(hero.node.position, false, 0.3);
      xs.push(nodes.camera.x);
    }
    expect(xs.every((x) => x === MAP / 2 + 600 - 375)).toBe(true);
  });

  it('a resize keeps the hero centred in the new view, inside the map', async () => {
    const { hero, nodes } = await battle();
    hero.node.setPosition(MAP - B - 30, MAP - B - 30);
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
    new Node('dropLine').setParent(nodes.dropLineNode);
    stage.initDropLine(count);
    expect(nodes.dropLineNode.children).toHaveLength(total);
    expect(nodes.dropLineNode.children.every((c) => c.x === 20000)).toBe(true);
  });

  it('the debug corner marks: three copies on the other corners with the dev flag, a hidden layer without', async () => {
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
      expect(on.nodes.debugLayer.children.map((c) => [c.x, c.y])).toEqual([[0, 0], [MAP, 0], [0, MAP], [MAP, MAP]]);
    } finally {
      Constants.isDev = was;
    }
  });

  it('writes the map measures where the bounds read them', async () => {
    await battle();
    const d = DataMgr.inst;
    expect([d.mapFixX, d.mapFixY, d.mapWidth, d.mapHeight]).toEqual([B, B, MAP, MAP]);
  });
});
