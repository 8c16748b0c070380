/**
 * One line segment of a car or loose line piece: its centre relative to the owner's segment container
 * (design pixels, y up) and its direction r in degrees, counter-clockwise from +x, from -180 to 180.
 * Every segment is `GameConstants.lineLength` long; a car is an ordered list of them in drawing order.
 */
export interface LineInfo {
  /** x of the segment's centre. */
  x: number;
  /** y of the segment's centre (y grows upwards). */
  y: number;
  /** Direction in degrees, counter-clockwise from +x. */
  r: number;
}
