import { Component } from '../Component';
import { RenderFlags } from '../RenderFlags';

/** Shape of a mask. */
export enum MaskType {
  /** The node's rectangle. */
  RECT = 0,
  /** The ellipse inside the node's rectangle. */
  ELLIPSE = 1,
}

/** Clips the node's children (and its own drawing) to the node's rectangle or ellipse. */
export class Mask extends Component {
  /** Mask shapes. */
  static readonly Type = MaskType;
  private _type: MaskType = MaskType.RECT;

  /** The clip shape. */
  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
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
