/*
 * Turns picture names into SVG markup and supplies the stylesheet for elements with `br-` classes.
 * The pictures are built once, as the module loads: the wheel reads its sectors and angles from
 * `WheelPrize` at that moment, and `resultPicture` later just looks up the finished strings. The
 * colours and helper constants must therefore stay above the table that uses them. Captions are
 * kept apart as plain text, and the `br-` classes have no effect until `addResultStyles` has run
 * in a page.
 */
import { WheelPrize } from '../rules/WheelPrize';

/**
 * The pictures of the lucky wheel and the results screen, drawn as SVG in code and keyed by the names
 * those screens use ("new/icon_zhuanpan_02.png", "ui/Success3.png").
 */

const SECTOR_COLOURS = ['#ff6b6b', '#ffb84d', '#ffe066', '#7ee07a', '#52d6c4', '#6cc8ff', '#9b8cff', '#ff85b3'];

/** A point on a circle about (200, 200), at a clockwise angle from the top. */
function at(r: number, deg: number): string {
  // SVG's y axis points down, so sine goes to x and minus cosine to y to put 0 degrees at the top.
  // For example, `at(186, 90)` gives "386.00 200.00", the rightmost point.
  const a = (deg * Math.PI) / 180;
  return `${(200 + r * Math.sin(a)).toFixed(2)} ${(200 - r * Math.cos(a)).toFixed(2)}`;
}

/** The wheel: sector e centred `WheelPrize.centreClockwise(e)` degrees clockwise from the top, with its coins. */
function wheelSvg(): string {
  const parts: string[] = ['<svg viewBox="0 0 400 400" xmlns="http://www.w3.org/2000/svg"><circle cx="200" cy="200" r="196" fill="#fff"/>'];
  // The index `e` links a sector's prize, angle, colour and `data-sector` mark, so the order of
  // `WheelPrize.sectors` decides where things appear. The palette has eight entries, for indexes 0
  // to 7.
  WheelPrize.sectors.forEach((sector, e) => {
    const c = WheelPrize.centreClockwise(e);
    // A slice reaches 22.5 degrees to either side of its centre, so eight of them fill 360
    // degrees. With a centre of 45 it runs from 22.5 to 67.5. The arc flags "0 1" choose the short
    // way round, clockwise; other flags would bend the edge wrongly.
    parts.push(`<path d="M200 200 L${at(186, c - 22.5)} A186 186 0 0 1 ${at(186, c + 22.5)} Z" fill="${SECTOR_COLOURS[e]}" stroke="#fff" stroke-width="4"/>`);
    // The label and coin are drawn at the top of the wheel, and the whole group is then turned by
    // `c` onto its slice, so their own coordinates stay the same for every sector. Amounts from
    // 1000 up get the smaller type because they have a fourth digit.
    parts.push(
      `<g transform="rotate(${c} 200 200)" data-sector="${e}"><text x="200" y="62" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="${sector.coins >= 1000 ? 30 : 34}" fill="#fff" stroke="#a8551a" stroke-width="5" paint-order="stroke">${sector.coins}</text>` +
        '<circle cx="200" cy="100" r="15" fill="#e09a10"/><circle cx="200" cy="97" r="15" fill="#ffd23c"/><circle cx="200" cy="97" r="9" fill="none" stroke="#f4a812" stroke-width="3"/></g>',
    );
  });
  // The hub comes last because SVG paints in document order: it has to cover the point where the
  // slices meet.
  parts.push('<circle cx="200" cy="200" r="40" fill="#fff" stroke="#ffb84d" stroke-width="8"/><circle cx="200" cy="200" r="18" fill="#ff8a1f"/></svg>');
  return parts.join('');
}

/** The wheel's rim: an orange ring with lights. */
function wheelRimSvg(): string {
  // Sixteen lights at 22.5 degree steps close the circle, and radius 212 keeps them on the orange
  // band between 200 and 228. `at` returns "x y", so it is split for `cx` and `cy`: light 4 sits
  // at 90 degrees, giving 412.00 and 200.00.
  const lights = Array.from({ length: 16 }, (_, i) => `<circle cx="${at(212, i * 22.5).split(' ')[0]}" cy="${at(212, i * 22.5).split(' ')[1]}" r="9" fill="${i % 2 ? '#fff7c2' : '#ffffff'}" stroke="#ffcf4d" stroke-width="3"/>`).join('');
  return (
    '<svg viewBox="-30 -30 460 460" xmlns="http://www.w3.org/2000/svg"><circle cx="200" cy="208" r="228" fill="#d9661a"/><circle cx="200" cy="200" r="228" fill="#ff8a1f"/>' +
    `<circle cx="200" cy="200" r="200" fill="#ffcf4d"/>${lights}</svg>`
  );
}

