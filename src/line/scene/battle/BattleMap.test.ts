/*
 * Builds maps of several sizes through BattleLayout.build and BattleStage.initBg and compares the
 * copies in the map layer with positions worked out here from 450-unit tiles and the border band.
 * The refusal limits and the decorations are checked on BattleMapLayout directly, without a node
 * tree. Two things are shared between tests: Random, which is seeded before a build that must
 * repeat, and DataMgr.inst, into which initBg writes the map's measures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scene, type Node } from '../../../engine2d';
import { DataMgr } from '../../manager/DataMgr';
import { Random } from '../../util/Random';
import { BattleLayout } from './BattleLayout';
import { BattleMapLayout, type MapDice, type MapGeometry } from './BattleMapLayout';
import { BattleStage } from './BattleStage';

const B = BattleLayout.band;

/** A fresh battle tree and a stage for a map of n tiles, as a scene builds them; `tweak` changes the map layer's templates first. */
function stage(n: number, tweak?: (mapLayer: Node) => void): { stage: BattleStage; mapLayer: Node } {
  // The tweak runs before the BattleStage exists, so the stage meets the templates already
  // changed.
  const nodes = BattleLayout.build(new Scene('test'));
  tweak?.(nodes.mapLayer);
  return { stage: new BattleStage(nodes, { isPaused: false }, { tiles: n }), mapLayer: nodes.mapLayer };
}

/** The shown copies of one template in the map layer. */
function copies(mapLayer: Node, name: string): Node[] {
  // Templates and their copies share a name; only the copies are active.
  return mapLayer.children.filter((c) => c.name === name && c.active);
}

/** A grid picture of the tiles, top line first: "1" for bg1, "2" for bg2. */
function tilePicture(mapLayer: Node, n: number): string[] {
  const rows: string[] = [];
  for (let line = n - 1; line >= 0; line--) {
    let row = '';
    for (let col = 0; col < n; col++) {
      // With a band of 300 the first column's centre is 0 + 225 + 300 = 525 and the third's is 900
      // + 225 + 300 = 1425.
      const x = col * 450 + 225 + B;
      const y = line * 450 + 225 + B;
      const at = mapLayer.children.find((c) => c.active && c.x === x && c.y === y && (c.name === 'bg1' || c.name === 'bg2'));
      // A missing tile becomes a dot, so a gap shows up in the compared picture instead of
      // shortening the row.
      row += at ? at.name.slice(2) : '.';
    }
    rows.push(row);
  }
  return rows;
}

afterEach(() => {
  Random.setGenerator(undefined);
  vi.restoreAllMocks();
});

