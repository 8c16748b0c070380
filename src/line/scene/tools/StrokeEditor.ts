import { Color, Component, Graphics, Node, PolygonCollider, Vec2, collisionManager, input, type Button, type EventTouch } from '../../../engine2d';
import { App } from '../../../framework/App';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { EditorForm, type EditorPoint } from '../../editor/EditorForm';
import { PanelEditorShapeOpen } from '../../editor/PanelEditorShapeOpen';
import { HtmlUtil } from '../../util/HtmlUtil';
import { ToolsBinding } from './ToolsBinding';
import { DEFAULT_FILE_NAME } from './Editor';

/** Colour of the strokes. */
const STROKE_RED = new Color(255, 0, 0, 255);

/**
 * Base of the two stroke editors: free-hand strokes drawn as red lines under `heroNode`, each piece
 * outlined by a quadrilateral collider that the engine's debug drawing shows; "btnSave" downloads the
 * strokes as lists of points, "btnOpen" replaces them with a stroke file. The subclasses choose when
 * the finger gives the next point.
 */
export abstract class StrokeEditor extends Component {
  /** Holds one node per stroke; at the editor node's origin. */
  heroNode: Node | null = null;
  /** Width of the strokes in design units. */
  lineWidth = 10;

  /** The kept strokes, oldest first. */
  _pointsAll: EditorPoint[][] = [];
  /** The stroke being drawn; empty while no finger is down. */
  _points: EditorPoint[] = [];
  /** The vector drawing of the stroke being drawn. */
  _graphics: Graphics | null = null;
  /** Name of the file last opened; the save name. */
  _fileName = '';
  /** The finger being followed; other fingers are ignored until it lifts (multi-touch off). */
  private _touchId: number | null = null;

  /** The next point of the stroke from its last point towards the finger, or null for none yet. */
  protected abstract nextPoint(last: EditorPoint, finger: EditorPoint): EditorPoint | null;

  override onLoad(): void {
    App.init();
    input.setMultiTouch(false);
    collisionManager.enabled = true;
    collisionManager.enabledDebugDraw = true;
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchEnd, this);
    ToolsBinding.bindTools(this.node, this.onToolClick, this);
  }

  /** The battles run with the engine's collision system off: leaving the editor switches it back off. */
  override onDestroy(): void {
    collisionManager.enabledDebugDraw = false;
    collisionManager.enabled = false;
  }

  /** A finger comes down: a new stroke node with its first point. */
  onTouchStart(event: EventTouch): void {
    if (this._touchId !== null) return;
    const p = this.toLocal(event);
    const stroke = this.newStroke();
    if (!stroke) return;
    this._touchId = event.getID();
    this._graphics = stroke.getComponent(Graphics);
    this._points = [p];
    this.redraw(this._graphics, this._points);
  }

  /** The finger moves: at most one new point, drawn on to. */
  onTouchMove(event: EventTouch): void {
    if (event.getID() !== this._touchId) return;
    const last = this._points.at(-1);
    if (!last || !this._graphics) return;
    const next = this.nextPoint(last, this.toLocal(event));
    if (!next) return;
    this._points.push(next);
    this.redraw(this._graphics, this._points);
  }

  /** The finger lifts or is cancelled: a stroke of two or more points is kept with its colliders. */
  onTouchEnd(event?: EventTouch): void {
    if (event && event.getID() !== this._touchId) return;
    this._touchId = null;
    const graphics = this._graphics;
    if (graphics && this._points.length >= 2) {
      this.addColliders(graphics.node, this._points);
      this._pointsAll.push(this._points);
    } else if (graphics?.node.isValid) {
      graphics.node.destroy();
    }
    this._points = [];
    this._graphics = null;
  }

  /** A click of a "tools" button. */
  onToolClick(button: Button): void {
    this.onBtnClick(button.node);
  }

  /** A button of "tools", told apart by its node's name. */
  onBtnClick(node: Node): void {
    switch (node.name) {
      case 'btnSave':
        HtmlUtil.saveFile(this._fileName || DEFAULT_FILE_NAME, EditorForm.writeStrokes(this._pointsAll));
        break;
      case 'btnOpen':
        void PanelMgr.show(PanelEditorShapeOpen, this.onFileOpened, this, EditorForm.readStrokes);
        break;
    }
  }

  /** The panel's answer: strokes already checked against the stroke form replace the drawing. */
  private onFileOpened(name?: string, content?: unknown): void {
    if (name === undefined || content === undefined) return;
    const strokes = EditorForm.readStrokes(content);
    if (!strokes) return;
    this._fileName = name;
    this._points = [];
    this._graphics = null;
    for (const child of [...(this.heroNode?.children ?? [])]) child.destroy();
    this._pointsAll = strokes;
    for (const points of strokes) {
      const stroke = this.newStroke();
      if (!stroke) return;
      this.redraw(stroke.getComponent(Graphics), points);
      this.addColliders(stroke, points);
    }
  }

  /** A new stroke node under `heroNode` with a red vector drawing of the stroke width. */
  private newStroke(): Node | null {
    if (!this.heroNode) return null;
    const node = new Node('stroke');
    const graphics = node.addComponent(Graphics);
    graphics.strokeColor = STROKE_RED;
    graphics.lineWidth = this.lineWidth;
    node.setParent(this.heroNode);
    return node;
  }

  /** Draws the path through the points again. */
  private redraw(graphics: Graphics | null, points: readonly EditorPoint[]): void {
    if (!graphics || points.length === 0) return;
    graphics.clear();
    graphics.moveTo(points[0].x, points[0].y);
    for (const p of points.slice(1)) graphics.lineTo(p.x, p.y);
    graphics.stroke();
  }

  /** One quadrilateral collider per piece between consecutive points; pieces of zero length have none. */
  private addColliders(stroke: Node, points: readonly EditorPoint[]): void {
    for (let i = 1; i < points.length; i++) {
      const quad = EditorForm.pieceQuad(points[i - 1], points[i], this.lineWidth);
      if (!quad) continue;
      const piece = new Node('piece');
      piece.addComponent(PolygonCollider).points = quad.map((p) => new Vec2(p.x, p.y));
      piece.setParent(stroke);
    }
  }

  /** The touch point in the editor node's frame. */
  private toLocal(event: EventTouch): EditorPoint {
    const p = this.node.convertToNodeSpaceAR(event.getLocation());
    return { x: p.x, y: p.y };
  }
}