const POINTER =
  '<svg viewBox="0 0 80 110" xmlns="http://www.w3.org/2000/svg"><path d="M40 106 L12 40 A30 30 0 1 1 68 40 Z" fill="#ff4d4d" stroke="#fff" stroke-width="6" stroke-linejoin="round"/><circle cx="40" cy="32" r="12" fill="#fff"/></svg>';

/** A cube face with eyes and a mouth; `mood` picks the expression. */
function faceSvg(mood: 'happy' | 'sad', top: string, left: string, right: string): string {
  // The curve's middle control point makes the mood: below the ends (80 against 70) it smiles,
  // above them (68 against 78) it frowns.
  const mouth = mood === 'happy' ? '<path d="M42 70 Q52 80 62 70" fill="none" stroke="#5a3a10" stroke-width="4" stroke-linecap="round"/>' : '<path d="M42 78 Q52 68 62 78" fill="none" stroke="#5a3a10" stroke-width="4" stroke-linecap="round"/>';
  const tear = mood === 'sad' ? '<path d="M36 62 q-4 8 0 10 q4 -2 0 -10z" fill="#6cc8ff"/>' : '';
  // The mouth is shifted by (-22, -8) to sit under the eyes on the left face, while the tear stays
  // outside that shift, below the eye at x 36. Keep a single closing svg tag: the success pictures
  // insert their extras by replacing the first one found.
  return (
    '<svg viewBox="0 0 120 120" xmlns="http://www.w3.org/2000/svg"><g transform="translate(8 10)">' +
    `<path d="M52 4 L100 30 L52 56 L4 30 Z" fill="${top}"/><path d="M4 30 L52 56 L52 108 L4 82 Z" fill="${left}"/><path d="M100 30 L52 56 L52 108 L100 82 Z" fill="${right}"/>` +
    '</g><g transform="translate(8 10)"><circle cx="36" cy="56" r="5" fill="#5a3a10"/><circle cx="22" cy="50" r="5" fill="#5a3a10"/>' +
    `<g transform="translate(-22 -8)">${mouth}</g>${tear}</g></svg>`
  );
}

/**
 * Scaling happens before the move, so `x` and `y` remain picture units and `s` affects just the
 * size: the shape is 20 units wide, or 28 at 1.4.
 */
const STAR = (x: number, y: number, s: number, fill: string): string =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -10 L3 -3 L10 -3 L4 2 L6 10 L0 5 L-6 10 L-4 2 L-10 -3 L-3 -3 Z" fill="${fill}"/>`;

/** A happy cube under a burst of stars: another win. */
const SUCCESS_WIN = faceSvg('happy', '#ffe08a', '#ffb84d', '#f08a1f').replace('</svg>', `${STAR(18, 18, 1.4, '#ffd23c')}${STAR(104, 24, 1.1, '#ff85b3')}${STAR(108, 96, 0.9, '#6cc8ff')}</svg>`);
/** A happy green cube beside a glowing chest: the win that fills the chest. */
const SUCCESS_CHEST = faceSvg('happy', '#b9f0b4', '#7ee07a', '#3fb23a').replace(
  '</svg>',
  `<g transform="translate(64 70) scale(.45)"><rect x="10" y="44" width="100" height="50" rx="8" fill="#c8731f"/><path d="M10 46 Q10 12 60 12 Q110 12 110 46 Z" fill="#e88b2c"/><rect x="52" y="10" width="16" height="84" fill="#ffd23c"/></g>${STAR(16, 20, 1.3, '#ffd23c')}${STAR(106, 18, 1, '#ffd23c')}</svg>`,
);
/** A sad blue cube: a loss. */
const FAIL = faceSvg('sad', '#c9ecff', '#7dd0ff', '#2f8fef');

/**
 * Repeats the chest outline used in `SUCCESS_CHEST` in muted colours and adds a lock plate, so a
 * change of shape belongs in both.
 */
const CHEST_GREY =
  '<svg viewBox="0 0 120 100" xmlns="http://www.w3.org/2000/svg"><rect x="10" y="44" width="100" height="50" rx="8" fill="#b9a48c"/><path d="M10 46 Q10 12 60 12 Q110 12 110 46 Z" fill="#cdbba5"/><rect x="52" y="10" width="16" height="84" fill="#e2d6c4"/><rect x="46" y="40" width="28" height="24" rx="5" fill="#efe6d8"/></svg>';

