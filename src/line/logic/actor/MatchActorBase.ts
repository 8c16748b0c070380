import {
  Color,
  Component,
  FrameAnimation,
  Rect,
  Sprite,
  Tween,
  instantiate,
  logError,
  tween,
  type Node,
  type Prefab,
  type XY,
} from '../../../engine2d';
import { EventMgr } from '../../../framework/manager/EventMgr';
import { TimerMgr } from '../../../framework/manager/TimerMgr';
import { GameConstants } from '../../GameConstants';
import type { LineInfo } from '../../LineInfo';
import { ConfigMgr } from '../../manager/ConfigMgr';
import { Util } from '../../util/Util';
import type { FighterArena } from '../FighterArena';
import { LineCollider } from '../LineCollider';
import { LiveSegment } from '../LiveSegment';
import type { MapBounds } from '../MapBounds';
import { SegmentHeap } from '../SegmentHeap';
import { ActoryType } from './Actor';

/** Speed of every knockback, in units per second. */
const KNOCKBACK_SPEED = 300;
/** Invincibility spans longer than this many seconds show the long marker `spWudi`, shorter ones `wudiNode`. */
const UNMATCHED_SHORT_MAX = 5;
/** Animation name of both invincibility markers. */
export const UNMATCHED_ANIMATION = 'loop';

/** Shows a marker and plays its animation (once its frames are there; they start it themselves otherwise). */
function showMarker(anim: FrameAnimation): void {
  anim.node.active = true;
  if (anim.skeletonData) anim.setAnimation(0, UNMATCHED_ANIMATION, true);
}

/**
 * The base of every fighter of both battle scenes: a root that turns body and car together, a body
 * with its hit box, a car of pooled segments built from `LineInfo` lists, the knockback, the
 * invincibility span and the kill events. Computer fighters and the heroes only add behaviour.
 */
export class MatchActorBase extends Component {
  /** Template of one segment. */
  linePrefab: Prefab | null = null;
  /** The body: a sprite with the skin picture; its first child is the hit box. */
  bodyNode: Node | null = null;
  /** Container of the car's segments, centred on the fighter and never turned by itself. */
  lineNode: Node | null = null;
  /** The fighter's side. */
  actorType: ActoryType = ActoryType.Hero;
  /** Marker of a long invincibility span (only the match hero has one). */
  spWudi: FrameAnimation | null = null;
  /** Marker of a short invincibility span. */
  wudiNode: Node | null = null;

  /** True from the start of a knockback to its end (also cleared by `init`). */
  protected _pause = false;
  /** How far a knockback pushes the fighter, in units. */
  protected readonly knockbackDistance: number = 0;
  /** Whether a knockback raises `OnLineCollision`. */
  protected readonly knockbackEvent: boolean = false;
  /** True while invincible, from `startUnmatched` to `stopUnmatched`. */
  protected _unmatched = false;
  /** Skin id last shown on the body. */
  protected _skin: number | string | undefined = undefined;
  /** Car id; 0 is the player's drawn car. */
  protected _carId: number | string = 0;
  /** Set by a death that the match opponents must see; cleared by `init`. */
  protected _isDie = false;
  /** 0 for the hero; computer fighters 1, 2, 3 ..., fresh for every life. */
  protected _actorId = 0;
  /** The hero, given by the scene. */
  protected _target: MatchActorBase | null = null;
  /** The scene's own list of live computer fighters (shared, not copied). */
  protected _targets: MatchActorBase[] = [];
  /** The battle's map and drawn car, handed by the scene at every `init` (no fighter acts before it). */
  protected _arena!: FighterArena;

  /** Every segment made so far, in child order of the container; none is ever destroyed. */
  private readonly _segments: LineCollider[] = [];
  /** Child indexes of the free segments. */
  private _free = new SegmentHeap();
  /** Set on a copy of the node: the free list is rebuilt from the segments before its first use. */
  private _freeStale = false;
  /** Counts lives and kills: a fighter whose count changed during a grid pass takes no further part in it. */
  private _life = 0;

  // ---- read-only state ----

