import { GameConstants } from '../../GameConstants';
import { Random } from '../../util/Random';
import { MatchActorBase } from './MatchActorBase';

/** How far a hero is knocked back, in units. */
const HERO_KNOCKBACK = 75;
/** Seconds of invincibility after a revive. */
const HERO_REVIVE_UNMATCHED = 5;

/** What the level hero and the match hero share: the hero's knockback, the revive and the wreck's scatter. */
export abstract class HeroActor extends MatchActorBase {
  protected override readonly knockbackDistance = HERO_KNOCKBACK;
  protected override readonly knockbackEvent = true;

  /** Frees every segment, starts again with the arena's drawn car and actor id 0, then 5 seconds of invincibility. */
  revive(): void {
    this.lineFreeAll();
    this.init(this._arena, this._skin ?? GameConstants.heroSkinDefault);
    this.startUnmatched(HERO_REVIVE_UNMATCHED);
  }

  /** Scatters the live segments over the box of their positions stretched to the container's origin. */
  lineBoom(): void {
    const live = this.getLiveLines();
    let minX = 0;
    let minY = 0;
    let maxX = 0;
    let maxY = 0;
    for (const s of live) {
      minX = Math.min(minX, s.node.x);
      maxX = Math.max(maxX, s.node.x);
      minY = Math.min(minY, s.node.y);
      maxY = Math.max(maxY, s.node.y);
    }
    for (const s of live) {
      s.node.setPosition(Random.range(minX, maxX), Random.range(minY, maxY));
      s.node.angle = Random.range(0, 360);
    }
  }
}
