import { Node, instantiate, type Prefab, type XY } from '../../../engine2d';
import type { MapBounds } from '../../logic/MapBounds';
import { ConfigMgr } from '../../manager/ConfigMgr';
import { Random } from '../../util/Random';

/** Groups lying on the map above which no timed group is added. */
export const LOOSE_LINES_MAX = 5;
/** Seconds between two timed groups. */
export const LOOSE_LINES_INTERVAL = 30;

/** How a scene places its loose line groups. */
export interface LooseLinesRules {
  /** Distance of a random place from the map's edges (each scene's loose-line margin). */
  margin: number;
  /** True to log the skipped timed group at the cap (the level does, the match doesn't). */
  logAtCap: boolean;
}

/** What the loose lines read from their scene. */
export interface LooseLinesHost {
  /** The scene's pause flag: no group is made while it is set. */
  readonly isPaused: boolean;
}

/**
 * Loose line groups of both battles: plain nodes in the map layer holding one segment copy per
 * `LineInfo` of a record of the line table, picked up whole by a car that touches one (the grid takes
 * caught groups out of `_pickLineNodes`, which is the list it is handed).
 */
export class BattleLooseLines {
  /** The groups on the map, oldest first; shared with the collision grid. */
  readonly _pickLineNodes: Node[] = [];
  /** Every id of the line table, read on first need. */
  _lineIds: number[] | undefined = undefined;

  constructor(
    private readonly host: LooseLinesHost,
    /** The map's bounds, for a group's random place. */
    private readonly bounds: MapBounds,
    private readonly mapLayer: Node,
    private readonly linePrefab: Prefab | Node,
    private readonly rules: LooseLinesRules,
  ) {}

  /**
   * A new group: nothing while paused; without a line id nothing either while `LOOSE_LINES_MAX` groups
   * lie. The record is the given id's, else a random one of the whole table; the place is the given
   * one, else random within the scene's margin. Returns the group, or null when none was made.
   */
  pickLinesNew(lineId?: number, pos?: XY): Node | null {
    if (this.host.isPaused) return null;
    if (lineId === undefined && this._pickLineNodes.length >= LOOSE_LINES_MAX) {
      if (this.rules.logAtCap) console.log('pickLinesNew >= 5 return');
      return null;
    }
    this._lineIds ??= ConfigMgr.inst.getLineIds();
    const id = lineId ?? Random.arrayRange(this._lineIds);
    const lines = id === null ? null : ConfigMgr.inst.getLineById(id);
    if (!lines) {
      console.error('BattleLooseLines.pickLinesNew 线条配置不存在: %s', id);
      return null;
    }
    const group = new Node('pickLines');
    group.setContentSize(0, 0);
    for (const info of lines) {
      const piece = instantiate(this.linePrefab);
      piece.setPosition(info.x, info.y);
      piece.angle = info.r;
      piece.active = true;
      piece.setParent(group);
    }
    const map = this.bounds;
    const m = this.rules.margin;
    const at = pos ?? { x: Random.range(m, map.mapWidth - m), y: Random.range(m, map.mapHeight - m) };
    group.setPosition(at.x, at.y);
    group.setParent(this.mapLayer);
    group.active = true;
    this._pickLineNodes.push(group);
    return group;
  }
}
