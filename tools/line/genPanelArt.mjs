// Draws the battle panels' art (drawing panel, goods offer, revive, results) as SVG files in the
// title screen's flat style: navy outlines, yellow, coral, sky blue, white, thick round strokes.
// Run: node tools/line/genPanelArt.mjs  (writes assets/line/panel/*.svg and assets/line/icon/goods/*.svg)
import { NAVY, YELLOW, CORAL, SKY, WHITE, GREEN, GREEN_DARK, svg, text, isRunDirectly, writePictures, ART_ROOT as ROOT } from './SvgArt.mjs';



/**
 * Right edge of the video mark "shipin" on the paid take buttons (320 x 110), in the button picture's
 * units: the goods offer's skin puts the 70-unit mark with its centre 112 left of the button's centre.
 */
export const VIDEO_MARK_RIGHT = 320 / 2 - 112 + 70 / 2;
/** Room kept between the video mark and a paid button's word. */
const VIDEO_MARK_GAP = 6;

/** x of a word's centre on a paid take button: centred, or moved right just far enough to clear the video mark. */
function besideMark(w, h, label) {
  // Half the word's estimated width. Each character counts as one em, which fits full-width CJK
  // glyphs, and the em must stay the same `Math.round(h * 0.4)` that `button` passes as its font
  // size, or the cleared space no longer matches the drawn word. At h = 110 the size is 44, so
  // three characters give 66 and four give 88.
  const half = (label.length * Math.round(h * 0.4)) / 2;
  // The word's left end may not come nearer than 83 + 6 = 89. Three characters need a centre of at
  // least 89 + 66 = 155, so the middle, 160, wins; four need 89 + 88 = 177 and move 17 to the
  // right. `VIDEO_MARK_RIGHT` is worked out for a width of 320, so `w` has to be 320 too. Nothing
  // limits the right side: five characters would end at 309, just inside the face's edge at 315,
  // and six would run past the picture.
  return Math.max(w / 2, VIDEO_MARK_RIGHT + VIDEO_MARK_GAP + half);
}

/** A rounded button face with its word, centred at `x` (the middle by default). */
function button(w, h, fill, label, color = NAVY, outline = null, x = w / 2) {
  // Both rectangles below are h - 16 tall, so a corner radius of r - 8 is exactly half their
  // height and makes full round ends: at h = 110, 47 for a height of 94. A change to the 16 needs
  // the same change, halved, to the 8.
  const r = h / 2;
  // Later elements paint over earlier ones, so the order has to be foot, face, shine, word. The
  // foot is the face's rectangle moved down by 6, and only its lower rim shows. The shine starts
  // at r / 2 + 4 and is w - r - 8 wide, which leaves equal margins: 31.5 on both sides of a 320 x
  // 110 button. The word sits at h / 2 - 3, the middle of the face and not of the picture, since
  // the foot takes the space below. Without an outline colour the outline width passed is 0.
  return svg(
    w,
    h,
    `<rect x="5" y="11" width="${w - 10}" height="${h - 16}" rx="${r - 8}" fill="${NAVY}"/>` +
      `<rect x="5" y="5" width="${w - 10}" height="${h - 16}" rx="${r - 8}" fill="${fill}" stroke="${NAVY}" stroke-width="6"/>` +
      `<rect x="${r / 2 + 4}" y="13" width="${w - r - 8}" height="10" rx="5" fill="${WHITE}" fill-opacity="0.35"/>` +
      text(x, h / 2 - 3, Math.round(h * 0.4), label, color, outline, outline ? Math.round(h * 0.08) : 0),
  );
}

