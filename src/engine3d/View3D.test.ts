/*
 * Checks the sizing rule with plain numbers and no renderer: ratios are capped at 1.5,
 * antialiasing ends at 2, and 0 counts as 1.
 */
import { describe, expect, it } from 'vitest';
import { canvasQuality } from './View3D';

describe('the canvas quality follows the screen density', () => {
  it.each([
    // device pixel ratio -> drawn pixel ratio, antialiasing
    [1, 1, true],
    [1.5, 1.5, true],
    [2, 1.5, false],
    [3, 1.5, false],
    [0, 1, true],
  ])('a device pixel ratio of %f draws at %f, antialiased: %s', (dpr, ratio, aa) => {
    expect(canvasQuality(dpr)).toEqual({ pixelRatio: ratio, antialias: aa });
  });

  it('draws at ratio 1 without a GPU, whatever the density', () => {
    // With a GPU a density of 3 would give 1.5.
    expect(canvasQuality(3, true).pixelRatio).toBe(1);
    expect(canvasQuality(1, true).pixelRatio).toBe(1);
  });
});
