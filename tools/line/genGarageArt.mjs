// Draws the garage's art as SVG files in the title screen's flat style: tabs, entry frames, the
// entry buttons, "+", the worn-skin mark, the seven skin pictures and the library cars' icons (drawn
// from the car table's own segments, so an icon always shows its car).
// Run: node tools/line/genGarageArt.mjs  (writes assets/line/garage/**/*.svg)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NAVY, YELLOW, CORAL, SKY, WHITE, GREEN, GREEN_DARK, svg, text, isRunDirectly, writePictures, ART_ROOT } from './SvgArt.mjs';

const LINE = ART_ROOT;
const ROOT = join(LINE, 'garage');
const GREY = '#c9cfdc';


/** A small video camera at (x, y), the mark of a rewarded video. */
const camera = (x, y) =>
  `<g transform="translate(${x} ${y})"><rect x="0" y="2" width="30" height="24" rx="6" fill="${WHITE}" stroke="${NAVY}" stroke-width="4"/>` +
  `<path d="M30 10 L42 4 L42 24 L30 18 Z" fill="${WHITE}" stroke="${NAVY}" stroke-width="4" stroke-linejoin="round"/><path d="M11 8 L20 14 L11 20 Z" fill="${CORAL}"/></g>`;

/** An entry button 160 x 64: its face, an optional video mark and its word (a white word outlined in navy, a navy word plain). */
function operate(fill, word, video = false, color = WHITE) {
  const w = 160;
  const h = 64;
  const tx = video ? 98 : w / 2;
  return svg(
    w,
    h,
    `<rect x="4" y="9" width="${w - 8}" height="${h - 12}" rx="24" fill="${NAVY}"/>` +
      `<rect x="4" y="4" width="${w - 8}" height="${h - 12}" rx="24" fill="${fill}" stroke="${NAVY}" stroke-width="5"/>` +
      (video ? camera(16, 13) : '') +
      text(tx, 29, 28, word, color, color === NAVY ? null : NAVY, 6),
  );
}

/** A garage tab 220 x 90: yellow when chosen, sky blue otherwise. */
function tab(fill) {
  return svg(
    220,
    90,
    `<path d="M6 86 L6 30 Q6 8 28 8 L192 8 Q214 8 214 30 L214 86 Z" fill="${fill}" stroke="${NAVY}" stroke-width="6" stroke-linejoin="round"/>` +
      `<rect x="30" y="18" width="120" height="9" rx="4.5" fill="${WHITE}" fill-opacity="0.4"/>`,
  );
}

/** An entry frame 180 x 180: white and navy when owned, grey with a padlock when locked. */
function frame(locked) {
  const fill = locked ? GREY : WHITE;
  const lock = locked
    ? `<g transform="translate(140 16)"><path d="M6 14 L6 9 Q6 0 15 0 Q24 0 24 9 L24 14" fill="none" stroke="${NAVY}" stroke-width="4" stroke-linecap="round"/>` +
      `<rect x="0" y="13" width="30" height="22" rx="5" fill="${YELLOW}" stroke="${NAVY}" stroke-width="4"/></g>`
    : '';
  return svg(
    180,
    180,
    `<rect x="4" y="4" width="172" height="172" rx="26" fill="${fill}" stroke="${NAVY}" stroke-width="6"/>` +
      `<rect x="16" y="16" width="148" height="148" rx="18" fill="none" stroke="${locked ? WHITE : SKY}" stroke-opacity="0.7" stroke-width="4" stroke-dasharray="2 12" stroke-linecap="round"/>` +
      lock,
  );
}

/** A hero face of that body colour, as the garage shows a skin (160 x 160). */
function skin(n, body, ears) {
  const earShapes = {
    round: `<circle cx="42" cy="44" r="16" fill="${body}" stroke="${NAVY}" stroke-width="6"/><circle cx="118" cy="44" r="16" fill="${body}" stroke="${NAVY}" stroke-width="6"/>`,
    horns: `<path d="M46 50 L36 14 L66 38 Z M114 50 L124 14 L94 38 Z" fill="${YELLOW}" stroke="${NAVY}" stroke-width="5" stroke-linejoin="round"/>`,
    leaf: `<path d="M80 32 Q98 6 122 14 Q106 38 80 32 Z" fill="${GREEN_DARK}" stroke="${NAVY}" stroke-width="5" stroke-linejoin="round"/>`,
    crown: `<path d="M52 40 L58 14 L70 30 L80 10 L90 30 L102 14 L108 40 Z" fill="${YELLOW}" stroke="${NAVY}" stroke-width="5" stroke-linejoin="round"/>`,
    spike: `<path d="M62 34 L70 12 L80 30 L90 12 L98 34 Z" fill="${CORAL}" stroke="${NAVY}" stroke-width="5" stroke-linejoin="round"/>`,
    band: `<path d="M30 70 Q80 44 130 70" fill="none" stroke="${CORAL}" stroke-width="12" stroke-linecap="round"/>`,
    antenna: `<path d="M80 36 L80 12" stroke="${NAVY}" stroke-width="5" stroke-linecap="round"/><circle cx="80" cy="12" r="8" fill="${CORAL}" stroke="${NAVY}" stroke-width="4"/>`,
  };
  const back = ears === 'band' ? '' : earShapes[ears];
  const front = ears === 'band' ? earShapes.band : '';
  return svg(
    160,
    160,
    back +
      `<circle cx="80" cy="88" r="58" fill="${body}" stroke="${NAVY}" stroke-width="7"/>` +
      front +
      `<ellipse cx="61" cy="78" rx="12" ry="13" fill="${WHITE}" stroke="${NAVY}" stroke-width="4"/><ellipse cx="99" cy="78" rx="12" ry="13" fill="${WHITE}" stroke="${NAVY}" stroke-width="4"/>` +
      `<circle cx="63" cy="74" r="6" fill="${NAVY}"/><circle cx="101" cy="74" r="6" fill="${NAVY}"/>` +
      `<path d="M62 106 Q80 120 98 106" fill="none" stroke="${NAVY}" stroke-width="6" stroke-linecap="round"/>` +
      `<circle cx="44" cy="100" r="7" fill="${CORAL}" opacity="0.45"/><circle cx="116" cy="100" r="7" fill="${CORAL}" opacity="0.45"/>` +
      text(136, 140, 26, String(n), WHITE, NAVY, 6),
  );
}

