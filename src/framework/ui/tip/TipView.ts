import { Component, Label, Tween, tween } from '../../../engine2d';

/** Seconds of the fade-in of a tip. */
const FADE_IN = 0.2;
/** Seconds a tip holds at full opacity. */
const HOLD = 2;
/** Seconds of the fade-out and rise of a tip. */
const FADE_OUT = 0.5;
/** How far a tip rises while it fades out, in design units. */
const RISE = 100;

/** The floating tip: fades in at its start height, holds, then rises away while it fades out. */
export class TipView extends Component {
  /** Height above the `Tip` layer's centre at which a tip starts. */
  initY = 0;
  /** The label of the child "lblTip". */
  lblTip: Label | null = null;

  override onLoad(): void {
    this.findLabel();
  }

  /** Shows the text, cutting off a tip still running. */
  show(text: string): void {
    const label = this.findLabel();
    if (label) label.string = text;
    const node = this.node;
    node.opacity = 0;
    node.y = this.initY;
    Tween.stopAllByTarget(node);
    tween(node)
      .show()
      .to(FADE_IN, { opacity: 255 })
      .delay(HOLD)
      .to(FADE_OUT, { opacity: 0, y: this.initY + RISE })
      .hide()
      .start();
  }

  /** Stops the running tip and hides it at once. */
  hide(): void {
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 0;
    this.node.visible = false;
  }

  private findLabel(): Label | null {
    this.lblTip ??= this.node.getChildByName('lblTip')?.getComponent(Label) ?? null;
    return this.lblTip;
  }
}