  /** The fighter's actor id. */
  get actorId(): number {
    return this._actorId;
  }
  /** The body node (its size is the fighter's size). */
  get body(): Node {
    return this.bodyNode ?? this.node;
  }
  /** The segment container. */
  get line(): Node {
    return this.lineNode ?? this.node;
  }
  /** The axis-aligned world box of the hit box (the body's first child, else the body). */
  get bodyBox(): Rect {
    const body = this.body;
    return (body.children[0] ?? body).getBoundingBoxToWorld();
  }
  /** True while a knockback is under way. */
  get pause(): boolean {
    return this._pause;
  }
  /** True after a death that `init` has not undone yet. */
  get isDie(): boolean {
    return this._isDie;
  }
  /** True while invincible. */
  get unmatched(): boolean {
    return this._unmatched;
  }
  /** Car id in use (0: the drawn car). */
  get carId(): number | string {
    return this._carId;
  }
  /** Skin id shown. */
  get skin(): number | string | undefined {
    return this._skin;
  }
  /** Changes at every `init`, `die` and kill: lets the segment grid drop a fighter killed or restarted during a pass. */
  get lifeStamp(): number {
    return this._life;
  }
  /** Every segment of the car in child order, free ones included (do not modify). */
  get segments(): readonly LineCollider[] {
    return this._segments;
  }
  /** The bounds the fighter keeps to, as its scene handed them. */
  get mapBounds(): MapBounds {
    return this._arena.bounds;
  }
  /** The live segments (opacity not 0, not breaking), in child order. */
  getLiveLines(): LineCollider[] {
    return this._segments.filter((s) => LiveSegment.isLive(s.node) && !s.breaking);
  }
  /** The car as it stands, as `LineInfo` in the container's frame (breaking segments left out). */
  liveLineInfos(): LineInfo[] {
    return LiveSegment.snapshot(this.getLiveLines().map((s) => s.node));
  }

  // ---- life ----

  /** Starts or restarts the fighter in the battle's arena with a skin, a car and an actor id; live segments stay. */
  init(arena: FighterArena, skin: number | string, carId: number | string = 0, actorId = 0): void {
    this._arena = arena;
    const previous = this._skin;
    this._skin = skin;
    this._carId = carId;
    this._actorId = actorId;
    this._pause = false;
    this._isDie = false;
    this._life++;
    if (skin !== previous) {
      const sprite = this.bodyNode?.getComponent(Sprite);
      if (sprite) Util.loadHero(sprite, skin);
    }
    const lines = this.getLines(carId);
    if (lines) {
      console.debug('MatchActorBase.init lines:', lines.length);
      this.lineCreate(lines);
    } else logError('MatchActorBase.init carId:(' + carId + ') 无数据');
  }

  /** Stores the hero and the scene's shared list of computer fighters. */
  setTarget(target: MatchActorBase | null, targets: MatchActorBase[]): void {
    this._target = target;
    this._targets = targets;
  }

  /** Starts the behaviour; nothing for the heroes. */
  run(): void {}

  /** Stops the fighter; the base only ends its part in a running grid pass. */
  die(): void {
    this._life++;
  }

  /** The level's pause; nothing for the heroes. */
  pauseAct(): void {}

  /** The level's resume; nothing for the heroes. */
  resumeAct(): void {}

  // ---- car ----

  /** Adds segments for a list (picked-up pieces, ink goods). */
  lineAdd(list: readonly LineInfo[]): void {
    this.lineCreate(list);
  }

  /** Frees every segment, then builds the car of the current car id again. */
  lineResume(): void {
    this.lineFreeAll();
    const lines = this.getLines(this._carId);
    if (lines) this.lineCreate(lines);
    else logError('MatchActorBase.lineResume carId:(' + this._carId + ') 无数据');
  }

  /** Wears another car. */
  changeCar(carId: number | string): void {
    this._carId = carId;
    this.lineResume();
  }

  /** Places one segment per record, reusing the first free segments in child order before making new ones. */
  lineCreate(list: readonly LineInfo[]): void {
    for (const info of list) {
      const [segment] = this.getLineInst();
      if (!segment) return;
      segment.setPosition(info.x, info.y);
      segment.angle = info.r;
    }
  }

  /** A car's segment list: the table's for a car id, the drawn car for id 0 on the hero side, else null. */
  getLines(carId: number | string): readonly LineInfo[] | null {
    if (Number(carId) !== 0) return ConfigMgr.inst.getCarById(carId);
    if (this.actorType === ActoryType.Hero) return this._arena.drawnCar;
    return null;
  }

  /** A free segment made live again with true, or a new segment with false; [null, false] without a template. */
  getLineInst(): [Node | null, boolean] {
    const free = this.freeHeap();
    for (let index = free.pop(); index >= 0; index = free.pop()) {
      const collider = this._segments[index];
      if (!collider.node.isValid || !LiveSegment.isFree(collider.node)) continue;
      collider.generation++;
      collider.breaking = false;
      LiveSegment.show(collider.node);
      return [collider.node, true];
    }
    if (!this.linePrefab) {
      logError('MatchActorBase.getLineInst no linePrefab');
      return [null, false];
    }
    const node = instantiate(this.linePrefab);
    this.line.addChild(node);
    const collider = node.getComponent(LineCollider) ?? node.addComponent(LineCollider);
    collider.actor = this;
    collider.index = this._segments.length;
    this._segments.push(collider);
    if (this.actorType === ActoryType.Monster) node.color = Color.fromHEX(GameConstants.lineColorMonster);
    return [node, false];
  }