/** A library car's icon (160 x 160): the car's own segments around a small hero, fitted to the picture. */
function carIcon(lines) {
  let extent = 20;
  for (const l of lines) extent = Math.max(extent, Math.abs(l.x) + 12.5, Math.abs(l.y) + 12.5);
  const k = 66 / extent;
  const half = 12.5 - 4;
  let d = '';
  for (const l of lines) {
    const a = (l.r * Math.PI) / 180;
    const dx = Math.cos(a) * half;
    const dy = Math.sin(a) * half;
    // y up in the table, y down in the picture
    d += `M${(80 + (l.x - dx) * k).toFixed(1)} ${(80 - (l.y - dy) * k).toFixed(1)}L${(80 + (l.x + dx) * k).toFixed(1)} ${(80 - (l.y + dy) * k).toFixed(1)}`;
  }
  const hero = 28 * k;
  return svg(
    160,
    160,
    `<circle cx="80" cy="80" r="76" fill="${SKY}" fill-opacity="0.25"/>` +
      `<circle cx="80" cy="80" r="${hero.toFixed(1)}" fill="${YELLOW}" stroke="${NAVY}" stroke-width="4"/>` +
      `<path d="${d}" fill="none" stroke="${NAVY}" stroke-width="${(8 * k + 3).toFixed(1)}" stroke-linecap="round"/>` +
      `<path d="${d}" fill="none" stroke="${CORAL}" stroke-width="${(8 * k).toFixed(1)}" stroke-linecap="round"/>`,
  );
}

/** Every picture, by path under assets/line/garage without the extension. */
export const files = {
  yeqian: tab(YELLOW),
  yeqian1: tab(SKY),
  'kuang/0': frame(false),
  'kuang/1': frame(true),
  // garage entry buttons, named as the entries switch them
  'op/shiyong': operate(CORAL, '解锁', true),
  'op/zidingyi': operate(GREEN, '绘制'),
  'op/shanchu': operate(SKY, '删除'),
  'op/anniu': operate(CORAL, '解锁', true),
  // pre-battle entry pictures
  'fight/shiyong': operate(YELLOW, '使用', false, NAVY),
  'fight/shipin': operate(CORAL, '解锁', true),
  jia: svg(
    90,
    90,
    `<circle cx="45" cy="48" r="38" fill="${NAVY}"/><circle cx="45" cy="43" r="38" fill="${GREEN}" stroke="${NAVY}" stroke-width="6"/>` +
      `<path d="M45 24 L45 62 M26 43 L64 43" stroke="${WHITE}" stroke-width="11" stroke-linecap="round"/>`,
  ),
  xuanzhong: svg(
    64,
    64,
    `<circle cx="32" cy="34" r="27" fill="${NAVY}"/><circle cx="32" cy="30" r="27" fill="${GREEN}" stroke="${NAVY}" stroke-width="5"/>` +
      `<path d="M19 30 L28 40 L46 20" fill="none" stroke="${WHITE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  well: svg(
    640,
    120,
    `<rect x="4" y="4" width="632" height="112" rx="30" fill="${SKY}" fill-opacity="0.18" stroke="${NAVY}" stroke-width="5" stroke-dasharray="3 14" stroke-linecap="round"/>`,
  ),
};

const SKINS = [
  [SKY, 'round'],
  [YELLOW, 'horns'],
  [CORAL, 'spike'],
  [GREEN, 'leaf'],
  [WHITE, 'crown'],
  [GREEN_DARK, 'band'],
  [YELLOW, 'antenna'],
];
SKINS.forEach(([body, ears], i) => (files[`skin/${i + 1}`] = skin(i + 1, body, ears)));

const cars = JSON.parse(readFileSync(join(LINE, 'config', 'car.json'), 'utf8'));
const stars = JSON.parse(readFileSync(join(LINE, 'config', 'car_star.json'), 'utf8'));
for (const star of stars) {
  const car = cars.find((c) => c.id === star.carId);
  if (!car) throw new Error('car ' + star.carId + ' of car_star ' + star.id + ' is not in the car table');
  files[`car/${star.carId}`] = carIcon(car.car);
}

if (isRunDirectly(import.meta.url)) console.log(`wrote ${writePictures(ROOT, files, '.svg')} pictures under ${ROOT}`);
