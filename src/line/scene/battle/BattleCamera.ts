import { Director, director, type Node, type XY } from '../../../engine2d';
import type { MapBounds } from '../../logic/MapBounds';
import { BattleLayout } from './BattleLayout';
import { CameraFollow } from './CameraFollow';

/**
 * Moves the battle camera after the hero. The camera node's position is the map point shown at the
 * screen's lower-left corner (the runtime places the world from it); the view is the visible size in
 * design units, which follows the window's aspect, so a resize puts the camera straight back onto
 * the hero inside the map.
 */
export class BattleCamera {
  private hero: Node | null = null;

  /** `camera` is the node with the world's camera; it sits directly under the world root. */
  constructor(
    readonly camera: Node,
    /** The map's bounds the view stops at. */
    readonly bounds: MapBounds,
  ) {
    director.on(Director.EVENT_RESIZE, this.onResize, this);
  }

  /** The node followed by `setViewToHero` and after a resize. */
  setHero(hero: Node | null): void {
    this.hero = hero;
  }

  /**
   * Moves the camera towards the spot that centres `heroPos`, clamped to the map's edges but never
   * with the hero under the joystick (`CameraFollow.target`): at once with `snap`, else min(1, 5 dt)
   * of the remaining way.
   */
  followHero(heroPos: XY, snap: boolean, dt: number): void {
    if (!this.camera.isValid) return;
    const visible = director.getVisibleSize();
    const map = this.bounds;
    const target = CameraFollow.target(heroPos, { x: visible.width, y: visible.height }, { x: map.mapWidth, y: map.mapHeight }, BattleLayout.heroFloor);
    const next = CameraFollow.step({ x: this.camera.x, y: this.camera.y }, target, snap, dt);
    this.camera.setPosition(next.x, next.y);
  }

  /** Snaps the camera onto the hero (once at start-up). */
  setViewToHero(): void {
    const hero = this.hero;
    if (hero?.isValid) this.followHero(hero.position, true, 0);
  }

  /** Stops listening to the window (the scene is going). */
  destroy(): void {
    director.off(Director.EVENT_RESIZE, this.onResize, this);
    this.hero = null;
  }

  private onResize(): void {
    if (!this.camera.isValid) {
      this.destroy();
      return;
    }
    this.setViewToHero();
  }
}
