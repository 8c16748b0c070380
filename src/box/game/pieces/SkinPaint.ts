import { SKIN_ATLAS } from './BoxShape';
import { detailRandom, dot, roundRect, type Rect } from './CanvasKit';

/** Paints one region of a skin atlas. */
export type RegionPainter = (ctx: CanvasRenderingContext2D, r: Rect) => void;

/** The painters of a skin's three atlas regions. */
export interface SkinPainters {
  top: RegionPainter;
  front: RegionPainter;
  side: RegionPainter;
}

/** Paints a whole skin atlas from its three region painters. */
export function paintAtlas(ctx: CanvasRenderingContext2D, p: SkinPainters): void {
  for (const key of ['top', 'front', 'side'] as const) {
    const r = SKIN_ATLAS[key];
    ctx.save();
    ctx.beginPath();
    ctx.rect(r[0], r[1], r[2], r[3]);
    ctx.clip();
    p[key](ctx, r);
    ctx.restore();
  }
}

/** Fills a region with a vertical gradient from `a` (top) to `b`. */
export function gradient(a: string, b: string): RegionPainter {
  return (ctx, [x, y, w, h]) => {
    const g = ctx.createLinearGradient(0, y, 0, y + h);
    g.addColorStop(0, a);
    g.addColorStop(1, b);
    ctx.fillStyle = g;
    ctx.fillRect(x, y, w, h);
  };
}

/** Runs several painters over one region in turn. */
export function layers(...ps: RegionPainter[]): RegionPainter {
  return (ctx, r) => {
    for (const p of ps) p(ctx, r);
  };
}

/** A soft inset panel: a lighter rounded square with a darker rim, the look of a moulded top. */
export function insetPanel(light: string, rim: string, margin = 0.1): RegionPainter {
  return (ctx, [x, y, w, h]) => {
    const m = Math.min(w, h) * margin;
    ctx.strokeStyle = rim;
    ctx.lineWidth = Math.min(w, h) * 0.035;
    roundRect(ctx, x + m, y + m, w - 2 * m, h - 2 * m, Math.min(w, h) * 0.12);
    ctx.stroke();
    ctx.fillStyle = light;
    roundRect(ctx, x + m * 1.4, y + m * 1.4, w - 2.8 * m, h - 2.8 * m, Math.min(w, h) * 0.1);
    ctx.fill();
  };
}

/** Round spots of random size scattered over the region (cheese holes, cow patches, seeds, speckles). */
export function spots(colour: string, count: number, rMin: number, rMax: number, seed: number): RegionPainter {
  return (ctx, [x, y, w, h]) => {
    const rnd = detailRandom(seed);
    for (let i = 0; i < count; i++) {
      const r = (rMin + (rMax - rMin) * rnd()) * Math.min(w, h);
      dot(ctx, x + rnd() * w, y + rnd() * h, r, colour);
    }
  };
}

/** Blobby patches made of overlapping circles (the cow's coat). */
export function patches(colour: string, count: number, size: number, seed: number): RegionPainter {
  return (ctx, [x, y, w, h]) => {
    const rnd = detailRandom(seed);
    for (let i = 0; i < count; i++) {
      const cx = x + rnd() * w;
      const cy = y + rnd() * h;
      const s = size * Math.min(w, h) * (0.6 + rnd() * 0.6);
      for (let k = 0; k < 6; k++) dot(ctx, cx + (rnd() - 0.5) * s, cy + (rnd() - 0.5) * s, s * (0.35 + rnd() * 0.3), colour);
    }
  };
}

/** Stripes across the region, `angle` in radians. */
export function stripes(colour: string, width: number, gap: number, angle: number): RegionPainter {
  return (ctx, [x, y, w, h]) => {
    ctx.save();
    ctx.translate(x + w / 2, y + h / 2);
    ctx.rotate(angle);
    ctx.fillStyle = colour;
    const span = Math.hypot(w, h);
    for (let s = -span; s < span; s += width + gap) ctx.fillRect(s, -span, width, span * 2);
    ctx.restore();
  };
}

/** Wooden planks running across the region with grain lines and dark joints. */
export function planks(base: string, dark: string, count: number, seed: number): RegionPainter {
  return (ctx, [x, y, w, h]) => {
    const rnd = detailRandom(seed);
    ctx.fillStyle = base;
    ctx.fillRect(x, y, w, h);
    const ph = h / count;
    for (let i = 0; i < count; i++) {
      const py = y + i * ph;
      ctx.globalAlpha = 0.18;
      ctx.strokeStyle = dark;
      ctx.lineWidth = 2;
      for (let g = 0; g < 4; g++) {
        ctx.beginPath();
        const gy = py + ph * (0.2 + 0.6 * rnd());
        ctx.moveTo(x, gy);
        ctx.bezierCurveTo(x + w * 0.3, gy + (rnd() - 0.5) * 10, x + w * 0.7, gy + (rnd() - 0.5) * 10, x + w, gy);
        ctx.stroke();
      }
      ctx.globalAlpha = 1;
      ctx.fillStyle = dark;
      ctx.fillRect(x, py, w, Math.max(2, ph * 0.06));
    }
  };
}

