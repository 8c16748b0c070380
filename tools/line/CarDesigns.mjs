// The ready-made car shapes of the line game, in the fighter's own frame (facing +y).
// Every shape wraps the body: nothing comes nearer the centre than the hero's clear radius (the boss's
// for boss cars), so that no segment meets the body's hit box at any turn, and nothing goes beyond
// 295 units, inside the 300-unit limit.

import { arc, bezier, mirror, polar, poly, polarPoints, strokeSegments, turn } from './Strokes.mjs';

/** Nearest distance from the centre for the cars of normal bodies. */
export const HERO_CLEAR = 86;
/** Nearest distance from the centre for the boss cars. */
export const BOSS_CLEAR = 118;

/** A closed ring of radius R starting at angle a0. */
function ring(R, a0 = 90) {
  return arc(R, a0, a0 + 360);
}

/** A zigzag between radii r1 and r2 from angle a0 to a1 with n teeth. */
function teeth(r1, r2, n, a0, a1) {
  const list = [];
  for (let k = 0; k <= 2 * n; k++) list.push([k % 2 === 0 ? r1 : r2, a0 + ((a1 - a0) * k) / (2 * n)]);
  return poly(polarPoints(list));
}

/** A saw: n teeth from angle a0, each rising from r1 to r2 along an arc and dropping straight back. */
function saw(r1, r2, n, a0 = 90) {
  const list = [];
  const step = 360 / n;
  for (let k = 0; k < n; k++) {
    for (let j = 0; j <= 6; j++) list.push([r1 + ((r2 - r1) * j) / 6, a0 + k * step + (step * 0.85 * j) / 6]);
  }
  list.push([r1, a0 + 360]);
  return poly(polarPoints(list));
}

/** A curved blade: a spiral edge from radius r0 at angle a0 out to r1 at a0 + sweep, back along a wider edge. */
function blade(r0, r1, a0, sweep, width) {
  const edge = (a) => r0 + ((r1 - r0) * (a - a0)) / sweep;
  const out = polar(edge, a0, a0 + sweep);
  const back = polar((a) => edge(a) + (width * (a0 + sweep - a)) / (sweep * 0.6), a0 + sweep, a0 + sweep * 0.4);
  return out.concat(back.slice(1));
}

/** A closed regular polygon of n corners at radius R, the first corner at angle a0. */
function polygon(R, n, a0 = 90) {
  const list = [];
  for (let k = 0; k <= n; k++) list.push([R, a0 + (360 * k) / n]);
  return poly(polarPoints(list));
}

/** A closed star of n points, outer radius ro and inner radius ri, the first point at angle a0. */
function star(ro, ri, n, a0 = 90) {
  const list = [];
  for (let k = 0; k <= 2 * n; k++) list.push([k % 2 === 0 ? ro : ri, a0 + (180 * k) / n]);
  return poly(polarPoints(list));
}

/** A closed wave around the centre: radius R + A sin(k (angle - a0)). */
function wave(R, A, k, a0 = 90) {
  return polar((a) => R + A * Math.sin(((a - a0) * k * Math.PI) / 180), a0, a0 + 360);
}

/** Radial spokes from r0 to r1 at n angles from a0. */
function spokes(r0, r1, n, a0 = 90) {
  const list = [];
  for (let k = 0; k < n; k++) list.push(poly(polarPoints([[r0, a0 + (360 * k) / n], [r1, a0 + (360 * k) / n]])));
  return list;
}

/** A stroke and its mirror image. */
function both(path) {
  return [path, mirror(path)];
}

/** n copies of a stroke turned evenly around the centre. */
function around(path, n, phase = 0) {
  const list = [];
  for (let k = 0; k < n; k++) list.push(turn(path, phase + (360 * k) / n));
  return list;
}

/** Joins several dense paths into one stroke, each starting where the last ended. */
function chain(...paths) {
  return paths.reduce((all, p) => all.concat(p.slice(1)), [paths[0][0]]);
}

