/*
 * Pins the pure board arithmetic to worked values: cell places, floor choice, camera fit,
 * surrounding ground and count digits. The functions share no state, so each table row stands
 * alone. The rows sit mostly on either side of a threshold or wrap, where a changed comparison
 * would show first.
 */
import { describe, expect, it } from 'vitest';
import { cameraFor, digitsFor, fieldOfView, floorMaterialOf, getPosForIndex, groundTiles, winPoint } from './BoardLayout';

describe('cell positions', () => {
  it.each([
    [1, 3, { x: 0, y: 0.5, z: 0 }],
    [3, 3, { x: -2, y: 0.5, z: 0 }],
    [4, 3, { x: 0, y: 0.5, z: -1 }],
    [28, 4, { x: -3, y: 0.5, z: -6 }],
    [40, 5, { x: -4, y: 0.5, z: -7 }],
  ])('cell %i of a board %i wide lies at %o', (k, w, pos) => {
    // `toEqual` tells -0 from 0, so the first column and row also check that the sign of zero is
    // normalized. Cell 28 at width 4: 27 % 4 = 3 and floor(27 / 4) = 6 give x -3, z -6.
    expect(getPosForIndex(k, w)).toEqual(pos);
  });

  it('puts the win point on the board centre', () => {
    expect(winPoint(3, 1)).toEqual({ x: -1, y: 0.5, z: 0 });
    expect(winPoint(4, 7)).toEqual({ x: -1.5, y: 0.5, z: -3 });
  });
});

describe('floor material every five levels', () => {
  it.each([
    [1, 'di_1.lmat'], [5, 'di_1.lmat'], [6, 'di_11.lmat'], [10, 'di_11.lmat'], [11, 'di_3.lmat'], [16, 'di_12.lmat'],
    [20, 'di_12.lmat'], [21, 'di_5.lmat'], [26, 'di_6.lmat'], [46, 'di_10.lmat'], [50, 'di_10.lmat'], [51, 'di_1.lmat'],
    [56, 'di_11.lmat'], [99, 'di_10.lmat'],
  ])('level %i uses %s', (level, mat) => {
    // Level 16 is in the fourth group of five, and 4 maps to 12; level 51 starts the next cycle of
    // fifty, back at 1.
    expect(floorMaterialOf(level)).toBe(mat);
  });
});

describe('camera', () => {
  it.each([
    // rows, tallest, fov
    [1, 2, 40],
    [4, 8, 40],
    [4, 9, 41.4],
    [5, 8, 40],
    [7, 19, 59.4],
    [8, 3, 46],
  ])('%i rows with a tallest stack of %i look %f degrees wide', (h, m, fov) => {
    // Seven rows give 30 + 14 = 44, and a stack of 19 adds 11 * 1.4 = 15.4, making 59.4. A stack
    // of exactly 8 adds nothing.
    expect(fieldOfView(h, m, 8, 1.4)).toBeCloseTo(fov, 10);
  });

  it.each([
    ['level 1 (3 x 1, m 2)', 3, 1, 2, 40, [-1, 20, -3.5]],
    ['level 2 (2 x 3, m 3)', 2, 3, 3, 40, [-0.5, 20, -4.5]],
    ['level 79 (4 x 7, m 19)', 4, 7, 19, 59.4, [-1.5, 20, -5.348]],
    ['level 100 (4 x 6, m 10)', 4, 6, 10, 44.8, [-1.5, 20, -6]],
  ])('%s', (_n, w, h, m, fov, pos) => {
    // Level 79 is 14.4 degrees past 45, so z moves from -6.5 by 0.08 * 14.4 to -5.348. Level 100
    // stays at 44.8 and gets only the row shift.
    const c = cameraFor(w, h, m, 8, 1.4);
    expect(c.fov).toBeCloseTo(fov, 10);
    c.position.forEach((v, i) => expect(v).toBeCloseTo(pos[i], 10));
    expect(c.rotation).toEqual([-78, 180, 0]);
  });
});

describe('ground and ring', () => {
  it.each([
    [3, 1, 12],
    [2, 3, 14],
    [5, 8, 30],
  ])('a %i x %i board has %i ring tiles and leaves out exactly its own cells', (w, h, ring) => {
    const tiles = groundTiles(w, h);
    expect(tiles.filter((t) => t.ring)).toHaveLength(ring);
    // The ground is 16 places by 22. The ring count is (w + 2) * (h + 2) - w * h, so 3 x 1 gives
    // 15 - 3 = 12.
    expect(tiles).toHaveLength(16 * 22 - w * h);
    expect(tiles.some((t) => t.x <= 0 && t.x > -w && t.z <= 0 && t.z > -h)).toBe(false);
  });
});

describe('count digits', () => {
  it.each([
    [0, null, null],
    [1, 1, null],
    [7, 7, null],
    [9, 9, null],
    [10, null, [1, 0]],
    [19, null, [1, 9]],
  ])('a count of %i shows single %s and pair %o', (n, single, pair) => {
    expect(digitsFor(n)).toEqual({ single, pair });
  });
});
