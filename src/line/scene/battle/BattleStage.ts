import { instantiate, logError, type Component, type ComponentClass, type Node, type Prefab, type Vec2, type XY } from '../../../engine2d';
import { GameConstants } from '../../GameConstants';
import type { FighterArena } from '../../logic/FighterArena';
import { MapBounds } from '../../logic/MapBounds';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { Util } from '../../util/Util';
import { BattleCamera } from './BattleCamera';
import { BattleMap } from './BattleMap';
import type { MapGeometry } from './BattleMapLayout';
import { BattleSteer, type BattleHero, type BattlePauseSource } from './BattleSteer';

/** The hero as the stage makes it: steerable, and started in the battle's arena with a skin (the fighters' `init`). */
export interface BattleHeroActor extends BattleHero {
  /** Starts the fighter in the arena with the skin; the car and actor id keep their defaults (the drawn car, id 0). */
  init(arena: FighterArena, skin: number): void;
}

/** The map a stage is made for. */
export interface BattleMapPlan {
  /** Tiles per side. */
  tiles: number;
  /** Height of a tile (the width is always `GameConstants.mapGridSize`). */
  tileHeight?: number;
}

/** The scene nodes the stage works on (see `BattleLayout`, which builds them). */
export interface BattleNodes {
  /** Parent of tiles, border pieces, decorations and loose lines; holds the map templates. */
  mapLayer: Node;
  /** Tile template of the lower left corner. */
  bg1: Node;
  /** The other tile template. */
  bg2: Node;
  /** Parent of the fighters. */
  actorLayer: Node;
  /** The drop-line pool; its first child is the template. */
  dropLineNode: Node;
  /** Holds the corner marker template "item". */
  debugLayer: Node;
  /** The node of the world's camera. */
  camera: Node;
}

/** Drop lines of the level scene's pool besides the template. */
const DROP_LINES = 200;

/** The bounds of a map that could not be measured (the refusal is logged): all zero. */
const NO_MAP = new MapBounds(0, 0, 0, 0);

/**
 * What the two battle scenes share: the map build, the hero, the drop-line pool, the debug corner
 * marks, joystick steering and the camera. A scene makes one with its nodes, its pause flag and its
 * map; the stage measures that map at once and hands its bounds to the steering, the camera and the
 * hero when it makes them. The scene then calls the start-up steps in order and, each frame,
 * `heroMove` then `followHero`.
 */
export class BattleStage {
  /** The map build. */
  readonly map: BattleMap;
  /** Joystick steering of the hero. */
  readonly steer: BattleSteer;
  /** The camera that follows the hero. */
  readonly view: BattleCamera;
  /** The bounds of the map that `initBg` builds, known from the start. */
  readonly bounds: MapBounds;
  /** The measured map, or why it cannot be built (null: a border template is missing, logged). */
  private readonly plan: MapGeometry | string | null;

  constructor(
    /** The scene's battle nodes. */
    readonly nodes: BattleNodes,
    pause: BattlePauseSource,
    map: BattleMapPlan,
  ) {
    this.map = new BattleMap(nodes.mapLayer, nodes.bg1, nodes.bg2);
    this.plan = this.map.measure(map.tiles, GameConstants.mapGridSize, map.tileHeight ?? GameConstants.mapGridHeight);
    const g = this.plan;
    this.bounds = g !== null && typeof g === 'object' ? new MapBounds(g.mapFixX, g.mapFixY, g.mapWidth, g.mapHeight) : NO_MAP;
    this.steer = new BattleSteer(pause, this.bounds);
    this.view = new BattleCamera(nodes.camera, this.bounds);
  }

  /** Width of the left and right border band (set by `initBg`). */
  get bgFixX(): number {
    return this.map.bgFixX;
  }

  /** Height of the top and bottom border band (set by `initBg`). */
  get bgFixY(): number {
    return this.map.bgFixY;
  }

  /** The joystick's last direction. */
  get _dir(): Vec2 {
    return this.steer._dir;
  }

  /** The hero made by `initHero`, or null. */
  get _hero(): BattleHero | null {
    return this.steer.hero;
  }

