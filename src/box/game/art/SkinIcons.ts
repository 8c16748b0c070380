import { cubeSvg } from '../../core/BoxArt';

/** Face colours (top, left, right) of each skin picture "showIcon/N.png" by its number N. */
const ICON_FACES: Readonly<Record<number, readonly [string, string, string]>> = {
  1: ['#ffd7a3', '#ff9a3c', '#e0751c'],
  2: ['#ffe9a8', '#f4c542', '#c8921d'],
  3: ['#fff3b8', '#ffd84a', '#dba51c'],
  4: ['#ffffff', '#ececf2', '#c9c9d6'],
  5: ['#eef0f3', '#c9ced6', '#9aa2ae'],
  6: ['#ffe0ee', '#ff9fc4', '#ff6fa5'],
  7: ['#ffffff', '#f0f0f0', '#2a2a2a'],
  8: ['#f7dba0', '#d98b3f', '#a85a22'],
  9: ['#ffd9e6', '#ffc4d8', '#ff8fb1'],
  10: ['#ff7a88', '#5fc45a', '#3a9a3c'],
  11: ['#dff7ff', '#a9e6fb', '#7fcdeb'],
  12: ['#e2b47c', '#c98d50', '#8a5a30'],
  13: ['#c2ecff', '#7fd3ff', '#45a9e0'],
  14: ['#d4f0b8', '#9ad36a', '#6aa83e'],
  15: ['#ffc2d6', '#ff7aa8', '#e0457a'],
  16: ['#e4d4ff', '#b88cff', '#8c5cf0'],
  17: ['#ffb0b0', '#ff5d5d', '#d83a3a'],
  18: ['#b8f5e8', '#52e0c4', '#2fb396'],
  20: ['#fff0a0', '#ffd23c', '#e0a010'],
};

/** The number N of a picture name "showIcon/N.png", or NaN. */
function iconNumber(icon: string): number {
  const m = /showIcon\/(\d+)\.png$/.exec(icon);
  return m ? Number(m[1]) : Number.NaN;
}

/** The SVG of a skin's picture ("showIcon/13.png"); an unknown name gets a plain grey cube. */
export function skinIconSvg(icon: string): string {
  const faces = ICON_FACES[iconNumber(icon)] ?? (['#eeeeee', '#cccccc', '#999999'] as const);
  const star = iconNumber(icon) === 20 ? '<path d="M50 18l5 10 11 1-8 7 3 11-11-6-10 6 3-11-8-7 11-1z" fill="#fff"/>' : '';
  return cubeSvg(faces[0], faces[1], faces[2], star);
}
