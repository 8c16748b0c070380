import { MathUtil } from '../../util/MathUtil';
import { Random } from '../../util/Random';
import { ComputerActor } from './ComputerActor';

/** Angle steps of the walk-point sweep. */
const WALK_SWEEP_STEPS: readonly number[] = [10, 20, 30, 40, 50, 60];
/** Shortest walk, in units. */
const WALK_MIN = 400;
/** Walk and charge speed of monsters and opponents, in units per second. */
const WALK_SPEED = 250;
/** Seconds of a walk's turn. */
const WALK_TURN = 0.1;
/** Seconds of a charge's turn. */
export const CHARGE_TURN = 0.04;
/** Seconds of rest after a walk or a charge. */
const WALK_REST = 1;

/** Phases of the walking computer fighters (the level monster and the match opponent). */
export enum MonsterState {
  Walk = 0,
  Attack = 1,
}

/** A walk point with its distance and its direction angle. */
export interface WalkPoint {
  x: number;
  y: number;
  /** Distance to the point. */
  d: number;
  /** Direction angle, counter-clockwise from +x. */
  o: number;
}

/** The walk and charge phases shared by the level monster and the match opponent. */
export abstract class Walker extends ComputerActor {
  /** Current phase. */
  protected _state: MonsterState = MonsterState.Walk;
  /** Walks left in the walk phase. */
  protected _walkNum = 0;
  /** Charges left in the attack phase. */
  protected _attackNum = 0;

  /** Walks of a walk phase. */
  abstract randWalkTimes(): number;
  /** Charges of an attack phase. */
  abstract randkAttackTimes(): number;
  /** One charge. */
  abstract loopAttack(): void;

  /** Current phase. */
  get state(): MonsterState {
    return this._state;
  }
  /** Walks left. */
  get walkNum(): number {
    return this._walkNum;
  }
  /** Charges left. */
  get attackNum(): number {
    return this._attackNum;
  }

  /** Starts the behaviour with a fresh walk count. */
  override run(): void {
    this._walkNum = this.randWalkTimes();
    this.loop();
  }

  /** One walk to a point found by `walkRandPos`; none: try again in 1 second. */
  loopWalk(): void {
    const point = this.walkRandPos();
    if (!point) {
      this.retryLoop();
      return;
    }
    this.moveChain({ angle: point.o - 90, turn: WALK_TURN, x: point.x, y: point.y, speed: WALK_SPEED, rest: WALK_REST }, this.onWalkEnd);
  }

  /** A walk ended: count it; the last one turns to the attack phase. */
  protected onWalkEnd(): void {
    this._walkNum--;
    if (this._walkNum <= 0) {
      console.debug('转换成 attack 状态');
      this._state = MonsterState.Attack;
      this._attackNum = this.randkAttackTimes();
    }
    this.loop();
  }

  /** Charges toward a point at walking speed, rests as after a walk, counts the charge and goes on. */
  protected charge(x: number, y: number): void {
    const angle = MathUtil.vec2Angle({ x: x - this.node.x, y: y - this.node.y }) - 90;
    this.moveChain({ angle, turn: CHARGE_TURN, x, y, speed: WALK_SPEED, rest: WALK_REST }, this.onChargeEnd);
  }

  /** A charge ended. */
  protected onChargeEnd(): void {
    this.attackReduce();
    this.loop();
  }

  /** Counts one charge; the last one turns back to walking with a fresh walk count. */
  attackReduce(): void {
    if (this._attackNum <= 0) return;
    this._attackNum--;
    if (this._attackNum <= 0) {
      this._state = MonsterState.Walk;
      this._walkNum = this.randWalkTimes();
    }
  }

  /** A knockback counts as one charge; then the behaviour goes on. */
  protected onKnockBackEnd(): void {
    this._pause = false;
    this.attackReduce();
    this.loop();
  }

  /**
   * The next walk point: a distance, then a sweep from straight ahead through a full turn in steps of
   * 10 to 60 degrees, to the left or to the right by a coin; the first point inside the bounds wins.
   */
  walkRandPos(): WalkPoint | null {
    const a = this.node.angle;
    const bounds = this.mapBounds;
    const d = Random.range(WALK_MIN, Math.min(bounds.mapWidth, bounds.mapHeight) / 2);
    const step = Random.arrayRange(WALK_SWEEP_STEPS) ?? WALK_SWEEP_STEPS[0];
    if (Random.isHit()) {
      for (let i = 90; i <= 450; i += step) {
        const p = this.walkRandPos2((a + i) % 360, d);
        if (p) return p;
      }
    } else {
      for (let i = 450; i >= 90; i -= step) {
        const p = this.walkRandPos2((a + i) % 360, d);
        if (p) return p;
      }
    }
    return null;
  }

  /** The point at distance d in direction o when it lies inside the bounds for the body, else null. */
  walkRandPos2(o: number, d: number): WalkPoint | null {
    const v = MathUtil.angle2Vec(o);
    const p = { x: this.node.x + v.x * d, y: this.node.y + v.y * d };
    return this.mapBounds.checkBoundary(p, this.body) ? { x: p.x, y: p.y, d, o } : null;
  }
}
