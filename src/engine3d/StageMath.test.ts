/*
 * Checks the pure stage geometry without a DOM. Viewport sizes go through fitStage to a scale,
 * height and left offset, and the other cases feed such values to isTallStage and pageToStage.
 * Results of divisions are mostly compared with a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { fitStage, isTallStage, pageToStage } from './StageMath';

describe('fixed-width stage', () => {
  it.each([
    // viewport w, h -> scale, stage height
    [576, 1024, 1, 1024],
    [360, 640, 0.625, 1024],
    [390, 844, 390 / 576, (844 * 576) / 390],
    [1152, 2048, 2, 1024],
    [720, 1280, 1.25, 1024],
    // shorter than 9:16: the design height fills the viewport's height
    [768, 1024, 1, 1024],
    [1024, 768, 0.75, 1024],
  ])('a %i x %i viewport gives scale %f and height %f', (w, h, scale, height) => {
    const fit = fitStage(w, h);
    expect(fit.scale).toBeCloseTo(scale, 10);
    expect(fit.height).toBeCloseTo(height, 6);
  });

  it('falls back to the design size for an empty viewport', () => {
    // Each side that is not positive is replaced by its design size, which also avoids dividing by
    // a zero scale.
    expect(fitStage(0, 0)).toEqual({ scale: 1, height: 1024, left: 0 });
  });

  it.each([
    [390, 844, 0],
    [768, 1024, 96],
    [1024, 768, 296],
  ])('a %i x %i viewport puts the stage %f CSS pixels from its left edge, centred', (w, h, left) => {
    // For 1024 x 768 the scale is 0.75, the stage is 432 CSS pixels wide, and (1024 - 432) / 2 =
    // 296.
    expect(fitStage(w, h).left).toBeCloseTo(left, 6);
  });

  it.each([
    [1024, false],
    [1025, false],
    [1025.5, true],
    [1246, true],
    [900, false],
  ])('a stage %f high is tall: %s', (h, tall) => {
    // The comparison is strict: 1025 is exactly one pixel over and is not tall.
    expect(isTallStage(h)).toBe(tall);
  });

  it('converts page points to stage points through the stage offset and scale', () => {
    const s = 360 / 576;
    expect(pageToStage(0, 0, 0, 0, s)).toEqual({ x: 0, y: 0 });
    expect(pageToStage(360, 640, 0, 0, s)).toEqual({ x: 576, y: 1024 });
    // a 25-stage-pixel swipe on a 360-wide phone is 15.625 CSS pixels
    expect(pageToStage(115.625, 10, 100, 10, s).x).toBeCloseTo(25);
  });
});
