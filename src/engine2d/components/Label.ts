import { Component } from '../Component';
import { Color } from '../Color';
import { RenderFlags } from '../RenderFlags';

/** Horizontal text alignment. */
export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

/** Vertical text alignment. */
export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

/** What happens to text that does not fit the node. */
export enum Overflow {
  /** Drawn past the node's edges. */
  NONE = 0,
  /** Cut at the node's edges. */
  CLAMP = 1,
  /** Made smaller until it fits. */
  SHRINK = 2,
  /** Wrapped; the drawing grows downwards. */
  RESIZE_HEIGHT = 3,
}

/** Text drawn inside the node's rectangle in the node's colour. */
export class Label extends Component {
  /** Horizontal alignments. */
  static readonly HorizontalAlign = HorizontalAlign;
  /** Vertical alignments. */
  static readonly VerticalAlign = VerticalAlign;
  /** Overflow modes. */
  static readonly Overflow = Overflow;

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = 'sans-serif';
  private _bold = false;
  private _hAlign = HorizontalAlign.CENTER;
  private _vAlign = VerticalAlign.CENTER;
  private _overflow = Overflow.NONE;
  private _wrap = true;
  private _outlineWidth = 0;
  private _outlineColor = new Color(0, 0, 0, 255);

  /** The text; numbers are shown as text, and a missing value (as data may hold) as none. */
  get string(): string {
    return this._string;
  }
  set string(v: string | number | null | undefined) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  /** Font size in design units. */
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.changed();
  }

  /** Line height in design units. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.changed();
  }

  /** CSS font family. */
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.changed();
  }

  /** Bold text. */
  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this._bold = v;
    this.changed();
  }

  /** Horizontal alignment. */
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
    this.changed();
  }

  /** Vertical alignment. */
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._vAlign = v;
    this.changed();
  }

  /** Overflow mode. */
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.changed();
  }

  /** Wrap long lines at the node's width. */
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this.changed();
  }

  /** Outline thickness in design units (0: none). */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = v;
    this.changed();
  }

  /** Outline colour. */
  get outlineColor(): Color {
    return this._outlineColor.clone();
  }
  set outlineColor(c: Color) {
    this._outlineColor = c.clone();
    this.changed();
  }

  override onEnable(): void {
    this.changed();
  }

  override onDisable(): void {
    this.changed();
  }

  private changed(): void {
    this._attachedNode?._markRender(RenderFlags.Content);
  }
}
