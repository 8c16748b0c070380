import { Tween, tween } from '../../../engine2d';
import { GameConstants } from '../../GameConstants';
import { MatchActorBase } from './MatchActorBase';

/** How far a computer fighter is knocked back, in units. */
const COMPUTER_KNOCKBACK = 150;
/** Seconds before a step that could not start is tried again. */
const RETRY_DELAY = 1;

/** One step of a behaviour chain, as `moveChain` receives it (recorded by tests). */
export interface MoveStep {
  /** Node angle to turn to. */
  angle: number;
  /** Seconds of the turn. */
  turn: number;
  /** Point to move to. */
  x: number;
  y: number;
  /** Units per second of the move. */
  speed: number;
  /** Seconds of rest after the move. */
  rest: number;
}

/**
 * What the level monster, the match opponent and the boss share: steps as chains of tweens (turn,
 * move at a constant speed, rest, next step), retries, the computer fighters' knockback and the death
 * that stops and parks the fighter.
 */
export abstract class ComputerActor extends MatchActorBase {
  /** The level is paused (`Monster`, `Boss`). */
  protected _gamePause = false;
  protected override readonly knockbackDistance = COMPUTER_KNOCKBACK;
  /** Whether the level's pause holds this fighter (`Monster`, `Boss`). */
  protected readonly followsLevelPause: boolean = false;
  /** Whether the level's resume also ends a knockback under way (`Monster`; the boss keeps its guard). */
  protected readonly resumeEndsKnockback: boolean = false;

  /** The next step. */
  abstract loop(): void;

  /** End of a knockback: the class's own way back into its behaviour. */
  protected abstract override onKnockBackEnd(): void;

  /** Calls `loop` again after 1 second. */
  protected retryLoop(): void {
    this.scheduleOnce(this.loop, RETRY_DELAY);
  }

  /** Turn, move at `speed` to the point, rest, then `done`: one step of the behaviour chain. */
  protected moveChain(step: MoveStep, done: () => void): void {
    const node = this.node;
    const distance = Math.hypot(step.x - node.x, step.y - node.y);
    tween(node)
      .to(step.turn, { angle: step.angle })
      .to(distance / step.speed, { x: step.x, y: step.y })
      .delay(step.rest)
      .call(done, this)
      .start();
  }

  /**
   * A knockback stops the step under way (its completion never comes) and cancels a pending retry,
   * so that the knockback's end is the only way back into the behaviour and one node never runs two chains.
   */
  protected override onKnockBackStart(): void {
    this.unschedule(this.loop);
  }

  /** Stops every tween and pending retry, parks the fighter off the map and frees its car; counts stay. */
  override die(): void {
    Tween.stopAllByTarget(this.node);
    // a pooled fighter must never come back with its tweens held by an old pause
    Tween.resumeAllByTarget(this.node);
    this._gamePause = false;
    this.unscheduleAllCallbacks();
    this.node.x = GameConstants.screenOutX;
    this.lineFreeAll();
    super.die();
  }

  /**
   * The level's pause: every tween of the node holds (also those started while paused) and the
   * behaviour's next step waits. Only fighters that follow the level's pause; the match never pauses its opponents.
   */
  override pauseAct(): void {
    if (!this.followsLevelPause) return;
    this._gamePause = true;
    Tween.pauseAllByTarget(this.node);
  }

  /** The level's resume: the node's tweens go on; where `resumeEndsKnockback`, a hit right after may knock again. */
  override resumeAct(): void {
    if (!this.followsLevelPause) return;
    this._gamePause = false;
    Tween.resumeAllByTarget(this.node);
    if (this.resumeEndsKnockback) this._pause = false;
  }
}
