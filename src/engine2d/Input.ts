import { Camera } from './Camera';
import { Director, director } from './Director';
import { Emitter } from './Emitter';
import type { Node } from './Node';
import { EventTouch, Touch } from './Touch';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Listener = (...args: any[]) => unknown;

/**
 * Touch routing in design units (screen space, lower-left origin, y up). The browser side feeds
 * pointer events here; tests call the same methods. Only the first pointer of a gesture is followed;
 * others are ignored until it ends. A touch goes to the touched node and bubbles up to the root
 * (capture listeners, registered as "touchstart:capture", run first from the root down); touches on
 * the world go to the topmost world node with touch listeners under the finger. Every touch is also
 * emitted on `input` itself.
 */
export class Input {
  private readonly events = new Emitter();
  private touch: Touch | null = null;
  private chain: Node[] = [];
  /** Accepted for the engine form; only one pointer is ever followed, so switching it has no effect. */
  multiTouch = false;

  /** Switches multi-touch (kept off: one pointer per gesture). */
  setMultiTouch(on: boolean): void {
    this.multiTouch = on;
  }

  /** Listens to every touch ("touchstart", "touchmove", "touchend", "touchcancel") with the EventTouch. */
  on(type: string, cb: Listener, ctx?: unknown): void {
    this.events.on(type, cb, ctx);
  }

  /** Removes a listener. */
  off(type: string, cb?: Listener, ctx?: unknown): void {
    this.events.off(type, cb, ctx);
  }

  /** True while a gesture is under way. */
  get touching(): boolean {
    return this.touch !== null;
  }

  /**
   * Starts a gesture at a screen point on `target` (a UI node the pointer is over), or, with null, on
   * the world under the point. Returns false when another gesture is under way.
   */
  pointerDown(id: number, x: number, y: number, target: Node | null): boolean {
    if (this.touch) return false;
    const touch = new Touch(id, x, y);
    this.touch = touch;
    const hit = target ?? this.hitWorld(x, y);
    this.chain = [];
    for (let n: Node | null = hit; n; n = n.parent) this.chain.push(n);
    this.dispatch('touchstart', touch);
    return true;
  }

  /** Moves the gesture's pointer (other pointers are ignored). */
  pointerMove(id: number, x: number, y: number): void {
    if (!this.touch || this.touch.id !== id) return;
    this.touch._moveTo(x, y);
    this.dispatch('touchmove', this.touch);
  }

  /** Ends the gesture with the pointer lifted at a point. */
  pointerUp(id: number, x: number, y: number): void {
    if (!this.touch || this.touch.id !== id) return;
    this.touch._moveTo(x, y);
    this.finish('touchend');
  }

  /** Ends the gesture as cancelled (capture lost, page hidden, window blurred). */
  pointerCancel(id?: number): void {
    if (!this.touch || (id !== undefined && this.touch.id !== id)) return;
    this.finish('touchcancel');
  }

  /**
   * Hands the rest of the gesture to `owner` (a scroll view that starts dragging): the nodes below it
   * on the touched path get "touchcancel" now and no further events.
   */
  claim(owner: Node): void {
    const t = this.touch;
    if (!t || t._claimedBy) return;
    const i = this.chain.indexOf(owner);
    if (i < 0) return;
    t._claimedBy = owner;
    const below = this.chain.slice(0, i);
    this.chain = this.chain.slice(i);
    const e = new EventTouch('touchcancel', t);
    e.target = below[0] ?? owner;
    for (const n of below) {
      if (!n.isValid) continue;
      e.currentTarget = n;
      n.emit('touchcancel', e);
    }
  }

  private finish(type: string): void {
    const t = this.touch!;
    this.dispatch(type, t);
    this.touch = null;
    this.chain = [];
  }

  private dispatch(type: string, touch: Touch): void {
    const e = new EventTouch(type, touch);
    const chain = this.chain.filter((n) => n.isValid);
    e.target = chain[0] ?? null;
    const capture = `${type}:capture`;
    for (let i = chain.length - 1; i >= 0 && !e._stopped; i--) {
      const n = chain[i];
      if (!n.hasEventListener(capture)) continue;
      e.currentTarget = n;
      n.emit(capture, e);
    }
    for (let i = 0; i < chain.length && !e._stopped; i++) {
      const n = chain[i];
      if (!n.activeInHierarchy && type === 'touchstart') continue;
      e.currentTarget = n;
      n.emit(type, e);
    }
    e.currentTarget = null;
    this.events.emit(type, e);
  }

  /** The topmost active world node with touch listeners whose rectangle holds the screen point. */
  hitWorld(x: number, y: number): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    const cam = Camera.main;
    const p = cam ? cam.getScreenToWorldPoint({ x, y }) : { x, y };
    const visit = (n: Node): Node | null => {
      if (!n.activeInHierarchy) return null;
      const kids = sortedChildren(n);
      for (let i = kids.length - 1; i >= 0; i--) {
        const hit = visit(kids[i]);
        if (hit) return hit;
      }
      if (n._touchListeners > 0 && n.getBoundingBoxToWorld().contains(p)) {
        const local = n.convertToNodeSpaceAR(p);
        if (n.getLocalRect().contains(local)) return n;
      }
      return null;
    };
    return visit(scene.world);
  }
}

/** The children in drawing order: by zIndex, sibling order among equals. */
export function sortedChildren(n: Node): readonly Node[] {
  const kids = n.children;
  for (let i = 1; i < kids.length; i++) {
    if (kids[i].zIndex < kids[i - 1].zIndex) return kids.slice().sort((a, b) => a.zIndex - b.zIndex);
  }
  return kids;
}

/** The page's touch router. */
export const input = new Input();

Director.resetHooks.push(() => {
  input.pointerCancel();
  Camera.main = null;
});
