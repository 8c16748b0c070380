import { describe, expect, it } from 'vitest';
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
    const fit = DrawLayout.fit(height);
    expect([fit.captionScale, fit.areaSize]).toEqual([caption, size]);
  });
});