  // ---- map ----

  /** Builds the stage's map and writes its measures into `DataMgr`; false when it was refused (logged). */
  initBg(): boolean {
    const g = this.plan;
    if (g === null) return false;
    if (typeof g === 'string') {
      logError('BattleMap.initBg refused: %s', g);
      return false;
    }
    this.map.build(g);
    return true;
  }

  /** The tile template of line n and column i. */
  getBgPrefab(n: number, i: number): Node {
    return this.map.getBgPrefab(n, i);
  }

  // ---- hero, pools, marks ----

  /**
   * Makes the hero from its prefab in the actor layer at the map's centre and starts it in the
   * arena (the stage's bounds and the battle's drawn car) with the saved hero skin; `cls` is the
   * hero's component (`Hero` or `MatchHero`). Null (logged) when the prefab has no such component.
   */
  initHero<T extends Component & BattleHeroActor>(prefab: Prefab | Node, cls: ComponentClass<T>, drawnCar: FighterArena['drawnCar']): T | null {
    const node = instantiate(prefab);
    const hero = node.getComponent(cls);
    if (!hero) {
      logError('BattleStage.initHero the hero prefab has no %s', cls.name);
      node.destroy();
      return null;
    }
    const bounds = this.bounds;
    node.setPosition(bounds.centre.x, bounds.centre.y);
    node.setParent(this.nodes.actorLayer);
    hero.init({ bounds, drawnCar }, UserDataMgr.inst.heroSkin);
    this.steer.hero = hero;
    this.view.setHero(node);
    return hero;
  }

  /** Parks the drop-line template and `count` copies of it off the map; a parked line is free. */
  initDropLine(count = DROP_LINES): void {
    const pool = this.nodes.dropLineNode;
    const template = pool.children.at(0);
    if (!template) {
      logError('BattleStage.initDropLine the drop-line pool has no template');
      return;
    }
    template.x = GameConstants.screenOutX;
    for (let i = 0; i < count; i++) {
      const copy = instantiate(template);
      copy.x = GameConstants.screenOutX;
      copy.setParent(pool);
    }
  }

  /** In development and test builds, shows the debug layer with markers on the map's corners; else hides it. */
  initDebug(): void {
    const layer = this.nodes.debugLayer;
    if (!Util.showDevMarks) {
      layer.active = false;
      return;
    }
    layer.active = true;
    const item = layer.getChildByName('item');
    if (!item) return;
    const { mapWidth, mapHeight } = this.bounds;
    const corners: XY[] = [
      { x: mapWidth, y: 0 },
      { x: 0, y: mapHeight },
      { x: mapWidth, y: mapHeight },
    ];
    for (const c of corners) {
      const copy = instantiate(item);
      copy.setPosition(c.x, c.y);
      copy.setParent(layer);
    }
  }

  // ---- steering ----

  /** The joystick's handler: stores the direction and turns the hero. */
  onJoyStick(dir: XY): void {
    this.steer.onJoyStick(dir);
  }

  /** Moves the hero for a frame of dt seconds. */
  heroMove(dt: number): void {
    this.steer.heroMove(dt);
  }

  /** The node angle that faces a direction (up 0, right -90, left 90, down -180). */
  getAngle(dir: XY): number {
    return BattleSteer.getAngle(dir);
  }

  // ---- camera ----

  /** Moves the camera after the hero's position: at once with `snap`, else smoothed by dt. */
  followHero(heroPos: XY, snap: boolean, dt: number): void {
    this.view.followHero(heroPos, snap, dt);
  }

  /** Snaps the camera onto the hero. */
  setViewToHero(): void {
    this.view.setViewToHero();
  }

  /** One frame of the shared steps: the hero moves, then the camera follows it while it exists. */
  update(dt: number): void {
    this.heroMove(dt);
    const node = this.steer.hero?.node;
    if (node?.isValid) this.followHero(node.position, false, dt);
  }

  /** Lets go of the window's resize (call from the scene's `onDestroy`). */
  destroy(): void {
    this.view.destroy();
  }
}
