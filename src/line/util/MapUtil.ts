import { MapBounds, type BoundsPoint, type BoundsSize } from '../logic/MapBounds';
import { DataMgr } from '../manager/DataMgr';

/** A position that the bounds clamp in place. */
export type MapPoint = BoundsPoint;

/** A body's size. */
export type MapBodySize = BoundsSize;

/**
 * The bounds of the last map built, as `DataMgr` keeps them for readers outside the battle; the
 * battle's own pieces are handed their `MapBounds` when they are made and never come here.
 */
export class MapUtil {
  /** The bounds of the last map built (as written into `DataMgr`). */
  private static current(): MapBounds {
    const data = DataMgr.inst;
    return new MapBounds(data.mapFixX, data.mapFixY, data.mapWidth, data.mapHeight);
  }

  /** Clamps the position in place into the playable area for a body of that size; when the area is narrower than the body, the upper bound wins. */
  static fixBoundary<T extends MapPoint>(position: T, size: MapBodySize): T {
    return MapUtil.current().fixBoundary(position, size);
  }

  /** True when the position lies within the playable area for a body of that size, bounds included. */
  static checkBoundary(position: MapPoint, size: MapBodySize): boolean {
    return MapUtil.current().checkBoundary(position, size);
  }
}
