/**
 * The pictures of the box game's DOM screens (the game's and the publisher kit's), drawn as SVG in code, and the
 * screens' shared styles and node helpers. Pictures are keyed by the names the screens use ("logo.png",
 * "crossImg.png", "ui/zhezhao.png").
 */

/** Font stack of every screen text. */
export const FONT = '"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif';

/** An isometric cube of 100 x 100 units, its three faces coloured top, left and right. */
export function cubeSvg(top: string, left: string, right: string, extra = ''): string {
  // The three faces meet at (50, 50). The last path goes over them with a translucent white line
  // around the top face and down the front edge. `extra` comes after it, so it is drawn on top; it
  // is inserted as raw markup in the same 100 x 100 units, and the colours go unescaped into
  // attributes.
  return (
    '<svg viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg">' +
    `<path d="M50 8 L90 29 L50 50 L10 29 Z" fill="${top}"/>` +
    `<path d="M10 29 L50 50 L50 94 L10 73 Z" fill="${left}"/>` +
    `<path d="M90 29 L50 50 L50 94 L90 73 Z" fill="${right}"/>` +
    '<path d="M50 8 L90 29 L50 50 L10 29 Z M50 50 L50 94" fill="none" stroke="rgba(255,255,255,.55)" stroke-width="2.5" stroke-linejoin="round"/>' +
    `${extra}</svg>`
  );
}

/**
 * The darker disc has the same radius as the bright one but sits 4 units lower, so it shows only
 * as a rim below it, which gives the coin its thickness.
 */
const COIN =
  '<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg"><circle cx="32" cy="34" r="26" fill="#e09a10"/><circle cx="32" cy="30" r="26" fill="#ffd23c"/>' +
  '<circle cx="32" cy="30" r="19" fill="none" stroke="#f4a812" stroke-width="4"/><path d="M26 20h12l-6 10 6 0-6 12" fill="none" stroke="#f4a812" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>';

const CHEST =
  '<svg viewBox="0 0 120 100" xmlns="http://www.w3.org/2000/svg"><rect x="10" y="44" width="100" height="50" rx="8" fill="#c8731f"/><rect x="10" y="44" width="100" height="12" fill="#a85a14"/>' +
  '<path d="M10 46 Q10 12 60 12 Q110 12 110 46 Z" fill="#e88b2c"/><rect x="52" y="10" width="16" height="84" fill="#ffd23c"/><rect x="46" y="40" width="28" height="24" rx="5" fill="#ffe58a" stroke="#c8921d" stroke-width="3"/>' +
  '<circle cx="60" cy="52" r="4" fill="#8a4a10"/></svg>';

/**
 * The play triangle has the same colour as the `.bs-mark` badge, so on that badge it looks like a
 * hole cut in the white camera.
 */
const VIDEO =
  '<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><rect x="4" y="10" width="30" height="28" rx="7" fill="#fff"/><path d="M34 20l10-6v20l-10-6z" fill="#fff"/><path d="M15 18l10 6-10 6z" fill="#ff4d6d"/></svg>';

/**
 * One tooth, centred on x = 24, is repeated every 45 degrees around the middle (24, 24). It
 * reaches from y = 3 to y = 13 and the disc begins at y = 12, so each tooth overlaps the disc by a
 * unit and no gap shows. The centre is painted blue, not left open.
 */