describe('map build', () => {
  beforeEach(() => Random.seed(7));

  it.each([
    { n: 3, size: 1350 + 2 * B, picture: ['121', '212', '121'] },
    { n: 6, size: 2700 + 2 * B, picture: ['212121', '121212', '212121', '121212', '212121', '121212'] },
    { n: 7, size: 3150 + 2 * B, picture: null },
  ])('$n tiles: map size, record, tile centres and the checkerboard', ({ n, size, picture }) => {
    const { stage: s, mapLayer } = stage(n);
    expect(s.initBg()).toBe(true);
    const d = DataMgr.inst;
    expect([d.mapFixX, d.mapFixY, d.mapWidth, d.mapHeight]).toEqual([B, B, size, size]);
    expect([s.bgFixX, s.bgFixY, mapLayer.width, mapLayer.height]).toEqual([B, B, size, size]);
    const tiles = [...copies(mapLayer, 'bg1'), ...copies(mapLayer, 'bg2')];
    expect(tiles).toHaveLength(n * n);
    // The n * n tiles share n columns, so the set leaves one x per column: 525, 975 and 1425 for 3
    // tiles.
    const centres = [...new Set(tiles.map((t) => t.x))].sort((a, b) => a - b);
    expect(centres).toEqual(Array.from({ length: n }, (_, i) => 225 + 450 * i + B));
    const grid = tilePicture(mapLayer, n);
    if (picture) expect(grid).toEqual(picture);
    // bg1 in the lower left corner and on the diagonal
    for (let i = 0; i < n; i++) expect(s.getBgPrefab(i, i).name).toBe('bg1');
    // The last row is the bottom line. A tile is bg1 where column plus line is even, which is why
    // the top left tile is "1" for 3 tiles (0 + 2) but "2" for 6 tiles (0 + 5).
    expect(grid[n - 1][0]).toBe('1');
    // templates stay hidden, in place
    for (const name of ['bg1', 'bg2', 'dituVL', 'dituHU', 'ditu', 'haixing', 'chuan', 'shitou']) {
      expect(mapLayer.children.filter((c) => c.name === name && !c.active)).toHaveLength(1);
    }
  });

  it.each([3, 6, 7])('%i tiles: strips and corners meet the tiles, mirrored towards the playfield', (n) => {
    const { stage: s, mapLayer } = stage(n);
    s.initBg();
    // Upper edge of the playfield, and its right edge too since the map is square: 1650 for 3
    // tiles, which puts the outer strips' centres at 1800.
    const top = n * 450 + B;
    const pieces = (name: string) => copies(mapLayer, name).map((c) => [c.x, c.y, c.scaleX, c.scaleY]);
    const alongs = Array.from({ length: n }, (_, o) => B + o * 450 + 225);
    // The comparison is sensitive to order: for each tile the top strip comes before the bottom
    // one, which is the same picture flipped by scaleY -1.
    expect(pieces('dituHU')).toEqual(alongs.flatMap((x) => [[x, top + B / 2, 1, 1], [x, B / 2, 1, -1]]));
    expect(pieces('dituVL')).toEqual(alongs.flatMap((y) => [[B / 2, y, 1, 1], [top + B / 2, y, -1, 1]]));
    // Corners run clockwise from the top left, the only one left unmirrored.
    expect(pieces('ditu')).toEqual([
      [B / 2, top + B / 2, 1, 1],
      [top + B / 2, top + B / 2, -1, 1],
      [top + B / 2, B / 2, -1, -1],
      [B / 2, B / 2, 1, -1],
    ]);
  });

  it('refuses a border band of 200 units or less and writes nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    for (const band of [200, 150]) {
      const { stage: s, mapLayer } = stage(3, (layer) => (layer.getChildByName('dituVL')!.width = band));
      const before = { ...DataMgr.inst };
      // A marker that no map here would produce, so any write by the refused build would show.
      DataMgr.inst.mapWidth = 12345;
      expect(s.initBg()).toBe(false);
      expect(DataMgr.inst.mapWidth).toBe(12345);
      expect(mapLayer.children.filter((c) => c.active)).toHaveLength(0);
      // Puts the shared measures back, so the marker does not reach later tests.
      Object.assign(DataMgr.inst, before);
    }
    expect(err).toHaveBeenCalledWith('BattleMap.initBg refused: %s', expect.stringContaining('deeper than 200'));
    expect(BattleMapLayout.geometry(3, 201, 201, 450, 450)).not.toBeTypeOf('string');
    // One band at the limit is enough for a refusal; geometry then returns the reason as a string
    // instead of a MapGeometry.
    expect(BattleMapLayout.geometry(3, 201, 200, 450, 450)).toBeTypeOf('string');
  });

  it.each([0, 2.5, -1])('refuses %s tiles per side', (n) => {
    expect(BattleMapLayout.geometry(n, B, B, 450, 450)).toBeTypeOf('string');
  });
});

