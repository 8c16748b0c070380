import { CanvasTexture, SRGBColorSpace, type Texture } from 'three';

/** A 2D drawing surface for a texture. */
export interface Paint {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
}

/** A rectangle of a canvas: x, y, width, height. */
export type Rect = readonly [number, number, number, number];

/** A new canvas with a 2D context, or null where none exists (Node tests and benchmarks). */
function makePaint(width: number, height: number): Paint | null {
  if (typeof document === 'undefined') return null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx || typeof ctx.fillRect !== 'function') return null;
    return { canvas, ctx };
  } catch {
    return null;
  }
}

/** Draws with `draw` on a new canvas and returns it as a colour texture, or null without a canvas. */
export function paintTexture(width: number, height: number, draw: (ctx: CanvasRenderingContext2D) => void): Texture | null {
  const p = makePaint(width, height);
  if (!p) return null;
  draw(p.ctx);
  const tex = new CanvasTexture(p.canvas);
  tex.colorSpace = SRGBColorSpace;
  tex.anisotropy = 4;
  return tex;
}

/** Traces a rounded rectangle path. */
export function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** Fills a circle. */
export function dot(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/** A small fixed-seed generator for texture detail (speckles, holes), so every build paints the same. */
export function detailRandom(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}
