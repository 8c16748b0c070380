import { picture } from '../../core/BoxArt';

const RIBBON =
  '<svg viewBox="0 0 96 44" xmlns="http://www.w3.org/2000/svg"><path d="M4 6h88l-10 16 10 16H4l10-16z" fill="#ff4d6d"/><path d="M4 6h88l-10 16 10 16H4l10-16z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/></svg>';

const GLOW =
  '<svg viewBox="0 0 200 200" xmlns="http://www.w3.org/2000/svg"><g fill="#fff6c8" opacity=".75">' +
  Array.from({ length: 12 }, (_, i) => `<path d="M100 100 L94 4 L106 4 Z" transform="rotate(${i * 30} 100 100)"/>`).join('') +
  '</g><circle cx="100" cy="100" r="58" fill="#fff6c8" opacity=".6"/></svg>';

/** The chest screen's pictures by name: the coin, the closed chest, the best-prize ribbon and the glow behind the best prize. */
const TREASURE_PICTURES: Readonly<Record<string, string>> = {
  'ui/icon_jinbi.png': picture('ui/gold.png'),
  'ui/treasure_box.png': picture('ui/chest.png'),
  'ui/treasure_best.png': RIBBON,
  'ui/treasure_glow.png': GLOW,
};

/** The SVG markup of one of the chest screen's pictures ('' for an unknown name). */
export function treasurePicture(name: string): string {
  return TREASURE_PICTURES[name] ?? '';
}
