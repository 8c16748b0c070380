// Draws the line game's menu art as SVG in the title screen's flat style (navy outlines, yellow,
// coral, sky blue, greens, thick round strokes, bold CJK text): the main menu's buttons, list and row
// backgrounds and medals (assets/line/main), the panels' cards, buttons, province tiles and level
// buttons (assets/line/menu), and the ranking heroes' frame sheets (assets/line/spine).
// Pure string building, no randomness: running it again writes the same files.
// Usage: node tools/line/genMenuArt.mjs [assetsDir]   (default assets/line)
import { resolve } from 'node:path';
import { NAVY, YELLOW, CORAL, SKY, WHITE, GREEN, GREEN_DARK, svg, isRunDirectly, writePictures, FONT_FAMILY as FONT } from './SvgArt.mjs';


/** Hero body colours of skins 1 to 7. */
export const HERO_COLORS = [SKY, CORAL, YELLOW, GREEN, '#a98bf5', '#ff8fb8', '#ff9f43'];
/** Frames of one hero sheet and the side of one frame. */
export const HERO_FRAMES = 6;
export const HERO_FRAME_SIZE = 160;


/** Bold outlined caption, centred at (x, y). */
function caption(x, y, size, text, fill = WHITE, outline = NAVY) {
  return (
    `<g font-family="${FONT}" font-weight="900" font-size="${size}" text-anchor="middle">` +
    `<text x="${x}" y="${y}" fill="${outline}" stroke="${outline}" stroke-width="${size / 4}" stroke-linejoin="round">${text}</text>` +
    `<text x="${x}" y="${y}" fill="${fill}">${text}</text></g>`
  );
}

/** A pill button with a darker foot, a shine and a caption. */
function pill(w, h, color, foot, text, size) {
  const r = (h - 14) / 2;
  return svg(
    w,
    h,
    `<rect x="4" y="10" width="${w - 8}" height="${h - 14}" rx="${r}" fill="${foot}" stroke="${NAVY}" stroke-width="6"/>` +
      `<rect x="4" y="4" width="${w - 8}" height="${h - 18}" rx="${r}" fill="${color}" stroke="${NAVY}" stroke-width="6"/>` +
      `<rect x="${r}" y="12" width="${w - 2 * r}" height="8" rx="4" fill="${WHITE}" fill-opacity="0.45"/>` +
      caption(w / 2, h / 2 + size * 0.3, size, text),
  );
}

/** A round icon button: disc, foot and a drawing inside. */
function roundButton(size, color, inner, label) {
  const c = size / 2;
  return svg(
    size,
    size + 30,
    `<circle cx="${c}" cy="${c + 6}" r="${c - 6}" fill="${NAVY}"/>` +
      `<circle cx="${c}" cy="${c}" r="${c - 6}" fill="${color}" stroke="${NAVY}" stroke-width="6"/>` +
      inner +
      (label ? caption(c, size + 22, 26, label) : ''),
  );
}

/** The gear of the settings button. */
function gear(cx, cy, r) {
  let teeth = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const x1 = (cx + Math.cos(a) * r * 0.7).toFixed(1);
    const y1 = (cy + Math.sin(a) * r * 0.7).toFixed(1);
    const x2 = (cx + Math.cos(a) * r).toFixed(1);
    const y2 = (cy + Math.sin(a) * r).toFixed(1);
    teeth += `M${x1} ${y1} L${x2} ${y2} `;
  }
  return (
    `<path d="${teeth}" stroke="${NAVY}" stroke-width="14" stroke-linecap="round"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.68}" fill="${WHITE}" stroke="${NAVY}" stroke-width="8"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.24}" fill="${NAVY}"/>`
  );
}

