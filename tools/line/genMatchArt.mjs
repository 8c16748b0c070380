// Draws the match's art (lobby, skill choice, skill pictures, kill board, skill and back buttons, the
// explosion frames) as SVG files in the title screen's flat style: navy outlines, yellow, coral, sky
// blue, white, thick round strokes.
// Run: node tools/line/genMatchArt.mjs  (writes assets/line/match/*.svg, assets/line/skill/*.svg and
// assets/line/battle/boom*.svg)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { NAVY, YELLOW, CORAL, SKY, WHITE, GREEN, svg, text, ART_ROOT as ROOT } from './SvgArt.mjs';



/** A rounded button face with its word. */
function button(w, h, fill, label, color = NAVY) {
  const r = h / 2;
  return svg(
    w,
    h,
    `<rect x="5" y="11" width="${w - 10}" height="${h - 16}" rx="${r - 8}" fill="${NAVY}"/>` +
      `<rect x="5" y="5" width="${w - 10}" height="${h - 16}" rx="${r - 8}" fill="${fill}" stroke="${NAVY}" stroke-width="6"/>` +
      `<rect x="${r / 2 + 4}" y="13" width="${w - r - 8}" height="10" rx="5" fill="${WHITE}" fill-opacity="0.35"/>` +
      text(w / 2, h / 2 - 3, Math.round(h * 0.38), label, color, null),
  );
}

/** A card with a ribbon title. */
function card(w, h, ribbonFill, title) {
  return svg(
    w,
    h,
    `<rect x="8" y="70" width="${w - 16}" height="${h - 78}" rx="48" fill="${NAVY}"/>` +
      `<rect x="8" y="56" width="${w - 16}" height="${h - 78}" rx="48" fill="${WHITE}" stroke="${NAVY}" stroke-width="8"/>` +
      `<rect x="36" y="130" width="${w - 72}" height="${h - 200}" rx="32" fill="${SKY}" fill-opacity="0.25"/>` +
      `<path d="M${w / 2 - 230} 14 L${w / 2 + 230} 14 L${w / 2 + 200} 56 L${w / 2 + 230} 98 L${w / 2 - 230} 98 L${w / 2 - 200} 56 Z" fill="${ribbonFill}" stroke="${NAVY}" stroke-width="8" stroke-linejoin="round"/>` +
      text(w / 2, 56, 50, title),
  );
}

/** A portrait slot: a rounded frame with a round window for the portrait and a name plate. */
function slot(fill, plate) {
  const w = 150;
  const h = 190;
  return svg(
    w,
    h,
    `<rect x="6" y="12" width="${w - 12}" height="${h - 16}" rx="26" fill="${NAVY}"/>` +
      `<rect x="6" y="6" width="${w - 12}" height="${h - 16}" rx="26" fill="${fill}" stroke="${NAVY}" stroke-width="6"/>` +
      `<circle cx="${w / 2}" cy="74" r="52" fill="${WHITE}" stroke="${NAVY}" stroke-width="6"/>` +
      `<circle cx="${w / 2}" cy="74" r="40" fill="${SKY}" fill-opacity="0.35"/>` +
      `<rect x="12" y="136" width="${w - 24}" height="38" rx="15" fill="${plate}" stroke="${NAVY}" stroke-width="5"/>`,
  );
}

/** A round skill picture: a coloured disc with a white symbol drawn on it. */
function skillIcon(fill, symbol) {
  const s = 160;
  return svg(
    s,
    s,
    `<circle cx="80" cy="86" r="70" fill="${NAVY}"/>` +
      `<circle cx="80" cy="80" r="70" fill="${fill}" stroke="${NAVY}" stroke-width="8"/>` +
      `<ellipse cx="58" cy="44" rx="26" ry="12" fill="${WHITE}" fill-opacity="0.35" transform="rotate(-30 58 44)"/>` +
      symbol,
  );
}

const stroke = `stroke="${NAVY}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"`;

