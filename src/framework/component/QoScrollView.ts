import { Component, instantiate, type EventTouch, type Node, type Prefab } from '../../engine2d';
import type { Callback } from '../base/Callback';
import { QoScrollLayout, ScrollDirection, type CarouselFrame } from './QoScrollLayout';

/** Number of preview items of the debug fill. */
const DEBUG_ITEMS = 10;

/**
 * An endless carousel of equally sized items that the finger drags along one axis: items near the
 * centre grow, an item that leaves one end comes back at the other, and when the finger lifts the
 * chosen (largest) item snaps to the centre. The rules are in `QoScrollLayout`.
 */
export class QoScrollView extends Component {
  /** The axes of the carousel. */
  static readonly ScrollDirection = ScrollDirection;

  private _direction = ScrollDirection.Horizontal;
  private _itemOffset = 10;
  private _scaleMin = 0.5;
  private _scaleMax = 1;
  private _debugPrefab: Prefab | null = null;
  /** Fill the carousel with ten preview items at load. */
  isDebug = false;

  /** The item nodes in carousel order (first = leftmost or topmost); reordered as items change ends. */
  items: Node[] = [];
  /** The chosen item; changes when another item becomes the largest. */
  choiceNode: Node | null = null;
  /** Called (on `choiceCtx`) with the chosen item whenever the choice changes. */
  choiceCb: Callback | null = null;
  /** Receiver of `choiceCb`. */
  choiceCtx: unknown = null;
  /** Half the node's width, taken at each layout. */
  nodeHalfWidth = 0;
  /** Half the node's height, taken at each layout. */
  nodeHalfHeight = 0;

  /** The axis ("方向"); setting it rebuilds the preview. */
  get direction(): ScrollDirection {
    return this._direction;
  }
  set direction(value: ScrollDirection) {
    this._direction = value;
    this.refreshPreview();
  }

  /** Gap between neighbouring items ("item间隔"); setting it rebuilds the preview. */
  get itemOffset(): number {
    return this._itemOffset;
  }
  set itemOffset(value: number) {
    this._itemOffset = value;
    this.refreshPreview();
  }

  /** Smallest scale of an item inside the view ("缩放最小值"); setting it rebuilds the preview. */
  get scaleMin(): number {
    return this._scaleMin;
  }
  set scaleMin(value: number) {
    this._scaleMin = value;
    this.refreshPreview();
  }

  /** Largest scale ("缩放最大值"); setting it rebuilds the preview. */
  get scaleMax(): number {
    return this._scaleMax;
  }
  set scaleMax(value: number) {
    this._scaleMax = value;
    this.refreshPreview();
  }

  /** The preview item ("item调试预设"); setting it rebuilds the preview. */
  get debugPrefab(): Prefab | null {
    return this._debugPrefab;
  }
  set debugPrefab(value: Prefab | null) {
    this._debugPrefab = value;
    this.refreshPreview();
  }

  /** Fills the preview when asked, then follows the finger: moves drag the items, the lift snaps. */
  override onLoad(): void {
    if (this.isDebug) this.debugInitItems();
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchEnd, this);
  }

  /** Stops following the finger. */
  override onDestroy(): void {
    this.node.targetOff(this);
  }

  /**
   * Calls `fill` (which adds the item nodes as children), keeps `onChoice` (with `ctx`) as the
   * choice callback, takes every new child as an item in child order, lays them out and snaps the chosen one.
   */
  initItems(fill: Callback, onChoice: Callback | null, ctx?: unknown): void {
    fill.call(ctx);
    this.choiceCb = onChoice;
    this.choiceCtx = ctx ?? null;
    // children already in the carousel (a second fill) are not taken twice
    for (const child of this.node.children) if (!this.items.includes(child)) this.items.push(child);
    this.initItemsPos();
    this.setChoiceCenter();
  }

  /** Moves every item along the axis by the delta; an item past one end comes back at the other. */
  itemMoveBy(delta: { x: number; y: number }): void {
    QoScrollLayout.moveBy(this.items, this.frame(), delta);
    this.updateScale();
  }

  /** Puts the chosen item at the centre and its neighbours in line on both sides, at once. */
  setChoiceCenter(): void {
    QoScrollLayout.centre(this.items, this.frame(), this.choiceNode);
    this.updateScale();
  }

  /** With a preview item: replaces the children by ten copies named "0" to "9", laid out and snapped. */
  debugInitItems(): void {
    const prefab = this._debugPrefab;
    if (!prefab) return;
    this.node.destroyAllChildren();
    this.items = [];
    this.choiceNode = null;
    for (let i = 0; i < DEBUG_ITEMS; i++) {
      const item = instantiate(prefab);
      item.name = String(i);
      item.setParent(this.node);
      this.items.push(item);
    }
    this.initItemsPos();
    this.setChoiceCenter();
  }

  /** Lines the items up from the start edge, then scales them. */
  private initItemsPos(): void {
    QoScrollLayout.initItemsPos(this.items, this.frame());
    this.updateScale();
  }

  /** Scales the items and announces a new choice. */
  private updateScale(): void {
    const candidate = QoScrollLayout.updateScale(this.items, this.frame());
    if (!candidate || candidate === this.choiceNode) return;
    this.choiceNode = candidate;
    if (this.choiceCb) this.choiceCb.call(this.choiceCtx, candidate);
    else console.log('QoScrollView.choiceNode.name:', candidate.name);
  }

  /** The settings and the node's half size, as the rules take them. */
  private frame(): CarouselFrame {
    this.nodeHalfWidth = this.node.width / 2;
    this.nodeHalfHeight = this.node.height / 2;
    return {
      direction: this._direction,
      itemOffset: this._itemOffset,
      scaleMin: this._scaleMin,
      scaleMax: this._scaleMax,
      halfWidth: this.nodeHalfWidth,
      halfHeight: this.nodeHalfHeight,
    };
  }

  /** Rebuilds the preview after a setting changed, once the preview is in use. */
  private refreshPreview(): void {
    if (this.isDebug && this._loaded) this.debugInitItems();
  }

  private onTouchMove(event: EventTouch): void {
    this.itemMoveBy(event.getDelta());
  }

  private onTouchEnd(): void {
    this.setChoiceCenter();
  }
}
