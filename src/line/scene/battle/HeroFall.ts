import { tween, type AudioClip, type Node } from '../../../engine2d';
import { AudioMgr } from '../../../framework/manager/AudioMgr';
import { TimerMgr } from '../../../framework/manager/TimerMgr';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { PanelRetry } from '../../view/PanelRetry';
import { PanelRevive } from '../../view/battle/PanelRevive';
import type { BattleExplosions } from './BattleExplosions';
import { BattleTimings } from './BattleTimings';

/** What the fall needs of the hero. */
export interface FallingHero {
  /** The hero's root node: it blinks. */
  readonly node: Node;
  /** The body: hidden while the wreck explodes. */
  readonly body: Node;
  /** Frees every segment, rebuilds the drawn car and starts the invincibility span. */
  revive(): void;
  /** Scatters the wreck's live segments. */
  lineBoom(): void;
}

/** What the fall needs of its battle scene. */
export interface HeroFallHost {
  /** True once the battle's result is decided: no offer opens, no answer counts, no death counts. */
  readonly isFinished: boolean;
  /** Pauses the battle at the death. */
  pause(): void;
  /** The revive was taken: the battle goes on. */
  heroRevived(): void;
  /** The revive was declined: the result (a loss) is decided now. */
  loseRound(): void;
  /** Opens the results of the lost battle, at the end of the death sequence. */
  showResult(win: boolean): void;
}

/**
 * One hero's fall, the same in the level and the match: the death pauses the battle and explodes the
 * hero, then the revive offer opens (tried again while another panel still loads). Taken: the hero
 * revives and the battle goes on. Declined: the loss is decided, the hero blinks, explodes a second
 * time, its wreck scatters and the results follow.
 */
export class HeroFall {
  /** True from a death until its revive; stays set after a declined revive. */
  _dead = false;

  constructor(
    private readonly host: HeroFallHost,
    /** The scene's node, whose tweens time the sequence (they end with the scene). */
    private readonly clock: Node,
    private readonly explosions: BattleExplosions | null,
    private readonly audioBoom: AudioClip | null,
  ) {}

  /** The hero in play, set by the scene once it is made. */
  hero: FallingHero | null = null;

  /** True from a death until its revive answer, and for good after a declined one. */
  get isDead(): boolean {
    return this._dead;
  }

  /** The hero was killed: false (nothing happens) after the result or during a fall already under way. */
  fall(): boolean {
    const hero = this.hero;
    if (!hero || this.host.isFinished || this._dead) return false;
    this._dead = true;
    this.host.pause();
    this.explode(hero, this.offerRevive);
    return true;
  }

  /** The revive offer's answer; one answer per death: a second call changes nothing. */
  onReviveAnswer(revive: boolean): void {
    const hero = this.hero;
    if (!hero || !hero.node.isValid || this.host.isFinished || !this._dead) return;
    hero.body.opacity = 255;
    if (revive) {
      this._dead = false;
      hero.revive();
      this.host.heroRevived();
      return;
    }
    this.host.loseRound();
    let blink = tween(hero.node);
    let at = 0;
    for (const [time, opacity] of BattleTimings.DECLINE_BLINKS) {
      blink = blink.delay(time - at).set({ opacity });
      at = time;
    }
    blink.start();
    this.after(BattleTimings.DECLINE_BOOM, this.declineBoom);
  }

  /** Drops a pending retry of the offer (call from the scene's `onDestroy`). */
  destroy(): void {
    TimerMgr.inst.clear(this);
  }

  /** Hides the body, plays the explosion sound and shows an explosion where the hero is; then `next`. */
  private explode(hero: FallingHero, next: () => void): void {
    hero.body.opacity = 0;
    AudioMgr.inst.playEffect(this.audioBoom);
    const spot = hero.node.getWorldPosition();
    if (!this.explosions) next.call(this);
    else this.explosions.spNewBoom(spot, next, this);
  }

  /** Runs `step` on this fall after `seconds`. */
  private after(seconds: number, step: () => void): void {
    tween(this.clock).delay(seconds).call(step, this).start();
  }

  private offerRevive(): void {
    // a win that came during the explosion stands: no revive offer over the results
    if (this.host.isFinished) return;
    if (!PanelRetry.ready(this.offerRevive, this)) return;
    void PanelMgr.show(PanelRevive, this.onReviveAnswer, this);
  }

  private declineBoom(): void {
    const hero = this.hero;
    if (!hero || !hero.node.isValid) return;
    this.explode(hero, this.declineScatter);
  }

  private declineScatter(): void {
    this.hero?.lineBoom();
    this.after(BattleTimings.DECLINE_RESULT_DELAY, this.declineResult);
  }

  private declineResult(): void {
    this.host.showResult(false);
  }
}