/** Shield with a star: twenty seconds of invincibility. */
const shield =
  `<path d="M80 30 L120 44 L116 92 Q110 118 80 132 Q50 118 44 92 L40 44 Z" fill="${WHITE}" ${stroke}/>` +
  `<path d="M80 58 L88 76 L107 77 L92 89 L97 108 L80 97 L63 108 L68 89 L53 77 L72 76 Z" fill="${YELLOW}" stroke="${NAVY}" stroke-width="5" stroke-linejoin="round"/>`;

/** Two arrows in a circle around a car's segment: the car rebuilt. */
const restore =
  `<path d="M116 80 A36 36 0 0 1 52 102" fill="none" ${stroke}/>` +
  `<path d="M44 80 A36 36 0 0 1 108 58" fill="none" ${stroke}/>` +
  `<path d="M98 42 L112 58 L92 64" fill="none" ${stroke}/>` +
  `<path d="M62 118 L48 102 L68 96" fill="none" ${stroke}/>` +
  `<circle cx="80" cy="80" r="14" fill="${WHITE}" ${stroke}/>`;

/** Two swapping arrows over a new car: the car replaced. */
const change =
  `<rect x="44" y="62" width="72" height="40" rx="12" fill="${WHITE}" ${stroke}/>` +
  `<circle cx="62" cy="108" r="10" fill="${NAVY}"/><circle cx="98" cy="108" r="10" fill="${NAVY}"/>` +
  `<path d="M46 44 L112 44 M100 32 L114 44 L100 56" fill="none" ${stroke}/>` +
  `<path d="M114 124 L48 124 M60 112 L46 124 L60 136" fill="none" ${stroke}/>`;

/** The scene's own skill button face when no skill was bought: a dimmed disc with a question mark. */
/**
 * The skill slot of a match without a bought skill: an empty, flat socket (a faint disc in a dashed
 * ring, no raised face, no shine, no symbol), so that it reads as a place for a skill, not a button.
 */
function emptySocket() {
  return svg(
    160,
    160,
    `<circle cx="80" cy="80" r="66" fill="${NAVY}" fill-opacity="0.18"/>` +
      `<circle cx="80" cy="80" r="66" fill="none" stroke="${WHITE}" stroke-opacity="0.55" stroke-width="6" stroke-dasharray="14 12" stroke-linecap="round"/>`,
  );
}

/** One explosion frame: a star of rays and puffs that grows and fades. */
function boom(k) {
  const s = 220;
  const c = s / 2;
  const grow = [0.45, 0.7, 0.9, 1, 1][k];
  const fade = [1, 1, 0.9, 0.6, 0.3][k];
  const rays = [];
  for (let i = 0; i < 10; i++) {
    const a = ((i * 36 + k * 9) * Math.PI) / 180;
    const R = (i % 2 === 0 ? 100 : 70) * grow;
    const a1 = a - 0.22;
    const a2 = a + 0.22;
    const r0 = 34 * grow;
    rays.push(`${(c + r0 * Math.cos(a1)).toFixed(1)},${(c + r0 * Math.sin(a1)).toFixed(1)} ${(c + R * Math.cos(a)).toFixed(1)},${(c + R * Math.sin(a)).toFixed(1)} ${(c + r0 * Math.cos(a2)).toFixed(1)},${(c + r0 * Math.sin(a2)).toFixed(1)}`);
  }
  const puffs = [];
  for (let i = 0; i < 6; i++) {
    const a = ((i * 60 + 30 + k * 14) * Math.PI) / 180;
    const d = 50 * grow + k * 6;
    puffs.push(`<circle cx="${(c + d * Math.cos(a)).toFixed(1)}" cy="${(c + d * Math.sin(a)).toFixed(1)}" r="${(16 + k * 3).toFixed(1)}" fill="${k < 3 ? WHITE : '#c9d3e6'}" stroke="${NAVY}" stroke-width="5"/>`);
  }
  return svg(
    s,
    s,
    `<g opacity="${fade}">` +
      `<polygon points="${rays.join(' ')}" fill="${CORAL}" stroke="${NAVY}" stroke-width="6" stroke-linejoin="round"/>` +
      `<circle cx="${c}" cy="${c}" r="${(46 * grow).toFixed(1)}" fill="${YELLOW}" stroke="${NAVY}" stroke-width="6"/>` +
      `<circle cx="${c}" cy="${c}" r="${(22 * grow).toFixed(1)}" fill="${WHITE}"/>` +
      (k >= 2 ? puffs.join('') : '') +
      `</g>`,
  );
}

