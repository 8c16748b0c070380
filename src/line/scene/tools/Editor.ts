import { Color, Component, Label, Prefab, input, instantiate, logError, type Button, type EventTouch, type Node } from '../../../engine2d';
import { App } from '../../../framework/App';
import { TipMgr } from '../../../framework/ui/tip/TipMgr';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import type { LineInfo } from '../../LineInfo';
import { EditorForm } from '../../editor/EditorForm';
import { PanelEditorShapeOpen } from '../../editor/PanelEditorShapeOpen';
import { layLine, layStraight, type LayPoint } from '../../logic/LineLaying';
import { HtmlUtil } from '../../util/HtmlUtil';
import { ToolsBinding } from './ToolsBinding';

/** Save name before any file was opened. */
export const DEFAULT_FILE_NAME = 'data.json';
/** Tip of "btnRecall" with nothing laid since the last open. */
export const TIP_NOTHING_TO_RECALL = '没有可撤回的线段了';
/** Start of the status label's text. */
export const STATUS_PREFIX = '线段数量: ';

/**
 * The segment-shape editor: the finger lays segments (`GameConstants.lineLength` long) under `heroNode` by the drawing
 * panel's rule (or, in straight mode, along the first direction of the touch), "btnRecall" takes
 * the last laid one back, "btnSave" downloads the shape as `[{x, y, r}]` at one decimal and
 * "btnOpen" replaces the shape with one from a file.
 */
export class Editor extends Component {
  /** The segment template. */
  linePrefab: Prefab | Node | null = null;
  /** The node that holds the segments, and nothing else; at the editor node's origin. */
  heroNode: Node | null = null;
  /** The status label: "线段数量: " and the segment count. */
  lblStatus: Label | null = null;

  /** The segments laid since the last open, oldest first; "btnRecall" takes the last. */
  _lines: Node[] = [];
  /** Straight-line mode; flipped by "btnLine", off at start. */
  _drawLine = false;
  /** Free drawing's stroke end; null while no free line runs. */
  _lastPos: LayPoint | null = null;
  /** Straight drawing's stroke end; null while no straight line runs. */
  _drawLineLastPos: LayPoint | null = null;
  /** Straight drawing's direction, fixed by the touch's first step; null until then. */
  _drawLineDir: LayPoint | null = null;
  /** Name of the file last opened; the save name. */
  _fileName = '';
  /** The finger being followed; other fingers are ignored until it lifts (multi-touch off). */
  private _touchId: number | null = null;

  override onLoad(): void {
    App.init();
    input.setMultiTouch(false);
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchEnd, this);
    ToolsBinding.bindTools(this.node, this.onToolClick, this);
    this.updateStatus();
  }

  /** A finger comes down: a straight line in straight mode, else a free line. */
  onTouchStart(event: EventTouch): void {
    if (this._touchId !== null) return;
    this._touchId = event.getID();
    const p = this.toLocal(event);
    if (this._drawLine) {
      this._drawLineLastPos = p;
      this._drawLineDir = null;
    } else {
      this._lastPos = p;
    }
  }

  /** The finger moves: at most one segment, one whole length on from the stroke's end. */
  onTouchMove(event: EventTouch): void {
    if (event.getID() !== this._touchId) return;
    const p = this.toLocal(event);
    if (this._lastPos) {
      const step = layLine(this._lastPos, p);
      if (!step) return;
      this.newLine(step.line);
      this._lastPos = step.end;
    } else if (this._drawLineLastPos) {
      const from = this._drawLineLastPos;
      const step = this._drawLineDir ? layStraight(from, this._drawLineDir, p) : layLine(from, p);
      if (!step) return;
      this._drawLineDir ??= { x: step.end.x - from.x, y: step.end.y - from.y };
      this.newLine(step.line);
      this._drawLineLastPos = step.end;
    }
  }

  /** The finger lifts or is cancelled: both strokes and the fixed direction end. */
  onTouchEnd(event?: EventTouch): void {
    if (event && event.getID() !== this._touchId) return;
    this._touchId = null;
    this._lastPos = null;
    this._drawLineLastPos = null;
    this._drawLineDir = null;
  }

  /** A click of a "tools" button. */
  onToolClick(button: Button): void {
    this.onBtnClick(button.node);
  }

  /** A button of "tools", told apart by its node's name. */
  onBtnClick(node: Node): void {
    switch (node.name) {
      case 'btnRecall':
        this.recall();
        break;
      case 'btnLine':
        this._drawLine = !this._drawLine;
        this.onTouchEnd();
        ToolsBinding.showToggle(node, this._drawLine);
        break;
      case 'btnSave':
        HtmlUtil.saveFile(this._fileName || DEFAULT_FILE_NAME, this.shape());
        break;
      case 'btnOpen':
        void PanelMgr.show(PanelEditorShapeOpen, this.onFileOpened, this, EditorForm.readShape);
        break;
    }
  }

  /** The shape as saved: every child of `heroNode` in child order, at one decimal. */
  shape(): LineInfo[] {
    return EditorForm.writeShape(this.heroNode?.children ?? []);
  }

  /** Lays one segment under `heroNode`, coloured by the count including it, and keeps it for undo. */
  newLine(line: LineInfo): Node | null {
    const hero = this.heroNode;
    if (!hero || !this.linePrefab) return null;
    const node = instantiate(this.linePrefab);
    node.setPosition(line.x, line.y);
    node.angle = line.r;
    node.active = true;
    node.setParent(hero);
    node.color = Color.fromHEX(EditorForm.lineColor(hero.children.length));
    this._lines.push(node);
    this.updateStatus();
    return node;
  }

  /** The panel's answer: a shape already checked against the segment form replaces the drawing. */
  private onFileOpened(name?: string, content?: unknown): void {
    if (name === undefined || content === undefined) return;
    const lines = EditorForm.readShape(content);
    if (!lines) {
      logError('Editor.onFileOpened [%s] 文件格式不符', name);
      return;
    }
    this._fileName = name;
    this.onTouchEnd();
    for (const child of [...(this.heroNode?.children ?? [])]) child.destroy();
    for (const line of lines) this.newLine(line);
    // Segments that came from a file cannot be undone.
    this._lines = [];
    this.updateStatus();
  }

  /** Takes the last segment laid since the last open back, or tells that there is none. */
  private recall(): void {
    const last = this._lines.pop();
    if (!last) {
      TipMgr.inst.show(TIP_NOTHING_TO_RECALL);
      return;
    }
    if (last.isValid) last.destroy();
    this.updateStatus();
  }

  private updateStatus(): void {
    if (this.lblStatus) this.lblStatus.string = STATUS_PREFIX + (this.heroNode?.children.length ?? 0);
  }

  /** The touch point in the editor node's frame. */
  private toLocal(event: EventTouch): LayPoint {
    const p = this.node.convertToNodeSpaceAR(event.getLocation());
    return { x: p.x, y: p.y };
  }
}
