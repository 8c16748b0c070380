/** An RGBA colour with 0-255 channels; used for node tint and drawing. */
export class Color {
  /** Red 0-255. */
  r: number;
  /** Green 0-255. */
  g: number;
  /** Blue 0-255. */
  b: number;
  /** Alpha 0-255. */
  a: number;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }

  /** White, the neutral tint. */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  /** Black. */
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }

  /** Parses "#rrggbb" or "#rrggbbaa" (with or without "#"). */
  static fromHEX(hex: string): Color {
    const h = hex.replace('#', '');
    const n = (i: number): number => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0) || 0, n(2) || 0, n(4) || 0, h.length >= 8 ? n(6) : 255);
  }

  /** The colour as 0xRRGGBB. */
  toNumber(): number {
    return ((this.r & 255) << 16) | ((this.g & 255) << 8) | (this.b & 255);
  }

  /** The colour as a CSS "rgba(...)" text. */
  toCSS(): string {
    return `rgba(${this.r},${this.g},${this.b},${+(this.a / 255).toFixed(4)})`;
  }

  /** True when every channel equals that of `o`. */
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** A copy. */
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
}
