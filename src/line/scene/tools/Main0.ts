import { Component, Prefab, input, instantiate, type EventTouch, type Node } from '../../../engine2d';
import { QoMaskProgress } from '../../../framework/component/QoMaskProgress';
import { GameConstants } from '../../GameConstants';
import { layLine, type LayPoint } from '../../logic/LineLaying';
import { ConfigMgr } from '../../manager/ConfigMgr';
import { DataMgr } from '../../manager/DataMgr';
import { SceneMgr } from '../../manager/SceneMgr';

/** The level played when none is asked for, or when the asked one is not in the level table. */
export const MAIN0_DEFAULT_LEVEL = 1;

/**
 * The bare start screen: the finger draws up to 100 segments under "hero/line" (the drawing panel's
 * rule), the bar "progress" shows the ink left, and the 100th segment hands the car to `DataMgr` and
 * starts a real level battle (level `levelId`, which must be in the level table, else level 1).
 */
export class Main0 extends Component {
  /** The segment template. */
  linePrefab: Prefab | Node | null = null;
  /** The level asked for; set by the tools page from its query before the scene starts. */
  levelId = MAIN0_DEFAULT_LEVEL;

  /** The stroke's end in the frame of "line"; null while no stroke runs. */
  _lastPos: LayPoint | null = null;
  /** The ink bar, full at 1. */
  private _progress: QoMaskProgress | null = null;
  /** The segment container "hero/line". */
  private _line: Node | null = null;
  /** True once the car was handed over, so that the level starts once. */
  private _handedOver = false;
  /** The finger being followed; other fingers are ignored until it lifts (multi-touch off). */
  private _touchId: number | null = null;

  override start(): void {
    input.setMultiTouch(false);
    this._progress = this.node.getChildByName('progress')?.getComponent(QoMaskProgress) ?? null;
    this._line = this.node.getChildByPath('hero/line');
    if (this._progress) this._progress.progress = 1;
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchEnd, this);
  }

  /** A finger comes down: a stroke starts while the ink lasts. */
  onTouchStart(event: EventTouch): void {
    if (this._touchId !== null) return;
    if (!this._line || this.count() >= GameConstants.lineMax) return;
    this._touchId = event.getID();
    this._lastPos = this.toLine(event);
  }

  /** The finger moves: at most one segment; the 100th ends the drawing and starts the level. */
  onTouchMove(event: EventTouch): void {
    if (event.getID() !== this._touchId) return;
    if (!this._lastPos || !this._line || !this.linePrefab) return;
    const step = layLine(this._lastPos, this.toLine(event));
    if (!step) return;
    const node = instantiate(this.linePrefab);
    node.setPosition(step.line.x, step.line.y);
    node.angle = step.line.r;
    node.active = true;
    node.setParent(this._line);
    this._lastPos = step.end;
    const count = this.count();
    if (this._progress) this._progress.progress = (GameConstants.lineMax - count) / GameConstants.lineMax;
    if (count >= GameConstants.lineMax) {
      this._lastPos = null;
      this.handOver();
    }
  }

  /** The finger lifts or is cancelled: the stroke ends. */
  onTouchEnd(event?: EventTouch): void {
    if (event && event.getID() !== this._touchId) return;
    this._touchId = null;
    this._lastPos = null;
  }

  /** The level that starts: the one asked for when the level table has it, else level 1. */
  levelToPlay(): number {
    return ConfigMgr.inst.getLevelById(this.levelId) ? this.levelId : MAIN0_DEFAULT_LEVEL;
  }

  /** Hands the car (unrounded) to `DataMgr` and loads the level battle, once. */
  private handOver(): void {
    if (this._handedOver || !this._line) return;
    this._handedOver = true;
    const data = DataMgr.inst;
    data.lineInfos = this._line.children.map((n) => ({ x: n.x, y: n.y, r: n.angle }));
    data.levelId = this.levelToPlay();
    data.gameScene = GameConstants.scene.Game;
    data.drawType = 0;
    SceneMgr.inst.loadScene(GameConstants.scene.Game);
  }

  private count(): number {
    return this._line?.children.length ?? 0;
  }

  /** The touch point in the frame of "line". */
  private toLine(event: EventTouch): LayPoint {
    const p = this._line ? this._line.convertToNodeSpaceAR(event.getLocation()) : event.getLocation();
    return { x: p.x, y: p.y };
  }
}
