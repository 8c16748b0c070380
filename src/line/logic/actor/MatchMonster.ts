import { Random } from '../../util/Random';
import type { MatchActorBase } from './MatchActorBase';
import { MonsterState, Walker } from './Walker';

/** The match's computer opponent: walks 2 or 3 times, then charges 5 to 10 times at the hero or another opponent. */
export class MatchMonster extends Walker {
  protected override readonly knockbackEvent = true;

  /** The next step. */
  loop(): void {
    if (this._state === MonsterState.Walk) this.loopWalk();
    else this.loopAttack();
  }

  /** Charges the chosen target's position of this moment; without a target, back to walking in 1 second. */
  loopAttack(): void {
    const target = this.getAttackTarget();
    if (!target) {
      this._state = MonsterState.Walk;
      this._walkNum = this.randWalkTimes();
      this.retryLoop();
      return;
    }
    this.charge(target.node.x, target.node.y);
  }

  /** 80 %: the hero while alive, else another opponent; 20 %: another opponent, else the hero while alive. */
  getAttackTarget(): MatchActorBase | null {
    const hero = this._target && this._target.isValid && !this._target.isDie ? this._target : null;
    if (Random.range(1, 10) <= 8) return hero ?? this.getAttackTargetByTargets();
    return this.getAttackTargetByTargets() ?? hero;
  }

  /** A random other fighter of the scene's live list, or null. */
  getAttackTargetByTargets(): MatchActorBase | null {
    if (this._targets.length <= 1) return null;
    return Random.arrayRange(this._targets.filter((f) => f.actorId !== this._actorId));
  }

  /** 2 or 3 walks. */
  randWalkTimes(): number {
    return Random.range(2, 3);
  }

  /** 5 to 10 charges. */
  randkAttackTimes(): number {
    return Random.range(5, 10);
  }
}
