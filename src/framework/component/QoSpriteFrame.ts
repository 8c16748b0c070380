import { Component, Sprite, type SpriteFrame } from '../../engine2d';

/** Switches the node's sprite between prepared frames, by name or by position. */
export class QoSpriteFrame extends Component {
  /** The prepared frames, each with its name. */
  frames: SpriteFrame[] = [];

  /** Shows the first frame of that name; an unknown name leaves the image as it is. */
  setFrame(name: string): void {
    const frame = this.frames.find((f) => f.name === name);
    if (frame) this.apply(frame);
  }

  /** Shows the frame at the position; a position outside the list leaves the image as it is. */
  setFrameByIndex(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.frames.length) this.apply(this.frames[index]);
  }

  private apply(frame: SpriteFrame): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }
}
