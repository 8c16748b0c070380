// Draws the level battle's own pictures as SVG files in the title screen's flat style (navy outlines,
// yellow, coral, sky blue, white, thick round strokes): the two map goods ("icon/goodsmap/1" ink,
// "icon/goodsmap/2" restore) and the three frames of the boss warning ("game/boss1".."game/boss3"), and the HUD's back button and monsters-left bar ("game/back", "game/barBg", "game/bar").
// Run: node tools/line/genGameArt.mjs  (writes assets/line/icon/goodsmap/*.svg and assets/line/game/*.svg)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { NAVY, YELLOW, CORAL, SKY, WHITE, GREEN, svg, text, ART_ROOT as ROOT } from './SvgArt.mjs';



/** The ground badge every map goods stands on: a yellow disc with a white rim and a drop shadow. */
function badge(inner) {
  return svg(
    140,
    140,
    `<ellipse cx="70" cy="124" rx="46" ry="10" fill="${NAVY}" fill-opacity="0.25"/>` +
      `<circle cx="70" cy="66" r="56" fill="${WHITE}" stroke="${NAVY}" stroke-width="6"/>` +
      `<circle cx="70" cy="66" r="44" fill="${YELLOW}"/>` +
      inner,
  );
}

/** Ink: a sky-blue ink bottle with a coral cap and a drop. */
const ink = badge(
  `<rect x="58" y="26" width="24" height="16" rx="4" fill="${CORAL}" stroke="${NAVY}" stroke-width="5"/>` +
    `<path d="M52 42 L88 42 L88 50 Q104 58 104 78 L104 90 Q104 100 94 100 L46 100 Q36 100 36 90 L36 78 Q36 58 52 50 Z" fill="${SKY}" stroke="${NAVY}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M48 70 L92 70" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>`,
);

/** Restore: a green shield with a white plus. */
const restore = badge(
  `<path d="M70 24 L102 36 L102 62 Q102 90 70 106 Q38 90 38 62 L38 36 Z" fill="${GREEN}" stroke="${NAVY}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M70 48 L70 84 M52 66 L88 66" stroke="${WHITE}" stroke-width="10" stroke-linecap="round"/>`,
);

/** One frame of the boss warning banner: a coral band with "BOSS来袭" that swells and glows. */
function bossFrame(k) {
  const scale = [0.86, 1, 0.94][k];
  const glow = [0.25, 0.55, 0.4][k];
  const w = 640;
  const h = 240;
  return svg(
    w,
    h,
    `<rect x="0" y="40" width="${w}" height="160" fill="${CORAL}" fill-opacity="${glow}"/>` +
      `<g transform="translate(${w / 2} ${h / 2}) scale(${scale}) translate(${-w / 2} ${-h / 2})">` +
      `<rect x="40" y="62" width="${w - 80}" height="116" rx="58" fill="${NAVY}"/>` +
      `<rect x="40" y="54" width="${w - 80}" height="116" rx="58" fill="${CORAL}" stroke="${NAVY}" stroke-width="8"/>` +
      `<path d="M92 84 L120 136 L64 136 Z" fill="${YELLOW}" stroke="${NAVY}" stroke-width="6" stroke-linejoin="round"/>` +
      `<path d="M92 100 L92 118" stroke="${NAVY}" stroke-width="7" stroke-linecap="round"/><circle cx="92" cy="128" r="4" fill="${NAVY}"/>` +
      `<path d="M${w - 92} 84 L${w - 64} 136 L${w - 120} 136 Z" fill="${YELLOW}" stroke="${NAVY}" stroke-width="6" stroke-linejoin="round"/>` +
      `<path d="M${w - 92} 100 L${w - 92} 118" stroke="${NAVY}" stroke-width="7" stroke-linecap="round"/><circle cx="${w - 92}" cy="128" r="4" fill="${NAVY}"/>` +
      text(w / 2, 112, 76, 'BOSS来袭', k === 1 ? YELLOW : WHITE, NAVY, 14) +
      `</g>`,
  );
}

/** The back button: a yellow round button with a navy arrow. */
const back = svg(
  96,
  96,
  `<circle cx="48" cy="52" r="40" fill="${NAVY}"/><circle cx="48" cy="46" r="40" fill="${YELLOW}" stroke="${NAVY}" stroke-width="6"/>` +
    `<path d="M56 28 L36 46 L56 64" fill="none" stroke="${NAVY}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** The monsters-left bar's frame: a navy pill with a white inside and a skull badge at its left end. */
const barBg = svg(
  360,
  56,
  `<rect x="3" y="3" width="354" height="50" rx="25" fill="${WHITE}" stroke="${NAVY}" stroke-width="6"/>`,
);

/** The monsters-left bar's fill: a coral pill with a light stripe. */
const bar = svg(
  344,
  40,
  `<rect x="0" y="0" width="344" height="40" rx="20" fill="${CORAL}"/><rect x="16" y="7" width="312" height="8" rx="4" fill="${WHITE}" fill-opacity="0.4"/>`,
);

const files = [
  ['game/back.svg', back],
  ['game/barBg.svg', barBg],
  ['game/bar.svg', bar],
  ['icon/goodsmap/1.svg', ink],
  ['icon/goodsmap/2.svg', restore],
  ['game/boss1.svg', bossFrame(0)],
  ['game/boss2.svg', bossFrame(1)],
  ['game/boss3.svg', bossFrame(2)],
];
for (const [file, body] of files) {
  const path = join(ROOT, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, body);
  console.log(file);
}