/** Dice pips: `n` of 1 to 6, laid out on a 3 x 3 grid centred in the region's square. */
export function pips(n: number, colour: string): RegionPainter {
  const grid: Record<number, Array<[number, number]>> = {
    1: [[1, 1]],
    2: [[0, 0], [2, 2]],
    3: [[0, 0], [1, 1], [2, 2]],
    4: [[0, 0], [2, 0], [0, 2], [2, 2]],
    5: [[0, 0], [2, 0], [1, 1], [0, 2], [2, 2]],
    6: [[0, 0], [2, 0], [0, 1], [2, 1], [0, 2], [2, 2]],
  };
  return (ctx, [x, y, w, h]) => {
    const s = Math.min(w, h) * 0.8;
    const ox = x + (w - s) / 2;
    const oy = y + (h - s) / 2;
    for (const [gx, gy] of grid[n] ?? []) dot(ctx, ox + s * (0.2 + 0.3 * gx), oy + s * (0.2 + 0.3 * gy), s * 0.1, colour);
  };
}

/** A simple face: two eyes, cheeks and a smile, centred in the region (the baby, the smiling box). */
export function face(eye: string, cheek: string | null, sleepy: boolean): RegionPainter {
  return (ctx, [x, y, w, h]) => {
    const cx = x + w / 2;
    const cy = y + h * 0.5;
    const ex = w * 0.16;
    ctx.strokeStyle = eye;
    ctx.fillStyle = eye;
    ctx.lineWidth = h * 0.06;
    ctx.lineCap = 'round';
    for (const s of [-1, 1]) {
      if (sleepy) {
        ctx.beginPath();
        ctx.arc(cx + s * ex, cy - h * 0.08, h * 0.09, 0.15 * Math.PI, 0.85 * Math.PI);
        ctx.stroke();
      } else {
        dot(ctx, cx + s * ex, cy - h * 0.08, h * 0.08, eye);
        dot(ctx, cx + s * ex + h * 0.025, cy - h * 0.11, h * 0.025, '#ffffff');
      }
      if (cheek) {
        ctx.globalAlpha = 0.55;
        dot(ctx, cx + s * ex * 1.75, cy + h * 0.1, h * 0.09, cheek);
        ctx.globalAlpha = 1;
      }
    }
    ctx.beginPath();
    ctx.arc(cx, cy + h * 0.08, h * 0.12, 0.2 * Math.PI, 0.8 * Math.PI);
    ctx.stroke();
  };
}

/** A five-pointed star stamped in the region's centre. */
export function star(colour: string, size: number): RegionPainter {
  return (ctx, [x, y, w, h]) => {
    const cx = x + w / 2;
    const cy = y + h / 2;
    const R = Math.min(w, h) * size;
    ctx.fillStyle = colour;
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 === 0 ? R : R * 0.45;
      ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    }
    ctx.closePath();
    ctx.fill();
  };
}

/** Thin wandering veins (marble). */
export function veins(colour: string, count: number, seed: number): RegionPainter {
  return (ctx, [x, y, w, h]) => {
    const rnd = detailRandom(seed);
    ctx.strokeStyle = colour;
    for (let i = 0; i < count; i++) {
      ctx.lineWidth = 1 + rnd() * 2.5;
      ctx.globalAlpha = 0.35 + rnd() * 0.4;
      ctx.beginPath();
      let px = x + rnd() * w;
      let py = y;
      ctx.moveTo(px, py);
      while (py < y + h) {
        px += (rnd() - 0.5) * w * 0.25;
        py += h * (0.08 + rnd() * 0.12);
        ctx.lineTo(px, py);
      }
      ctx.stroke();
    }
    ctx.globalAlpha = 1;
  };
}

/** A darker band along the region's edge (bread crust, melon rind). */
export function rim(colour: string, width: number): RegionPainter {
  return (ctx, [x, y, w, h]) => {
    const m = Math.min(w, h) * width;
    ctx.strokeStyle = colour;
    ctx.lineWidth = m * 2;
    roundRect(ctx, x, y, w, h, m * 1.5);
    ctx.stroke();
  };
}