/** A five-pointed star path around (cx, cy). */
function starPath(cx, cy, R, r) {
  // Collects the outline's corners as "x,y" strings, in drawing order.
  const pts = [];
  // Ten corners make five points: tips and the notches between them take turns.
  for (let i = 0; i < 10; i++) {
    // SVG's y axis points down, so -90 degrees is straight up and the first tip stands at the top.
    // Steps of 36 degrees close the circle after ten corners.
    const a = (-90 + i * 36) * (Math.PI / 180);
    // Even corners are tips at `R`, odd ones notches at `r`. `r` must be smaller than `R` for the
    // points to stand out.
    const rad = i % 2 === 0 ? R : r;
    // One decimal place also drops floating-point residue, such as the tiny non-zero cosine of -90
    // degrees. For `starPath(52, 46, 24, 11)` the first tip becomes "52.0,22.0" and the first
    // notch "58.5,37.1".
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(1)},${(cy + rad * Math.sin(a)).toFixed(1)}`);
  }
  // Gives only path data, "M52.0,22.0 L58.5,37.1 ... Z"; the caller puts it in a `d` attribute and
  // picks fill and stroke. `Z` draws the last edge, from the tenth corner back to the first.
  return `M${pts.join(' L')} Z`;
}

/** A dialog card with a ribbon title. */
function card(w, h, ribbonFill, title) {
  // An empty title leaves the ribbon out and `ribbonFill` without effect, as for 'panel/card';
  // 'panel/title_goods' has the same ribbon shape as a picture of its own. The ribbon is always
  // 460 wide whatever `w` is, from 80 to 540 on a 620 card, with its side notches 30 deep, so a
  // card must be wider than that. Its middle, y = 56, is also the title's centre line.
  const ribbon = title
    ? `<path d="M${w / 2 - 230} 14 L${w / 2 + 230} 14 L${w / 2 + 200} 56 L${w / 2 + 230} 98 L${w / 2 - 230} 98 L${w / 2 - 200} 56 Z" fill="${ribbonFill}" stroke="${NAVY}" stroke-width="8" stroke-linejoin="round"/>` +
      text(w / 2, 56, 50, title)
    : '';
  // The face starts at y = 56, so the ribbon, from 14 to 98, straddles its top edge and must be
  // painted last. That headroom stays even without a ribbon, which gives cards of equal size the
  // same body. The navy rectangle has the face's size but lies 14 lower: at h = 700 the face spans
  // 56 to 678 and the navy one 70 to 692.
  return svg(
    w,
    h,
    `<rect x="8" y="70" width="${w - 16}" height="${h - 78}" rx="48" fill="${NAVY}"/>` +
      `<rect x="8" y="56" width="${w - 16}" height="${h - 78}" rx="48" fill="${WHITE}" stroke="${NAVY}" stroke-width="8"/>` +
      ribbon,
  );
}

/** Every picture, by path under assets/line without the extension. */
export const files = {
  // Drawing panel
  'panel/sky': svg(
    750,
    1800,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b3f8f"/><stop offset="1" stop-color="#9fd4f5"/></linearGradient></defs>` +
      `<rect width="750" height="1800" fill="url(#g)"/>` +
      `<g fill="${WHITE}" fill-opacity="0.16"><ellipse cx="140" cy="300" rx="120" ry="40"/><ellipse cx="620" cy="520" rx="150" ry="46"/><ellipse cx="200" cy="1420" rx="160" ry="50"/></g>`,
  ),
  // the dotted drawing circle, a picture of its own so that the panel can fit it between caption and buttons
  'panel/area': svg(
    666,
    666,
    `<circle cx="333" cy="333" r="330" fill="${WHITE}" fill-opacity="0.10" stroke="${WHITE}" stroke-opacity="0.25" stroke-width="6" stroke-dasharray="2 26" stroke-linecap="round"/>`,
  ),
  'panel/zi1': svg(600, 100, text(300, 50, 56, '围着英雄画出战车', WHITE, NAVY, 14)),
  'panel/btn_back': svg(
    110,
    110,
    `<circle cx="55" cy="60" r="48" fill="${NAVY}"/><circle cx="55" cy="53" r="48" fill="${YELLOW}" stroke="${NAVY}" stroke-width="6"/>` +
      `<path d="M66 30 L42 53 L66 76" fill="none" stroke="${NAVY}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'panel/btn_star': svg(
    260,
    100,
    `<rect x="5" y="11" width="250" height="84" rx="40" fill="${NAVY}"/><rect x="5" y="5" width="250" height="84" rx="40" fill="${CORAL}" stroke="${NAVY}" stroke-width="6"/>` +
      `<path d="${starPath(52, 46, 24, 11)}" fill="${YELLOW}" stroke="${NAVY}" stroke-width="4" stroke-linejoin="round"/>` +
      text(152, 45, 38, '选择战车', WHITE, NAVY, 8),
  ),
  'panel/circle': svg(
    300,
    300,
    `<circle cx="150" cy="150" r="138" fill="none" stroke="${WHITE}" stroke-width="10" stroke-dasharray="26 22" stroke-linecap="round"/>` +
      `<path d="M150 4 L168 22 L150 40" fill="none" stroke="${YELLOW}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'panel/shou': svg(
    80,
    100,
    `<path d="M30 10 Q30 2 38 2 Q46 2 46 10 L46 44 L60 46 Q74 48 74 62 L72 82 Q70 96 54 96 L36 96 Q22 96 16 84 L6 62 Q2 54 10 52 Q18 50 24 60 L30 66 Z" fill="${WHITE}" stroke="${NAVY}" stroke-width="6" stroke-linejoin="round"/>`,
  ),
  'panel/ink_bg': svg(460, 44, `<rect x="3" y="3" width="454" height="38" rx="19" fill="${NAVY}" fill-opacity="0.75" stroke="${NAVY}" stroke-width="6"/>`),
  'panel/ink_bar': svg(460, 44, `<rect x="7" y="7" width="446" height="30" rx="15" fill="${YELLOW}"/><rect x="20" y="11" width="420" height="7" rx="3.5" fill="${WHITE}" fill-opacity="0.5"/>`),
  'panel/bottle': svg(
    100,
    140,
    `<rect x="34" y="4" width="32" height="24" rx="6" fill="${CORAL}" stroke="${NAVY}" stroke-width="6"/>` +
      `<path d="M30 28 L70 28 L70 40 Q94 52 94 80 L94 118 Q94 134 78 134 L22 134 Q6 134 6 118 L6 80 Q6 52 30 40 Z" fill="${WHITE}" fill-opacity="0.55" stroke="${NAVY}" stroke-width="6" stroke-linejoin="round"/>`,
  ),
  'panel/water': svg(80, 90, `<rect x="0" y="0" width="80" height="90" rx="12" fill="${CORAL}"/><rect x="10" y="8" width="12" height="60" rx="6" fill="${WHITE}" fill-opacity="0.45"/>`),
  'panel/line': svg(25, 8, `<rect x="0.5" y="0.5" width="24" height="7" rx="3.5" fill="${CORAL}" stroke="${NAVY}" stroke-width="1"/>`),
  'panel/hero': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${NAVY}"/><circle cx="60" cy="60" r="48" fill="${SKY}"/>` +
      `<circle cx="44" cy="52" r="9" fill="${WHITE}"/><circle cx="76" cy="52" r="9" fill="${WHITE}"/>` +
      `<circle cx="46" cy="53" r="4.5" fill="${NAVY}"/><circle cx="78" cy="53" r="4.5" fill="${NAVY}"/>` +
      `<path d="M45 78 Q60 89 75 78" fill="none" stroke="${NAVY}" stroke-width="5" stroke-linecap="round"/>`,
  ),
  // Dialogs
  'panel/card': card(620, 700, CORAL, ''),
  'panel/title_goods': svg(480, 110, `<path d="M10 14 L470 14 L440 56 L470 98 L10 98 L40 56 Z" fill="${CORAL}" stroke="${NAVY}" stroke-width="8" stroke-linejoin="round"/>` + text(240, 56, 50, '道具')),
  'panel/bg_revive': card(620, 700, SKY, '复活'),
  'panel/bg_succ': card(640, 580, YELLOW, '胜利'),
  'panel/bg_fail': card(640, 580, '#8a94b8', '失败'),
  'panel/guang': svg(
    640,
    640,
    `<g fill="${YELLOW}" fill-opacity="0.45">` +
      Array.from({ length: 12 }, (_, i) => `<path d="M320 320 L${320 + 330 * Math.cos((i * 30 - 6) * Math.PI / 180)} ${320 + 330 * Math.sin((i * 30 - 6) * Math.PI / 180)} L${320 + 330 * Math.cos((i * 30 + 6) * Math.PI / 180)} ${320 + 330 * Math.sin((i * 30 + 6) * Math.PI / 180)} Z"/>`).join('') +
      `</g><circle cx="320" cy="320" r="150" fill="${WHITE}" fill-opacity="0.35"/>`,
  ),
  'panel/long': svg(
    760,
    200,
    ['M150 90 Q90 20 8 40 Q60 70 66 100 Q24 112 12 160 Q90 160 150 130 Z', 'M610 90 Q670 20 752 40 Q700 70 694 100 Q736 112 748 160 Q670 160 610 130 Z']
      .map((d) => `<path d="${d}" fill="${YELLOW}" stroke="${NAVY}" stroke-width="8" stroke-linejoin="round"/>`)
      .join(''),
  ),
  'panel/hang': svg(480, 84, `<rect x="4" y="4" width="472" height="76" rx="38" fill="${SKY}" fill-opacity="0.25" stroke="${NAVY}" stroke-width="5"/>` + text(110, 42, 34, '击杀', NAVY, null)),
  'panel/btn_again': button(300, 110, GREEN, '再来一次', WHITE, NAVY),
  'panel/btn_next': button(300, 110, CORAL, '下一关', WHITE, NAVY),
  'panel/btn_home': button(240, 110, WHITE, '主页'),
  'panel/btn_share': button(240, 110, SKY, '分享', WHITE, NAVY),
  'panel/btn_no': button(240, 110, WHITE, '放弃'),
  'panel/btn_revive': button(320, 110, YELLOW, '复活'),
  'panel/yes_add_first': button(320, 110, GREEN, '免费加墨', WHITE, NAVY),
  'panel/yes_stronger_first': button(320, 110, GREEN, '免费复原', WHITE, NAVY),
  // the paid looks carry the video mark at their left
  'panel/yes_add': button(320, 110, YELLOW, '加墨水', NAVY, null, besideMark(320, 110, '加墨水')),
  'panel/yes_stronger': button(320, 110, YELLOW, '复原战车', NAVY, null, besideMark(320, 110, '复原战车')),
  'panel/free': svg(110, 56, `<rect x="4" y="4" width="102" height="48" rx="14" fill="${CORAL}" stroke="${NAVY}" stroke-width="5"/>` + text(55, 28, 28, '免费', WHITE, null)),
  'panel/shipin': svg(
    70,
    52,
    `<rect x="4" y="6" width="44" height="40" rx="10" fill="${WHITE}" stroke="${NAVY}" stroke-width="5"/>` +
      `<path d="M48 20 L66 10 L66 42 L48 32 Z" fill="${WHITE}" stroke="${NAVY}" stroke-width="5" stroke-linejoin="round"/>` +
      `<path d="M20 17 L34 26 L20 35 Z" fill="${CORAL}"/>`,
  ),
  // Goods pictures of the offer
  'icon/goods/1': svg(
    160,
    160,
    `<circle cx="80" cy="80" r="74" fill="${SKY}" fill-opacity="0.3"/>` +
      `<rect x="62" y="22" width="36" height="26" rx="6" fill="${CORAL}" stroke="${NAVY}" stroke-width="6"/>` +
      `<path d="M56 48 L104 48 L104 60 Q134 74 134 106 L134 124 Q134 142 116 142 L44 142 Q26 142 26 124 L26 106 Q26 74 56 60 Z" fill="${WHITE}" stroke="${NAVY}" stroke-width="6" stroke-linejoin="round"/>` +
      `<path d="M30 100 L130 100 L130 124 Q130 138 116 138 L44 138 Q30 138 30 124 Z" fill="${CORAL}"/>` +
      `<path d="M56 84 L104 84" stroke="${NAVY}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'icon/goods/2': svg(
    160,
    160,
    `<circle cx="80" cy="80" r="74" fill="${GREEN}" fill-opacity="0.3"/>` +
      `<path d="M80 20 L132 40 L132 82 Q132 122 80 144 Q28 122 28 82 L28 40 Z" fill="${GREEN}" stroke="${NAVY}" stroke-width="7" stroke-linejoin="round"/>` +
      `<path d="M80 20 L80 144 Q28 122 28 82 L28 40 Z" fill="${GREEN_DARK}"/>` +
      `<path d="M80 20 L132 40 L132 82 Q132 122 80 144 Q28 122 28 82 L28 40 Z" fill="none" stroke="${NAVY}" stroke-width="7" stroke-linejoin="round"/>` +
      `<path d="M58 82 L74 98 L104 64" fill="none" stroke="${WHITE}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

// Importing this module builds the strings in `files` but writes nothing; the guard keeps writing
// to direct runs. The keys have no extension, so '.svg' is passed along, whereas `menuArt` in
// genMenuArt.mjs has it in its keys. The target is always `ROOT`, as no command-line argument is
// read here.
if (isRunDirectly(import.meta.url)) console.log(`wrote ${writePictures(ROOT, files, '.svg')} pictures under ${ROOT}`);
