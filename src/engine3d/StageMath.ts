/** Design width of the stage in pixels: the stage always keeps this width. */
export const STAGE_WIDTH = 576;
/** Design height of the stage in pixels; the real height follows the screen's aspect. */
export const STAGE_DESIGN_HEIGHT = 1024;

/** How the fixed-width stage sits in a viewport. */
export interface StageFit {
  /** CSS pixels per stage pixel. */
  scale: number;
  /** Stage height in stage pixels. */
  height: number;
  /** CSS pixels from the viewport's left edge to the stage's (0 unless the screen is wider than 9:16). */
  left: number;
}

/** A point in stage pixels, y growing downward. */
export interface StagePoint {
  x: number;
  y: number;
}

/**
 * Fits the 576-wide stage to a viewport of `viewWidth` x `viewHeight` CSS pixels. On a 9:16 or taller
 * screen the stage fills the width and grows in height; on a shorter one (a 3:4 tablet) it keeps the
 * design height, fills the viewport's height and stands centred, so that no layout is cut at the bottom.
 */
export function fitStage(viewWidth: number, viewHeight: number): StageFit {
  const w = viewWidth > 0 ? viewWidth : STAGE_WIDTH;
  const h = viewHeight > 0 ? viewHeight : STAGE_DESIGN_HEIGHT;
  const scale = Math.min(w / STAGE_WIDTH, h / STAGE_DESIGN_HEIGHT);
  return { scale, height: h / scale, left: (w - STAGE_WIDTH * scale) / 2 };
}

/** Converts a page point to stage pixels, given the stage's top-left corner on the page and its scale. */
export function pageToStage(pageX: number, pageY: number, left: number, top: number, scale: number): StagePoint {
  return { x: (pageX - left) / scale, y: (pageY - top) / scale };
}

/** True on a tall screen: the stage height exceeds the design height by more than one pixel. */
export function isTallStage(height: number): boolean {
  return height - STAGE_DESIGN_HEIGHT > 1;
}
