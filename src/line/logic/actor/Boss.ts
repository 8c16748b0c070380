import { MathUtil } from '../../util/MathUtil';
import { ComputerActor } from './ComputerActor';
import { CHARGE_TURN } from './Walker';

/** Charge speed of the boss, in units per second. */
const BOSS_SPEED = 300;
/** Seconds of rest after a charge of the boss. */
const BOSS_REST = 0.2;

/** The level boss: charges the hero without end; follows the level's pause. */
export class Boss extends ComputerActor {
  protected override readonly followsLevelPause = true;

  /** Starts charging. */
  override run(): void {
    this.loop();
  }

  /** The next charge, held in 1-second waits while the level is paused. */
  loop(): void {
    if (this._gamePause) {
      this.retryLoop();
      return;
    }
    this.loopAttack();
  }

  /** Charges the hero's position of this moment at the boss's charge speed, then rests briefly. */
  loopAttack(): void {
    const hero = this._target;
    if (!hero || !hero.isValid) {
      this.retryLoop();
      return;
    }
    const x = hero.node.x;
    const y = hero.node.y;
    const angle = MathUtil.vec2Angle({ x: x - this.node.x, y: y - this.node.y }) - 90;
    this.moveChain({ angle, turn: CHARGE_TURN, x, y, speed: BOSS_SPEED, rest: BOSS_REST }, this.loop);
  }

  /** A knockback only delays the next charge. */
  protected onKnockBackEnd(): void {
    this._pause = false;
    this.loop();
  }
}
