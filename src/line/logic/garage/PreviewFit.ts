import type { LineInfo } from '../../LineInfo';

/** Where a car preview's segment holder goes: its scale and its parent's offset from the frame's centre. */
export interface PreviewPlacement {
  /** Scale of the segment holder on both axes. */
  scale: number;
  /** x of the holder's parent, so that the car's box is centred in the frame. */
  x: number;
  /** y of the holder's parent (y up). */
  y: number;
}

/**
 * Fits a car into a preview frame. The box starts as the hero's centre (0, 0), grows to every
 * segment's centre and then by half the segment template's width on every side; the scale makes the
 * box touch the frame on one axis (small cars are enlarged), and the offset puts the box's centre on
 * the frame's centre. No list, or a frame or box without size, gives null: nothing is drawn or moved.
 */
export function fitPreview(lines: readonly LineInfo[] | null | undefined, frameWidth: number, frameHeight: number, templateWidth: number): PreviewPlacement | null {
  if (!lines) return null;
  let left = 0;
  let right = 0;
  let bottom = 0;
  let top = 0;
  for (const line of lines) {
    left = Math.min(left, line.x);
    right = Math.max(right, line.x);
    bottom = Math.min(bottom, line.y);
    top = Math.max(top, line.y);
  }
  const pad = templateWidth / 2;
  left -= pad;
  right += pad;
  bottom -= pad;
  top += pad;
  const width = right - left;
  const height = top - bottom;
  if (!(width > 0 && height > 0 && frameWidth > 0 && frameHeight > 0)) return null;
  const scale = Math.min(frameWidth / width, frameHeight / height);
  if (!Number.isFinite(scale)) return null;
  return {
    scale,
    x: (-(Math.abs(right) - Math.abs(left)) * scale) / 2,
    y: (-(Math.abs(top) - Math.abs(bottom)) * scale) / 2,
  };
}
