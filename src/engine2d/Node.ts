import { Color } from './Color';
import { Emitter } from './Emitter';
import { Mat2D } from './Mat2D';
import { Rect } from './Rect';
import { RenderFlags, type NodeView } from './RenderFlags';
import { Size, Vec2, type XY } from './Vec2';
import type { Component } from './Component';
import { activateComponents, deactivateComponents, destroyComponent } from './ComponentSystem';
import { logError } from './Log';
import { NodeEvent } from './Touch';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a listener takes whatever its event carries, typed by the listener itself
type Listener = (...args: any[]) => unknown;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component class, whatever its constructor takes
export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;

let stamp = 0;
let nextId = 1;

/**
 * A node of the scene tree in design units: y up, angles in degrees counter-clockwise, position
 * relative to the parent's anchor point, opacity 0-255. World transforms are computed here from the
 * model alone; the render bridges only read it.
 */
export class Node {
  /** Node event names ("touchstart", "click", ...). */
  static readonly EventType = NodeEvent;

  /** Work to run when any node is destroyed (the tween manager stops that node's tweens here). */
  static readonly destroyHooks: ((node: Node) => void)[] = [];

  /** The node's name, used by `getChildByName` and path lookups. */
  name: string;
  /** A group name (collision and camera groups); "default" unless set. */
  group = 'default';
  /** Free slot for game code (editor-style user data); readers check what they find there. */
  userData: unknown = null;

  /** @internal what changed since the bridge's last sync */
  _renderFlags: number = RenderFlags.All;
  /** @internal some node in this subtree has render flags */
  _descDirty = true;
  /** @internal the bridge's view of this node */
  _view: NodeView | null = null;
  /** @internal true when a bridge should treat touches on this node */
  _touchListeners = 0;

  /** Unique id of this node (for logs and maps). */
  readonly id = nextId++;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _events: Emitter | null = null;
  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _opacity = 255;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  private _color = new Color();
  private _visible = true;
  private _active = true;
  /** @internal */
  _activeInHierarchy = false;
  private _valid = true;
  private readonly _local = new Mat2D();
  private readonly _world = new Mat2D();
  private _localDirty = true;
  private _worldStamp = 0;
  private _parentStamp = -1;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- tree ----

  /** The parent node, or null for a root or a detached node. */
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** The children in sibling order (do not modify the array). */
  get children(): readonly Node[] {
    return this._children;
  }

  /** Number of children. */
  get childrenCount(): number {
    return this._children.length;
  }

