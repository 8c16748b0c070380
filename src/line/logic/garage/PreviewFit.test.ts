import { describe, expect, it } from 'vitest';
import type { LineInfo } from '../../LineInfo';
import { fitPreview } from './PreviewFit';

const seg = (x: number, y: number, r = 0): LineInfo => ({ x, y, r });

describe('fitPreview', () => {
  it.each<[string, LineInfo[] | null | undefined, number, number, { scale: number; x: number; y: number } | null]>([
    // box: x -12.5..12.5, y -12.5..12.5 → 25 x 25 into 200 x 200: enlarged 8 times, centred on the hero
    ['only the hero (empty list)', [], 200, 200, { scale: 8, x: 0, y: 0 }],
    // a single segment at (100, 0): x -12.5..112.5 (125), y -12.5..12.5; scale 200/125 = 1.6
    ['a single segment right of the hero', [seg(100, 0)], 200, 200, { scale: 1.6, x: -80, y: 0 }],
    // all to the left and below: x -212.5..12.5 (225), y -112.5..12.5 (125); scale min(180/225, 180/125) = 0.8
    ['a car wholly left of and below the hero', [seg(-200, -50), seg(-100, -100)], 180, 180, { scale: 0.8, x: 80, y: 40 }],
    // tall: x -62.5..62.5 (125), y -312.5..312.5 (625); height decides: 250/625 = 0.4
    ['a tall car', [seg(-50, 300), seg(50, -300)], 250, 250, { scale: 0.4, x: 0, y: 0 }],
    // wide: x -312.5..312.5 (625), y -62.5..62.5; width decides: 250/625
    ['a wide car', [seg(300, 50), seg(-300, -50)], 250, 250, { scale: 0.4, x: 0, y: 0 }],
    // the frame's shorter axis decides: 625 box in 400 x 100 → height 125 gives 0.8, width 625 gives 0.64
    ['a wide frame', [seg(300, 50), seg(-300, -50)], 400, 100, { scale: 0.64, x: 0, y: 0 }],
    ['no list (a drawing that cannot be read)', null, 200, 200, null],
    ['no list at all', undefined, 200, 200, null],
    ['a frame without size', [seg(10, 10)], 0, 200, null],
  ])('%s', (_name, lines, w, h, want) => {
    const got = fitPreview(lines, w, h, 25);
    if (want === null) {
      expect(got).toBeNull();
      return;
    }
    expect(got!.scale).toBeCloseTo(want.scale, 9);
    expect(got!.x).toBeCloseTo(want.x, 9);
    expect(got!.y).toBeCloseTo(want.y, 9);
  });

  it('puts the whole padded box inside the frame, touching it on one axis', () => {
    const lines = Array.from({ length: 60 }, (_, i) => seg(150 + 80 * Math.cos(i / 9), 40 + 120 * Math.sin(i / 9), i * 6));
    const [w, h] = [180, 180];
    const fit = fitPreview(lines, w, h, 25)!;
    const xs = lines.map((l) => fit.x + l.x * fit.scale);
    const ys = lines.map((l) => fit.y + l.y * fit.scale);
    const pad = 12.5 * fit.scale;
    // the hero's centre and every segment's end lie inside the frame
    for (const [x, y] of [[fit.x, fit.y], ...xs.map((x, i) => [x, ys[i]])]) {
      expect(Math.abs(x)).toBeLessThanOrEqual(w / 2 - pad + 1e-9);
      expect(Math.abs(y)).toBeLessThanOrEqual(h / 2 - pad + 1e-9);
    }
    const spanX = Math.max(fit.x, ...xs) - Math.min(fit.x, ...xs) + 2 * pad;
    const spanY = Math.max(fit.y, ...ys) - Math.min(fit.y, ...ys) + 2 * pad;
    expect(Math.max(spanX / w, spanY / h)).toBeCloseTo(1, 9);
  });
});
