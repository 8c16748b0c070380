// Where the drawing panel puts its caption and its dotted drawing circle for a visible height: the
// circle (with the hero at its centre) fills the band between the caption and the buttons above the
// ink bar, and never reaches into them; on short screens (tablets) the caption shrinks and rises.
// It also gives how far from the hero any drawing panel can lay a segment.
import { GameConstants } from '../GameConstants';

/** The caption's size and top margin on a tall screen. */
export const DRAW_CAPTION = { width: 600, height: 100, top: 170 } as const;
/** The buttons' row above the ink bar: "BtnStar" is pinned this far from the bottom, this tall. */
export const DRAW_STAR = { bottom: 240, height: 100 } as const;
/** The dotted circle's size where there is room for it. */
export const DRAW_AREA_SIZE = 666;
/** The compact caption: its top margin and scale (it then clears the back button at the upper left). */
const CAPTION_SHORT = { top: 50, scale: 0.75 } as const;
/** Gap kept between the circle and the caption or the buttons. */
const GAP = 10;
/** Below this band the caption goes compact. */
const BAND_MIN = 600;

/** The drawing panel's layout for one visible height (design units). */
export interface DrawFit {
  /** The caption's top margin and scale. */
  captionTop: number;
  captionScale: number;
  /** The circle's (and the hero's) centre, from the screen's centre, y up. */
  centreY: number;
  /** The circle's diameter. */
  areaSize: number;
}

/** A rectangle around the drawing panel's hero, in segment units: design units from its centre, y up. */
export interface DrawBounds {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/**
 * Visible heights looked at for `layingBounds`: every whole design unit up to this many times the
 * touch area's height. A taller screen adds nothing: the hero stays where the tallest of these put it.
 */
const HEIGHTS_OF_AREA = 2;

let laying: DrawBounds | null = null;

/** Layout rule of the drawing panel. */
export class DrawLayout {
  /**
   * The rectangle holding every segment a drawing panel can lay on any screen: a stroke starts inside
   * the touch area "draw" (`GameConstants.drawArea`, centred on the screen, the hero `fit(h).centreY`
   * above the centre) and one drawing's whole ink (`drawLinesMax` segments of `lineLength`) reaches
   * that far at most beyond it.
   */
  static layingBounds(): DrawBounds {
    if (laying) return laying;
    const { width, height } = GameConstants.drawArea;
    const ink = GameConstants.drawLinesMax * GameConstants.lineLength;
    let low = Infinity;
    let high = -Infinity;
    for (let h = 1; h <= HEIGHTS_OF_AREA * height; h++) {
      const centreY = DrawLayout.fit(h).centreY;
      low = Math.min(low, centreY);
      high = Math.max(high, centreY);
    }
    laying = { left: -width / 2 - ink, right: width / 2 + ink, bottom: -height / 2 - high - ink, top: height / 2 - low + ink };
    return laying;
  }

  /** The layout for a visible height. */
  static fit(visibleHeight: number): DrawFit {
    const h = Number.isFinite(visibleHeight) ? visibleHeight : 1334;
    const below = DRAW_STAR.bottom + DRAW_STAR.height + GAP;
    let captionTop: number = DRAW_CAPTION.top;
    let captionScale = 1;
    if (h - (captionTop + DRAW_CAPTION.height + GAP) - below < BAND_MIN) {
      captionTop = CAPTION_SHORT.top;
      captionScale = CAPTION_SHORT.scale;
    }
    const above = captionTop + DRAW_CAPTION.height * captionScale + GAP;
    const band = Math.max(0, h - above - below);
    return { captionTop, captionScale, centreY: h / 2 - above - band / 2, areaSize: Math.min(DRAW_AREA_SIZE, band) };
  }
}
