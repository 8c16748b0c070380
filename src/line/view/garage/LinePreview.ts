import { Color, Graphics, type Node } from '../../../engine2d';
import { GameConstants } from '../../GameConstants';
import type { LineInfo } from '../../LineInfo';
import { fitPreview } from '../../logic/garage/PreviewFit';

/** Thickness of a preview segment, as the drawing panel's segment picture. */
const LINE_WIDTH = GameConstants.lineThickness;
/** Thickness of a segment's coral core inside its navy outline. */
const CORE_WIDTH = LINE_WIDTH - 3;
/** Navy outline of a segment. */
const NAVY = new Color(27, 34, 56, 255);
/** Coral core of a segment. */
const CORAL = new Color(255, 107, 74, 255);
/** Share of a preview frame's side kept free on each side: the frame picture's rim and dotted line lie in the outer 20 of its 180 units. */
const FRAME_RIM = 20 / 180;

/**
 * Draws a car preview: the car's segments as one vector drawing on the segment holder (y up, angles
 * counter-clockwise, as `LineInfo` has them; the render bridge turns them for the screen), fitted
 * into the frame by `fitPreview`. Used by every garage and pre-battle preview.
 */
export class LinePreview {
  /**
   * Draws the car in the holder and fits it into the frame inside the frame picture's rim and dotted
   * line, so that the car never runs over them; no list draws nothing and moves nothing (false).
   */
  static draw(lines: readonly LineInfo[] | null | undefined, frame: Node | null, holder: Node | null, template: Node | null): boolean {
    if (!lines || !frame || !holder) return false;
    const margin = Math.min(frame.width, frame.height) * FRAME_RIM;
    const fit = fitPreview(lines, frame.width - 2 * margin, frame.height - 2 * margin, template?.width ?? GameConstants.lineLength);
    if (!fit) return false;
    const g = holder.getComponent(Graphics) ?? holder.addComponent(Graphics);
    g.clear();
    // round caps add half the thickness at each end: the stroke stays one segment long
    const half = (GameConstants.lineLength - LINE_WIDTH) / 2;
    for (const [width, color] of [[LINE_WIDTH, NAVY], [CORE_WIDTH, CORAL]] as const) {
      for (const line of lines) {
        const a = (line.r * Math.PI) / 180;
        const dx = Math.cos(a) * half;
        const dy = Math.sin(a) * half;
        g.moveTo(line.x - dx, line.y - dy);
        g.lineTo(line.x + dx, line.y + dy);
      }
      g.lineWidth = width;
      g.strokeColor = color;
      g.stroke();
    }
    holder.setScale(fit.scale, fit.scale);
    holder.parent?.setPosition(fit.x, fit.y);
    return true;
  }

  /** Removes the preview's segments. */
  static clear(holder: Node | null): void {
    holder?.getComponent(Graphics)?.clear();
  }
}