/** The car's segments in drawing order; strokes of fewer than two segments are left out. */
function car(strokes) {
  const segments = [];
  for (const path of strokes) {
    const list = strokeSegments(path);
    if (list.length >= 2) segments.push(...list);
  }
  return segments;
}

/** Flattens nested lists of strokes into one list of dense paths. */
function strokesOf(...groups) {
  const out = [];
  const visit = (g) => {
    if (g.length > 0 && typeof g[0][0] === 'number') out.push(g);
    else for (const x of g) visit(x);
  };
  for (const g of groups) visit(g);
  return out;
}

/** Library cars 1 to 15: the garage's ready cars, 72 to 178 segments. */
function libraryCars() {
  return [
    [1, 'dunpai', strokesOf(ring(88), arc(134, 15, 165), arc(158, 25, 155), arc(182, 35, 145), arc(122, 215, 325), both(arc(112, 168, 202)))],
    [2, 'jianci', strokesOf(ring(86), teeth(96, 152, 14, 90, 450))],
    [3, 'feiyi', strokesOf(
      ring(88),
      both(chain(bezier([96, 10], [220, 140], [285, 40]), bezier([285, 40], [240, -30], [150, -40]), bezier([150, -40], [200, -70], [230, -120]))),
      arc(126, 45, 135),
      both(poly([[40, -100], [70, -190], [20, -150]])),
    )],
    [4, 'xuanren', strokesOf(ring(88), around(blade(92, 232, 0, 70, 44), 4, 45))],
    [5, 'chongfeng', strokesOf(
      ring(86),
      poly([[-145, 70], [0, 275], [145, 70]]),
      poly([[-98, 96], [0, 214], [98, 96]]),
      both(poly([[122, 40], [122, -125]])),
      poly([[-110, -135], [110, -135]]),
    )],
    [6, 'shuanghuan', strokesOf(ring(86), ring(150, 112.5), spokes(93, 143, 8, 112.5), spokes(157, 207, 8, 90))],
    [7, 'xieqian', strokesOf(
      ring(86),
      both(poly([[92, 50], [150, 125], [152, 205], [112, 262], [60, 252], [96, 218], [84, 192], [108, 172]])),
      both(poly([[82, -40], [150, -72], [182, -30]])),
      both(poly([[62, -72], [122, -122], [165, -105]])),
      both(poly([[30, -92], [72, -155], [115, -160]])),
    )],
    [8, 'longlin', strokesOf(
      ring(86),
      wave(126, 14, 10),
      poly([[0, -146], [28, -190], [-22, -238], [16, -285]]),
      both(poly([[52, 136], [96, 205], [74, 250]])),
    )],
    [9, 'huaban', strokesOf(ring(86), polar((a) => 92 + 88 * Math.abs(Math.sin((3 * (a - 90) * Math.PI) / 180)), 90, 450))],
    [10, 'wujiaoxing', strokesOf(ring(86), star(245, 112, 5))],
    [11, 'zhongjia', strokesOf(
      ring(86),
      arc(106, 35, 145),
      arc(130, 35, 145),
      arc(154, 38, 142),
      arc(178, 42, 138),
      arc(106, 215, 325),
      arc(130, 215, 325),
      both(poly([[112, -30], [118, 45]])),
    )],
    [12, 'lianren', strokesOf(
      ring(86),
      both(crescentRight(205, 58, 150)),
    )],
    [13, 'sanchaji', strokesOf(
      ring(86),
      poly([[-100, 272], [-112, 200], [-80, 150], [0, 134], [80, 150], [112, 200], [100, 272]]),
      poly([[0, 96], [0, 285]]),
      both(poly([[100, 272], [142, 232], [152, 180]])),
      poly([[0, -96], [0, -270]]),
      arc(128, 190, 350),
    )],
    [14, 'zhuwang', strokesOf(ring(90), ring(146, 112.5), ring(202), spokes(97, 197, 8, 112.5))],
    [15, 'baolei', strokesOf(ring(86), crenels(118, 22), around(arc(30, -90, 180, 118, 118), 4))],
  ];
}

