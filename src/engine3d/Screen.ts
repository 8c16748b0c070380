import { Clock } from './Clock';
import { Stage } from './Stage';

/** The three kinds of screen: a full layer, the board view, and a popup above the scenes. */
export type ScreenKind = 'scene' | 'view' | 'dialog';

/**
 * A DOM screen in stage pixels. Subclasses build their nodes in `onBuild` (named by `data-name`),
 * get their parameter in `onOpened` after they are shown, and clean up in `onClosed`.
 * The screen is the owner scope of its timers and tweens: closing it ends them.
 */
export class Screen {
  /** The screen's root element, 576 stage pixels wide and the stage's height tall. */
  readonly root: HTMLDivElement;
  /** The path the screen was opened by (set by the manager). */
  path = '';
  /** Which layer the screen lives in. */
  kind: ScreenKind = 'scene';
  /** True from the moment the screen is closed. */
  closed = false;
  /**
   * Only one screen of this path may be open: an opening while one is open (a second tap that came before
   * the first opening covered its button) is refused, and `onRefused` runs in place of `onBuild` and `onOpened`.
   */
  single = false;
  private _zOrder = 0;
  /** @internal set by the manager so that `close` reaches it without an import cycle */
  closer: ((s: Screen) => void) | null = null;

  /** Makes the root element (not yet in the page). */
  constructor() {
    this.root = document.createElement('div');
    this.root.style.cssText = `position:absolute;left:0;top:0;width:${Stage.width}px;height:${Stage.stageHeight()}px;pointer-events:auto`;
  }

  /** The clock the screen's timers and tweens run on. */
  get clock(): Clock {
    return Clock.main;
  }

  /** Draw order within the screen's layer (higher lies on top). */
  get zOrder(): number {
    return this._zOrder;
  }

  set zOrder(v: number) {
    this._zOrder = v;
    this.root.style.zIndex = String(v);
  }

  /** The stage's height in stage pixels. */
  get height(): number {
    return Stage.stageHeight();
  }

  /** The screen's width in stage pixels. */
  get width(): number {
    return Stage.width;
  }

  /** The first element below the root whose `data-name` is `name`. */
  find<T extends HTMLElement = HTMLElement>(name: string): T | null {
    return this.root.querySelector<T>(`[data-name="${CSS.escape(name)}"]`);
  }

  /** Builds the screen's nodes; called once before it is shown. */
  onBuild(): void {}

  /** Called after the screen is shown, with the parameter it was opened with. */
  onOpened(_param?: unknown): void {}

  /** Called when the screen closes, before its timers and tweens end. */
  onClosed(): void {}

  /** Called instead of building and showing a `single` screen whose path is open already. */
  onRefused(): void {}

  /** Closes the screen. */
  close(): void {
    this.closer?.(this);
  }
}
