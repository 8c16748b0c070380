// Layout maths of the battle map: the map's size, where each tile, border piece and decoration goes.
// Plain functions of numbers (no engine import), so the layout is table-tested in Node.

/** Names of the map layer's template nodes that the layout places copies of. */
export type MapTemplate = 'bg1' | 'bg2' | 'dituVL' | 'dituHU' | 'ditu' | 'haixing' | 'chuan' | 'shitou';

/** One copy of a template: its centre on the map and its mirroring (-1 flips that axis). */
export interface MapPiece {
  /** Template to copy. */
  template: MapTemplate;
  /** Centre x in map units. */
  x: number;
  /** Centre y in map units. */
  y: number;
  /** 1, or -1 for a copy mirrored horizontally. */
  scaleX: number;
  /** 1, or -1 for a copy mirrored vertically. */
  scaleY: number;
}

/** The map's measures, as the map build writes them into the current play's record. */
export interface MapGeometry {
  /** Tiles per side. */
  n: number;
  /** Width of the left and right border band. */
  mapFixX: number;
  /** Height of the top and bottom border band. */
  mapFixY: number;
  /** Width of the whole map, both bands included. */
  mapWidth: number;
  /** Height of the whole map, both bands included. */
  mapHeight: number;
  /** Tile width. */
  tileWidth: number;
  /** Tile height. */
  tileHeight: number;
}

/** Sizes of the border templates that the strips are laid out from. */
export interface MapBorderSizes {
  /** Width of the corner piece "ditu". */
  cornerWidth: number;
  /** Height of the corner piece "ditu". */
  cornerHeight: number;
  /** Width of the vertical strip "dituVL". */
  stripWidth: number;
  /** Height of the horizontal strip "dituHU". */
  stripHeight: number;
}

/** The dice the decorations are scattered with (the game's `Random` fits). */
export interface MapDice {
  /** A whole number from a to b, both included (inside fractional bounds). */
  range(a: number, b: number): number;
  /** A random element of the list, or null for an empty one. */
  arrayRange<T>(list: readonly T[]): T | null;
}

/** Templates that boats and stones are drawn from. */
const PROPS: readonly MapTemplate[] = ['chuan', 'shitou'];

/** Pure layout rules of the battle map. */
export class BattleMapLayout {
  /** A border band must be deeper than this: the boats and stones lie 200 units or more from the playfield. */
  static readonly minBand = 200;

  /**
   * The map's measures for n tiles per side and the given border band, or null with the reason when
   * they cannot make a playable map (n not a whole number from 1 up, a band of 200 units or less,
   * a tile that is not positive).
   */
  static geometry(n: number, fixX: number, fixY: number, tileWidth: number, tileHeight: number): MapGeometry | string {
    if (!Number.isInteger(n) || n < 1) return `tiles per side must be a whole number from 1 up, got ${n}`;
    if (!(tileWidth > 0 && tileHeight > 0)) return `tile size must be positive, got ${tileWidth} x ${tileHeight}`;
    if (!(fixX > BattleMapLayout.minBand && fixY > BattleMapLayout.minBand)) {
      return `border band must be deeper than ${BattleMapLayout.minBand}, got ${fixX} x ${fixY}`;
    }
    return {
      n,
      mapFixX: fixX,
      mapFixY: fixY,
      mapWidth: n * tileWidth + 2 * fixX,
      mapHeight: n * tileHeight + 2 * fixY,
      tileWidth,
      tileHeight,
    };
  }

  /** The tile template of line n (from the bottom) and column i: a checkerboard with "bg1" in the lower left corner. */
  static tileTemplate(n: number, i: number): 'bg1' | 'bg2' {
    return (n + i) % 2 === 0 ? 'bg1' : 'bg2';
  }

  /** The centre of the tile of line n and column i. */
  static tilePosition(g: MapGeometry, n: number, i: number): { x: number; y: number } {
    return { x: i * g.tileWidth + g.tileWidth / 2 + g.mapFixX, y: n * g.tileHeight + g.tileHeight / 2 + g.mapFixY };
  }

  /** Every tile, line by line from the bottom, column by column from the left. */
  static tiles(g: MapGeometry): MapPiece[] {
    const out: MapPiece[] = [];
    for (let n = 0; n < g.n; n++) {
      for (let i = 0; i < g.n; i++) {
        const p = BattleMapLayout.tilePosition(g, n, i);
        out.push({ template: BattleMapLayout.tileTemplate(n, i), x: p.x, y: p.y, scaleX: 1, scaleY: 1 });
      }
    }
    return out;
  }