const GEAR =
  '<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><g fill="#fff"><circle cx="24" cy="24" r="12"/>' +
  [0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<rect x="20" y="3" width="8" height="10" rx="2" transform="rotate(${a} 24 24)"/>`).join('') +
  '</g><circle cx="24" cy="24" r="5.5" fill="#2f8fef"/></svg>';

const GIFT =
  '<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg"><rect x="8" y="26" width="48" height="32" rx="5" fill="#ff5d7a"/><rect x="5" y="18" width="54" height="12" rx="4" fill="#ff7a92"/>' +
  '<rect x="28" y="18" width="8" height="40" fill="#ffd23c"/><path d="M32 18c-6-10-18-10-16-2 1 4 10 3 16 2zM32 18c6-10 18-10 16-2-1 4-10 3-16 2z" fill="#ffd23c"/></svg>';

/**
 * There must be eight colours, because each slice below spans a fixed eighth of a turn. Fewer
 * would leave part of the wheel white, and more would paint over the first slices.
 */
const WHEEL_COLOURS = ['#ff5d5d', '#ffb84d', '#ffe066', '#7ee07a', '#52e0c4', '#6cc8ff', '#8c9cff', '#ff7aa8'];
const WHEEL =
  '<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg"><circle cx="32" cy="32" r="30" fill="#fff"/>' +
  WHEEL_COLOURS.map((c, i) => {
    // Slice i runs from i to i + 1 eighths of a turn, so neighbouring slices share an edge.
    const a0 = (i * Math.PI) / 4;
    const a1 = ((i + 1) * Math.PI) / 4;
    // Sine for x and minus cosine for y put angle 0 at the top, under the red pointer, and make
    // angles grow clockwise. Slice 0 starts at "32.00 6.00" and ends at "50.38 13.62".
    const p = (a: number): string => `${(32 + 26 * Math.sin(a)).toFixed(2)} ${(32 - 26 * Math.cos(a)).toFixed(2)}`;
    // The arc flags "0 1" choose the short arc, drawn clockwise. That holds as long as a slice is
    // under half a turn.
    return `<path d="M32 32 L${p(a0)} A26 26 0 0 1 ${p(a1)} Z" fill="${c}"/>`;
  }).join('') +
  '<circle cx="32" cy="32" r="7" fill="#fff" stroke="#ffb84d" stroke-width="3"/><path d="M32 0l6 10h-12z" fill="#ff4d4d"/></svg>';

const SIGN =
  '<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg"><rect x="8" y="12" width="48" height="44" rx="8" fill="#fff"/><rect x="8" y="12" width="48" height="14" rx="6" fill="#ff7a00"/>' +
  '<rect x="18" y="6" width="6" height="12" rx="3" fill="#b35a10"/><rect x="40" y="6" width="6" height="12" rx="3" fill="#b35a10"/><path d="M20 40l8 8 16-16" fill="none" stroke="#3fb23a" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>';

const MORE =
  '<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg"><rect x="6" y="6" width="22" height="22" rx="6" fill="#ffb84d"/><rect x="36" y="6" width="22" height="22" rx="6" fill="#7ee07a"/>' +
  '<rect x="6" y="36" width="22" height="22" rx="6" fill="#6cc8ff"/><rect x="36" y="36" width="22" height="22" rx="6" fill="#ff7aa8"/></svg>';

const FOLLOW =
  '<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg"><circle cx="32" cy="32" r="28" fill="#ff4d6d"/><path d="M32 18v28M18 32h28" stroke="#fff" stroke-width="8" stroke-linecap="round"/></svg>';

const POINT_HAND =
  '<svg viewBox="0 0 90 110" xmlns="http://www.w3.org/2000/svg"><path d="M30 8c6 0 9 4 9 9v34l4-2c0-5 3-8 8-8s8 3 8 8v3c1-4 4-6 8-6 5 0 8 3 8 8v4c1-3 4-4 7-4 4 0 7 3 7 8v20c0 16-12 28-28 28H52c-10 0-18-5-23-13L10 69c-3-5-2-10 2-12 4-3 9-1 12 3l6 8V17c0-5 0-9 0-9z" fill="#fff" stroke="#333" stroke-width="4" stroke-linejoin="round"/></svg>';

const BACK =
  '<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M30 8L14 24l16 16" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></svg>';

const SKIN =
  '<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M8 18l16-9 16 9v14l-16 9-16-9z" fill="#fff"/><path d="M8 18l16 9 16-9M24 27v14" fill="none" stroke="#8c5cf0" stroke-width="3"/></svg>';

/** A soft sky with clouds: the backdrop of the loading screen, the shop and the chest (nothing in it stands behind their buttons). */
const LOADING_BG =
  '<svg viewBox="0 0 576 1024" preserveAspectRatio="xMidYMid slice" xmlns="http://www.w3.org/2000/svg"><defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#8fd3ff"/><stop offset=".6" stop-color="#c9ecff"/><stop offset="1" stop-color="#fff4d6"/></linearGradient></defs>' +
  '<rect width="576" height="1024" fill="url(#sky)"/>' +
  '<g fill="#fff" opacity=".85"><ellipse cx="110" cy="170" rx="80" ry="28"/><ellipse cx="160" cy="150" rx="50" ry="30"/><ellipse cx="450" cy="260" rx="90" ry="30"/><ellipse cx="500" cy="240" rx="55" ry="32"/>' +
  '<ellipse cx="300" cy="860" rx="260" ry="60"/></g></svg>';

/** A tall band of sky with rows of cubes: the wipe's image, drawn over the whole stage as it slides down. */
const CROSS_IMG =
  '<svg viewBox="0 0 576 2048" preserveAspectRatio="none" xmlns="http://www.w3.org/2000/svg"><defs><linearGradient id="cg" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#6cc8ff" stop-opacity="0"/><stop offset=".08" stop-color="#6cc8ff"/><stop offset=".5" stop-color="#9fdcff"/><stop offset=".92" stop-color="#6cc8ff"/><stop offset="1" stop-color="#6cc8ff" stop-opacity="0"/></linearGradient></defs>' +
  '<rect width="576" height="2048" fill="url(#cg)"/>' +
  Array.from({ length: 7 }, (_, row) =>
    Array.from({ length: 4 }, (_, col) => {
      // Columns are 140 units apart and odd rows move right by half of that, like bricks. The last
      // cube of an odd row starts at 40 + 420 + 70 = 530 and is 68 wide, so it runs past the 576
      // edge.
      const x = 40 + col * 140 + (row % 2) * 70;
      // Rows start at 260 and end at 260 + 6 * 230 = 1640. The sky is opaque from about 164 to
      // 1884, so the cubes stay clear of the faded ends of the band.
      const y = 260 + row * 230;
      // Each triple holds the top, left and right face colours. Adding row and column moves the
      // sequence on by one per row: row 0 begins with yellow, row 1 with green. With four columns,
      // a row shows each triple once.
      const colours = [['#ffe08a', '#ffb84d', '#f08a1f'], ['#b9f0b4', '#7ee07a', '#3fb23a'], ['#d7c2ff', '#b088ff', '#8c5cf0'], ['#ffc2d4', '#ff7aa8', '#e0457a']][(row + col) % 4];
      return `<g transform="translate(${x} ${y})" opacity=".9"><path d="M0 20l34-18 34 18-34 18z" fill="${colours[0]}"/><path d="M0 20l34 18v40L0 60z" fill="${colours[1]}"/><path d="M68 20L34 38v40l34-18z" fill="${colours[2]}"/></g>`;
    }).join(''),
  ).join('') +
  '</svg>';

/** The screens' pictures by name. */
const PICTURES: Readonly<Record<string, string>> = {
  'logo.png': cubeSvg('#ffe08a', '#ffb84d', '#f08a1f'),
  'loadingRes.png': LOADING_BG,
  'crossImg.png': CROSS_IMG,
  'shareImg.jpg': cubeSvg('#b9f0b4', '#7ee07a', '#3fb23a'),
  'dy_vexa/common/200.png': VIDEO,
  'new/025.png': GIFT,
  'new/icon_zhuanpan_02.png': WHEEL,
  'dy_vexa/sign/sign.png': SIGN,
  'ui/moreGame.png': MORE,
  'adv/moreGame.png': MORE,
  'ui/add.png': FOLLOW,
  'ui/gold.png': COIN,
  'ui/chest.png': CHEST,
  'ui/gear.png': GEAR,
  'ui/back.png': BACK,
  'ui/skin.png': SKIN,
  'ui/point.png': POINT_HAND,
};

/** The pictures the loading screen shows, decoded before it opens. */
export const LOADING_PICTURES = ['crossImg.png', 'logo.png', 'loadingRes.png', 'shareImg.jpg'] as const;

/** The SVG markup of a picture ('' for an unknown name). */
export function picture(name: string): string {
  // The empty string matters to `pictureNode`: `node` skips empty markup, so an unknown name gives
  // an empty element and no error.
  return PICTURES[name] ?? '';
}

/** A data address of a picture, for `img` elements and CSS backgrounds. */
function pictureUrl(name: string): string {
  // The markup has to be encoded, because the "#" of its colours would otherwise end the address
  // as a fragment. The encoding leaves parentheses as they are, as in "rotate(45 24 24)", so a CSS
  // `url()` around the result needs quotes.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(picture(name))}`;
}

