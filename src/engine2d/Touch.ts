import { Vec2 } from './Vec2';
import type { Node } from './Node';

/** One finger (or mouse) of a gesture, in screen design units from the lower-left corner, y up. */
export class Touch {
  /** The pointer's id. */
  readonly id: number;
  private loc: Vec2;
  private prev: Vec2;
  private readonly startLoc: Vec2;
  /** When the pointer came down, in milliseconds of the page's clock (`performance.now()`). */
  readonly startTime: number;
  private _time: number;
  /** @internal the node that took the gesture over (a scroll view), or null */
  _claimedBy: Node | null = null;

  constructor(id: number, x: number, y: number, time = performance.now()) {
    this.id = id;
    this.loc = new Vec2(x, y);
    this.prev = new Vec2(x, y);
    this.startLoc = new Vec2(x, y);
    this.startTime = time;
    this._time = time;
  }

  /** @internal moves the touch */
  _moveTo(x: number, y: number, time = performance.now()): void {
    this.prev = this.loc;
    this.loc = new Vec2(x, y);
    this._time = time;
  }

  /** When the pointer's latest event happened (its lift, once lifted), in milliseconds of the page's clock. */
  get time(): number {
    return this._time;
  }

  /** The pointer's id. */
  getID(): number {
    return this.id;
  }
  /** Where the pointer is now. */
  getLocation(): Vec2 {
    return this.loc.clone();
  }
  /** X of where the pointer is now. */
  getLocationX(): number {
    return this.loc.x;
  }
  /** Y of where the pointer is now. */
  getLocationY(): number {
    return this.loc.y;
  }
  /** Where the pointer was at the previous event. */
  getPreviousLocation(): Vec2 {
    return this.prev.clone();
  }
  /** Where the gesture started. */
  getStartLocation(): Vec2 {
    return this.startLoc.clone();
  }
  /** Movement since the previous event. */
  getDelta(): Vec2 {
    return new Vec2(this.loc.x - this.prev.x, this.loc.y - this.prev.y);
  }
}

/** A touch event delivered to node listeners: it bubbles from the touched node up to the root. */
export class EventTouch {
  /** "touchstart", "touchmove", "touchend" or "touchcancel". */
  readonly type: string;
  /** The finger. */
  readonly touch: Touch;
  /** The node that was touched. */
  target: Node | null = null;
  /** The node whose listeners run now. */
  currentTarget: Node | null = null;
  /** @internal */
  _stopped = false;

  constructor(type: string, touch: Touch) {
    this.type = type;
    this.touch = touch;
  }

  /** Stops the event from reaching the ancestors. */
  stopPropagation(): void {
    this._stopped = true;
  }
  /** True once stopPropagation was called. */
  get propagationStopped(): boolean {
    return this._stopped;
  }
  /** Where the pointer is now (screen design units, y up). */
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  /** X of where the pointer is now. */
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  /** Y of where the pointer is now. */
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  /** Where the pointer was at the previous event. */
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  /** Where the gesture started. */
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  /** Movement since the previous event. */
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  /** The pointer's id. */
  getID(): number {
    return this.touch.id;
  }
}

/** Node event names of touches and buttons. */
export const NodeEvent = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  /** Emitted by a Button with the Button. */
  CLICK: 'click',
  /** Emitted when a node's width, height or anchor changed. */
  SIZE_CHANGED: 'size-changed',
} as const;
