import { HeroActor } from './HeroActor';

/** The player's fighter in the match scene; its death is seen by the opponents choosing targets. */
export class MatchHero extends HeroActor {
  /** Marks the hero dead for the opponents' target choice. */
  override die(): void {
    this._isDie = true;
    super.die();
  }
}
