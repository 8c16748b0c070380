import type { LineInfo } from '../LineInfo';
import type { MapBounds } from './MapBounds';

/**
 * What a battle hands every fighter when it starts one: the map it keeps to and the player's drawn
 * car, which is car 0 of the hero side (revives and restores build it again from here). Made once
 * per battle by the scene's hub, so no fighter reads the current play's record at use.
 */
export interface FighterArena {
  /** The map's bounds: knockbacks are clamped to them and walks are drawn inside them. */
  readonly bounds: MapBounds;
  /** The player's drawn car, in drawing order. */
  readonly drawnCar: readonly LineInfo[];
}