/** Decodes the named pictures; resolves with the names that failed (never rejects). */
export async function preloadPictures(names: readonly string[]): Promise<string[]> {
  // Names are added as their failures occur, so the order can differ from that of `names`, and a
  // bad name passed twice is listed twice.
  const failed: string[] = [];
  // The pictures decode side by side. Each callback handles its own decoding failure, so one bad
  // picture neither rejects the whole wait nor cuts it short for the others.
  await Promise.all(
    names.map(async (name) => {
      // An unknown name is reported here, before any image is made and even where `Image` does not
      // exist.
      if (!PICTURES[name]) {
        failed.push(name);
        return;
      }
      // Without a DOM there is nothing to decode with, so a known picture counts as fine.
      if (typeof Image === 'undefined') return;
      const img = new Image();
      img.src = pictureUrl(name);
      try {
        // Waiting for `decode` and not just for loading means the picture can be painted without a
        // delay when its screen opens.
        await img.decode();
      } catch {
        failed.push(name);
      }
    }),
  );
  return failed;
}

/**
 * The pictures carry a `viewBox` but no size of their own, so the `svg` rules here give them one.
 * `paint-order:stroke fill` draws the thick text outlines behind the letters, which would
 * otherwise be partly covered. `touch-action:none` keeps the browser from scrolling or zooming on
 * a touch. A panel is centred on the 576 stage by 48 + 480 + 48. Both keyframes animate
 * `transform`, so while one runs it replaces any other transform set on that element.
 */
