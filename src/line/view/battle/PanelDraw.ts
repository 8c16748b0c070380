/**
 * The drawing panel: the player draws a car around the hero with one finger, as a chain of
 * segments of `GameConstants.lineLength` with ink for `GameConstants.lineMax` of them.
 *
 * Opening: `PanelMgr.show(PanelDraw, callback, context?)`, where `callback(finished: boolean)` runs
 * with `context` as its receiver: true once a car is finished (the panel has closed and
 * `DataMgr.lineInfos` holds it, or in mode `drawAdd` `DataMgr.lineInfosAdd` holds the handed-in
 * segments first and then the new ones), false when the player went back (nothing written). The
 * opener sets `DataMgr.drawType` first: 0 before a battle (level selection, skill panel),
 * `drawCustom` 1 for a garage slot, `drawAdd` 2 for the ink goods, which also sets
 * `DataMgr.lineInfosOld` to the car's live segments (`LiveSegment.snapshot`). The panel itself loads
 * no scene: the opener does on true. All positions are `LineInfo` units: design units from the
 * hero's centre, y up, r counter-clockwise. A car is finished only when its ink is spent (or the
 * extra-ink offer is declined at the end of the first ink).
 */
import { Sprite, instantiate, logError, resources, tween, type Button, type EventTouch, type Node, type Vec2 } from '../../../engine2d';
import { AppConst } from '../../../framework/AppConst';
import { QoMaskProgress } from '../../../framework/component/QoMaskProgress';
import { TimerMgr } from '../../../framework/manager/TimerMgr';
import { PanelBase } from '../../../framework/ui/view/PanelBase';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { GameConstants } from '../../GameConstants';
import type { LineInfo } from '../../LineInfo';
import { layAngle, layLine } from '../../logic/LineLaying';
import { LiveSegment } from '../../logic/LiveSegment';
import { DataMgr } from '../../manager/DataMgr';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { Util } from '../../util/Util';
import { DrawInk } from './DrawInk';
import { PanelGoodsTip } from './PanelGoodsTip';
import { PanelReply } from '../PanelReply';
import { PanelStarFight } from '../garage/PanelStarFight';
import { PanelNames } from '../../art/PanelNames';

/** Seconds of one turn of the hint circle. */
const HINT_TURN_SECONDS = 3;