/** A card with a navy edge and a coloured header band. */
function card(w, h, band) {
  return svg(
    w,
    h,
    `<rect x="6" y="14" width="${w - 12}" height="${h - 20}" rx="36" fill="${NAVY}"/>` +
      `<rect x="6" y="6" width="${w - 12}" height="${h - 20}" rx="36" fill="#f4f8ff" stroke="${NAVY}" stroke-width="8"/>` +
      `<path d="M6 42 A36 36 0 0 1 42 6 H${w - 42} A36 36 0 0 1 ${w - 6} 42 V110 H6 Z" fill="${band}" stroke="${NAVY}" stroke-width="8"/>` +
      `<path d="M40 96 L90 70 L140 92 L190 66" fill="none" stroke="${WHITE}" stroke-opacity="0.5" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A medal of place 1, 2 or 3. */
function medal(place) {
  const [face, rim] = [[YELLOW, '#e0a800'], ['#dfe6f2', '#9aa7bd'], ['#f0a46a', '#c06a32']][place - 1];
  return svg(
    84,
    96,
    `<path d="M24 4 L42 40 L60 4" fill="none" stroke="${CORAL}" stroke-width="14" stroke-linejoin="round"/>` +
      `<circle cx="42" cy="58" r="32" fill="${rim}" stroke="${NAVY}" stroke-width="6"/>` +
      `<circle cx="42" cy="58" r="22" fill="${face}"/>` +
      `<text x="42" y="70" font-family="${FONT}" font-weight="900" font-size="34" text-anchor="middle" fill="${NAVY}">${place}</text>`,
  );
}

/** A ranking row background: white, or yellow for the player's province. */
function row(w, h, fill, edge) {
  return svg(w, h, `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="26" fill="${fill}" stroke="${edge}" stroke-width="6"/>` + `<rect x="24" y="14" width="${w - 48}" height="6" rx="3" fill="${WHITE}" fill-opacity="0.5"/>`);
}

/** Fill of a lit star: a deep orange that stands out on the open level button's yellow face. */
export const STAR_LIT = '#ff7a1a';
/** Face of an open level button. */
export const LEVEL_OPEN = YELLOW;

/** A five-pointed star, lit (orange, with a shine) or unlit (grey-blue). */
function star(lit) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? 30 : 13;
    pts.push(`${(34 + Math.cos(a) * r).toFixed(1)},${(34 + Math.sin(a) * r).toFixed(1)}`);
  }
  const shine = lit ? `<path d="M27 24 L34 14" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-opacity="0.8"/>` : '';
  return svg(68, 68, `<polygon points="${pts.join(' ')}" fill="${lit ? STAR_LIT : '#8d9ab5'}" stroke="${NAVY}" stroke-width="5" stroke-linejoin="round"/>` + shine);
}

/** A level button: open (yellow) or closed (grey-blue). */
function levelButton(open) {
  return svg(
    170,
    170,
    `<rect x="8" y="16" width="154" height="148" rx="34" fill="${NAVY}"/>` +
      `<rect x="8" y="8" width="154" height="148" rx="34" fill="${open ? LEVEL_OPEN : '#7d8bab'}" stroke="${NAVY}" stroke-width="7"/>` +
      `<rect x="30" y="20" width="110" height="8" rx="4" fill="${WHITE}" fill-opacity="0.5"/>`,
  );
}

/** The lock of a closed level. */
const lock = svg(
  64,
  72,
  `<path d="M18 34 V24 A14 14 0 0 1 46 24 V34" fill="none" stroke="${NAVY}" stroke-width="8" stroke-linecap="round"/>` +
    `<rect x="8" y="32" width="48" height="36" rx="8" fill="${YELLOW}" stroke="${NAVY}" stroke-width="6"/>` +
    `<circle cx="32" cy="48" r="5" fill="${NAVY}"/><path d="M32 50 V58" stroke="${NAVY}" stroke-width="5" stroke-linecap="round"/>`,
);

/** The video-unlock mark: a play button on a coral tag. */
const ship = svg(
  96,
  64,
  `<rect x="4" y="4" width="88" height="56" rx="16" fill="${CORAL}" stroke="${NAVY}" stroke-width="6"/>` +
    `<path d="M40 18 L62 32 L40 46 Z" fill="${WHITE}" stroke="${NAVY}" stroke-width="4" stroke-linejoin="round"/>`,
);

/** A province tile: normal (white) or chosen (yellow with a check). */
function tile(chosen) {
  return svg(
    150,
    84,
    `<rect x="4" y="8" width="142" height="72" rx="20" fill="${NAVY}"/>` +
      `<rect x="4" y="4" width="142" height="72" rx="20" fill="${chosen ? YELLOW : WHITE}" stroke="${NAVY}" stroke-width="6"/>` +
      (chosen ? `<circle cx="128" cy="20" r="14" fill="${GREEN_DARK}" stroke="${NAVY}" stroke-width="4"/><path d="M121 20 L126 25 L135 15" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` : ''),
  );
}

/** The close button: a coral disc with a white cross. */
const closeButton = svg(
  88,
  92,
  `<circle cx="44" cy="48" r="38" fill="${NAVY}"/><circle cx="44" cy="44" r="38" fill="${CORAL}" stroke="${NAVY}" stroke-width="6"/>` +
    `<path d="M30 30 L58 58 M58 30 L30 58" stroke="${WHITE}" stroke-width="10" stroke-linecap="round"/>`,
);

/**
 * One hero sheet: `HERO_FRAMES` frames side by side, the round hero bouncing, blinking on the fourth
 * frame, with a ring of yellow line segments turning around it.
 */
function heroSheet(color) {
  const s = HERO_FRAME_SIZE;
  let body = '';
  for (let f = 0; f < HERO_FRAMES; f++) {
    const cx = f * s + s / 2;
    const phase = (f / HERO_FRAMES) * Math.PI * 2;
    const lift = Math.sin(phase) * 8;
    const squash = 1 + Math.cos(phase) * 0.05;
    const cy = s / 2 + 6 - lift;
    const rx = (38 * squash).toFixed(1);
    const ry = (38 / squash).toFixed(1);
    let ring = '';
    for (let k = 0; k < 10; k++) {
      const a = (k / 10) * Math.PI * 2 + (f / HERO_FRAMES) * (Math.PI / 5);
      const r = 60;
      const x = cx + Math.cos(a) * r;
      const y = cy + Math.sin(a) * r;
      const dx = -Math.sin(a) * 10;
      const dy = Math.cos(a) * 10;
      ring += `M${(x - dx).toFixed(1)} ${(y - dy).toFixed(1)} L${(x + dx).toFixed(1)} ${(y + dy).toFixed(1)} `;
    }
    const blink = f === 3;
    const eyes = blink
      ? `<path d="M${cx - 20} ${cy - 4} h14 M${cx + 6} ${cy - 4} h14" stroke="${NAVY}" stroke-width="5" stroke-linecap="round"/>`
      : `<circle cx="${cx - 13}" cy="${cy - 5}" r="9" fill="${WHITE}"/><circle cx="${cx + 13}" cy="${cy - 5}" r="9" fill="${WHITE}"/>` +
        `<circle cx="${cx - 11}" cy="${cy - 4}" r="4.5" fill="${NAVY}"/><circle cx="${cx + 15}" cy="${cy - 4}" r="4.5" fill="${NAVY}"/>`;
    body +=
      `<ellipse cx="${cx}" cy="${s - 14}" rx="${(30 - lift).toFixed(1)}" ry="6" fill="${NAVY}" fill-opacity="0.25"/>` +
      `<path d="${ring}" stroke="${YELLOW}" stroke-width="7" stroke-linecap="round"/>` +
      `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${color}" stroke="${NAVY}" stroke-width="7"/>` +
      eyes +
      `<path d="M${cx - 10} ${cy + 14} Q${cx} ${cy + 22} ${cx + 10} ${cy + 14}" fill="none" stroke="${NAVY}" stroke-width="5" stroke-linecap="round"/>`;
  }
  return svg(s * HERO_FRAMES, s, body);
}

