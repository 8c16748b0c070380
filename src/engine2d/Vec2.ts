/** A point or vector in design units (y up). */
export class Vec2 {
  /** Horizontal component. */
  x: number;
  /** Vertical component, up is positive. */
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  /** A copy of this vector. */
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /** Sets both components and returns this vector. */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /** A new vector: this plus `o`. */
  add(o: Readonly<XY>): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }

  /** A new vector: this minus `o`. */
  sub(o: Readonly<XY>): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }

  /** A new vector scaled by `k`. */
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }

  /** The vector's length. */
  mag(): number {
    return Math.hypot(this.x, this.y);
  }

  /** Alias of `mag`. */
  len(): number {
    return Math.hypot(this.x, this.y);
  }

  /** A new vector of length 1 in the same direction (zero stays zero). */
  normalize(): Vec2 {
    const l = Math.hypot(this.x, this.y);
    return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2();
  }

  /** Dot product with `o`. */
  dot(o: Readonly<XY>): number {
    return this.x * o.x + this.y * o.y;
  }

  /** True when both components equal those of `o`. */
  equals(o: Readonly<XY>): boolean {
    return this.x === o.x && this.y === o.y;
  }
}

/** Anything with x and y. */
export interface XY {
  x: number;
  y: number;
}

/** Shorthand for `new Vec2(x, y)`. */
export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

/** A width and height in design units. */
export class Size {
  /** Width in design units. */
  width: number;
  /** Height in design units. */
  height: number;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }
}