const CSS = `
.bs-screen{font-family:${FONT};color:#5a3a10;-webkit-user-select:none;user-select:none;touch-action:none}
.bs-fill{position:absolute;left:0;top:0;width:100%;height:100%}
.bs-pic{display:block;width:100%;height:100%}
.bs-pic>svg{display:block;width:100%;height:100%}
.bs-btn{position:absolute;display:flex;align-items:center;justify-content:center;gap:10px;box-sizing:border-box;border-radius:30px;color:#fff;font:900 34px/1.1 ${FONT};text-shadow:0 2px 0 rgba(0,0,0,.25);box-shadow:0 7px 0 rgba(0,0,0,.18),inset 0 -7px 0 rgba(0,0,0,.12),inset 0 5px 0 rgba(255,255,255,.35);cursor:pointer;pointer-events:auto;touch-action:none;transform-origin:50% 50%}
.bs-btn svg{width:48px;height:48px;flex:none}
.bs-orange{background:linear-gradient(#ffc05c,#ff8a1f)}
.bs-green{background:linear-gradient(#8ae886,#3fb23a)}
.bs-blue{background:linear-gradient(#7dd0ff,#2f8fef)}
.bs-purple{background:linear-gradient(#cfaaff,#8c5cf0)}
.bs-pink{background:linear-gradient(#ff9ab5,#ff4d7a)}
.bs-grey{background:linear-gradient(#c9d2dc,#8d9aa8)}
.bs-icon{position:absolute;display:flex;flex-direction:column;align-items:center;gap:4px;pointer-events:auto;cursor:pointer;touch-action:none;transform-origin:50% 50%}
.bs-icon .bs-face{width:96px;height:96px;border-radius:28px;background:rgba(255,255,255,.92);box-shadow:0 6px 0 rgba(0,0,0,.14);display:flex;align-items:center;justify-content:center}
.bs-icon .bs-face svg{width:70px;height:70px}
.bs-icon .bs-label{font:900 24px/1 ${FONT};color:#fff;-webkit-text-stroke:5px #c0621a;paint-order:stroke fill;white-space:nowrap}
.bs-mark{position:absolute;top:-12px;right:-12px;width:46px;height:46px;border-radius:50%;background:#ff4d6d;display:flex;align-items:center;justify-content:center;box-shadow:0 3px 0 rgba(0,0,0,.2)}
.bs-mark svg{width:30px;height:30px}
.bs-title{font:900 76px/1 ${FONT};color:#fff;-webkit-text-stroke:10px #ff7a00;paint-order:stroke fill;letter-spacing:4px;text-shadow:0 8px 0 rgba(179,90,16,.35)}
.bs-panel{position:absolute;left:48px;width:480px;box-sizing:border-box;border-radius:36px;background:linear-gradient(#fffaf0,#ffe7c2);box-shadow:0 10px 0 rgba(0,0,0,.18),inset 0 -8px 0 rgba(0,0,0,.06);border:6px solid #fff}
.bs-panel-title{position:absolute;left:0;right:0;top:-34px;margin:auto;width:280px;height:68px;border-radius:34px;background:linear-gradient(#ffc05c,#ff8a1f);color:#fff;font:900 36px/68px ${FONT};text-align:center;text-shadow:0 2px 0 rgba(0,0,0,.25);box-shadow:0 6px 0 rgba(0,0,0,.15)}
.bs-text{font:900 30px/1.35 ${FONT};color:#8a4a10;text-align:center}
.bs-shade{position:absolute;inset:0;background:rgba(20,40,70,.88)}
@keyframes bs-bob{0%,100%{transform:translateY(0)}50%{transform:translateY(-18px)}}
@keyframes bs-spin{to{transform:rotate(360deg)}}
`;