const HOME =
  '<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M6 24 L24 8 L42 24" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="M12 22 V40 H36 V22" fill="#fff"/><rect x="20" y="28" width="8" height="12" fill="#2f8fef"/></svg>';

const SHARE =
  '<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><rect x="4" y="12" width="28" height="24" rx="6" fill="#fff"/><path d="M32 20 l10 -6 v20 l-10 -6z" fill="#fff"/><circle cx="18" cy="24" r="5" fill="#ff4d6d"/></svg>';

const RESTART =
  '<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M38 24 A14 14 0 1 1 30 11" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/><path d="M26 4 L36 11 L26 18 Z" fill="#fff"/></svg>';

/** The wheel's and the results screen's pictures by name. */
const RESULT_PICTURES: Readonly<Record<string, string>> = {
  'new/icon_zhuanpan_02.png': wheelSvg(),
  'new/icon_zhuanpan_bg.png': wheelRimSvg(),
  'new/icon_zhuanpan_zhizhen.png': POINTER,
  'ui/Success1.png': SUCCESS_CHEST,
  'ui/Success3.png': SUCCESS_WIN,
  'ui/Fail1.png': FAIL,
  'ui/chest_grey.png': CHEST_GREY,
  'ui/home.png': HOME,
  'ui/share.png': SHARE,
  'ui/restart.png': RESTART,
};

/** The captions drawn as styled text in place of caption pictures, by picture name. */
export const RESULT_CAPTIONS: Readonly<Record<string, string>> = {
  'new/icon_title_xingyunchoujiang.png': '幸运抽奖',
  'ui/icon_font_xingyunbaoxiang.png': '幸运宝箱',
  'ui/icon_font_wanmeiguoguan.png': '完美过关',
  'ui/icon_font_zaijiezaili.png': '再接再厉',
};

/** The SVG markup of one of these pictures ('' for an unknown name). */
export function resultPicture(name: string): string {
  // Caption names are not in this table and also give '', so they have to be looked up in
  // `RESULT_CAPTIONS`.
  return RESULT_PICTURES[name] ?? '';
}

/**
 * The bar's sizes depend on one another: a 28px fill with 6px above and below makes the 40px
 * height, which is also the value's line height and centres it. The rays alternate 12 degrees of
 * colour with 12 clear, making 15 beams. Their `bs-spin` animation is not defined in this string,
 * so the page must get it from another stylesheet.
 */
const CSS = `
.br-caption{position:absolute;left:0;width:576px;text-align:center;font:900 72px/1 "PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;color:#fff;-webkit-text-stroke:10px #ff7a00;paint-order:stroke fill;letter-spacing:6px;text-shadow:0 8px 0 rgba(179,90,16,.35)}
.br-rays{position:absolute;border-radius:50%;background:repeating-conic-gradient(rgba(255,240,170,.55) 0 12deg,rgba(255,240,170,0) 12deg 24deg);-webkit-mask:radial-gradient(circle,#000 30%,transparent 70%);mask:radial-gradient(circle,#000 30%,transparent 70%);animation:bs-spin 14s linear infinite;pointer-events:none}
.br-bar{position:absolute;height:40px;border-radius:20px;background:#fff;box-shadow:inset 0 3px 0 rgba(0,0,0,.12),0 4px 0 rgba(0,0,0,.15)}
.br-fill{position:absolute;left:6px;top:6px;height:28px;border-radius:14px;background:linear-gradient(#ffe066,#ff9a1f)}
.br-value{position:absolute;left:0;right:0;top:0;text-align:center;font:900 28px/40px "PingFang SC","Noto Sans CJK SC",sans-serif;color:#8a4a10}
.br-gold{position:absolute;display:flex;align-items:center;justify-content:center;gap:10px;left:0;width:576px;font:900 54px/1 "PingFang SC","Noto Sans CJK SC",sans-serif;color:#ffd23c;-webkit-text-stroke:8px #a8551a;paint-order:stroke fill}
.br-gold svg{width:64px;height:64px}
`;

let styled = false;

/** Adds the wheel's and results screen's styles to the page (once). */
export function addResultStyles(): void {
  // Without a `document` this returns before the flag is set, so a later call in a real page can
  // still add the styles.
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const el = document.createElement('style');
  el.dataset.boxResults = '1';
  el.textContent = CSS;
  document.head.appendChild(el);
}
