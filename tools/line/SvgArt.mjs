// The line game's art palette and SVG helpers, shared by the picture generators (tools/line/gen*Art.mjs).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** assets/line, where every generator writes its pictures. */
export const ART_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'line');
/** The title screen's flat palette. */
export const NAVY = '#1b2238';
export const YELLOW = '#ffd23f';
export const CORAL = '#ff6b4a';
export const SKY = '#6ec3ff';
export const WHITE = '#ffffff';
export const GREEN = '#6cc08a';
export const GREEN_DARK = '#4fa874';
/** The bold CJK font stack. */
export const FONT_FAMILY = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif";
/** The font stack as SVG text attributes, bold. */
export const FONT = `font-family="${FONT_FAMILY}" font-weight="900"`;

/** A whole SVG document of that size around its body. */
export const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/**
 * A centred label at (x, y) with a round outline drawn beneath it (none when `outline` is empty):
 * the title screen's lettering.
 */
export function text(x, y, size, content, fill = WHITE, outline = NAVY, stroke = Math.round(size / 5)) {
  const base = `x="${x}" y="${y}" ${FONT} font-size="${size}" text-anchor="middle" dominant-baseline="central"`;
  const back = outline ? `<text ${base} fill="${outline}" stroke="${outline}" stroke-width="${stroke}" stroke-linejoin="round">${content}</text>` : '';
  return back + `<text ${base} fill="${fill}">${content}</text>`;
}

/** True when the module at `moduleUrl` is the script node was started with (not imported by a test). */
export function isRunDirectly(moduleUrl) {
  return !!process.argv[1] && resolve(process.argv[1]) === fileURLToPath(moduleUrl);
}

/** Writes each picture under `root` as its name plus `suffix`, making folders as needed; returns how many. */
export function writePictures(root, files, suffix = '') {
  for (const [name, content] of Object.entries(files)) {
    const path = join(root, name + suffix);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, content);
  }
  return Object.keys(files).length;
}