const files = {
  'match/bg_match': card(680, 760, CORAL, '匹配对手'),
  'match/bg_skill': card(680, 1000, SKY, '选择技能'),
  'match/slot_other': slot(SKY, WHITE),
  // a white plate under the player's red name too, so that it reads
  'match/slot_me': slot(YELLOW, WHITE),
  'match/zi': svg(
    420,
    80,
    `<rect x="4" y="10" width="412" height="66" rx="33" fill="${NAVY}"/><rect x="4" y="4" width="412" height="66" rx="33" fill="${YELLOW}" stroke="${NAVY}" stroke-width="6"/>` +
      text(150, 37, 32, '匹配中…', NAVY, null),
  ),
  'match/btn_close': svg(
    96,
    96,
    `<circle cx="48" cy="52" r="42" fill="${NAVY}"/><circle cx="48" cy="46" r="42" fill="${CORAL}" stroke="${NAVY}" stroke-width="6"/>` +
      `<path d="M32 30 L64 62 M64 30 L32 62" stroke="${WHITE}" stroke-width="11" stroke-linecap="round"/>`,
  ),
  'match/item': svg(
    560,
    200,
    `<rect x="6" y="14" width="548" height="180" rx="34" fill="${NAVY}"/><rect x="6" y="6" width="548" height="180" rx="34" fill="${WHITE}" stroke="${NAVY}" stroke-width="6"/>` +
      `<circle cx="100" cy="96" r="74" fill="${SKY}" fill-opacity="0.3"/>`,
  ),
  'match/btn_get': button(190, 90, GREEN, '领取'),
  'match/btn_start': button(330, 110, YELLOW, '直接开始'),
  'match/shipin': svg(
    64,
    48,
    `<rect x="4" y="6" width="40" height="36" rx="8" fill="${CORAL}" stroke="${NAVY}" stroke-width="5"/><path d="M44 18 L60 9 L60 39 L44 30 Z" fill="${CORAL}" stroke="${NAVY}" stroke-width="5" stroke-linejoin="round"/>` +
      `<path d="M18 16 L31 24 L18 32 Z" fill="${WHITE}"/>`,
  ),
  'match/killed_bg': svg(
    300,
    250,
    `<rect x="4" y="4" width="292" height="242" rx="26" fill="${NAVY}" fill-opacity="0.6" stroke="${WHITE}" stroke-opacity="0.7" stroke-width="4"/>` +
      text(150, 30, 26, '击杀榜', YELLOW, null),
  ),
  'match/btn_back': svg(
    96,
    96,
    `<circle cx="48" cy="52" r="42" fill="${NAVY}"/><circle cx="48" cy="46" r="42" fill="${WHITE}" stroke="${NAVY}" stroke-width="6"/>` +
      `<path d="M56 26 L34 46 L56 66" fill="none" stroke="${NAVY}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'skill/unmatched': skillIcon(YELLOW, shield),
  'skill/restore': skillIcon(GREEN, restore),
  'skill/change': skillIcon(CORAL, change),
  'match/skill_none': emptySocket(),
};
for (let k = 0; k < 5; k++) files['battle/boom' + (k + 1)] = boom(k);

for (const [name, content] of Object.entries(files)) {
  const file = join(ROOT, name + '.svg');
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}
console.log('wrote %d pictures', Object.keys(files).length);
