/*
 * Checks `MenuLayout.fit` by its numbers alone, building no scene: the ranking window keeps its
 * rows and the title stays clear of it.
 */
import { describe, expect, it } from 'vitest';
import { MENU_LIST_BOTTOM, MENU_ROW_HEIGHT, MenuLayout } from './MenuLayout';

describe('the main menu keeps three ranking rows in view', () => {
  it.each([
    { screen: '360 x 640', height: 1333.3 },
    { screen: '390 x 844', height: 1623.1 },
    { screen: '768 x 1024', height: 1000 },
    { screen: 'the design frame', height: 1334 },
  ])('at $screen the window holds three whole rows and the title stays above it', ({ height }) => {
    const fit = MenuLayout.fit(height);
    // Only height 1000 raises the window: listTop is 1000 - 410 - 380 = 210, leaving 380 for the
    // 372 needed.
    expect(height - MENU_LIST_BOTTOM - fit.listTop).toBeGreaterThanOrEqual(3 * MENU_ROW_HEIGHT);
    // the window's title band (78 high, 58 above the window) starts below the title picture (208 high)
    expect(fit.logoCentre + (208 * fit.logoScale) / 2).toBeLessThanOrEqual(fit.listTop - 58);
    // At height 1000 the centre is 85 and the scale 0.558, so about 27 remains above the title.
    expect(fit.logoCentre - (208 * fit.logoScale) / 2).toBeGreaterThan(0);
  });

  it('a tall screen keeps the tall layout: window at 380, title full size', () => {
    expect(MenuLayout.fit(1623)).toEqual({ listTop: 380, logoCentre: 170, logoScale: 1 });
  });
});
