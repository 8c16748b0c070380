import { SpriteFrame } from '../Assets';
import { Component } from '../Component';
import { RenderFlags } from '../RenderFlags';

/** How a sprite's node size relates to its frame. */
export enum SizeMode {
  /** The node keeps its own size (the default: sizes come from the prefab). */
  CUSTOM = 0,
  /** The node takes the frame's rectangle size when the frame is set. */
  TRIMMED = 1,
  /** The node takes the image's own size when the frame is set. */
  RAW = 2,
}

/** How the frame fills the node. */
export enum SpriteType {
  /** Stretched over the node. */
  SIMPLE = 0,
  /** Nine-slice: corners kept, edges and middle stretched (insets in image pixels). */
  SLICED = 1,
}

/** Shows a sprite frame over the node's rectangle, tinted by the node's colour. */
export class Sprite extends Component {
  /** Size modes. */
  static readonly SizeMode = SizeMode;
  /** Fill types. */
  static readonly Type = SpriteType;

  private _frame: SpriteFrame | null = null;
  /** How the node's size follows the frame. */
  sizeMode: SizeMode = SizeMode.CUSTOM;
  private _type: SpriteType = SpriteType.SIMPLE;
  /** Nine-slice insets in image pixels: left, top, right, bottom. */
  insets: [number, number, number, number] = [0, 0, 0, 0];

  /** The frame shown, or null for nothing. */
  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f;
    const node = this._attachedNode;
    if (f && node) {
      if (this.sizeMode === SizeMode.TRIMMED && f.rect) node.setContentSize(f.rect.width, f.rect.height);
      else if (this.sizeMode !== SizeMode.CUSTOM && f.originalWidth > 0) node.setContentSize(f.originalWidth, f.originalHeight);
    }
    node?._markRender(RenderFlags.Content);
  }

  /** Fill type. */
  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    this._type = t;
    this._attachedNode?._markRender(RenderFlags.Content);
  }

  override onEnable(): void {
    this.node._markRender(RenderFlags.Content);
  }

  override onDisable(): void {
    this.node._markRender(RenderFlags.Content);
  }
}
