import { SpriteFrame } from '../../engine2d';

/** Colours of the framework's views, one flat style at 750 design units wide. */
export const FrameworkColors = {
  /** Backdrop and panel dimming. */
  shade: '#000000',
  /** Dark surfaces (tip background, spinner disc). */
  ink: '#1b2238',
  /** Accent of the spinner and the tip's edge. */
  accent: '#6ec3ff',
  /** Text on dark surfaces. */
  text: '#ffffff',
} as const;

/** A sprite frame of an SVG drawing, carried in the page as a data URL (no file to fetch). */
export function svgFrame(name: string, svg: string): SpriteFrame {
  return new SpriteFrame('data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg), name);
}

/** A solid square of the colour, stretched over whatever node shows it. */
export function solidSvg(color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8" viewBox="0 0 8 8" preserveAspectRatio="none"><rect width="8" height="8" fill="${color}"/></svg>`;
}

/** The tip's background: a rounded dark bar with a thin accent edge. */
export function tipBackgroundSvg(width: number, height: number): string {
  const r = height / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="${r - 2}" fill="${FrameworkColors.ink}" fill-opacity="0.88" ` +
    `stroke="${FrameworkColors.accent}" stroke-opacity="0.55" stroke-width="3"/></svg>`
  );
}

/** The spinner: a dark disc with a faint track and an accent arc (a quarter and a half of the ring). */
export function spinnerSvg(size: number): string {
  const c = size / 2;
  const ring = size * 0.3;
  const stroke = size * 0.09;
  // The arc runs 270 degrees from the top, clockwise; its round end leads the turn.
  const endX = c - ring;
  const endY = c;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<circle cx="${c}" cy="${c}" r="${c}" fill="${FrameworkColors.ink}" fill-opacity="0.78"/>` +
    `<circle cx="${c}" cy="${c}" r="${ring}" fill="none" stroke="${FrameworkColors.text}" stroke-opacity="0.18" stroke-width="${stroke}"/>` +
    `<path d="M ${c} ${c - ring} A ${ring} ${ring} 0 1 1 ${endX} ${endY}" fill="none" stroke="${FrameworkColors.accent}" ` +
    `stroke-width="${stroke}" stroke-linecap="round"/></svg>`
  );
}