/** The drawing panel; see the top of the module for how it is opened and what it answers. */
export class PanelDraw extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = PanelNames.skinPath('PanelDraw');
  /** Touches below are swallowed; the scene is not dimmed. */
  override panelMaskStyle: number = AppConst.panelMaskStyle.NoThrough;
  /** The sky fills the screen: the menu and level selection beneath are left out of the page. */
  override coversScreen = true;

  /** Segments that do not count against the ink: 0, the handed-in ones in mode `drawAdd`, 100 after the extra ink. */
  _lineDrawed = 0;
  /** End of the stroke in progress in the container's frame; null while no stroke runs. */
  _lastPos: Vec2 | null = null;
  /** The touch area "draw". */
  _drawNode: Node | null = null;
  /** The hint circle, turning until the first touch. */
  _circleNode: Node | null = null;
  /** The hand, the circle's first child, kept upright. */
  _shouNode: Node | null = null;
  /** The ink bar. */
  maskProgress: QoMaskProgress | null = null;
  /** The water mask of the ink bottle. */
  waterMaskNode: Node | null = null;
  /** Height of the full bottle's water, as laid out. */
  waterHight = 0;
  /** The hero picture frame. */
  heroNode: Node | null = null;
  /** The segment container, origin at the hero's centre. */
  lineNode: Node | null = null;
  /** The hidden segment template. */
  linePrefab: Node | null = null;

  /** The drawing mode read at opening. */
  private _drawType = 0;
  /** Pointer id of the stroke in progress; other fingers are ignored until it ends. */
  private _touchId: number | null = null;
  /** True while the extra-ink offer is open: no stroke starts. */
  private _offerOpen = false;
  /** True once the opener has its answer: nothing more is drawn, written or answered. */
  private _answered = false;

  protected override onInitDone(): void {
    const skin = this.skin;
    this._drawNode = skin.getChildByName('draw');
    this._circleNode = skin.getChildByName('circle');
    this._shouNode = this._circleNode?.children[0] ?? null;
    const ink = skin.getChildByName('progress');
    this.maskProgress = ink?.getChildByName('progress')?.getComponent(QoMaskProgress) ?? null;
    this.waterMaskNode = ink?.getChildByName('bottle')?.getChildByName('mask') ?? null;
    this.waterHight = this.waterMaskNode?.height ?? 0;
    this.heroNode = skin.getChildByName('hero');
    this.lineNode = this.heroNode?.getChildByName('line') ?? null;
    this.linePrefab = this.heroNode?.getChildByName('item') ?? null;
    if (this.linePrefab) this.linePrefab.active = false;
    this.loadHero();
    if (this._circleNode) tween(this._circleNode).by(HINT_TURN_SECONDS, { angle: 360 }).repeatForever().start();
    TimerMgr.inst.add(0, this.update, this, -1);
    const draw = this._drawNode;
    if (draw) {
      draw.on('touchstart', this.onTouchStart, this);
      draw.on('touchmove', this.onTouchMove, this);
      draw.on('touchend', this.onTouchEnd, this);
      draw.on('touchcancel', this.onTouchEnd, this);
    } else {
      logError('PanelDraw.onInitDone 找不到 draw');
    }
    this._drawType = DataMgr.inst.drawType;
    const star = skin.getChildByName('BtnStar');
    if (this._drawType === GameConstants.drawCustom) {
      const caption = skin.getChildByName('zi1');
      if (caption) caption.active = false;
      if (star) star.active = false;
    }
    if (this._drawType === GameConstants.drawAdd) {
      const old = DataMgr.inst.lineInfosOld ?? [];
      this._lineDrawed = old.length;
      for (const line of old) this.newLine(line.x, line.y, line.r);
    }
    this.showInk();
  }

  protected override onShowing(): void {
    if (this._circleNode) this._circleNode.active = true;
  }

  protected override onButtonClick(button: Button): void {
    if (this._answered) return;
    AudioUtil.playClick();
    switch (button.node.name) {
      case 'BtnBack':
        this.answer(false);
        break;
      case 'BtnStar':
        void PanelMgr.show(PanelStarFight);
        break;
    }
  }

  protected override onDestroy(): void {
    DataMgr.inst.drawType = 0;
    TimerMgr.inst.clear(this);
  }

  /** Every frame: the hand turns against the circle, so that it travels round upright. */
  update(): void {
    const circle = this._circleNode;
    if (circle?.isValid && circle.active && this._shouNode) this._shouNode.angle = -circle.angle;
  }

  /** A finger comes down: the hint goes; a stroke starts unless the ink is spent or the offer is open. */
  onTouchStart(event: EventTouch): void {
    if (this._circleNode) this._circleNode.active = false;
    if (this._answered || this._offerOpen || this._touchId !== null) return;
    if (DrawInk.isSpent(this.segmentCount(), this._lineDrawed)) return;
    this._touchId = event.getID();
    this._lastPos = this.getUIPos(event.getLocation());
  }

  /** The stroke's finger moves: at most one segment per move, each one whole length on from the last. */
  onTouchMove(event: EventTouch): void {
    if (!this._lastPos || event.getID() !== this._touchId) return;
    const step = layLine(this._lastPos, this.getUIPos(event.getLocation()));
    if (!step) return;
    this.newLine(step.line.x, step.line.y, step.line.r);
    this._lastPos.set(step.end.x, step.end.y);
    this.showInk();
    if (DrawInk.isSpent(this.segmentCount(), this._lineDrawed)) {
      this.endStroke();
      this.drawOver();
    }
  }

  /** The stroke's finger lifts or is cancelled: the next touch starts a new stroke. */
  onTouchEnd(event: EventTouch): void {
    if (event.getID() === this._touchId) this.endStroke();
  }

  /** The ink is spent: the extra-ink offer on the first ink outside mode `drawAdd`, else the car is finished. */
  drawOver(): void {
    if (!DrawInk.offerDue(this._lineDrawed, this._drawType)) {
      this.drawOver2();
      return;
    }
    this._offerOpen = true;
    void PanelMgr.show(PanelGoodsTip, { goodsId: GameConstants.goodsIdInk, hideTitle: true }, this.onInkOffer, this).then(() => {
      // An offer that could not open must not leave the player with spent ink and no way on.
      if (this._offerOpen && !PanelMgr.isAlive(PanelGoodsTip)) {
        logError('PanelDraw.drawOver 墨水提示未能打开');
        this._offerOpen = false;
        this.drawOver2();
      }
    });
  }

  /** The car is finished: its segments go to `DataMgr`, the panel closes and the opener hears true. */
  drawOver2(): void {
    if (this._answered) return;
    const lines: LineInfo[] = LiveSegment.snapshot(this.lineNode?.children ?? []);
    if (this._drawType === GameConstants.drawAdd) DataMgr.inst.lineInfosAdd = lines;
    else DataMgr.inst.lineInfos = lines;
    DataMgr.inst.drawType = 0;
    this.answer(true);
  }

  /** A shown copy of the template in the container at (x, y) with angle r. */
  newLine(x: number, y: number, r: number): Node | null {
    if (!this.linePrefab || !this.lineNode) return null;
    const line = instantiate(this.linePrefab);
    line.setParent(this.lineNode);
    line.setPosition(x, y);
    line.angle = r;
    line.active = true;
    return line;
  }

  /** A screen point (design units, y up) in the container's frame. */
  getUIPos(point: Vec2): Vec2 {
    return this.lineNode ? this.lineNode.convertToNodeSpaceAR(point) : point;
  }

  /** The direction's angle in degrees, counter-clockwise from +x, -180 to 180 (180 for straight left). */
  getAngle(direction: Vec2): number {
    return layAngle(direction.x, direction.y);
  }

  /** Number of segments in the container. */
  segmentCount(): number {
    return this.lineNode?.children.length ?? 0;
  }

  /** The offer's answer: true gives 100 more segments of ink, false finishes the car as it is. */
  private onInkOffer(take: boolean): void {
    if (!this._offerOpen || this._answered) return;
    this._offerOpen = false;
    if (take) {
      this._lineDrawed = GameConstants.lineMax;
      this.showInk();
    } else {
      this.drawOver2();
    }
  }

  /** Shows the ink left on the bar at once and the water at the whole number below its share. */
  private showInk(): void {
    const share = DrawInk.inkLeft(this.segmentCount(), this._lineDrawed);
    if (this.maskProgress) this.maskProgress.progress = share;
    if (this.waterMaskNode) this.waterMaskNode.height = DrawInk.waterHeight(share, this.waterHight);
  }

  private endStroke(): void {
    this._lastPos = null;
    this._touchId = null;
  }

  /**
   * Closes the panel, then hands the answer to the opener, once. Closed first because openers answer
   * by opening the next panel (the garage's save question): a show sets `PanelMgr`'s guard and then
   * loads its skin, and the end of this panel's close, coming after it, would clear that guard and the
   * transition blocker while the next panel still loads, so that a second tap could open another
   * panel beside it.
   */
  private answer(finished: boolean): void {
    if (this._answered) return;
    this._answered = true;
    this.endStroke();
    if (PanelMgr.isAlive(PanelDraw)) this.close();
    PanelReply.call('PanelDraw.answer', this._args, 0, finished);
  }

  /** Shows the worn skin's body when the game has its picture; the skin's own body stands in otherwise. */
  private loadHero(): void {
    const sprite = this.heroNode?.getChildByName('hero')?.getComponent(Sprite);
    const skin = UserDataMgr.inst.heroSkin;
    if (sprite && resources.has('hero/' + skin)) Util.loadHero(sprite, skin);
  }
}