  /** Moves this node under `parent` (last child) or detaches it with null. */
  setParent(parent: Node | null): void {
    if (parent === this._parent) return;
    if (!this._valid) {
      logError('Node.setParent node destroyed: %s', this.name);
      return;
    }
    if (parent && !parent._valid) {
      logError('Node.setParent parent destroyed: %s', parent.name);
      return;
    }
    for (let p = parent; p; p = p._parent) {
      if (p === this) {
        logError('Node.setParent would make a cycle: %s', this.name);
        return;
      }
    }
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._markRender(RenderFlags.Children);
    }
    this._parent = parent;
    this._parentStamp = -1;
    if (parent) {
      parent._children.push(this);
      parent._markRender(RenderFlags.Children);
      this._markRender(RenderFlags.All);
    }
    const nowActive = !!parent && parent._activeInHierarchy && this._active;
    if (nowActive !== this._activeInHierarchy) this._propagateActive(nowActive);
  }

  /** Adds `child` as the last child (optionally setting its z order and name). */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.setParent(this);
  }

  /** Inserts `child` at sibling index `index`. */
  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }

  /** Detaches `child` from this node. */
  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  /** Detaches every child. */
  removeAllChildren(): void {
    for (const c of this._children.slice()) c.setParent(null);
  }

  /** Detaches this node from its parent. */
  removeFromParent(): void {
    this.setParent(null);
  }

  /** This node's index among its siblings. */
  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves this node to sibling index `index` (negative counts from the end; clamped). */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    let to = index < 0 ? list.length + index : index;
    to = Math.max(0, Math.min(list.length - 1, to));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._markRender(RenderFlags.Children);
  }

  /** The first child with this name, or null. */
  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** The descendant at a "/"-separated path of child names, or null. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** True when `ancestor` is this node or one of its ancestors. */
  isChildOf(ancestor: Node): boolean {
    for (let p: Node | null = this; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** The top node of this node's tree (the scene when attached). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  // ---- transform properties ----

  /** X in the parent's frame. */
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._transformChanged();
  }

  /** Y in the parent's frame (up is positive). */
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._transformChanged();
  }

  /** The position as a new Vec2; assigning copies x and y. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: XY) {
    this.setPosition(p.x, p.y);
  }

  /** Sets the position from a point or two numbers. */
  setPosition(x: number | XY, y?: number): void {
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged();
  }

  /** The position as a new Vec2. */
  getPosition(): Vec2 {
    return new Vec2(this._x, this._y);
  }

  /** Angle in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._transformChanged();
  }

  /** Uniform scale (reads scaleX); assigning sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  /** Horizontal scale; negative mirrors. */
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this._transformChanged();
  }

  /** Vertical scale; negative mirrors. */
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this._transformChanged();
  }

  /** Sets both scales (one number scales uniformly). */
  setScale(x: number | XY, y?: number): void {
    const sx = typeof x === 'number' ? x : x.x;
    const sy = typeof x === 'number' ? (y ?? x) : x.y;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._transformChanged();
  }

  // ---- look ----

  /** Own opacity, an integer 0-255 (multiplied down the tree for display). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Number.isFinite(v) ? Math.max(0, Math.min(255, Math.round(v))) : 255;
    if (o === this._opacity) return;
    this._opacity = o;
    this._markRender(RenderFlags.Opacity);
  }

  /** Tint colour (white leaves art unchanged); assigning copies the colour. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = c.clone();
    this._markRender(RenderFlags.Opacity | RenderFlags.Content);
  }

  /** Drawn or not, without touching the life cycle (what tween show/hide switch). */
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this._markRender(RenderFlags.Opacity);
  }

  /** Width in design units. */
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this._sizeChanged();
  }

  /** Height in design units. */
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this._sizeChanged();
  }

  /** Sets width and height. */
  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === 'number' ? w : w.width;
    const nh = typeof w === 'number' ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._sizeChanged();
  }

  /** The size as a new Size. */
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  /** Horizontal anchor, 0 left to 1 right (0.5 by default). */
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v === this._anchorX) return;
    this._anchorX = v;
    this._sizeChanged();
  }

  /** Vertical anchor, 0 bottom to 1 top (0.5 by default). */
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v === this._anchorY) return;
    this._anchorY = v;
    this._sizeChanged();
  }

  /** Sets both anchors. */
  setAnchorPoint(x: number | XY, y?: number): void {
    const ax = typeof x === 'number' ? x : x.x;
    const ay = typeof x === 'number' ? (y ?? ax) : x.y;
    this._anchorX = ax;
    this._anchorY = ay;
    this._sizeChanged();
  }

  /** The anchor as a new Vec2. */
  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  /** Drawing order among siblings: higher draws later (on top); equal keeps sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    this._parent?._markRender(RenderFlags.Children);
  }

  // ---- activity ----

  /** Own active switch: an inactive node hides its subtree and stops its components. */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    this._markRender(RenderFlags.Active);
    const now = v && !!this._parent && this._parent._activeInHierarchy;
    if (now !== this._activeInHierarchy) this._propagateActive(now);
  }

  /** True when this node and all its ancestors are active and it belongs to the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** False once the node has been destroyed. */
  get isValid(): boolean {
    return this._valid;
  }

  /** @internal sets activeInHierarchy on the subtree and runs the components' life cycle */
  _propagateActive(active: boolean): void {
    const changed: Node[] = [];
    const walk = (n: Node): void => {
      const want = active && n._active;
      if (n._activeInHierarchy === want) return;
      n._activeInHierarchy = want;
      changed.push(n);
      for (const c of n._children) walk(c);
    };
    if (!active) {
      // deactivation: run from the leaves up after flags are down
      walk(this);
      for (let i = changed.length - 1; i >= 0; i--) deactivateComponents(changed[i]._components);
      for (const n of changed) n._markRender(RenderFlags.Active);
      for (const n of changed) n._events?.emit('active-in-hierarchy-changed', false);
      return;
    }
    walk(this);
    activateComponents(changed.flatMap((n) => n._components.slice()));
    for (const n of changed) n._events?.emit('active-in-hierarchy-changed', true);
  }

  // ---- components ----

  /** Adds a new component of the class; its onLoad runs now when the node is active in the hierarchy. */
  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const comp = new cls();
    comp._attach(this);
    this._components.push(comp);
    if (this._activeInHierarchy) activateComponents([comp]);
    return comp;
  }

  /** The first component that is an instance of the class (or has that class name), or null. */
  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (matches(c, cls)) return c as T;
    return null;
  }

  /** Every component of the class on this node. */
  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => matches(c, cls)) as T[];
  }

  /** The first component of the class on this node or its descendants (depth first), or null. */
  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const ch of this._children) {
      const f = ch.getComponentInChildren(cls);
      if (f) return f;
    }
    return null;
  }

  /** Every component of the class on this node and its descendants, in tree order. */
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    const walk = (n: Node): void => {
      for (const c of n._components) if (matches(c, cls)) out.push(c as T);
      for (const ch of n._children) walk(ch);
    };
    walk(this);
    return out;
  }

  /** All components of this node (do not modify the array). */
  get components(): readonly Component[] {
    return this._components;
  }

  /** Destroys and removes a component (or the first of a class). */
  removeComponent(c: Component | ComponentClass): void {
    const comp = typeof c === 'function' ? this.getComponent(c) : c;
    if (comp && comp.node === this) comp.destroy();
  }

  /** @internal drops a destroyed component from the list */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- events ----

  /** Listens to a node event ("click", "touchstart", ...), called with `ctx` as receiver. */
  on(type: string, cb: Listener, ctx?: unknown): void {
    (this._events ??= new Emitter()).on(type, cb, ctx);
    if (type.startsWith('touch')) this._recountTouch();
  }

  /** Listens once. */
  once(type: string, cb: Listener, ctx?: unknown): void {
    (this._events ??= new Emitter()).once(type, cb, ctx);
  }

  /** Removes a listener (the first with this callback and context). */
  off(type: string, cb?: Listener, ctx?: unknown): void {
    if (!this._events) return;
    const had = this._events.has(type);
    this._events.off(type, cb, ctx);
    if (type.startsWith('touch') && had && !this._events.has(type)) this._recountTouch();
  }

  /** Removes every listener registered with this context. */
  targetOff(ctx: unknown): void {
    if (!this._events) return;
    this._events.targetOff(ctx);
    this._recountTouch();
  }

  /** True when the node has a listener for the type. */
  hasEventListener(type: string): boolean {
    return !!this._events?.has(type);
  }

  /** Calls the node's listeners of the type (no bubbling). */
  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }

  private _recountTouch(): void {
    const e = this._events;
    const n = e ? e.types().filter((t) => t.startsWith('touch')).length : 0;
    if (n !== this._touchListeners) {
      this._touchListeners = n;
      this._markRender(RenderFlags.Content);
    }
  }

  // ---- world transforms ----

  /** The local transform (translate · rotate · scale) in the parent's frame. */
  getLocalMatrix(): Mat2D {
    if (this._localDirty) {
      this._local.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
      this._localDirty = false;
    }
    return this._local;
  }

  /** The transform from this node's frame (origin at its anchor point) to the world (the root's frame). */
  getWorldMatrix(): Mat2D {
    const local = this.getLocalMatrix();
    const p = this._parent;
    if (!p) {
      if (this._parentStamp !== 0) {
        this._world.copy(local);
        this._parentStamp = 0;
        this._worldStamp = ++stamp;
      }
      return this._world;
    }
    const pm = p.getWorldMatrix();
    if (this._parentStamp !== p._worldStamp) {
      this._world.setMultiply(pm, local);
      this._parentStamp = p._worldStamp;
      this._worldStamp = ++stamp;
    }
    return this._world;
  }

  /** Converts a point of this node's frame (relative to its anchor point) to world space. */
  convertToWorldSpaceAR(p: XY): Vec2 {
    const r = this.getWorldMatrix().apply(p);
    return new Vec2(r.x, r.y);
  }

  /** Converts a world point to this node's frame (relative to its anchor point). */
  convertToNodeSpaceAR(p: XY): Vec2 {
    const r = this.getWorldMatrix().applyInverse(p);
    return new Vec2(r.x, r.y);
  }

  /** Converts a point relative to this node's lower-left corner to world space. */
  convertToWorldSpace(p: XY): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height });
  }

  /** Converts a world point to this node's frame relative to its lower-left corner. */
  convertToNodeSpace(p: XY): Vec2 {
    const r = this.convertToNodeSpaceAR(p);
    return new Vec2(r.x + this._anchorX * this._width, r.y + this._anchorY * this._height);
  }

  /** The world position of the node's anchor point. */
  getWorldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }

  /** Sum of the angles of this node and its ancestors (degrees, counter-clockwise). */
  getWorldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  /** The node's own rectangle in its frame (relative to the anchor point). */
  getLocalRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** The axis-aligned box of the node's rectangle in its parent's frame. */
  getBoundingBox(): Rect {
    return aabb(this.getLocalMatrix(), this.getLocalRect());
  }

  /** The axis-aligned world box of the node's own rectangle (children are not included). */
  getBoundingBoxToWorld(): Rect {
    return aabb(this.getWorldMatrix(), this.getLocalRect());
  }

  // ---- life end ----

  /**
   * Destroys the node and its subtree at once: components get onDisable and onDestroy (children
   * first), schedules, tweens, listeners and views are freed, and the node leaves its parent.
   * Returns false when it was already destroyed.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    if (this._activeInHierarchy) this._propagateActive(false);
    this._destroyTree();
    if (this._parent) {
      const p = this._parent;
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      p._markRender(RenderFlags.Children);
      this._parent = null;
    }
    return true;
  }

  /** Destroys every child. */
  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  private _destroyTree(): void {
    for (const c of this._children.slice()) c._destroyTree();
    for (const comp of this._components.slice()) destroyComponent(comp);
    this._valid = false;
    for (const hook of Node.destroyHooks) hook(this);
    this._events?.clear();
    this._events = null;
    this._touchListeners = 0;
    this._view?.dispose();
    this._view = null;
  }

  // ---- internal ----

  /** @internal marks what a bridge must sync and flags the path up to the root */
  _markRender(flags: number): void {
    this._renderFlags |= flags;
    for (let n: Node | null = this; n && !n._descDirty; n = n._parent) n._descDirty = true;
  }

  private _transformChanged(): void {
    this._localDirty = true;
    this._parentStamp = -1;
    this._markRender(RenderFlags.Transform);
  }

  private _sizeChanged(): void {
    this._markRender(RenderFlags.Content);
    this._events?.emit('size-changed');
  }

  /** Copies this node, its subtree and components; node and component references inside the copy point into the copy. */
  clone(): Node {
    const map = new Map<object, object>();
    const copy = this._cloneTree(map);
    for (const [src, dst] of map) {
      if (!(src instanceof Node)) (dst as Component)._remapAfterClone(map);
    }
    return copy;
  }

  private _cloneTree(map: Map<object, object>): Node {
    const n = new (this.constructor as new (name: string) => Node)(this.name);
    map.set(this, n);
    n.group = this.group;
    n.userData = this.userData;
    n._x = this._x;
    n._y = this._y;
    n._angle = this._angle;
    n._scaleX = this._scaleX;
    n._scaleY = this._scaleY;
    n._opacity = this._opacity;
    n._width = this._width;
    n._height = this._height;
    n._anchorX = this._anchorX;
    n._anchorY = this._anchorY;
    n._zIndex = this._zIndex;
    n._color = this._color.clone();
    n._visible = this._visible;
    n._active = this._active;
    for (const comp of this._components) {
      const c = comp._cloneInto(n);
      map.set(comp, c);
    }
    for (const ch of this._children) {
      const cc = ch._cloneTree(map);
      cc._parent = n;
      n._children.push(cc);
    }
    return n;
  }
}

function matches(c: Component, cls: ComponentClass | string): boolean {
  return typeof cls === 'string' ? c.constructor.name === cls : c instanceof cls;
}

function aabb(m: Mat2D, r: Rect): Rect {
  const pts = [
    m.apply({ x: r.x, y: r.y }),
    m.apply({ x: r.x + r.width, y: r.y }),
    m.apply({ x: r.x, y: r.y + r.height }),
    m.apply({ x: r.x + r.width, y: r.y + r.height }),
  ];
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const p of pts) {
    x0 = Math.min(x0, p.x);
    y0 = Math.min(y0, p.y);
    x1 = Math.max(x1, p.x);
    y1 = Math.max(y1, p.y);
  }
  return new Rect(x0, y0, x1 - x0, y1 - y0);
}
