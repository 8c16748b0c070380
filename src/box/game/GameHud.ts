/** Styles of the board screen's bars and guide, added to the page once. */
const CSS = `
.bx-bar{position:absolute;left:0;width:576px;display:flex;align-items:center;justify-content:space-between;padding:0 22px;box-sizing:border-box;pointer-events:none}
.bx-bar>*{pointer-events:auto}
.bx-btn{position:relative;display:flex;flex-direction:column;align-items:center;justify-content:center;border-radius:26px;color:#fff;font:900 26px/1.1 "PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;text-shadow:0 2px 0 rgba(0,0,0,.25);box-shadow:0 6px 0 rgba(0,0,0,.18),inset 0 -6px 0 rgba(0,0,0,.12),inset 0 4px 0 rgba(255,255,255,.35);user-select:none;-webkit-user-select:none;touch-action:none;cursor:pointer}
.bx-btn svg{width:44px;height:44px}
.bx-round{width:96px;height:96px}
.bx-orange{background:linear-gradient(#ffb84d,#ff8a1f)}
.bx-blue{background:linear-gradient(#6cc8ff,#2f8fef)}
.bx-green{background:linear-gradient(#7ee07a,#3fb23a)}
.bx-purple{background:linear-gradient(#c59bff,#8c5cf0)}
.bx-level{display:flex;flex-direction:column;align-items:center;justify-content:center;min-width:200px;height:104px;border-radius:30px;background:linear-gradient(#fffaf0,#ffe7c2);box-shadow:0 6px 0 rgba(0,0,0,.15),inset 0 -5px 0 rgba(0,0,0,.08);color:#b35a10;font:900 24px/1 "PingFang SC","Noto Sans CJK SC",sans-serif}
.bx-level-num{font:900 54px/1 "Arial Black","DejaVu Sans",sans-serif;color:#ff7a00;-webkit-text-stroke:2px #fff;paint-order:stroke fill;text-align:center;margin-top:4px}
.bx-wide{width:210px;height:96px;flex-direction:row;gap:10px}
.bx-video{position:absolute;top:-10px;right:-10px;width:40px;height:40px;border-radius:50%;background:#ff4d6d;display:flex;align-items:center;justify-content:center;box-shadow:0 3px 0 rgba(0,0,0,.2)}
.bx-video svg{width:22px;height:22px}
.bx-guide{position:absolute;left:0;top:0;width:576px;pointer-events:none}
.bx-tips{position:absolute;left:0;width:576px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:8px}
.bx-tips-text{font-family:SimHei,"Noto Sans CJK SC",sans-serif;color:#000000;font-weight:bold;font-size:34px;background:rgba(255,255,255,.82);padding:10px 26px;border-radius:22px;display:flex;align-items:center}
.bx-tips-caption{font:900 30px/1 "PingFang SC","Noto Sans CJK SC",sans-serif;color:#fff;-webkit-text-stroke:2px #ff7a00;paint-order:stroke fill}
.bx-hand{position:absolute;width:90px;height:110px;margin-left:-28px;margin-top:-8px;filter:drop-shadow(0 4px 3px rgba(0,0,0,.3))}
`;

/**
 * Belongs to the module, not to the page: it records that the styles were added and does not look
 * for the element itself.
 */
let styled = false;

/** Adds the board screen's styles to the page (once). */
export function addHudStyles(): void {
  // Lets every screen that needs these styles call this freely; later calls leave the page as it
  // is.
  if (styled) return;
  styled = true;
  // The document is touched only inside the call, so importing this module needs no page, but the
  // first call does.
  const el = document.createElement('style');
  // The order of the rules matters, as later ones win at equal weight. `.bx-video svg` comes after
  // `.bx-btn svg`, so a video badge inside a button gets a 22px icon and not 44px, and `.bx-wide`
  // turns the button's column into a row.
  el.textContent = CSS;
  // The rules hold for the whole page, including elements made before this call. The shared `bx-`
  // prefix keeps them apart from other screens' classes.
  document.head.appendChild(el);
}

/** Pictograms of the board's buttons, drawn as SVG. */
export const ICONS = {
  refresh: '<svg viewBox="0 0 48 48"><path d="M38 24a14 14 0 1 1-4.1-9.9" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/><path d="M36 6v10H26" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  skin: '<svg viewBox="0 0 48 48"><path d="M8 18l16-9 16 9v14l-16 9-16-9z" fill="#fff"/><path d="M8 18l16 9 16-9M24 27v14" fill="none" stroke="#8c5cf0" stroke-width="3"/></svg>',
  home: '<svg viewBox="0 0 48 48"><path d="M6 24L24 8l18 16" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="M12 22v18h24V22" fill="#fff"/></svg>',
  skip: '<svg viewBox="0 0 48 48"><path d="M8 10l18 14L8 38zM26 10l16 14-16 14z" fill="#fff"/></svg>',
  undo: '<svg viewBox="0 0 48 48"><path d="M18 12L6 22l12 10" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="M7 22h20a13 13 0 0 1 0 26h-6" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/></svg>',
  video: '<svg viewBox="0 0 24 24"><path d="M8 5l12 7-12 7z" fill="#fff"/></svg>',
  hand: '<svg viewBox="0 0 90 110"><path d="M30 8c6 0 9 4 9 9v34l4-2c0-5 3-8 8-8s8 3 8 8v3c1-4 4-6 8-6 5 0 8 3 8 8v4c1-3 4-4 7-4 4 0 7 3 7 8v20c0 16-12 28-28 28H52c-10 0-18-5-23-13L10 69c-3-5-2-10 2-12 4-3 9-1 12 3l6 8V17c0-5 0-9 0-9z" fill="#fff" stroke="#333" stroke-width="4" stroke-linejoin="round"/></svg>',
} as const;

/** Makes an element with a class, a node name and optional markup. */
export function el(tag: string, cls: string, name?: string, html?: string): HTMLElement {
  // The element starts outside the page. The caller must append it and set its position, since
  // classes such as `bx-bar` and `bx-tips` fix the left edge but no top.
  const e = document.createElement(tag);
  // Takes the whole class attribute, so several classes go in one string parted by spaces, such as
  // 'bx-btn bx-round bx-orange'.
  e.className = cls;
  // Written as the `data-name` attribute. With the name left out or empty, the attribute is not
  // set at all.
  if (name) e.dataset.name = name;
  // The string is parsed as markup, which is how an entry of ICONS becomes a real SVG child. Plain
  // text holding `<` or `&` would be parsed too, so set such text through textContent on the
  // returned element.
  if (html) e.innerHTML = html;
  return e;
}