/** Every file, by path under the assets folder. */
export function menuArt() {
  const files = {
    'main/btn_start.svg': pill(440, 130, YELLOW, '#e0a800', '开始闯关', 56),
    'main/btn_match.svg': pill(300, 110, CORAL, '#c84a2e', '匹配对战', 42),
    'main/btn_star.svg': roundButton(120, SKY, `<rect x="30" y="48" width="60" height="28" rx="10" fill="${WHITE}" stroke="${NAVY}" stroke-width="6"/><circle cx="44" cy="80" r="9" fill="${NAVY}"/><circle cx="76" cy="80" r="9" fill="${NAVY}"/><path d="M40 48 L50 34 H72 L80 48" fill="none" stroke="${NAVY}" stroke-width="6" stroke-linejoin="round"/>`, '车库'),
    'main/btn_rankprovince.svg': roundButton(120, GREEN, `<path d="M34 84 V60 M60 84 V36 M86 84 V52" stroke="${WHITE}" stroke-width="14" stroke-linecap="round"/><path d="M34 84 V60 M60 84 V36 M86 84 V52" stroke="${NAVY}" stroke-width="4" stroke-linecap="round" stroke-opacity="0.3"/>`, '排行'),
    'main/btn_where.svg': roundButton(120, YELLOW, `<path d="M60 92 C40 66 36 56 36 46 A24 24 0 0 1 84 46 C84 56 80 66 60 92 Z" fill="${CORAL}" stroke="${NAVY}" stroke-width="6" stroke-linejoin="round"/><circle cx="60" cy="46" r="9" fill="${WHITE}"/>`, '我的省份'),
    'main/btn_rank.svg': roundButton(120, '#a98bf5', `<circle cx="48" cy="48" r="13" fill="${WHITE}" stroke="${NAVY}" stroke-width="5"/><circle cx="76" cy="52" r="11" fill="${WHITE}" stroke="${NAVY}" stroke-width="5"/><path d="M28 86 Q48 60 68 86 M62 86 Q76 66 92 86" fill="${WHITE}" stroke="${NAVY}" stroke-width="5"/>`, '好友'),
    'main/btn_setup.svg': svg(100, 100, `<circle cx="50" cy="54" r="44" fill="${NAVY}"/><circle cx="50" cy="50" r="44" fill="${SKY}" stroke="${NAVY}" stroke-width="6"/>` + gear(50, 50, 30)),
    'main/btn_sidebar.svg': roundButton(120, CORAL, `<rect x="30" y="52" width="60" height="36" rx="6" fill="${YELLOW}" stroke="${NAVY}" stroke-width="6"/><rect x="26" y="40" width="68" height="16" rx="6" fill="${YELLOW}" stroke="${NAVY}" stroke-width="6"/><path d="M60 40 V88" stroke="${CORAL}" stroke-width="8"/>`, '侧边栏'),
    // stretched to the list's height, which follows the screen
    'main/list_bg.svg': svg(660, 880, `<rect x="4" y="4" width="652" height="872" rx="40" fill="${NAVY}" fill-opacity="0.55" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="4"/>`).replace('<svg ', '<svg preserveAspectRatio="none" '),
    'main/list_title.svg': svg(420, 90, `<rect x="6" y="10" width="408" height="74" rx="37" fill="${NAVY}"/><rect x="6" y="6" width="408" height="74" rx="37" fill="${CORAL}" stroke="${NAVY}" stroke-width="6"/>` + caption(210, 58, 40, '省份击杀榜')),
    'main/row.svg': row(600, 116, WHITE, NAVY),
    'main/row_self.svg': row(600, 116, YELLOW, NAVY),
    'menu/rank_row.svg': row(580, 96, WHITE, NAVY),
    'menu/rank_row_self.svg': row(580, 96, YELLOW, NAVY),
    'main/medal1.svg': medal(1),
    'main/medal2.svg': medal(2),
    'main/medal3.svg': medal(3),
    'menu/card.svg': card(660, 960, SKY),
    'menu/card_rank.svg': card(660, 1060, GREEN),
    'menu/card_level.svg': card(680, 820, CORAL),
    'menu/btn_yes.svg': pill(260, 100, GREEN, GREEN_DARK, '确定', 42),
    'menu/btn_no.svg': pill(260, 100, '#dfe6f2', '#9aa7bd', '取消', 42),
    'menu/btn_close.svg': closeButton,
    'menu/tile.svg': tile(false),
    'menu/tile_on.svg': tile(true),
    'menu/xuan.svg': levelButton(true),
    'menu/xuan1.svg': levelButton(false),
    'menu/star_on.svg': star(true),
    'menu/star_off.svg': star(false),
    'menu/lock.svg': lock,
    'menu/ship.svg': ship,
  };
  HERO_COLORS.forEach((color, i) => {
    files[`spine/hero${i + 1}.svg`] = heroSheet(color);
  });
  return files;
}

if (isRunDirectly(import.meta.url)) {
  const outDir = resolve(process.argv[2] ?? 'assets/line');
  console.log(`${writePictures(outDir, menuArt())} files written under ${outDir}`);
}