/** A closed square of half-size s with crenels of depth d along its sides. */
function crenels(s, d) {
  const side = [];
  const n = 4;
  const w = (2 * s) / (2 * n + 1);
  // One side from (s, -s) to (s, s), notches pointing inwards.
  side.push([s, -s]);
  for (let k = 0; k < n; k++) {
    const y0 = -s + w * (2 * k + 1);
    side.push([s, y0], [s - d, y0], [s - d, y0 + w], [s, y0 + w]);
  }
  side.push([s, s]);
  const points = [];
  for (let q = 0; q < 4; q++) {
    const c = Math.cos((q * Math.PI) / 2);
    const sn = Math.sin((q * Math.PI) / 2);
    for (const [x, y] of side) points.push([x * c - y * sn, x * sn + y * c]);
  }
  points.push(points[0]);
  return poly(points);
}

/** Monster cars 101 to 110 (from level 2) and 51 to 64 (from level 12; 58, 60 and 63 from level 1). */
function monsterCars(rand) {
  const jitter = (a, b) => a + (b - a) * rand();
  const phase = () => Math.round(jitter(0, 30));
  return [
    [58, 'quan', strokesOf(ring(90), teeth(96, 126, 5, 40, 140))],
    [60, 'banyue', strokesOf(chain(arc(142, 18, 162), crescentBack(142, 18, 104)), arc(90, 185, 355))],
    [63, 'sanjiao', strokesOf(polygon(184, 3, 90))],
    [101, 'xiaodun', strokesOf(ring(86), arc(120, 30, 150), arc(144, 45, 135))],
    [102, 'duanci', strokesOf(ring(86), teeth(96, Math.round(jitter(136, 146)), 6, 15, 165))],
    [103, 'zhuazi', strokesOf(ring(86), both(poly([[90, 40], [132, 112], [112, 172], [68, 184]])), poly([[0, -95], [0, -170]]))],
    [104, 'huanren', strokesOf(ring(88), around(blade(92, 178, 0, 55, 34), 3, phase()))],
    [105, 'chaji', strokesOf(ring(86), both(poly([[40, 96], [46, 232], [24, 264]])), arc(116, 55, 125))],
    [106, 'boliang', strokesOf(ring(86), wave(114, 16, 6, 90 + phase()))],
    [107, 'fangkuai', strokesOf(ring(86), polygon(140, 4, 45 + phase() / 3))],
    [108, 'liubian', strokesOf(polygon(122, 6, 90), spokes(128, 178, 6, 90), arc(90, 200, 340))],
    [109, 'yiyi', strokesOf(ring(86), both(chain(bezier([92, 0], [170, 70], [205, -15]), bezier([205, -15], [160, -40], [100, -56]))))],
    [110, 'juchi', strokesOf(saw(96, 136, 12, 90 + phase()))],
    [51, 'hudie', strokesOf(
      ring(86),
      both(chain(bezier([92, 20], [250, 190], [230, 40]), bezier([230, 40], [200, 0], [100, 10]))),
      both(chain(bezier([94, -20], [230, -150], [180, -40]), bezier([180, -40], [150, -20], [96, -28]))),
    )],
    [52, 'langya', strokesOf(
      ring(86),
      both(chain(bezier([70, 60], [170, 160], [110, 280]), bezier([110, 280], [120, 170], [30, 100]))),
      teeth(98, 138, 5, 200, 340),
    )],
    [53, 'fengche', strokesOf(ring(86), around(poly([[92, 0], [190, 0], [190, 60]]), 6, phase()))],
    [54, 'guijia', strokesOf(ring(86), polygon(140, 6, 90), spokes(146, 196, 6, 90), polygon(122, 6, 120))],
    [55, 'xingxuan', strokesOf(
      polar((a) => 92 + ((a - 90) * 150) / 540, 90, 630),
      polar((a) => 92 + ((a - 270) * 150) / 540, 270, 810),
    )],
    [56, 'jinggang', strokesOf(ring(86), teeth(96, 128, 12, 90 + phase(), 450 + phase() * 0), teeth(136, 176, 10, 72, 432))],
    [57, 'leiting', strokesOf(
      ring(86),
      around(poly([[0, 96], [40, 150], [0, 180], [38, 240]]), 4, phase()),
    )],
    [59, 'shuangren', strokesOf(
      ring(86),
      both(chain(poly([[92, -60], [140, 40], [150, 260]]), poly([[150, 260], [118, 150], [94, 50]]))),
    )],
    [61, 'yanjiao', strokesOf(
      ring(86),
      polar((a) => 104 + 60 * Math.max(0, Math.sin(((a - 30) * 3 * Math.PI) / 120)) ** 2, 30, 150),
      both(poly([[60, 120], [120, 220], [90, 270]])),
      arc(110, 210, 330),
    )],
    [62, 'tiequan', strokesOf(
      ring(88),
      poly(polarPoints([[100, 40], [160, 50], [175, 70], [180, 90], [175, 110], [160, 130], [100, 140]])),
      arc(146, 210, 330),
      spokes(94, 140, 3, 240),
    )],
    [64, 'mieshi', strokesOf(ring(86), teeth(96, 160, 11, 90 + phase(), 450), ring(190, 90))],
  ];
}

