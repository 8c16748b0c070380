import { Random } from '../../util/Random';
import { MonsterState, Walker } from './Walker';

/** The level monster: walks 5 to 10 times, charges the hero 2 or 3 times, and again; follows the level's pause. */
export class Monster extends Walker {
  protected override readonly followsLevelPause = true;
  protected override readonly resumeEndsKnockback = true;

  /** The next step: held in 1-second waits while the level is paused. */
  loop(): void {
    if (this._gamePause) {
      this.retryLoop();
      return;
    }
    if (this._state === MonsterState.Walk) this.loopWalk();
    else this.loopAttack();
  }

  /** Charges the hero's position of this moment. */
  loopAttack(): void {
    console.debug('攻击hero');
    const hero = this._target;
    if (!hero || !hero.isValid) {
      this.retryLoop();
      return;
    }
    this.charge(hero.node.x, hero.node.y);
  }

  /** 5 to 10 walks. */
  randWalkTimes(): number {
    return Random.range(5, 10);
  }

  /** 2 or 3 charges. */
  randkAttackTimes(): number {
    return Random.range(2, 3);
  }
}