  /**
   * The border: per tile column and line a top, bottom, left and right strip (the bottom strip
   * mirrored vertically, the right one horizontally), then the four corners (upper left as drawn,
   * upper right mirrored horizontally, lower right both ways, lower left vertically).
   */
  static border(g: MapGeometry, s: MapBorderSizes): MapPiece[] {
    const W = s.cornerWidth;
    const H = s.cornerHeight;
    const VL = s.stripWidth;
    const HU = s.stripHeight;
    const across = g.n * g.tileWidth;
    const up = g.n * g.tileHeight;
    const out: MapPiece[] = [];
    const put = (template: MapTemplate, x: number, y: number, scaleX: number, scaleY: number): void => {
      out.push({ template, x, y, scaleX, scaleY });
    };
    for (let o = 0; o < g.n; o++) {
      const alongX = W + o * g.tileWidth + g.tileWidth / 2;
      const alongY = H + o * g.tileHeight + g.tileHeight / 2;
      put('dituHU', alongX, H + up + HU / 2, 1, 1);
      put('dituHU', alongX, HU / 2, 1, -1);
      put('dituVL', VL / 2, alongY, 1, 1);
      put('dituVL', W + across + VL / 2, alongY, -1, 1);
    }
    put('ditu', W / 2, H + up + H / 2, 1, 1);
    put('ditu', W + across + W / 2, H + up + H / 2, -1, 1);
    put('ditu', W + across + W / 2, H / 2, -1, -1);
    put('ditu', W / 2, H / 2, 1, -1);
    return out;
  }

  /**
   * Starfish in the border band, 30 to 100 units outside the playfield: top, bottom, left, right,
   * each side cut into 1 or 2 equal slices with one starfish at a random point of each.
   * `starfishHeight` lifts the top ones by half a starfish.
   */
  static starfish(g: MapGeometry, starfishHeight: number, dice: MapDice): MapPiece[] {
    const out: MapPiece[] = [];
    const { mapFixX: fx, mapFixY: fy, mapWidth: mw, mapHeight: mh } = g;
    const half = starfishHeight / 2;
    const sides: { along: [number, number]; across: [number, number]; vertical: boolean }[] = [
      { along: [fx, mw - fx], across: [mh - fy + half + 30, mh - fy + half + 100], vertical: false },
      { along: [fx, mw - fx], across: [fy - 100, fy - 30], vertical: false },
      { along: [fy, mh - fy], across: [fx - 100, fx - 30], vertical: true },
      { along: [fy, mh - fy], across: [mw - fx + 30, mw - fx + 100], vertical: true },
    ];
    for (const side of sides) {
      const k = dice.range(1, 2);
      const [start, end] = side.along;
      const length = (end - start) / k;
      for (let j = 0; j < k; j++) {
        const a = dice.range(start + j * length, start + (j + 1) * length);
        const b = dice.range(side.across[0], side.across[1]);
        out.push({ template: 'haixing', x: side.vertical ? b : a, y: side.vertical ? a : b, scaleX: 1, scaleY: 1 });
      }
    }
    return out;
  }

  /**
   * Boats and stones at the map's outer edge, at least 200 units from the playfield: top, bottom,
   * left, right, each side cut into 2 to 4 slices with one boat or stone in each (never in the
   * slice's first 200 units).
   */
  static props(g: MapGeometry, dice: MapDice): MapPiece[] {
    const out: MapPiece[] = [];
    const { mapFixX: fx, mapFixY: fy, mapWidth: mw, mapHeight: mh } = g;
    const sideLength = mh - fy - 100 - fy;
    const sides: { start: number; length: number; across: [number, number]; vertical: boolean }[] = [
      { start: 0, length: mw, across: [mh - fy + 200, mh], vertical: false },
      { start: 0, length: mw, across: [0, fy - 200], vertical: false },
      { start: fy, length: sideLength, across: [0, fx - 200], vertical: true },
      { start: fy, length: sideLength, across: [mw - fx + 200, mw], vertical: true },
    ];
    for (const side of sides) {
      const k = dice.range(2, 4);
      const slice = side.length / k;
      for (let j = 0; j < k; j++) {
        const template = dice.arrayRange(PROPS) ?? 'shitou';
        const from = side.start + j * slice;
        const a = dice.range(from + 200, from + slice);
        const b = dice.range(side.across[0], side.across[1]);
        out.push({ template, x: side.vertical ? b : a, y: side.vertical ? a : b, scaleX: 1, scaleY: 1 });
      }
    }
    return out;
  }
}
