import { Vec2, type Node, type XY } from '../../../engine2d';
import type { MapBounds } from '../../logic/MapBounds';
import { MathUtil } from '../../util/MathUtil';

/** What steering needs of the hero: its root node and its body, whose size keeps it off the border. */
export interface BattleHero {
  /** The fighter's root node: its position and angle are steered. */
  readonly node: Node;
  /** The body node, whose width and height are the hero's size for the map bounds. */
  readonly body: { readonly width: number; readonly height: number } | null | undefined;
}

/** Whether the battle is paused, asked at every steering step. */
export interface BattlePauseSource {
  /** True while the battle scene is paused. */
  readonly isPaused: boolean;
}

/** Hero speed under the joystick, in units per second, however far the knob is pushed. */
const HERO_SPEED = 300;

/**
 * Steers the hero with the joystick: stores the last direction, turns the hero when the joystick
 * reports and moves it every frame at the hero's speed inside the map bounds. While the battle
 * is paused the direction is still stored but the hero neither turns nor moves.
 */
export class BattleSteer {
  /** The joystick's last direction (unit length, or zero); changes at every joystick report. */
  _dir = new Vec2(0, 0);
  /** The steered hero; set once the hero is made. */
  hero: BattleHero | null = null;
  constructor(
    private readonly pause: BattlePauseSource,
    /** The map's bounds the hero keeps to. */
    readonly bounds: MapBounds,
  ) {}

  /** The node angle that faces a direction: the signed angle from +x in degrees minus 90 (up 0, right -90, left 90, down -180). */
  static getAngle(dir: XY): number {
    return MathUtil.vec2Angle({ x: dir.x, y: dir.y === 0 ? 0 : dir.y }) - 90;
  }

  /** The joystick's handler: stores the direction and turns the hero. */
  onJoyStick(dir: XY): void {
    this._dir = new Vec2(dir.x, dir.y);
    this.heroRotate();
  }

  /** Turns the hero to face the stored direction, unless paused or the direction is zero. */
  heroRotate(): void {
    const node = this.hero?.node;
    if (!node?.isValid || this.pause.isPaused || this.isStill()) return;
    node.angle = BattleSteer.getAngle(this._dir);
  }

  /** Moves the hero by dt seconds along the stored direction at the hero's speed, clamped into the map. */
  heroMove(dt: number): void {
    const hero = this.hero;
    const node = hero?.node;
    if (!node?.isValid || this.pause.isPaused || this.isStill() || !(dt > 0)) return;
    const length = Math.hypot(this._dir.x, this._dir.y);
    const step = (HERO_SPEED * dt) / length;
    const p = { x: node.x + this._dir.x * step, y: node.y + this._dir.y * step };
    this.bounds.fixBoundary(p, hero?.body ?? { width: 0, height: 0 });
    node.setPosition(p.x, p.y);
  }

  private isStill(): boolean {
    return !(Math.hypot(this._dir.x, this._dir.y) > 0);
  }
}