/** A crescent on the right: an outer arc of radius R from -A to A degrees, back along an inner arc through (m, 0). */
function crescentRight(R, A, m) {
  const rad = Math.PI / 180;
  const ex = R * Math.cos(A * rad);
  const ey = R * Math.sin(A * rad);
  // Circle centred on the x axis at (c, 0) through both tips and (m, 0).
  const c = (ex * ex + ey * ey - m * m) / (2 * (ex - m));
  const r = Math.abs(m - c);
  const tip = (Math.atan2(ey, ex - c) * 180) / Math.PI;
  return chain(arc(R, -A, A), arc(r, tip, -tip, c, 0));
}

/** The inner edge of a crescent: from the end of an outer arc (radius R, from a0 to 180 - a0) back to its start through (0, inner). */
function crescentBack(R, a0, inner) {
  const rad = Math.PI / 180;
  const ex = R * Math.cos(a0 * rad);
  const ey = R * Math.sin(a0 * rad);
  // Circle centred on the y axis at (0, c) through (ex, ey) and (0, inner).
  const c = (ex * ex + ey * ey - inner * inner) / (2 * (ey - inner));
  const r = Math.abs(inner - c);
  const start = (Math.atan2(ey - c, -ex) * 180) / Math.PI;
  const end = (Math.atan2(ey - c, ex) * 180) / Math.PI;
  return arc(r, start, end + (end > start ? -360 : 0), 0, c);
}

/** Boss cars 151, 152, 154 and 155: bigger and fiercer, clear of the boss body. */
function bossCars() {
  return [
    [151, 'mowang', strokesOf(ring(118), teeth(126, 200, 16, 90, 450), around(poly([[0, 206], [30, 250], [0, 292]]), 4, 45))],
    [152, 'julong', strokesOf(
      ring(118),
      both(chain(bezier([124, 20], [250, 200], [288, 40]), bezier([288, 40], [250, -40], [170, -60]), bezier([170, -60], [220, -110], [230, -170]))),
      wave(162, 12, 12),
      both(poly([[40, 180], [70, 250], [30, 280]])),
      poly([[0, -180], [30, -230], [-30, -260], [10, -292]]),
    )],
    [154, 'tiexuan', strokesOf(ring(120), around(blade(124, 270, 0, 70, 40), 6, 15))],
    [155, 'xingchen', strokesOf(ring(118), star(285, 152, 8), ring(204, 101.25))],
  ];
}

/** Every car of the `car` table, as {id, label, car}, library cars first, then monster and boss cars. */
export function buildCars(rand) {
  const rows = [...libraryCars(), ...monsterCars(rand), ...bossCars()];
  rows.sort((a, b) => a[0] - b[0]);
  return rows.map(([id, label, strokes]) => ({ id, label, car: car(strokes) }));
}
