import { Camera } from './Camera';
import { Director, director } from './Director';
import { Emitter } from './Emitter';
import type { Node } from './Node';
import { EventTouch, Touch } from './Touch';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a listener takes whatever its event carries, typed by the listener itself
type Listener = (...args: any[]) => unknown;

/** One finger's gesture: its touch and the touched path, from the touched node up to the root. */
interface Gesture {
  touch: Touch;
  chain: Node[];
}

/**
 * Touch routing in design units (screen space, lower-left origin, y up). The browser side feeds
 * pointer events here; tests call the same methods. Each pointer is its own gesture, followed from
 * its down to its up, so a finger that steers and a finger that taps a button are handled side by
 * side. A touch goes to the touched node and bubbles up to the root (capture listeners, registered
 * as "touchstart:capture", run first from the root down); touches on the world go to the topmost
 * world node with touch listeners under the finger. Every touch is also emitted on `input` itself.
 */
export class Input {
  private readonly events = new Emitter();
  private readonly gestures = new Map<number, Gesture>();
  /** The gesture whose event is being dispatched (for `claim`). */
  private dispatching: Gesture | null = null;
  /** Kept for the engine form: every pointer is followed as its own gesture whatever its value. */
  multiTouch = true;

  /** Kept for the engine form (every pointer is followed as its own gesture). */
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

  /** True while any gesture is under way. */
  get touching(): boolean {
    return this.gestures.size > 0;
  }

  /** Number of fingers down. */
  get touchCount(): number {
    return this.gestures.size;
  }

  /** The touch whose event is being handled now (a button's click comes inside its lift), or null. */
  get current(): Touch | null {
    return this.dispatching?.touch ?? null;
  }

  /**
   * Starts the gesture of pointer `id` at a screen point on `target` (a UI node the pointer is
   * over), or, with null, on the world under the point. Returns false when that pointer is down
   * already. `time` is when it happened (the browser event's time stamp; now when not given).
   */
  pointerDown(id: number, x: number, y: number, target: Node | null, time?: number): boolean {
    if (this.gestures.has(id)) return false;
    const touch = new Touch(id, x, y, time);
    const hit = target ?? this.hitWorld(x, y);
    const chain: Node[] = [];
    for (let n: Node | null = hit; n; n = n.parent) chain.push(n);
    const g: Gesture = { touch, chain };
    this.gestures.set(id, g);
    this.dispatch('touchstart', g);
    return true;
  }

  /** Moves pointer `id` (a pointer with no gesture is ignored); `time` as for `pointerDown`. */
  pointerMove(id: number, x: number, y: number, time?: number): void {
    const g = this.gestures.get(id);
    if (!g) return;
    g.touch._moveTo(x, y, time);
    this.dispatch('touchmove', g);
  }

  /** Ends pointer `id`'s gesture with the pointer lifted at a point; `time` as for `pointerDown`. */
  pointerUp(id: number, x: number, y: number, time?: number): void {
    const g = this.gestures.get(id);
    if (!g) return;
    g.touch._moveTo(x, y, time);
    this.finish('touchend', g);
  }

  /** Ends pointer `id`'s gesture as cancelled (capture lost); with no id, every gesture (page hidden, window blurred). */
  pointerCancel(id?: number): void {
    if (id === undefined) {
      for (const g of [...this.gestures.values()]) this.finish('touchcancel', g);
      return;
    }
    const g = this.gestures.get(id);
    if (g) this.finish('touchcancel', g);
  }

  /**
   * Hands the rest of a gesture (the one being dispatched, or the touch's) to `owner` (a scroll view
   * that starts dragging): the nodes below it on the touched path get "touchcancel" now and no
   * further events of that gesture.
   */
  claim(owner: Node, touch?: Touch): void {
    const g = touch ? this.gestures.get(touch.id) : this.dispatching;
    if (!g || (touch && g.touch !== touch)) return;
    const t = g.touch;
    if (t._claimedBy) return;
    const i = g.chain.indexOf(owner);
    if (i < 0) return;
    t._claimedBy = owner;
    const below = g.chain.slice(0, i);
    g.chain = g.chain.slice(i);
    const e = new EventTouch('touchcancel', t);
    e.target = below[0] ?? owner;
    for (const n of below) {
      if (!n.isValid) continue;
      e.currentTarget = n;
      n.emit('touchcancel', e);
    }
  }

  private finish(type: string, g: Gesture): void {
    try {
      this.dispatch(type, g);
    } finally {
      if (this.gestures.get(g.touch.id) === g) this.gestures.delete(g.touch.id);
    }
  }

  private dispatch(type: string, g: Gesture): void {
    const outer = this.dispatching;
    this.dispatching = g;
    try {
      const e = new EventTouch(type, g.touch);
      const chain = g.chain.filter((n) => n.isValid);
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
    } finally {
      this.dispatching = outer;
    }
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
