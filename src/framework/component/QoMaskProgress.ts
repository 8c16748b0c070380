import { Component, Label, type Node, type Tween, tween } from '../../engine2d';

/** Which size of the mask follows the progress. */
export enum Direction {
  /** The mask's width. */
  HORIZONTAL = 0,
  /** The mask's height. */
  VERTICAL = 1,
}

/** How the label shows the percentage. */
export enum TextProgress {
  /** "加载中... " + percent + "%". */
  TYPE1 = 0,
  /** Percent + "%". */
  TYPE2 = 1,
}

/** Seconds of the transition of `updateProgress`. */
const TRANSITION_TIME = 1;

/**
 * A progress bar that reveals its bar image by sizing a clipping mask anchored at the bar's start
 * edge, with an optional percentage label and a marker kept at the mask's moving end.
 */
export class QoMaskProgress extends Component {
  /** Whether the mask's width (`HORIZONTAL`) or height (`VERTICAL`) follows the progress. */
  direction = Direction.HORIZONTAL;
  /** The clipping node whose size shows the progress. */
  mask: Node | null = null;
  /** Optional label of the percentage. */
  lblProgress: Label | null = null;
  /** The label's form. */
  textProgress = TextProgress.TYPE1;
  /** Optional marker kept at the mask's moving end. */
  iconFolowed: Node | null = null;

  private _progress = 0;
  private _transition: Tween | null = null;

  /** The current value, 0 to 1. */
  get progress(): number {
    return this._progress;
  }

  /** Sets the value (clamped to 0..1) and redraws the mask, the marker and the label at once. */
  set progress(value: number) {
    const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
    this._progress = v;
    const mask = this.mask;
    if (mask) {
      if (this.direction === Direction.HORIZONTAL) {
        mask.width = Math.floor(v * this.node.width);
        if (this.iconFolowed) this.iconFolowed.x = mask.x + mask.width;
      } else {
        mask.height = Math.floor(v * this.node.height);
        if (this.iconFolowed) this.iconFolowed.y = mask.y + mask.height;
      }
    }
    if (this.lblProgress) {
      const percent = Math.floor(v * 100 + 0.5);
      this.lblProgress.string = this.textProgress === TextProgress.TYPE1 ? '加载中... ' + percent + '%' : percent + '%';
    }
  }

  /** Moves the value to the target (clamped) in one second, linearly, from wherever the bar stands now. */
  updateProgress(target: number): void {
    const to = Number.isFinite(target) ? Math.min(1, Math.max(0, target)) : 0;
    this._transition?.stop();
    this._transition = tween<QoMaskProgress>(this).to(TRANSITION_TIME, { progress: to }).start();
  }

  protected override _onCloned(): void {
    this._transition = null;
  }

  override onDestroy(): void {
    this._transition?.stop();
    this._transition = null;
  }
}
