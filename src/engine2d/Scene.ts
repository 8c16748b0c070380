import { Node } from './Node';

/**
 * The root of a running scene. `canvas` is the screen-space UI root (drawn as DOM; its origin is the
 * screen's centre, its size the visible size); `world` is the root of the world drawn by PixiJS
 * through the camera. Game code builds under either.
 */
export class Scene extends Node {
  /** The screen-space UI root, named "Canvas"; children render as DOM elements. */
  readonly canvas: Node;
  /** The world root, named "World"; children render through PixiJS and the camera. */
  readonly world: Node;

  constructor(name = 'Scene') {
    super(name);
    this.world = new Node('World');
    this.world.setContentSize(0, 0);
    this.canvas = new Node('Canvas');
    this.world.setParent(this);
    this.canvas.setParent(this);
  }

  /** @internal makes the scene active: every active node runs onLoad and onEnable */
  _launch(): void {
    this._propagateActive(true);
  }
}
