import { Clock, Handler, Script3D, Ease, isInstancedPiece } from '../../engine3d';
import { Random } from '../core/Random';
import { GameUtils } from '../core/GameUtils';
import { BASE_HEIGHT } from './BoardLayout';

/** The kind of a box of a stack. */
export const MODEL_BOX = 1;
/** The kind of a wall, a ring tile or a laid box. */
export const MODEL_BARRIER = -1;

/** Length of the light animation at speed 1, in ms. */
const LIGHT_MS = 500;
/** Speed the light animation plays at. */
const LIGHT_SPEED = 1.2;
/** How much brighter a box shines at the light animation's peak. */
const LIGHT_PEAK = 1.8;

/**
 * The script on every box, wall and ring tile: its kind and its stack, the box's light animation and
 * its victory jump. Its timers and tweens have the script as owner, so disabling it ends them.
 */
export class BoxCell extends Script3D {
  /** 1: a box of a stack; -1: a wall, a ring tile or a laid box. Changes when a box is laid or taken back. */
  modelType = MODEL_BARRIER;
  /** Index in `allBoxSprite` of the box's stack, kept when the box is laid; -1 for walls and tiles. */
  allBoxGroupIndex = -1;
  private jumpHeight = 0.45;
  private jumpMs = 200;

  /** Sets the kind and the stack index. */
  setSelfAttr(modelType: number, groupIndex: number): void {
    this.modelType = modelType;
    this.allBoxGroupIndex = groupIndex;
  }

  /** Plays the light animation from its start, at speed 1.2: the box flashes bright and fades back. */
  playLightAni(): void {
    const node = this.owner;
    if (!isInstancedPiece(node)) return;
    const clock = Clock.main;
    clock.tween.clearAll(node.tint);
    node.tint.setRGB(1, 1, 1);
    const half = LIGHT_MS / LIGHT_SPEED / 2;
    clock.tween.to(node.tint, { r: LIGHT_PEAK, g: LIGHT_PEAK, b: LIGHT_PEAK }, half, {
      ease: Ease.quadOut,
      owner: this,
      complete: Handler.create(this, this.lightBack),
    });
  }

  /** Starts the victory jump: after a random delay, rise and sink, again every two jump times. */
  playJumpAni(): void {
    const [j, t] = GameUtils.getCommonNumbers(105);
    if (Number.isFinite(j)) this.jumpHeight = j;
    if (Number.isFinite(t) && t > 0) this.jumpMs = t;
    const delay = Random.range(0, this.jumpMs - 1);
    Clock.main.timer.once(delay, this, this.startJumping);
  }

  override onDisable(): void {
    const clock = Clock.main;
    clock.timer.clearAll(this);
    clock.tween.clearOwner(this);
    clock.tween.clearAll(this.owner.position);
    if (isInstancedPiece(this.owner)) clock.tween.clearAll(this.owner.tint);
  }

  private lightBack(): void {
    const node = this.owner;
    if (!isInstancedPiece(node)) return;
    Clock.main.tween.to(node.tint, { r: 1, g: 1, b: 1 }, LIGHT_MS / LIGHT_SPEED / 2, { ease: Ease.quadIn, owner: this });
  }

  private startJumping(): void {
    this.jump();
    Clock.main.timer.loop(this.jumpMs * 2, this, this.jump);
  }

  private jump(): void {
    const pos = this.owner.position;
    Clock.main.tween.to(pos, { y: this.jumpHeight + BASE_HEIGHT }, this.jumpMs, {
      ease: Ease.quadOut,
      owner: this,
      complete: Handler.create(this, this.sink),
    });
  }

  private sink(): void {
    Clock.main.tween.to(this.owner.position, { y: BASE_HEIGHT }, this.jumpMs, { ease: Ease.quadIn, owner: this });
  }
}
