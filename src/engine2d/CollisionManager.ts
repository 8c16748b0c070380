import { Color } from './Color';
import { Director, director } from './Director';
import { Node } from './Node';
import { Graphics } from './components/Graphics';
import { PolygonCollider } from './components/PolygonCollider';

const DEBUG_NODE = 'CollisionDebug';

/**
 * The engine's collision switch and its debug drawing: while `enabledDebugDraw` is on, the outlines
 * of every enabled PolygonCollider of the running scene are drawn after each update, on an overlay
 * node at the top of the scene's world and of its canvas. The battles never switch it on (their
 * contacts come from their own grid); the authoring tools use the drawing.
 */
export class CollisionManager {
  /** The collision switch. */
  enabled = false;
  private _debug = false;
  /** Outline colour. */
  debugColor = new Color(255, 255, 255, 255);

  /** Draws collider outlines while true. */
  get enabledDebugDraw(): boolean {
    return this._debug;
  }
  set enabledDebugDraw(v: boolean) {
    if (v === this._debug) return;
    this._debug = v;
    if (v) director.on(Director.EVENT_AFTER_UPDATE, this.draw, this);
    else {
      director.off(Director.EVENT_AFTER_UPDATE, this.draw, this);
      const scene = director.getScene();
      scene?.world.getChildByName(DEBUG_NODE)?.destroy();
      scene?.canvas.getChildByName(DEBUG_NODE)?.destroy();
    }
  }

  /** Redraws the outlines now. */
  draw(): void {
    const scene = director.getScene();
    if (!scene || !this.enabled) return;
    for (const root of [scene.world, scene.canvas]) {
      const colliders = root.getComponentsInChildren(PolygonCollider).filter((c) => c.enabledInHierarchy && c.points.length > 1);
      let overlay = root.getChildByName(DEBUG_NODE);
      if (colliders.length === 0 && !overlay) continue;
      if (!overlay) {
        overlay = new Node(DEBUG_NODE);
        overlay.zIndex = 1e9;
        overlay.addComponent(Graphics);
        overlay.parent = root;
      }
      const g = overlay.getComponent(Graphics)!;
      g.clear();
      g.strokeColor = this.debugColor;
      g.lineWidth = 2;
      for (const c of colliders) {
        const pts = c.world.map((p) => overlay.convertToNodeSpaceAR(p));
        g.moveTo(pts[0].x, pts[0].y);
        for (const p of pts.slice(1)) g.lineTo(p.x, p.y);
        g.close();
      }
      g.stroke();
    }
  }
}

/** The page's collision manager. */
export const collisionManager = new CollisionManager();
