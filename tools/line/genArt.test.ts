/*
 * Guards the line game's generated SVG pictures: the copies on disk must equal what the generators
 * return, and their words and stars must stay legible. The generators are called in memory, and
 * their strings are either compared with the files under `ART_ROOT` or picked apart by small regex
 * helpers that yield fills, outlines and positions. Those helpers rely on the markup the
 * generators emit, such as double-quoted attributes and an outline drawn just before its word, so
 * a change of markup can break them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { files as garageArt } from './genGarageArt.mjs';
import { LEVEL_OPEN, STAR_LIT, menuArt } from './genMenuArt.mjs';
import { VIDEO_MARK_RIGHT, files as panelArt } from './genPanelArt.mjs';
import { ART_ROOT } from './SvgArt.mjs';

/** WCAG contrast ratio of two #rrggbb colours (1 for equal colours, 21 for black on white). */
function contrast(a: string, b: string): number {
  const luminance = (hex: string): number => {
    // The slices at 1, 3 and 5 skip the "#", so a colour must have six digits: "#fff" would leave
    // the last channel empty and give NaN.
    const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour on top of the ratio, so the order of the arguments does not
  // matter.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The value of an attribute in an element's attribute text. */
const attr = (attrs: string, name: string): string | undefined => new RegExp(`(?:^|\\s)${name}="([^"]*)"`).exec(attrs)?.[1];

/** The words of a picture: each word's fill, its outline's colour (the same word drawn beneath with a stroke) and its x, size and text. */
function words(svg: string): { fill: string; outline: string | null; x: number; size: number; text: string }[] {
  const texts = [...svg.matchAll(/<text([^>]*)>([^<]*)<\/text>/g)].map((m) => ({ attrs: m[1], text: m[2] }));
  const out = [];
  for (let i = 0; i < texts.length; i++) {
    const t = texts[i];
    const next = texts.at(i + 1);
    // A stroked text counts as an outline when the next one repeats its words without a stroke.
    // After the last text `next` is undefined, so that text stands alone.
    const outlined = attr(t.attrs, 'stroke') !== undefined && next?.text === t.text && attr(next.attrs, 'stroke') === undefined;
    const front = outlined ? next : t;
    out.push({ fill: attr(front.attrs, 'fill')!, outline: outlined ? attr(t.attrs, 'stroke')! : null, x: Number(attr(front.attrs, 'x')), size: Number(attr(front.attrs, 'font-size')), text: front.text });
    // Skips the front copy, so an outlined pair gives one entry.
    if (outlined) i++;
  }
  return out;
}

/** The fill of the button face: the first stroked rectangle. */
const faceOf = (svg: string): string => attr(/<rect([^>]*stroke=[^>]*)\/>/.exec(svg)![1], 'fill')!;

describe('the committed art is what the generators draw', () => {
  it.each([
    ['panel', panelArt as Record<string, string>, ART_ROOT],
    ['garage', garageArt as Record<string, string>, join(ART_ROOT, 'garage')],
  ])('%s pictures', (_name, art, root) => {
    // The comparison is exact, so any change to a generator needs its pictures written again.
    // Files on disk that no generator names go unnoticed.
    for (const [name, svg] of Object.entries(art)) expect(readFileSync(join(root, name + '.svg'), 'utf8'), name).toBe(svg);
  });

  it('menu pictures', () => {
    for (const [path, svg] of Object.entries(menuArt() as Record<string, string>)) expect(readFileSync(join(ART_ROOT, path), 'utf8'), path).toBe(svg);
  });
});

describe('words read against what lies under them', () => {
  it('every garage and car-choice button word contrasts with its outline, or with the face when it has none', () => {
    const buttons = Object.entries(garageArt as Record<string, string>).filter(([name]) => name.startsWith('op/') || name.startsWith('fight/'));
    // Without this, a filter that matched nothing would let the loop pass with no button checked.
    expect(buttons.map(([name]) => name)).toContain('fight/shiyong');
    for (const [name, svg] of buttons) {
      const [word] = words(svg);
      expect(word, name).toBeDefined();
      const under = word.outline ?? faceOf(svg);
      expect(contrast(word.fill, under), `${name} "${word.text}" ${word.fill} on ${under}`).toBeGreaterThanOrEqual(3);
    }
  });

  it.each(['panel/yes_add', 'panel/yes_stronger'])('%s keeps its word clear of the video mark at its left', (name) => {
    const [word] = words((panelArt as Record<string, string>)[name]);
    // `x` is the word's middle, and each character is taken as one font size wide, as full-width
    // glyphs are: two characters of size 40 centred at 200 start at 160.
    const left = word.x - (word.text.length * word.size) / 2;
    expect(left, `"${word.text}" starts at ${left}`).toBeGreaterThanOrEqual(VIDEO_MARK_RIGHT);
    expect(word.x + (word.text.length * word.size) / 2).toBeLessThanOrEqual(320 - 20);
  });

  it('the video mark sits where the goods offer puts it', () => {
    const skin = readFileSync(join(import.meta.dirname, '../../src/line/view/skin/PanelGoodsTip.ts'), 'utf8');
    // Captures the first and third numbers of the skin's call. If the call is reworded, the match
    // is null and the destructuring throws, failing the test.
    const [, w, x] = /picture\(yes, 'shipin', 'panel\/shipin', (\d+), \d+, (-?\d+)/.exec(skin)!;
    // The offset counts from the middle of a 320 width: an offset of -100 and a width of 40 give a
    // right edge of 160 - 100 + 20 = 80.
    expect(320 / 2 + Number(x) + Number(w) / 2).toBe(VIDEO_MARK_RIGHT);
  });
});

describe('level buttons', () => {
  it('a won star stands out from the open button face it lies on, and from an unlit star', () => {
    const art = menuArt() as Record<string, string>;
    const fill = (path: string): string => attr(/<polygon([^>]*)\/>/.exec(art[path])![1], 'fill')!;
    // Ties the two constants to the colours really drawn, so that the contrast below holds for the
    // pictures too.
    expect(fill('menu/star_on.svg')).toBe(STAR_LIT);
    expect(faceOf(art['menu/xuan.svg'])).toBe(LEVEL_OPEN);
    expect(contrast(STAR_LIT, LEVEL_OPEN)).toBeGreaterThanOrEqual(1.5);
    expect(fill('menu/star_on.svg')).not.toBe(fill('menu/star_off.svg'));
  });
});
