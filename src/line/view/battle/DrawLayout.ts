// Where the drawing panel puts its caption and its dotted drawing circle for a visible height: the
// circle (with the hero at its centre) fills the band between the caption and the buttons above the
// ink bar, and never reaches into them; on short screens (tablets) the caption shrinks and rises.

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

/** Layout rule of the drawing panel. */
export class DrawLayout {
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
