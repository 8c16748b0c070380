/*
 * Checks the drawing panel's layout as plain arithmetic, with no screen built. One group turns the
 * result of `fit` into distances from the screen's top and bottom edges and compares them with the
 * caption and the button row. The other places the hero with `fit` and checks that `layingBounds`
 * holds a stroke drawn outward from the touch area's corners.
 */
import { describe, expect, it } from 'vitest';
import { GameConstants } from '../GameConstants';
import { DRAW_AREA_SIZE, DRAW_CAPTION, DRAW_STAR, DrawLayout } from './DrawLayout';

/** The back button's right edge from the screen's left (110 wide, 30 from the edge). */
const BACK_RIGHT = 140;
/** The back button's lower edge from the screen's top (110 high, 40 from the edge). */
const BACK_BOTTOM = 150;

describe('the drawing circle fits between the caption and the buttons', () => {
  it.each([
    { screen: '360 x 640', height: 1333.3 },
    { screen: '390 x 844', height: 1623.1 },
    { screen: '768 x 1024', height: 1000 },
    { screen: 'a landscape-like short screen', height: 700 },
  ])('at $screen the circle stays clear of the caption above and the buttons below', ({ height }) => {
    const fit = DrawLayout.fit(height);
    // `centreY` counts upward from the middle, so it is subtracted for the top distance and added
    // for the bottom one. At height 1000 the circle's top is 500 - 107.5 - 257.5 = 135, ten below
    // the caption's end at 125.
    const circleTop = height / 2 - fit.centreY - fit.areaSize / 2;
    const circleBottom = height / 2 + fit.centreY - fit.areaSize / 2;
    expect(circleTop).toBeGreaterThanOrEqual(fit.captionTop + DRAW_CAPTION.height * fit.captionScale);
    expect(circleBottom).toBeGreaterThanOrEqual(DRAW_STAR.bottom + DRAW_STAR.height);
    // a caption raised to the top row stays clear of the back button
    if (fit.captionTop < BACK_BOTTOM) expect(375 - (DRAW_CAPTION.width * fit.captionScale) / 2).toBeGreaterThan(BACK_RIGHT);
  });

  it.each([
    { height: 1334, caption: 1, size: DRAW_AREA_SIZE },
    { height: 1000, caption: 0.75, size: 515 },
  ])('at height $height the caption scale is $caption and the circle $size across', ({ height, caption, size }) => {
    // At 1000 the full caption would leave a band of 1000 - 280 - 350 = 370, under 600, so the
    // compact one is used: 1000 - 135 - 350 = 515. At 1334 the band is 704 and the size is capped.
    const fit = DrawLayout.fit(height);
    expect([fit.captionScale, fit.areaSize]).toEqual([caption, size]);
  });
});

describe('where a drawing panel can lay segments', () => {
  const bounds = DrawLayout.layingBounds();
  const ink = GameConstants.drawLinesMax * GameConstants.lineLength;

  it.each([
    { screen: '360 x 640', height: 1333.3 },
    { screen: '390 x 844', height: 1623.1 },
    { screen: '816 x 2260', height: (750 * 2260) / 816 },
    { screen: '390 x 1200', height: (750 * 1200) / 390 },
    { screen: '768 x 1024', height: 1000 },
    { screen: 'a very tall one', height: 100_000 },
  ])('at $screen a whole ink from any corner of the touch area stays inside the bounds', ({ height }) => {
    const { width, height: areaHeight } = GameConstants.drawArea;
    const centreY = DrawLayout.fit(height).centreY;
    for (const x of [-width / 2 - ink, width / 2 + ink]) {
      // The bounds are measured from the hero but the touch area is centred on the screen, hence
      // the shift by `centreY`.
      for (const y of [-areaHeight / 2 - centreY - ink, areaHeight / 2 - centreY + ink]) {
        expect(x).toBeGreaterThanOrEqual(bounds.left);
        expect(x).toBeLessThanOrEqual(bounds.right);
        expect(y).toBeGreaterThanOrEqual(bounds.bottom);
        expect(y).toBeLessThanOrEqual(bounds.top);
      }
    }
  });

  it('reaches no farther than the touch area wherever screens put the hero, grown by one whole ink', () => {
    const { width, height } = GameConstants.drawArea;
    const tallCentre = DrawLayout.fit(100_000).centreY;
    expect(bounds.right).toBe(width / 2 + ink);
    // The highest hero sets the bottom bound: 107.5 with the compact caption against 35 on tall
    // screens.
    expect(bounds.bottom).toBe(-height / 2 - Math.max(tallCentre, DrawLayout.fit(1000).centreY) - ink);
    expect(bounds.top).toBeLessThan(height / 2 + ink + DRAW_CAPTION.height + DRAW_CAPTION.top);
  });
});