describe('decorations', () => {
  /** Checks every decoration of one build against its side's band. */
  function checkDecorations(g: MapGeometry, starH: number, dice: MapDice): void {
    const { mapFixX: fx, mapFixY: fy, mapWidth: mw, mapHeight: mh } = g;
    const stars = BattleMapLayout.starfish(g, starH, dice);
    expect(stars.length).toBeGreaterThanOrEqual(4);
    expect(stars.length).toBeLessThanOrEqual(8);
    for (const s of stars) {
      // For 3 tiles and a starfish 84 high, the top range is 1650 + 42 + 30 = 1722 to 1650 + 42 +
      // 100 = 1792. The other three sides leave out the half height: the bottom range is 200 to
      // 270.
      const top = s.y >= mh - fy + starH / 2 + 30 && s.y <= mh - fy + starH / 2 + 100 && s.x >= fx && s.x <= mw - fx;
      const bottom = s.y >= fy - 100 && s.y <= fy - 30 && s.x >= fx && s.x <= mw - fx;
      const left = s.x >= fx - 100 && s.x <= fx - 30 && s.y >= fy && s.y <= mh - fy;
      const right = s.x >= mw - fx + 30 && s.x <= mw - fx + 100 && s.y >= fy && s.y <= mh - fy;
      expect(top || bottom || left || right, `starfish at ${s.x},${s.y}`).toBe(true);
    }
    const props = BattleMapLayout.props(g, dice);
    expect(props.length).toBeGreaterThanOrEqual(8);
    expect(props.length).toBeLessThanOrEqual(16);
    for (const p of props) {
      expect(['chuan', 'shitou']).toContain(p.template);
      const inX = p.x >= 0 && p.x <= mw;
      const inY = p.y >= 0 && p.y <= mh;
      // For 3 tiles a boat or stone at the top lies at y 1850 or more, and one at the bottom at
      // 100 or less.
      const top = p.y >= mh - fy + 200 && inX;
      const bottom = p.y <= fy - 200 && p.y >= 0 && inX;
      const left = p.x <= fx - 200 && p.x >= 0 && inY;
      const right = p.x >= mw - fx + 200 && inY;
      expect(top || bottom || left || right, `${p.template} at ${p.x},${p.y}`).toBe(true);
      // never on the playfield
      expect(p.x > fx && p.x < mw - fx && p.y > fy && p.y < mh - fy).toBe(false);
    }
  }

  it.each([3, 6, 7])('%i tiles: starfish, boats and stones stay in their bands over 200 seeds', (n) => {
    // The cast holds because these tile counts and a 300 band are accepted; a refusal would give a
    // string.
    const g = BattleMapLayout.geometry(n, B, B, 450, 450) as MapGeometry;
    const seen = { k1: false, k2: false, boats: false, stones: false };
    for (let seed = 1; seed <= 200; seed++) {
      Random.seed(seed);
      checkDecorations(g, 84, Random);
      // Seeding again and drawing starfish before props, as checkDecorations does, repeats the
      // decorations just checked.
      Random.seed(seed);
      const stars = BattleMapLayout.starfish(g, 84, Random);
      const props = BattleMapLayout.props(g, Random);
      if (stars.length === 4) seen.k1 = true;
      if (stars.length === 8) seen.k2 = true;
      if (props.some((p) => p.template === 'chuan')) seen.boats = true;
      if (props.some((p) => p.template === 'shitou')) seen.stones = true;
    }
    // Shows that the 200 seeds reached both the smallest and the largest starfish count and both
    // kinds of prop, so the range checks did not pass on one case alone.
    expect(seen).toEqual({ k1: true, k2: true, boats: true, stones: true });
  });

  it('the same seed builds the same map', () => {
    const build = (): string => {
      // Seeded inside the function, since a second build would otherwise continue the first one's
      // random sequence.
      Random.seed(42);
      const { stage: s, mapLayer } = stage(6);
      s.initBg();
      return mapLayer.children.filter((c) => c.active).map((c) => `${c.name}@${c.x},${c.y}`).join(' ');
    };
    expect(build()).toBe(build());
  });
});