  /** Frees one segment (opacity 0) and files it for reuse; a free segment stays free. */
  lineFree(collider: LineCollider): void {
    if (collider.actor !== this || LiveSegment.isFree(collider.node)) return;
    LiveSegment.free(collider.node);
    collider.breaking = false;
    collider.generation++;
    this.freeHeap().push(collider.index);
  }

  /** Frees every segment. */
  lineFreeAll(): void {
    for (const collider of this._segments) {
      if (LiveSegment.isFree(collider.node)) continue;
      LiveSegment.free(collider.node);
      collider.breaking = false;
      collider.generation++;
    }
    this._freeStale = false;
    this._free.fillRange(this._segments.length);
  }

  /** The free list, rebuilt from the segments' opacity after the node was copied. */
  private freeHeap(): SegmentHeap {
    if (this._freeStale) {
      this._freeStale = false;
      this._free.clear();
      this._segments.forEach((c, i) => {
        if (LiveSegment.isFree(c.node)) this._free.push(i);
      });
    }
    return this._free;
  }

  /** A copy of a fighter node gets its own free list (its segments are the copy's own). */
  protected override _onCloned(): void {
    this._free = new SegmentHeap();
    this._freeStale = true;
  }

  // ---- invincibility ----

  /** Makes the fighter invincible for `seconds` from now, restarting a span under way. */
  startUnmatched(seconds = UNMATCHED_SHORT_MAX): void {
    this._unmatched = true;
    const timers = TimerMgr.inst;
    timers.remove(this.stopUnmatched, this);
    timers.add(seconds * 1000, this.stopUnmatched, this, 1);
    if (seconds > UNMATCHED_SHORT_MAX) {
      if (this.spWudi && !this.spWudi.node.active) showMarker(this.spWudi);
    } else if (this.wudiNode && !this.wudiNode.active) {
      const anim = this.wudiNode.getComponent(FrameAnimation);
      if (anim) showMarker(anim);
      else this.wudiNode.active = true;
    }
  }

  /** Ends invincibility and hides both markers. */
  stopUnmatched(): void {
    this._unmatched = false;
    TimerMgr.inst.remove(this.stopUnmatched, this);
    if (this.spWudi) this.spWudi.node.active = false;
    if (this.wudiNode) this.wudiNode.active = false;
  }

  // ---- contacts ----

  /**
   * A segment of another fighter touched the hit box: a hero-side fighter raises `KilledByMonster`
   * unless invincible, a monster-side fighter always raises `KilledMonster`.
   */
  onActorCollisionEnter(segment: Node, _body?: unknown): void {
    const killer = segment.getComponent(LineCollider)?.actor;
    const killerId = killer ? killer.actorId : -1;
    if (this.actorType === ActoryType.Hero) {
      if (this._unmatched) return;
      this._life++;
      EventMgr.inst.emit(GameConstants.event.KilledByMonster, killerId);
    } else {
      this._life++;
      EventMgr.inst.emit(GameConstants.event.KilledMonster, this._actorId, killerId);
    }
  }

  /**
   * A segment of this fighter touched another's: the knockback of the class's `knockbackDistance`
   * from the world point, raising `OnLineCollision` when `knockbackEvent` says so. A hit while one
   * runs is ignored; `onKnockBackEnd` lets the fighter go on.
   */
  onLineCollisionEnterCb(hitPoint: XY): void {
    if (this._pause) return;
    this._pause = true;
    if (this.knockbackEvent) EventMgr.inst.emit(GameConstants.event.OnLineCollision);
    this.onKnockBackStart();
    this.knockBack(hitPoint, this.knockbackDistance, this.onKnockBackEnd);
  }

  /** Work of the class when a knockback starts (none here). */
  protected onKnockBackStart(): void {}

  /** End of a knockback. */
  protected onKnockBackEnd(): void {
    this._pause = false;
  }

  /**
   * Pushes the fighter `distance` units away from the world point, clamped into the playable area,
   * at its knockback speed, after stopping every tween of its node; then calls the completion.
   */
  protected knockBack(hitPoint: XY, distance: number, completion?: () => void): void {
    const node = this.node;
    const dx = node.x - hitPoint.x;
    const dy = node.y - hitPoint.y;
    const length = Math.hypot(dx, dy);
    const target = length > 0 ? { x: node.x + (dx / length) * distance, y: node.y + (dy / length) * distance } : { x: node.x, y: node.y };
    this.mapBounds.fixBoundary(target, this.body);
    const travelled = Math.hypot(target.x - node.x, target.y - node.y);
    Tween.stopAllByTarget(node);
    const t = tween(node).to(travelled / KNOCKBACK_SPEED, { x: target.x, y: target.y });
    if (completion) t.call(completion, this);
    t.start();
  }

  override onDestroy(): void {
    // The timer list outlives the scene: a span still running must not call into a destroyed fighter.
    TimerMgr.inst.clear(this);
  }
}