/**
 * Belongs to the module, not to a screen, so however many screens ask for the styles, they share
 * one `style` element.
 */
let styled = false;

/** Adds the screens' styles to the page (once). */
export function addScreenStyles(): void {
  // A call without a document returns before the flag is set, so a later call in a real page still
  // adds the styles.
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const el = document.createElement('style');
  el.dataset.boxScreens = '1';
  el.textContent = CSS;
  document.head.appendChild(el);
}

/** Makes an element with classes, a node name (`data-name`) and optional SVG markup of our own. */
export function node(tag: string, cls: string, name?: string, svg?: string): HTMLElement {
  // An empty class, name or markup is skipped just like a missing one, so callers may pass '' to
  // leave out an earlier argument.
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (name) e.dataset.name = name;
  // The markup is parsed as it stands, so only strings from this module or other fixed code belong
  // here. Text from players or data goes through `textNode`.
  if (svg) e.innerHTML = svg;
  return e;
}

/** Makes an element holding a named picture. */
export function pictureNode(pictureName: string, cls: string, name?: string): HTMLElement {
  // `bs-pic` stretches the drawing to the element's box, so the size must come from `cls` or from
  // `place`. The trim drops the space left over when `cls` is empty.
  return node('div', `bs-pic ${cls}`.trim(), name, picture(pictureName));
}

/** Makes a text element; the text is set as text, never as markup. */
export function textNode(text: string, cls: string, name?: string): HTMLElement {
  const e = node('div', cls, name);
  // Characters such as "<" appear as typed, because nothing is parsed. Setting the text also
  // replaces whatever the element held.
  e.textContent = text;
  return e;
}

/** Places an element absolutely in stage pixels. */
export function place(e: HTMLElement, left: number, top: number, width?: number, height?: number): HTMLElement {
  // Only offsets are written here. The element needs `position:absolute` from its class, as
  // `bs-btn` and `bs-fill` have, because left and top do nothing on a statically placed element.
  e.style.left = `${left}px`;
  e.style.top = `${top}px`;
  // The test is for undefined, so a width of 0 is applied, while an omitted one leaves the size to
  // the class or the content.
  if (width !== undefined) e.style.width = `${width}px`;
  if (height !== undefined) e.style.height = `${height}px`;
  // Returns the same element, so a call can be nested straight into an append.
  return e;
}
