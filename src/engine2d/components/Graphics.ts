import { Color } from '../Color';
import { Component } from '../Component';
import { RenderFlags } from '../RenderFlags';

/** One recorded drawing command, in the node's frame (y up, relative to the anchor point). */
export type DrawCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { op: 'close' }
  | { op: 'stroke'; color: Color; width: number }
  | { op: 'fill'; color: Color };

/** Vector drawing: paths of lines, rectangles and circles, stroked or filled, kept as a list of commands. */
export class Graphics extends Component {
  /** Width of strokes. */
  lineWidth = 2;
  /** Colour of strokes. */
  strokeColor = new Color(255, 255, 255, 255);
  /** Colour of fills. */
  fillColor = new Color(255, 255, 255, 255);
  /** The commands since the last clear (read by the render bridges). */
  commands: DrawCommand[] = [];

  protected override _onCloned(): void {
    this.commands = this.commands.slice();
  }

  /** Starts a new sub-path at a point. */
  moveTo(x: number, y: number): void {
    this.commands.push({ op: 'moveTo', x, y });
  }
  /** Adds a line to a point. */
  lineTo(x: number, y: number): void {
    this.commands.push({ op: 'lineTo', x, y });
  }
  /** Adds a rectangle with its lower-left corner at (x, y). */
  rect(x: number, y: number, w: number, h: number): void {
    this.commands.push({ op: 'rect', x, y, w, h });
  }
  /** Adds a rounded rectangle with its lower-left corner at (x, y). */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.commands.push({ op: 'roundRect', x, y, w, h, r });
  }
  /** Adds a circle. */
  circle(x: number, y: number, r: number): void {
    this.commands.push({ op: 'circle', x, y, r });
  }
  /** Adds an ellipse. */
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.commands.push({ op: 'ellipse', x, y, rx, ry });
  }
  /** Closes the current sub-path. */
  close(): void {
    this.commands.push({ op: 'close' });
  }
  /** Strokes the paths since the last stroke or fill. */
  stroke(): void {
    this.commands.push({ op: 'stroke', color: this.strokeColor.clone(), width: this.lineWidth });
    this.changed();
  }
  /** Fills the paths since the last stroke or fill. */
  fill(): void {
    this.commands.push({ op: 'fill', color: this.fillColor.clone() });
    this.changed();
  }
  /** Removes every drawing. */
  clear(): void {
    this.commands = [];
    this.changed();
  }

  override onEnable(): void {
    this.changed();
  }

  override onDisable(): void {
    this.changed();
  }

  private changed(): void {
    this._attachedNode?._markRender(RenderFlags.Content);
  }
}
