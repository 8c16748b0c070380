import { DataMgr } from '../manager/DataMgr';

/** A position that the bounds clamp in place. */
export interface MapPoint {
  x: number;
  y: number;
}

/** A body's size. */
export interface MapBodySize {
  width: number;
  height: number;
}

/** Keeps bodies inside the battle map's playable area (the map less its border strips), in map-layer units. */
export class MapUtil {
  /** Clamps the position in place into the playable area for a body of that size; when the area is narrower than the body, the upper bound wins. */
  static fixBoundary<T extends MapPoint>(position: T, size: MapBodySize): T {
    const data = DataMgr.inst;
    const minX = data.mapFixX + size.width / 2;
    const maxX = data.mapWidth - size.width / 2 - data.mapFixX;
    const minY = data.mapFixY + size.height / 2;
    const maxY = data.mapHeight - size.height / 2 - data.mapFixY;
    if (position.x < minX) position.x = minX;
    if (position.x > maxX) position.x = maxX;
    if (position.y < minY) position.y = minY;
    if (position.y > maxY) position.y = maxY;
    return position;
  }

  /** True when the position lies within the playable area for a body of that size, bounds included. */
  static checkBoundary(position: MapPoint, size: MapBodySize): boolean {
    const data = DataMgr.inst;
    return (
      position.x >= data.mapFixX + size.width / 2 &&
      position.x <= data.mapWidth - size.width / 2 - data.mapFixX &&
      position.y >= data.mapFixY + size.height / 2 &&
      position.y <= data.mapHeight - size.height / 2 - data.mapFixY
    );
  }
}
