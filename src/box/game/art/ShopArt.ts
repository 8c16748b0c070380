/** The shop's and the skin offers' own pictures, drawn as SVG in code, keyed by the names the screens use. */

const TAB_ON =
  '<svg viewBox="0 0 60 24" xmlns="http://www.w3.org/2000/svg"><rect x="1" y="2" width="58" height="20" rx="10" fill="#ff8a1f"/><rect x="6" y="5" width="48" height="7" rx="3.5" fill="#ffc05c"/></svg>';
/**
 * Shares the 60 by 24 view box of `TAB_ON`, so swapping one for the other keeps the proportions
 * and the centre.
 */
const TAB_OFF = '<svg viewBox="0 0 60 24" xmlns="http://www.w3.org/2000/svg"><circle cx="30" cy="12" r="9" fill="#fff" stroke="#ffc98a" stroke-width="3"/></svg>';
/**
 * The question mark is centred on x 50, the edge where the two side faces meet, and follows the
 * faces in the markup so that it is painted over them.
 */
const QUESTION =
  '<svg viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg"><path d="M50 10 L88 30 L50 50 L12 30 Z" fill="#e3d7ff"/><path d="M12 30 L50 50 L50 92 L12 72 Z" fill="#b9a3f0"/><path d="M88 30 L50 50 L50 92 L88 72 Z" fill="#9a80e0"/>' +
  '<text x="50" y="80" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="46" fill="#fff" stroke="#7a5cc8" stroke-width="3" paint-order="stroke">?</text></svg>';
const CHOSEN =
  '<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><circle cx="24" cy="24" r="21" fill="#3fb23a" stroke="#fff" stroke-width="4"/><path d="M14 24l7 7 13-14" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>';
/**
 * Parts are listed from back to front. The lid reaches down to y 64 while the body starts at 60,
 * so no gap shows between them, and the rest of the dark strip down to 74 reads as the lid's
 * shadow.
 */
const LUCKY_CHEST =
  '<svg viewBox="0 0 160 140" xmlns="http://www.w3.org/2000/svg"><ellipse cx="80" cy="128" rx="62" ry="9" fill="rgba(0,0,0,.12)"/><rect x="16" y="60" width="128" height="64" rx="12" fill="#8c5cf0"/><rect x="16" y="60" width="128" height="14" fill="#7446d8"/>' +
  '<path d="M16 64 Q16 18 80 18 Q144 18 144 64 Z" fill="#b088ff"/><rect x="70" y="16" width="20" height="108" fill="#ffd23c"/><rect x="62" y="54" width="36" height="30" rx="7" fill="#ffe58a" stroke="#c8921d" stroke-width="3"/>' +
  '<text x="80" y="77" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="22" fill="#c8731f">?</text>' +
  '<g fill="#fff"><path d="M28 12l3 7 7 1-5 5 1 7-6-4-6 4 1-7-5-5 7-1z"/><path d="M134 6l2 5 5 1-4 3 1 5-4-3-4 3 1-5-4-3 5-1z"/></g></svg>';
/**
 * The two lower coins come first so that the upper ones overlap them; the outline is set on the
 * group and inherited.
 */
const COIN_PILE =
  '<svg viewBox="0 0 120 100" xmlns="http://www.w3.org/2000/svg"><g stroke="#e09a10" stroke-width="3"><ellipse cx="40" cy="72" rx="28" ry="12" fill="#ffd23c"/><ellipse cx="80" cy="72" rx="28" ry="12" fill="#ffd23c"/><ellipse cx="60" cy="56" rx="28" ry="12" fill="#ffe27a"/><ellipse cx="60" cy="38" rx="28" ry="12" fill="#ffd23c"/></g></svg>';

/** The pictures by name. */
const SHOP_PICTURES: Readonly<Record<string, string>> = {
  'ui/tab_1.png': TAB_ON,
  'ui/tab_2.png': TAB_OFF,
  'ui/icon_wenhao.png': QUESTION,
  'ui/choose.png': CHOSEN,
  'new/026.png': LUCKY_CHEST,
  'ui/coins.png': COIN_PILE,
};

/** The SVG markup of a picture of the shop ('' for an unknown name). */
export function shopPicture(name: string): string {
  // Covers just the table above; a name belonging to another picture table gives '' here.
  return SHOP_PICTURES[name] ?? '';
}

/**
 * The `data-name` selectors use `>`, so those elements must be direct children of the cell. Icons
 * are centred by the sums: 15 + 120 + 15 makes the 150px width. The selection frame reaches 8px
 * outside the cell, and it and the tick ignore the pointer so that taps on them reach what lies
 * below. The shine crosses during the first 60% of its 2.2s cycle, about 1.3s, then waits past the
 * right edge, where `overflow:hidden` hides it.
 */
const CSS = `
.sv-cell{position:absolute;width:150px;height:176px;box-sizing:border-box;border-radius:26px;background:linear-gradient(#ffffff,#fff1da);box-shadow:0 6px 0 rgba(0,0,0,.12),inset 0 -6px 0 rgba(255,170,80,.18);cursor:pointer;pointer-events:auto}
.sv-cell>[data-name=goodsIcon],.sv-cell>[data-name=QImg]{position:absolute;left:15px;top:14px;width:120px;height:120px}
.sv-cell>[data-name=QImg] svg,.sv-cell>[data-name=goodsIcon] svg{width:100%;height:100%}
.sv-cell>[data-name=sideImg]{position:absolute;inset:-8px;border-radius:32px;border:8px solid #ffd23c;box-shadow:0 0 18px 4px #ffe27a,inset 0 0 12px #ffe27a;pointer-events:none}
.sv-cell>[data-name=chooseImg]{position:absolute;right:-8px;top:-8px;width:48px;height:48px;pointer-events:none}
.sv-cell>.sv-name{position:absolute;left:0;right:0;bottom:10px;text-align:center;font-size:22px;color:#b86a20;font-weight:900}
.sv-gold{position:absolute;display:flex;align-items:center;gap:6px;height:56px;padding:0 18px 0 6px;border-radius:28px;background:rgba(0,0,0,.28);color:#fff;font-weight:900;font-size:30px}
.sv-gold svg{width:46px;height:46px}
.sv-price>span{flex:none}
.bs-btn .sv-price>span svg{width:100%;height:100%}
.sv-shine{position:absolute;inset:0;border-radius:30px;overflow:hidden;pointer-events:none}
.sv-shine::after{content:"";position:absolute;top:-20%;bottom:-20%;width:40px;left:-60px;background:linear-gradient(90deg,rgba(255,255,255,0),rgba(255,255,255,.7),rgba(255,255,255,0));transform:skewX(-20deg);animation:sv-shine 2.2s linear infinite}
@keyframes sv-shine{0%{left:-60px}60%,100%{left:110%}}
`;

/**
 * Lasts as long as the module, not the style element: if that element is removed from the page,
 * calling `addShopStyles` again does not bring it back.
 */
let styled = false;

/** Adds the shop's styles to the page (once). */
export function addShopStyles(): void {
  // The `typeof` test lets this run where no `document` exists, and leaves the flag unset there.
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const el = document.createElement('style');
  el.dataset.boxShop = '1';
  el.textContent = CSS;
  // Appended at the end of the head, so these rules win over equally specific ones from earlier
  // sheets.
  document.head.appendChild(el);
}
