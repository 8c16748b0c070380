import type { Screen } from '../../../engine3d';
import { ScaleButton } from '../../script/component/ScaleButton';
import { addScreenStyles, node, picture, place, textNode } from '../../core/BoxArt';

/** What an offer dialog's panel is made of. */
export interface OfferPanelSpec {
  /** The title on the panel's top edge. */
  title: string;
  /** The line under the picture. */
  text: string;
  /** The main button's caption, with the video mark when it asks for a video. */
  start: { caption: string; video: boolean; colour: string };
  /** The second button's caption, or none for a dialog with one button. */
  close?: string;
}

/**
 * Builds the common panel of the skin dialogs into `screen`: a dark shade `bg`, the box `TestSkin` (hidden
 * until the dialog shows it) with a title, the picture `testSKinImg` on a glow, a line of text and the buttons
 * `gameStart` and `closeTest`. Returns the two buttons.
 */
export function buildOfferPanel(screen: Screen, spec: OfferPanelSpec, onStart: () => void, onClose?: () => void): { start: ScaleButton; close: ScaleButton | null } {
  addScreenStyles();
  screen.root.className = 'bs-screen';
  const h = screen.height;
  const shade = node('div', 'bs-shade', 'bg');
  shade.style.height = `${h}px`;
  const box = node('div', 'bs-panel', 'TestSkin');
  box.style.top = `${Math.round(h / 2 - 360)}px`;
  box.style.height = spec.close ? '700px' : '580px';
  box.style.display = 'none';
  box.append(textNode(spec.title, 'bs-panel-title'));
  const halo = node('div', '');
  halo.style.cssText = 'position:absolute;left:80px;top:50px;width:308px;height:308px;border-radius:50%;background:radial-gradient(#fff7c2,rgba(255,231,194,0) 70%);animation:bs-spin 9s linear infinite';
  const img = node('div', '', 'testSKinImg');
  img.style.cssText = 'position:absolute;left:124px;top:84px;width:220px;height:220px;animation:bs-bob 1.6s ease-in-out infinite';
  const text = textNode(spec.text, 'bs-text', 'tipText');
  text.style.cssText += ';position:absolute;left:20px;right:20px;top:350px;font-size:28px';
  const start = ScaleButton.make(screen, 'gameStart', `bs-btn ${spec.start.colour}`).onClick(screen, onStart);
  place(start.el, 84, 440, 300, 100);
  if (spec.start.video) start.el.append(node('span', '', undefined, picture('dy_vexa/common/200.png')));
  start.el.append(textNode(spec.start.caption, ''));
  box.append(halo, img, text, start.el);
  let close: ScaleButton | null = null;
  if (spec.close && onClose) {
    close = ScaleButton.make(screen, 'closeTest', 'bs-btn bs-grey').onClick(screen, onClose);
    place(close.el, 134, 570, 200, 76);
    close.el.textContent = spec.close;
    close.el.style.fontSize = '28px';
    box.append(close.el);
  }
  screen.root.append(shade, box);
  return { start, close };
}
