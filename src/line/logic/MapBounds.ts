// The battle map's geometry as one value: its size and the depth of its border band. Handed to the
// fighters, the steering and the map's goods and loose lines when they are made, so that none of
// them reads it from a page-wide singleton at use. No engine import.

/** A position that the bounds clamp in place. */
export interface BoundsPoint {
  x: number;
  y: number;
}

/** A body's size. */
export interface BoundsSize {
  width: number;
  height: number;
}

/** The map's size and border band; the playfield is the map less the band. */
export class MapBounds {
  constructor(
    /** Width of the left and right border band. */
    readonly mapFixX: number,
    /** Height of the top and bottom border band. */
    readonly mapFixY: number,
    /** Width of the whole map layer. */
    readonly mapWidth: number,
    /** Height of the whole map layer. */
    readonly mapHeight: number,
  ) {}

  /** The map's centre. */
  get centre(): BoundsPoint {
    return { x: this.mapWidth / 2, y: this.mapHeight / 2 };
  }

  /** Clamps the position in place into the playfield for a body of that size; when the area is narrower than the body, the upper bound wins. */
  fixBoundary<T extends BoundsPoint>(position: T, size: BoundsSize): T {
    const minX = this.mapFixX + size.width / 2;
    const maxX = this.mapWidth - size.width / 2 - this.mapFixX;
    const minY = this.mapFixY + size.height / 2;
    const maxY = this.mapHeight - size.height / 2 - this.mapFixY;
    if (position.x < minX) position.x = minX;
    if (position.x > maxX) position.x = maxX;
    if (position.y < minY) position.y = minY;
    if (position.y > maxY) position.y = maxY;
    return position;
  }

  /** True when the position lies within the playfield for a body of that size, bounds included. */
  checkBoundary(position: BoundsPoint, size: BoundsSize): boolean {
    return (
      position.x >= this.mapFixX + size.width / 2 &&
      position.x <= this.mapWidth - size.width / 2 - this.mapFixX &&
      position.y >= this.mapFixY + size.height / 2 &&
      position.y <= this.mapHeight - size.height / 2 - this.mapFixY
    );
  }
}
