import { Component, type Node, type XY } from '../../engine2d';
import { EventMgr } from '../../framework/manager/EventMgr';
import { GameConstants } from '../GameConstants';
import type { MatchActorBase } from './actor/MatchActorBase';

/**
 * The component on every segment of a car: names the segment's fighter and turns a contact found by
 * the segment grid into a drop event, a deferred free of the segment and a knockback of its fighter.
 */
export class LineCollider extends Component {
  /** The fighter whose car this segment belongs to; set when the fighter makes the segment. */
  actor: MatchActorBase | null = null;
  /** Position of the segment among its fighter's segments (its child index in the container). */
  index = -1;
  /**
   * True from a break until the segment is freed on the next frame: the grid files it no more and the
   * car's live segments leave it out, although its opacity is still 255 until then.
   */
  breaking = false;
  /** Counts every free and every reuse of the segment; a deferred free of an older use does nothing. */
  generation = 0;
  /** The generation at the moment of the pending break. */
  private _breakGeneration = -1;

  /**
   * A contact found by the grid: `other` touched this segment `self`. Unless the fighter is invincible,
   * raises `OnLineDrop` and frees the segment on the next frame; in every case knocks the fighter back
   * from `hitPoint`, the world position of `other` taken by the grid before any callback of the contact ran.
   */
  onCollisionEnter(other: Node, self: Node, hitPoint?: XY): void {
    const actor = this.actor;
    if (!actor || !actor.isValid) return;
    const point = hitPoint ?? other.getWorldPosition();
    if (!actor.unmatched) {
      const world = self.getWorldPosition();
      EventMgr.inst.emit(GameConstants.event.OnLineDrop, actor.actorType, { x: world.x, y: world.y, r: self.angle + actor.node.angle });
      this.breakNextFrame();
    }
    actor.onLineCollisionEnterCb({ x: point.x, y: point.y });
  }

  /** Marks the segment as breaking and frees it on the next frame, unless it is freed and reused before. */
  breakNextFrame(): void {
    if (this.breaking) return;
    this.breaking = true;
    this._breakGeneration = this.generation;
    this.scheduleOnce(this.freeBroken, 0);
  }

  /** The deferred free of a broken segment. */
  private freeBroken(): void {
    if (!this.breaking || this.generation !== this._breakGeneration) return;
    this.actor?.lineFree(this);
  }
}
