import { audioEngine, director, type XY } from '../../../engine2d';
import { JoyStick, type JoyStickFeed } from './JoyStick';

/** What the layer needs of the runtime's UI bridge: the game's host element, the UI root and its scale. */
export interface JoyStickDomHost {
  /** The element that holds the canvas and the UI root. */
  readonly host: HTMLElement;
  /** The UI root (HUD, panels, tips); the layer goes right under it. */
  readonly root: HTMLElement;
  /** CSS pixels per design unit. */
  readonly pixelsPerUnit: number;
}

/**
 * The joystick's touch layer: a transparent element over the canvas and under the UI root, so the
 * HUD and the panels take their own touches first. It follows one pointer at a time with pointer
 * capture and turns CSS pixels into screen design units (lower-left origin, y up). A cancelled
 * pointer, lost capture, the window losing focus and the page going hidden all end the touch, so a
 * finger lifted where the joystick cannot see it never leaves the hero driving.
 */
export class JoyStickDom implements JoyStickFeed {
  /** The layer element. */
  readonly layer: HTMLDivElement;
  private readonly sticks: JoyStick[] = [];
  private pointer: number | null = null;
  private stick: JoyStick | null = null;
  private last: XY = { x: 0, y: 0 };

  /** Makes the page's layer and installs it as the joystick's touch source. */
  static install(dom: JoyStickDomHost): JoyStickDom {
    const feed = new JoyStickDom(dom);
    JoyStick.feed = feed;
    return feed;
  }

  constructor(private readonly dom: JoyStickDomHost) {
    const layer = document.createElement('div');
    layer.className = 'line-joystick';
    layer.style.cssText = 'position:absolute;left:0;top:0;right:0;bottom:0;touch-action:none;';
    dom.host.insertBefore(layer, dom.root.parentElement === dom.host ? dom.root : null);
    layer.addEventListener('pointerdown', this.onDown);
    layer.addEventListener('pointermove', this.onMove);
    layer.addEventListener('pointerup', this.onUp);
    layer.addEventListener('pointercancel', this.onLost);
    layer.addEventListener('lostpointercapture', this.onLost);
    window.addEventListener('blur', this.end);
    document.addEventListener('visibilitychange', this.onVisibility);
    this.layer = layer;
  }

  attach(stick: JoyStick): void {
    if (!this.sticks.includes(stick)) this.sticks.push(stick);
  }

  detach(stick: JoyStick): void {
    if (this.stick === stick) this.end();
    const i = this.sticks.indexOf(stick);
    if (i >= 0) this.sticks.splice(i, 1);
  }

  /** Removes the layer and its listeners (a page that no longer needs it). */
  dispose(): void {
    this.end();
    this.sticks.length = 0;
    window.removeEventListener('blur', this.end);
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.layer.remove();
    if (JoyStick.feed === this) JoyStick.feed = null;
  }

  /** A pointer's page position in screen design units, y up. */
  toDesign(clientX: number, clientY: number): XY {
    const r = this.dom.host.getBoundingClientRect();
    const s = this.dom.pixelsPerUnit || 1;
    return { x: (clientX - r.left) / s, y: director.getVisibleSize().height - (clientY - r.top) / s };
  }

  private readonly onDown = (e: PointerEvent): void => {
    const p = this.toDesign(e.clientX, e.clientY);
    // the topmost running joystick whose touch area holds the point
    let hit: JoyStick | null = null;
    for (let i = this.sticks.length - 1; i >= 0 && !hit; i--) {
      const s = this.sticks[i];
      if (s.isValid && s.enabledInHierarchy && s.containsScreenPoint(p)) hit = s;
    }
    if (!hit) return; // not ours: the runtime's input sees it
    e.stopPropagation();
    e.preventDefault();
    audioEngine.unlock();
    if (this.pointer !== null) return; // one finger steers at a time
    hit.onTouchStart(p);
    if (!hit._canMove) return;
    this.pointer = e.pointerId;
    this.stick = hit;
    this.last = p;
    try {
      this.layer.setPointerCapture(e.pointerId);
    } catch {
      // capture refused (the pointer is already gone): pointerup or pointercancel still end it
    }
  };

  private readonly onMove = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointer || !this.stick) return;
    e.stopPropagation();
    const p = this.toDesign(e.clientX, e.clientY);
    const delta = { x: p.x - this.last.x, y: p.y - this.last.y };
    this.last = p;
    if (delta.x !== 0 || delta.y !== 0) this.stick.onTouchMove(delta);
  };

  private readonly onUp = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointer) return;
    e.stopPropagation();
    this.end();
  };

  private readonly onLost = (e: PointerEvent): void => {
    if (e.pointerId === this.pointer) this.end();
  };

  private readonly onVisibility = (): void => {
    if (document.hidden) this.end();
  };

  /** Ends the followed touch, if any, as a touch end of its joystick. */
  private readonly end = (): void => {
    const stick = this.stick;
    const id = this.pointer;
    this.stick = null;
    this.pointer = null;
    if (id !== null) {
      try {
        if (this.layer.hasPointerCapture(id)) this.layer.releasePointerCapture(id);
      } catch {
        // nothing to release
      }
    }
    if (stick?.isValid) stick.onTouchEnd();
  };
}
