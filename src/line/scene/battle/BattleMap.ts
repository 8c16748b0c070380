import { instantiate, logError, type Node } from '../../../engine2d';
import { GameConstants } from '../../GameConstants';
import { DataMgr } from '../../manager/DataMgr';
import { Random } from '../../util/Random';
import { BattleMapLayout, type MapGeometry, type MapPiece, type MapTemplate } from './BattleMapLayout';

/**
 * Builds the battle map in the map layer from its templates: the tiles, the border strips and
 * corners, the starfish, boats and stones. The templates ("dituVL", "dituHU", "ditu", "haixing",
 * "chuan", "shitou" under the map layer, and the two tiles) are copied, never shown themselves.
 */
export class BattleMap {
  /** Width of the left and right border band, read from "dituVL" at the build. */
  bgFixX = 0;
  /** Height of the top and bottom border band, read from "dituHU" at the build. */
  bgFixY = 0;
  /** The built map's measures, or null before a successful build. */
  geometry: MapGeometry | null = null;

  constructor(
    /** Parent of the tiles, border pieces and decorations; holds the templates. */
    readonly mapLayer: Node,
    /** The tile template of the lower left corner and its diagonals. */
    readonly bg1: Node,
    /** The other tile template. */
    readonly bg2: Node,
  ) {}

  /**
   * Builds the map of n by n tiles (tile height `tileHeight`) and writes its measures into the
   * current play's record; false (logged, nothing built or written) when the templates are missing
   * or make no playable map, such as a border band of 200 units or less.
   */
  initBg(n: number, tileWidth: number = GameConstants.mapGridSize, tileHeight: number = GameConstants.mapGridHeight): boolean {
    const g = this.measure(n, tileWidth, tileHeight);
    if (g === null) return false;
    if (typeof g === 'string') {
      logError('BattleMap.initBg refused: %s', g);
      return false;
    }
    this.build(g);
    return true;
  }

  /** Builds the measured map (see `measure`) and writes its measures into the current play's record. */
  build(g: MapGeometry): void {
    this.geometry = g;
    this.bgFixX = g.mapFixX;
    this.bgFixY = g.mapFixY;
    const data = DataMgr.inst;
    data.mapFixX = g.mapFixX;
    data.mapFixY = g.mapFixY;
    this.mapLayer.setContentSize(g.mapWidth, g.mapHeight);
    data.mapWidth = g.mapWidth;
    data.mapHeight = g.mapHeight;
    for (let line = 0; line < g.n; line++) {
      for (let col = 0; col < g.n; col++) {
        const p = this.getBgPosition(line, col);
        this.place(this.getBgPrefab(line, col), { template: 'bg1', x: p.x, y: p.y, scaleX: 1, scaleY: 1 }, this.mapLayer);
      }
    }
    this.initBg2();
  }

  /**
   * The measures of the map of n by n tiles that `initBg` would build, from the border templates,
   * without building or writing anything; otherwise why no map can be built, or null when a border
   * template is missing (logged).
   */
  measure(n: number, tileWidth: number = GameConstants.mapGridSize, tileHeight: number = GameConstants.mapGridHeight): MapGeometry | string | null {
    const vl = this.template('dituVL');
    const hu = this.template('dituHU');
    if (!vl || !hu) return null;
    return BattleMapLayout.geometry(n, vl.width, hu.height, tileWidth, tileHeight);
  }

  /** The tile template of line n (from the bottom) and column i. */
  getBgPrefab(n: number, i: number): Node {
    return BattleMapLayout.tileTemplate(n, i) === 'bg1' ? this.bg1 : this.bg2;
  }

  /** The centre of the tile of line n and column i. */
  getBgPosition(n: number, i: number): { x: number; y: number } {
    return this.geometry ? BattleMapLayout.tilePosition(this.geometry, n, i) : { x: 0, y: 0 };
  }

  /** The border strips and corners, then the decorations. */
  initBg2(): void {
    const g = this.geometry;
    const corner = this.template('ditu');
    const vl = this.template('dituVL');
    const hu = this.template('dituHU');
    if (!g || !corner || !vl || !hu) return;
    const sizes = { cornerWidth: corner.width, cornerHeight: corner.height, stripWidth: vl.width, stripHeight: hu.height };
    for (const piece of BattleMapLayout.border(g, sizes)) this.placeFromTemplate(piece);
    this.initBgHaixing();
    this.initBg3();
  }

  /** Starfish in the border band, just outside the playfield. */
  initBgHaixing(): void {
    const g = this.geometry;
    const star = this.template('haixing');
    if (!g || !star) return;
    for (const piece of BattleMapLayout.starfish(g, star.height, Random)) this.placeFromTemplate(piece);
  }

  /** Boats and stones at the map's outer edge. */
  initBg3(): void {
    const g = this.geometry;
    if (!g) return;
    for (const piece of BattleMapLayout.props(g, Random)) this.placeFromTemplate(piece);
  }

  private placeFromTemplate(piece: MapPiece): void {
    const t = this.template(piece.template);
    if (t) this.place(t, piece, t.parent ?? this.mapLayer);
  }

  /** Shows a copy of the template at the piece's place under `parent`. */
  private place(template: Node, piece: MapPiece, parent: Node): void {
    const copy = instantiate(template);
    copy.setPosition(piece.x, piece.y);
    copy.setScale(template.scaleX * piece.scaleX, template.scaleY * piece.scaleY);
    copy.setParent(parent);
    copy.active = true;
  }

  private template(name: MapTemplate): Node | null {
    if (name === 'bg1') return this.bg1;
    if (name === 'bg2') return this.bg2;
    const t = this.mapLayer.getChildByName(name);
    if (!t) logError('BattleMap.template no template "%s" in the map layer', name);
    return t;
  }
}
